// The personnel and office applications of the demo user 张伟 that open on apply-info screens:
// labour contracts, social insurance, issued and incoming documents, seal and licence use; each
// item a case a screen has to get right.
import { STORED } from '../approvals/files';
import {
  detailFixture,
  form,
  handled,
  item,
  twins,
  waiting,
  type DetailFixture,
  type Rec,
} from '../approvals/fixture';

/**
 * Each flow's name is held in one constant and given to every item of its group, so the items
 * cannot drift apart in spelling.
 */
const CONTRACT = '劳动合同审批流程';
/**
 * Fills in what the contract rows share. `fields` is spread last, so a row can replace any
 * default. UserName and PostName have no default, and each row has to give them. BasePay is text
 * here but a number (5200) in one row, so both kinds reach the screen.
 */
const contract = (fields: Rec): Rec => ({
  Rybzlx: '合同制',
  ContractType: 1,
  ContractTerm: '3年',
  WorkAddress: '城南安置房项目部',
  Gszd: 1,
  BasePay: '4500.5',
  Remark: '',
  ...fields,
});
/**
 * Over the two records ContractType takes the values 1 to 4 and Gszd 0 to 3, each in one row only.
 * Changing a code in a row therefore removes the only example of that case. The number 5801 stands
 * both in the item and in the record's ApplyID; the two must be changed together, as in all groups
 * below.
 */
export const labourContracts: DetailFixture[] = [
  detailFixture({
    screens: twins('laodonghetong'),
    item: item(7801, 5801, 81, 812, '人力资源部审核', '劳动合同签订赵敏等三人', CONTRACT, '李娜', waiting),
    forms: [form('FlowApprove', '审批', 1)],
    record: { ApplyID: 5801, PostName: '项目员工' },
    lists: {
      ChildList: [
        contract({ UserName: '赵敏', PostName: '施工员' }),
        contract({ UserName: '孙浩', PostName: '资料员', ContractType: 2, Gszd: 2, BasePay: 5200 }),
        // Codes the screens do not know.
        contract({
          UserName: '周芳',
          PostName: '安全员',
          ContractType: 4,
          Gszd: 0,
          Remark: '试用期\n三个月',
        }),
      ],
    },
  }),
  detailFixture({
    screens: twins('laodonghetong'),
    item: item(7802, 5802, 81, 813, '总经理审批', '劳动合同续签吴磊', CONTRACT, '王强', handled),
    forms: [form('FlowApprove', '审批', 1)],
    record: { ApplyID: 5802, PostName: '项目员工' },
    lists: {
      ChildList: [contract({ UserName: '吴磊', PostName: '项目经理', ContractType: 3, Gszd: 3 })],
    },
  }),
];

const BUY = '社保购买流程';
const STOP = '社保停报流程';
/**
 * Serves both purchases and stops. The id is left to the caller because its key differs:
 * SocialSecurityApplyID for a purchase, SocialSecurityStopID for a stop.
 */
const socialApply = (fields: Rec): Rec => ({
  OperatorName: '李娜',
  CreateTime: '2026-03-02 10:15:00',
  Remark: '本月新入职人员',
  ...fields,
});
/**
 * The amounts are text on purpose of their form: '4500.50' would lose its last zero as a number.
 * IsBuyFunds is true unless a row says otherwise, and UserName has no default.
 */
const buyer = (fields: Rec): Rec => ({
  UserIDCard: '330102199001011234',
  PostName: '施工员',
  Certificate: '二级建造师',
  MoneyLevel: 'B2',
  ApplyRadix: '4500.50',
  ChangeRadix: '5000',
  BuyDate: '2026-03',
  PhoneNum: '13800000011',
  IsBuyFunds: true,
  Remark: '',
  ...fields,
});
/**
 * IsBuyFunds appears as true, false and null, so a screen has to tell "no" from "not given". The
 * form list is null in two records and present in one, which means code reading it cannot count on
 * an array. The third record's id, 5661, falls outside the run 5811, 5812 because it belongs to a
 * lookup row; renumbering it would break that tie.
 */
export const socialPurchases: DetailFixture[] = [
  detailFixture({
    // The server sends no form list for these screens.
    screens: twins('shebaogoumai'),
    item: item(7811, 5811, 82, 822, '人力资源部审核', '社保购买赵敏等两人', BUY, '李娜', waiting),
    forms: null,
    record: socialApply({ SocialSecurityApplyID: 5811 }),
    lists: {
      ApplyDetail: [
        buyer({ UserName: '赵敏' }),
        buyer({
          UserName: '孙浩',
          UserIDCard: '330102199202022345',
          IsBuyFunds: false,
          Remark: '补缴两个月',
        }),
      ],
    },
  }),
  detailFixture({
    screens: twins('shebaogoumai'),
    item: item(7812, 5812, 82, 823, '财务部审核', '社保购买周芳', BUY, '王强', waiting),
    forms: [form('FlowApprove', '审批', 2)],
    record: socialApply({ SocialSecurityApplyID: 5812, OperatorName: '王强' }),
    lists: { ApplyDetail: [buyer({ UserName: '周芳', IsBuyFunds: null })] },
  }),
  detailFixture({
    // Looked up by its own id (isBusiness "true"): the purchase lookup's first row.
    screens: twins('shebaogoumai'),
    item: item(7813, 5661, 82, 803, '社保专员办理', '社保购买三月新入职人员', BUY, '李娜', handled),
    forms: null,
    record: socialApply({
      SocialSecurityApplyID: 5661,
      CreateTime: '2026-03-01 08:30:00',
      Remark: '项目调入',
    }),
    lists: { ApplyDetail: [buyer({ UserName: '吴磊', PostName: '项目经理' })] },
  }),
];

/**
 * Has no UserName, so each row names its own person. Unlike a purchase row it carries a Reason,
 * and no amounts.
 */
const stopper = (fields: Rec): Rec => ({
  UserIDCard: '330102198803033456',
  BuyDate: '2019-07',
  PhoneNum: '13800000012',
  Reason: '离职',
  Remark: '',
  ...fields,
});
/**
 * The first record lists one stored file twice, with Suffix '.png' and '.PNG', so only the letter
 * case of the extension differs. The other two records have no `files` at all. Their ids 5671 and
 * 5673 are those of lookup rows and must stay equal to them.
 */
export const socialStops: DetailFixture[] = [
  detailFixture({
    // The server names each file's extension; the names come as they are shown.
    screens: twins('shebaotingbao'),
    item: item(7821, 5821, 83, 832, '人力资源部审核', '社保停报郑洁', STOP, '李娜', waiting),
    forms: null,
    record: socialApply({ SocialSecurityStopID: 5821, Remark: '合同到期' }),
    lists: { ApplyDetail: [stopper({ UserName: '郑洁' })] },
    files: [
      { FileUrl: STORED.png, FileName: '离职证明', Suffix: '.png' },
      { FileUrl: STORED.png, FileName: '身份证复印件', Suffix: '.PNG' },
    ],
  }),
  // The stop lookup's rows, looked up by their own ids.
  detailFixture({
    screens: twins('shebaotingbao'),
    item: item(7822, 5671, 83, 813, '社保专员停报', '社保停报二月离职人员', STOP, '李娜', handled),
    forms: null,
    record: socialApply({ SocialSecurityStopID: 5671, CreateTime: '2026-03-01 08:30:00', Remark: '' }),
    lists: { ApplyDetail: [stopper({ UserName: '钱坤', Reason: '调往外地' })] },
  }),
  detailFixture({
    screens: twins('shebaotingbao'),
    item: item(7823, 5673, 83, 812, '人力资源部审核', '社保停报三月离职人员', STOP, '王强', handled),
    forms: null,
    record: socialApply({
      SocialSecurityStopID: 5673,
      OperatorName: '王强',
      CreateTime: '2026-04-25 17:45:00',
    }),
    lists: { ApplyDetail: [stopper({ UserName: '冯刚' })] },
  }),
];

const ISSUED = '发文流程';
/**
 * The content mixes plain markup with a click handler, an image error handler and a script. Each
 * of the three sets window.__bad to 1 if it runs, so a test can look at that flag after the
 * content is shown. The paragraph and the bold word are ordinary text that should still be
 * readable. The attachment fields are empty until a record fills them.
 */
const issued = (id: number, fields: Rec): Rec => ({
  ApplyID: id,
  OperatorName: '李娜',
  Title: '关于开展安全生产大检查的通知',
  DocTypeName: '通知',
  DocumentNumber: '发〔2026〕3号',
  Tag: '安全',
  IssuedContent:
    '<p onclick="window.__bad=1">请各项目部<b>自查</b>。</p><img src="/PlugIns/ueditor/net/upload/image/article.png" onerror="window.__bad=1"><script>window.__bad=1</script>',
  AttachmentUrl: '',
  AttachmentName: '',
  ...fields,
});
/**
 * The attachment is a PDF in the first record, an image stored under STORED.jpgUpper in the
 * second, and empty text in the third. The first record also carries an unrelated entry in
 * `files`, so a screen that lists `files` here would show one attachment too many.
 */
export const issuedDocuments: DetailFixture[] = [
  detailFixture({
    screens: twins('fawen'),
    item: item(7831, 5831, 84, 842, '办公室审核', '发文安全生产大检查', ISSUED, '李娜', waiting),
    forms: [form('FlowApprove', '审批', 1)],
    record: issued(5831, { AttachmentUrl: STORED.pdf, AttachmentName: '通知' }),
    // Not the document's: its one attachment is described in the record.
    files: [{ FileUrl: STORED.png, FileName: '无关附件' }],
  }),
  detailFixture({
    screens: twins('fawen'),
    item: item(7832, 5832, 84, 843, '总经理审批', '发文年度评优结果', ISSUED, '王强', waiting),
    forms: [form('FlowApprove', '审批', 2)],
    record: issued(5832, {
      Title: '关于年度评优结果的公示',
      DocTypeName: '公示',
      AttachmentUrl: STORED.jpgUpper,
      AttachmentName: '评优名单',
    }),
  }),
  detailFixture({
    screens: twins('fawen'),
    item: item(7833, 5833, 84, 843, '总经理审批', '发文节假日值班安排', ISSUED, '李娜', handled),
    forms: [form('FlowApprove', '审批', 1)],
    record: issued(5833, { Title: '关于节假日值班安排的通知', IssuedContent: '<p>值班表见附表</p>' }),
  }),
];

const SEAL = '用章申请流程';
/**
 * The id is a parameter of its own, so no record can be built without one. UseDescription holds a
 * line break, which shows whether the screen keeps lines apart.
 */
const seal = (id: number, fields: Rec): Rec => ({
  ApplyID: id,
  ApplyUserName: '李娜',
  DepartmentName: '人力资源部',
  UseType: 1,
  SealTypeName: '公章',
  ApproveDepartmentName: '财务部',
  ApplyTime: '2026-03-02 09:00:00',
  StampCopies: 3,
  PredictReturnTime: '2026-03-03 17:00:00',
  OtherLeaderName: '王强',
  UseDescription: '劳动合同盖章\n一式三份',
  IsNeedPresident: false,
  ...fields,
});
/**
 * IsNeedPresident comes as false, '' and true, in that order; the empty text is falsy like false,
 * so a plain truth test cannot tell the first two apart. AdministrationHandle is at 1, 2 and 1,
 * while FlowApprove stays at 1. The second record has no `files`, the others two and one.
 */
export const sealUses: DetailFixture[] = [
  detailFixture({
    screens: twins('yongzhangsq'),
    item: item(7841, 5841, 85, 852, '综合部办理', '用章申请劳动合同盖章', SEAL, '李娜', waiting),
    forms: [form('AdministrationHandle', '综合部办理', 1), form('FlowApprove', '审批', 1)],
    record: seal(5841, {}),
    files: [
      { FileUrl: STORED.jpgUpper, FileName: '合同扫描件', Suffix: '.JPG' },
      { FileUrl: STORED.png, FileName: '盖章位置', Suffix: '.png' },
    ],
  }),
  detailFixture({
    // The confirmation form is there, but not the step's own.
    screens: twins('yongzhangsq'),
    item: item(7842, 5842, 85, 853, '分管领导审批', '用章申请合同章借出', SEAL, '王强', waiting),
    forms: [form('AdministrationHandle', '综合部办理', 2), form('FlowApprove', '审批', 1)],
    record: seal(5842, {
      ApplyUserName: '王强',
      DepartmentName: '工程部',
      UseType: 2,
      SealTypeName: '合同专用章',
      IsNeedPresident: '',
    }),
  }),
  detailFixture({
    screens: twins('yongzhangsq'),
    item: item(7843, 5843, 85, 854, '总经理审批', '用章申请投标文件盖章', SEAL, '李娜', handled),
    forms: [form('AdministrationHandle', '综合部办理', 1), form('FlowApprove', '审批', 1)],
    record: seal(5843, { IsNeedPresident: true, StampCopies: 5 }),
    files: [{ FileUrl: STORED.pdf, FileName: '投标文件', Suffix: '.pdf' }],
  }),
];

const LICENCE = '证照使用流程';
/**
 * Written out because the two names end differently, so they are not built with `twins` from one
 * name as in the other groups. `as const` keeps this a fixed pair; without it the type would be
 * string[] of unknown length.
 */
const LICENCE_SCREENS = ['daiban_zhengzhaoshiyong', 'yiban_zhengzhaosy'] as const;
/**
 * RealReturnTime is empty here and no record below replaces it, so every licence in this group is
 * still out or not yet lent.
 */
const licence = (id: number, fields: Rec): Rec => ({
  ApplyID: id,
  ApplyUserName: '王强',
  DepartmentName: '工程部',
  IsOriginal: true,
  ApplyTime: '2026-03-02 09:00:00',
  PredictReturnTime: '2026-03-09 17:00:00',
  RealReturnTime: '',
  LicenseType: 1,
  LicenseName: '建筑业企业资质证书',
  UseDescription: '城南项目投标',
  ...fields,
});
/**
 * The approval's number follows from the other two: it is 2 as soon as either of them is 1, and 1
 * otherwise. So (2, 2) gives 1, while (1, 3), (2, 1) and (1, 1) give 2. The `||` binds tighter
 * than `?:`, so the condition covers both parts.
 */
const licenceForms = (handle: number, back: number) => [
  form('AdministrationHandle', '综合部办理', handle),
  form('ReturnLicense', '归还证照', back),
  form('FlowApprove', '审批', handle === 1 || back === 1 ? 2 : 1),
];
/**
 * The calls cover neither form at 1, the first alone, the second alone, and both together.
 * IsOriginal is undefined, false or the default true. Passing undefined does matter: the spread
 * copies the key and overwrites the default, and JSON then leaves the key out. Dropping that
 * argument would turn the case back into true.
 */
export const licenceUses: DetailFixture[] = [
  detailFixture({
    // Whether the original is lent is not known.
    screens: LICENCE_SCREENS,
    item: item(7851, 5851, 86, 861, '部门负责人审批', '证照使用资质证书投标', LICENCE, '王强', waiting),
    forms: licenceForms(2, 2),
    record: licence(5851, { IsOriginal: undefined }),
  }),
  detailFixture({
    screens: LICENCE_SCREENS,
    item: item(7852, 5852, 86, 862, '综合部办理', '证照使用安全许可证', LICENCE, '李娜', waiting),
    forms: licenceForms(1, 3),
    record: licence(5852, { ApplyUserName: '李娜', LicenseName: '安全生产许可证', IsOriginal: false }),
  }),
  detailFixture({
    screens: LICENCE_SCREENS,
    item: item(7853, 5853, 86, 863, '归还证照', '证照使用建造师证书', LICENCE, '王强', waiting),
    forms: licenceForms(2, 1),
    record: licence(5853, { LicenseType: 2, LicenseName: '一级建造师注册证书（吴磊）' }),
  }),
  detailFixture({
    screens: LICENCE_SCREENS,
    item: item(7854, 5854, 86, 862, '综合部办理', '证照使用营业执照副本', LICENCE, '李娜', waiting),
    forms: licenceForms(1, 1),
    record: licence(5854, { ApplyUserName: '李娜', LicenseName: '营业执照副本' }),
  }),
  detailFixture({
    // Handled before the return: no actual return time yet.
    screens: LICENCE_SCREENS,
    item: item(7855, 5855, 86, 864, '总经理审批', '证照使用开户许可证', LICENCE, '王强', handled),
    forms: licenceForms(2, 2),
    record: licence(5855, { LicenseName: '开户许可证', LicenseType: 3 }),
  }),
];

const RECEIVE = '收文流程';
/**
 * One pair shared by all fixtures of this group.
 */
const RECEIVE_SCREENS = twins('shouwen');
/**
 * The id goes under DocumentID here, not ApplyID as with issued documents. The default content
 * sets window.__bad to 1 if its handlers or script run, like the issued text above.
 */
const received = (id: number, fields: Rec): Rec => ({
  DocumentID: id,
  OperatorName: '李娜',
  Title: '关于做好汛期安全生产工作的通知',
  DocTypeName: '通知',
  DocumentNumber: '收〔2026〕12号',
  ReceiveDate: '2026-03-02',
  ComeUnit: '市住房和城乡建设局',
  DocumentContent:
    '<p onclick="window.__bad=1">请各项目部<b>落实</b>防汛措施。</p><img src="/PlugIns/ueditor/net/upload/image/article.png" onerror="window.__bad=1"><script>window.__bad=1</script>',
  ...fields,
});
/** The incoming document's forms: each one's FormControll at this step. */
const receiveForms = (
  review: number,
  distribute: number,
  manager: number,
  handle: number,
  approve: number,
) => [
  form('IntegratedDepApprove', '综合部审核', review),
  form('DocumentDistribute', '综合部分发', distribute),
  form('ManagerDistribute', '负责人分发', manager),
  form('RelatedPersonnelHandle', '相关人员办理', handle),
  form('FlowApprove', '审批', approve),
];
/**
 * The order counts: one record takes only the first entry, the PDF, and another takes `slice(1)`,
 * the three images. A new entry at the front would change both. No Suffix is given, unlike the
 * files of the seal uses and insurance stops.
 */
const RECEIVE_FILES = [
  { FileUrl: STORED.pdf, FileName: '通知原件' },
  { FileUrl: STORED.jpgUpper, FileName: '签收单' },
  { FileUrl: STORED.bmp, FileName: '现场照片' },
  { FileUrl: STORED.png, FileName: '防汛责任区' },
];
/**
 * The five numbers follow the parameters of `receiveForms`, so (1, 1, 3, 3, 2) puts review and
 * distribution at 1 and the approval at 2. The number of files varies as well: four, one, none,
 * three and four. The handled record has every form at 1, so a screen that goes by the numbers
 * alone would treat it like a waiting one. One record replaces the content with a plain paragraph
 * that holds no script.
 */
export const incomingDocuments: DetailFixture[] = [
  detailFixture({
    screens: RECEIVE_SCREENS,
    item: item(7861, 5861, 87, 871, '综合部审核', '收文汛期安全生产通知', RECEIVE, '李娜', waiting),
    forms: receiveForms(1, 1, 3, 3, 2),
    record: received(5861, {}),
    files: RECEIVE_FILES,
  }),
  detailFixture({
    screens: RECEIVE_SCREENS,
    item: item(7862, 5862, 87, 874, '相关人员办理', '收文安全检查整改通知', RECEIVE, '李娜', waiting),
    forms: receiveForms(2, 2, 2, 1, 1),
    record: received(5862, { Title: '关于安全检查问题整改的通知', DocumentNumber: '收〔2026〕15号' }),
    files: [RECEIVE_FILES[0]],
  }),
  detailFixture({
    screens: RECEIVE_SCREENS,
    item: item(7863, 5863, 87, 874, '相关人员办理', '收文质量月活动方案', RECEIVE, '王强', waiting),
    forms: receiveForms(3, 3, 3, 1, 2),
    record: received(5863, {
      Title: '关于开展质量月活动的方案',
      DocTypeName: '方案',
      DocumentContent: '<p>活动方案见附件。</p>',
    }),
  }),
  detailFixture({
    screens: RECEIVE_SCREENS,
    item: item(7864, 5864, 87, 872, '总经理审批', '收文年度检查安排', RECEIVE, '李娜', waiting),
    forms: receiveForms(2, 3, 3, 3, 1),
    record: received(5864, { Title: '关于年度检查工作安排的函', DocTypeName: '函' }),
    files: RECEIVE_FILES.slice(1),
  }),
  detailFixture({
    screens: RECEIVE_SCREENS,
    item: item(7865, 5865, 87, 872, '总经理审批', '收文节能减排倡议', RECEIVE, '王强', handled),
    forms: receiveForms(1, 1, 1, 1, 1),
    record: received(5865, { Title: '节能减排倡议书', DocTypeName: '倡议' }),
    files: RECEIVE_FILES,
  }),
];

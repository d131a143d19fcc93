// The project business items of the demo user 张伟: tenders, tender-document reviews, technical
// schemes, inspections and suppliers, each item a case a screen has to get right.
import { STORED } from '../approvals/files';
import {
  detailFixture,
  file,
  form,
  handled,
  item,
  twins,
  waiting,
  type DetailFixture,
  type Rec,
} from '../approvals/fixture';

/** One attachment of each kind: picture (also in capitals), Word, spreadsheet, PDF, other. */
const everyKind = [
  file(STORED.png, '项目现场', '踏勘照片'),
  file(STORED.jpgUpper, '招标公告扫描件'),
  file(STORED.docx, '投标承诺书', '盖章版'),
  file(STORED.xlsx, '工程量清单'),
  file(STORED.pdf, '招标文件', '正式版'),
  file(STORED.zip, '图纸'),
];

/**
 * Every tender item below carries this flow name together with flow number 171, so the two have to
 * stay paired.
 */
const TENDER = '投标申请流程';
/**
 * Builds a complete tender, then lets fields replace single values, so an item states only what
 * makes it different. An override of undefined also counts: it wipes the default and does not fall
 * back to it. The defaults hold awkward values on purpose of coverage, such as line breaks inside
 * texts, an opening time without zero padding ('2021-3-5 8:07:00') and a profit share given as a
 * string.
 */
const tender = (id: number, fields: Rec): Rec => ({
  TenderID: id,
  ProjectName: '城南安置房二期',
  ProjectNatureName: '财政资金',
  ProjectIntroduction: '新建住宅楼六栋\n地下车库一座',
  ProjectAddress: '城南新区纬三路',
  TenderNum: 'TB-2021-018',
  TenderProjectTypeName: '房建',
  TenderWayName: '独立投标',
  ConstructionUnitName: '城南新区建设局',
  TenderMethodName: '公开招标',
  TenderMoney: 1234567.5,
  TenderOpenTime: '2021-3-5 8:07:00',
  QualificationRequirements: '总工期540日历天',
  AptitudeRequirements: '建筑工程施工总承包一级',
  PerformanceRequirements: '近三年类似工程两项',
  FinancialRequirements: '近三年财务状况良好',
  PersonRequirements: '项目经理一级建造师\n安全员C证',
  EquipmentRequirements: '塔吊两台',
  CreditRequirements: '无不良记录',
  OtherRequirements: '不接受联合体',
  DeclaredOperator: '第二工程公司',
  ProfitShare: '5',
  ProjectOrganization: '直营',
  ContactPerson: '王强',
  Mobile: '13800000003',
  DesignUnits: '市建筑设计院',
  SupervisionUnit: '城南监理公司',
  Remark: '开标前一日递交保证金\n原件备查',
  ...fields,
});
/**
 * In each entry the second number given to item equals the record's id, 6701 in the first, and the
 * step number starts with the flow number, 1712 in flow 171. The last argument of form is the
 * access at that step: as the entries' own comments show, 1 lets the user edit or act, 2 only
 * read, and 3 hides the form. TenderMoney is a number by default but the string '880000' in 6703,
 * and 6702 has no opening time, so a reader of these records must cope with both types and with a
 * missing value.
 */
export const tenders: DetailFixture[] = [
  detailFixture({
    screens: twins('toubiaoxinxidengji'),
    item: item(8701, 6701, 171, 1712, '经营部审核', '城南安置房投标', TENDER, '王强', waiting),
    forms: [
      form('TenderInfo', '投标信息', 2),
      form('ReturnReceiptPrint', '回执打印', 2),
      form('FlowApprove', '审批意见', 1),
    ],
    record: tender(6701, {}),
    files: everyKind,
  }),
  detailFixture({
    // Editable on the PC only; the approver may read the history but not act.
    screens: twins('toubiaoxinxidengji'),
    item: item(8702, 6702, 171, 1711, '经营部修改', '城北学校投标', TENDER, '李娜', waiting),
    forms: [
      form('TenderInfo', '投标信息', 1),
      form('ReturnReceiptPrint', '回执打印', 3),
      form('FlowApprove', '审批意见', 2),
    ],
    record: tender(6702, { ProjectName: '城北学校', TenderOpenTime: undefined }),
  }),
  detailFixture({
    // Forms out of order, one foreign, the record hidden at its step.
    screens: twins('toubiaoxinxidengji'),
    item: item(8703, 6703, 171, 1713, '总经理审批', '城东道路投标', TENDER, '王强', handled),
    forms: [
      form('FlowApprove', '审批意见', 1),
      form('TenderArchive', '归档', 2),
      form('ReturnReceiptPrint', '回执打印', 2),
      form('TenderInfo', '投标信息', 3),
    ],
    record: tender(6703, { ProjectName: '城东道路改造', TenderMoney: '880000' }),
  }),
];

/**
 * Shared by the review items below, which all run in flow 172.
 */
const REVIEW = '招标文件评审及投标确认书申请流程';
/**
 * Works like tender, with the overrides spread last. Its times come in different notations:
 * '2021-3-5 8:07:00', '2021-02-26 14:30:00', '2021/3/5 9:00' and the ISO form with a T. The two
 * bonds differ as well: BidBondMoney is the number 200000, while PerformanceBondMoney is the text
 * '5%', so code that formats it as an amount cannot assume a number.
 */
const review = (id: number, fields: Rec): Rec => ({
  TenderConfirmationID: id,
  ProjectName: '城南安置房二期',
  ProjectOwners: '城南新区建设局',
  TenderingAgency: '市招标代理公司',
  TenderEndTime: '2021-3-5 8:07:00',
  TenderPrice: 1180000.5,
  TheHost: '李娜',
  InspectionDate: '2021-02-26 14:30:00',
  ProjectSummary: '新建住宅楼六栋',
  QualificationRequirements: '总工期540日历天',
  AptitudeRequirements: '建筑工程施工总承包一级',
  PerformanceRequirements: '近三年类似工程两项',
  FinancialRequirements: '近三年财务状况良好',
  PersonRequirements: '项目经理一级建造师',
  EquipmentRequirements: '塔吊两台',
  CreditRequirements: '无不良记录',
  BidEvaluationMethod: '综合评估法\n技术标占40%',
  OtherInstructions: '无',
  ProjectCost: '约1180万元',
  ReviewOpinions: '同意投标\n注意工期风险',
  AdvancePayment: '合同价的10%',
  ProgressPaymentMethod: '按月完成产值的70%支付',
  SettlementData: '支付至85%',
  ReviewCompleted: '支付至90%',
  AuditCompleted: '支付至97%',
  BidBondTypeName: '保函',
  BidBondMoney: 200000,
  BidBondEndTime: '2021/3/5 9:00',
  BidBondDescription: '银行保函\n开标前递交',
  PerformanceBondTypeName: '现金',
  PerformanceBondMoney: '5%',
  PerformanceBondEndTime: '2021-03-05T00:00:00',
  PerformanceBondDescription: '中标后七日内',
  ...fields,
});
/**
 * The three entries vary which form is open. In 6711 the user can act on the approval, in 6712
 * only the print form has access 1, and in 6713 the review information itself is hidden and the
 * forms are listed in another order, so screens have to find a form by its name and not by
 * position. The end time of the performance bond in 6712 is a sentence, not a date, and must
 * survive date formatting. Only 6711 sets files.
 */
export const reviews: DetailFixture[] = [
  detailFixture({
    screens: twins('zhaobiaowenjianpingshen'),
    item: item(8711, 6711, 172, 1722, '经营部审核', '城南安置房招标文件评审', REVIEW, '王强', waiting),
    forms: [
      form('TenderConfirmationInfo', '评审信息', 2),
      form('TenderConfirmationPrint', '确认书打印', 2),
      form('FlowApprove', '审批意见', 1),
    ],
    record: review(6711, {}),
    files: [file(STORED.pdf, '招标文件', '正式版')],
  }),
  detailFixture({
    // The approval form is hidden at this step: no approval tab, the menu still works.
    screens: twins('zhaobiaowenjianpingshen'),
    item: item(8712, 6712, 172, 1723, '总工审核', '城北学校招标文件评审', REVIEW, '李娜', waiting),
    forms: [
      form('TenderConfirmationInfo', '评审信息', 2),
      form('TenderConfirmationPrint', '确认书打印', 1),
      form('FlowApprove', '审批意见', 3),
    ],
    record: review(6712, { ProjectName: '城北学校', PerformanceBondEndTime: '中标后另行约定' }),
  }),
  detailFixture({
    screens: twins('zhaobiaowenjianpingshen'),
    item: item(8713, 6713, 172, 1724, '总经理审批', '城东道路招标文件评审', REVIEW, '王强', handled),
    forms: [
      form('TenderConfirmationPrint', '确认书打印', 2),
      form('FlowApprove', '审批意见', 1),
      form('TenderConfirmationInfo', '评审信息', 3),
    ],
    record: review(6713, { ProjectName: '城东道路改造' }),
  }),
];

/**
 * The flow name for the scheme items, all of them in flow 173.
 */
const SCHEME = '施工组织设计流程';
/**
 * The safety and quality persons are stored as pairs of an id and a name. An unnamed person is a
 * null id with an empty name, which is the default here. An entry that fills one half of a pair
 * should fill the other too, as bothNamed does for both pairs at once.
 */
const scheme = (id: number, fields: Rec): Rec => ({
  TechnologyManageID: id,
  TypeName: '施工组织设计',
  ContractName: '城南安置房二期施工总承包合同',
  Title: '城南安置房二期施工组织设计',
  ProjectManagerName: '王强',
  SealTypeName: '公章',
  SealCopies: 3,
  SealReason: '报监理单位审批\n报建设单位备案',
  SafeQualityManager: null,
  SafeQualityManagerName: '',
  SafeQualityPerson: null,
  SafeQualityPersonName: '',
  ...fields,
});
/** Both persons already named on the PC. */
const bothNamed = {
  SafeQualityManager: 1006,
  SafeQualityManagerName: '赵敏',
  SafeQualityPerson: 1004,
  SafeQualityPersonName: '张三',
};
/**
 * Entries 6721 and 6722 stand at the same step, 1732, with ProjectManagerInfo editable; the first
 * has no persons named yet and the second has both, so the pair covers an empty and a filled form.
 * Entry 6723 is one step further and has nothing editable. Entry 6724 is handled and hides
 * ProjectManagerInfo. SafeQualityManagerInfo is present only in 6721 and 6724, so its absence is a
 * case of its own. Spreading bothNamed copies plain values, so the records share no state.
 */
export const schemes: DetailFixture[] = [
  detailFixture({
    screens: twins('shigongzuzhisheji'),
    item: item(8721, 6721, 173, 1732, '项目部提交负责人', '城南安置房施工组织设计', SCHEME, '王强', waiting),
    forms: [
      form('TechnologyInfo', '方案信息', 2),
      form('ProjectManagerInfo', '负责人', 1),
      form('SafeQualityManagerInfo', '安质审核', 2),
      form('FlowApprove', '审批意见', 1),
    ],
    record: scheme(6721, {}),
    files: [file(STORED.png, '总平面布置图', '第三版'), file(STORED.docx, '施工组织设计')],
  }),
  detailFixture({
    screens: twins('shigongzuzhisheji'),
    item: item(8722, 6722, 173, 1732, '项目部提交负责人', '城北学校施工组织设计', SCHEME, '李娜', waiting),
    forms: [
      form('TechnologyInfo', '方案信息', 1),
      form('ProjectManagerInfo', '负责人', 1),
      form('FlowApprove', '审批意见', 1),
    ],
    record: scheme(6722, { Title: '城北学校施工组织设计', ...bothNamed }),
  }),
  detailFixture({
    screens: twins('shigongzuzhisheji'),
    item: item(8723, 6723, 173, 1733, '安质技术部审核', '城西桥梁施工组织设计', SCHEME, '王强', waiting),
    forms: [
      form('TechnologyInfo', '方案信息', 2),
      form('ProjectManagerInfo', '负责人', 2),
      form('FlowApprove', '审批意见', 2),
    ],
    record: scheme(6723, { Title: '城西桥梁施工组织设计', ...bothNamed }),
  }),
  detailFixture({
    screens: twins('shigongzuzhisheji'),
    item: item(8724, 6724, 173, 1734, '总工审批', '城东道路施工组织设计', SCHEME, '王强', handled),
    forms: [
      form('FlowApprove', '审批意见', 1),
      form('SafeQualityManagerInfo', '安质审核', 2),
      form('ProjectManagerInfo', '负责人', 3),
      form('TechnologyInfo', '方案信息', 2),
    ],
    record: scheme(6724, { Title: '城东道路施工组织设计', ...bothNamed }),
  }),
];

/**
 * The flow name for the inspection items, which belong to flow 174.
 */
const CHECK = '安全检查流程';
/**
 * The defaults leave out RepairNoticeUrl and ReviewReplyUrl, so an entry that does not set one has
 * no such key at all, which differs from setting it to an empty string. CheckProblems is a single
 * text with a line break between its numbered points, and RepairDate has a month without zero
 * padding.
 */
const check = (id: number, fields: Rec): Rec => ({
  SafeQualityCheckID: id,
  TypeName: '安全检查',
  ContractName: '城南安置房二期施工总承包合同',
  ProjectName: '城南安置房二期',
  CheckType: '月度检查',
  OperatorName: '李娜',
  ForInspectionUnit: '第二工程公司',
  CheckProblems: '1. 临边防护缺失\n2. 配电箱未上锁',
  RepairUnit: '第二工程公司',
  RepairDate: '2021-3-12',
  RepairPersonName: '王强',
  ReviewPersonName: '赵敏',
  ...fields,
});
/**
 * Together the entries cover the ways a report can be present or missing: 6731 has a notice and an
 * empty reply, 6732 an empty notice and a reply, 6733 a notice and no reply key, 6734 a reply and
 * no notice key. The reports are a Word file, PDFs and a picture, so the file type cannot be
 * assumed. Entry 6734 also lists its forms out of order, with CheckArchive among them.
 */
export const checks: DetailFixture[] = [
  detailFixture({
    // No reply report yet; the project's name holds a ".".
    screens: twins('anquanjiancha'),
    item: item(8731, 6731, 174, 1742, '整改复查', 'A3.2期安全检查', CHECK, '王强', waiting),
    forms: [
      form('CheckInfo', '检查信息', 2),
      form('RepairInfo', '整改回复', 2),
      form('FlowApprove', '审批意见', 1),
    ],
    record: check(6731, { ProjectName: 'A3.2期', RepairNoticeUrl: STORED.docx, ReviewReplyUrl: '' }),
  }),
  detailFixture({
    screens: twins('anquanjiancha'),
    item: item(8732, 6732, 174, 1741, '整改回复', '城北学校安全检查', CHECK, '李娜', waiting),
    forms: [
      form('CheckInfo', '检查信息', 1),
      form('RepairInfo', '整改回复', 1),
      form('FlowApprove', '审批意见', 1),
    ],
    record: check(6732, { ProjectName: '城北学校', RepairNoticeUrl: '', ReviewReplyUrl: STORED.pdf }),
  }),
  detailFixture({
    // The server lists no repair reply; the record names no report at all.
    screens: twins('anquanjiancha'),
    item: item(8733, 6733, 174, 1743, '安质部审批', '城东道路安全检查', CHECK, '王强', handled),
    forms: [form('FlowApprove', '审批意见', 1), form('CheckInfo', '检查信息', 3)],
    record: check(6733, { ProjectName: '城东道路改造', RepairNoticeUrl: STORED.pdf }),
  }),
  detailFixture({
    screens: twins('anquanjiancha'),
    item: item(8734, 6734, 174, 1743, '安质部审批', '城西桥梁安全检查', CHECK, '李娜', handled),
    forms: [
      form('RepairInfo', '整改回复', 1),
      form('FlowApprove', '审批意见', 2),
      form('CheckArchive', '归档', 2),
      form('CheckInfo', '检查信息', 2),
    ],
    record: check(6734, { ProjectName: '城西桥梁', ReviewReplyUrl: STORED.png }),
  }),
];

/**
 * The flow name for the supplier items, which belong to flow 175.
 */
const SUPPLIER = '供方信息流程';
/**
 * Not the supplier helper of the bidding fixtures: that one takes a name and returns a short row,
 * this one takes an id and returns the full register record. The identity number is kept as a
 * string because its 18 digits exceed the integers a JavaScript number holds exactly.
 */
const supplier = (id: number, fields: Rec): Rec => ({
  SupplierID: id,
  SupplierName: '城南建材有限公司',
  SupplierTypeName: '材料供应商',
  EnterpriseNatureName: '有限责任公司',
  TaxNatureName: '一般纳税人',
  MajorProduct: '商品混凝土\n预拌砂浆',
  SafetyQualificationNumber: 'AQ-2020-0315',
  EvaluateTypeName: 'A级',
  CorporateIdentityCard: '330102198001011234',
  AttorneyPower: true,
  CreditCode: '91330100MA2ABCDE1X',
  RegisteredCapital: '5000万元',
  WarehouseEntryTime: '2021-3-5 0:00:00',
  LinkmanContacts: '陈晨',
  Phone: '13900000008',
  SupplierClassName: '公司级',
  ProvinceName: '浙江省',
  CityName: '杭州市',
  AreaName: '上城区',
  RegisteredAddress: '望江路88号',
  ...fields,
});
/**
 * AttorneyPower takes three states across the entries: true by default in 6741, false in 6742 and
 * undefined in 6743, so a plain truth test would merge the last two. In 6743 the city is missing
 * while province and area keep their defaults, so an address joined from the parts has a gap in
 * the middle. Its entry time is a bare date, where the default also carries a midnight time.
 */
export const suppliers: DetailFixture[] = [
  detailFixture({
    screens: twins('gongfangxinxi'),
    item: item(8741, 6741, 175, 1752, '物资部审核', '城南建材入库', SUPPLIER, '王强', waiting),
    forms: [
      form('PlanInfo', '供方信息', 2),
      form('ReceiptAndSeal', '回执盖章', 2),
      form('FlowApprove', '审批意见', 1),
    ],
    record: supplier(6741, {}),
    files: [file(STORED.png, '营业执照', '副本'), file(STORED.pdf, '资质证书')],
  }),
  detailFixture({
    screens: twins('gongfangxinxi'),
    item: item(8742, 6742, 175, 1751, '物资部修改', '城北劳务入库', SUPPLIER, '李娜', waiting),
    forms: [
      form('PlanInfo', '供方信息', 2),
      form('ReceiptAndSeal', '回执盖章', 1),
      form('FlowApprove', '审批意见', 1),
    ],
    record: supplier(6742, { SupplierName: '城北劳务有限公司', AttorneyPower: false }),
  }),
  detailFixture({
    // Opened from the supplier register as well; no power of attorney recorded, no city.
    screens: twins('gongfangxinxi'),
    item: item(8743, 6743, 175, 1753, '总经理审批', '城东机械入库', SUPPLIER, '王强', handled),
    forms: [
      form('ReceiptAndSeal', '回执盖章', 2),
      form('FlowApprove', '审批意见', 1),
      form('PlanInfo', '供方信息', 3),
    ],
    record: supplier(6743, {
      SupplierName: '城东机械租赁有限公司',
      AttorneyPower: undefined,
      CityName: undefined,
      WarehouseEntryTime: '2020-12-01',
    }),
  }),
];

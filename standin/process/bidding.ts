/**
 * The records of the bidding lookups searched by project name: tender registrations and
 * tender-document reviews (flow items of other users, whose approval history the lookups show),
 * tender situations and bid openings.
 */
import { detailFixture, form, item, twins, type DetailFixture, type Rec } from '../approvals/fixture';

/** Nobody's to-do or handled item: the lookups find them, the home lists do not. */
const others = { waitingFor: null, handledBy: [] as number[] };

/** The attachments of one tender: a PDF in capitals, a picture, a name ending in "." and one without "." at all. */
export const LOOKUP_FILES = [
  { FileUrl: '/f/a.PDF', FileName: '招标文件', FileRemark: '正式版' },
  { FileUrl: '/f/b.jpg', FileName: '现场照片', FileRemark: '' },
  { FileUrl: '/f/c.', FileName: '残缺文件', FileRemark: '' },
  { FileUrl: '/f/d', FileName: '补充说明', FileRemark: '' },
];

const TENDER_FLOW = '投标申请流程';
// The tender flow's steps, as the approval screens' items have them.
const TENDER_FLOW_ID = 171;
const STEPS: [number, string][] = [
  [1711, '经营部修改'],
  [1712, '经营部审核'],
  [1713, '总经理审批'],
];

/** The parks the company bid for: every name holds "科技园". */
const PARKS = [
  '高新科技园A区厂房',
  '软件科技园二期',
  '科技园配套道路',
  '生物科技园研发楼',
  '滨江科技园人才公寓',
  '科技园污水处理站',
  '信息科技园数据中心',
  '科技园学校',
  '北区科技园展示中心',
  '科技园综合管廊',
  '光电科技园三期',
];

/** What both a tender and its review require of the bidders. */
const REQUIREMENTS = {
  QualificationRequirements: '总工期365日历天',
  AptitudeRequirements: '建筑工程施工总承包二级',
  PerformanceRequirements: '近三年类似工程一项',
  FinancialRequirements: '近三年无亏损',
  PersonRequirements: '项目经理二级建造师',
  EquipmentRequirements: '无',
  CreditRequirements: '无不良记录',
};

const tenderRecord = (TenderID: number, ProjectName: string, i: number): Rec => ({
  TenderID,
  ProjectName,
  ProjectNatureName: i % 2 ? '企业自筹' : '财政资金',
  ProjectIntroduction: `${ProjectName}新建工程\n含室外配套`,
  ProjectAddress: '高新区科技大道',
  TenderNum: `TB-2023-${String(i + 31).padStart(3, '0')}`,
  TenderProjectTypeName: i % 3 ? '房建' : '市政',
  TenderWayName: '独立投标',
  ConstructionUnitName: '高新区建设局',
  TenderMethodName: i % 2 ? '邀请招标' : '公开招标',
  TenderMoney: 5200000 + i * 100000,
  TenderOpenTime: `2023-0${(i % 9) + 1}-1${i % 10} 09:30:00`,
  ...REQUIREMENTS,
  OtherRequirements: '',
  DeclaredOperator: '第一工程公司',
  ProfitShare: '6',
  ProjectOrganization: '直营',
  ContactPerson: '王强',
  Mobile: '13800000003',
  DesignUnits: '市建筑设计院',
  SupervisionUnit: '高新监理公司',
  // One line in the lookup's detail, whatever breaks it holds.
  Remark: '开标前一日递交保证金\n原件备查',
  OperatorName: i % 2 ? '李娜' : '王强',
  CreateTime: `2023-01-${String(i + 10)} 10:00:00`,
});

/** The tenders only the lookup shows; the first carries the four attachments. */
export const lookupTenders: DetailFixture[] = PARKS.map((name, i) => {
  const [nodeId, nodeName] = STEPS[i % STEPS.length];
  return detailFixture({
    screens: twins('toubiaoxinxidengji'),
    item: item(
      9501 + i,
      6501 + i,
      TENDER_FLOW_ID,
      nodeId,
      nodeName,
      name + '投标',
      TENDER_FLOW,
      '王强',
      others,
    ),
    forms: [form('TenderInfo', '投标信息', 2), form('FlowApprove', '审批意见', 2)],
    record: tenderRecord(6501 + i, name, i),
    files: i === 0 ? LOOKUP_FILES : [],
  });
});

const REVIEW_FLOW = '招标文件评审及投标确认书申请流程';
const REVIEW_FLOW_ID = 172;
const reviewRecord = (TenderConfirmationID: number, ProjectName: string): Rec => ({
  TenderConfirmationID,
  ProjectName,
  ProjectOwners: '高新区建设局',
  TenderingAgency: '市招标代理公司',
  TenderEndTime: '2023-3-5 8:07:00',
  TenderPrice: 5180000,
  TheHost: '李娜',
  InspectionDate: '2023-02-26 14:30:00',
  ProjectSummary: `${ProjectName}新建工程`,
  ...REQUIREMENTS,
  BidEvaluationMethod: '经评审的最低投标价法',
  OtherInstructions: '无',
  ProjectCost: '约518万元',
  ReviewOpinions: '同意投标',
  AdvancePayment: '合同价的10%',
  ProgressPaymentMethod: '按月完成产值的75%支付',
  SettlementData: '支付至85%',
  ReviewCompleted: '支付至90%',
  AuditCompleted: '支付至97%',
  BidBondTypeName: '保函',
  BidBondMoney: 100000,
  BidBondEndTime: '2023/3/5 9:00',
  BidBondDescription: '银行保函',
  PerformanceBondTypeName: '现金',
  PerformanceBondMoney: '5%',
  PerformanceBondEndTime: '中标后七日内',
  PerformanceBondDescription: '转账',
  OperatorName: '王强',
});

const review = (n: number, name: string, nodeId: number, nodeName: string): DetailFixture =>
  detailFixture({
    screens: twins('zhaobiaowenjianpingshen'),
    item: item(
      9521 + n,
      6521 + n,
      REVIEW_FLOW_ID,
      nodeId,
      nodeName,
      name + '招标文件评审',
      REVIEW_FLOW,
      '王强',
      others,
    ),
    forms: [form('TenderConfirmationInfo', '评审信息', 2), form('FlowApprove', '审批意见', 2)],
    record: reviewRecord(6521 + n, name),
  });

/** The reviews whose flow items exist (their history shows). */
export const lookupReviews: DetailFixture[] = [review(0, '软件科技园二期', 1722, '经营部审核')];
/** A review registered but not sent into its flow: no item, so no approval history. */
export const unstartedReview: DetailFixture = review(1, '科技园配套道路', 1721, '发起人提交');

// Tender situations.

const person = (i: number, names: string[]) => names[i % names.length];
const PEOPLE = ['王强', '李娜', '张伟', '赵敏', '孙浩'];
export const situations: Rec[] = PARKS.slice(0, 6).map((name, i) => ({
  TenderSituationID: 301 + i,
  ProjectName: name,
  TenderProjectTypeName: i % 3 ? '房建' : '市政',
  ProjectOwners: '高新区建设局',
  TenderingAgency: '市招标代理公司',
  TenderOpenTime: `2023-0${i + 2}-0${i + 1} 09:30:00`,
  TenderMoney: String(5180000 + i * 10000),
  OperatorName: person(i, PEOPLE),
  BidLetterPerson: person(i + 1, PEOPLE),
  CreditPerson: person(i + 2, PEOPLE),
  TechnologyPerson: person(i + 3, PEOPLE),
  OfferPerson: person(i + 4, PEOPLE),
  BidDocumentPerson: person(i, PEOPLE),
  BidDocumentAuditPerson: person(i + 1, PEOPLE),
  BindingPerson: person(i + 2, PEOPLE),
  BidOpenPerson: person(i + 3, PEOPLE),
  Registrar: person(i + 4, PEOPLE),
  ReviewPerson: person(i, PEOPLE),
  Other: i === 0 ? '资信标另行装订\n开标后归档' : '无',
}));

// Bid openings: 25, the first without companies, one company with no offers at all.

const offers = (base: number) => ({
  TenderOffer: String(base),
  EffectiveOffer: String(base - 2000),
  LowerRate: '3.5%',
  DeviationRate: '-1.2%',
  DesignTenderOffer: String(base / 10),
  DesignEffectiveOffer: String(base / 10 - 200),
  DesignLowerRate: '2%',
  DesignDeviationRate: '0.5%',
  ConstrTenderOffer: String(base * 0.8),
  ConstrEffectiveOffer: String(base * 0.8 - 1000),
  ConstrLowerRate: '4%',
  ConstrDeviationRate: '-0.8%',
});
const COMPANIES = ['本公司', '城建集团', '华东建工'];
export const bidOpenings: Rec[] = Array.from({ length: 25 }, (_, i) => {
  const name = i < PARKS.length ? PARKS[i] : `城区道路改造第${i - PARKS.length + 1}标段`;
  return {
    TenderBidOpenID: 401 + i,
    ProjectName: name,
    BiddingInformation: i === 1 ? '第一中标候选人：本公司\n中标价5,160,000元' : `第${(i % 3) + 1}中标候选人`,
    OperatorName: person(i, PEOPLE),
    CreateTime: `2023-04-${String((i % 28) + 1).padStart(2, '0')} 16:00:00`,
    BidBondPay: '已缴纳\n开标后退还',
    QualityStandard: '合格',
    CommitmentPeriod: '365日历天',
    Remark: i === 1 ? '评标结果公示三日\n无异议' : '',
    ListTenderBidOpenCompany:
      i === 0
        ? []
        : COMPANIES.map((CompanyName, c) => ({
            CompanyName,
            // The second company of the second opening offered nothing it would write down.
            ...(i === 1 && c === 1 ? {} : offers(5160000 + c * 30000)),
            Score: String(92 - c * 3.5),
            Ranking: String(c + 1),
          })),
    files: i === 0 ? [] : LOOKUP_FILES.slice(0, 2),
  };
});

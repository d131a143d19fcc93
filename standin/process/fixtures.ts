/**
 * The process lookups' rows and search options. Each list holds a row of a handled item the
 * detail fixtures know (its `WaitID`), so that its link opens a record.
 */

export type Rec = Record<string, unknown>;

/** Flow steps as the search replies list them. */
const steps = (...names: [number, string][]) =>
  names.map(([FlowNodeID, FlowNodeName]) => ({ FlowNodeID, FlowNodeName }));
/**
 * The counterpart of steps for option lists: the same id-first pairs under different keys, so
 * dictionary([11, '基本户']) gives one entry with DictionaryID 11.
 */
const dictionary = (...names: [number, string][]) =>
  names.map(([DictionaryID, DictionaryName]) => ({ DictionaryID, DictionaryName }));

/** A row's step: its id and name. */
const at = (node: { FlowNodeID: number; FlowNodeName: string }) => ({
  CurFlowNodeID: node.FlowNodeID,
  CurFlowNodeName: node.FlowNodeName,
});

// Hospitality expenses.

const HOSPITALITY_STEPS = steps([531, '部门经理审批'], [532, '财务审核'], [533, '总经理审批']);
/**
 * The ids must run 1, 2, 3 in this order, because guest finds a type's name at index type - 1.
 */
const HOSTING_TYPES = dictionary([1, '公务接待'], [2, '商务接待'], [3, '其他接待']);
/**
 * Names are bound by position: inserting or reordering a step above moves the rows that use these
 * constants to other steps.
 */
const [DEPT, FINANCE, GM] = HOSPITALITY_STEPS;

/**
 * Shares the step objects with the rows, so the ids offered for searching and the rows'
 * CurFlowNodeID cannot drift apart.
 */
export const hospitalitySearch = { FlowNodes: HOSPITALITY_STEPS, HostingType: HOSTING_TYPES };

/**
 * Builds a row from defaults, with over spread last so that it can replace any field. CreateTime
 * is derived from WaitID: 7302 gives 7302 % 5 + 1 = 3 and 7302 % 10 = 2, so 2026-03-12. Months
 * stay within 01 to 05 and days within 10 to 19, so the date is valid for any positive integer id.
 * A type outside 1 to 3 throws on the name lookup.
 */
const guest = (
  WaitID: number,
  node: (typeof HOSPITALITY_STEPS)[number],
  Unit: string,
  type: number,
  HostingDate: string | null,
  Budget: number | string,
  OperatorName: string,
  DepartmentName: string,
  over: Rec = {},
): Rec => ({
  WaitID,
  ...at(node),
  Unit,
  PersonNum: 4,
  HostingDate,
  Type: type,
  TypeName: HOSTING_TYPES[type - 1].DictionaryName,
  Address: '公司餐厅',
  PeiCanNum: 2,
  Budget,
  OperatorName,
  DepartmentName,
  CreateTime: `2026-0${(WaitID % 5) + 1}-1${WaitID % 10} 09:30:00`,
  ...over,
});

/**
 * Eleven rows, one more than the resignation list's single page. Budget comes both as a number
 * (1234.5) and as text ('2600'), and HostingDate with a time, without one or as null, so a reader
 * has to cope with each form.
 */
export const hospitalityRows: Rec[] = [
  // The handled item of the detail fixtures, as its record holds it.
  guest(7302, GM, '宏达办公', 2, '2026-02-01', 0, '李娜', '人力资源部', {
    PersonNum: 2,
    Address: '',
    PeiCanNum: '',
  }),
  // No budget and no date: both show nothing.
  guest(8311, DEPT, '城建档案馆', 1, null, 0, '王强', '工程部'),
  guest(8312, FINANCE, '市建设局', 1, '2026-04-08 00:00:00', 1234.5, '王强', '工程部'),
  guest(8313, GM, '城南开发投资有限公司', 2, '2026-03-15 00:00:00', '2600', '张伟', '财务部'),
  guest(8314, DEPT, '质量监督站', 1, '2026-03-02 00:00:00', 560, '李娜', '人力资源部'),
  guest(8315, FINANCE, '滨河街道办', 3, '2026-01-20 00:00:00', 300, '王强', '工程部'),
  guest(8316, DEPT, '恒远建材', 2, '2026-05-06 00:00:00', 1500, '张伟', '财务部'),
  guest(8317, GM, '设计研究院', 2, '2026-05-18 00:00:00', 4200, '李娜', '人力资源部'),
  guest(8318, FINANCE, '市安监局', 1, '2026-06-01 00:00:00', 980, '王强', '工程部'),
  guest(8319, DEPT, '城东道路监理部', 3, '2026-06-12 00:00:00', 450, '张伟', '财务部'),
  guest(8320, GM, '兴业银行城北支行', 2, '2026-06-20 00:00:00', 3100, '李娜', '人力资源部'),
];

// Resignation audits: exactly one page.

export const resignationSearch = {
  FlowNodes: steps(
    [721, '部门负责人审批'],
    [722, '项目经理审核'],
    [723, '人力资源部审核'],
    [724, '总经理审批'],
  ),
};
const RESIGNATION_STEPS = resignationSearch.FlowNodes;
/**
 * Position matters: the index decides each row's WaitID, step, payment type, operator and date.
 * Adding or removing a name changes the one-page length.
 */
const LEAVERS = ['钱坤', '赵敏', '孙浩', '周芳', '吴磊', '郑洁', '冯涛', '陈静', '褚明', '卫兰'];

/**
 * For i = 0 the step index is (0 + 3) % 4 = 3, the last step, 724; for i = 1 it wraps to 0, step
 * 721, with WaitID 8401. Operator and department both hang on i % 3, so they stay paired. The day
 * is i + 10, two digits without padding.
 */
export const resignationRows: Rec[] = LEAVERS.map((name, i) => ({
  WaitID: i === 0 ? 7613 : 8400 + i,
  // The first is the handled item of the detail fixtures, at its last step.
  ...at(RESIGNATION_STEPS[(i + 3) % RESIGNATION_STEPS.length]),
  LeaveUserName: name,
  PaymentTypeName: i % 2 ? '银行转账' : '现金',
  OperatorName: i % 3 ? '李娜' : '王强',
  DepartmentName: i % 3 ? '人力资源部' : '工程部',
  CreateTime: `2026-03-${String(i + 10)} 14:00:00`,
}));

// Project performance pay and certificate subsidies.

export const performanceSearch = { FlowNodes: steps([1371, '项目经理审核'], [1374, '财务付款']) };
/**
 * The map puts the shared department and time before the row's own fields, so a row may override
 * them. None does here, so all three show 城北项目部 whatever project their title names.
 */
export const performanceRows: Rec[] = [
  {
    WaitID: 7532,
    ...at(performanceSearch.FlowNodes[1]),
    Title: '城北项目部四季度绩效',
    OperatorName: '王强',
  },
  {
    WaitID: 8501,
    ...at(performanceSearch.FlowNodes[0]),
    Title: '城南项目部二季度绩效',
    OperatorName: '李娜',
  },
  {
    WaitID: 8502,
    ...at(performanceSearch.FlowNodes[1]),
    Title: '城东项目部一季度绩效',
    OperatorName: '张伟',
  },
].map((r) => ({ DepartmentName: '城北项目部', CreateTime: '2026-01-05 10:00:00', ...r }));

/**
 * Step ids have gaps, so the rows pick a step by its position in FlowNodes: index 1 is step 1385.
 */
export const subsidiesSearch = { FlowNodes: steps([1381, '人力资源部审核'], [1385, '财务付款']) };
export const subsidiesRows: Rec[] = [
  { WaitID: 7542, ...at(subsidiesSearch.FlowNodes[1]), Title: '四季度证书补贴', OperatorName: '李娜' },
  { WaitID: 8511, ...at(subsidiesSearch.FlowNodes[0]), Title: '一季度证书补贴', OperatorName: '王强' },
].map((r) => ({ DepartmentName: '人力资源部', CreateTime: '2026-01-08 10:00:00', ...r }));

// Repayments.

export const repaymentSearch = { FlowNodes: steps([521, '财务审核'], [522, '出纳确认']) };
/**
 * RepaymentAmount is a number in the first row and text in the second; sorting or summing needs a
 * conversion first.
 */
export const repaymentRows: Rec[] = [
  {
    WaitID: 7202,
    ...at(repaymentSearch.FlowNodes[1]),
    RepaymentAmount: 800,
    Payer: '李娜',
    PayerOpenAccount: '建设银行城北支行',
    PayerAccount: '6217001234567890123',
    ButThe: '本公司',
    ButTheOpenAccount: '工商银行城南支行',
    ButTheAccount: '1202020209000011122',
    OperatorName: '李娜',
    DepartmentName: '人力资源部',
    CreateTime: '2026-04-02 10:15:00',
  },
  {
    WaitID: 8521,
    ...at(repaymentSearch.FlowNodes[0]),
    RepaymentAmount: '12000.5',
    Payer: '王强',
    PayerOpenAccount: '农业银行城东支行',
    PayerAccount: '6228480012345678',
    ButThe: '本公司',
    ButTheOpenAccount: '工商银行城南支行',
    ButTheAccount: '1202020209000011122',
    OperatorName: '王强',
    DepartmentName: '工程部',
    CreateTime: '2026-04-12 16:40:00',
  },
];

// Payments.

const PAYMENT_UNITS = dictionary([11, '基本户'], [12, '一般户']);
/**
 * The payment types are value and text pairs, not dictionary entries, and their values skip 3, so
 * a value cannot serve as an index here.
 */
export const paymentAdminSearch = {
  FlowNodes: steps([511, '部门负责人审批'], [512, '财务审核'], [514, '出纳付款']),
  PaymentUnit: PAYMENT_UNITS,
  PaymentType: [
    { value: 1, text: '借款' },
    { value: 2, text: '报销' },
    { value: 4, text: '冲销' },
  ],
};
/**
 * Indexed by position, not by id: ADMIN_STEPS[2] is step 514, as there is no 513.
 */
const ADMIN_STEPS = paymentAdminSearch.FlowNodes;

/**
 * The first row's type 6 is not among the search options, so its name can come only from the row's
 * own PaymentTypeName. In the second row the parts add up: 1000 in BluntMoney plus 4200.4 in
 * InvoiceExpenseMoney make the 5200.4 applied for. Absent values are written as an empty string.
 */
export const paymentAdminRows: Rec[] = [
  {
    WaitID: 7104,
    ...at(ADMIN_STEPS[2]),
    PaymentUnitID: 11,
    PaymentUnitName: '基本户',
    PaymentType: 6,
    PaymentTypeName: '多账户付款',
    ApplyAmount: '36000',
    BluntMoney: 0,
    InvoiceExpenseMoney: '',
    ButThe: '宏达办公',
    ContractAgreementID: '',
    AgentName: '王强',
    OperatorName: '王强',
    DepartmentName: '工程部',
    CreateTime: '2026-04-01 09:30:00',
  },
  {
    WaitID: 8601,
    ...at(ADMIN_STEPS[1]),
    PaymentUnitID: 12,
    PaymentUnitName: '一般户',
    PaymentType: 2,
    PaymentTypeName: '报销',
    ApplyAmount: 5200.4,
    BluntMoney: 1000,
    InvoiceExpenseMoney: 4200.4,
    ButThe: '恒远建材',
    ContractAgreementID: 501,
    AgentName: '李娜',
    OperatorName: '李娜',
    DepartmentName: '人力资源部',
    CreateTime: '2026-04-09 11:00:00',
  },
];

/**
 * Unlike the admin list, these type values must stay 1, 2, 3 in order, since typeName indexes by
 * them.
 */
export const paymentProjectSearch = {
  FlowNodes: steps([611, '财务人员审批'], [612, '项目主管审批'], [613, '财务主管审批'], [614, '总经理审批']),
  PaymentUnit: PAYMENT_UNITS,
  PaymentType: [
    { value: 1, text: '劳务、专业分包及材料设备付款' },
    { value: 2, text: '其他付款' },
    { value: 3, text: '合同付款' },
  ],
};
const PP_STEPS = paymentProjectSearch.FlowNodes;
/**
 * typeName(2) reads index 1 and gives 其他付款. A value outside 1 to 3 throws, because there is no
 * entry to read text from.
 */
const typeName = (t: number) => paymentProjectSearch.PaymentType[t - 1].text;

/**
 * step is an index into PP_STEPS, from 0 (611) to 3 (614), while type is a value counted from 1.
 * TypeName is worked out before over is applied, so overriding Type there would leave the old
 * name. The approval amounts have no default: a row that omits one lacks the key altogether, which
 * differs from an approved 0.
 */
const projectPayment = (WaitID: number, step: number, type: number, over: Rec): Rec => ({
  WaitID,
  ...at(PP_STEPS[step]),
  Type: type,
  TypeName: typeName(type),
  PaymentUnitID: 11,
  PaymentUnitName: '基本户',
  ContractID: 501,
  AgreementName: '城东道路改造工程承揽合同',
  PaymentTime: 3,
  ReceivingUnit: '恒远建材',
  OpenBank: '建设银行城东支行',
  Account: '6217001234500001111',
  SumMeasurement: '1000000',
  OperatorName: '王强',
  CreateTime: '2026-05-10 09:00:00',
  ...over,
});

/**
 * The rows cover the ways a contract and the approved sums can be given. "No subcontract" appears
 * as 0 in 7504 and as an empty string in 8702. An approved 0, as in 8701, is a real value, so a
 * truthiness test would confuse it with a level not yet reached. In 8702, 100.1 plus 200.2 does
 * not come to exactly 300.3 in floating point, so the sum needs rounding for display.
 */
export const paymentProjectRows: Rec[] = [
  // Against the material contract (no subcontract), every level approved.
  projectPayment(7504, 3, 1, {
    ContractID: 502,
    AgreementName: '城北学校项目',
    LabourProfessionalContractID: 0,
    MachineMaterialContractID: 703,
    MachineMaterialContractName: '商品混凝土供应合同',
    MachineMaterialContractNumber: 'CL-2026-031',
    MachineMaterialContractMoney: 860000,
    SumPrevePayment: 120000,
    TheAmount: 30000,
    FinancialOfficerMoney: 30000,
    ProjectSupervisorMoney: 29000,
    FinancialSupervisorMoney: 28500.5,
    GeneralManagerMoney: 28500.5,
  }),
  // A subcontract; the last level approved 0, the one before it 500.
  projectPayment(8701, 3, 1, {
    LabourProfessionalContractID: 601,
    LabourProfessionalContractName: '城东道路劳务分包',
    LabourProfessionalContractNumber: 'LW-2026-01',
    LabourProfessionalContractMoney: '860000',
    MachineMaterialContractName: '城东道路钢材采购合同',
    MachineMaterialContractNumber: 'CL-2026-01',
    MachineMaterialContractMoney: '1500000',
    SumPrevePayment: '2000',
    TheAmount: '800',
    FinancialOfficerMoney: '700',
    ProjectSupervisorMoney: '600',
    FinancialSupervisorMoney: '500',
    GeneralManagerMoney: 0,
  }),
  // Nothing approved yet: paid before plus asked now.
  projectPayment(8702, 0, 1, {
    LabourProfessionalContractID: '',
    MachineMaterialContractID: 702,
    MachineMaterialContractName: '城东道路周材租赁合同',
    MachineMaterialContractNumber: '',
    MachineMaterialContractMoney: '98000.5',
    SumPrevePayment: 100.1,
    TheAmount: 200.2,
  }),
  // No contract at all.
  projectPayment(8703, 1, 2, {
    ContractID: '',
    AgreementName: '',
    LabourProfessionalContractID: 601,
    LabourProfessionalContractName: '城东道路劳务分包',
    SumMeasurement: '',
    SumPrevePayment: 900,
    TheAmount: 5000,
    FinancialOfficerMoney: 5000,
    ProjectSupervisorMoney: 4800,
  }),
  // Its own contract on the record.
  projectPayment(8704, 2, 3, {
    ContractNameProject: '钢材采购合同',
    ContractMoney: '2500000.125',
    LabourProfessionalContractID: 602,
    LabourProfessionalContractName: '城东道路照明分包',
    SumPrevePayment: 0,
    TheAmount: '50000',
    FinancialOfficerMoney: '50000',
    ProjectSupervisorMoney: '48000.5',
  }),
];

// Social insurance.

export const socialSecuritySteps = {
  ApplyFlowNodes: steps([801, '部门负责人审批'], [802, '人力资源部审核'], [803, '社保专员办理']),
  StopFlowNodes: steps([811, '部门负责人审批'], [812, '人力资源部审核'], [813, '社保专员停报']),
};

/**
 * The id goes under the key named by idField, and the row has no WaitID. Only the step's name is
 * taken from node; its FlowNodeID must be passed in rest, which is spread last and can also
 * replace the default operator and time.
 */
const socialRow = (
  idField: string,
  id: number,
  node: { FlowNodeName: string },
  Title: string,
  rest: Rec,
): Rec => ({
  [idField]: id,
  Title,
  OperatorName: '李娜',
  CreateTime: '2026-03-01 08:30:00',
  FlowNodeName: node.FlowNodeName,
  ...rest,
});

/**
 * Bound by position, so A3 is step 803 and, below, S3 is step 813.
 */
const [A1, A2, A3] = socialSecuritySteps.ApplyFlowNodes;
const [S1, S2, S3] = socialSecuritySteps.StopFlowNodes;

/**
 * The first row keeps the default operator and time, the second replaces the time, the third both.
 * The ids are the applications' own, the kind of id the social security detail routes are set up
 * for with byBusiness.
 */
export const socialApplyRows: Rec[] = [
  socialRow('SocialSecurityApplyID', 5661, A3, '三月新入职人员社保购买', { FlowNodeID: A3.FlowNodeID }),
  socialRow('SocialSecurityApplyID', 5662, A1, '城南项目部社保购买', {
    FlowNodeID: A1.FlowNodeID,
    CreateTime: '2026-04-11 09:00:00',
  }),
  socialRow('SocialSecurityApplyID', 5663, A2, '四月新入职人员社保购买', {
    FlowNodeID: A2.FlowNodeID,
    OperatorName: '王强',
    CreateTime: '2026-04-20 15:20:00',
  }),
];

/**
 * Mirrors the purchase rows under SocialSecurityStopID. Each row names its step twice, as node and
 * as FlowNodeID, and the two must agree or the name shown and the id would point to different
 * steps.
 */
export const socialStopRows: Rec[] = [
  socialRow('SocialSecurityStopID', 5671, S3, '二月离职人员社保停报', { FlowNodeID: S3.FlowNodeID }),
  socialRow('SocialSecurityStopID', 5672, S1, '城北项目部社保停报', {
    FlowNodeID: S1.FlowNodeID,
    CreateTime: '2026-04-02 10:00:00',
  }),
  socialRow('SocialSecurityStopID', 5673, S2, '三月离职人员社保停报', {
    FlowNodeID: S2.FlowNodeID,
    OperatorName: '王强',
    CreateTime: '2026-04-25 17:45:00',
  }),
];

/** Records of the pay approvals: project payments, salaries, performance pay, certificate subsidies. */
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
import { storedFiles } from '../files';

/**
 * Each pair is the pending screen, then the handled one, and the order counts: `flowItem` builds
 * AppDisposeUrl from the first and AppAlreadyUrl from the second. The salary pair gives
 * "../p/waitbusiness/daiban_sandinggongzi.html" and
 * "../p/alreadybusiness/yiban_sandinggongzi.html".
 */
export const SCREENS = {
  payment: twins('fukuanshenqing_gcht'),
  salary: twins('sandinggongzi'),
  projectSalary: twins('xiangmugongzi'),
  performance: twins('xiangmujixiao'),
  subsidies: twins('xiangmuzhengshubutie'),
};

// ---- project payment -------------------------------------------------------------------------

const levels = (a: number, b: number, c: number, d: number) => [
  form('FinancialOfficerMoney', '财务人员审批金额', a),
  form('ProjectSupervisorMoney', '项目主管审批金额', b),
  form('FinancialSupervisorMoney', '财务主管审批金额', c),
  form('GeneralManagerMoney', '总经理审批金额', d),
];
/**
 * `lv` holds the FormControll of the four amount levels in the order of `levels`: finance officer,
 * project supervisor, finance supervisor, general manager. It needs four entries, since a missing
 * one leaves that form's FormControll undefined. In the fixtures below the level of the item's own
 * step has 1, the levels before it 2 and those after it 3: the project supervisor's step is [2, 1,
 * 3, 3]. Move an item to another step and this list has to move with it.
 */
const paymentForms = (info: number, lv: number[], approve: number) => [
  form('PaymentProjectInfo', '付款信息', info),
  ...levels(lv[0], lv[1], lv[2], lv[3]),
  form('LoadFile', '附件上传', 3),
  form('ReturnReceiptPrint', '回单打印', 2),
  form('FlowApprove', '审批意见', approve),
];

/**
 * `fields` is spread last, so a fixture names just what differs from these defaults. The four
 * level amounts start as null, which stays distinct from an amount of 0, as record 5502 has for
 * the finance officer. Nothing is computed: 200000 paid before plus 1000 now is written out as
 * 201000, and a fixture that sets TheAmount keeps the default sum and capital text unless it sets
 * those too. `id` must equal the item's BusinessID, because `detailLoad` looks up by the item and
 * returns this record unchecked.
 */
const projectPayment = (id: number, fields: Rec): Rec => ({
  PaymentProjectID: id,
  PaymentUnitName: '公司基本户',
  PaymentTime: 3,
  ReceivingUnit: '宏远建筑劳务有限公司',
  OpenBank: '工商银行城南支行',
  Account: '6222020200112233445',
  SumMeasurement: 350000,
  SumPrevePayment: '200000',
  TheAmount: 1000,
  SumThePayment: 201000,
  TheAmountCapital: '壹仟元整',
  Reason: '第三期劳务进度款\n按合同约定支付',
  Remark: '',
  FinancialOfficerMoney: null,
  ProjectSupervisorMoney: null,
  FinancialSupervisorMoney: null,
  GeneralManagerMoney: null,
  ...fields,
});

/**
 * The flow name of the four flow 61 items; its parentheses are the full-width ones, so a
 * comparison with half-width text fails.
 */
const PP = '付款申请单（项目工程合同类）';

/**
 * This array is filled in stages: project payments and fixed-post salaries here, the other kinds
 * by the `push` calls below, all while the module loads, so an importer gets the complete list.
 * WaitIDs must be unique, since `detailLoad` takes the first match. A fixture without `files` or
 * `lists` gets an empty array and an empty object from `detailFixture`. Amounts are deliberately
 * not uniform in type: some are numbers, some text, some blank or absent. A reader must convert
 * before adding, as '3000.1' + 2000.2 would join into "3000.12000.2".
 */
export const payFixtures: DetailFixture[] = [
  detailFixture({
    item: item(7501, 5501, 61, 612, '项目主管审批', '城南安置房劳务进度款', PP, '李娜', waiting),
    screens: SCREENS.payment,
    forms: paymentForms(2, [2, 1, 3, 3], 2),
    record: projectPayment(5501, {
      Type: 1,
      TypeName: '劳务、专业分包及材料设备付款',
      AgreementName: '城南安置房项目',
      LabourProfessionalContractName: '城南安置房主体劳务分包合同',
      LabourProfessionalContractNumber: 'LW-2026-018',
      LabourProfessionalContractMoney: '1280000.5',
      MachineMaterialContractName: '',
      CompanyDepartmentPersonName: '王强',
      FinancialOfficerMoney: 980,
    }),
    files: [
      { FileUrl: storedFiles.pdf, FileName: '进度款计量单', FileRemark: '第三期' },
      { FileUrl: storedFiles.image, FileName: '现场照片', FileRemark: '' },
    ],
  }),
  detailFixture({
    item: item(7502, 5502, 61, 611, '财务人员审批', '项目部办公费', PP, '王强', waiting),
    screens: SCREENS.payment,
    forms: paymentForms(2, [1, 3, 3, 3], 1),
    record: projectPayment(5502, {
      Type: 2,
      TypeName: '其他付款',
      BusinessTypeName: '办公费用',
      ProjectName: '城北学校项目',
      TheAmount: 120,
      FinancialOfficerMoney: 0,
    }),
  }),
  detailFixture({
    item: item(7503, 5503, 61, 613, '财务主管审批', '钢材采购合同款', PP, '李娜', waiting),
    screens: SCREENS.payment,
    forms: paymentForms(1, [2, 2, 1, 3], 1),
    record: projectPayment(5503, {
      Type: 3,
      TypeName: '合同付款',
      ContractNameProject: '钢材采购合同',
      ContractNum: 'CG-2026-002',
      ContractMoney: '2500000.125',
      TheAmount: '50000',
      FinancialOfficerMoney: '50000',
      ProjectSupervisorMoney: '48000.5',
    }),
  }),
  detailFixture({
    item: item(7504, 5504, 61, 614, '总经理审批', '混凝土供应款', PP, '王强', handled),
    screens: SCREENS.payment,
    forms: paymentForms(2, [2, 2, 2, 1], 1),
    record: projectPayment(5504, {
      Type: 1,
      TypeName: '劳务、专业分包及材料设备付款',
      AgreementName: '城北学校项目',
      MachineMaterialContractName: '商品混凝土供应合同',
      MachineMaterialContractNumber: 'CL-2026-031',
      MachineMaterialContractMoney: 860000,
      TheAmount: 30000,
      FinancialOfficerMoney: 30000,
      ProjectSupervisorMoney: 29000,
      FinancialSupervisorMoney: 28500.5,
      GeneralManagerMoney: 28500.5,
    }),
  }),

  // ---- fixed-post salary -----------------------------------------------------------------------
  detailFixture({
    item: item(7511, 5511, 62, 621, '人力资源部审核', '三月三定工资', '三定工资流程', '李娜', waiting),
    screens: SCREENS.salary,
    forms: [
      form('SalaryInfo', '工资信息', 3),
      form('IncomeTax', '个税信息', 2),
      form('FlowApprove', '审批意见', 1),
    ],
    record: { SalaryFlowID: 5511 },
    lists: {
      Salary: [
        {
          UserName: '张伟',
          BasicSalary: '3000.1',
          PostSalary: 2000.2,
          SiLingAllowance: 300,
          TransportationSubsidy: '0.1',
          CommunicationAllowance: 200,
          TechnicalAllowance: '',
          AdvancePerformance: 1500,
          EndowmentInsurance: 560.08,
          MedicalInsurance: '140.02',
          UnemploymentInsurance: 35.01,
          AccumulationFund: 840,
          AnAnnuity: 70,
          WithholdingOther: 0,
          WithholdingIncomeTax: '105.35',
          Remark: '含三月交通补贴',
        },
        {
          UserName: '李娜',
          BasicSalary: 1000,
          EndowmentInsurance: 800,
          MedicalInsurance: 200,
          WithholdingIncomeTax: 1234.5,
          Remark: '',
        },
      ],
    },
  }),
  detailFixture({
    item: item(7512, 5512, 62, 622, '财务部复核', '二月三定工资', '三定工资流程', '王强', waiting),
    screens: SCREENS.salary,
    forms: [
      form('SalaryInfo', '工资信息', 1),
      form('IncomeTax', '个税信息', 3),
      form('FlowApprove', '审批意见', 1),
    ],
    record: { SalaryFlowID: 5512 },
    lists: { Salary: [{ UserName: '王强', BasicSalary: 4000 }] },
  }),
  detailFixture({
    item: item(7513, 5513, 62, 623, '总经理审批', '一月三定工资', '三定工资流程', '李娜', handled),
    screens: SCREENS.salary,
    forms: [form('SalaryInfo', '工资表', 2), form('IncomeTax', '个税表', 2), form('FlowApprove', '审批', 2)],
    record: { SalaryFlowID: 5513 },
    lists: {
      Salary: [{ UserName: '张伟', BasicSalary: 5000, PostSalary: '2500.5', WithholdingIncomeTax: 0.5 }],
    },
  }),
];

// ---- project salary ----------------------------------------------------------------------------

const salaryForms = (payment: number, approve: number) => [
  form('SalaryProjectInfo', '工资信息', 2),
  form('IncomeTax', '个税信息', 2),
  form('Payment', '是否支付', payment),
  form('FlowApprove', '审批意见', approve),
];
/**
 * Two people, then a totals row that has a negative id and a SelfName. The totals are written by
 * hand, so a change to a person's amount needs the same change there: 8000.1 + 5200 = 13200.1 for
 * PostSalary, 640 + 416 = 1056 for EndowmentInsurance. The order matters as well, because fixtures
 * below cut the list by position: `slice(0, 1)` leaves the first person without a totals row,
 * `slice(1)` leaves the second person and the totals row.
 */
const salaryRows = [
  {
    SalaryProjectID: 1,
    SerialNumber: 1,
    UserName: '张伟',
    UserPost: '项目经理',
    PostSalary: '8000.1',
    AdvancePerformance: 0.2,
    EndowmentInsurance: 640,
    MedicalInsurance: 160,
    UnemploymentInsurance: 40,
    AccumulationFund: 960,
    OtherCharges: '',
    UnionCharges: 20,
    WithholdingIncomeTax: 210.3,
    Remark: '',
  },
  {
    SalaryProjectID: 2,
    SerialNumber: 2,
    UserName: '王强',
    UserPost: '施工员',
    PostSalary: 5200,
    AdvancePerformance: 300,
    EndowmentInsurance: 416,
    MedicalInsurance: 104,
    UnemploymentInsurance: 26,
    AccumulationFund: 624,
    UnionCharges: 10,
    WithholdingIncomeTax: 0,
    Remark: '三月入职',
  },
  {
    SalaryProjectID: -10000000,
    SelfName: '合计',
    UserName: '合计行',
    PostSalary: '13200.1',
    AdvancePerformance: 300.2,
    EndowmentInsurance: 1056,
    MedicalInsurance: 264,
    UnemploymentInsurance: 66,
    AccumulationFund: 1584,
    UnionCharges: 30,
    WithholdingIncomeTax: 210.3,
  },
];
/**
 * The two attachment fields hold a path from `storedFiles` rather than a file object, so they
 * point at the same fixture files that Common/IsFileExit finds. IsPayment starts as null, apart
 * from both true and false.
 */
const projectSalaryRecord = (id: number, fields: Rec): Rec => ({
  SalaryProjectDateID: id,
  TopDepartmentName: '城南安置房项目部',
  WageDate: '2026-03-01 00:00:00',
  ListerName: '李娜',
  PaymentUnitName: '城南项目部专户',
  TimeSheets: storedFiles.word,
  PersonIncomeTax: storedFiles.pdf,
  Remark: '三月项目工资\n含安全质量奖',
  ApproveState: 0,
  IsPayment: null,
  ...fields,
});

// These rows travel in `lists`, so `detailLoad` puts SalaryProjects beside the record, not inside
// it. The payment step (node 1199) has the Payment form at 1 and FlowApprove at 2 while it waits;
// the manager's step (node 1197) has them the other way round, and the handled item has 2 for
// both. `slice` copies the list but not its rows, so the three fixtures share the row objects and
// a change in place would show in each of them.
payFixtures.push(
  detailFixture({
    item: item(7521, 5521, 63, 1199, '财务付款', '城南项目部三月工资', '项目工资流程', '李娜', waiting),
    screens: SCREENS.projectSalary,
    forms: salaryForms(1, 2),
    record: projectSalaryRecord(5521, {}),
    lists: { SalaryProjects: salaryRows },
  }),
  detailFixture({
    item: item(7522, 5522, 63, 1197, '项目经理审核', '城北项目部三月工资', '项目工资流程', '王强', waiting),
    screens: SCREENS.projectSalary,
    forms: salaryForms(2, 1),
    record: projectSalaryRecord(5522, { TopDepartmentName: '城北学校项目部', TimeSheets: '' }),
    lists: { SalaryProjects: salaryRows.slice(0, 1) },
  }),
  detailFixture({
    item: item(7523, 5523, 63, 1199, '财务付款', '城南项目部二月工资', '项目工资流程', '李娜', handled),
    screens: SCREENS.projectSalary,
    forms: salaryForms(2, 2),
    record: projectSalaryRecord(5523, { WageDate: '2026-02-01', IsPayment: true, ApproveState: 1 }),
    lists: { SalaryProjects: salaryRows.slice(1) },
  }),
);

// ---- project performance pay -------------------------------------------------------------------

const performanceRows = [
  {
    ProjectPerformanceDateID: 11,
    SerialNumber: 1,
    UserName: '张伟',
    Base: 12000,
    Coefficient: 1.25,
    AllTotal: 15000,
    WithholdingIncomeTax: '1290.5',
    Sfgz: '13709.5',
    Remark: '',
  },
  {
    ProjectPerformanceDateID: 12,
    SerialNumber: 2,
    UserName: '王强',
    Base: 8000,
    Coefficient: '0.9',
    AllTotal: 7200,
    WithholdingIncomeTax: 0,
    Sfgz: 7200,
    Remark: '季度优秀',
  },
  {
    ProjectPerformanceDateID: -10000000,
    SelfName: '合计',
    UserName: '合计',
    AllTotal: 22200,
    WithholdingIncomeTax: '1290.5',
    Sfgz: '20909.5',
  },
];
/**
 * Unlike the project salary rows, these sit inside the record, under AllProjectPerformance. The
 * figures agree with one another and should be changed together: 12000 * 1.25 = 15000, less 1290.5
 * of tax leaves 13709.5, and with the second person's 7200 the last row's Sfgz is 20909.5. The
 * records built here share the one row array.
 */
const performanceRecord = (id: number, fields: Rec): Rec => ({
  ProjectPerformanceDateID: id,
  Title: '城南安置房项目部2026年第一季度绩效',
  AllProjectPerformance: performanceRows,
  ListerName: '李娜',
  PaymentUnitName: '城南项目部专户',
  PersonIncomeTax: storedFiles.pdf,
  Remark: '第一季度绩效工资',
  ApproveState: 0,
  IsPayment: null,
  ...fields,
});

// Both items stand at node 1374 and differ in whose they are: the waiting one has IncomeTax and
// Payment at 1, the handled one has 2 throughout. The handled record sets IsPayment to false,
// which a reader must tell apart from the null of an undecided one, and blanks the title and the
// tax file.
payFixtures.push(
  detailFixture({
    item: item(7531, 5531, 64, 1374, '财务付款', '城南项目部一季度绩效', '项目绩效流程', '李娜', waiting),
    screens: SCREENS.performance,
    forms: [
      form('ProjectPerformanceInfo', '绩效信息', 2),
      form('IncomeTax', '个税信息', 1),
      form('Payment', '是否支付', 1),
      form('FlowApprove', '审批意见', 2),
    ],
    record: performanceRecord(5531, {}),
  }),
  detailFixture({
    item: item(7532, 5532, 64, 1374, '财务付款', '城北项目部四季度绩效', '项目绩效流程', '王强', handled),
    screens: SCREENS.performance,
    forms: [
      form('ProjectPerformanceInfo', '绩效信息', 2),
      form('IncomeTax', '个税信息', 2),
      form('Payment', '是否支付', 2),
      form('FlowApprove', '审批意见', 2),
    ],
    record: performanceRecord(5532, { Title: '', IsPayment: false, PersonIncomeTax: '' }),
  }),
);

// ---- certificate subsidies ---------------------------------------------------------------------

const subsidyRows = [
  {
    ProjectSubsidiesID: 21,
    SerialNumber: 1,
    UserName: '张伟',
    Certificate: '一级建造师',
    TransferDate: '2025-06-18 00:00:00',
    IsTender: true,
    WinningDate: '2025-09-01',
    Standard: 1500,
    Subtotal: 4500,
    Remark: '',
  },
  {
    ProjectSubsidiesID: 22,
    SerialNumber: 0,
    UserName: '王强',
    Certificate: '安全员C证',
    TransferDate: null,
    IsTender: null,
    WinningDate: '',
    Standard: '300.5',
    Subtotal: '901.5',
    Remark: '新取证',
  },
  { ProjectSubsidiesID: -10000001, SelfName: '合计', AllTotal: '5401.5' },
  { ProjectSubsidiesID: -10000000, SelfName: '总合计', SerialNumber: 3, AllTotal: 5401.5 },
];
/**
 * The rows end with two closing rows, a total and a grand total, told apart by id and SelfName.
 * Both carry their sum in AllTotal, where the people's rows use Subtotal: 4500 + 901.5 = 5401.5,
 * once as text and once as a number. The second person's row holds the edge values: a serial
 * number of 0, a null and a blank date, and a null IsTender.
 */
const subsidiesRecord = (id: number, fields: Rec): Rec => ({
  ProjectSubsidiesDateID: id,
  Title: '2026年第一季度项目证书补贴',
  AllProjectSubsidies: subsidyRows,
  ListerName: '李娜',
  PaymentUnitName: '公司基本户',
  PersonIncomeTax: storedFiles.pdf,
  Remark: '',
  ApproveState: 0,
  IsPayment: null,
  ...fields,
});

// This flow's form list has no IncomeTax entry, although the record still carries PersonIncomeTax.
// The waiting item has Payment at 1. The handled one has 2 there, with IsPayment true and
// ApproveState 1 in its record; its `waitingFor` is null, so a `detailStep` on it is refused for
// any user id.
payFixtures.push(
  detailFixture({
    item: item(7541, 5541, 65, 1385, '财务付款', '一季度证书补贴', '项目证书补贴流程', '王强', waiting),
    screens: SCREENS.subsidies,
    forms: [
      form('ProjectSubsidiesInfo', '补贴信息', 2),
      form('Payment', '是否支付', 1),
      form('FlowApprove', '审批意见', 2),
    ],
    record: subsidiesRecord(5541, {}),
  }),
  detailFixture({
    item: item(7542, 5542, 65, 1385, '财务付款', '四季度证书补贴', '项目证书补贴流程', '李娜', handled),
    screens: SCREENS.subsidies,
    forms: [
      form('ProjectSubsidiesInfo', '补贴信息', 2),
      form('Payment', '是否支付', 2),
      form('FlowApprove', '审批意见', 2),
    ],
    record: subsidiesRecord(5542, { IsPayment: true, ApproveState: 1 }),
  }),
);

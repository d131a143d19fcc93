// The personnel and office items of the demo user 张伟: records, flow forms and attachments, each
// item a case a screen has to get right.
import { STORED } from '../approvals/files';
import { storedFiles } from '../files';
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

const BACK = '退回审核人员信息流程';
/**
 * BackAuditUserInfo is at 1, 2 and 3 over the three records. In the last one the forms also come
 * in another order, so a form has to be found by its name and not by its place. The first record
 * leaves PostName out altogether, which reads as undefined and not as ''. Remark is in turn two
 * lines, empty and one line.
 */
export const backAuditUsers: DetailFixture[] = [
  detailFixture({
    screens: twins('tuihuishenhexx'),
    item: item(7601, 5601, 71, 712, '人力资源部复核', '退回审核人员赵敏', BACK, '李娜', waiting),
    forms: [
      form('BackAuditUserInfo', '人员信息', 1),
      form('BackAuditUserDeal', '处理信息', 2),
      form('FlowApprove', '审批意见', 1),
    ],
    // No post: its place stays empty between the hyphens.
    record: {
      BackAuditUserID: 5601,
      UserName: '赵敏',
      DepartmentName: '工程部',
      OperationUserName: '李娜',
      Remark: '资料不全\n请补充学历证明',
    },
  }),
  detailFixture({
    screens: twins('tuihuishenhexx'),
    item: item(7602, 5602, 71, 713, '部门负责人审批', '退回审核人员孙浩', BACK, '王强', waiting),
    forms: [
      form('BackAuditUserInfo', '人员信息', 2),
      form('BackAuditUserDeal', '处理信息', 2),
      form('FlowApprove', '审批意见', 2),
    ],
    record: {
      BackAuditUserID: 5602,
      UserName: '孙浩',
      PostName: '施工员',
      DepartmentName: '城南项目部',
      OperationUserName: '王强',
      Remark: '',
    },
  }),
  detailFixture({
    screens: twins('tuihuishenhexx'),
    item: item(7603, 5603, 71, 714, '总经理审批', '退回审核人员周芳', BACK, '李娜', handled),
    forms: [
      form('BackAuditUserDeal', '处理信息', 1),
      form('FlowApprove', '审批意见', 1),
      form('BackAuditUserInfo', '人员信息', 3),
    ],
    record: {
      BackAuditUserID: 5603,
      UserName: '周芳',
      PostName: '资料员',
      DepartmentName: '城北项目部',
      OperationUserName: '李娜',
      Remark: '已补充',
    },
  }),
];

const LEAVE = '离职审批流程';
/**
 * Only the information form varies between the records; the approval stays at 1.
 */
const leaveForms = (info: number) => [
  form('LeaveAuditInfo', '离职信息', info),
  form('FlowApprove', '审批意见', 1),
];
/**
 * Remark has two lines, is empty, or is missing, and the files number two, one and none. The last
 * record gives an empty array, where other groups leave `files` out, so both ways of having no
 * attachments occur. Type is 2, 1 and 2.
 */
export const leaveAudits: DetailFixture[] = [
  detailFixture({
    screens: twins('lizhishenpi'),
    item: item(7611, 5611, 72, 722, '项目经理审核', '离职审批吴磊', LEAVE, '王强', waiting),
    forms: leaveForms(2),
    record: {
      LeaveAuditID: 5611,
      LeaveUserName: '吴磊',
      Type: 2,
      DepartmentName: '城南安置房项目部',
      Remark: '合同到期不再续签\n工作已交接',
    },
    files: [file(STORED.png, '交接现场', '工具归还'), file(STORED.pdf, '离职交接单', '已签字')],
  }),
  detailFixture({
    screens: twins('lizhishenpi'),
    item: item(7612, 5612, 72, 723, '人力资源部审核', '离职审批郑洁', LEAVE, '李娜', waiting),
    forms: leaveForms(1),
    record: { LeaveAuditID: 5612, LeaveUserName: '郑洁', Type: 1, DepartmentName: '财务部', Remark: '' },
    files: [file(STORED.jpgUpper, '工牌照片')],
  }),
  detailFixture({
    screens: twins('lizhishenpi'),
    item: item(7613, 5613, 72, 724, '总经理审批', '离职审批钱坤', LEAVE, '王强', handled),
    forms: leaveForms(2),
    record: { LeaveAuditID: 5613, LeaveUserName: '钱坤', Type: 2, DepartmentName: '城北项目部' },
    files: [],
  }),
];

const RECRUIT = '招聘申请流程';
/**
 * EmolumentDemand is free text, not an amount: the records hold '12000.5', '面议' and
 * '6000-8000元/月', and only the first converts to a number. The dates differ in form too, with
 * slashes in DutyTime and hyphens in ApplyTime.
 */
const application = (id: number, fields: Rec): Rec => ({
  ApplyID: id,
  ApplyUserName: '李娜',
  DepartmentName: '人力资源部',
  ApplyTime: '2026-03-02 14:20:00',
  PostName: '造价工程师',
  RecruitmentPopulation: 2,
  DutyTime: '2026/04/01',
  EmolumentDemand: '12000.5',
  WorkAddressStr: '城南安置房项目部',
  EducationDemandName: '本科',
  WorkYear: '3-5年',
  Cause: '业务扩展',
  CauseRemark: '新开工项目两个\n人手不足',
  PostRequirements: '负责项目预结算\n审核分包结算',
  JobRequirements: '持二级造价师证书',
  ...fields,
});
/**
 * The application form is at 2, 1 and 3, while the approval goes 1, 1 and 2. The last record also
 * lists the approval first, so the order of the forms is no guide to which is which.
 */
export const recruitments: DetailFixture[] = [
  detailFixture({
    screens: twins('zhaopinsq'),
    item: item(7621, 5621, 73, 732, '人力资源部审核', '招聘造价工程师', RECRUIT, '李娜', waiting),
    forms: [form('RecruitmentApply', '招聘申请', 2), form('FlowApprove', '审批意见', 1)],
    record: application(5621, {}),
  }),
  detailFixture({
    screens: twins('zhaopinsq'),
    item: item(7622, 5622, 73, 731, '部门负责人修改', '招聘安全员', RECRUIT, '王强', waiting),
    forms: [form('RecruitmentApply', '招聘申请', 1), form('FlowApprove', '审批意见', 1)],
    record: application(5622, { PostName: '安全员', EmolumentDemand: '面议' }),
  }),
  detailFixture({
    // At its current step the application is hidden: the handled screen opens on the approval.
    screens: twins('zhaopinsq'),
    item: item(7623, 5623, 73, 733, '总经理审批', '招聘资料员', RECRUIT, '李娜', handled),
    forms: [form('FlowApprove', '审批意见', 2), form('RecruitmentApply', '招聘申请', 3)],
    record: application(5623, { PostName: '资料员', EmolumentDemand: '6000-8000元/月' }),
  }),
];

const CAR = '车辆使用申请';
/**
 * Only the application's detail form varies. DrivingRecordAdd stays at 3 and SendCar at 1 for
 * every record, even the handled ones.
 */
const carForms = (detail: number) => [
  form('EditUseCarApply', '修改申请', 2),
  form('UseCarApplyDetail', '用车申请', detail),
  form('SendCar', '派车', 1),
  form('DrivingRecordAdd', '录入行车记录', 3),
  form('DrivingRecordDetail', '行车记录', 2),
  form('FlowApprove', '审批意见', 1),
];
/**
 * An empty PlateNumber means that no car is assigned yet; the records with a car replace it. Times
 * stop at the minute here, while the driving record has seconds.
 */
const sendRecord = (id: number, fields: Rec): Rec => ({
  Cars_SendRecordID: id,
  DepartmentName: '工程部',
  ApplicantName: '王强',
  PostName: '项目经理',
  StartTime: '2021-03-05 08:00',
  EndTime: '2021-03-05 18:00',
  Cause: '项目现场检查\n带图纸',
  Route: '城南安置房项目部',
  PlateNumber: '',
  ...fields,
});
/**
 * Numbers and text are mixed, so code that calculates has to convert first. The distance is
 * 52386.5 - 52310 = 76.5, with the return reading sent as text. Adding the costs with a bare `+`
 * would join 1234.5 and '20' into '1234.520'; converted, with the empty cost as 0, they come to
 * 1289.5. Files has no default, so each caller states its own. Destination holds a click handler
 * and a script, which would open an alert if they ran.
 */
const drivingRecord = (fields: Rec): Rec => ({
  PlateNumber: '浙A·12345',
  ApplicantName: '王强',
  DepartmentName: '工程部',
  ApplyDate: '2021-03-04 16:30:00',
  Cause: '<p>项目<b>现场检查</b></p>',
  Destination: '<p onclick="alert(1)">城南安置房<script>alert(2)</script>项目部</p>',
  SetOutTime: '2021-03-05 08:07:00',
  ReturnTime: '2021-03-05 17:45:30',
  SetOutMileage: 52310,
  ReturnMileage: '52386.5',
  CarStatus: '<p>良好</p>',
  FuelCost: 1234.5,
  ParkingCost: '20',
  RoadToll: 35,
  AuxiliaryCost: 0,
  OthersCost: '',
  Remark: '<p>回程加油</p>',
  ...fields,
});
/**
 * Files is one text joined by commas, in three forms. With a comma at the end, `split(',')` leaves
 * an empty last part; the empty text gives one empty part, not zero; the last record has no comma
 * at the end. Cars_DrivingRecord is a single object although it stands under `lists`. The record
 * from before the trip has no `lists`, so the object may be missing.
 */
export const carUses: DetailFixture[] = [
  detailFixture({
    // Not yet assigned; the trip's files end with ",".
    screens: twins('yongcheshenqing'),
    item: item(7631, 5631, 74, 742, '车辆管理员审批', '用车申请城南检查', CAR, '王强', waiting),
    forms: carForms(2),
    record: sendRecord(5631, {}),
    lists: { Cars_DrivingRecord: drivingRecord({ Files: `${STORED.png},${STORED.pdf},` }) },
  }),
  detailFixture({
    screens: twins('yongcheshenqing'),
    item: item(7632, 5632, 74, 743, '部门负责人审批', '用车申请城北送料', CAR, '李娜', waiting),
    forms: carForms(1),
    record: sendRecord(5632, { ApplicantName: '李娜', PlateNumber: '浙A·66778', Route: '城北项目部' }),
    lists: { Cars_DrivingRecord: drivingRecord({ PlateNumber: '浙A·66778', Files: '' }) },
  }),
  detailFixture({
    // Before the trip: no driving record yet.
    screens: twins('yongcheshenqing'),
    item: item(7633, 5633, 74, 744, '总经理审批', '用车申请市局汇报', CAR, '王强', handled),
    forms: carForms(2),
    record: sendRecord(5633, { PlateNumber: '浙A·12345', Route: '市建设局' }),
  }),
  detailFixture({
    screens: twins('yongcheshenqing'),
    item: item(7634, 5634, 74, 745, '车辆管理员审批', '用车申请机场接人', CAR, '李娜', handled),
    forms: carForms(2),
    record: sendRecord(5634, { PlateNumber: '浙A·88990', Route: '机场' }),
    lists: { Cars_DrivingRecord: drivingRecord({ Files: `${STORED.png},${STORED.pdf}` }) },
  }),
];

const UPKEEP = '车辆维修保养申请';
/**
 * Three date forms occur side by side: with a time, hyphens only, and slashes. BudgetPrice is a
 * number here and text ('800') in the second record.
 */
const maintenance = (id: number, fields: Rec): Rec => ({
  CarMaintenanceID: id,
  PlateNumber: '浙A·12345',
  ApplicantName: '王强',
  ApplyDate: '2026-03-10 09:00:00',
  LastTime: '2025-09-12',
  Mileage: '52386',
  BuyTime: '2021/01/15',
  MaintenanceContent: '<p>更换机油、机滤</p><p>检查<b>刹车片</b></p>',
  BudgetPrice: 1234.5,
  ...fields,
});
/**
 * LastTime is passed as undefined to remove the default, since the spread copies the key with that
 * value; leaving the argument out would bring '2025-09-12' back. The update form is at 1 in both
 * records, and only the detail form changes, from 2 to 1.
 */
export const carMaintenances: DetailFixture[] = [
  detailFixture({
    screens: twins('cheliangbaoyang'),
    item: item(7641, 5641, 75, 752, '车辆管理员审批', '维修保养浙A·12345', UPKEEP, '王强', waiting),
    forms: [
      form('MaintenanceUpdate', '修改申请', 1),
      form('MaintenanceDetail', '维修保养申请', 2),
      form('FlowApprove', '审批意见', 1),
    ],
    record: maintenance(5641, { LastTime: undefined }),
  }),
  detailFixture({
    screens: twins('cheliangbaoyang'),
    item: item(7642, 5642, 75, 753, '总经理审批', '维修保养浙A·66778', UPKEEP, '李娜', handled),
    forms: [
      form('MaintenanceUpdate', '修改申请', 1),
      form('MaintenanceDetail', '维修保养申请', 1),
      form('FlowApprove', '审批意见', 1),
    ],
    record: maintenance(5642, { PlateNumber: '浙A·66778', ApplicantName: '李娜', BudgetPrice: '800' }),
  }),
];

const MEAL = '用餐申请';
/**
 * The approval stays at 1, so the records differ only in the dining form.
 */
const mealForms = (info: number) => [
  form('DiningInfo', '用餐信息', info),
  form('FlowApprove', '审批意见', 1),
];
/**
 * DiningType, Number and CompanyName have no defaults, because a missing kind is itself a case
 * below and a default would hide it.
 */
const dining = (id: number, fields: Rec): Rec => ({
  DiningTemporaryID: id,
  DiningDate: '2026-04-09 00:00:00',
  Reason: '出差\n不在公司',
  ...fields,
});
/**
 * Kind and number go together: kind 1 with -1 is titled as not eating (不吃) and with 1 as eating
 * (用餐), so the sign must not be dropped. Kind 2 has a company and its head count, 6. The last
 * record has a company and 3 people but no kind.
 */
export const meals: DetailFixture[] = [
  detailFixture({
    screens: twins('yongcan'),
    item: item(7651, 5651, 76, 762, '食堂管理员审批', '用餐申请王强不吃', MEAL, '王强', waiting),
    forms: mealForms(2),
    record: dining(5651, { DiningType: 1, Number: -1 }),
  }),
  detailFixture({
    screens: twins('yongcan'),
    item: item(7652, 5652, 76, 761, '申请人修改', '用餐申请李娜用餐', MEAL, '李娜', waiting),
    forms: mealForms(1),
    record: dining(5652, { DiningType: 1, Number: 1, Reason: '加班' }),
  }),
  detailFixture({
    screens: twins('yongcan'),
    item: item(7653, 5653, 76, 762, '食堂管理员审批', '用餐申请宏达来访', MEAL, '王强', waiting),
    forms: mealForms(2),
    record: dining(5653, {
      DiningType: 2,
      CompanyName: '宏达办公用品有限公司',
      Number: 6,
      Reason: '供应商洽谈',
    }),
  }),
  detailFixture({
    // Without a kind: counts as another company's meal.
    screens: twins('yongcan'),
    item: item(7654, 5654, 76, 763, '行政部审批', '用餐申请监理来访', MEAL, '李娜', handled),
    forms: mealForms(1),
    record: dining(5654, { CompanyName: '城南监理公司', Number: 3, Reason: '' }),
  }),
];

const POST = '岗位调整流程';
/**
 * AppointUrl points to a PDF unless a record replaces it. TransferDate carries a time of midnight,
 * although only the day matters to the text around it.
 */
const transfer = (id: number, fields: Rec): Rec => ({
  TransferID: id,
  UserName: '陈晨',
  NewPostName: '造价工程师',
  TransferDate: '2026-05-01 00:00:00',
  Reason: '项目结束\n调回公司本部',
  AppointNumber: '人任〔2026〕12号',
  NatureName: '平级调动',
  AppointUrl: STORED.pdf,
  ...fields,
});
/**
 * AppointUrl is a PDF, an image, '' and null in turn, so "no document" comes in two forms. The
 * opinion form is at 1 except in the third record, where it is 2. The last record lists the
 * opinion before the information, so forms have to be looked up by name.
 */
export const postChanges: DetailFixture[] = [
  detailFixture({
    screens: twins('gangweitiaozheng'),
    item: item(7911, 5911, 91, 912, '分管领导审批', '岗位调整陈晨', POST, '李娜', waiting),
    forms: [
      form('PostTransferInfo', '调整信息', 2),
      form('Option', '审批意见', 1),
      form('FlowApprove', '审批记录', 1),
    ],
    record: transfer(5911, {}),
  }),
  detailFixture({
    // The approval form is hidden at this step: its history is still asked for.
    screens: twins('gangweitiaozheng'),
    item: item(7912, 5912, 91, 913, '总经理审批', '岗位调整刘洋', POST, '王强', waiting),
    forms: [
      form('PostTransferInfo', '调整信息', 2),
      form('Option', '审批意见', 1),
      form('FlowApprove', '审批记录', 3),
    ],
    record: transfer(5912, {
      UserName: '刘洋',
      NewPostName: '项目经理',
      NatureName: '晋升',
      AppointUrl: STORED.png,
    }),
  }),
  detailFixture({
    screens: twins('gangweitiaozheng'),
    item: item(7913, 5913, 91, 914, '人力资源部审核', '岗位调整孙丽', POST, '李娜', waiting),
    forms: [
      form('PostTransferInfo', '调整信息', 2),
      form('Option', '审批意见', 2),
      form('FlowApprove', '审批记录', 1),
    ],
    record: transfer(5913, { UserName: '孙丽', NewPostName: '资料员', AppointUrl: '', Reason: '' }),
  }),
  detailFixture({
    // At its current step the information is editable: the handled screen shows it all the same.
    screens: twins('gangweitiaozheng'),
    item: item(7914, 5914, 91, 915, '分管领导审批', '岗位调整赵磊', POST, '王强', handled),
    forms: [
      form('Option', '审批意见', 1),
      form('PostTransferInfo', '调整信息', 1),
      form('FlowApprove', '审批记录', 1),
    ],
    record: transfer(5914, { UserName: '赵磊', NewPostName: '安全员', AppointUrl: null }),
  }),
];

/**
 * Not the flow of the leave audits above: the names differ only in 申请 here and 审批 there, and the
 * records have different keys.
 */
const RESIGN = '离职申请流程';
/** The manners of resignation the load offers. */
export const leaveTypes = [
  { DictionaryID: 31, DictionaryName: '协商解除' },
  { DictionaryID: 32, DictionaryName: '个人辞职' },
  { DictionaryID: 33, DictionaryName: '合同到期' },
];
/**
 * LeaveType and LeaveTypeName start empty, as nothing is chosen yet. A record that sets one has to
 * set the other to match `leaveTypes`, such as 32 with 个人辞职.
 */
const leave = (id: number, fields: Rec): Rec => ({
  LeaveID: id,
  UserName: '周杰',
  LeaveDate: '2026-05-31 00:00:00',
  LeaveReason: '家庭原因\n回老家发展',
  DissolutionContract: '2026-05-31 00:00:00',
  LeaveType: '',
  LeaveTypeName: '',
  ...fields,
});
/**
 * The forms present differ from record to record: a form may be missing altogether, as
 * PersonnelApprove is in the first, or be there at 3, as in the last. Code has to treat both.
 * Dates are null where nothing is entered. The item names the person who leaves, so that name must
 * be changed in the item and the record together. Records with choices share the one `leaveTypes`
 * array, so changing it through one record would change it for the others.
 */
export const resignations: DetailFixture[] = [
  detailFixture({
    screens: twins('lizhishenqing'),
    item: item(7921, 5921, 92, 921, '发起申请', '离职申请周杰', RESIGN, '周杰', waiting),
    forms: [form('UserLeaveInfo', '离职申请', 1), form('FlowApprove', '审批记录', 2)],
    record: leave(5921, { DissolutionContract: null }),
    lists: { LeaveType: leaveTypes },
  }),
  detailFixture({
    screens: twins('lizhishenqing'),
    item: item(7922, 5922, 92, 922, '人力资源部审核', '离职申请吴芳', RESIGN, '吴芳', waiting),
    forms: [
      form('UserLeaveInfo', '离职申请', 2),
      form('PersonnelApprove', '人事审核', 1),
      form('FlowApprove', '审批记录', 1),
    ],
    record: leave(5922, { UserName: '吴芳', DissolutionContract: null, LeaveDate: null }),
    lists: { LeaveType: leaveTypes },
  }),
  detailFixture({
    // The personnel form and the leaders' opinion at one step, each with its own opinion.
    screens: twins('lizhishenqing'),
    item: item(7923, 5923, 92, 923, '人事及领导审批', '离职申请郑浩', RESIGN, '郑浩', waiting),
    forms: [
      form('PersonnelApprove', '人事审核', 1),
      form('Option', '领导意见', 1),
      form('FlowApprove', '审批记录', 2),
    ],
    record: leave(5923, { UserName: '郑浩', LeaveType: 32, LeaveTypeName: '个人辞职' }),
    lists: { LeaveType: leaveTypes },
  }),
  detailFixture({
    // No dates yet and the approval form hidden.
    screens: twins('lizhishenqing'),
    item: item(7924, 5924, 92, 921, '发起申请', '离职申请冯雪', RESIGN, '冯雪', waiting),
    forms: [form('UserLeaveInfo', '离职申请', 1), form('FlowApprove', '审批记录', 3)],
    record: leave(5924, { UserName: '冯雪', LeaveDate: null, DissolutionContract: null, LeaveReason: '' }),
    lists: { LeaveType: leaveTypes },
  }),
  detailFixture({
    // Nothing to choose as the manner of resignation.
    screens: twins('lizhishenqing'),
    item: item(7925, 5925, 92, 922, '人力资源部审核', '离职申请韩梅', RESIGN, '韩梅', waiting),
    forms: [form('PersonnelApprove', '人事审核', 1), form('FlowApprove', '审批记录', 1)],
    record: leave(5925, { UserName: '韩梅' }),
    lists: { LeaveType: [] },
  }),
  detailFixture({
    screens: twins('lizhishenqing'),
    item: item(7926, 5926, 92, 924, '总经理审批', '离职申请蒋涛', RESIGN, '蒋涛', handled),
    forms: [form('UserLeaveInfo', '离职申请', 2), form('FlowApprove', '审批记录', 1)],
    record: leave(5926, { UserName: '蒋涛' }),
    lists: { LeaveType: leaveTypes },
  }),
  detailFixture({
    screens: twins('lizhishenqing'),
    item: item(7927, 5927, 92, 924, '总经理审批', '离职申请沈琳', RESIGN, '沈琳', handled),
    forms: [
      form('Option', '领导意见', 1),
      form('PersonnelApprove', '人事审核', 3),
      form('FlowApprove', '审批记录', 1),
    ],
    record: leave(5927, { UserName: '沈琳', LeaveType: 33, LeaveTypeName: '合同到期' }),
    lists: { LeaveType: leaveTypes },
  }),
];

const RELEASE = '信息报送流程';
/**
 * Print stays at 2 and the approval at 1; only the content and release forms vary.
 */
const releaseForms = (info: number, handle: number) => [
  form('InfoSubmitInfo', '信息内容', info),
  form('Handle', '发布处理', handle),
  form('Print', '打印', 2),
  form('FlowApprove', '审批记录', 1),
];
/**
 * The content holds an image whose address is put in when the module loads, and a click handler
 * and a script that would open an alert if they ran. The flags are booleans by default, with only
 * the web and ERP ones set.
 */
const article = (id: number, fields: Rec): Rec => ({
  InfoSubmitMergeID: id,
  Title: '关于开展2026年度安全生产月活动的通知',
  TypeName: '通知',
  IsSendZLGroup: false,
  IsSendZLVNGroup: false,
  IsSendWx: false,
  IsSendWeb: true,
  IsErp: true,
  AttachmentUrl: STORED.docx,
  Content: `<p>各项目部：</p><p>为<b>落实</b>安全生产责任，现开展安全生产月活动。</p><p><img src="${storedFiles.editorImage}" alt="现场"></p><p onclick="alert(1)">请按要求执行。<script>alert(2)</script></p>`,
  ReleaseTime: '',
  Abstract: '',
  ...fields,
});
/**
 * One record sends IsSendZLGroup as the text 'true', so a comparison with `=== true` would miss
 * it. The attachment is a document, null or '', and ReleaseTime is empty, a day with midnight, or
 * the day alone. The release form is at 1 in all but the third record, where both varying forms
 * are at 2. The handled record has the same form numbers as the second, waiting one, so only the
 * item's state tells them apart.
 */
export const releases: DetailFixture[] = [
  detailFixture({
    screens: twins('xinxibaosong'),
    item: item(7931, 5931, 93, 932, '宣传部发布', '信息报送安全生产月', RELEASE, '李娜', waiting),
    forms: releaseForms(2, 1),
    record: article(5931, {}),
  }),
  detailFixture({
    screens: twins('xinxibaosong'),
    item: item(7932, 5932, 93, 932, '宣传部发布', '信息报送项目中标喜讯', RELEASE, '王强', waiting),
    forms: releaseForms(1, 1),
    record: article(5932, {
      Title: '城南安置房项目中标',
      TypeName: '喜讯',
      IsSendWeb: false,
      IsErp: false,
      AttachmentUrl: null,
      ReleaseTime: '2026-04-20 00:00:00',
      Abstract: '公司中标城南安置房项目',
    }),
  }),
  detailFixture({
    screens: twins('xinxibaosong'),
    item: item(7933, 5933, 93, 933, '分管领导审批', '信息报送质量月总结', RELEASE, '李娜', waiting),
    forms: releaseForms(2, 2),
    record: article(5933, {
      Title: '质量月活动总结',
      TypeName: '简报',
      IsSendZLGroup: 'true',
      IsSendZLVNGroup: true,
      IsSendWx: true,
      AttachmentUrl: '',
      ReleaseTime: '2026-03-31',
      Abstract: '活动圆满结束\n共检查项目12个',
    }),
  }),
  detailFixture({
    screens: twins('xinxibaosong'),
    item: item(7934, 5934, 93, 932, '宣传部发布', '信息报送年会通知', RELEASE, '王强', handled),
    forms: releaseForms(1, 1),
    record: article(5934, {
      Title: '年会通知',
      IsSendWeb: false,
      IsErp: false,
      IsSendWx: true,
      ReleaseTime: '2026-01-10 00:00:00',
      Abstract: '年会定于1月20日举行',
    }),
  }),
];

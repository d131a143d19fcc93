// The certificate transfers of the demo user 张伟: into the company with persons and out of it
// without, at the application form step (note editable or not), at the general department's
// confirmation, and handled.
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

const TRANSFER = '证书转入转出流程';
const SCREENS = twins('zhengshuzhuanruzhuanchu');
/** The step's forms: the application form, the general department's confirmation, the approval. */
const forms = (apply: number, confirm: number, approve: number) => [
  form('CertificateTransferForm', '申请信息', apply),
  form('GeneralDepartmentSubmit', '综合部办理', confirm),
  form('FlowApprove', '审批信息', approve),
];
const transfer = (id: number, fields: Rec): Rec => ({
  CertificateTransferID: id,
  Type: 0,
  UserName: '李娜',
  CreateTime: '2026-03-05 14:20:00',
  Note: '随城南项目部调入\n证书原件已交综合部',
  ...fields,
});
const persons = (...rows: Rec[]) => ({ Certificates: { rows } });
const ZHAO = {
  UserName: '赵敏',
  IDCardNo: '330102199001011234',
  Certificate: '一级建造师（建筑工程）\n安全生产考核合格证书（B证）',
  Remark: '',
};
const SUN = {
  UserName: '孙浩',
  IDCardNo: '330102199202022345',
  Certificate: '二级建造师（市政公用工程）',
  Remark: '原单位已解除聘用\n待注册变更',
};

export const certificateTransfers: DetailFixture[] = [
  detailFixture({
    screens: SCREENS,
    item: item(7871, 5871, 88, 881, '发起人确认', '证书转出申请', TRANSFER, '王强', waiting),
    forms: forms(1, 3, 1),
    record: transfer(5871, { Type: 1, UserName: '王强', Note: '' }),
    lists: persons(),
  }),
  detailFixture({
    screens: SCREENS,
    item: item(7872, 5872, 88, 882, '人力资源部审核', '证书转入赵敏等两人', TRANSFER, '李娜', waiting),
    forms: forms(2, 3, 1),
    record: transfer(5872, {}),
    lists: persons(ZHAO, SUN),
  }),
  detailFixture({
    screens: SCREENS,
    item: item(7873, 5873, 88, 883, '综合部办理', '证书转入孙浩', TRANSFER, '李娜', waiting),
    forms: forms(3, 1, 1),
    record: transfer(5873, { Note: '注册变更后交回' }),
    lists: persons(SUN),
  }),
  detailFixture({
    screens: SCREENS,
    item: item(7874, 5874, 88, 884, '总经理审批', '证书转出赵敏', TRANSFER, '王强', handled),
    forms: forms(3, 3, 1),
    record: transfer(5874, { Type: 1, UserName: '王强', Note: '调往分公司' }),
    lists: persons(ZHAO),
  }),
];

import { formTab, type FlowFields } from '../frame/declare';
import BackAuditUserInfo from './BackAuditUserInfo.vue';

export interface BackAuditUser extends FlowFields {
  BackAuditUserID: number | string;
  UserName?: string;
  PostName?: string;
  DepartmentName?: string;
  OperationUserName?: string;
  Remark?: string;
}

// Both forms of the flow are the record itself; neither is edited on the phone.
const info = { info: BackAuditUserInfo };

export const backAuditUser = formTab<BackAuditUser>({
  recordKey: 'BackAuditUser',
  businessId: 'BackAuditUserID',
  title: '退回审核人员信息流程',
  money: 'grouped',
  panes: { BackAuditUserInfo: info, BackAuditUserDeal: info },
  handledForms: ['BackAuditUserInfo', 'FlowApprove'],
});

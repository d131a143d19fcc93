import { operation, SUBMIT_TEXT, type SubmitResult } from '@/shell/transport';
import { formTab, paneWith, type FlowFields } from '../frame/declare';
import OpinionForm from '../frame/OpinionForm.vue';
import LeaveInfo from './LeaveInfo.vue';
import PersonnelForm from './PersonnelForm.vue';
import UserLeaveForm from './UserLeaveForm.vue';

export interface UserLeave extends FlowFields {
  LeaveID: number | string;
  UserName?: string;
  LeaveDate?: string | null;
  LeaveReason?: string | null;
  DissolutionContract?: string | null;
  /** `DictionaryID` of the manner of resignation. */
  LeaveType?: number | string | null;
  LeaveTypeName?: string | null;
}

const SAVE = { text: SUBMIT_TEXT };
export const resignationOps = {
  insertOrUpdate: operation<SubmitResult>('UserLeave/InsertOrUpdate', 'POST', 'one', SAVE),
  updateInfo: operation<SubmitResult>('UserLeave/UpdateInfo', 'POST', 'one', SAVE),
};

export const LEAVE_DATE_MISSING = '请选择离职日期';
export const LEAVE_REASON_MISSING = '请输入离职原因';
export const CONTRACT_DATE_MISSING = '请选择解除合同日期';
export const LEAVE_TYPE_MISSING = '请选择离职方式';

// Each of the three editable forms saves its own data and then agrees; the personnel form and the
// opinion form also disagree or send the item back.
export const resignation = formTab<UserLeave>({
  recordKey: 'UserLeave',
  businessId: 'LeaveID',
  title: '离职申请流程',
  money: 'grouped',
  panes: {
    UserLeaveInfo: { edit: UserLeaveForm, view: LeaveInfo },
    PersonnelApprove: { edit: PersonnelForm, view: paneWith(LeaveInfo, { personnel: true }) },
    Option: { edit: paneWith(OpinionForm, { stateUpdate: 'UserLeave/UpdateState' }) },
  },
  handledForms: ['PersonnelApprove', 'FlowApprove'],
  handledCaptions: { PersonnelApprove: '离职信息' },
  queryBackNode: 'both',
});

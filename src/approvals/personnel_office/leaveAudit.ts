import { formTab, type FlowFields } from '../frame/declare';

export interface LeaveAudit extends FlowFields {
  LeaveAuditID: number | string;
  LeaveUserName?: string;
  /** 2: the person belongs to a project (`DepartmentName` names it). */
  Type?: number | string | null;
  DepartmentName?: string;
  Remark?: string;
}

export const leaveAudit = formTab<LeaveAudit>({
  load: 'LeaveAudit/SelectByWaitID',
  extraId: true,
  recordKey: 'LeaveAudit',
  businessId: 'LeaveAuditID',
  title: '离职审批流程',
  money: 'grouped',
  panes: { LeaveAuditInfo: { info: () => import('./LeaveAuditInfo.vue') } },
  handledForms: ['LeaveAuditInfo', 'FlowApprove'],
});

/*
 * Declares the resignation audit: the reply's `LeaveAudit` record feeds a single information pane,
 * and on a handled item that pane comes first, followed by the approval.
 */
import { formTab, type FlowFields } from '../frame/declare';
import LeaveAuditInfo from './LeaveAuditInfo.vue';

export interface LeaveAudit extends FlowFields {
  LeaveAuditID: number | string;
  LeaveUserName?: string;
  /** 2: the person belongs to a project (`DepartmentName` names it). */
  Type?: number | string | null;
  DepartmentName?: string;
  Remark?: string;
}

export const leaveAudit = formTab<LeaveAudit>({
  recordKey: 'LeaveAudit',
  businessId: 'LeaveAuditID',
  title: '离职审批流程',
  money: 'grouped',
  panes: { LeaveAuditInfo: { info: LeaveAuditInfo } },
  handledForms: ['LeaveAuditInfo', 'FlowApprove'],
});

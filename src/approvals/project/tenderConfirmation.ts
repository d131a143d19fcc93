/*
 * Declares the approval of a tender-document review: the record pane shows the shared review
 * table, the confirmation print gets the PC notice, and the handled screen keeps both plus the
 * approval.
 */
import { formTab } from '../frame/declare';
import { tableInfo } from '../frame/tablePane';
import { tenderConfirmationTable, type TenderConfirmation } from './tenderConfirmationTable';

export type { TenderConfirmation } from './tenderConfirmationTable';

export const tenderConfirmation = formTab<TenderConfirmation>({
  recordKey: 'TenderConfirmation',
  businessId: 'TenderConfirmationID',
  title: '招标文件评审及投标确认书申请流程',
  money: 'grouped',
  panes: { TenderConfirmationInfo: tableInfo(tenderConfirmationTable), TenderConfirmationPrint: 'pc' },
  handledForms: ['TenderConfirmationInfo', 'TenderConfirmationPrint', 'FlowApprove'],
});

/*
 * Declares the tender approval: it binds the shared tender table to the record pane, gives the
 * receipt form the PC notice, and lists the forms the handled screen keeps.
 */
import { formTab } from '../frame/declare';
import { tableInfo } from '../frame/tablePane';
import { tenderTable, type Tender } from './tenderTable';

export type { Tender } from './tenderTable';

export const tender = formTab<Tender>({
  recordKey: 'Tender',
  businessId: 'TenderID',
  title: '投标申请流程',
  money: 'grouped',
  panes: { TenderInfo: tableInfo(tenderTable), ReturnReceiptPrint: 'pc' },
  handledForms: ['TenderInfo', 'ReturnReceiptPrint', 'FlowApprove'],
});

import type { PagedRows } from '@/shell/paging';
import { operation, type SubmitResult } from '@/shell/transport';
import type { ApprovalRecord, DoneRow, FlowMonitorNode, FlowNodeItem, WaitRow } from './types';

/** The history reply's one element. */
export interface ApproveRecordsReply {
  RecordList?: ApprovalRecord[];
  NodeList?: FlowNodeItem[];
}

export const approvalOps = {
  approveRecords: operation<ApproveRecordsReply | undefined>('Flow/GetApproveRecords', 'GET', 'one'),
  submitFlow: operation<SubmitResult>('Flow/SubmitFlow', 'POST', 'bare'),
  saveFlowJump: operation<SubmitResult>('Flow/SaveFlowJump', 'POST', 'bare'),
  flowTransmitting: operation<SubmitResult>('Flow/FlowTransmitting', 'POST', 'bare'),
  saveSeekAsk: operation<SubmitResult>('Flow/SaveSeekAsk', 'POST', 'bare'),
  flowMonitoring: operation<FlowMonitorNode[]>('Flow/GetFlowMonitoring', 'GET', 'array'),
  waitPage: operation<PagedRows<WaitRow>>('PersonCenter/GetWaitBusinessPage', 'POST', 'bare'),
  donePage: operation<PagedRows<DoneRow>>('PersonCenter/GetAlreadyDealtBusinessPage', 'POST', 'bare'),
  withdraw: operation<SubmitResult>('Flow/WithdrawFlow', 'POST', 'bare'),
};

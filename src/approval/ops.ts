import type { PagedRows } from '@/shell/paging';
import { operation, SUBMIT_TEXT, type SubmitResult } from '@/shell/transport';
import type { ApprovalRecord, DoneRow, FlowMonitorNode, FlowNodeItem, WaitRow } from './types';

/** The history reply's one element. */
export interface ApproveRecordsReply {
  RecordList?: ApprovalRecord[];
  NodeList?: FlowNodeItem[];
}

/** The fields the lists and the history show as text. */
const ROW_TEXT = [
  'BusinessName',
  'FlowName',
  'FlowNodeName',
  'LaunchUserName',
  'CommitTime',
  'LaunchTime',
  'AppDisposeUrl',
  'AppAlreadyUrl',
];
const STEP_TEXT = ['UserName', 'FlowNodeName', 'ApproveResultName', 'ReceiveTime', 'ApproveTime'];
/** The fields of an `ApprovalRecord`, all shown as text. */
export const RECORD_TEXT = [...STEP_TEXT, 'ApproveOpinion'];
/** An approval action: its answer still reaches the list after the detail screen has gone. */
const ACTION = { action: true, text: SUBMIT_TEXT };

export const approvalOps = {
  approveRecords: operation<ApproveRecordsReply | undefined>('Flow/GetApproveRecords', 'GET', 'one', {
    text: RECORD_TEXT,
  }),
  submitFlow: operation<SubmitResult>('Flow/SubmitFlow', 'POST', 'bare', ACTION),
  saveFlowJump: operation<SubmitResult>('Flow/SaveFlowJump', 'POST', 'bare', ACTION),
  flowTransmitting: operation<SubmitResult>('Flow/FlowTransmitting', 'POST', 'bare', ACTION),
  saveSeekAsk: operation<SubmitResult>('Flow/SaveSeekAsk', 'POST', 'bare', ACTION),
  flowMonitoring: operation<FlowMonitorNode[]>('Flow/GetFlowMonitoring', 'GET', 'array', { text: STEP_TEXT }),
  waitPage: operation<PagedRows<WaitRow>>('PersonCenter/GetWaitBusinessPage', 'POST', 'bare', {
    text: ROW_TEXT,
  }),
  donePage: operation<PagedRows<DoneRow>>('PersonCenter/GetAlreadyDealtBusinessPage', 'POST', 'bare', {
    text: ROW_TEXT,
  }),
  withdraw: operation<SubmitResult>('Flow/WithdrawFlow', 'POST', 'bare', { text: SUBMIT_TEXT }),
};

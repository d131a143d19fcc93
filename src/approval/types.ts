/** The four identifiers a detail screen keeps for its item. */
export interface ApprovalContext {
  WaitID: string;
  BusinessID: string;
  FlowID: string;
  FlowNodeID: string;
}

export interface ApprovalRecord {
  UserName: string;
  FlowNodeName: string;
  ApproveOpinion: string;
  ApproveResultName: string;
  ReceiveTime: string;
  ApproveTime: string;
}

export interface FlowNodeItem {
  FlowNodeID: string | number;
  FlowNodeName: string;
}

export interface WaitRow {
  WaitID: string | number;
  BusinessName: string;
  FlowName: string;
  FlowNodeName: string;
  LaunchUserName: string;
  CommitTime: string;
  LaunchTime: string;
  AppDisposeUrl: string;
}

export interface DoneRow {
  WaitID: string | number;
  BusinessID: string | number;
  FlowID: string | number;
  BusinessName: string;
  FlowName: string;
  FlowNodeName: string;
  LaunchUserName: string;
  LaunchTime: string;
  AppAlreadyUrl: string;
}

/** The four identifiers a detail screen keeps for its item. */
export interface ApprovalContext {
  WaitID: string;
  BusinessID: string;
  FlowID: string;
  FlowNodeID: string;
}

/**
 * `RECORD_TEXT` names these six fields; a text field added here has to be added there too.
 */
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

/**
 * Has no business or flow id: a waiting item is opened through its AppDisposeUrl and WaitID.
 */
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

/**
 * Carries BusinessID and FlowID because withdrawing an item sends both.
 */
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

/** The form fields of `Flow/SubmitFlow`. */
export interface ApprovalSubmission {
  WaitID: string;
  UserID: string;
  /** "1" agree, "2" disagree. */
  ApproveResult: string;
  ApproveOpinion: string;
}

/** One step of the flow monitor. */
export interface FlowMonitorNode {
  FlowNodeName: string;
  /**
   * May be missing for a step not yet reached; the monitor colours a missing result grey, the same
   * as 0.
   */
  ApproveResult?: number | string | null;
  ApproveResultName: string;
  ReceiveTime: string;
  ApproveTime: string;
  UserName: string;
}

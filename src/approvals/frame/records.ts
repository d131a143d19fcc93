/**
 * The records every detail screen reads, and how a field of one reads as text, apart from the
 * declarations and the views so that any module of the framework can use them.
 */

/** One flow form of the item at the current step. */
export interface NodeForm {
  FormEnglishName: string;
  FormName: string;
  /** 1 editable, 2 read-only, 3 hidden at this step (may come as text). */
  FormControll: number | string;
}

/** The flow fields every form-tab record carries. */
export interface FlowFields {
  WaitID: number | string;
  FlowID: number | string;
  CurFlowNodeID: number | string;
  CurFlowNodeName: string;
}

/** The flow fields every apply-info application (`ApplyInfo`) carries. */
export interface ApplyFlowFields {
  FlowID: number | string;
  CurFlowNodeID: number | string;
  FlowNodeName: string;
}

/** One attachment. */
export interface FileEntry {
  FileUrl: string;
  FileName: string;
  FileRemark?: string;
  Suffix?: string;
}

/** Amount form, fixed per type: two decimals (nothing for 0) or grouped as the server sends it. */
export type MoneyForm = 'fixed2' | 'grouped';

/** A field as text: nothing for a missing value, and for an object or array. */
export function textOf(v: unknown): string {
  return v === null || v === undefined || typeof v === 'object' ? '' : String(v);
}

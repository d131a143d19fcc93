import type { ShallowRef } from 'vue';
import type { ApprovalContext, ApprovalRecord, FlowNodeItem } from '@/approval/types';
import type { CurrentUser } from '@/shell/loginState';
import type { ScreenContext } from '@/shell/screen';
import type { FileEntry } from './records';
import type { DisplayOps } from './display';

/** What every detail pane sees, whichever skeleton shows it. */
export interface DetailViewBase {
  ctx: ScreenContext;
  /** The pending twin (p/waitbusiness/); false on the handled one. */
  pending: boolean;
  /** Element 0 of the reply: business lists beside the record. */
  data: Record<string, unknown>;
  approval: ApprovalContext;
  fmt: DisplayOps;
  /** The acting user, read once when the screen opened; null: save steps send nothing. */
  user: CurrentUser | null;
  /** What the approval block loaded (history and return steps), for a pane's own disagree. */
  approvalLoaded: ShallowRef<ApprovalLoaded | null>;
  /**
   * State the screen keeps for this load under `key`, made by `make` the first time it is asked
   * for: a pane shown under several tabs (one instance per tab) keeps its fields and steps here, so
   * that every tab shows the one pane.
   */
  keep<T>(key: string, make: () => T): T;
}

/** What a form-tab pane sees: the loaded record and the skeleton's helpers. */
export interface FormTabView<R extends object = Record<string, unknown>> extends DetailViewBase {
  record: R;
  /** `BusinessFile`. */
  files: FileEntry[];
}

export interface ApprovalLoaded {
  records: ApprovalRecord[];
  nodes: FlowNodeItem[];
}

/** What an apply-info pane sees. */
export interface ApplyInfoView<R extends object = Record<string, unknown>> extends DetailViewBase {
  apply: R;
  /** The form `key` is at FormControll 1 at this step (a step of the screen's own); never on the handled twin. */
  editable(key: string): boolean;
  /** The form `key` is listed at this step at any FormControll but 3; never on the handled twin. */
  listed(key: string): boolean;
  fileList: FileEntry[];
  imgList: FileEntry[];
}

/** A business list of the reply, or an empty list. */
export function listOf<T>(data: Record<string, unknown>, key: string): T[] {
  const v = data[key];
  return Array.isArray(v) ? (v as T[]) : [];
}

export { textOf } from './records';

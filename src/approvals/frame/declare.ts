/**
 * Business types of the approval detail screens.
 *
 * Every pending ("daiban_") and handled ("yiban_") detail screen is one of two skeletons:
 * FormTabDetail (tabs from the server's `FlowNodeForms`) or ApplyInfoDetail (fixed tabs over one
 * `ApplyInfo`). A business type is a declaration of what differs, plus the panes it shows; the
 * skeleton does the loading, the failure toasts, the title, the approval context, the tab strip,
 * the approval block and the header menu.
 *
 * To add a type:
 *  1. Write its record interface and its panes (Vue components; a pane that only shows fields is a
 *     row table, see Rows below, and needs no component of its own). A form-tab pane takes the props
 *     `view: FormTabView<Record>` and `form: NodeForm`; an apply-info pane takes
 *     `view: ApplyInfoView<Record>`. Display operations are on `view.fmt`; attachments use
 *     `FormTabFiles` / `FileLists` of this folder; own steps (saves, hand-over keys, links) live in
 *     the pane, with `view.ctx` for the window, `view.user` for the acting user (read once) and
 *     `view.approvalLoaded` for what the approval block loaded (history, return steps).
 *  2. Declare it in a module of the folder, `export const x = formTab({...})` or `applyInfo({...})`,
 *     reading like the row of the type's table: record key, business id field, title, money form,
 *     panes per form key, handled whitelist. The module imports its panes: the declaration and its
 *     panes are one chunk, fetched in one go with the skeleton.
 *  3. Add `detailType(pendingPath, handledPath, formTabLoad('X/SelectByWaitID'), () => import('./x').then((m) => m.x))`
 *     (or `applyInfoLoad(...)`) to its folder's `types` list: the paths and the load request sit in
 *     the screens table, so that the record is asked for at the tap, beside the screen's code;
 *     `src/approvals/screens.ts` registers both paths from the lists.
 *  4. Test its screens beside it with the kit of src/testing/kit/detail.ts (a table of cases over
 *     one reply builder), and give the stand-in its records with `detailFixture` and `detailLoad`
 *     of standin/approvals/fixture.ts (its handling steps with `detailStep`).
 *
 * An apply-info type's tabs (`ApplyInfoTab`), per twin where they differ (`tabs: { pending, handled }`,
 * `title: { pending, handled }`, or `title: (apply) => text`): a tab with `step: 'FormKey'` shows on
 * the pending twin only while the reply's `FormList` has that form at FormControll 1 (a step of the
 * screen's own, never on the handled twin; with `stepForms: 'listed'` while it has it at any
 * FormControll but 3); a tab with `unless: [...]` gives way while any of those forms is; the first
 * tab shown is active; a twin whose tabs no step decides shows them from the start (over empty
 * panes until the record is there). A pane asks `view.editable('FormKey')` (or `view.listed`) for
 * the step's fields and buttons. `{ pane: 'FlowApprove', below: MyPane }` shows the approval block
 * with the type's pane under it (a step's own remark and button below the history and opinion box;
 * `showInPanel` of src/approval/block/panel brings a missing field into view as the block does).
 * `alwaysOperable` makes the pending twin's block operable whatever the forms; `fileEntries` builds
 * the attachments from the record in place of `FileList`; `applyInfoLoad(op, (handled, query) =>
 * fields)` adds load fields read from the screen's query. A type that loads by POST with fields of
 * its own: `applyInfoPost(op, (handled, query) => fields, { recordKey, formsKey, waiting,
 * failedText, quietBadReply })` (the record and its form list under keys of their own, a waiting
 * box while it loads, its own failure toast, silence for a reply it cannot read). Several tabs may
 * show the same pane (one instance per tab): keep its fields and steps in `view.keep(key, make)`,
 * so that they are one.
 *
 * A step of the screen's own that is sent instead of an approval (a confirmation, a return):
 * `handlingStep(view, { op, params, val, check? })` of ./handlingStep, run by the step's button
 * (`:disabled="step.running.value" @click="step.run"`) inside `PaneActions` (buttons kept at the
 * pane's bottom). It shares the screen's one pending mark with agree, disagree and return, sends
 * nothing without a login state, shows no waiting box, and on success toasts "操作成功", goes back
 * and sends the opener "refresh" with `val`; "操作失败" or "操作失败，请联系管理员！" release it
 * (`texts: 'server'`: the server's `message` instead; `invalidAs: 'alert'` and `onInvalid` for how
 * the check's message shows). A save that moves no flow and leaves the screen open (a note kept at
 * the form step): `paneSave(view, { op, params })`, guarded by its own button alone.
 * A date-and-hour field ("yyyy-MM-dd HH:00:00", opening at the field's time or the current hour):
 * `CommonHourPicker` (`fnCommonHourTime`) of src/shell/format, imported from its own module.
 *
 * Own steps, shared by the types that have them:
 *  - Save, then agree: `useSaveThenAgree(view)` of ./saveThenAgree in a pane whose "提交" stores the
 *    approver's data first; it runs on the screen's one pending mark with the block's buttons.
 *  - An opinion form of the type's own ("审批意见", "同意" that updates the record's state, then
 *    agrees; "不同意"): `Option: { edit: paneWith(OpinionForm, { stateUpdate: 'X/UpdateState' }) }`
 *    (`{ edit }` alone: an empty tab while the form is not this step's).
 *  - A pane's own "不同意" beside fields of its own: `useOwnDisagree(view)` of ./ownDecision with
 *    `<OwnDecision>` (its agree and "不同意" side by side, and the return-step picker) inside
 *    `PaneActions`, the fields in `PaneFields`. It opens once the block has loaded the return steps; declare
 *    `queryBackNode: 'pending'` (or `'both'`) so that they come back while the block is read-only.
 *    Ids in such panes carry the form key (`Option-OptionContent`): two of them may share a step.
 *  - The approval block is bound on every step, also where `FlowApprove` has no tab (FormControll
 *    3, or not listed): off screen it still asks for the history and the return steps, fills
 *    `view.approvalLoaded`, takes "refresh" and "backdaiban" and lets the header menu act once the
 *    history has answered. Nothing to declare.
 *
 * One pane shown with a fixed configuration is `paneWith(MyPane, { decision: X })`.
 *
 * Rows: declare a record's "label: value" rows once as a row table (./rowTable.ts), in the order
 * of the screen, and let the pane show it:
 *
 *   const { row, rowOf, slot, section } = rowsOf<Tender>();
 *   export const tenderTable: RowTable<Tender> = [
 *     section([
 *       row('项目名称', 'ProjectName'),                         // text as sent
 *       row('开标时间', 'TenderOpenTime', 'fndatetime'),        // a display operation of `view.fmt`
 *       row('工程概况', 'ProjectIntroduction', 'gltextarea'),   // multi-line: under its label
 *       row('法人委托书', 'AttorneyPower', (v, f) => f.yesNo(v, '有', '无')),
 *       rowOf('注册地址', (r) => address(r)),                    // from the whole record
 *       slot('整改通知单', 'notice', { when: (r) => present(r.RepairNoticeUrl) }),
 *     ]),
 *     section('申报经营方', [...]),                              // a headed group
 *   ];
 *
 * - A pane that is just the table and the attachments: `tableInfo(tenderTable)` as an `info` form,
 *   `tablePane(table, { files: 'kept' | 'none' })` as any pane (./tablePane.ts).
 * - Inside a pane of your own: `<RowTable :table :record="view.record" :fmt="view.fmt">`, with a
 *   `#notice="{ record }"` template for each slot row. A table takes any record, so a lookup or
 *   register detail shows the same declaration (without `fmt`, amounts read grouped).
 * - `when` leaves a row or a section out; a section left without rows is not shown; every value
 *   keeps its line breaks.
 * - A list of the reply shown as one card per entry (invited suppliers, say):
 *   `<RecordCards :records :table title? :fmt>` (./RecordCards.vue), each card a row table.
 *
 * Hand-written rows: `DetailSection` and `DetailRow`; a list of rows shown as blocks of lines:
 * `sheetBlocks` of ./sheet with `SheetBlocks`; attachments: `FormTabFiles` (a heading kept
 * without files: `keep-heading`; a pane's own file rows: its default slot with `FileRow`); the
 * fields a pane edits, with its "提交": `PaneForm` (save, then agree: above). Rich text
 * (`gethtml`): `<RichText :html="..." replace-img />` of src/shell/richtext; never bind server
 * text as markup yourself. Colours come from the theme (src/styles.css).
 */
import type { Component } from 'vue';
import { withProps } from '@/shell/components/withProps';
import type { Params } from '@/shell/transport';
import type { BindOptions } from './attachments';
import type { FileEntry, MoneyForm } from './records';
import type { ApplyInfoView, FormTabView } from './view';

export type { ApplyFlowFields, FileEntry, FlowFields, MoneyForm, NodeForm } from './records';

/** A pane: the component a tab shows. */
export type Pane = Component;

/** A pane whose component gets fixed extra props beside `view` and `form`. */
export function paneWith(inner: Component, extra: Record<string, unknown>): Pane {
  return withProps(inner, extra);
}

/**
 * What a form key shows.
 * - `info`: the type's information form: the "请在PC端进行操作" panel while it is editable on a pending
 *   screen (FormControll 1), otherwise the pane.
 * - `pc`: a desktop-only form (printing, uploading): always the panel.
 * - `edit`/`view`: a form the phone edits: `edit` while editable on a pending screen, else `view`
 *   (no `view`: an empty tab, as an opinion form that is not this step's).
 */
export type FormPane = { info: Pane } | 'pc' | { edit: Pane; view?: Pane };

/** A form the phone only shows: its pane whatever its FormControll (1 or 2). */
export const paneAlways = (pane: Pane): FormPane => ({ edit: pane, view: pane });

type Rec = Record<string, unknown>;

export interface FormTabType<R extends object = Rec> {
  kind: 'formTab';
  recordKey: string;
  businessId: keyof R & string;
  /** Text before "-当前节点：" (fixed, or read from the record). */
  title: string | ((record: R) => string);
  /** Field holding the step name; `CurFlowNodeName` unless the type says otherwise. */
  stepField?: keyof R & string;
  money: MoneyForm;
  /** Panes per form key; `FlowApprove` is the skeleton's own, unknown keys get an empty pane. */
  panes: Record<string, FormPane>;
  /** Form keys of the handled screen in their order, `FlowApprove` last. */
  handledForms: string[] | ((record: R) => string[]);
  /** Tab captions of the handled screen in place of the server's `FormName`, per form key. */
  handledCaptions?: Record<string, string>;
  /** Handled screen marks the first kept form whose FormControll is 1 or 2 instead of the first. */
  handledFirstShown?: boolean;
  /**
   * The approval block asks for the return steps (isQueryBackNode 1) also while it is read-only,
   * for a pane's own "不同意": on the pending twin only, or on both twins. Otherwise it asks by
   * its mode (the handled twin sends 2).
   */
  queryBackNode?: 'pending' | 'both';
  /** The screen's own handling once the record is shown (listeners, hand-overs). */
  setup?: (view: FormTabView<R>) => void;
}

export interface ApplyInfoTab {
  title: string;
  /** A pane, or the approval block ('FlowApprove'). */
  pane: Pane | 'FlowApprove';
  /** With the approval block: the type's pane shown under it in this tab (a step's own fields and button). */
  below?: Pane;
  /**
   * A step tab: shown on the pending twin only while this form marks the step (at FormControll 1,
   * or as the type's `stepForms` says; the handled twin never shows it).
   */
  step?: string;
  /** Pending twin: the tab gives way while any of these forms marks the step (a step tab takes its place). */
  unless?: string[];
}

export interface ApplyInfoType<R extends object = Rec> {
  kind: 'applyInfo';
  businessId: keyof R & string;
  /** Text before "-当前节点：", one per twin, or read from the record. */
  title: string | { pending: string; handled: string } | ((apply: R) => string);
  money: MoneyForm;
  /**
   * Tabs in their order, or one list per twin; the first shown is active when the screen opens.
   * The pending twin keeps a tab by its `step` and `unless`, read from the reply's form list.
   */
  tabs: ApplyInfoTab[] | { pending: ApplyInfoTab[]; handled: ApplyInfoTab[] };
  /**
   * Which forms mark a step for `step` and `unless`: those at FormControll 1 (`editable`, unless
   * told), or every form the step lists but at 3 (`listed`).
   */
  stepForms?: 'editable' | 'listed';
  /** The pending twin's block is operable whatever the step's forms (it reads no `FormList` for it). */
  alwaysOperable?: boolean;
  /** How `bindFileList` reads this type's attachments. */
  files?: BindOptions;
  /** The attachments, when the record describes them itself (in place of the reply's `FileList`). */
  fileEntries?: (apply: R) => FileEntry[];
  /** The screen's own handling once the record is shown (listeners, hand-overs). */
  setup?: (view: ApplyInfoView<R>) => void;
}

export type DetailType = FormTabType<never> | ApplyInfoType<never>;

/** The load fields of the pending or the handled twin, read from its query. */
export type LoadFields = (handled: boolean, query: Record<string, string>) => Params;

/** How an apply-info type's reply is read and its load shown, where it is not the usual one. */
export interface ApplyInfoReading {
  /** Key of the record in the reply's element (`ApplyInfo` unless told). */
  recordKey?: string;
  /** Key of the step's form list (`FormList` unless told). */
  formsKey?: string;
  /** The modal waiting box while the record loads (none unless told). */
  waiting?: boolean;
  /** The toast of a failed load ("程序报错，请联系管理员" unless told). */
  failedText?: string;
  /**
   * A reply that does not decode or holds no record leaves the screen empty without a word (else
   * "程序报错，请联系管理员" and "没有获取到数据，请检查网络").
   */
  quietBadReply?: boolean;
}

/** How a type's screens ask for their record: sent at the tap, with the screen's wait id. */
export type RecordLoad =
  | {
      kind: 'formTab';
      /** "Controller/SelectByWaitID", sent with `waitID`. */
      op: string;
      /** The load sends `id` beside `waitID` (controllers Entertainment, Payment, LeaveAudit). */
      extraId?: boolean;
    }
  | ({
      kind: 'applyInfo';
      /** "Controller/GetApplyInfoByWaitID". */
      op: string;
      method: 'GET' | 'POST';
      /** The load's fields per twin: `waitid` (the query's `waitID`) and any the type adds. */
      fields: LoadFields;
    } & ApplyInfoReading);

/** The record request of a form-tab type. */
export const formTabLoad = (op: string, o: { extraId?: boolean } = {}): RecordLoad => ({
  kind: 'formTab',
  op,
  ...o,
});

/**
 * The record request of an apply-info type: a GET with `waitid`, and the fields `extra` adds per
 * twin from its query (the handled social-insurance `isBusiness`).
 */
export const applyInfoLoad = (op: string, extra?: LoadFields): RecordLoad => ({
  kind: 'applyInfo',
  op,
  method: 'GET',
  fields: (handled, query) => ({ waitid: query.waitID, ...extra?.(handled, query) }),
});

/**
 * The record request of an apply-info type that loads by POST with fields of its own per twin,
 * and reads its reply as `reading` says.
 */
export const applyInfoPost = (
  op: string,
  fields: LoadFields,
  reading: ApplyInfoReading = {},
): RecordLoad => ({
  kind: 'applyInfo',
  op,
  method: 'POST',
  fields,
  ...reading,
});

/**
 * A business type in its folder's list: the paths of its pending and handled screens, how they
 * ask for their record, and its declaration, which loads with the screen (the screens table
 * holds no declaration, however many types there are).
 */
export interface DetailEntry {
  pending: string;
  handled: string;
  record: RecordLoad;
  load: () => Promise<DetailType>;
}

/** A list row: `detailType('p/waitbusiness/daiban_x', 'p/alreadybusiness/yiban_x', formTabLoad('X/SelectByWaitID'), () => import('./x').then((m) => m.x))`. */
export function detailType<T extends DetailType>(
  pending: string,
  handled: string,
  record: RecordLoad,
  load: () => Promise<T>,
): DetailEntry {
  return { pending, handled, record, load };
}

/** Declares a form-tab type (typed against its record). */
export function formTab<R extends object>(t: Omit<FormTabType<R>, 'kind'>): FormTabType<R> {
  return { kind: 'formTab', ...t };
}

/** Declares an apply-info type (typed against its `ApplyInfo`). */
export function applyInfo<R extends object>(t: Omit<ApplyInfoType<R>, 'kind'>): ApplyInfoType<R> {
  return { kind: 'applyInfo', ...t };
}

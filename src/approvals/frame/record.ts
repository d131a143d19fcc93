/**
 * Read-only record details: a record the screen loads by its query, shown as the rows of a row
 * table, with its attachments and, for a record that goes through an approval flow, its approval
 * history in a second tab. Lookups and registers open them; they change nothing and fire nothing.
 *
 * A detail is one declaration that reads like its table:
 *
 *   export const tenderDetail = recordDetail<Tender>({
 *     title: '投标申请流程详细',
 *     // With approval: the tabs [tab, "审批"], the history read-only for the query's two ids, and
 *     // the header menu "流程监控". Without: one panel, no menu.
 *     approval: { tab: '招标信息', businessId: 'tenderID', flowId: 'flowID' },
 *     rows: tenderLookupTable,                 // a RowTable of ./rowTable.ts
 *     files: true,                             // "附件": `BusinessFile` divided, only with files
 *   });
 *
 * and one line of its folder's list: the path, and the load the screen sends as it opens (GET,
 * each server parameter from a query key; the record under `key` of a one-element array, or with
 * no key the bare reply), beside the declaration, which loads with the screen:
 *
 *   recordEntry(TENDER_DETAIL, recordRequest('Tender/SelectByWaitID', { waitID: 'id' }, 'Tender'),
 *     () => import('./biddingDetails').then((m) => m.tenderDetail))
 *
 * - `slots`: components for the table's slot rows (`slot('关联投标', 'tender')`), each given the
 *   props `record` and `data` (the reply's element, with the lists beside the record).
 * - `sections`: components shown after the rows and before the attachments (a list of cards), with
 *   the same props.
 * - A failed load shows "程序错误，请联系管理员！", a reply without a record "没有获取到数据，请检查网络";
 *   the screen stays, its panel empty, and goes back as any other.
 *
 * `recordScreens(entries)` gives every listed detail its screen. Test one with the kit of
 * src/testing/kit/detail.ts (`detailKit([], { records })`).
 */
import type { Component } from 'vue';
import type { ScreenLoader } from '@/platform/host';
import { withProps } from '@/shell/components/withProps';
import { contextFor, type ScreenContext } from '@/shell/screen';
import { operation, type Params } from '@/shell/transport';
import type { RowTable } from './rowTable';

type Row = Record<string, unknown>;

/** How a detail asks for its record. */
export interface RecordRequest {
  /** "Controller/Action", sent as a GET. */
  op: string;
  /** Server parameter → the query key whose value it sends. */
  params: Readonly<Record<string, string>>;
  /** The record's key in a one-element array; none: the reply is the bare record. */
  key?: string;
}

export const recordRequest = (
  op: string,
  params: Readonly<Record<string, string>>,
  key?: string,
): RecordRequest => ({ op, params, key });

/** The approval tab of a detail: its record tab's caption, and the query keys of the flow's ids. */
export interface RecordApproval {
  tab: string;
  businessId: string;
  flowId: string;
}

export interface RecordDetail<R extends object = Row> {
  kind: 'record';
  title: string;
  approval?: RecordApproval;
  rows: RowTable<R>;
  slots?: Readonly<Record<string, Component>>;
  sections?: readonly Component[];
  /** `BusinessFile` under "附件", shown only while it holds a file. */
  files?: boolean;
}

/** Declares a read-only record detail (typed against its record). */
export function recordDetail<R extends object>(d: Omit<RecordDetail<R>, 'kind'>): RecordDetail<R> {
  return { kind: 'record', ...d };
}

/** A detail in its folder's list: its path, its load, and its declaration, which loads with the screen. */
export interface RecordEntry {
  path: string;
  request: RecordRequest;
  load: () => Promise<RecordDetail>;
}

export function recordEntry<R extends object>(
  path: string,
  request: RecordRequest,
  load: () => Promise<RecordDetail<R>>,
): RecordEntry {
  // The skeleton hands the record only to the declaration's own rows and components.
  return { path, request, load: load as unknown as () => Promise<RecordDetail> };
}

/** The attachments' fields, read as text wherever they stand. */
const FILE_TEXT = ['FileUrl', 'FileName'];

/** Sends a detail's load with the screen's query; the promise is kept from rejecting unseen. */
export function sendRecordLoad(ctx: ScreenContext, request: RecordRequest): Promise<unknown> {
  const q = ctx.urlParams();
  const params: Params = Object.fromEntries(
    Object.entries(request.params).map(([name, key]) => [name, q[key] ?? '']),
  );
  const reply = ctx.send(operation<unknown>(request.op, 'GET', 'bare', { text: FILE_TEXT }), params);
  reply.catch(() => undefined);
  return reply;
}

const isRecord = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);

/** The record of a reply and the element it stands in; null when the reply holds none. */
export function readRecord(value: unknown, key?: string): { record: Row; data: Row } | null {
  if (key === undefined) return isRecord(value) ? { record: value, data: value } : null;
  if (!Array.isArray(value) || value.length !== 1 || !isRecord(value[0])) return null;
  const record = value[0][key];
  return isRecord(record) ? { record, data: value[0] } : null;
}

/** The screen of every listed detail: it asks for its record at once, while its code may still come. */
export function recordScreens(entries: readonly RecordEntry[]): Record<string, ScreenLoader> {
  const out: Record<string, ScreenLoader> = {};
  for (const entry of entries) {
    out[entry.path] = async (win) => {
      const reply = win ? sendRecordLoad(contextFor(win), entry.request) : null;
      const [detail, skeleton] = await Promise.all([entry.load(), import('./RecordDetail.vue')]);
      return withProps(skeleton.default, { detail, request: entry.request, reply });
    };
  }
  return out;
}

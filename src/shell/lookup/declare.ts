/**
 * Lookup lists: a list screen paged from the server, whose cards open a screen of their row, with
 * either a search screen that hands its filter back to the list or a search box above the cards.
 *
 * A list is one declaration that reads like its table:
 *
 *   export const repayment = lookupList<RepaymentRow>({
 *     title: '还款申请(行政类)',
 *     op: processOps.Repayment.page,            // SelectPage, its reply shape declared once
 *     request: { filters: ['Payer', 'ButThe', 'CurFlowNodeID', 'OperatorName'], ...ORDERED_ONCE },
 *     rows: [
 *       STEP,                                    // ['当前节点', 'CurFlowNodeName']
 *       ['还款金额', 'RepaymentAmount', 'amount'],
 *       ['付款方', 'Payer', 'link'],             // the value a tap opens the row by
 *       ['合同金额', contractMoney, 'amount'],   // a row function: a column worked out of the row
 *     ],
 *     opens: handled('p/alreadybusiness/yiban_huankuanshenqing_xingzheng'),
 *     search: {
 *       op: processOps.Repayment.search,
 *       form: [text('付款方', 'Payer'), text('收款方', 'ButThe'), step(), text('发起人', 'OperatorName')],
 *     },
 *   });
 *
 * and one line of its folder's list, which gives both screens their paths (the list's, and the
 * list's followed by "-search") while the declaration loads with the screen:
 *
 *   lookupEntry('p/work/process/haikuanshenqingxzl', () => import('./lookups').then((m) => m.repayment))
 *
 * A list searched by a box over one field has no search screen; its entry says so:
 *
 *   export const tenders = lookupList<TenderRow>({
 *     title: '投标信息登记',
 *     op: processOps.Tender.page,
 *     request: { filters: ['CurFlowNodeID', 'ProjectName', 'TenderProjectType'], box: 'ProjectName', r: 'fresh' },
 *     rows: [...],
 *     opens: opensWith(TENDER_DETAIL, { id: 'WaitID', tenderID: 'TenderID', flowID: 'FlowID' }),
 *   });
 *   lookupEntry('p/work/flowsearch/toubiaoxinxidengji', () => ..., { searchScreen: false })
 *
 * The box ("带语音输入的搜索框") has the speech key where speech works (the words heard, every "。"
 * taken out), the keyboard's search key and the clear icon; each starts a pull-down, whose request
 * carries the box's text as it leaves, after the delay. The clear icon reloads only once the box
 * had the focus after the first page arrived, and once while its reload is unanswered.
 *
 * The skeleton does the rest: paging (pull-down, pull-up, end of list, no network, failures), the
 * cards, the magnifier, the search screen with its waiting box and pickers, the hand-back under
 * "SearchData" and the reload it starts, and opening a row in a new window.
 *
 * - `pageSize`, `delayMs`, `firstLoad` and `end` go to the paging engine (10, 1000 ms, an automatic
 *   pull-up from page 0, by `total`, unless the list says otherwise).
 * - `request`: `PageSize` and `PageIndex`, then the filter fields (empty when the screen opens, set
 *   by the hand-back, or the `box` field by the box), then the values `opened` read once as the
 *   screen opened (a hand-over key, the user's id; null: the list asks the server nothing), then the
 *   fixed fields, then `r` when the list sends one: drawn once per screen (`'once'`; `ORDERED_ONCE`
 *   is `Orderby` "" and that `r`) or for every request (`'fresh'`). Further pages resend the
 *   filters that loaded page 1.
 * - `rows`: caption, field or row function, format (`text` unless named: `date` yyyy-MM-dd,
 *   `amount` two decimals grouped, `grouped` grouped as sent, `lines` with its line breaks, `link`).
 * - `opens(row)`: the screen from the root with its query; each tap opens a new window. `handled`
 *   opens a handled approval screen by the row's wait id, `opensWith` any screen with a query of
 *   the row's fields.
 * - `embedded`: a list window shown in another screen's region: no title bar of its own.
 * - `aside`: rows of a page that are no records (`keep` tells the records): taken off before the
 *   page is shown and counted; `block` shows above the cards with the props `rows` (the page's
 *   records) and `aside` (the rows taken off), set anew by every page that arrives.
 * - `search.form`: the fields in screen order: `text`, `choice` (caption field and hidden id, from
 *   an option list of the search reply: `steps`, `dictionary`, `options`), `date` (a date picker
 *   writing yyyy-MM-dd), `contract` (the search picker of contracts, with a tag when a screen has
 *   several). `showForm`: `'afterReply'` (the default) or `'atOnce'`; the pickers work only once the
 *   reply arrived. `renames`: a list filter taken from a hand-back field of another name.
 *
 * Test a list's screens with the kit of src/testing/kit/lookup.ts, and give the stand-in its rows
 * with `pager` of standin/pager.ts (one filter per request field).
 */
import type { Component } from 'vue';
import type { FirstLoad, EndRule, PagedRows } from '../paging';
import type { PickerOption } from '../format/pickers';
import type { ScreenContext } from '../screen';
import type { Operation } from '../transport';

/** How a card shows a value. */
export type CellFormat = 'text' | 'date' | 'amount' | 'grouped' | 'lines' | 'link';

/** A row as the server sent it. */
export type Row = Record<string, unknown>;

/** One line of a card: caption, the row's field or a function of the row, and the format. */
export type Column<R> = readonly [
  caption: string,
  value: (keyof R & string) | ((row: R) => unknown),
  format?: CellFormat,
];

/** The page request after `PageSize` and `PageIndex`, in the order the server is sent it. */
export interface LookupRequest {
  /** The filter fields: empty when the list opens, each replaced by the hand-back. */
  filters: readonly string[];
  /** The filter field the search box fills: the list shows the box in place of the magnifier. */
  box?: string;
  /**
   * Fields read once as the list screen opens (a hand-over key, the acting user), sent after the
   * filters; null: the list asks the server nothing.
   */
  opened?: (ctx: ScreenContext) => Readonly<Record<string, string>> | null;
  /** Fields sent with the same value on every page. */
  fixed?: Readonly<Record<string, string>>;
  /** `r`, a random number against caching: drawn once when the list screen opens, or for every request. */
  r?: 'once' | 'fresh';
}

/** Rows of a page that are no records, and the block that shows them above the cards. */
export interface LookupAside<R> {
  keep(row: R): boolean;
  /** Gets the props `rows` (the page's records) and `aside` (the rows taken off the page). */
  block: Component;
}

/** An option list of the search reply, read into the pickers' options. */
export interface OptionSource {
  /** The reply's field holding the list. */
  list: string;
  option(item: Row): PickerOption;
}

export type SearchField =
  | { kind: 'text'; caption: string; name: string }
  | { kind: 'choice'; caption: string; name: string; id: string; from: OptionSource }
  | { kind: 'date'; caption: string; name: string }
  | ContractField;

/**
 * A contract chosen through the search picker: its caption field and hidden id. With a `tag` the
 * picker's row comes back with it and fills only this field; without, any picked row fills it.
 */
export interface ContractField {
  kind: 'contract';
  caption: string;
  name: string;
  id: string;
  /** The picker's kind (4 contracting, 5 labour and professional, 6 material contracts). */
  picker: number;
  tag?: number;
  /** The form field whose value narrows the picker's search (sent as its `AgreementID`). */
  within?: string;
  /** The picked row's field shown as the caption; the id is always its `ContractID`. */
  takes: string;
}

export interface LookupSearch {
  /** The operation whose reply holds the option lists (GET, no fields). */
  op: Operation<Row | undefined>;
  form: readonly SearchField[];
  showForm?: 'afterReply' | 'atOnce';
  /** List filter → the hand-back field it is taken from, where their names differ. */
  renames?: Readonly<Record<string, string>>;
}

export interface LookupList<R extends object = Row> {
  kind: 'lookup';
  title: string;
  op: Operation<PagedRows<R>>;
  pageSize: number;
  delayMs: number;
  firstLoad: FirstLoad;
  end: EndRule;
  request: LookupRequest;
  rows: readonly Column<R>[];
  opens(row: R): string;
  /** The search screen; none on a list with a search box (or without a search). */
  search?: LookupSearch;
  /** Shown in another screen's region: no title bar of its own. */
  embedded?: boolean;
  aside?: LookupAside<R>;
}

type Defaults = 'kind' | 'pageSize' | 'delayMs' | 'firstLoad' | 'end';

/** Declares a lookup list (typed against its row). */
export function lookupList<R extends object>(
  l: Omit<LookupList<R>, Defaults> & Partial<Pick<LookupList<R>, Defaults>>,
): LookupList<R> {
  return { kind: 'lookup', pageSize: 10, delayMs: 1000, firstLoad: 'pullup', end: 'total', ...l };
}

/** A list in its folder's table: its path, and its declaration, which loads with the screen. */
export interface LookupEntry {
  path: string;
  /** The declaration, as the skeleton reads any list's rows. */
  load: () => Promise<LookupList<Row>>;
  /** The list has a search screen at `searchPath(path)`. */
  searchScreen: boolean;
}

export function lookupEntry<R extends object>(
  path: string,
  load: () => Promise<LookupList<R>>,
  o: { searchScreen?: boolean } = {},
): LookupEntry {
  // The skeleton hands each row only to the declaration's own columns and `opens`.
  return {
    path,
    load: load as unknown as () => Promise<LookupList<Row>>,
    searchScreen: o.searchScreen ?? true,
  };
}

/** The search screen of a list. */
export const searchPath = (listPath: string): string => listPath + '-search';
export const searchTitle = (listTitle: string): string => listTitle + '查询';

// Form fields.

export const text = (caption: string, name: string): SearchField => ({ kind: 'text', caption, name });

export const choice = (caption: string, name: string, id: string, from: OptionSource): SearchField => ({
  kind: 'choice',
  caption,
  name,
  id,
  from,
});

export const date = (caption: string, name: string): SearchField => ({ kind: 'date', caption, name });

export const contract = (
  caption: string,
  name: string,
  id: string,
  how: Omit<ContractField, 'kind' | 'caption' | 'name' | 'id'>,
): SearchField => ({ kind: 'contract', caption, name, id, ...how });

const textOf = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

// Option lists of the search reply.

/** Flow steps (`FlowNodeItem`): value `FlowNodeID`, text `FlowNodeName`. */
export const steps = (list = 'FlowNodes'): OptionSource => ({
  list,
  option: (i) => ({ value: textOf(i.FlowNodeID), text: textOf(i.FlowNodeName) }),
});

/** Dictionary entries (`DictionaryItem`): value `DictionaryID`, text `DictionaryName`. */
export const dictionary = (list: string): OptionSource => ({
  list,
  option: (i) => ({ value: textOf(i.DictionaryID), text: textOf(i.DictionaryName) }),
});

/** Entries that are picker options already (`value`, `text`). */
export const options = (list: string): OptionSource => ({
  list,
  option: (i) => ({ value: textOf(i.value), text: textOf(i.text) }),
});

/** "流程节点": the current step, chosen from the reply's steps. */
export const step = (list?: string): SearchField =>
  choice('流程节点', 'CurFlowNodeName', 'CurFlowNodeID', steps(list));

// Rows.

/** The line every process lookup's card begins with. */
export const STEP = ['当前节点', 'CurFlowNodeName'] as const;

/** The request tail of the process lookups: no ordering, and `r` drawn once. */
export const ORDERED_ONCE = { fixed: { Orderby: '' }, r: 'once' } as const;

/**
 * Opens the screen at `path` with a query of the row's fields: query key → the row's field, in
 * the order given (`opensWith(DETAIL, { id: 'WaitID', flowID: 'FlowID' })` gives
 * "/DETAIL?id=7801&flowID=81").
 */
export function opensWith<R extends object>(
  path: string,
  query: Readonly<Record<string, keyof R & string>>,
): (row: R) => string {
  return (row) =>
    `/${path}?` +
    Object.entries(query)
      .map(([key, field]) => `${key}=${textOf((row as Row)[field])}`)
      .join('&');
}

/** Opens the handled screen at `path` by the row's `idField` (and the query's `rest`). */
export function handled<R extends object>(path: string, idField = 'WaitID', rest = ''): (row: R) => string {
  return (row) => `/${path}?waitID=${textOf((row as Row)[idField])}${rest}`;
}

/** The text of a row's value: nothing for a missing one, or one that is no text at all. */
export { textOf as cellText };

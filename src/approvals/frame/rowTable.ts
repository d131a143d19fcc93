/**
 * Row tables: the "label: value" rows of a record, declared once in the order of the screen and
 * shown by `<RowTable :table="t" :record="r" :fmt="view.fmt" />` (./RowTable.vue). A table takes
 * any record, so a pane, a lookup detail and a register detail show one declaration alike.
 *
 *   const { row, rowOf, slot, section } = rowsOf<Tender>();
 *   export const tenderTable: RowTable<Tender> = [
 *     section([
 *       row('项目名称', 'ProjectName'),                        // text as sent
 *       row('工程概况', 'ProjectIntroduction', 'gltextarea'),  // multi-line: under its label, breaks kept
 *       row('开标时间', 'TenderOpenTime', 'fndatetime'),       // any one-value display operation
 *       row('法人委托书', 'AttorneyPower', (v, f) => f.yesNo(v, '有', '无')),
 *       rowOf('注册地址', (r) => [r.ProvinceName, r.CityName].filter(present).join(' ')),
 *       slot('整改通知单', 'notice', { when: (r) => present(r.RepairNoticeUrl) }),
 *     ]),
 *     section('申报经营方', [row('申报经营方', 'DeclaredOperator')]),
 *   ];
 *
 * - A row's value is a field read through a display operation of `DisplayOps` (named, or a function
 *   of the field's value and the operations), or `rowOf` over the whole record.
 * - `when` leaves a row (or a section) out for this record; a section left without rows is not shown.
 * - `stacked` puts the label on a line of its own above the value; multi-line rows (`gltextarea`)
 *   are stacked unless told `stacked: false`. Every value keeps its line breaks.
 * - `slot(label, name)` is a row whose value is the table's slot `name` (`#notice="{ record }"`),
 *   for a button or a link beside a label.
 */
import type { DisplayOps, Value } from './display';

/** The display operations that show one field's value. */
export type RowOp =
  'text' | 'gltextarea' | 'fndate' | 'fndate2' | 'fndatetime' | 'fnmoney' | 'fnmoneyfixed6' | 'bankaccount';

/** How a row shows its field: a display operation, or a function of the value and the operations. */
export type RowFormat = RowOp | ((v: Value, f: DisplayOps) => string);

export interface RowOptions<R> {
  /** The row is shown only for records this holds for. */
  when?(r: R): boolean;
  /** Label above the value (the default for multi-line rows). */
  stacked?: boolean;
}

export interface TableRow<R> {
  label: string;
  /** The record's field a `row` shows (none for `rowOf` and `slot` rows). */
  field?: keyof R & string;
  /** The value's text (unused by a slot row). */
  value(r: R, f: DisplayOps): string;
  /** The table's slot that renders the value in place of the text. */
  slot?: string;
  when?(r: R): boolean;
  stacked: boolean;
}

export interface TableSection<R> {
  /** The heading; none for an untitled group. */
  title: string;
  rows: readonly TableRow<R>[];
  when?(r: R): boolean;
}

export type RowTable<R> = readonly TableSection<R>[];

/** The rows of one section as this record shows them. */
export interface ShownRow {
  label: string;
  value: string;
  slot?: string;
  stacked: boolean;
}
export interface ShownSection {
  title: string;
  rows: ShownRow[];
}

/** The row builders, typed against the record `R`. */
export function rowsOf<R extends object>() {
  const field = (r: R, key: keyof R & string): Value => (r as Record<string, unknown>)[key] as Value;
  function row(
    label: string,
    key: keyof R & string,
    format: RowFormat = 'text',
    o: RowOptions<R> = {},
  ): TableRow<R> {
    const read =
      typeof format === 'function'
        ? (r: R, f: DisplayOps) => format(field(r, key), f)
        : (r: R, f: DisplayOps) => f[format](field(r, key));
    return { label, field: key, value: read, when: o.when, stacked: o.stacked ?? format === 'gltextarea' };
  }
  function rowOf(label: string, value: (r: R, f: DisplayOps) => string, o: RowOptions<R> = {}): TableRow<R> {
    return { label, value, when: o.when, stacked: o.stacked ?? false };
  }
  function slot(label: string, name: string, o: RowOptions<R> = {}): TableRow<R> {
    return { label, value: () => '', slot: name, when: o.when, stacked: o.stacked ?? false };
  }
  function section(rows: readonly TableRow<R>[]): TableSection<R>;
  function section(
    title: string,
    rows: readonly TableRow<R>[],
    o?: { when?(r: R): boolean },
  ): TableSection<R>;
  function section(
    a: string | readonly TableRow<R>[],
    b: readonly TableRow<R>[] = [],
    o: { when?(r: R): boolean } = {},
  ): TableSection<R> {
    return typeof a === 'string' ? { title: a, rows: b, when: o.when } : { title: '', rows: a };
  }
  return { row, rowOf, slot, section };
}

/**
 * The table with the rows of some fields shown in another format (a lookup's detail shows a date
 * without its time); every other row, and the rows' places, as they were.
 *
 *   withFormats(tenderTable, { TenderOpenTime: 'fndate' })
 */
export function withFormats<R extends object>(
  table: RowTable<R>,
  formats: Partial<Record<keyof R & string, RowFormat>>,
): RowTable<R> {
  const { row } = rowsOf<R>();
  const redo = (r: TableRow<R>): TableRow<R> => {
    const format = r.field && formats[r.field];
    return r.field && format ? row(r.label, r.field, format, { when: r.when }) : r;
  };
  return table.map((s) => ({ ...s, rows: s.rows.map(redo) }));
}

/** What the table shows for `record`: the sections and rows it keeps, their values as text. */
export function showTable<R>(table: RowTable<R>, record: R, f: DisplayOps): ShownSection[] {
  return table
    .filter((s) => !s.when || s.when(record))
    .map((s) => ({
      title: s.title,
      rows: s.rows
        .filter((r) => !r.when || r.when(record))
        .map((r) => ({
          label: r.label,
          value: r.slot ? '' : r.value(record, f),
          slot: r.slot,
          stacked: r.stacked,
        })),
    }))
    .filter((s) => s.rows.length > 0);
}

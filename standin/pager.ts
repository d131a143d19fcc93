/**
 * The stand-in's one pager: a fixture list paged by `PageIndex` and `PageSize`, narrowed by one
 * filter per request field (an empty field filters nothing), with the `total` of what matched.
 */
import type { Handler, Params } from './registry';

type Rec = Record<string, unknown>;

/** Whether a row passes the request field's value (never asked for an empty value). */
export type FieldFilter<T> = (row: T, value: string) => boolean;

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The row's field holds the value. */
export const contains =
  <T>(field: keyof T): FieldFilter<T> =>
  (row, v) =>
    textOf(row[field]).includes(v);

/** The row's field is the value. */
export const equals =
  <T>(field: keyof T): FieldFilter<T> =>
  (row, v) =>
    textOf(row[field]) === v;

/** The day of a date text ("2026-04-08 10:00:00" → "2026-04-08"). */
const day = (v: unknown) => textOf(v).slice(0, 10);

/** The row's date is on the value's day or after it (a row without a date never passes). */
export const since =
  <T>(field: keyof T): FieldFilter<T> =>
  (row, v) =>
    day(row[field]) !== '' && day(row[field]) >= v;

/** The row's date is on the value's day or before it. */
export const until =
  <T>(field: keyof T): FieldFilter<T> =>
  (row, v) =>
    day(row[field]) !== '' && day(row[field]) <= v;

/**
 * One page of `list` as the request asks for it (page 1 and 10 rows unless it says otherwise); with
 * `first`, page 1 holds that many rows and the later pages follow it (a long list filled at once).
 */
export function pageOf<T>(list: readonly T[], p: Params, first?: number): { rows: T[]; total: number } {
  const size = Math.max(1, Number(p.PageSize) || 10);
  const index = Math.max(1, Number(p.PageIndex) || 1);
  const head = first ?? size;
  const from = index === 1 ? 0 : head + (index - 2) * size;
  return { rows: list.slice(from, index === 1 ? head : from + size), total: list.length };
}

/** The rows that pass every filter whose request field is not empty. */
export function matching<T>(list: readonly T[], filters: Record<string, FieldFilter<T>>, p: Params): T[] {
  const asked = Object.entries(filters).filter(([name]) => (p[name] ?? '') !== '');
  return list.filter((row) => asked.every(([name, pass]) => pass(row, p[name])));
}

/** A list operation over the fixture rows `list()` gives at the time of the request. */
export function pager<T = Rec>(
  list: () => readonly T[],
  filters: Record<string, FieldFilter<T>> = {},
): Handler {
  return (p) => pageOf(matching(list(), filters, p), p);
}

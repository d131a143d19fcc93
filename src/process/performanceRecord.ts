// How the performance lookup reads a record: its state's caption, and the page's totals row.
import type { PerformanceRecord } from './types';

/** "工程状态": 1 "在建", 2 "已完"; nothing or 0 "-"; any other state shows nothing. */
export function projectState(v: unknown): string {
  if (v === null || v === undefined || v === '') return '-';
  const n = Number(v);
  if (n === 0) return '-';
  return n === 1 ? '在建' : n === 2 ? '已完' : '';
}

/** The row of a page that carries the page's totals, not a record. */
export const isTotals = (row: PerformanceRecord): boolean =>
  row.PerformanceID !== null &&
  row.PerformanceID !== undefined &&
  row.PerformanceID !== '' &&
  Number(row.PerformanceID) === 0;

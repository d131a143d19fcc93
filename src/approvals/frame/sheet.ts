/**
 * Sheets: a detail pane that shows a list of rows as one block of "label: value" lines per row.
 * A sheet declares its lines once (`SheetLineDef`); `sheetBlocks` makes the blocks.
 */
import Big from 'big.js';
import { decimal, IsNuNOrNull, type Value } from './display';
import { GetMoneyFormatStr } from './shared';

/** One "label: value" line of a sheet block. */
export interface SheetLine {
  label: string;
  value: string;
}

/** How a sheet line reads a row. */
export interface SheetLineDef<Row> {
  label: string;
  value: (row: Row, index: number) => string;
  /** Kept only on the full sheet (a salary sheet's "代扣个税", "实发工资"). */
  full?: boolean;
  /** The line is left out of this row's block. */
  hidden?: (row: Row) => boolean;
}

/** The blocks of a sheet: one per row, in the order received. */
export function sheetBlocks<Row>(rows: Row[], defs: SheetLineDef<Row>[], full: boolean): SheetLine[][] {
  const lines = defs.filter((d) => full || !d.full);
  return rows.map((row, i) =>
    lines.filter((d) => !d.hidden?.(row)).map((d) => ({ label: d.label, value: d.value(row, i) })),
  );
}

/** An operand of a computed figure: missing, empty or non-numeric counts 0 (`IsNuNOrNull`). */
function operand(v: Value): Big {
  return decimal(IsNuNOrNull(v)) ?? new Big(0);
}

/** The sum of the `plus` operands less the `minus` ones, left to right, exactly (decimal, never binary). */
export function figure(plus: Value[], minus: Value[] = []): Big {
  let total = new Big(0);
  for (const v of plus) total = total.plus(operand(v));
  for (const v of minus) total = total.minus(operand(v));
  return total;
}

/** A computed figure: an exact 0 shows nothing, anything else two decimals (halves away from 0). */
export function showFigure(b: Big): string {
  if (b.eq(0)) return '';
  const text = b.round(2, Big.roundHalfUp).toFixed(2);
  return GetMoneyFormatStr(text.replace(/^-(0\.00)$/, '$1'));
}

/** A row id as a number (NaN when it is none). */
export const idOf = (v: Value): number =>
  v === null || v === undefined || v === '' || typeof v === 'boolean' ? NaN : Number(v);

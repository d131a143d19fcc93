import { ChageDate2 } from '../format/dates';
import { fixedMoney, groupedMoney } from '../format/money';
import { cellText, type Column } from './declare';

/** A card line's text: the row's value (or the row function's) in the column's format. */
export function cellValue<R extends object>(row: R, [, value, format = 'text']: Column<R>): string {
  const v = typeof value === 'function' ? value(row) : (row as Record<string, unknown>)[value];
  if (format === 'date') return ChageDate2(cellText(v));
  if (format === 'amount') return fixedMoney(v);
  if (format === 'grouped') return groupedMoney(v);
  return cellText(v);
}

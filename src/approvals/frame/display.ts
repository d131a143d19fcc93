import Big from 'big.js';
import { storedFileUrl } from '@/shell/transport';
import { textOf, type MoneyForm } from './records';
import {
  BankAccountCut,
  ChageDate2,
  ChageDate4,
  ChageDate5,
  decimal,
  fixedMoney,
  GetFileType,
  GetMoneyFormatStr,
  ungrouped,
} from './shared';

export { decimal };

export type Value = string | number | boolean | null | undefined;

/**
 * An amount that is there but reads as no number is shown as the server sent it: an approver must
 * never see nothing where the record holds a value.
 */
const asSent = (v: Value): string => (typeof v === 'string' ? v.trim() : '');

/** Rounded amount (halves away from zero) grouped by thousands; nothing for empty or zero. */
export function fixedAmount(v: Value, places: number): string {
  return decimal(v) ? fixedMoney(v, places) : asSent(v);
}

/** `fnmoney` in the type's form. */
export function money(v: Value, form: MoneyForm): string {
  if (form === 'fixed2') return fixedAmount(v, 2);
  if (typeof v === 'boolean' || typeof v === 'object') return '';
  return GetMoneyFormatStr(typeof v === 'string' ? ungrouped(v.trim()) : v) || asSent(v);
}

/** `IsNuNOrNull`: "0" for a missing, empty, zero or non-numeric value, else the value itself. */
export function IsNuNOrNull(v: Value): Value {
  const d = decimal(v);
  return !d || d.eq(0) ? '0' : v;
}

/** `AccMul`: exact product of two numbers or numeric texts; "" when either is missing or no number. */
export function AccMul(a: Value, b: Value): string {
  const x = decimal(a);
  const y = decimal(b);
  return x && y ? x.times(y).toString() : '';
}

/** Exact sum of amounts; null when any of them is not a number. */
export function sumAmounts(values: Value[]): string | null {
  let total = new Big(0);
  for (const v of values) {
    const d = decimal(v);
    if (!d) return null;
    total = total.plus(d);
  }
  return total.toString();
}

/** Flags come as booleans or as the texts "true"/"false"; anything else is empty. */
export function flag(v: Value): boolean | null {
  if (v === true || v === false) return v;
  const t = typeof v === 'string' ? v.trim().toLowerCase() : '';
  return t === 'true' ? true : t === 'false' ? false : null;
}

/** A yes/no field: nothing while empty, else one of the two captions. */
export function yesNo(v: Value, yes = '是', no = '否'): string {
  const f = flag(v);
  return f === null ? '' : f ? yes : no;
}

/** `bankaccount`: groups of four, two non-breaking spaces between; plain text, never markup. */
export function bankaccount(v: Value): string {
  if (v === null || v === undefined || typeof v === 'boolean') return '';
  return BankAccountCut(String(v), 4, 2);
}

/** `gltextarea`: multi-line text (shown with its line breaks); nothing for a missing value. */
export function gltextarea(v: Value): string {
  return textOf(v);
}

/** Set: neither missing nor empty. */
export const present = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/** Plain field text: nothing for a missing value (nor for one that is no text at all). */
export function text(v: Value): string {
  return textOf(v);
}

export type FileIcon = 'image' | 'word' | 'excel' | 'pdf' | 'other' | '';

/** `getfiletypephoto`: the kind of icon an attachment shows (an image shows its thumbnail). */
export function getfiletypephoto(path: string | null | undefined): FileIcon {
  if (!path) return '';
  switch (GetFileType(path)) {
    case 1:
      return 'image';
    case 2:
      return 'word';
    case 3:
      return 'excel';
    case 5:
      return 'pdf';
    default:
      return 'other';
  }
}

/** `getimgsrc`: the stored file's address ("" when the path would lead off the API's origin). */
export function getimgsrc(path: string | null | undefined): string {
  return path ? (storedFileUrl(path) ?? '') : '';
}

/** A date formatter over a field: nothing for a missing value. */
const dated =
  (format: (v: string) => string) =>
  (v: Value): string =>
    format(v === null || v === undefined ? '' : String(v));

/** The display operations a pane uses, bound to its type's money form. */
export function displayOps(form: MoneyForm) {
  return {
    /** `ChageDate2`: yyyy-MM-dd. */
    fndate: dated(ChageDate2),
    /** `ChageDate4`: yyyy年MM月. */
    fndate2: dated(ChageDate4),
    /** `ChageDate5`: yyyy-MM-dd HH:mm. */
    fndatetime: dated(ChageDate5),
    fnmoney: (v: Value) => money(v, form),
    fnmoneyfixed6: (v: Value) => fixedAmount(v, 6),
    gltextarea,
    bankaccount,
    text,
    yesNo,
    getfiletypephoto,
    getimgsrc,
  };
}

export type DisplayOps = ReturnType<typeof displayOps>;

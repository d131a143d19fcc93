import Big from 'big.js';

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** An amount written with "," between groups of three integer digits. */
const GROUPED = /^[-+]?\d{1,3}(,\d{3})+(\.\d*)?$/;

/** A server amount's text without its group separators (when it has well-placed ones). */
export function ungrouped(t: string): string {
  return GROUPED.test(t) ? t.replace(/,/g, '') : t;
}

/**
 * A server number as an exact decimal; null for nothing, blanks or text that is no number. A text
 * with group separators ("1,234.5") reads as its number.
 */
export function decimal(v: unknown): Big | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const t = ungrouped(String(v).trim());
  if (!/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(t)) return null;
  try {
    return new Big(t);
  } catch {
    return null;
  }
}

/**
 * An amount rounded to `places` decimals (halves away from zero) and grouped by thousands; nothing
 * for a missing or blank value, zero, or a value that reads as no number.
 */
export function fixedMoney(v: unknown, places = 2): string {
  const d = decimal(v);
  if (!d || d.eq(0)) return '';
  return GetMoneyFormatStr(d.round(places, Big.roundHalfUp).toFixed(places));
}

/**
 * `GetMoneyFormatStr`: the amount's text with "," between groups of three integer digits; the
 * fraction stays as it came. Nothing, blanks and texts that are no decimal number give "".
 */
export function GetMoneyFormatStr(v: number | string | null | undefined): string {
  if (v === null || v === undefined) return '';
  let text: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return '';
    // Shortest decimal form without an exponent (1e21 stays all digits).
    text = new Big(v).toFixed();
  } else {
    text = String(v).trim();
  }
  if (!DECIMAL.test(text)) return '';
  const negative = text.includes('-');
  const digits = negative ? text.slice(text.indexOf('-') + 1) : text.replace(/^\+/, '');
  const dot = digits.indexOf('.');
  const int = dot < 0 ? digits : digits.slice(0, dot);
  const grouped = int.replace(/\B(?=(\d{3})+$)/g, ',');
  return (negative ? '-' : '') + grouped + (dot < 0 ? '' : '.' + digits.slice(dot + 1));
}

/** `GetMoneyFormatStr` of any server value: nothing for a value that is no number or text. */
export function groupedMoney(v: unknown): string {
  return typeof v === 'number' || typeof v === 'string' ? GetMoneyFormatStr(v) : '';
}

const NBSP = '\u00a0';

/**
 * `BankAccountCut`: blanks removed, then a gap after every `n` characters (also after the last
 * group when the length is a multiple of n): k non-breaking spaces when k > 1, otherwise one.
 * Plain text, shown as text.
 */
export function BankAccountCut(account: string | number | null | undefined, n = 4, k = 2): string {
  if (account === null || account === undefined) return '';
  const chars = Array.from(String(account).replace(/ /g, ''));
  const size = Math.max(1, Math.floor(n));
  const gap = NBSP.repeat(k > 1 ? Math.floor(k) : 1);
  let out = '';
  chars.forEach((c, i) => {
    out += c;
    if ((i + 1) % size === 0) out += gap;
  });
  return out;
}

import Big from 'big.js';

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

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

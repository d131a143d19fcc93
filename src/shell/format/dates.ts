/** A server date text read as written: "-" is read as "/", an optional time follows a blank. */
interface DateParts {
  y: number;
  m: number;
  d: number;
  hh: number;
  mm: number;
}

const DATE = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::\d{1,2}(?:\.\d+)?)?)?/;

function parts(v: string | null | undefined): DateParts | null {
  if (v === null || v === undefined) return null;
  const m = DATE.exec(String(v).replace(/-/g, '/'));
  if (!m) return null;
  // The time is optional (0:00); the date's groups are there whenever the pattern matched.
  const part = (i: number) => Number(m[i] ?? '0');
  const [y, mo, d, hh, mm] = [part(1), part(2), part(3), part(4), part(5)] as const;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || hh > 23 || mm > 59) return null;
  return { y, m: mo, d, hh, mm };
}

const two = (n: number) => String(n).padStart(2, '0');
const fmt = (f: (p: DateParts) => string) => (v: string | null | undefined) => {
  const p = parts(v);
  return p ? f(p) : '';
};

/** 2020-3-5 */
export const ChageDate = fmt((p) => `${p.y}-${p.m}-${p.d}`);
/** 2020-03-05 */
export const ChageDate2 = fmt((p) => `${p.y}-${two(p.m)}-${two(p.d)}`);
/** 2020-03 */
export const ChageDate3 = fmt((p) => `${p.y}-${two(p.m)}`);
/** 2020年03月 */
export const ChageDate4 = fmt((p) => `${p.y}年${two(p.m)}月`);
/** 2020-03-05 08:07 */
export const ChageDate5 = fmt((p) => `${p.y}-${two(p.m)}-${two(p.d)} ${two(p.hh)}:${two(p.mm)}`);
/** 2020年03月5日 */
export const ChageDate6 = fmt((p) => `${p.y}年${two(p.m)}月${p.d}日`);

/** The year alone, as a number; the empty text for nothing. */
export function ChageDate7(v: string | null | undefined): number | '' {
  const p = parts(v);
  return p ? p.y : '';
}

/** `TrimNull`: nothing becomes the empty text; every other value (0, false, "") is returned as it is. */
export function TrimNull<T>(v: T | null | undefined): T | '' {
  return v === null || v === undefined ? '' : v;
}

/** `ValError`: false for nothing or a text of blanks (U+0020 only); tabs and line breaks are content. */
export function ValError(v: string | number | null | undefined): boolean {
  if (v === null || v === undefined) return false;
  return String(v).replace(/ /g, '') !== '';
}

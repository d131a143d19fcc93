import type { KeyValueStore } from '@/platform';
import { isRecord } from '../replies';
import { readStoredJson } from '../stored';

/**
 * The application key a search screen hands its form back under. Not "searchdata", the search
 * picker's key: the two differ only in case, and each has its own reader.
 */
export const SEARCH_DATA = 'SearchData';

/** The search screen's form, every named field as text in form order. */
export function putHandBack(app: KeyValueStore, form: Record<string, string>): void {
  app.setItem(SEARCH_DATA, JSON.stringify(form));
}

/**
 * Takes the hand-back (the key is removed whatever it held): the list's filter fields, each from
 * the hand-back's field of its name (or of the name `renames` gives it), an empty text where the
 * form had no such field; null when nothing usable was handed back.
 */
export function takeHandBack(
  app: KeyValueStore,
  filters: readonly string[],
  renames: Readonly<Record<string, string>> = {},
): Record<string, string> | null {
  const form = readStoredJson(app, SEARCH_DATA, (v) => (isRecord(v) ? v : null), true);
  if (!form) return null;
  const out: Record<string, string> = {};
  for (const f of filters) {
    const v = form[renames[f] ?? f];
    out[f] = v === null || v === undefined || typeof v === 'object' ? '' : String(v);
  }
  return out;
}

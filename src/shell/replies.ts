/**
 * What a screen iterates and reads as text, made safe before the reply reaches it: one bad entry
 * of a list or one field of an odd type stays inside its row instead of blanking the screen.
 */

/** A decoded JSON object (not an array). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A value read as text: a number or boolean as its text, an object or array as nothing. */
export function asText(v: unknown): unknown {
  if (v === null || v === undefined || typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

// Deeper than any reply the server writes; below it values are left as they came.
const MAX_DEPTH = 64;

function cleanList(list: unknown[], text: ReadonlySet<string> | undefined, depth: number): unknown[] {
  let records = false;
  let others = false;
  let missing = false;
  for (const v of list) {
    if (v === null || v === undefined) missing = true;
    else if (isRecord(v)) records = true;
    else others = true;
  }
  // A list of records keeps its records only; any other list loses its empty entries.
  let kept = list;
  if (records && (others || missing)) kept = list.filter(isRecord);
  else if (missing) kept = list.filter((v) => v !== null && v !== undefined);
  for (let i = 0; i < kept.length; i++) kept[i] = clean(kept[i], text, depth + 1);
  return kept;
}

function clean(v: unknown, text: ReadonlySet<string> | undefined, depth: number): unknown {
  if (depth > MAX_DEPTH) return v;
  if (Array.isArray(v)) return cleanList(v, text, depth);
  if (!isRecord(v)) return v;
  for (const key of Object.keys(v)) {
    const field = v[key];
    if (text?.has(key)) v[key] = asText(field);
    else if (typeof field === 'object' && field !== null) v[key] = clean(field, text, depth + 1);
  }
  return v;
}

/**
 * Normalises a freshly decoded reply in place: every list drops its null entries, and a list of
 * records its entries that are no record; the fields named in `text` are read as text wherever
 * they occur.
 */
export function normalizeReply(value: unknown, text?: ReadonlySet<string>): unknown {
  return clean(value, text, 0);
}

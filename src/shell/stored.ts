import type { KeyValueStore } from '@/platform';

/** Reads a hand-over key once: returns its text and removes it. */
export function takeHandOver(store: KeyValueStore, key: string): string | null {
  const v = store.getItem(key);
  store.removeItem(key);
  return v === '' ? null : v;
}

/**
 * Reads a store key that holds JSON (a hand-over between windows, a kept reply): what `accept`
 * makes of the parsed value, or null when the key is missing or empty, is not JSON, or `accept`
 * refuses it. With `take` the key is removed as it is read, whatever it held.
 */
export function readStoredJson<T>(
  store: KeyValueStore,
  key: string,
  accept: (value: unknown) => T | null,
  take = false,
): T | null {
  const text = take ? takeHandOver(store, key) : store.getItem(key);
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return accept(value);
}

/** An `accept` for readStoredJson: any object (arrays included), as a record of its fields. */
export const anObject = (v: unknown): Record<string, unknown> | null =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : null;

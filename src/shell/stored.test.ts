/*
 * Pins what readStoredJson returns for each kind of stored text, and what it leaves behind in the
 * store. Cases build their own in-memory store, so no key carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '@/platform/fake';
import { anObject, readStoredJson } from './stored';

describe('readStoredJson', () => {
  it.each([
    ['a missing key', undefined, null],
    ['an empty value', '', null],
    ['text that is not JSON', '{"a":', null],
    ['JSON null', 'null', null],
    ['a number', '5', null],
    ['an object', '{"a":1}', { a: 1 }],
    ['an array (an object too)', '[1]', [1]],
  ])('%s reads as %j', (_n, stored, read) => {
    const store = memoryStore(stored === undefined ? {} : { k: stored });
    expect(readStoredJson(store, 'k', anObject)).toEqual(read);
    // A read without `take` leaves the entry alone. `??` and not `||`: a stored '' must still be
    // there as '', while a key never set reads as null.
    expect(store.getItem('k')).toBe(stored ?? null);
  });

  it.each([
    ['read', '{"a":1}'],
    ['not JSON', 'x'],
    ['refused', '"text"'],
    ['empty', ''],
  ])('taking a key removes it, whatever it held (%s)', (_n, stored) => {
    const store = memoryStore({ k: stored, other: '1' });
    readStoredJson(store, 'k', anObject, true);
    // The untouched `other` shows that taking removes one key, not the whole store.
    expect(store.data).toEqual(new Map([['other', '1']]));
  });

  it('what the reader refuses is null, what it makes of the value is returned', () => {
    const store = memoryStore({ k: '[{"n":1},{"n":2}]' });
    const list = (v: unknown) => (Array.isArray(v) ? (v as { n: number }[]) : null);
    expect(readStoredJson(store, 'k', list)?.map((x) => x.n)).toEqual([1, 2]);
    expect(readStoredJson(store, 'k', () => null)).toBeNull();
  });
});

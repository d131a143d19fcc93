/*
 * Checks normalizeReply by the value it returns for decoded replies: lists lose their bad entries,
 * declared fields turn into text and extreme nesting does not throw. The function edits its
 * argument in place, so a case that compares with its own input has to clone it first.
 */
import { describe, expect, it } from 'vitest';
import { normalizeReply } from './replies';

const TEXT = new Set(['AppDisposeUrl', 'BusinessName', 'FormName']);

describe('normalizeReply', () => {
  // One record in a list is enough to drop the numbers, texts, arrays and booleans beside it;
  // without a record only null and undefined go, so [1, 2] stays whole.
  it.each([
    ['a null row of a page', { rows: [null, { WaitID: 1 }], total: 2 }, { rows: [{ WaitID: 1 }], total: 2 }],
    ['rows that are no record', { rows: [{ a: 1 }, 7, 'x', [1], true] }, { rows: [{ a: 1 }] }],
    ['a list of nulls only', [null, null], []],
    ['nulls among texts', ['a', null, 'b', undefined], ['a', 'b']],
    ['a list of numbers', [1, 2], [1, 2]],
    [
      'a null form inside the one element',
      [{ FlowNodeForms: [{ FormName: 'A' }, null], Record: { X: 1 } }],
      [{ FlowNodeForms: [{ FormName: 'A' }], Record: { X: 1 } }],
    ],
    ['lists within lists', { a: [{ b: [null, { c: [null] }] }] }, { a: [{ b: [{ c: [] }] }] }],
    ['a bare value', 'text', 'text'],
    ['null', null, null],
  ])('%s', (_name, value, want) => {
    expect(normalizeReply(value, TEXT)).toEqual(want);
  });

  it.each([
    ['a number', 12, '12'],
    ['a boolean', false, 'false'],
    ['an object', { href: '../index.html' }, ''],
    ['an array', ['../p/x.html'], ''],
    ['a text', '../p/x.html', '../p/x.html'],
    ['null', null, null],
  ])('a text field holding %s reads %j', (_name, field, want) => {
    const page = normalizeReply({ rows: [{ AppDisposeUrl: field, WaitID: { n: 1 } }] }, TEXT);
    // Fields that are not read as text keep what they hold.
    expect(page).toEqual({ rows: [{ AppDisposeUrl: want, WaitID: { n: 1 } }] });
  });

  it('reads text fields at any depth, and none without a declaration', () => {
    const deep = { data: [{ Record: { BusinessName: 5 }, FlowNodeForms: [{ FormName: [] }] }] };
    expect(normalizeReply(structuredClone(deep), TEXT)).toEqual({
      data: [{ Record: { BusinessName: '5' }, FlowNodeForms: [{ FormName: '' }] }],
    });
    // Passing deep itself would compare an object with itself, since the same object is returned,
    // and the check would pass whatever had been changed.
    expect(normalizeReply(structuredClone(deep))).toEqual(deep);
  });

  it('survives a reply nested far deeper than any the server writes', () => {
    let v: unknown = [null];
    // The walk stops once its depth passes 64, so 10,000 levels cannot exhaust the stack; the null
    // at the bottom is never reached.
    for (let i = 0; i < 10_000; i++) v = [v];
    expect(() => normalizeReply(v)).not.toThrow();
  });
});

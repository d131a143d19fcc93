// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { allItems } from './approval/store';
import { registerAll } from './modules';
import { Registry } from './registry';

describe('the stand-in', () => {
  it('gives every flow item its own WaitID, and its own business id within its flow', () => {
    registerAll(new Registry());
    const items = allItems();
    // Keeps the second and later occurrences of a key, so a failure prints the repeated ids
    // themselves.
    const twice = (keys: string[]) => keys.filter((k, i) => keys.indexOf(k) !== i);
    expect(twice(items.map((i) => String(i.WaitID)))).toEqual([]);
    // Two flows may share a business id, so the flow id is part of the key.
    expect(twice(items.map((i) => `${i.FlowID}/${i.BusinessID}`))).toEqual([]);
  });
});

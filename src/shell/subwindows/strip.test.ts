import { describe, expect, it } from 'vitest';
import { stripScrollLeft } from './strip';

/** Tabs 100 px wide side by side. */
const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ left: i * 100, width: 100 }));

describe('tab strip scroll', () => {
  it.each([
    // 8 tabs on a 375 px strip: tabs 0-2 fit whole, so 0 and 1 keep the start.
    ['left of the last tab that fits: the start', 8, 1, 0],
    ['the last tab that fits: centred', 8, 2, 250 - 187.5],
    ['further right: centred', 8, 4, 450 - 187.5],
    ['near the end: the end', 8, 7, 800 - 375],
    ['the last but one: the end', 8, 6, 800 - 375],
    ['all tabs fit: the start', 3, 2, 0],
    ['no such tab: the start', 3, 5, 0],
  ])('%s', (_n, count, active, left) => {
    expect(stripScrollLeft(tabs(count), active, 375)).toBe(left);
  });
});

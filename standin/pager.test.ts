// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contains, equals, pageOf, pager, since, until } from './pager';

type Row = { ID: number; Name: string; Kind: number | string; Day: string | null };
/**
 * Kind is text in row 2 and a number elsewhere, and row 3 has no day, so the filters must compare
 * as text and cope with null.
 */
const ROWS: Row[] = [
  { ID: 1, Name: '城东道路', Kind: 1, Day: '2026-01-05 09:00:00' },
  { ID: 2, Name: '城北学校', Kind: '2', Day: '2026-02-10' },
  { ID: 3, Name: '滨河公园', Kind: 1, Day: null },
  { ID: 4, Name: '城南安置房', Kind: 3, Day: '2026-03-01 18:00:00' },
];
/**
 * From and To both read Day, each as its own request field, so a request can bound the day on both
 * sides.
 */
const list = pager<Row>(() => ROWS, {
  Name: contains('Name'),
  Kind: equals('Kind'),
  From: since('Day'),
  To: until('Day'),
});
const ids = async (p: Record<string, string>) =>
  ((await list(p, { method: 'POST', log: [] })) as { rows: Row[]; total: number }).rows.map((r) => r.ID);

describe('stand-in pager', () => {
  it.each([
    ['no filter', {}, [1, 2, 3, 4]],
    ['empty filters filter nothing', { Name: '', Kind: '', From: '', To: '' }, [1, 2, 3, 4]],
    ['a part of the text', { Name: '城' }, [1, 2, 4]],
    ['a value as text', { Kind: '1' }, [1, 3]],
    ['from a day on, the day included; no date never passes', { From: '2026-02-10' }, [2, 4]],
    ['up to a day, the day included', { To: '2026-02-10' }, [1, 2]],
    ['filters together', { Name: '城', Kind: '1' }, [1]],
  ])('%s', async (_n, p, want) => {
    expect(await ids(p)).toEqual(want);
  });

  it('pages what matched and counts it all', async () => {
    // Rows 1, 2 and 4 match; page 2 of size 2 holds the last of them, while the total still counts
    // all three.
    expect(await list({ PageIndex: '2', PageSize: '2', Name: '城' }, { method: 'POST', log: [] })).toEqual({
      rows: [ROWS[3]],
      total: 3,
    });
    // Past the end, and without paging fields (page 1 of 10).
    expect(await ids({ PageIndex: '5', PageSize: '2' })).toEqual([]);
    // "x" is not a number, so the page index falls back to 1.
    expect(await ids({ PageIndex: 'x' })).toEqual([1, 2, 3, 4]);
  });

  it('a first page of its own size, and the pages after it', () => {
    const n = Array.from({ length: 9 }, (_, i) => i + 1);
    // Page 1 takes 5, then pages of 2 follow: page 3 starts at 5 + (3 - 2) * 2 = 7, giving 8 and
    // 9, and page 4 starts at 9, past the end.
    expect([1, 2, 3, 4].map((i) => pageOf(n, { PageIndex: String(i), PageSize: '2' }, 5).rows)).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7],
      [8, 9],
      [],
    ]);
  });
});

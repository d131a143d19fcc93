/*
 * Drives the paging engine through a test harness with a faked clock. openList mounts a screen
 * that calls useListPaging, either bare or inside the list component, and settle then moves time
 * and lets replies and renders land. Tests compare the pages requested with the rows and flags the
 * engine holds. The harness sits in the shared variable h, which openList overwrites and only the
 * last value of which is destroyed after a test. Replies come from the harness platform, or from a
 * fetch the test writes or releases by hand where the order of arrival matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as render, type Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { createHarness, type Harness } from '@/testing/harness';
import type { HostWindow } from '@/platform/host';
import { operation } from '../transport';
import PagedList from './PagedList.vue';
import { BLOCK_ROWS, cutBlocks } from './blocks';
import { useListPaging, type ListPaging, type ListPagingOptions, type PagedRows } from './paging';

interface Row {
  id: number;
}
const OP = 'Test/Rows';
const op = operation<PagedRows<Row>>(OP, 'GET', 'one');

/** A server of `total` rows, paged as asked. */
const pages = (total: number) => (p: Record<string, string>) => {
  // Both fields arrive as strings, so they become numbers first; page 3 at size 10 gives from =
  // 20.
  const size = Number(p.PageSize);
  const from = (Number(p.PageIndex) - 1) * size;
  // The last page is cut short and later ones are empty: with total 25 and size 10, page 3 gives
  // min(10, 5) = 5 rows, ids 21 to 25, while with total 20 it gives none.
  const ids = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => ({
    id: from + i + 1,
  }));
  // The total stays the full count even on an empty page, because the engine's end rule compares
  // it with pageIndex * pageSize.
  return { rows: ids, total };
};

/**
 * Null until openList runs, so a test that never opens a list leaves nothing to destroy.
 */
let h: Harness | null = null;
/** Rows drawn by the list's row slot, in order (each draw of a row once). */
let drawn: number[] = [];
afterEach(() => {
  drawn = [];
  h?.destroy();
  h = null;
  vi.useRealTimers();
});

/**
 * Timers that fall due fire first, then the promises they started are flushed. Called without a
 * time, it only lets finished replies and pending renders through, and a 500 or 1000 ms delay
 * stays unfinished.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * Resolves once the screen is open but before the first load's delay has passed, so a test sees
 * the engine waiting. The setup callback runs before the screen opens, which puts replies and the
 * online state in place for that first load.
 */
async function openList(
  opts: Omit<ListPagingOptions<Row>, 'ctx'>,
  setup: (h: Harness) => void = () => {},
  withList = false,
): Promise<{ paging: ListPaging<Row>; win: HostWindow; el: () => HTMLElement }> {
  let paging: ListPaging<Row> | null = null;
  const Screen = defineComponent({
    setup() {
      const p = useListPaging<Row>(opts);
      paging = p;
      // Every call is recorded, so a row drawn twice appears twice in drawn; the long-list test
      // counts redraws this way.
      const row = (r: Row) => {
        drawn.push(r.id);
        return render('p', { class: 'row' }, `#${r.id}`);
      };
      // The engine alone, or inside the list component (which also loads by itself at the end).
      return () =>
        withList
          ? render(
              PagedList as unknown as Component,
              { paging: p },
              { default: ({ row: r }: { row: Row }) => row(r) },
            )
          : render('div', p.rows.value.map(row));
    },
  });
  h = await createHarness({ 't/list': Screen });
  setup(h);
  // The clock must be faked before the window opens: useListPaging starts its first delay during
  // the screen's setup, and settle could not advance a real timer. Only the two functions the
  // engine uses are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const win = (await h.host.open('t/list', { animation: 'none' })) as HostWindow;
  await settle();
  // The screen's setup fills paging while the window opens, an assignment the compiler does not
  // follow out of the closure, hence the cast.
  return { paging: paging as unknown as ListPaging<Row>, win, el: () => win.el };
}

/**
 * Counts requests that reached the platform, failed ones included; a pull still in its delay is
 * not there yet.
 */
const asked = () => h!.requests(OP).map((r) => Number(r.PageIndex));
const ids = (p: ListPaging<Row>) => p.rows.value.map((r) => r.id);

describe('list paging: end rules', () => {
  // Page 1 ends the list unless total > 10, so 10 rows stop at once. Later pages go on while
  // pageIndex * 10 < total: for 20, page 2 gives 20 < 20 and ends; for 25, page 2 gives 20 < 25
  // and goes on, page 3 gives 30 < 25 and ends.
  it.each([
    { total: 10, pullUps: 0, pages: [1], rows: 10 },
    { total: 20, pullUps: 1, pages: [1, 2], rows: 20 },
    { total: 25, pullUps: 2, pages: [1, 2, 3], rows: 25 },
  ])('page size 10, total $total: ends after pages $pages', async ({ total, pullUps, pages: want, rows }) => {
    const { paging } = await openList({ op, pageSize: 10 }, (hh) => hh.platform.reply(OP, pages(total)));
    expect(asked()).toEqual([]);
    await settle(1000);
    for (let i = 0; i < pullUps; i++) {
      // Checked before pulling because pullupRefresh returns silently in any state but "more".
      expect(paging.pullUp.value).toBe('more');
      paging.pullupRefresh();
      await settle(1000);
    }
    expect(paging.pullUp.value).toBe('ended');
    expect(asked()).toEqual(want);
    expect(paging.rows.value).toHaveLength(rows);
    // Ended: a further pull-up asks nothing.
    paging.pullupRefresh();
    await settle(1000);
    expect(asked()).toEqual(want);
  });

  it('end by empty page asks page 3 and only then ends', async () => {
    // Page 1 replaces the rows and is judged by total even under this rule (20 > 10). Page 2
    // brings 10 rows, so the list goes on although 2 * 10 already equals the total; page 3 brings
    // none and ends it.
    const { paging } = await openList({ op, pageSize: 10, end: 'empty', delayMs: 500 }, (hh) =>
      hh.platform.reply(OP, pages(20)),
    );
    await settle(500);
    paging.pullupRefresh();
    await settle(500);
    expect(paging.pullUp.value).toBe('more');
    paging.pullupRefresh();
    await settle(500);
    expect(asked()).toEqual([1, 2, 3]);
    expect(paging.pullUp.value).toBe('ended');
    expect(paging.rows.value).toHaveLength(20);
  });

  it('first load by pull-up: counter 0 to 1, total 0 ends with an empty list', async () => {
    const { paging, el } = await openList(
      { op, pageSize: 10, firstLoad: 'pullup' },
      (hh) => hh.platform.reply(OP, { rows: [], total: 0 }),
      true,
    );
    // The counter moves when the pull starts, not when the reply arrives.
    expect(paging.pageIndex.value).toBe(1);
    expect(el().textContent).toContain('正在加载...');
    await settle(1000);
    // The drawn list has its end on screen too, but loading is already true, so its own load event
    // adds no second request.
    expect(asked()).toEqual([1]);
    expect(paging.pullUp.value).toBe('ended');
    expect(el().textContent).toContain('暂无数据');
  });

  it('first load by pull-up applies page 1 by the further-page rule', async () => {
    const { paging } = await openList({ op, pageSize: 10, firstLoad: 'pullup' }, (hh) =>
      hh.platform.reply(OP, pages(15)),
    );
    // Page 1 is appended here, so the test is 1 * 10 < 15; page 2 then gives 20 < 15 and ends.
    await settle(1000);
    expect(paging.pullUp.value).toBe('more');
    paging.pullupRefresh();
    await settle(1000);
    expect(asked()).toEqual([1, 2]);
    expect(paging.pullUp.value).toBe('ended');
  });
});

describe('list paging: requests and timing', () => {
  it('waits the delay, reads filters when the delay ends, sends a fresh r and runs beforePull', async () => {
    let where = 'a';
    const beforePull = vi.fn();
    const { paging } = await openList(
      { op, pageSize: 2, delayMs: 500, freshR: true, filters: () => ({ Where: where }), beforePull },
      (hh) => hh.platform.reply(OP, pages(5)),
    );
    expect(beforePull).toHaveBeenCalledTimes(1);
    // Changed within the delay: the request is built when the timer fires, so page 1 already
    // carries "b".
    where = 'b';
    await settle(499);
    expect(asked()).toEqual([]);
    await settle(1);
    paging.pullupRefresh();
    await settle(500);
    const [r1, r2] = h!.requests(OP);
    expect(r1).toMatchObject({ PageIndex: '1', PageSize: '2', Where: 'b' });
    expect(r2).toMatchObject({ PageIndex: '2', PageSize: '2', Where: 'b' });
    expect(Number(r1.r)).toBeGreaterThanOrEqual(0);
    expect(Number(r1.r)).toBeLessThan(1);
    expect(r1.r).not.toBe(r2.r);
    expect(beforePull).toHaveBeenCalledTimes(2);
    expect(ids(paging)).toEqual([1, 2, 3, 4]);
  });

  it('with pageOneFilters a further page resends the filters of page 1; a new page 1 reads them again', async () => {
    let where = 'a';
    const { paging } = await openList(
      { op, pageSize: 2, firstLoad: 'pullup', pageOneFilters: true, filters: () => ({ Where: where }) },
      (hh) => hh.platform.reply(OP, pages(9)),
    );
    await settle(1000);
    // Edited, not searched: the next pages stay with the search that loaded page 1.
    where = 'b';
    paging.pullupRefresh();
    await settle(1000);
    paging.pulldownRefresh();
    await settle(1000);
    where = 'c';
    paging.pullupRefresh();
    await settle(1000);
    paging.reload();
    // reload sends without a delay, so no time needs to pass.
    await settle();
    // A new page 1 that fails leaves the rows of the last search, and their filters for the next page.
    where = 'd';
    h!.platform.reply(OP, { fault: 'http500' });
    paging.pulldownRefresh();
    await settle(1000);
    h!.platform.reply(OP, pages(9));
    // The failed page 1 never replaced the stored filters, so they are still "c". The counter
    // stayed at 1, as only a failed pull-up steps it back, and this pull asks page 2.
    paging.pullupRefresh();
    await settle(1000);
    expect(h!.requests(OP).map((r) => [r.PageIndex, r.Where])).toEqual([
      ['1', 'a'],
      ['2', 'a'],
      ['1', 'b'],
      ['2', 'b'],
      ['1', 'c'],
      ['1', 'd'],
      ['2', 'c'],
    ]);
  });

  it('a filter record holding the paging fields keeps its field order; others follow them', async () => {
    const ordered = await openList({
      fetch: async (req) => {
        // Entries are compared as an ordered array. Spreading the paging values over the record
        // keeps each key's place and replaces the zeros with 3 and 1.
        expect(Object.entries(req)).toEqual([
          ['PageSize', 3],
          ['PageIndex', 1],
          ['Title', ''],
          ['Orderby', ''],
        ]);
        return { rows: [], total: 0 };
      },
      pageSize: 3,
      firstLoad: 'pullup',
      filters: () => ({ PageSize: 0, PageIndex: 0, Title: '', Orderby: '' }),
    });
    await settle(1000);
    // This also guards the expectation inside fetch: the engine catches a throw there as a failed
    // page, and pullUp would then stay "more" instead of failing the test directly.
    expect(ordered.paging.pullUp.value).toBe('ended');
    // The next openList overwrites h, so the first harness has to be destroyed here.
    h!.destroy();
    const plain = await openList({
      fetch: async (req) => {
        expect(Object.keys(req)).toEqual(['PageIndex', 'PageSize', 'Where']);
        return { rows: [], total: 0 };
      },
      pageSize: 3,
      filters: () => ({ Where: '' }),
    });
    await settle(1000);
    expect(plain.paging.pullUp.value).toBe('ended');
  });

  it('a pull-down replaces the rows and starts again from page 1', async () => {
    const { paging } = await openList({ op, pageSize: 2 }, (hh) => hh.platform.reply(OP, pages(5)));
    await settle(1000);
    paging.pullupRefresh();
    await settle(1000);
    paging.pulldownRefresh();
    // The counter resets at once, while the old rows stay until the new page 1 is applied.
    expect(paging.pageIndex.value).toBe(1);
    await settle(1000);
    expect(asked()).toEqual([1, 2, 1]);
    expect(ids(paging)).toEqual([1, 2]);
    expect(paging.pullUp.value).toBe('more');
  });
});

describe('list paging: failures', () => {
  it('no network on a pull-down: top toast, nothing requested, rows kept, still pullable', async () => {
    const { paging } = await openList({ op, pageSize: 2 }, (hh) => hh.platform.reply(OP, pages(5)));
    await settle(1000);
    // Connectivity is read when the delay ends, so switching it off just before the pull is
    // enough.
    h!.platform.online = false;
    paging.pulldownRefresh();
    await settle(1000);
    expect(h!.platform.toasts).toContainEqual({ message: '似乎已断开与互联网的连接', position: 'top' });
    expect(asked()).toEqual([1]);
    expect(ids(paging)).toEqual([1, 2]);
    expect(paging.refreshing.value).toBe(false);
    // A pull-up makes no network check.
    paging.pullupRefresh();
    await settle(1000);
    expect(asked()).toEqual([1, 2]);
    h!.platform.online = true;
    paging.pulldownRefresh();
    await settle(1000);
    expect(asked()).toEqual([1, 2, 1]);
  });

  it('no network at the first pull-down leaves pull-up off', async () => {
    const { paging } = await openList({ op, pageSize: 2 }, (hh) => {
      hh.platform.reply(OP, pages(5));
      hh.platform.online = false;
    });
    await settle(1000);
    // Only an applied page moves pullUp away from "off", so this call stops at the guard.
    paging.pullupRefresh();
    await settle(1000);
    expect(asked()).toEqual([]);
    expect(paging.pullUp.value).toBe('off');
  });

  it.each(['http500', 'notjson'] as const)(
    'a failed pull-down (%s) toasts and leaves the list usable',
    async (fault) => {
      const { paging } = await openList({ op, pageSize: 2 }, (hh) => hh.platform.reply(OP, { fault }));
      await settle(1000);
      expect(h!.toastTexts()).toEqual(['程序错误，请联系管理员！']);
      // A flag left true would block every later pull-up.
      expect(paging.refreshing.value).toBe(false);
      h!.platform.reply(OP, pages(3));
      paging.pulldownRefresh();
      await settle(1000);
      expect(ids(paging)).toEqual([1, 2]);
    },
  );

  it('a failed pull-up steps the counter back, so the next pull-up asks that page again', async () => {
    const { paging, el } = await openList({ op, pageSize: 2 }, (hh) => hh.platform.reply(OP, pages(5)), true);
    await settle(1000);
    // The list found its end on screen and asked page 2 by itself; that one fails.
    h!.platform.reply(OP, { fault: 'http500' });
    expect(paging.loading.value).toBe(true);
    // Ignored, because the list's own load of page 2 is still in its delay; that leaves one
    // failure and one toast.
    paging.pullupRefresh();
    await settle(1000);
    expect(h!.toastTexts()).toEqual(['程序错误，请联系管理员！']);
    // Stepped back from 2 to 1, so the retry adds one and asks page 2 again.
    expect(paging.pageIndex.value).toBe(1);
    expect(paging.loading.value).toBe(false);
    expect(paging.error.value).toBe(true);
    expect(el().textContent).toContain('加载失败，点击重新加载');
    h!.platform.reply(OP, pages(5));
    // A tap on the retry text asks page 2 again; the list then fills itself up to the end.
    (el().querySelector('.van-list__error-text') as HTMLElement).click();
    await settle(1000);
    // The second delay belongs to page 3, which the list asks for by itself; 3 * 2 < 5 is false,
    // so it ends there.
    await settle(1000);
    expect(asked()).toEqual([1, 2, 2, 3]);
    expect(ids(paging)).toEqual([1, 2, 3, 4, 5]);
    expect(paging.error.value).toBe(false);
    expect(paging.pullUp.value).toBe('ended');
    expect(el().textContent).toContain('没有更多了');
  });
});

describe('list paging: superseded replies', () => {
  /** A fetch whose replies the test releases by hand. */
  function manual() {
    const calls: {
      req: Record<string, unknown>;
      resolve: (v: PagedRows<Row>) => void;
      reject: (e: Error) => void;
    }[] = [];
    // Calls are stored in request order, so calls[1] is the second request whenever it is
    // answered.
    const fetch = (req: Record<string, unknown>) =>
      new Promise<PagedRows<Row>>((resolve, reject) => calls.push({ req, resolve, reject }));
    return { calls, fetch };
  }

  /** Page 1 (ids 1 and 2 of 9) is shown and page 2 asked, still unanswered. */
  async function pullingUp(m: ReturnType<typeof manual>, filters: () => { Where: string }) {
    const { paging } = await openList({ fetch: m.fetch, pageSize: 2, filters });
    await settle(1000);
    m.calls[0].resolve({ rows: [{ id: 1 }, { id: 2 }], total: 9 });
    await settle();
    paging.pullupRefresh();
    await settle(1000);
    return paging;
  }

  it('drops a pull-up reply that arrives after a newer pull-down', async () => {
    const m = manual();
    let filter = 'old';
    const paging = await pullingUp(m, () => ({ Where: filter }));
    filter = 'new';
    paging.pulldownRefresh();
    await settle(1000);
    // This request carries the generation from before the pull-down, so its rows are dropped.
    m.calls[1].resolve({ rows: [{ id: 3 }, { id: 4 }], total: 9 });
    await settle();
    expect(ids(paging)).toEqual([1, 2]);
    m.calls[2].resolve({ rows: [{ id: 100 }], total: 1 });
    await settle();
    expect(ids(paging)).toEqual([100]);
    expect(paging.pullUp.value).toBe('ended');
    expect(m.calls.map((c) => [c.req.PageIndex, c.req.Where])).toEqual([
      [1, 'old'],
      [2, 'old'],
      [1, 'new'],
    ]);
  });

  it('drops an older pull-down reply, and a stale failure shows nothing', async () => {
    const m = manual();
    const { paging } = await openList({ fetch: m.fetch, pageSize: 2 });
    await settle(1000);
    paging.pulldownRefresh();
    await settle(1000);
    m.calls[1].resolve({ rows: [{ id: 7 }], total: 1 });
    // The generation check comes before the toast in the failure path, so a superseded error stays
    // silent.
    m.calls[0].reject(new Error('late'));
    await settle();
    expect(ids(paging)).toEqual([7]);
    expect(h!.toastTexts()).toEqual([]);
  });

  it('reload() asks page 1 at once and supersedes a pending pull-up and pull-down', async () => {
    const m = manual();
    let filter = 'a';
    const paging = await pullingUp(m, () => ({ Where: filter }));
    filter = 'b';
    paging.reload();
    // No settle is needed: reload reaches fetch synchronously, before its first await.
    expect(m.calls.map((c) => [c.req.PageIndex, c.req.Where])).toEqual([
      [1, 'a'],
      [2, 'a'],
      [1, 'b'],
    ]);
    m.calls[2].resolve({ rows: [{ id: 50 }], total: 1 });
    m.calls[1].resolve({ rows: [{ id: 3 }], total: 9 });
    await settle();
    expect(ids(paging)).toEqual([50]);
    expect(paging.loading.value).toBe(false);
    expect(paging.pullUp.value).toBe('ended');
  });

  it('reload() during a pull-down delay takes the pull indicator away and the pull-down never asks', async () => {
    const m = manual();
    let filter = 'a';
    const { paging } = await openList({ fetch: m.fetch, pageSize: 2, filters: () => ({ Where: filter }) });
    await settle(1000);
    m.calls[0].resolve({ rows: [{ id: 1 }], total: 1 });
    await settle();
    paging.pulldownRefresh();
    expect(paging.refreshing.value).toBe(true);
    filter = 'b';
    paging.reload();
    expect(paging.refreshing.value).toBe(false);
    // The pull-down's timer still fires, but reload has raised the generation, so it returns
    // without asking.
    await settle(1000);
    expect(m.calls.map((c) => c.req.Where)).toEqual(['a', 'b']);
  });

  it('a pull-down during a pull-up delay cancels that pull-up', async () => {
    const { paging } = await openList({ op, pageSize: 2 }, (hh) => hh.platform.reply(OP, pages(5)));
    await settle(1000);
    paging.pullupRefresh();
    await settle(400);
    expect(paging.loading.value).toBe(true);
    paging.pulldownRefresh();
    // The pull-up's timer comes due 600 ms into this wait and finds a newer generation; the
    // pull-down's fires at the end.
    await settle(1000);
    expect(asked()).toEqual([1, 1]);
    expect(paging.loading.value).toBe(false);
  });

  it('nothing runs after the window closed', async () => {
    const { paging, win } = await openList({ op, pageSize: 2 }, (hh) => hh.platform.reply(OP, pages(5)));
    h!.host.close(win);
    await settle(1000);
    expect(asked()).toEqual([]);
    // Unmounting clears the timer, so nothing remains to reset the flag.
    expect(paging.refreshing.value).toBe(true);
  });
});

describe('long lists', () => {
  const rows = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

  it('blocks keep their arrays while their rows stay the same', () => {
    const first = rows(45);
    const a = cutBlocks(first, []);
    expect(a.map((b) => b.length)).toEqual([BLOCK_ROWS, BLOCK_ROWS, 5]);
    // A page appended: the full blocks are the same arrays, the last one is cut anew.
    const b = cutBlocks([...first, ...rows(10, 46)], a);
    expect(b.map((x) => x.length)).toEqual([BLOCK_ROWS, BLOCK_ROWS, 15]);
    expect([b[0] === a[0], b[1] === a[1], b[2] === a[2]]).toEqual([true, true, false]);
    // A row taken out shifts every block after it; a reloaded page 1 has new rows everywhere.
    const c = cutBlocks(
      b.flat().filter((r) => r.id !== 25),
      b,
    );
    // Without row 25 the second block still has 20 rows, but from its fifth place on they differ
    // (26 where 25 was), so it is cut anew.
    expect([c[0] === b[0], c[1] === b[1]]).toEqual([true, false]);
    expect(c[1].map((r) => r.id)).toEqual([...rows(4, 21), ...rows(16, 26)].map((r) => r.id));
    // Same ids but new objects: blocks compare rows by identity.
    expect(cutBlocks(rows(20), c)[0]).not.toBe(c[0]);
    expect(cutBlocks([], c)).toEqual([]);
  });

  it('a page appended draws its own rows and the last block, not the rows before', async () => {
    const { paging, el } = await openList(
      { op, pageSize: 25, firstLoad: 'pulldown' },
      (hh) => hh.platform.reply(OP, pages(60)),
      true,
    );
    await settle(1000);
    // Page 1 came, and the list, its end on screen, asked for the next pages by itself.
    await settle(1000);
    await settle(1000);
    expect(ids(paging)).toEqual(rows(60).map((r) => r.id));
    expect(el().querySelectorAll('.row')).toHaveLength(60);
    expect(el().querySelectorAll('.erp-paged-block')).toHaveLength(3);
    // Rows 1-20 were drawn once; 21-25 again with page 2, 41-50 again with page 3.
    const times = (id: number) => drawn.filter((d) => d === id).length;
    // The blocks grow from 20+5 to 20+20+10 to 20+20+20, so each page redraws just the block it
    // fills up.
    expect([times(1), times(20), times(21), times(41), times(60)]).toEqual([1, 1, 2, 2, 1]);
  });
});

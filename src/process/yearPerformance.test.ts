/*
 * Tests the performance lookup at two levels: the list window alone, opened with a prepared reply
 * and a year in the local store, and the host screen whose tabs each open such a window. Replies
 * are registered by request path, and the checks read the requests sent and the elements rendered.
 * In the list tests the year must be stored before the window opens, because the window takes it
 * out on opening and keeps it. The host tests share one harness variable, destroyed after each
 * test.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { HostWindow } from '@/platform/host';
import { FAIL_REQUEST } from '@/shell/transport';
import { createHarness, type Harness } from '@/testing/harness';
import { logIn } from '@/testing/kit/login';
import { lookupKit } from '@/testing/kit/lookup';
import { PERFORMANCE_DETAIL, PERFORMANCE_LIST, PERFORMANCE_YEARS } from './paths';
import { biddingLookups, processScreens } from './screens';
import { projectState } from './performanceRecord';

const kit = lookupKit(biddingLookups);
const PAGE = 'Performance/SelectPage';

/**
 * The raw values differ in form, so that the card test exercises each format: one amount is a
 * number and the other a string, one date lacks leading zeros and the other carries a time.
 */
const record = (PerformanceID: number, over: Record<string, unknown> = {}) => ({
  PerformanceID,
  TenderID: 5801,
  ProjectName: `科技园${PerformanceID}期`,
  ProjectTypeName: '房建',
  TenderWayName: '独立投标',
  FirstPartyName: '城南新区建设局',
  Investment: '12000',
  AgreementMoney: 1234567.25,
  ConstructionAmount: '-9876543',
  BidNoticeDate: '2023-3-5',
  TimeLimit: '540日历天',
  SignTime: '2023-04-01 00:00:00',
  ProjectStatus: 1,
  ...over,
});
/**
 * A totals row as it comes in among the records: id 0 and the two amounts, without a project name
 * or any other text.
 */
const totals = (AgreementMoney: unknown, ConstructionAmount: unknown) => ({
  PerformanceID: 0,
  AgreementMoney,
  ConstructionAmount,
});

/** The list window of `year`, logged in unless told otherwise. */
const openList = (reply: unknown, year = '2023', login = true) =>
  kit.open(PERFORMANCE_LIST, { [PAGE]: reply }, [PERFORMANCE_DETAIL], (h) => {
    // Login and year are both set up ahead of the opening, since `yearAndUser` reads the two
    // together.
    if (login) logIn(h);
    h.platform.local.setItem('year', year);
  });

/**
 * Gives one [title, amount] pair per cell. A hidden block has no cells and gives [], which is how
 * the tests below check that it is gone.
 */
const totalsShown = (el: HTMLElement) =>
  [...el.querySelectorAll('.performance-totals .van-cell')].map((c) => [
    c.querySelector('.van-cell__title')?.textContent?.trim(),
    c.querySelector('.van-cell__value')?.textContent?.trim(),
  ]);

describe('performance list window', () => {
  it('asks with PageSize 3, the box, its year and the user, a new r each time; the year is taken from the store', async () => {
    // A total of 7 exceeds the 3 rows of page 1, so the pull further down has a second page to ask
    // for.
    const l = await openList({ rows: [record(1), record(2), record(3)], total: 7 });
    // The year is gone from the store as soon as the window is open, before the first page is
    // waited for.
    expect(l.hs.platform.local.getItem('year')).toBeNull();
    await l.loaded();
    await l.pullUp();
    const [p1, p2] = l.requests(PAGE);
    // Comparing the key list pins the order of the parameters and rules out extra ones;
    // `toMatchObject` below checks neither.
    expect(Object.keys(p1)).toEqual(['PageSize', 'PageIndex', 'ProjectName', 'Year', 'LoginUser', 'r']);
    expect(p1).toMatchObject({
      PageSize: '3',
      PageIndex: '1',
      ProjectName: '',
      Year: '2023',
      LoginUser: '1001',
    });
    expect(p2).toMatchObject({ PageIndex: '2', Year: '2023' });
    expect(p2.r).not.toBe(p1.r);
    // No title bar of its own: it stands under its host's.
    expect(l.win.el.querySelector('.van-nav-bar')).toBeNull();
  });

  it('a window keeps its year: a search and the clear icon ask for it again', async () => {
    const l = await openList({ rows: [record(5)], total: 1 }, '2022');
    await l.loaded();
    await l.focusBox();
    await l.typeBox('城北');
    await l.enter();
    await l.loaded();
    await l.clearBox();
    await l.loaded();
    // The store held 2022 only until the opening, so the second and third requests can have it
    // only from the window itself.
    expect(l.requests(PAGE).map((p) => [p.Year, p.ProjectName])).toEqual([
      ['2022', ''],
      ['2022', '城北'],
      ['2022', ''],
    ]);
  });

  it('without a login state it asks nothing, not even when searched', async () => {
    // Without a user `yearAndUser` returns null, and the list then holds back every request,
    // including the one a search would send.
    const l = await openList({ rows: [record(1)], total: 1 }, '2023', false);
    await l.loaded();
    await l.typeBox('科技园');
    await l.enter();
    await l.loaded();
    expect(l.requests(PAGE)).toEqual([]);
  });

  it('a card: its lines in order, amounts grouped as sent, dates without time; the name opens the detail', async () => {
    const l = await openList({ rows: [record(9)], total: 1 });
    await l.loaded();
    // Grouping takes the number 1234567.25 and the string '-9876543' alike and keeps fraction and
    // sign. "Investment" has no format in the row table, so '12000' stays ungrouped. The date
    // '2023-3-5' is padded to '2023-03-05'.
    expect(l.cards()[0]).toEqual([
      ['项目名称', '科技园9期'],
      ['项目类型', '房建'],
      ['投标方式', '独立投标'],
      ['甲方', '城南新区建设局'],
      ['总投资额', '12000'],
      ['合同金额(元)', '1,234,567.25'],
      ['我公司施工部分合同金额(元)', '-9,876,543'],
      ['委托函/中标通知书日期', '2023-03-05'],
      ['工期', '540日历天'],
      ['合同签订日期', '2023-04-01'],
      ['工程状态', '在建'],
    ]);
    const opened = await l.tapLink(0);
    expect([opened?.path, opened?.query]).toEqual([PERFORMANCE_DETAIL, 'id=9']);
  });

  // A missing state and 0, as number or string, show a dash, while a number without a caption,
  // such as 3, shows an empty text.
  it.each([
    [1, '在建'],
    [2, '已完'],
    [0, '-'],
    ['0', '-'],
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [3, ''],
  ])('"工程状态" of %j: %j', (state, shown) => {
    expect(projectState(state)).toBe(shown);
  });

  it("totals: a page's totals row leaves the cards for the red block; a page of totals only, or of no record, hides it", async () => {
    const pages: Record<string, unknown> = {
      '1': {
        rows: [record(1), totals(1, 2), record(2), record(3), totals(1234567.25, '7654321.5')],
        total: 9,
      },
      '2': { rows: [totals(5, 6)], total: 9 },
      '3': { rows: [record(7), totals(10, 20)], total: 9 },
    };
    // The reply is a function of the request, so each PageIndex gets its own page. Page 1 has two
    // totals rows between its three records, and the block shows the later one: 1,234,567.25, not
    // 1.
    const l = await openList((p: Record<string, string>) => pages[p.PageIndex]);
    await l.loaded();
    expect(l.cards().map((c) => c[0][1])).toEqual(['科技园1期', '科技园2期', '科技园3期']);
    expect(totalsShown(l.win.el)).toEqual([
      ['合同金额(元)', '1,234,567.25'],
      ['我公司施工部分合同金额(元)', '7,654,321.5'],
    ]);
    expect(l.win.el.querySelector('.totals-amount')).not.toBeNull();
    // A further page without records: the block goes, and the list ends though 2 × 3 is below 9.
    await l.pullUp();
    expect(totalsShown(l.win.el)).toEqual([]);
    expect(l.cards()).toHaveLength(3);
    // The list has ended, so this pull sends nothing and the prepared page 3 is not requested.
    await l.pullUp();
    expect(l.requests(PAGE).map((p) => p.PageIndex)).toEqual(['1', '2']);
  });

  it('a page 1 of totals only shows no card and no block, and offers no further page when total is within it', async () => {
    // A total of 1 fits in a page of 3, so the later pull must not ask again even though no card
    // is on show.
    const l = await openList({ rows: [totals(1, 2)], total: 1 });
    await l.loaded();
    expect(l.cards()).toEqual([]);
    expect(totalsShown(l.win.el)).toEqual([]);
    await l.pullUp();
    expect(l.requests(PAGE)).toHaveLength(1);
  });

  it('a failed page: the message, the rows kept', async () => {
    const l = await openList({ rows: [record(1), totals(1, 2)], total: 1 });
    await l.loaded();
    // The reply is replaced only after the first page has loaded, so just the refresh fails. The
    // card and both totals lines then remain from the good page.
    l.hs.platform.reply(PAGE, { fault: 'http500' });
    await l.pullDown();
    expect(l.toasts()).toEqual([FAIL_REQUEST]);
    expect(l.cards()).toHaveLength(1);
    expect(totalsShown(l.win.el)).toHaveLength(2);
  });
});

describe('year tabs', () => {
  let h: Harness | null = null;
  beforeAll(async () => {
    // Loads the lazily imported modules beforehand, so that the short waits of `settle` need not
    // cover their first loading.
    await Promise.all([
      import('./YearTabs.vue'),
      import('@/shell/lookup/LookupList.vue'),
      import('./yearPerformance'),
    ]);
  });
  afterEach(() => {
    h?.destroy();
    h = null;
  });

  // One opening is a chain: the years arrive, tabs appear, a window opens and sends its own
  // request. Each round lets the work started by the previous one run, so a single flush would not
  // be enough.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises();
      await new Promise((r) => setTimeout(r, 0));
    }
  };

  // Registers both screens, because the host opens the list by its path, and sets the replies
  // before opening, because the years are asked for at once. The harness is returned too, so that
  // callers get one that is not null.
  async function openHost(years: unknown): Promise<{ host: HostWindow; h: Harness }> {
    h = await createHarness({
      [PERFORMANCE_YEARS]: processScreens[PERFORMANCE_YEARS],
      [PERFORMANCE_LIST]: processScreens[PERFORMANCE_LIST],
    });
    logIn(h);
    h.platform.reply('Performance/SelectAgreementYear', years);
    // The year doubles as the record's id, so each window shows a card of its own.
    h.platform.reply(PAGE, (p: Record<string, string>) => ({ rows: [record(Number(p.Year))], total: 1 }));
    const host = await h.open(PERFORMANCE_YEARS);
    await settle();
    return { host, h };
  }

  // Only direct children of the host count, not regions nested deeper.
  const regions = (host: HostWindow) => [...host.el.querySelectorAll<HTMLElement>(':scope > .erp-region')];
  const tabs = (host: HostWindow) => [...host.el.querySelectorAll('.erp-subwindow-tab')];
  // Windows left by a tab switch stay in the document and are hidden by an inline style, so
  // counting regions alone would not tell which one is visible.
  const shownRegion = (host: HostWindow) => regions(host).filter((r) => r.style.display !== 'none');

  it('one tab per year, the first window at once with its year; another tab asks its own; back on the first, nothing', async () => {
    const { host, h } = await openHost([
      { id: 2023, name: '2023年' },
      { id: 2022, name: '2022年' },
    ]);
    expect(h.requests('Performance/SelectAgreementYear')).toEqual([{}]);
    expect(host.el.querySelector('.van-nav-bar__title')?.textContent).toBe('业绩管理');
    expect(tabs(host).map((t) => t.textContent?.trim())).toEqual(['2023年', '2022年']);
    // Only the first year has a window so far; the second is made when its tab is first shown.
    expect(regions(host).map((r) => [r.dataset.window, r.style.top, r.style.bottom])).toEqual([
      ['1', '85px', '0px'],
    ]);
    // Waits for more than a second so that a delayed or repeated request would still be counted.
    await new Promise((r) => setTimeout(r, 1100));
    await settle();
    expect(h.requests(PAGE).map((p) => p.Year)).toEqual(['2023']);

    (tabs(host)[1] as HTMLElement).click();
    await settle();
    await new Promise((r) => setTimeout(r, 1100));
    await settle();
    expect(regions(host).map((r) => r.dataset.window)).toEqual(['1', '2']);
    expect(shownRegion(host).map((r) => r.dataset.window)).toEqual(['2']);
    expect(h.requests(PAGE).map((p) => p.Year)).toEqual(['2023', '2022']);
    // The second window has taken its year out of the store just as the first did.
    expect(h.platform.local.getItem('year')).toBeNull();

    (tabs(host)[0] as HTMLElement).click();
    await settle();
    await new Promise((r) => setTimeout(r, 1100));
    await settle();
    expect(shownRegion(host).map((r) => r.dataset.window)).toEqual(['1']);
    // The first window was kept, so showing it again adds no third request.
    expect(h.requests(PAGE)).toHaveLength(2);
    expect(tabs(host)[0].classList.contains('van-tab--active')).toBe(true);
    // A tap stores the tab's year again; no window reads it now.
    expect(h.platform.local.getItem('year')).toBe('2023');

    // The windows go with their host.
    const made = regions(host);
    // The regions are collected before going back, so that the very same elements can be checked
    // for removal.
    h.host.back(host);
    await new Promise((r) => setTimeout(r, 300));
    expect(made.every((r) => !r.isConnected)).toBe(true);
  });

  it('a sideways swipe over the window brings the next year; from the left edge it does not', async () => {
    const { host } = await openHost([
      { id: 2023, name: '2023年' },
      { id: 2022, name: '2022年' },
    ]);
    // Attaches the touch lists to plain events. At the end no finger is down, so `touches` is
    // empty and the last position is in `changedTouches`. Both points share one height, which
    // makes the move purely horizontal.
    const swipe = (el: HTMLElement, from: number, to: number) => {
      const touch = (x: number) => ({ clientX: x, clientY: 300 });
      el.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [touch(from)] }));
      el.dispatchEvent(
        Object.assign(new Event('touchend', { bubbles: true }), { touches: [], changedTouches: [touch(to)] }),
      );
    };
    const first = regions(host)[0];
    swipe(first, 10, 300);
    await settle();
    expect(shownRegion(host).map((r) => r.dataset.window)).toEqual(['1']);
    swipe(first, 300, 100);
    await settle();
    expect(shownRegion(host).map((r) => r.dataset.window)).toEqual(['2']);
    expect(tabs(host)[1].classList.contains('van-tab--active')).toBe(true);
    // Moving right, from 100 to 300, returns to the previous year. The swipe has to start on the
    // region now shown, not on the hidden first one.
    swipe(shownRegion(host)[0], 100, 300);
    await settle();
    expect(shownRegion(host).map((r) => r.dataset.window)).toEqual(['1']);
  });

  it.each([
    ['no years', []],
    ['a failed request', { fault: 'http500' }],
  ])('%s: the title, no tabs and no windows', async (_n, reply) => {
    const { host, h } = await openHost(reply);
    expect(host.el.querySelector('.van-nav-bar__title')?.textContent).toBe('业绩管理');
    expect(tabs(host)).toEqual([]);
    expect(regions(host)).toEqual([]);
    // An empty list of years is a valid answer and stays silent; only the failed request shows a
    // message.
    expect(h.toastTexts()).toEqual(Array.isArray(reply) ? [] : [FAIL_REQUEST]);
  });
});

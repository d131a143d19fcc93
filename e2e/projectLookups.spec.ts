/*
 * Runs the project-name lookup screens in a browser and checks both what they draw and what they
 * ask of `standin`. Each test opens a list with `openLookup`, which logs in and loads the page,
 * then goes on to details, tabs or sub-windows by tapping. Windows are found by their
 * `data-window` identifier, while `params(standin, op)` gives the parameters of the requests
 * recorded for one operation, oldest first. Several checks need an order: faults and init scripts
 * are set before the request or load they affect, and something visible is awaited before anything
 * is expected to be absent.
 */
import type { Locator, Page } from '@playwright/test';
import { params, value } from './detailScreens';
import { expect, test } from './fixtures';
import { lines, openLookup, pullUp, shot, swipe, toast, typeInto } from './support';

/**
 * Window identifiers of the lists. A detail's identifier is such a path with a suffix and its
 * query, as in `toubiaoqingkuang_detail?id=301`, so a list matched exactly is not confused with
 * its detail. The suffix is `_detail`, except for the reviews, which use `_details`.
 */
const TENDERS = 'p/work/flowsearch/toubiaoxinxidengji';
const TENDER_DETAIL = 'p/work/flowsearch/toubiaoxinxidengji_detail';
const REVIEWS = 'p/work/flowsearch/zhaobiaowenjianpingshen';
const SITUATIONS = 'p/work/flowsearch/toubiaoqingkuang';
const BID_OPENINGS = 'p/work/flowsearch/kaibiaoqingkuang';
const YEARS = 'p/work/flowsearch/yejiguanli';

/** The window at exactly `id`. */
const screen = (page: Page, id: string): Locator => page.locator(`[data-window="${id}"]`);

/** Opens the header menu of `detail` and taps `entry`. */
async function menu(page: Page, detail: Locator, entry: string): Promise<void> {
  await detail.locator('.approval-menu-icon').tap();
  // Looked up from the page and not from `detail`, because Vant mounts a popover on the document
  // body by default.
  await page.locator('.van-popover__action').filter({ hasText: entry }).tap();
}

test.describe('lookups searched by project name', () => {
  test('tenders: the search key, spoken words, the clear icon once, and a pull-up with the searched name', async ({
    appPage: page,
    standin,
  }) => {
    // Must come before `openLookup`: an init script runs in documents loaded after it was added,
    // and `openLookup` does the loading.
    await page.addInitScript(() => {
      class Heard {
        lang = '';
        onresult: ((e: unknown) => void) | null = null;
        onerror: (() => void) | null = null;
        start() {
          // The answer comes 50 ms after `start()`, so the page may set `onresult` before or after
          // that call. The nesting follows the Web Speech API, `results[0][0].transcript`, and the
          // text ends in a full stop so that its removal can be checked.
          setTimeout(() => this.onresult?.({ results: [[{ transcript: '科技园。' }]] }), 50);
        }
      }
      (window as unknown as { webkitSpeechRecognition: unknown }).webkitSpeechRecognition = Heard;
    });
    await openLookup(page, standin, '投标信息登记');
    const list = screen(page, TENDERS);
    await expect(list.locator('.van-nav-bar__title')).toHaveText('投标信息登记');
    const cards = list.locator('.lookup-card');
    await expect(cards).toHaveCount(10);
    await shot(page, 'lookup-tenders');
    const op = 'Tender/SelectPage';
    // Opening the list costs exactly one request, which makes the search below the second one, at
    // index 1.
    expect(await params(standin, op)).toHaveLength(1);

    const box = list.locator('.lookup-box input');
    await expect(box).toHaveAttribute('placeholder', '带语音输入的搜索框');
    await typeInto(box, '配套');
    await page.keyboard.press('Enter');
    const pressed = Date.now();
    await expect.poll(async () => (await params(standin, op)).length).toBe(2);
    // Enter does not search at once. The time runs from the key press until the second request has
    // been seen; a request sent immediately would turn up in the first polls, well below 900 ms.
    expect(Date.now() - pressed).toBeGreaterThan(900);
    expect((await params(standin, op))[1]).toMatchObject({ PageIndex: '1', ProjectName: '配套' });
    // The first list had 10 cards, so waiting for 1 proves that the search result replaced it and
    // was not appended.
    await expect(cards).toHaveCount(1);

    await list.locator('.erp-speech').tap();
    // The recogniser said "科技园。"; the box shows it without the closing full stop. The search that
    // follows needs no Enter.
    await expect(box).toHaveValue('科技园');
    await expect.poll(async () => (await params(standin, op)).at(-1)?.ProjectName).toBe('科技园');
    await expect(cards).toHaveCount(10);
    await shot(page, 'lookup-tenders-searched');

    // Typed but not searched: the next page still belongs to "科技园".
    await typeInto(box, '园区');
    // The list holds the 10 cards of page 1, so the one further match on page 2 makes 11. Had the
    // unsearched "园区" been used, the name in the request would differ.
    await pullUp(list.locator('.erp-paged-list'));
    await expect(cards).toHaveCount(11);
    expect((await params(standin, op)).at(-1)).toMatchObject({ PageIndex: '2', ProjectName: '科技园' });

    // Two quick taps on the clear icon: one reload, of every record.
    const asked = (await params(standin, op)).length;
    // Puts the focus back in the box: Vant by default shows a field's clear icon while the field
    // is focused and holds text.
    await box.tap();
    const clear = list.locator('.lookup-box .van-field__clear');
    await clear.tap();
    await expect(box).toHaveValue('');
    // Typed without another tap, so the text lands in the box only if clearing left the focus
    // there. It also brings the icon back for the second tap.
    await page.keyboard.type('园');
    await clear.tap();
    // A second reload would go out after the search delay, which is more than 900 ms. Counting
    // sooner could miss it, so the wait is longer than that delay.
    await page.waitForTimeout(1500);
    const after = await params(standin, op);
    expect(after).toHaveLength(asked + 1);
    expect(after.at(-1)).toMatchObject({ PageIndex: '1', ProjectName: '' });
    // A set drops duplicates, so equal sizes mean that no two of these requests carried the same
    // `r`.
    expect(new Set(after.map((p) => p.r)).size).toBe(after.length);
  });

  test('tender detail: its tabs, the read-only history, the flow monitor of that tender, documents then pictures', async ({
    appPage: page,
    standin,
  }) => {
    await openLookup(page, standin, '投标信息登记');
    const list = screen(page, TENDERS);
    const card = list.locator('.lookup-card').filter({ hasText: '高新科技园A区厂房' });
    await card.locator('.line-link').tap();
    // The three ids serve different requests: 9501 is the `waitID` that loads the detail, while
    // 6501 and 171 become the `businessID` and `flowID` of both the history and the monitor.
    // Mixing up the first two would load another record's data.
    const detail = screen(page, `${TENDER_DETAIL}?id=9501&tenderID=6501&flowID=171`);
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('投标申请流程详细');
    await expect(detail.locator('.van-tab')).toHaveText(['招标信息', '审批']);
    await expect(detail.locator('.van-tab--active')).toHaveText('招标信息');
    expect((await params(standin, 'Tender/SelectByWaitID')).at(-1)).toEqual({ waitID: '9501' });
    expect(await value(detail, '开标时间').textContent()).toBe('2023-01-10');
    // This screen shows the remark without line breaks, unlike the situation and performance
    // details, where the break must survive.
    expect(await value(detail, '备注').textContent()).not.toContain('\n');
    await expect(detail.locator('.record-file-name')).toHaveText(['招标文件', '补充说明']);
    await expect(detail.locator('.record-image')).toHaveCount(1);
    // Checked after the two file names and the picture have appeared; on a detail still loading,
    // the absence would hold for the wrong reason.
    await expect(detail).not.toContainText('残缺文件');
    await shot(page, 'lookup-tender-detail', { settleMs: 400 });
    await detail.locator('.record-files').scrollIntoViewIfNeeded();
    await shot(page, 'lookup-tender-files', { settleMs: 300 });

    await detail.locator('.van-tab', { hasText: '审批' }).tap();
    // The entry is awaited first because the two zero counts after it would also pass on a tab not
    // yet drawn. Having neither opinion field nor agree button is what makes this history
    // read-only.
    await expect(detail.locator('.approval-entry')).toHaveCount(1);
    await expect(detail.locator('#txtApproveOpinion')).toHaveCount(0);
    await expect(detail.locator('#btnAgree')).toHaveCount(0);
    expect((await params(standin, 'Flow/GetApproveRecords')).at(-1)).toEqual({
      businessID: '6501',
      flowID: '171',
      isQueryBackNode: '2',
    });
    await shot(page, 'lookup-tender-history', { settleMs: 400 });
    // Does not go through `menu`, since the open popover is inspected between the two taps: the
    // one-element array demands that "流程监控" is the sole entry.
    await detail.locator('.approval-menu-icon').tap();
    await expect(page.locator('.van-popover__action')).toHaveText(['流程监控']);
    await page.locator('.van-popover__action').filter({ hasText: '流程监控' }).tap();
    const monitor = screen(page, 'p/liuchengjiankong');
    await expect(monitor.locator('.monitor-card').first()).toBeVisible();
    expect((await params(standin, 'Flow/GetFlowMonitoring')).at(-1)).toEqual({
      businessID: '6501',
      flowID: '171',
    });
    await page.goBack();
    // Each step back must have removed its window before the next one is made, so that one
    // `goBack` is seen to close one window: first the monitor, then the detail.
    await expect(monitor).toHaveCount(0);
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(list.locator('.lookup-card')).toHaveCount(10);
  });

  test('review detail: dates without time; a review without history leaves "审批" empty, the monitor still opens', async ({
    appPage: page,
    standin,
  }) => {
    await openLookup(page, standin, '招标文件评审及投标确认书');
    const list = screen(page, REVIEWS);
    await list.locator('.lookup-card').filter({ hasText: '科技园配套道路' }).locator('.line-link').tap();
    // Matched by the start of the identifier, which leaves the query after `id=9522` open.
    const detail = page.locator(`[data-window^="${REVIEWS}_details?id=9522"]`);
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('招标文件评审及投标确认书申请流程');
    await expect(detail.locator('.van-tab')).toHaveText(['评审信息', '审批']);
    expect(await value(detail, '投标截止日期').textContent()).toBe('2023-03-05');
    expect(await value(detail, '评审时间').textContent()).toBe('2023-02-26');
    await shot(page, 'lookup-review-detail', { settleMs: 400 });
    await detail.locator('.van-tab', { hasText: '审批' }).tap();
    // Zero entries would also be found before the tab had asked for anything, so the request is
    // awaited before the empty history is checked.
    await expect.poll(async () => (await params(standin, 'Flow/GetApproveRecords')).length).toBe(1);
    await expect(detail.locator('.approval-entry')).toHaveCount(0);
    await menu(page, detail, '流程监控');
    const monitor = screen(page, 'p/liuchengjiankong');
    await expect(monitor).toBeVisible();
    // The monitor gets the review's business id 6522, not the 9522 from the window's query.
    expect((await params(standin, 'Flow/GetFlowMonitoring')).at(-1)).toEqual({
      businessID: '6522',
      flowID: '172',
    });
  });

  test('situation detail: one panel without tabs or menu, "备注" on two lines', async ({
    appPage: page,
    standin,
  }) => {
    await openLookup(page, standin, '投标情况');
    const list = screen(page, SITUATIONS);
    await list.locator('.lookup-card').first().locator('.line-link').tap();
    const detail = screen(page, `${SITUATIONS}_detail?id=301`);
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('投标情况详细');
    // A row has to be there before the tabs and the menu are expected to be missing, otherwise an
    // empty window would pass.
    await expect(detail.locator('.detail-row').first()).toBeVisible();
    await expect(detail.locator('.van-tab')).toHaveCount(0);
    await expect(detail.locator('.approval-menu-icon')).toHaveCount(0);
    expect(await value(detail, '备注').textContent()).toBe('资信标另行装订\n开标后归档');
    const remark = detail
      .locator('.detail-row')
      .filter({ hasText: '资信标另行装订' })
      .locator('.detail-value');
    // The text holds its line break even where the style folds it into a space, so the height has
    // to show that two lines are drawn. An element without client rectangles yields 0 here and
    // fails the comparison.
    expect(
      await remark.evaluate((el) => el.getClientRects().length && el.getBoundingClientRect().height),
    ).toBeGreaterThan(30);
    await shot(page, 'lookup-situation-detail', { settleMs: 400 });
  });

  test('bid opening details: the companies and attachments only where there are some', async ({
    appPage: page,
    standin,
  }) => {
    await openLookup(page, standin, '开标情况');
    const list = screen(page, BID_OPENINGS);
    const link = (name: string) =>
      list.locator('.lookup-card').filter({ hasText: name }).locator('.line-link');
    await link('高新科技园A区厂房').tap();
    const bare = screen(page, `${BID_OPENINGS}_detail?id=401`);
    // Waits for the complete set of rows, so that the two missing headings are judged on a loaded
    // detail.
    await expect(bare.locator('.detail-row')).toHaveCount(6);
    await expect(bare).not.toContainText('公司列表');
    await expect(bare).not.toContainText('附件');
    await page.goBack();
    await expect(bare).toHaveCount(0);
    await link('软件科技园二期').tap();
    const full = screen(page, `${BID_OPENINGS}_detail?id=402`);
    await expect(full.locator('.record-card')).toHaveCount(3);
    // The second company has none of these four values: the labels stand, and the text runs
    // straight from one to the next.
    await expect(full.locator('.record-card').nth(1)).toContainText('投标报价:评标价:下浮率:偏差率:');
    await expect(full).toContainText('附件');
    await shot(page, 'lookup-opening-detail', { settleMs: 400 });
    await full.locator('.record-card').first().scrollIntoViewIfNeeded();
    await shot(page, 'lookup-opening-companies');
  });

  test('bid openings: pages 1, 2 and 3, then the end; a failed page keeps the cards', async ({
    appPage: page,
    standin,
  }) => {
    await openLookup(page, standin, '开标情况');
    const list = screen(page, BID_OPENINGS);
    const cards = list.locator('.lookup-card');
    await expect(cards).toHaveCount(10);
    // The second card pins the line order, the line break kept inside "中标信息" and a creation date
    // without its time.
    expect(await lines(cards.nth(1))).toEqual([
      ['项目名称', '软件科技园二期'],
      ['中标信息', '第一中标候选人：本公司\n中标价5,160,000元'],
      ['创建人', '李娜'],
      ['创建时间', '2023-04-02'],
    ]);
    await shot(page, 'lookup-openings');
    // Real swipes are used here instead of `pullUp`, so the scrolling itself has to trigger the
    // loading. The pages add up as 10, 20 and 25 cards; the limit of 12 swipes ends the loop if
    // the list stops growing, and the count below then fails.
    for (let i = 0; i < 12 && (await cards.count()) < 25; i++) await swipe(page, [187, 600], [187, 150]);
    await expect(cards).toHaveCount(25);
    await expect(list.locator('.erp-paged-list')).toHaveAttribute('data-pullup', 'ended');
    // The whole list of page numbers is compared, so a page asked for twice by one fling would
    // show up.
    expect((await params(standin, 'TenderBidOpen/SelectPage')).map((p) => p.PageIndex)).toEqual([
      '1',
      '2',
      '3',
    ]);

    // Set after the three pages have loaded, so the single failure hits the search request. The 25
    // cards of the previous result must outlive it.
    await standin.fault('TenderBidOpen/SelectPage', 'http500', { times: 1 });
    await typeInto(list.locator('.lookup-box input'), '科技园');
    await page.keyboard.press('Enter');
    await expect(toast(page, '程序错误，请联系管理员！')).toBeVisible();
    await expect(cards).toHaveCount(25);
  });

  test('performance: a tab per year, each window with its own year, the totals in red, swiped between', async ({
    appPage: page,
    standin,
  }) => {
    await openLookup(page, standin, '业绩管理');
    const host = screen(page, YEARS);
    await expect(host.locator('.van-nav-bar__title')).toHaveText('业绩管理');
    await expect(host.locator('.erp-subwindow-tab')).toHaveText(['2023年', '2022年']);
    // The year tabs are sub-windows inside `host` whose identifiers are plain numbers, in tab
    // order: "1" is 2023 and "2" is 2022.
    const first = host.locator('[data-window="1"]');
    const cards = first.locator('.lookup-card');
    await expect(cards).toHaveCount(3);
    const op = 'Performance/SelectPage';
    // An array of one element also proves that 2022 has not been asked for yet; its request goes
    // out when its tab is first opened.
    expect(await params(standin, op)).toEqual([
      expect.objectContaining({
        PageSize: '3',
        PageIndex: '1',
        ProjectName: '',
        Year: '2023',
        LoginUser: '1001',
      }),
    ]);
    await expect(first.locator('.performance-totals')).toContainText('1,234,567.25');
    await expect(first.locator('.totals-amount').first()).toHaveCSS('color', 'rgb(238, 10, 36)');
    expect((await lines(cards.first())).find(([l]) => l === '合同金额(元)')?.[1]).toBe('1,234,567.25');
    // `Promise.all` keeps the order of the cards, so the three states can be compared by position.
    // The last card expects "-" in place of a state.
    const states = await Promise.all(
      (await cards.all()).map(async (c) => (await lines(c)).find(([l]) => l === '工程状态')?.[1]),
    );
    expect(states).toEqual(['在建', '已完', '-']);
    await shot(page, 'lookup-performance');

    await host.locator('.erp-subwindow-tab', { hasText: '2022年' }).tap();
    const second = host.locator('[data-window="2"]');
    await expect(second.locator('.lookup-card')).toHaveCount(2);
    // The first year's window is hidden and not removed, which lets the swipe back show it without
    // another request.
    await expect(first).toBeHidden();
    expect((await params(standin, op)).map((p) => p.Year)).toEqual(['2023', '2022']);

    // Swiped back to the first year: shown as it was left, nothing asked.
    await swipe(page, [80, 400], [340, 400]);
    await expect(first).toBeVisible();
    await expect(host.locator('.erp-subwindow-tab.van-tab--active')).toHaveText('2023年');
    // Leaves time for a late request to arrive before the count is expected to be still 2.
    await page.waitForTimeout(1200);
    expect(await params(standin, op)).toHaveLength(2);

    // A record's detail, and the tender it came from as the tender card opens it.
    await cards.first().locator('.line-link').tap();
    const record = screen(page, 'p/work/flowsearch/yejiguanli_detail?id=601');
    await expect(record.locator('.van-nav-bar__title')).toHaveText('业绩详情');
    expect(await value(record, '合同金额(元)').textContent()).toBe('1,234,567.25');
    // The tags appear in the text content, so the remark was inserted as text; read as markup, it
    // would give just "x" here.
    expect(await value(record, '备注').textContent()).toBe('<b>x</b>\n质保期两年');
    await shot(page, 'lookup-performance-detail', { settleMs: 400 });
    await record.locator('.tender-link').tap();
    // The record reaches the tender through `Tender/SelectByID` with 6501, yet the window has the
    // same identifier, with all three ids, as when it is opened from the tender's card.
    const tender = screen(page, `${TENDER_DETAIL}?id=9501&tenderID=6501&flowID=171`);
    await expect(tender.locator('.van-nav-bar__title')).toHaveText('投标申请流程详细');
    expect((await params(standin, 'Tender/SelectByID')).at(-1)).toEqual({ id: '6501' });
    await page.goBack();
    await page.goBack();
    await expect(record).toHaveCount(0);

    // A search that finds nothing: a page of totals only hides the block.
    await typeInto(first.locator('.lookup-box input'), '不存在的项目');
    await page.keyboard.press('Enter');
    await expect(cards).toHaveCount(0);
    await expect(first.locator('.performance-totals')).toHaveCount(0);

    await page.goBack();
    await expect(host).toHaveCount(0);
    // Searched on the whole page, since `host` is gone: both sub-windows had been opened, and
    // closing the host must take them along.
    await expect(page.locator('[data-window="1"], [data-window="2"]')).toHaveCount(0);
  });

  test('performance: the years fail: the title alone', async ({ appPage: page, standin }) => {
    // Set before the lookup is opened, because the years are requested on opening. The toast is
    // awaited first, so the missing tabs are judged after the failure has been handled.
    await standin.fault('Performance/SelectAgreementYear', 'http500', { times: 1 });
    await openLookup(page, standin, '业绩管理');
    const host = screen(page, YEARS);
    await expect(toast(page, '程序错误，请联系管理员！')).toBeVisible();
    await expect(host.locator('.van-nav-bar__title')).toHaveText('业绩管理');
    await expect(host.locator('.erp-subwindow-tab')).toHaveCount(0);
    await shot(page, 'lookup-performance-failed');
  });
});

/*
 * Checks finger gestures, the browser's back and on-screen feedback in the windows that stack over
 * the main one. Most tests skip the login form: `startHome` seeds a login and opens the main
 * window directly, and `openPayment` goes one window further. `stacked` counts what lies above the
 * main window, so a back or a swipe is judged by that count falling by one. `backOnMain` then
 * confirms the bottom was reached, and waits long enough that its own press does not pair with the
 * next one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Standin } from './fixtures';
import {
  consented,
  formLogin,
  home,
  platformRecord,
  seedLogin,
  shot,
  swipe,
  tapWait,
  toast,
  touchDrag,
  typeInto,
  typeSearch,
  windowOf,
} from './support';

const PAY_PENDING = 'p/waitbusiness/daiban_fukuanshenqingdan_xingzheng';
const BACK_AGAIN = '再按一次退出应用';

/** 张伟's main window with the first two to-do rows. */
async function startHome(page: Page, standin: Standin): Promise<void> {
  // Seeded before the load, because the page opens straight on the main window and no form login
  // follows.
  await seedLogin(page);
  await page.goto(standin.url + '#start=index');
  // Also serves as the wait for the list: callers tap a row right after this returns.
  await expect(home(page).locator('.wait-row')).toHaveCount(2);
}

/** 张伟's main window, and the pending administrative payment opened from it with "处理". */
async function openPayment(page: Page, standin: Standin): Promise<Locator> {
  await startHome(page, standin);
  await tapWait(page, '办公用品采购付款');
  // Returned without waiting for the window, so callers check for its content first. A locator is
  // looked up anew on each use, so the same one still works after the window is closed and opened
  // again.
  return windowOf(page, PAY_PENDING);
}

/** The windows over the main one, bottom first. */
const stacked = (page: Page) => page.locator('.erp-window:not([data-window="index"])');

/** Taps the detail's menu and one of its entries. */
async function menu(page: Page, detail: Locator, entry: string): Promise<void> {
  await detail.locator('.approval-menu-icon').tap();
  // Searched from the page and not from `detail`, since Vant mounts a popover on the body by
  // default. `exact` keeps a longer entry containing the same words from matching.
  await page.locator('.van-popover').getByText(entry, { exact: true }).tap();
}

/** The browser's back while the main window shows: its toast, and the page stays in the app. */
async function backOnMain(page: Page, standin: Standin): Promise<void> {
  await page.goBack();
  await expect(toast(page, BACK_AGAIN)).toBeVisible();
  await expect(home(page)).toBeVisible();
  // A back that left the app would land on an earlier history entry with another address.
  expect(page.url().startsWith(standin.url)).toBe(true);
  // The next press counts as a new first press.
  await expect(toast(page, BACK_AGAIN)).toBeHidden({ timeout: 4000 });
  // A margin beyond the toast's disappearance, so that a caller's next back is not taken for the
  // second press of a pair.
  await page.waitForTimeout(300);
}

/** Two taps of a finger at the middle of `target`, as quick as a double tap. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // Raw taps take viewport coordinates and do not scroll, so the target must be in view before its
  // box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  // The box is null when the element is not visible; failing here names the cause.
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Both taps go to fixed coordinates. A locator's `tap` would wait for the button to be reachable
  // again, and the second tap would then not land while the window is opening.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** How far a window's container is moved sideways (0 in place). */
const shift = (win: Locator) =>
  win.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);

test.describe('touch, back and feedback', () => {
  test('a finger reaches both search boxes and the speech key; a pull-down still reloads each list', async ({
    appPage: page,
    standin,
  }) => {
    // Must be added before `startHome` loads the page, so that the app finds this recogniser and
    // not one of the browser's own.
    await page.addInitScript(() => {
      // What the recogniser hears, one phrase a time, with the full stop speech puts at the end.
      const phrases = ['项目。', '三定。'];
      class Heard {
        lang = '';
        onresult: ((e: unknown) => void) | null = null;
        onerror: (() => void) | null = null;
        start() {
          // Each start uses up one phrase, so the first pane hears "项目。" and the second "三定。". A
          // further start would yield an empty text.
          const transcript = phrases.shift() ?? '';
          // Answers a little later, as a real recogniser does, and reads `onresult` only then. The
          // nesting gives the text at `results[0][0].transcript`.
          setTimeout(() => this.onresult?.({ results: [[{ transcript }]] }), 50);
        }
      }
      (window as unknown as { webkitSpeechRecognition: unknown }).webkitSpeechRecognition = Heard;
    });
    await startHome(page, standin);
    const panes = [
      { tab: '待办业务', box: '#waitSearch', rows: '.wait-row', typed: '付款', heard: '项目' },
      { tab: '已办业务', box: '#doneSearch', rows: '.done-row', typed: '工资', heard: '三定' },
    ];
    // Kept in the same order as `panes`; the shared index `i` joins a pane to the request its list
    // sends.
    const ops = ['PersonCenter/GetWaitBusinessPage', 'PersonCenter/GetAlreadyDealtBusinessPage'];
    for (const [i, p] of panes.entries()) {
      const pages = () => standin.requests(ops[i]);
      // Gives undefined while there is no request yet, so the polls below simply try again.
      const last = async () => (await pages()).at(-1)?.params;
      await home(page).getByRole('tab', { name: p.tab }).tap();
      await typeSearch(home(page).locator(p.box), p.typed);
      await expect.poll(async () => (await last())?.BusinessName).toBe(p.typed);
      await expect(home(page).locator(p.rows).first()).toContainText(p.typed);
      if (i === 0) await shot(page, 'home-search', { settleMs: 300 });

      // Counted once the search has been answered, so that the pull-down can be held to exactly
      // one more request.
      const asked = (await pages()).length;
      await swipe(page, [187, 420], [187, 640]);
      await expect.poll(async () => (await pages()).length).toBe(asked + 1);
      // The reload starts at the first page again and keeps the search text.
      expect(await last()).toMatchObject({ PageIndex: '1', BusinessName: p.typed });

      // Each pane has its own speech key, and `i` picks the one of the pane in front.
      await home(page).locator('.home-speech').nth(i).tap();
      // The box holds the phrase without its full stop: "项目。" arrives as "项目".
      await expect(home(page).locator(p.box)).toHaveValue(p.heard);
      await expect.poll(async () => (await last())?.BusinessName).toBe(p.heard);
    }
    // Each pane kept its own text.
    await expect(home(page).locator('#waitSearch')).toHaveValue('项目');
  });

  test('one browser back closes one window, through three windows down to the main window', async ({
    appPage: page,
    standin,
  }) => {
    await consented(page);
    await page.goto(standin.url);
    await formLogin(page, '13800000001', '123456');
    await expect(home(page).locator('.wait-row')).toHaveCount(2);
    await shot(page, 'home', { settleMs: 400 });

    await tapWait(page, '办公用品采购付款');
    const detail = windowOf(page, PAY_PENDING);
    await expect(detail.locator('.van-tab--active')).toHaveText('付款申请信息');
    await page.goBack();
    await expect(stacked(page)).toHaveCount(0);
    await backOnMain(page, standin);

    // A detail, its transfer and the transfer's person picker.
    await tapWait(page, '办公用品采购付款');
    await expect(detail.locator('.approval-entry').first()).toBeAttached();
    await menu(page, detail, '转办');
    await windowOf(page, 'p/waitbusiness/daiban_zhuanban').locator('#txtUserName').tap();
    await expect(windowOf(page, 'search2')).toBeVisible();
    await expect(stacked(page)).toHaveCount(3);
    // Three windows are open, so the counts must run 2, 1, 0. A back that closed two at once would
    // fail on the first pass.
    for (const left of [2, 1, 0]) {
      await page.goBack();
      await expect(stacked(page)).toHaveCount(left);
    }
    await backOnMain(page, standin);
    // The backs on the main window each stood alone, and those that closed windows must not have
    // counted as presses to leave.
    expect((await platformRecord(page)).map((r) => r.kind)).not.toContain('background');
  });

  test('an edge swipe moves the window with the finger: let go early it slides back, far enough it goes', async ({
    appPage: page,
    standin,
  }) => {
    const detail = await openPayment(page, standin);
    await expect(detail.locator('.approval-entry').first()).toBeAttached();
    await menu(page, detail, '流程监控');
    const monitor = windowOf(page, 'p/liuchengjiankong');
    await expect(monitor.locator('.monitor-card').first()).toBeVisible();

    // Moves 100 px in from the left edge and keeps the finger down, so the half-way state can be
    // checked before `lift`.
    const finger = await touchDrag(page, [4, 300], [104, 300]);
    // It follows the finger (the browser may hold the newest move back until the next one).
    await expect.poll(() => shift(monitor)).toBeGreaterThan(80);
    // The window may trail the finger but not overtake it: 104 - 4 = 100 px at most.
    expect(await shift(monitor)).toBeLessThanOrEqual(100);
    // The detail shows beside the finger.
    await expect(detail).toBeVisible();
    await shot(page, 'edge-swipe');
    await finger.lift();
    await expect.poll(() => shift(monitor)).toBe(0);
    // Being back in place does not yet prove that the window stays; a late close would show up
    // within this pause.
    await page.waitForTimeout(300);
    await expect(monitor).toHaveCount(1);
    // The window below was uncovered for the drag only and is hidden again once the swipe is given
    // up.
    await expect(detail).toBeHidden();

    // The same start but 296 px of travel, which is far enough to close the window.
    await swipe(page, [4, 300], [300, 300]);
    await expect(monitor).toHaveCount(0);
    await expect(detail).toBeVisible();
    await swipe(page, [4, 300], [300, 300]);
    await expect(stacked(page)).toHaveCount(0);
    await backOnMain(page, standin);
    // A back after swipes still closes one window.
    await tapWait(page, '办公用品采购付款');
    await expect(detail).toBeVisible();
    await page.goBack();
    await expect(stacked(page)).toHaveCount(0);
  });

  test('a double tap opens one window: "处理", and a purchase order with its rows', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    const row = home(page).locator('.wait-row').filter({ hasText: '办公用品采购付款' });
    await doubleTap(page, row.getByRole('button', { name: '处理' }));
    await expect(windowOf(page, PAY_PENDING)).toBeVisible();
    // The count of one would be met at once by the first window, so a second gets half a second to
    // appear.
    await page.waitForTimeout(500);
    await expect(windowOf(page, PAY_PENDING)).toHaveCount(1);
    await page.goBack();
    await expect(stacked(page)).toHaveCount(0);

    await typeSearch(home(page).locator('#waitSearch'), '差旅发票报销');
    // Waits until the search has left a single row, because `tapWait` is then called without
    // naming one.
    await expect(home(page).locator('.wait-row')).toHaveCount(1);
    await tapWait(page);
    const order = windowOf(page, PAY_PENDING).locator('.stock-item.is-tappable').first();
    await doubleTap(page, order);
    const goods = windowOf(page, 'p/waitbusiness/daiban_fukuanshenqingdan_xingzheng_cgmx');
    await expect(goods.locator('.detail-row').first()).toBeVisible();
    await page.waitForTimeout(500);
    await expect(goods).toHaveCount(1);
    await expect(goods.getByText('暂无数据')).toHaveCount(0);
  });

  test('the result of an action shows once the waiting box has closed', async ({
    appPage: page,
    standin,
  }) => {
    const detail = await openPayment(page, standin);
    await detail.getByRole('tab', { name: '审批意见' }).tap();
    await typeInto(detail.locator('#txtApproveOpinion'), '同意付款');
    // What the screen shows in the first frame that holds the message.
    const firstSight = page.evaluate(
      (text) =>
        new Promise<{ waiting: boolean; onTop: boolean }>((resolve) => {
          // Looks once per frame and books itself again until the toast exists, so the state is
          // read in the first frame that has it and a waiting box still open would be seen.
          const look = () => {
            const el = [...document.querySelectorAll('.erp-toast')].find((t) =>
              t.textContent?.includes(text),
            );
            if (!el) return void requestAnimationFrame(look);
            const r = el.getBoundingClientRect();
            // Asks what lies topmost at the middle of the toast. Anything covering it is returned
            // instead, which makes `onTop` false.
            const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
            resolve({ waiting: !!document.querySelector('.erp-waiting'), onTop: el.contains(hit) });
          };
          look();
        }),
      '审批成功',
    );
    // The watcher is already running and is awaited only after this tap. Awaiting it earlier would
    // hang, since the tap is what brings up the message.
    await detail.locator('#btnAgree').tap();
    expect(await firstSight).toEqual({ waiting: false, onTop: true });
    const done = toast(page, '审批成功');
    await expect(done).toBeVisible();
    await shot(page, 'approve-result', { settleMs: 250 });
    // The detail closes by itself after the approval, and the toast must outlast it.
    await expect(stacked(page)).toHaveCount(0);
    await expect(done).toBeVisible();
  });

  test('a toast of the login screen goes when the main window opens', async ({ appPage: page, standin }) => {
    await consented(page);
    await page.goto(standin.url);
    await shot(page, 'login', { settleMs: 300 });
    await formLogin(page, '13800000001', '');
    const notice = toast(page, '请输入密码');
    await expect(notice).toBeVisible();
    // Taken when the toast was first seen, so the 2 s limit below covers the whole second login as
    // well.
    const shownAt = Date.now();
    await formLogin(page, '13800000001', '123456');
    await expect(home(page)).toBeVisible();
    await expect(notice).toBeHidden({ timeout: 1000 });
    // Gone before its own time was up.
    expect(Date.now() - shownAt).toBeLessThan(2000);
  });

  test('each pane of a detail keeps its own place', async ({ appPage: page, standin }) => {
    await startHome(page, standin);
    await typeSearch(home(page).locator('#waitSearch'), '一季度证书补贴');
    await expect(home(page).locator('.wait-row')).toHaveCount(1);
    await tapWait(page);
    const detail = windowOf(page, 'p/waitbusiness/daiban_xiangmuzhengshubutie');
    const tabs = detail.locator('.van-tab');
    await expect(tabs).toHaveText(['补贴信息', '是否支付', '审批意见']);
    const panes = detail.locator('.erp-pane');
    const scrolled = (i: number) => panes.nth(i).evaluate((el) => el.scrollTop);

    await swipe(page, [187, 560], [187, 260]);
    // Where the pane comes to rest is noted, not assumed: the finger travels 300 px, but the
    // scroll need not match that.
    const left = await scrolled(0);
    expect(left).toBeGreaterThan(100);
    await tabs.nth(1).tap();
    await expect(tabs.nth(1)).toHaveClass(/van-tab--active/);
    const strip = await detail.locator('.van-tabs__wrap').boundingBox();
    const firstRow = await panes.nth(1).locator('.detail-pane > *').first().boundingBox();
    // The first row must start at or below the tab strip: with a strip at y 46 and 44 high, at 90
    // or more. A missing box makes the expression null, which fails as well.
    expect(firstRow && strip && firstRow.y >= strip.y + strip.height).toBe(true);
    expect(await scrolled(1)).toBe(0);
    await shot(page, 'detail-second-pane', { settleMs: 400 });

    await tabs.nth(0).tap();
    await expect(tabs.nth(0)).toHaveClass(/van-tab--active/);
    // Leaves time for the change of tabs to end, so that a late jump of the scroll position would
    // be caught.
    await page.waitForTimeout(400);
    expect(await scrolled(0)).toBe(left);
    await shot(page, 'detail-first-pane-again');
  });

  test('every detail title of the fixtures shows whole, the step included', async ({
    appPage: page,
    standin,
  }) => {
    // Every row of both lists is opened and closed in turn, and more than 20 are expected.
    test.setTimeout(120_000);
    await seedLogin(page);
    await page.goto(standin.url + '#start=__test/approvals/open');
    const rows: { WaitID: number; FlowNodeName: string; AppDisposeUrl?: string; AppAlreadyUrl?: string }[] =
      [];
    for (const op of ['GetWaitBusinessPage', 'GetAlreadyDealtBusinessPage']) {
      // Sent from the test process and not from the page; it asks for up to 100 rows of each list,
      // so one request per list is enough here.
      const res = await fetch(`${standin.url}api/PersonCenter/${op}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'PageSize=100&PageIndex=1&BusinessName=&LoginUser=1001',
      });
      let page1: unknown = await res.text();
      // The body may be JSON wrapped in a JSON string, so it is parsed until something other than
      // a string comes out. `"{\"rows\":[]}"` takes two passes, a plain object one.
      while (typeof page1 === 'string') page1 = JSON.parse(page1);
      rows.push(...(page1 as { rows: typeof rows }).rows);
    }
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(rows.length).toBeGreaterThan(20);
    for (const r of rows) {
      // `||` also passes over an empty address, not just a missing one. A leading run of `../`
      // becomes one slash: `../../p/x.html` turns into `/p/x.html`.
      const path = String(r.AppDisposeUrl || r.AppAlreadyUrl).replace(/^(\.\.\/)+/, '/');
      await page.locator('#target').fill(`${path}?waitID=${r.WaitID}`);
      await page.locator('#open').tap();
      // Index 0 is the window the details are opened from, so the detail is the second one.
      const detail = page.locator('.erp-window').nth(1);
      const title = detail.locator('.van-nav-bar__title');
      await expect(title).toHaveText(new RegExp(`-当前节点：${r.FlowNodeName}$`));
      await expect(detail.locator('.van-tabs__wrap')).toBeVisible();
      // All boxes are measured in one call, so they belong to the same layout. A title is cut off
      // when its content is larger than its visible box.
      const fit = await detail.evaluate((el) => {
        const t = el.querySelector('.van-nav-bar__title') as HTMLElement;
        const bar = (el.querySelector('.van-nav-bar') as HTMLElement).getBoundingClientRect();
        const strip = (el.querySelector('.van-tabs__wrap') as HTMLElement).getBoundingClientRect();
        const box = t.getBoundingClientRect();
        return {
          whole: t.scrollWidth <= t.clientWidth && t.scrollHeight <= t.clientHeight,
          inBar: box.top >= bar.top && box.bottom <= bar.bottom && bar.bottom <= strip.top + 0.5,
          lines: Math.round((box.height - 8) / 21),
        };
      });
      expect(fit.whole && fit.inBar, `title of ${r.WaitID}`).toBe(true);
      // A title box 50 px high gives (50 - 8) / 21 = 2 lines and passes; 71 px gives 3 and fails.
      expect(fit.lines).toBeLessThanOrEqual(2);
      if (r.WaitID === 7501) await shot(page, 'project-payment-title', { settleMs: 300 });
      await page.goBack();
      // The next pass must not start while this detail is still there, or index 1 would find the
      // old window.
      await expect(page.locator('.erp-window')).toHaveCount(1);
    }
  });
});

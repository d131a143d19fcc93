/*
 * Checks how reminders travel from `standin` to a notice and from there to the window a tap on it
 * opens. Tests create reminders with `standin.control`, start the poll window as a logged-in user,
 * read the raised notices from the platform record and tap them through the page's push object.
 * The stored user and poll mode take effect on a reload, so `startPolling` loads the page twice.
 * Tests about the poll's rhythm install a controllable clock before the first load and move it
 * forward instead of waiting.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Standin } from './fixtures';
import { platformRecord, pullUp, shot, toast, ZHANG_WEI } from './support';

const POLL_SCREEN = '#start=__test/reminders/poll';
const POLL_OP = 'MessageReminding/SelectAllNotPost';
const FLOW_URL = '../p/waitbusiness/daiban_remindertest.html';

/**
 * The `detail` of a recorded notification. The payload is left `unknown` because it passes through
 * as it is; the polled notice carries JSON text, which has to be parsed before its fields can be
 * read.
 */
interface Notice {
  title: string;
  content: string;
  payload: unknown;
}

/** Opens the poll window as a logged-in user; `main` runs it as the main window does. */
async function startPolling(
  page: Page,
  standin: Standin,
  mode: 'main' | 'login',
  expires = Date.now() + 86_400_000,
) {
  await page.goto(standin.url + POLL_SCREEN);
  // The first start must have taken its (absent) mode before the key is set for the reload.
  await expect(page.locator('#poll-mode')).toContainText('login');
  // Local storage belongs to the page's origin, so it can be filled only once the page is loaded.
  // `expires` defaults to 86,400,000 ms, one day ahead; a time in the past gives a lapsed login.
  await page.evaluate(
    ({ user, mode }) => {
      localStorage.setItem('local:user', JSON.stringify(user));
      localStorage.setItem('app:__test_poll', mode);
    },
    { user: { ...ZHANG_WEI, expires }, mode },
  );
  await page.reload();
}

/** Starts the poll as the main window does and waits until it runs in that mode. */
async function startInMain(page: Page, standin: Standin): Promise<void> {
  await startPolling(page, standin, 'main');
  await expect(page.locator('#poll-mode')).toContainText('main');
}

/**
 * Counts the polls since the test began and wants the exact number, so one poll too many is not
 * accepted either.
 */
const pollsReach = (standin: Standin, count: number) =>
  expect.poll(async () => (await standin.requests(POLL_OP)).length).toBe(count);

const notices = async (page: Page) =>
  (await platformRecord(page)).filter((r) => r.kind === 'notification').map((r) => r.detail as Notice);

/**
 * Stands for the user's tap on a notice. The payload may be the JSON text or the parsed object;
 * the first test uses both.
 */
const clickNotice = (page: Page, payload: unknown) =>
  page.evaluate(
    (p) => (window as unknown as { __platformPush: { click(p: unknown): void } }).__platformPush.click(p),
    payload,
  );

test.describe('reminders', () => {
  test('a reminder added on the server becomes a notice within a minute and opens its pending item', async ({
    appPage: page,
    standin,
  }) => {
    await standin.control('reminders/item', { WaitID: 9001, AppDisposeUrl: FLOW_URL, waitingFor: 1001 });
    // This record is marked as posted, and the first poll is expected to raise no notice from it.
    await standin.control('reminders/add', {
      uid: 1001,
      clear: true,
      RemindType: 14,
      IsRead: 'true',
      posted: true,
    });
    // Comes before the first load so that the page's timers are set on this clock. The first poll
    // is then awaited before the new reminder is added, which leaves that reminder to the second
    // poll.
    await page.clock.install();
    await startInMain(page, standin);
    await pollsReach(standin, 1);
    expect(await notices(page)).toEqual([]);

    await standin.control('reminders/add', { uid: 1001, RemindType: 6, WaitID: 9001 });
    await page.clock.fastForward('01:00');
    await expect.poll(async () => (await notices(page)).length).toBe(1);
    const polls = await standin.requests(POLL_OP);
    expect(polls[1].params).toEqual({ uid: '1001', second: '60' });
    const [notice] = await notices(page);
    expect(notice.title).toBe('待办提醒');
    expect(notice.content).toContain('测试业务');
    const payload = JSON.parse(notice.payload as string);
    // The address given to the pending item as `AppDisposeUrl` comes back in the payload as
    // `AppFlowUrl`.
    expect(payload).toMatchObject({
      RemindType: 6,
      WaitID: 9001,
      AppFlowUrl: FLOW_URL,
      titleinfo: '待办提醒',
    });

    // Delivered once: a later poll raises nothing new.
    await page.clock.fastForward('01:00');
    // The third poll must have been sent before the notices are counted, otherwise the count of 1
    // would say nothing about repeats.
    await pollsReach(standin, 3);
    expect(await notices(page)).toHaveLength(1);

    await clickNotice(page, notice.payload);
    // Shows how the flow address becomes a window identifier:
    // "../p/waitbusiness/daiban_remindertest.html" loses the leading "../" and the ".html", then
    // gets the `WaitID` as its query.
    const flow = page.locator('[data-window="p/waitbusiness/daiban_remindertest?waitID=9001"]');
    await expect(flow.locator('#flow-wait')).toContainText('9001');
    const read = await standin.requests('MessageReminding/SetIsRead');
    // One tap marks the reminder read once, under the id from its own payload. The pending item's
    // user is also asked for once, with the `WaitID`.
    expect(read.map((r) => r.params)).toEqual([
      { ID: String(payload.ReminInfoID), isRead: 'true', remindType: '6', UserID: '1001' },
    ]);
    expect((await standin.requests('MessageReminding/GetWaitUser')).map((r) => r.params)).toEqual([
      { waitID: '9001', userID: '1001' },
    ]);

    // Once the item moved on, the old notice says so and opens nothing.
    await flow.locator('.van-nav-bar__left').click();
    await expect(flow).toHaveCount(0);
    await standin.control('reminders/handle', { WaitID: 9001 });
    await clickNotice(page, payload);
    await expect(toast(page, '该流程你已经处理了')).toBeVisible();
    await expect(page.locator('[data-window^="p/waitbusiness/"]')).toHaveCount(0);
  });

  test('a pushed message becomes a notice and a plain one opens the message detail', async ({
    appPage: page,
    standin,
  }) => {
    // The control call answers with the added records, and the first one is reused as the pushed
    // payload. Being marked as posted, it should raise nothing through the poll, so the single
    // notice below comes from the push.
    const [rec] = (await standin.control('reminders/add', {
      uid: 1001,
      clear: true,
      RemindType: 17,
      RemindContent: '第一行\n第二行',
      posted: true,
    })) as { ReminInfoID: number }[];
    await startInMain(page, standin);
    const payload = JSON.stringify(rec);
    await page.evaluate(
      (p) =>
        (window as unknown as { __platformPush: { receive(m: unknown): void } }).__platformPush.receive({
          type: 'receive',
          title: '公告通知',
          content: '第一行',
          payload: p,
        }),
      payload,
    );
    await expect.poll(async () => (await notices(page)).map((n) => n.title)).toEqual(['公告通知']);
    await clickNotice(page, (await notices(page))[0].payload);
    const detail = page.locator('[data-window="p/mine/message_detail"]');
    await expect(detail.locator('#msg-title')).toHaveText('公告通知');
    // The notice's content has the first line alone; both lines here show that the detail takes
    // its text from the payload. `innerText` reflects the line break as drawn.
    expect(await detail.locator('#msg-content').innerText()).toBe('第一行\n第二行');
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    // The loading toast and the entering animation must be over, or the screenshot would catch
    // them.
    await expect(detail).not.toHaveClass(/erp-enter/);
    await shot(page, 'message-detail');
  });

  test('the message list pages 23 reminders and opens an unread one once', async ({
    appPage: page,
    standin,
  }) => {
    await standin.control('reminders/add', {
      uid: 1001,
      clear: true,
      count: 23,
      RemindType: 14,
      RemindContent: '请查收本月工资条\n如有疑问请联系人力资源部',
      posted: true,
    });
    await startPolling(page, standin, 'login');
    await page.locator('#open-messages').click();
    const list = page.locator('[data-window="p/mine/mine-message"]');
    const cards = list.locator('.msg-card');
    await expect(cards).toHaveCount(10);
    await expect(list.locator('.msg-card--unread')).toHaveCount(10);
    await shot(page, 'message-list');
    const paged = list.locator('.erp-paged-list');
    await pullUp(paged);
    // Waits for 10 + 10 cards before pulling again, so the second pull asks for page 3 and does
    // not meet a load still running. The last page brings the remaining 3.
    await expect(cards).toHaveCount(20);
    await pullUp(paged);
    await expect(cards).toHaveCount(23);
    await expect(paged).toHaveAttribute('data-pullup', 'ended');
    await expect(list.getByText('没有更多了')).toBeVisible();
    const pages = await standin.requests('MessageReminding/GetPaging');
    expect(pages.map((r) => r.params.PageIndex)).toEqual(['1', '2', '3']);

    const first = cards.first();
    await first.click();
    const detail = page.locator('[data-window="p/mine/message_detail"]');
    await expect(detail.locator('#msg-title')).toHaveText('系统通知');
    // The reminders made in one call have a running number appended to their text. The top card
    // has number 23 of 23, so the list starts with the last one added.
    expect(await detail.locator('#msg-content').innerText()).toBe(
      '请查收本月工资条\n如有疑问请联系人力资源部 23',
    );
    await detail.locator('.van-nav-bar__left').click();
    await expect(detail).toHaveCount(0);
    await expect(first).not.toHaveClass(/msg-card--unread/);
    // Reading one of the 23 leaves 22 unread. The mark goes without a reload of the list, as the
    // page requests still number 3 at the end.
    await expect(list.locator('.msg-card--unread')).toHaveCount(22);

    await first.click();
    await expect(detail.locator('#msg-title')).toHaveText('系统通知');
    // The second opening sends no further read request, because the reminder is already marked.
    expect(await standin.requests('MessageReminding/SetIsRead')).toHaveLength(1);
    expect(await standin.requests('MessageReminding/GetPaging')).toHaveLength(3);
  });

  test('a poll that hangs ends at the time limit, and the next one follows a minute later', async ({
    appPage: page,
    standin,
  }) => {
    // Both the shorter time limit and the fault are set before the page loads, so they apply to
    // its very first poll.
    await standin.settings({ RequestTimeoutMs: 5000 });
    await standin.fault(POLL_OP, 'hang', { times: 1 });
    await standin.control('reminders/add', { uid: 1001, clear: true, RemindContent: '稍后送达' });
    await page.clock.install();
    await startInMain(page, standin);
    await pollsReach(standin, 1);
    await page.clock.fastForward(5000);
    // The hung poll ends at 5 s, and 59 s later, at 64 s, there is still a single request. The
    // minute is therefore counted from the end of a poll; counted from its start, the next would
    // have come at 60 s. The further 1.5 s brings 60.5 s after the end, and the second poll is
    // sent.
    await page.clock.fastForward(59_000);
    expect(await standin.requests(POLL_OP)).toHaveLength(1);
    await page.clock.fastForward(1500);
    await expect.poll(async () => (await notices(page)).map((n) => n.content)).toEqual(['稍后送达']);
    // The timed-out poll stays silent: no toast tells the user about it.
    await expect(page.locator('.van-toast')).toHaveCount(0);
  });

  test('a lapsed login state in the main window says so and restarts', async ({ appPage: page, standin }) => {
    // Calls `startPolling` directly, since `startInMain` would wait for a mode this start is about
    // to leave.
    await startPolling(page, standin, 'main', Date.now() - 1000);
    await expect(toast(page, '用户未登陆，请重新登录！')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('local:user'))).toBeNull();
    // A mark on `window` lives as long as the document, so its disappearance proves a real reload
    // and not just a redrawn screen.
    await page.evaluate(() => ((window as unknown as { __beforeRestart: boolean }).__beforeRestart = true));
    // The restart loads the application afresh (here: the test window, now without a user).
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __beforeRestart?: boolean }).__beforeRestart ?? false),
      )
      .toBe(false);
    await expect(page.locator('#poll-mode')).toContainText('login');
    // The lapsed login is noticed before the first poll, so no request went out either before or
    // after the restart.
    expect(await standin.requests(POLL_OP)).toEqual([]);
  });
});

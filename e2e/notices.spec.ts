import type { Page, Worker } from '@playwright/test';
import { expect, test, type Standin } from './fixtures';
import { consented, platformRecord, seedLogin, shot } from './support';

const POLL_OP = 'MessageReminding/SelectAllNotPost';
const FLOW_URL = '../p/waitbusiness/daiban_remindertest.html';

interface Shown {
  title: string;
  body: string;
  data: unknown;
}

/** The notices the client's service worker shows now. */
const shownNotices = (sw: Worker): Promise<Shown[]> =>
  sw.evaluate(async () => {
    const reg = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
    return (await reg.getNotifications()).map((n) => ({ title: n.title, body: n.body, data: n.data }));
  });

/**
 * Taps the worker's first notice: the event the browser fires on a tap, dispatched in the worker.
 * A script's event may not extend the worker's life, so its waitUntil only hands over the work.
 */
const tapFirstNotice = (sw: Worker): Promise<void> =>
  sw.evaluate(async () => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration } & EventTarget;
    const [notification] = await scope.registration.getNotifications();
    const Ctor = (globalThis as unknown as { NotificationEvent: new (t: string, i: object) => Event })
      .NotificationEvent;
    const event = new Ctor('notificationclick', { notification });
    let work: Promise<unknown> = Promise.resolve();
    Object.defineProperty(event, 'waitUntil', { value: (p: Promise<unknown>) => (work = p) });
    scope.dispatchEvent(event);
    await work;
  });

async function clientWorker(page: Page): Promise<Worker> {
  const ctx = page.context();
  await expect.poll(() => ctx.serviceWorkers().length, { timeout: 10_000 }).toBeGreaterThan(0);
  return ctx.serviceWorkers()[0];
}

/** A pending flow item of 张伟 and its unread reminder, which the next poll delivers. */
async function pendingReminder(standin: Standin): Promise<void> {
  await standin.control('reminders/item', { WaitID: 9001, AppDisposeUrl: FLOW_URL, waitingFor: 1001 });
  await standin.control('reminders/add', { uid: 1001, clear: true, RemindType: 6, WaitID: 9001 });
}

test.describe('notices on a phone', () => {
  test('with notices allowed, a polled reminder shows through the service worker and a tap opens its item', async ({
    appPage: page,
    standin,
  }) => {
    await page.context().grantPermissions(['notifications'], { origin: new URL(standin.url).origin });
    await pendingReminder(standin);
    await seedLogin(page);
    await consented(page);
    await page.goto(standin.url + '#start=index');
    await expect(page.locator('[data-window="index"]')).toBeAttached();

    const sw = await clientWorker(page);
    expect(sw.url()).toBe(standin.url + 'sw.js');
    await expect.poll(async () => (await shownNotices(sw)).length, { timeout: 10_000 }).toBe(1);
    const [notice] = await shownNotices(sw);
    expect(notice.title).toBe('待办提醒');
    expect(notice.body).toContain('测试业务');
    // The data is the reminder as the poll raised it, with the notice's own title and text.
    expect(JSON.parse(notice.data as string)).toMatchObject({
      RemindType: 6,
      WaitID: 9001,
      AppFlowUrl: FLOW_URL,
      titleinfo: '待办提醒',
      msginfo: notice.body,
    });
    await tapFirstNotice(sw);
    const flow = page.locator('[data-window="p/waitbusiness/daiban_remindertest?waitID=9001"]');
    await expect(flow.locator('#flow-wait')).toContainText('9001');
    await shot(page, 'notice-opened', { settleMs: 400 });
    expect((await standin.requests('MessageReminding/SetIsRead')).map((r) => r.params)).toMatchObject([
      { isRead: 'true', remindType: '6', UserID: '1001' },
    ]);
    expect(await shownNotices(sw)).toEqual([]);

    // Back on the main window, the poll goes on and delivers nothing twice.
    await page.goBack();
    await expect(flow).toHaveCount(0);
    expect(await shownNotices(sw)).toEqual([]);
  });

  test('with notices refused, nothing is shown, no worker registers and the poll goes on', async ({
    appPage: page,
    standin,
  }) => {
    // Refused in the browser's settings, as a user who said no to the prompt has it.
    const browser = page.context().browser();
    if (!browser) throw new Error('no browser');
    const { targetInfo } = await (await page.context().newCDPSession(page)).send('Target.getTargetInfo');
    await (
      await browser.newBrowserCDPSession()
    ).send('Browser.setPermission', {
      permission: { name: 'notifications' },
      setting: 'denied',
      origin: new URL(standin.url).origin,
      browserContextId: targetInfo.browserContextId,
    });
    await pendingReminder(standin);
    await page.clock.install();
    await seedLogin(page);
    await consented(page);
    await page.goto(standin.url + '#start=index');
    await expect(page.locator('[data-window="index"]')).toBeAttached();
    await expect.poll(async () => (await standin.requests(POLL_OP)).length).toBe(1);
    await page.clock.fastForward(1000);
    expect(await page.evaluate(() => Notification.permission)).toBe('denied');
    await standin.control('reminders/add', { uid: 1001, RemindType: 14, RemindContent: '第二条' });
    await page.clock.fastForward('01:00');
    await expect.poll(async () => (await standin.requests(POLL_OP)).length).toBe(2);
    await page.clock.fastForward(1000);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(
      0,
    );
    expect(page.context().serviceWorkers()).toEqual([]);
    // The poll raised both reminders; the browser showed neither.
    const raised = (await platformRecord(page)).filter((r) => r.kind === 'notification');
    expect(raised.map((r) => (r.detail as { title: string }).title)).toEqual(['待办提醒', '系统通知']);
    await expect(page.locator('.van-toast')).toHaveCount(0);
    await expect(page.locator('[data-window="index"]')).toBeAttached();
  });
});

// Faults and hostile replies, one table per kind of fault the stand-in injects: back while a request
// is pending, stalled or failing stored files, empty bodies, malformed replies, server paths that
// name the app's own screens, and the road out (logout) and back in (a failed first page).
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Standin } from './fixtures';
import { consented, home, seedLogin, shot, swipe, toast, windowOf } from './support';

/**
 * Covers the app while a request is pending. The tests use a count of 0 as the sign that the app
 * is no longer busy.
 */
const waitingBox = (page: Page): Locator => page.locator('.erp-waiting-shield');
/**
 * A main tab has two elements sharing one path: the button in the tab bar, found by data-tab, and
 * the content, found by data-window through the next helper.
 */
const mainTab = (page: Page, path: string): Locator => page.locator(`#main-tabbar [data-tab="${path}"]`);
const region = (page: Page, path: string): Locator => page.locator(`[data-window="${path}"]`);

const PAY = 'p/waitbusiness/daiban_fukuanshenqingdan_xingzheng';
const MESSAGES = 'p/mine/mine-message';
const PASSWORD = 'p/mine/mine_password';

/** 张伟's main window on the home tab. */
async function startHome(page: Page, standin: Standin): Promise<void> {
  // The login has to be in place before the page loads. The home list is requested during the
  // start, so a fault meant for it must be set before this helper is called; the helper returns
  // once a first row shows.
  await seedLogin(page);
  await page.goto(standin.url + '#start=index');
  await expect(home(page).locator('.wait-row').first()).toBeVisible();
}

/** Narrows the to-do list to `name` and taps its "处理". */
async function handle(page: Page, name: string): Promise<void> {
  const box = home(page).locator('#waitSearch');
  await box.fill(name);
  await box.press('Enter');
  const row = home(page).locator('.wait-row').filter({ hasText: name });
  // Exactly one row must match before the tap. A name that fits no row or several fails here with
  // a clear count, and the wait also gives the search time to narrow the list.
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: '处理' }).tap();
}

/** Opens an administrative payment from the to-do list and waits until it shows. */
async function openPayment(page: Page, name = '办公用品采购付款'): Promise<Locator> {
  await handle(page, name);
  const detail = windowOf(page, PAY);
  // Tabs appear once the detail has loaded, and the waiting box must be gone as well. A caller
  // that wants to hold or break this load uses handle instead, because this wait would fail or
  // outlast the fault.
  await expect(detail.locator('.van-tab').first()).toBeVisible();
  await expect(waitingBox(page)).toHaveCount(0);
  return detail;
}

/** Opens "办公用品采购付款" from the home tab, writes an opinion and taps "同意". */
async function agreeToPayment(page: Page, standin: Standin): Promise<Locator> {
  await startHome(page, standin);
  const detail = await openPayment(page);
  await detail.getByRole('tab', { name: '审批意见' }).tap();
  await detail.locator('#txtApproveOpinion').tap();
  await detail.locator('#txtApproveOpinion').fill('同意付款');
  // Returns right after the tap without waiting for an answer, so that callers can look at the
  // pending request or at its failure.
  await detail.locator('#btnAgree').tap();
  return detail;
}

/** The personal tab's entry `title`. */
async function mineEntry(page: Page, title: string): Promise<void> {
  await mainTab(page, 'nav/mine').tap();
  await region(page, 'nav/mine').getByText(title).tap();
}

/** The work tab opens at once: nothing is left over the main window. */
async function workTabOpens(page: Page): Promise<void> {
  await mainTab(page, 'nav/work').tap();
  await expect(region(page, 'nav/work')).toBeVisible();
  await expect(mainTab(page, 'nav/work')).toHaveClass(/van-tabbar-item--active/);
}

/** The decoded reply the stand-in gives for `op` (to hand back altered through a "reply" fault). */
async function realReply(standin: Standin, op: string, query: string): Promise<unknown> {
  // This request goes from the test process straight to the server, not through the page. It has
  // to be made before a "reply" fault is set for the same operation, or it could read back the
  // altered data.
  const res = await fetch(`${standin.url}api/${op}?${query}`);
  let v: unknown = await res.json();
  // A reply may be JSON wrapped in a JSON string, even more than once. For example "\"[1]\"" first
  // decodes to the string "[1]", then to the array [1], where the loop stops. A string that is not
  // JSON throws here.
  while (typeof v === 'string') v = JSON.parse(v);
  return v;
}

/**
 * One row of the table below. The shared test puts a delay on op, runs tap, goes back and lets the
 * late answer arrive. So tap must return while its request is still held and must not wait for the
 * result.
 */
interface PendingCase {
  name: string;
  op: string;
  /** Starts the app, reaches the screen and taps the step whose request is held. */
  tap(page: Page, standin: Standin): Promise<void>;
  /** What must hold once the held request was answered. */
  afterwards?(page: Page, standin: Standin): Promise<void>;
}

const PENDING: PendingCase[] = [
  {
    name: 'the detail load after "处理"',
    op: 'Payment/SelectByWaitID',
    // Ends at the tap on the row. The helper openPayment would wait for the waiting box to
    // disappear, and with it for the very answer that is being held.
    tap: async (page, standin) => {
      await startHome(page, standin);
      await handle(page, '办公用品采购付款');
    },
  },
  {
    name: '"同意"',
    op: 'Flow/SubmitFlow',
    // The void drops the returned locator, which the table's Promise<void> has no use for.
    tap: async (page, standin) => void (await agreeToPayment(page, standin)),
    afterwards: async (page) => {
      // The server accepted it after the back: the list still hears of it, and the item leaves.
      await mainTab(page, 'nav/home').tap();
      // A list that is empty for another reason would also pass this check, so the next line
      // requires that other rows are still there.
      await expect(home(page).locator('.wait-row').filter({ hasText: '办公用品采购付款' })).toHaveCount(0);
      await expect(home(page).locator('.wait-row').first()).toBeVisible();
    },
  },
  {
    name: 'the password save',
    op: 'User/UpdatePassword',
    // Signs in through the login form instead of seeding the login, so the old password typed into
    // the change form below is one the server has just accepted.
    tap: async (page, standin) => {
      await consented(page);
      await page.goto(standin.url);
      await page.locator('#LoginName').fill('13800000002');
      await page.locator('#LoginPassword').fill('123456');
      await page.locator('#login-button').tap();
      await mineEntry(page, '修改密码');
      const pwd = windowOf(page, PASSWORD);
      await pwd.locator('#AgoPassword').fill('123456');
      await pwd.locator('#NewPassword').fill('abcdef');
      await pwd.locator('#NewPassword2').fill('abcdef');
      await pwd.locator('#save').tap();
    },
    afterwards: async (page, standin) => {
      // The new credential was kept: the next start's silent login is accepted.
      await expect.poll(async () => (await standin.requests('User/UpdatePassword')).length).toBe(1);
      // Leaves the app a moment to store the new credential after the answer, because the reload
      // would cut that work off.
      await page.waitForTimeout(500);
      await page.reload();
      await expect(mainTab(page, 'nav/home')).toBeVisible();
      await expect(page.locator('#login-button')).toHaveCount(0);
    },
  },
  {
    name: 'the check of an attachment',
    op: 'Common/IsFileExit',
    tap: async (page, standin) => {
      await startHome(page, standin);
      // This one shows its information pane, attachments included.
      const detail = await openPayment(page, '差旅发票报销');
      await detail.locator('.tab-file-name', { hasText: '报价单' }).tap();
    },
  },
  {
    name: 'opening an unread message',
    op: 'MessageReminding/SetIsRead',
    tap: async (page, standin) => {
      // The reminder must exist before the app starts and the message list is opened, since the
      // tap below needs an unread card.
      await standin.control('reminders/add', {
        uid: 1001,
        clear: true,
        RemindContent: '请查收',
        posted: true,
      });
      await startHome(page, standin);
      await mineEntry(page, '我的消息');
      await windowOf(page, MESSAGES).locator('.msg-card--unread').first().tap();
    },
  },
];

test.describe('back while a request is pending', () => {
  for (const c of PENDING) {
    test(`during ${c.name}: the waiting box goes with the screen and the app works at once`, async ({
      appPage: page,
      standin,
    }) => {
      // The answer is held for 2500 ms from the request. The pause of 2600 ms further down starts
      // later than that, so the answer has arrived by the time the last checks run. Only one call
      // is held; later calls of the same operation answer normally.
      await standin.fault(c.op, 'delay', { ms: 2500, times: 1 });
      await c.tap(page, standin);
      // Proves that the request is really pending at the moment of the back. Without this line the
      // case could pass on a screen that had already finished.
      await expect(waitingBox(page)).toBeVisible();
      await page.goBack();
      await expect(waitingBox(page)).toHaveCount(0);
      await workTabOpens(page);
      // The late answer leaves nothing behind: no box, no second screen, no message of the gone one.
      await page.waitForTimeout(2600);
      await expect(waitingBox(page)).toHaveCount(0);
      // The one window left is the main one. A late answer that opened or restored a detail screen
      // would make it two.
      await expect(page.locator('.erp-window')).toHaveCount(1);
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
      await c.afterwards?.(page, standin);
    });
  }
});

const HELPERS = '#start=__test/helpers';
/**
 * The file's path serves both as the key of the fault and as the key for counting requests, in the
 * same way as the name of an operation does.
 */
const CONTRACT = 'upload/2024/05/contract.pdf';

test.describe('a stored file that fails', () => {
  // Without an answer the text carries "超时" where the status code would be, so a server that hangs
  // and one that stalls halfway end alike. The 404 case reuses the http500 kind and overrides its
  // status.
  const CASES = [
    { name: 'never answers', kind: 'hang' as const, extra: {}, text: '下载失败，错误代码:超时' },
    { name: 'starts and stalls', kind: 'stall' as const, extra: {}, text: '下载失败，错误代码:超时' },
    { name: 'answers 500', kind: 'http500' as const, extra: {}, text: '下载失败，错误代码:500' },
    { name: 'answers 404', kind: 'http500' as const, extra: { status: 404 }, text: '下载失败，错误代码:404' },
  ];
  for (const c of CASES) {
    test(`whose server ${c.name} ends in "${c.text}", and the next tap works`, async ({
      appPage: page,
      standin,
    }) => {
      // Shortens the app's limit to 2000 ms before it starts. A hanging or stalled file then ends
      // after about two seconds, within the 5000 ms measured from just before the tap; the 500 and
      // 404 cases do not depend on the limit.
      await standin.settings({ RequestTimeoutMs: 2000 });
      await standin.fault(CONTRACT, c.kind, { times: 1, ...c.extra });
      await page.goto(standin.url + HELPERS);
      const down = page.locator('[data-window="__test/helpers"] #down-pdf');
      const started = Date.now();
      await down.tap();
      await expect(toast(page, c.text)).toBeVisible({ timeout: 6000 });
      expect(Date.now() - started).toBeLessThan(5000);
      await expect(waitingBox(page)).toHaveCount(0);
      if (c.kind === 'stall') await shot(page, 'fault-download-timeout');
      // The fault was good for one request, so this tap gets the real file. The two requests
      // counted below are the failed one and this one, which also shows that the app did not retry
      // by itself.
      await down.tap();
      await expect(toast(page, '下载成功')).toBeVisible();
      expect(await standin.requests(CONTRACT)).toHaveLength(2);
    });
  }

  test('two quick taps check, download and open the file once', async ({ appPage: page, standin }) => {
    // Holds the existence check for 300 ms, so that the second tap falls while the first one is
    // still being worked on.
    await standin.fault('Common/IsFileExit', 'delay', { ms: 300, times: 1 });
    await page.goto(standin.url + HELPERS);
    const down = page.locator('[data-window="__test/helpers"] #down-pdf');
    // The taps go to coordinates because a locator's tap first waits until the element can be
    // tapped. If something covered the button, the second tap would be held back and no longer be
    // a quick one.
    const at = await down.boundingBox();
    if (!at) throw new Error('no download button');
    // Two taps of the finger, the second one as soon as the first is sent.
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await expect(toast(page, '下载成功')).toBeVisible();
    // A second check or download could start after the message of the first, so the counts are
    // read only after a pause.
    await page.waitForTimeout(500);
    expect(await standin.requests('Common/IsFileExit')).toHaveLength(1);
    expect(await standin.requests(CONTRACT)).toHaveLength(1);
  });
});

test.describe('an empty reply body', () => {
  // Each run starts the app itself, performs the step and checks the message that belongs to it.
  // The shared test sets the empty reply beforehand and looks at the waiting box afterwards.
  const CASES: { name: string; op: string; run(page: Page, standin: Standin): Promise<void> }[] = [
    {
      name: 'the detail load',
      op: 'Payment/SelectByWaitID',
      run: async (page, standin) => {
        await startHome(page, standin);
        await handle(page, '办公用品采购付款');
        await expect(toast(page, '程序报错，请联系管理员')).toBeVisible();
        // The window has opened although its data never came, and its own back button must still
        // close it.
        await windowOf(page, PAY).locator('.van-nav-bar__left').tap();
        await expect(windowOf(page, PAY)).toHaveCount(0);
      },
    },
    {
      name: '"同意"',
      op: 'Flow/SubmitFlow',
      run: async (page, standin) => {
        const detail = await agreeToPayment(page, standin);
        // A failed agree is reported in a dialog that has to be confirmed, not in a toast as for
        // the detail load.
        const alert = page.locator('.van-dialog').filter({ hasText: '操作失败，请联系管理员！' });
        await expect(alert).toBeVisible();
        await alert.getByRole('button', { name: '确定' }).tap();
        // Still there and usable: the same tap sends again.
        await detail.locator('#btnAgree').tap();
        // The first request is the one that got the empty body, the second the repeated tap. It is
        // polled because the tap returns before the server has recorded the request.
        await expect.poll(async () => (await standin.requests('Flow/SubmitFlow')).length).toBe(2);
      },
    },
    {
      name: 'the check of an attachment',
      op: 'Common/IsFileExit',
      // An empty answer to the check counts as "no such file", so the user gets that message and
      // not a general error.
      run: async (page, standin) => {
        await page.goto(standin.url + HELPERS);
        await page.locator('[data-window="__test/helpers"] #down-pdf').tap();
        await expect(toast(page, '文件不存在，请联系负责人确认')).toBeVisible();
      },
    },
    {
      name: 'a page of the message list',
      op: 'MessageReminding/GetPaging',
      run: async (page, standin) => {
        await startHome(page, standin);
        await mineEntry(page, '我的消息');
        await expect(toast(page, '程序错误，请联系管理员！')).toBeVisible();
      },
    },
  ];
  for (const c of CASES) {
    test(`for ${c.name} is a failed request: its message, and the screen stays usable`, async ({
      appPage: page,
      standin,
    }) => {
      await standin.fault(c.op, 'empty', { times: 1 });
      await c.run(page, standin);
      await expect(waitingBox(page)).toHaveCount(0);
    });
  }
});

test.describe('malformed replies stay inside their row', () => {
  test('a payment whose forms and purchase lists hold nulls shows the rest, amounts as sent', async ({
    appPage: page,
    standin,
  }) => {
    // The reply is an array holding one record. Only that record is taken out and altered, and it
    // is put back into an array when it is handed to the fault.
    const [data] = (await realReply(standin, 'Payment/SelectByWaitID', 'waitID=7102&id=')) as [
      {
        PaymentAdmin: Record<string, unknown> & { ListPaymentAdminPur: [{ ListPurchaseGoods: unknown[] }] };
        FlowNodeForms: unknown[];
      },
    ];
    // Inserts two entries that are not forms behind the first one: [a, b, c] becomes [a, null, 7,
    // b, c]. The tabs expected below come from the remaining forms, so an entry that stopped the
    // loop would lose those after it.
    data.FlowNodeForms.splice(1, 0, null, 7);
    const pay = data.PaymentAdmin;
    // An amount sent as text with a thousands separator is still formatted, '1,234.5' to
    // '1,234.50', while one that is no number, '见附件', is shown as it came.
    pay.InvoiceExpenseMoney = '1,234.5';
    pay.BluntMoney = '见附件';
    // One null goes in front of the goods and another behind the purchases, so neither the first
    // nor the last entry of a list may be taken for granted.
    pay.ListPaymentAdminPur[0].ListPurchaseGoods.unshift(null);
    (pay.ListPaymentAdminPur as unknown[]).push(null);
    await standin.fault('Payment/SelectByWaitID', 'reply', { value: [data] });
    await startHome(page, standin);
    await handle(page, '差旅发票报销');
    const detail = windowOf(page, PAY);
    const info = detail.locator('#PaymentAdminInfo');
    await expect(info.locator('.detail-row').filter({ hasText: '发票报销金额((元):小写' })).toContainText(
      '1,234.50',
    );
    await expect(info.locator('.detail-row').filter({ hasText: '冲销金额((元):小写' })).toContainText(
      '见附件',
    );
    await expect(detail.locator('.van-tab')).toHaveText([
      '付款申请信息',
      '回单打印',
      '入库单打印',
      '审批意见',
    ]);
    await expect(waitingBox(page)).toHaveCount(0);
    await shot(page, 'fault-payment-malformed', { settleMs: 400 });
    // The tap needs exactly one match, so the null purchase must not produce a second tappable
    // entry.
    await info.locator('.stock-item.is-tappable').tap();
    const goods = windowOf(page, 'p/waitbusiness/daiban_fukuanshenqingdan_xingzheng_cgmx');
    // The array fixes the number of rows as well as their text: two goods, and no blank row for
    // the null in front of them.
    await expect(goods.locator('.detail-row').filter({ hasText: '名称' })).toHaveText([/办公椅/, /打印纸/]);
  });

  test('a flow monitor with a null step shows the other steps', async ({ appPage: page, standin }) => {
    await startHome(page, standin);
    const detail = await openPayment(page);
    const steps = (await realReply(
      standin,
      'Flow/GetFlowMonitoring',
      'businessID=5101&flowID=51',
    )) as unknown[];
    // The bad entries stand at both ends of the real steps. With three real steps, six entries are
    // sent and four cards expected: the three steps and the closing "流程结束" card, which is the + 1
    // below.
    await standin.fault('Flow/GetFlowMonitoring', 'reply', { value: [null, ...steps, 'x', null] });
    await detail.locator('.van-nav-bar__right').tap();
    await page.locator('.van-popover__action').filter({ hasText: '流程监控' }).tap();
    const monitor = windowOf(page, 'p/liuchengjiankong');
    await expect(monitor.locator('.monitor-card')).toHaveCount(steps.length + 1);
    await expect(monitor.locator('.monitor-card').last()).toHaveText('流程结束');
  });

  test('a message page with a null row shows the other rows', async ({ appPage: page, standin }) => {
    const row = { ReminInfoID: 1, RemindType: 14, RemindTypeName: '系统通知', RemindContent: '第一条' };
    // Copies the good row and changes only the types: an object for the title, a number for the
    // text. The object must come out as an empty title, not as "[object Object]", and the number
    // as '42'.
    const odd = { ...row, ReminInfoID: 2, RemindTypeName: { x: 1 }, RemindContent: 42 };
    // Four entries are sent but only two are rows. The null and the plain text must yield no card
    // of their own.
    await standin.fault('MessageReminding/GetPaging', 'reply', {
      value: { rows: [null, row, odd, 'x'], total: 2 },
    });
    await startHome(page, standin);
    await mineEntry(page, '我的消息');
    const cards = windowOf(page, MESSAGES).locator('.msg-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.locator('.msg-card__body')).toHaveText(['第一条', '42']);
    await expect(cards.nth(1).locator('.msg-card__title')).toHaveText('');
  });

  test('to-do rows with a null and a path that is no text: the rest shows, that row opens nothing', async ({
    appPage: page,
    standin,
  }) => {
    // The number keeps the rows apart: 1 gives WaitID 7101 and the name "坏数据1". The path is typed
    // unknown so that values other than text can be passed in.
    const row = (n: number, url: unknown) => ({
      WaitID: 7100 + n,
      BusinessName: `坏数据${n}`,
      FlowName: '付款流程',
      FlowNodeName: '财务审核',
      LaunchUserName: '李娜',
      CommitTime: '2026-12-21 11:00:00',
      LaunchTime: '2026-12-20 10:00:00',
      AppDisposeUrl: url,
    });
    await standin.fault('PersonCenter/GetWaitBusinessPage', 'reply', {
      value: { rows: [null, row(1, { href: '../p/x.html' }), row(2, 17)], total: 2 },
    });
    await startHome(page, standin);
    const rows = home(page).locator('.wait-row');
    await expect(rows).toHaveCount(2);
    // Both rows are shown and can be tapped, one with an object and one with a number as its path.
    // Each must answer with a message and leave the main window as the only one.
    for (const name of ['坏数据1', '坏数据2']) {
      await rows.filter({ hasText: name }).getByRole('button', { name: '处理' }).tap();
      await expect(toast(page, '无法打开该页面')).toBeVisible();
    }
    await expect(page.locator('.erp-window')).toHaveCount(1);
  });
});

test.describe("a server path naming the app's own screens", () => {
  // Both address fields get the same path, so one row fits the to-do list and the handled list
  // alike.
  const row = (url: string) => ({
    WaitID: 7101,
    BusinessID: 5101,
    FlowID: 51,
    BusinessName: '办公用品采购付款',
    FlowName: '付款流程',
    FlowNodeName: '财务审核',
    LaunchUserName: '李娜',
    CommitTime: '2026-12-21 11:00:00',
    LaunchTime: '2026-12-20 10:00:00',
    AppDisposeUrl: url,
    AppAlreadyUrl: url,
  });
  /** The home list `op` answers one row naming `path`; `open` taps it. */
  const listRow =
    (op: string, open: (page: Page) => Promise<void>) =>
    async (page: Page, standin: Standin, path: string) => {
      // The operation and the tap are bound when the table is built, the page and the path only
      // when the test runs. The fault is set before the start because the first list is loaded
      // during it.
      await standin.fault(op, 'reply', { value: { rows: [row(path)], total: 1 } });
      await startHome(page, standin);
      await open(page);
    };
  const CASES: {
    name: string;
    path: string;
    run(page: Page, standin: Standin, path: string): Promise<void>;
  }[] = [
    {
      name: 'a to-do row',
      path: '../index.html',
      run: listRow('PersonCenter/GetWaitBusinessPage', (page) =>
        home(page).locator('.wait-row').getByRole('button', { name: '处理' }).tap(),
      ),
    },
    {
      name: 'a handled row',
      path: '../nav/home.html',
      run: listRow('PersonCenter/GetAlreadyDealtBusinessPage', async (page) => {
        // The main window opens on the to-do list, so the handled tab has to be chosen before its
        // rows can be tapped.
        await home(page).getByRole('tab', { name: '已办业务' }).tap();
        await home(page).locator('.done-row .van-cell').first().tap();
      }),
    },
    {
      name: 'a quick-access entry',
      path: '../index.html',
      run: async (page, standin, path) => {
        // The menu entry's target comes from the server as well, so it is held to the same rule as
        // the paths of the list rows.
        await standin.fault('Common/GetUserRights', 'reply', {
          value: [{ FunctionName: '首页', RightsValue: path, IcoUrl: '' }],
        });
        await startHome(page, standin);
        await home(page).locator('#quickAccess').getByText('首页').tap();
      },
    },
    {
      name: 'a clicked notice',
      path: '../login.html',
      run: async (page, standin, path) => {
        const [notice] = (await standin.control('reminders/add', {
          uid: 1001,
          RemindType: 22,
          WaitID: 7101,
          AppAlreadyUrl: path,
          posted: true,
        })) as unknown[];
        await startHome(page, standin);
        // The function runs inside the page and cannot see the test's variables, so the notice is
        // handed over as an argument. The click comes after the start, when the home list is
        // already showing.
        await page.evaluate(
          (p) =>
            (window as unknown as { __platformPush: { click(p: unknown): void } }).__platformPush.click(p),
          notice,
        );
      },
    },
  ];
  for (const c of CASES) {
    test(`from ${c.name} (${c.path}) opens nothing and says "无法打开该页面"`, async ({
      appPage: page,
      standin,
    }) => {
      await c.run(page, standin, c.path);
      await expect(toast(page, '无法打开该页面')).toBeVisible();
      await expect(page.locator('.erp-window')).toHaveCount(1);
      // Besides the number of windows, their identity is checked: a second main window or a login
      // window over the running app would be the result of following these paths.
      await expect(page.locator('[data-window="index"]')).toHaveCount(1);
      await expect(page.locator('[data-window="login"]')).toHaveCount(0);
      await workTabOpens(page);
    });
  }
});

test('an opinion with a picture from another host makes no request there', async ({
  appPage: page,
  standin,
}) => {
  // Filled from two sides, by the route and by the request event. One attempt may be entered
  // twice, which does not matter since the list must be empty.
  const elsewhere: string[] = [];
  await page.route('https://elsewhere.example/**', (route) => {
    elsewhere.push(route.request().url());
    return route.abort();
  });
  page.on('request', (r) => {
    // The route above covers https only. The second picture's address starts with // and takes the
    // scheme of the page, so on an http page only this listener would notice it.
    if (r.url().includes('elsewhere.example')) elsewhere.push(r.url());
  });
  const [records] = (await realReply(standin, 'Flow/GetApproveRecords', 'businessID=5101&flowID=51')) as [
    { RecordList: [Record<string, unknown>] },
  ];
  records.RecordList[0].ApproveOpinion =
    '<p>请审批<img src="https://elsewhere.example/p.png"><img src="//elsewhere.example/q.png"></p>';
  await standin.fault('Flow/GetApproveRecords', 'reply', { value: records });
  await startHome(page, standin);
  const detail = await openPayment(page);
  await detail.getByRole('tab', { name: '审批意见' }).tap();
  const opinion = detail.locator('.approval-opinion').first();
  // The text around the pictures must remain. Dropping the whole opinion would also avoid the
  // requests but would hide what was written.
  await expect(opinion).toHaveText('请审批');
  await expect(opinion.locator('img')).toHaveCount(0);
  // Pictures load on their own time, so an empty list says something only after a pause.
  await page.waitForTimeout(500);
  expect(elsewhere).toEqual([]);
});

test('twenty logouts in a row leave no credential and no hand-over of the user', async ({
  appPage: page,
  standin,
}) => {
  // Twenty sign-ins and logouts share this one limit of three minutes.
  test.setTimeout(180_000);
  await consented(page);
  await page.goto(standin.url);
  for (let i = 0; i < 20; i++) {
    await page.locator('#LoginName').fill('13800000001');
    await page.locator('#LoginPassword').fill('123456');
    await page.locator('#login-button').tap();
    await expect(mainTab(page, 'nav/mine')).toBeVisible();
    // Plants what one user's session could leave for the next. It is done anew in every round, so
    // each logout has something to remove, though the storage is inspected only after the last
    // one.
    await page.evaluate(() => {
      localStorage.setItem('app:msg_data', '{"RemindContent":"上一位用户的消息"}');
      localStorage.setItem('app:searchdata', '{"UserID":"1001"}');
    });
    await mainTab(page, 'nav/mine').tap();
    await region(page, 'nav/mine').locator('#logout').tap();
    await expect(page.locator('#login-button')).toBeVisible();
  }
  // Counts the stored secrets directly in the browser's database. The evaluation waits for the
  // promise, and an error while opening or counting rejects it and fails the test.
  const secrets = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('erp-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('secrets').objectStore('secrets').count();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        };
      }),
  );
  expect(secrets).toBe(0);
  const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('app:')));
  expect(left).not.toContain('app:msg_data');
  expect(left).not.toContain('app:searchdata');
  expect(await page.evaluate(() => localStorage.getItem('local:user'))).toBeNull();
  // The logout is selective: the signed-in user is removed, but this entry has to survive, so
  // emptying the whole storage would break the expectation.
  expect(await page.evaluate(() => localStorage.getItem('local:userfirst'))).not.toBeNull();
});

test('a message list whose first page failed is pulled down again and shows its rows', async ({
  appPage: page,
  standin,
}) => {
  // The three messages must be there before the list is asked for; they are the three cards
  // expected after the pull.
  await standin.control('reminders/add', {
    uid: 1001,
    clear: true,
    count: 3,
    RemindContent: '通知',
    posted: true,
  });
  // Only the first page request fails. The pull that follows reaches the real list without any
  // further change to the server.
  await standin.fault('MessageReminding/GetPaging', 'http500', { times: 1 });
  await startHome(page, standin);
  await mineEntry(page, '我的消息');
  await expect(toast(page, '程序错误，请联系管理员！')).toBeVisible();
  const list = windowOf(page, MESSAGES);
  await expect(list.locator('.msg-card')).toHaveCount(0);
  await shot(page, 'fault-messages-failed', { settleMs: 2200 });
  // A finger's pull anywhere on the empty screen.
  await swipe(page, [187, 200], [187, 520]);
  await expect(list.locator('.msg-card')).toHaveCount(3);
  // One request is the failed first page, the other the pull. A third would mean that the list had
  // also loaded again by itself or that the pull had asked twice.
  expect(await standin.requests('MessageReminding/GetPaging')).toHaveLength(2);
});

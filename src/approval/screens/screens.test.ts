/*
 * Tests the approval screens on a harness with a fake platform: transfer and consult, the flow
 * monitor and the home tab. A test registers replies by operation path, opens a window, acts on
 * its elements and then reads back the recorded requests, toasts, alerts or window stack. The
 * harness sits in one shared variable, so the hook after each test can destroy it even when an
 * assertion failed. Login state has to be written after the harness exists and before the screen
 * opens. The home tab runs on fake timers because its lists wait 500 ms before their first
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowHost, type HostWindow } from '@/platform/host';
import { SetUserCK } from '@/shell/loginState';
import { FAIL_ACTION, FAIL_REQUEST } from '@/shell/transport';
import { createHarness, type Harness } from '@/testing/harness';
import FlowMonitor from './FlowMonitor.vue';
import HandOverScreen from './HandOverScreen.vue';
import HomeTab from './HomeTab.vue';

let h: Harness | null = null;
// The optional call covers a test that failed before its harness was created. Setting null keeps a
// later run from destroying the same harness twice, and real timers come back for tests that do
// not ask for fake ones.
afterEach(() => {
  h?.destroy();
  h = null;
  vi.useRealTimers();
});

/**
 * The numeric UserID comes back as the string "1001" in the requests the screens send.
 */
const login = () =>
  SetUserCK({ UserID: 1001, UserName: '张伟', LoginName: '13800000001', LoginPassword: 'x' });
const TRANSFER = 'p/waitbusiness/daiban_zhuanban';
const CONSULT = 'p/waitbusiness/daiban_zhengxunyijian';

/**
 * Registers the one component under both paths and an empty `search2` screen, so that opening the
 * user picker has somewhere to go. The returned `got` collects what the screen sends to its opener
 * as `backdaiban`, while `pick` and `confirm` stand for the user's two steps.
 */
async function openHandOver(path: string, params: Record<string, unknown>, loggedIn = true) {
  h = await createHarness({
    [TRANSFER]: HandOverScreen,
    [CONSULT]: HandOverScreen,
    search2: { render: () => null },
  });
  if (loggedIn) login();
  const win = await h.open(path, { params });
  const got: unknown[] = [];
  // Puts the recorder in the opener's listener table directly, in place of a real detail screen.
  // It must be there before `confirm`, or the event would go unrecorded.
  (win.opener as HostWindow).listeners.set('backdaiban', new Set([(p: unknown) => void got.push(p)]));
  // Imitates the picker's return: the chosen row goes into storage under `searchdata`, then
  // `refresh` tells the screen to read it. With undefined, only the event is fired, as when the
  // user comes back without choosing.
  const pick = async (row: unknown) => {
    if (row !== undefined) h!.platform.app.setItem('searchdata', JSON.stringify(row));
    h!.host.fire(win, 'refresh');
    await h!.flush();
  };
  const confirm = async () => {
    (win.el.querySelector('#btnConfirm') as HTMLElement).click();
    await h!.flush();
  };
  return { h, win, got, pick, confirm };
}

describe('transfer and consult', () => {
  // Picks twice and then returns without a choice: the second pick replaces the first, and the
  // empty return keeps it, so user 1004 is shown and sent.
  it('transfer: picker by kind 1 in service, the request in order, "操作成功" and backdaiban(BusinessID)', async () => {
    const { h, win, got, pick, confirm } = await openHandOver(TRANSFER, { BusinessID: 88, FlowNodeID: 701 });
    (win.el.querySelector('#txtUserName') as HTMLElement).click();
    await h.flush();
    expect(JSON.parse(h.platform.app.getItem('searchmodel') ?? '')).toEqual({
      searchtype: '1',
      searchwhere: { employmentState: 1 },
    });
    await pick({ UserID: 1002, UserName: '李娜', tnum: 0 });
    await pick({ UserID: 1004, UserName: '张三', tnum: 0 });
    await pick(undefined);
    expect((win.el.querySelector('#txtUserName') as HTMLInputElement).value).toBe('张三');
    h.platform.reply('Flow/FlowTransmitting', { success: true, message: 'server text' });
    await confirm();
    // Comparing entries instead of the object makes the field order part of the check, because
    // `toEqual` on plain objects ignores key order. The FlowNodeID parameter 701 travels as
    // JumpNodeID, and numbers arrive as strings.
    expect(Object.entries(h.requests('Flow/FlowTransmitting')[0])).toEqual([
      ['UserID', '1004'],
      ['BusinessID', '88'],
      ['JumpNodeID', '701'],
      ['BeforeUserID', '1001'],
    ]);
    // The toast is the screen's own wording; the reply's "server text" is not shown.
    expect(h.toastTexts()).toEqual(['操作成功']);
    expect(h.platform.waiting.shown).toBe(0);
    expect(got).toEqual([{ val: '88' }]);
  });

  // Covers three outcomes in one window: no user chosen, a refusal and an unreadable answer. The
  // refusal's own message is replaced by the fixed text.
  it('no user alerts; a refusal toasts "操作失败" and a failure the failure text, the button usable again', async () => {
    const { h, win, pick, confirm } = await openHandOver(TRANSFER, { BusinessID: 88, FlowNodeID: 701 });
    await confirm();
    expect(h.platform.alerts).toEqual(['请选择要转办的人']);
    expect(h.platform.requests).toEqual([]);
    await pick({ UserID: 1004, UserName: '张三' });
    h.platform.reply('Flow/FlowTransmitting', { success: false, message: '不能转给自己' });
    await confirm();
    h.platform.reply('Flow/FlowTransmitting', { fault: 'notjson' });
    await confirm();
    expect(h.toastTexts()).toEqual(['操作失败', FAIL_ACTION]);
    expect((win.el.querySelector('#btnConfirm') as HTMLButtonElement).disabled).toBe(false);
    // Two requests for three clicks: the first click stopped at the alert, and the button had to
    // be usable again after the refusal for the third to send.
    expect(h.requests('Flow/FlowTransmitting')).toHaveLength(2);
  });

  // A user is picked here, so the missing login is the only thing that stops the request; it stops
  // without an alert.
  it('without a login state nothing is sent and the button stays usable', async () => {
    const { h, win, pick, confirm } = await openHandOver(
      TRANSFER,
      { BusinessID: 88, FlowNodeID: 701 },
      false,
    );
    await pick({ UserID: 1004, UserName: '张三' });
    await confirm();
    expect(h.platform.requests).toEqual([]);
    expect(h.platform.alerts).toEqual([]);
    expect((win.el.querySelector('#btnConfirm') as HTMLButtonElement).disabled).toBe(false);
  });

  // With no BusinessID to report, the event carries 1 instead, so the receiver still gets a value.
  // The invoice screen, for one, ignores a `backdaiban` whose value is empty.
  it('a transfer of an item without business id still makes the detail screen leave', async () => {
    const { h, got, pick, confirm } = await openHandOver(TRANSFER, { FlowNodeID: 701 });
    await pick({ UserID: 1004, UserName: '张三' });
    h.platform.reply('Flow/FlowTransmitting', { success: true });
    await confirm();
    expect(got).toEqual([{ val: 1 }]);
  });

  // Unlike a transfer, a consult reports 1 even though BusinessID 88 is known. An untouched remark
  // is sent as an empty string, not left out.
  it('consult: the remark (empty allowed) is sent in order and backdaiban carries 1', async () => {
    const { h, got, pick, confirm } = await openHandOver(CONSULT, { BusinessID: 88, FlowNodeID: 701 });
    await confirm();
    expect(h.platform.alerts).toEqual(['请选择要征询的人']);
    await pick({ UserID: 1002, UserName: '李娜' });
    h.platform.reply('Flow/SaveSeekAsk', { success: true });
    await confirm();
    expect(Object.entries(h.requests('Flow/SaveSeekAsk')[0])).toEqual([
      ['UserID', '1002'],
      ['BusinessID', '88'],
      ['JumpNodeID', '701'],
      ['Remark', ''],
      ['BeforeUserID', '1001'],
    ]);
    expect(got).toEqual([{ val: 1 }]);
  });
});

describe('flow monitor', () => {
  // Result 1 gives blue and 2 gives red, while 0 and a missing result both give grey. Four steps
  // make five cards; the last is the end marker, which has no `data-result` and so reads
  // undefined.
  it('one card per step coloured by result, then the flow end', async () => {
    h = await createHarness({ 'p/liuchengjiankong': FlowMonitor });
    h.platform.reply('Flow/GetFlowMonitoring', [
      {
        FlowNodeName: '发起',
        ApproveResult: 1,
        ApproveResultName: '提交',
        ReceiveTime: 'a',
        ApproveTime: 'b',
        UserName: '李娜',
      },
      {
        FlowNodeName: '审核',
        ApproveResult: 2,
        ApproveResultName: '不同意',
        ReceiveTime: 'c',
        ApproveTime: 'd',
        UserName: '张伟',
      },
      {
        FlowNodeName: '复核',
        ApproveResult: 0,
        ApproveResultName: '未处理',
        ReceiveTime: '',
        ApproveTime: '',
        UserName: '',
      },
      { FlowNodeName: '归档', ApproveResultName: '未到达', ReceiveTime: '', ApproveTime: '', UserName: '' },
    ]);
    const win = await h.open('p/liuchengjiankong', { params: { BusinessID: 88, FlowID: 77 } });
    // The window parameters BusinessID and FlowID are sent under names with a small first letter,
    // and as strings.
    expect(h.requests('Flow/GetFlowMonitoring')).toEqual([{ businessID: '88', flowID: '77' }]);
    const cards = Array.from(win.el.querySelectorAll<HTMLElement>('.monitor-card'));
    expect(cards.map((c) => c.dataset.result)).toEqual(['blue', 'red', 'grey', 'grey', undefined]);
    expect(cards[0].textContent).toContain('起始时间:a');
    expect(cards[0].textContent).toContain('处理人：李娜');
    // The label stays on the card even when the step has no end time yet.
    expect(cards[2].textContent).toContain('结束时间:');
    expect(cards[4].textContent?.trim()).toBe('流程结束');
  });

  // Opens the screen twice in one harness. An empty array counts as a valid answer, so the end
  // card appears; a failed request hides the whole monitor, so that the end card cannot suggest a
  // flow without steps.
  it('an empty reply shows only the flow end; a failure toasts and shows no cards', async () => {
    h = await createHarness({ 'p/liuchengjiankong': FlowMonitor });
    h.platform.reply('Flow/GetFlowMonitoring', []);
    const win = await h.open('p/liuchengjiankong', { params: { BusinessID: 1, FlowID: 2 } });
    expect(Array.from(win.el.querySelectorAll('.monitor-card')).map((c) => c.textContent?.trim())).toEqual([
      '流程结束',
    ]);
    h.platform.reply('Flow/GetFlowMonitoring', { fault: 'notjson' });
    const failed = await h.open('p/liuchengjiankong', { params: { BusinessID: 1, FlowID: 2 } });
    expect(h.toastTexts()).toEqual([FAIL_REQUEST]);
    expect((failed.el.querySelector('.monitor') as HTMLElement).style.display).toBe('none');
  });
});

describe('home tab', () => {
  // Builds `n` rows numbered upwards from `from`. They share one AppDisposeUrl, which is why the
  // prefetch test below expects the same path twice.
  const waitRows = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({
      WaitID: from + i,
      BusinessName: `业务${from + i}`,
      FlowName: '流程',
      FlowNodeName: '步骤',
      LaunchUserName: '李娜',
      CommitTime: 't',
      LaunchTime: 't',
      AppDisposeUrl: '../p/waitbusiness/daiban_x.html',
    }));

  // Opens the tab and moves the clock 500 ms forward so that both lists have sent their first
  // request. `doneRows` fills the handled list, which is empty by default.
  async function openHome(loggedIn = true, doneRows: Record<string, unknown>[] = []) {
    // `shouldAdvanceTime` lets the fake clock also move with real time, so that waits inside the
    // screen or the harness do not hang. It is switched on before the harness so that timers set
    // from then on are the fake ones.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    h = await createHarness({ 'nav/home': HomeTab, 'p/waitbusiness/daiban_x': { render: () => null } });
    if (loggedIn) login();
    h.platform.reply('Common/GetUserRights', [
      { FunctionName: '流程查询', RightsValue: '../p/x.html', IcoUrl: '' },
    ]);
    // Answers by search text: "无" finds nothing, anything else returns two rows out of a total of
    // 3, which leaves one more row to page for.
    h.platform.reply('PersonCenter/GetWaitBusinessPage', (p: Record<string, string>) =>
      p.BusinessName === '无' ? { rows: [], total: 0 } : { rows: waitRows(2), total: 3 },
    );
    h.platform.reply('PersonCenter/GetAlreadyDealtBusinessPage', { rows: doneRows, total: doneRows.length });
    const win = await h.open('nav/home');
    await vi.advanceTimersByTimeAsync(500);
    await h.flush();
    return { h, win };
  }

  // Accepts the id either on a wrapper around the input or on the input itself.
  const input = (win: HostWindow, id: string) =>
    win.el.querySelector(`#${id} input, input#${id}`) as HTMLInputElement;

  // The page sizes differ, 2 for the waiting list and 10 for the handled one. The whole waiting
  // request is compared, so an extra field or a second early request would fail the test.
  it('both lists load page 1 after 500 ms with their page sizes and the user; rights with "快捷入口"', async () => {
    const { h, win } = await openHome();
    expect(h.requests('Common/GetUserRights')).toEqual([
      { LoginName: '13800000001', parentFunctionName: '快捷入口' },
    ]);
    expect(h.requests('PersonCenter/GetWaitBusinessPage')).toEqual([
      { PageIndex: '1', PageSize: '2', BusinessName: '', LoginUser: '1001' },
    ]);
    expect(h.requests('PersonCenter/GetAlreadyDealtBusinessPage')[0]).toMatchObject({ PageSize: '10' });
    expect(win.el.querySelectorAll('.wait-row')).toHaveLength(2);
    // A cell's caption may sit in the tab's own element or in the UI kit's text element, so the
    // selector takes whichever comes first.
    const cells = Array.from(win.el.querySelectorAll('#quickAccess .van-grid-item')).map((c) =>
      c.querySelector('.rights-caption, .van-grid-item__text')?.textContent?.trim(),
    );
    expect(cells).toEqual(['流程查询', '更多频道']);
    // A tap outside "处理" opens nothing; "处理" opens the server path with the wait id.
    (win.el.querySelector('.wait-row .van-cell') as HTMLElement).click();
    await h.flush();
    // Two windows are the opener and the home tab itself, so the tap on the row opened nothing.
    expect(h.host.stack).toHaveLength(2);
    (win.el.querySelector('.btn-handle') as HTMLElement).click();
    await h.flush();
    // The server path "../p/waitbusiness/daiban_x.html" loses its leading "../" and its ".html",
    // then gets the row's WaitID 1 as the query.
    expect(h.host.top()?.el.dataset.window).toBe('p/waitbusiness/daiban_x?waitID=1');
  });

  it("fetches the code of the shown list's screens while idle; the handled list's once its pane shows", async () => {
    // Spies on the prototype because the host object is only created inside `openHome`; a spy on
    // the instance would come too late for the first prefetch. Calls still go through to the real
    // method.
    const prefetch = vi.spyOn(WindowHost.prototype, 'prefetch');
    const { h, win } = await openHome(true, [
      { WaitID: 9, BusinessName: '已办', AppAlreadyUrl: '../p/alreadybusiness/yiban_x.html' },
    ]);
    expect(prefetch.mock.calls.at(-1)?.[0]).toEqual(['p/waitbusiness/daiban_x', 'p/waitbusiness/daiban_x']);
    // Each call holds an argument list that holds an array of paths, so flattening two levels
    // gives the plain paths.
    expect(prefetch.mock.calls.flat(2)).not.toContain('p/alreadybusiness/yiban_x');
    (win.el.querySelectorAll('.home-switch .van-tab')[1] as HTMLElement).click();
    await h.flush();
    expect(prefetch.mock.calls.at(-1)?.[0]).toEqual(['p/alreadybusiness/yiban_x']);
    // The hook after each test does not restore spies, so the prototype has to be put back here.
    prefetch.mockRestore();
  });

  it('a search asks at once; a slow earlier answer never replaces it; speech drops every "。"', async () => {
    const { h, win } = await openHome();
    const box = input(win, 'waitSearch');
    box.value = '无';
    box.dispatchEvent(new Event('input'));
    // Submits the form itself, as the keyboard's search key would. Only a flush follows and the
    // clock is not moved on, which shows that a search does not wait out the 500 ms of the first
    // load.
    box.closest('form')!.dispatchEvent(new Event('submit'));
    await h.flush();
    expect(h.requests('PersonCenter/GetWaitBusinessPage').at(-1)).toMatchObject({
      PageIndex: '1',
      BusinessName: '无',
    });
    expect(win.el.textContent).toContain('暂无待办业务');

    // An answer for an older text arrives after the newer one: dropped.
    let release: () => void = () => {};
    // Keeps the normal request function so that the wrapper below can pass every call on to it.
    const plain = h.platform.http.request;
    h.platform.http.request = async (m, url, params, t) => {
      // Only the request for "慢" is held, until `release` is called; later requests overtake it.
      if (params.BusinessName === '慢') await new Promise<void>((ok) => (release = ok));
      return plain(m, url, params, t);
    };
    box.value = '慢';
    box.dispatchEvent(new Event('input'));
    box.closest('form')!.dispatchEvent(new Event('submit'));
    await h.flush();
    box.value = '无';
    box.dispatchEvent(new Event('input'));
    box.closest('form')!.dispatchEvent(new Event('submit'));
    await h.flush();
    // Lets the older answer in last. It would bring two rows, since its text is not "无", so an
    // empty list afterwards proves that it was dropped.
    release();
    await h.flush();
    expect(win.el.querySelectorAll('.wait-row')).toHaveLength(0);
    expect(win.el.textContent).toContain('暂无待办业务');

    // Two full stops, one in the middle and one at the end, show that each is removed and not just
    // the first.
    h.platform.speech.listen = async () => '业务。一。';
    (win.el.querySelector('.home-speech') as HTMLElement).click();
    await h.flush();
    expect(box.value).toBe('业务一');
    expect(h.requests('PersonCenter/GetWaitBusinessPage').at(-1)?.BusinessName).toBe('业务一');
  });

  it('withdraw asks "确认撤回吗"; "是" sends in order and reloads only the handled list; a refusal alerts', async () => {
    const { h, win } = await openHome();
    // Replaces the empty reply given by `openHome`, so that the handled list has a row with a
    // withdraw button after its next load.
    h.platform.reply('PersonCenter/GetAlreadyDealtBusinessPage', {
      rows: [
        {
          WaitID: 5,
          BusinessID: 55,
          FlowID: 77,
          BusinessName: '已办',
          AppAlreadyUrl: '../p/waitbusiness/daiban_x.html',
        },
      ],
      total: 1,
    });
    // Reaches the list's paging object through its element and calls the refresh directly, in
    // place of a pull gesture. The new page is again requested only after the 500 ms delay.
    const list = win.el.querySelector('#doneList') as unknown as { __paging: { pulldownRefresh(): void } };
    list.__paging.pulldownRefresh();
    await vi.advanceTimersByTimeAsync(500);
    await h.flush();
    // Counts first pages only. The waiting list has a total of 3 with 2 loaded and may ask for its
    // next page at some point; that must not look like a reload.
    const firstPages = () =>
      h.requests('PersonCenter/GetWaitBusinessPage').filter((r) => r.PageIndex === '1');
    const waits = firstPages().length;
    const dones = h.requests('PersonCenter/GetAlreadyDealtBusinessPage').length;
    h.platform.reply('Flow/WithdrawFlow', { success: true, message: '撤回成功' });
    (win.el.querySelector('.btn-withdraw') as HTMLElement).click();
    await h.flush();
    // The test sets no answer for the dialog, yet the request below goes out, so the harness takes
    // "是" unless told otherwise.
    expect(h.platform.confirms).toEqual([{ message: '确认撤回吗', title: '', buttons: ['否', '是'] }]);
    // The stack has not grown: tapping the button does not also open the row it sits in.
    expect(h.host.stack).toHaveLength(2);
    expect(Object.entries(h.requests('Flow/WithdrawFlow')[0])).toEqual([
      ['BusinessID', '55'],
      ['UserID', '1001'],
      ['FlowID', '77'],
    ]);
    // Here the server's message is shown, unlike the fixed text of transfer and consult.
    expect(h.toastTexts()).toContain('撤回成功');
    await vi.advanceTimersByTimeAsync(500);
    await h.flush();
    expect(h.requests('PersonCenter/GetAlreadyDealtBusinessPage').length).toBeGreaterThan(dones);
    expect(h.requests('PersonCenter/GetAlreadyDealtBusinessPage').at(-1)?.PageIndex).toBe('1');
    expect(firstPages()).toHaveLength(waits);

    // A refusal comes as an alert with the server's message, not as a toast.
    h.platform.reply('Flow/WithdrawFlow', { success: false, message: '无法撤回' });
    (win.el.querySelector('.btn-withdraw') as HTMLElement).click();
    await h.flush();
    expect(h.platform.alerts).toEqual(['无法撤回']);
  });

  it.each([
    ['no login state', () => {}],
    [
      'a lapsed one',
      () => {
        login();
        // Moves the clock on by 8 days, 8 × 86,400,000 = 691,200,000 ms, after logging in, so the
        // stored state is too old when the tab opens.
        vi.setSystemTime(Date.now() + 8 * 86_400_000);
      },
    ],
  ])('with %s it asks nothing, not even after a reload, and shows only "更多频道"', async (_, prepare) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    h = await createHarness({ 'nav/home': HomeTab });
    // Runs after the fake clock and the harness are in place, since the lapsed case writes its
    // login state to the one and reads the time from the other.
    prepare();
    h.platform.reply('Common/GetUserRights', []);
    const win = await h.open('nav/home');
    await vi.advanceTimersByTimeAsync(1000);
    // A refresh with a value reloads the tab, so the second wait checks that the reloaded tab also
    // stays silent.
    h.host.fire(win, 'refresh', { val: '12' });
    await h.flush();
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(h.platform.requests).toEqual([]);
    expect(h.toastTexts()).toEqual([]);
    // The lists are not rendered at all, so nothing is left that could ask for a page later.
    expect(win.el.querySelectorAll('.erp-paged-list')).toHaveLength(0);
    expect(win.el.querySelector('#quickAccess')?.textContent?.trim()).toBe('更多频道');
  });

  // The reload depends on `val` being filled, not on the event alone, so a window that closes
  // without a change can fire `refresh` at no cost.
  it('"refresh" with a value reloads the whole tab; without one nothing happens', async () => {
    const { h, win } = await openHome();
    const reload = vi.spyOn(h.host, 'reload');
    h.host.fire(win, 'refresh', {});
    await h.flush();
    expect(reload).not.toHaveBeenCalled();
    h.host.fire(win, 'refresh', { val: '12' });
    await h.flush();
    expect(reload).toHaveBeenCalledWith(win);
  });
});

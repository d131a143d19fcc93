import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as hv } from 'vue';
import type { HostWindow } from '@/platform/host';
import { createHarness, type Harness } from '@/testing/harness';
import { GetUserCK, SetUserCK } from '../loginState';
import MainWindow from './MainWindow.vue';

/**
 * `vi.mock` is lifted above the imports, so the array its factory refers to has to be created by
 * `vi.hoisted` to exist in time.
 */
const poll = vi.hoisted(() => ({ started: [] as string[] }));
vi.mock('../reminders/poll', () => ({
  startReminderPoll: (_ctx: unknown, where: string) => {
    poll.started.push(where);
    return () => {};
  },
}));

/**
 * The order in which the windows are created; the buttons stand in another order, with "工作" before
 * "报表".
 */
const TABS = ['nav/home', 'nav/report', 'nav/work', 'nav/mine'];
const Tab = (path: string) => defineComponent({ render: () => hv('div', { class: 'tab' }, path) });
const VERSION_URL = 'http://erp.test/app_version/version.txt';

let h: Harness;
let main: HostWindow;

/**
 * `prepare` runs after the defaults and before the window opens, so a reply or login state set
 * there takes the place of the default one.
 */
async function start(prepare: (h: Harness) => void = () => {}): Promise<void> {
  h = await createHarness(Object.fromEntries([['index', MainWindow], ...TABS.map((p) => [p, Tab(p)])]));
  SetUserCK({ UserID: 1001, LoginPassword: 'c', LoginName: '13800000001', UserName: '张伟' }, 7);
  h.platform.reply('Common/GetFunction', [{ FunctionName: '报表' }]);
  prepare(h);
  main = await h.open('index');
}

const region = (path: string) => main.el.querySelector(`[data-window="${path}"]`) as HTMLElement;
/**
 * A region may not exist yet while its tab is loading; it then counts as not visible.
 */
const visible = () => TABS.filter((p) => region(p) && region(p).style.display !== 'none');
const captions = () => [...main.el.querySelectorAll('.van-tabbar-item')].map((e) => e.textContent?.trim());
const activeCaption = () => main.el.querySelector('.van-tabbar-item--active')?.textContent?.trim();
/**
 * A caption that matches no button clicks nothing and raises no error, so the check after the tap
 * has to show that it worked.
 */
async function tap(caption: string): Promise<void> {
  const item = [...main.el.querySelectorAll<HTMLElement>('.van-tabbar-item')].find(
    (e) => e.textContent?.trim() === caption,
  );
  item?.click();
  await h.flush();
}

afterEach(() => {
  vi.useRealTimers();
  h?.destroy();
  // Emptied in place, because the mock keeps pushing to this same array.
  poll.started.length = 0;
});

describe('main window start', () => {
  it('locks portrait, closes the splash, asks the report right and creates the four tabs, home shown', async () => {
    await start();
    expect(poll.started).toEqual(['main']);
    // The whole log is compared, so an extra platform action during start, or the two in reverse
    // order, fails the test.
    expect(h.platform.record.map((r) => r.kind)).toEqual(['lockPortrait', 'closeSplash']);
    expect(h.requests('Common/GetFunction')).toEqual([{ LoginName: '13800000001', functionName: '报表' }]);
    const regions = [...main.el.querySelectorAll<HTMLElement>('[data-window]')];
    expect(regions.map((e) => e.dataset.window)).toEqual(TABS);
    expect(regions.map((e) => [e.style.top, e.style.bottom])).toEqual(TABS.map(() => ['45px', '51px']));
    expect(visible()).toEqual(['nav/home']);
    expect(captions()).toEqual(['主页', '工作', '报表', '我的']);
    expect(activeCaption()).toBe('主页');
    // Web platform: no version file.
    expect(h.requests(VERSION_URL)).toEqual([]);
  });

  // Columns: case, reply, captions, toasts. An empty right hides "报表", while a failed request
  // keeps the button and shows an error toast.
  it.each([
    ['an empty right', [], ['主页', '工作', '我的'], []],
    [
      'a failed request',
      { fault: 'http500' },
      ['主页', '工作', '报表', '我的'],
      ['程序错误，请联系管理员11！'],
    ],
  ])('%s', async (_, reply, tabs, toasts) => {
    await start((h) => h.platform.reply('Common/GetFunction', reply));
    expect(captions()).toEqual(tabs);
    expect(h.toastTexts()).toEqual(toasts);
    // The statistics tab window exists also when its button is hidden.
    expect(region('nav/report')).toBeTruthy();
  });

  // A failed request grants nothing here, although it leaves the button visible: the button and
  // the answer given to the tab are separate results.
  it.each<[string, (h: Harness) => void, boolean]>([
    ['a right', () => {}, true],
    ['an empty right', (h) => h.platform.reply('Common/GetFunction', []), false],
    ['a failed request', (h) => h.platform.reply('Common/GetFunction', { fault: 'http500' }), false],
    ['no login state', () => SetUserCK(null), false],
  ])('hands the statistics tab the answer to the report right: %s', async (_, prepare, granted) => {
    await start(prepare);
    const report = h.host.windowOf(region('nav/report'))!;
    // Asked through the tab's own opener, the way a tab window reaches the main window.
    expect(await h.ctx(report).call(h.ctx(report).opener, 'ReportRight')).toBe(granted);
  });

  it('without a login state asks for no report right', async () => {
    await start(() => SetUserCK(null));
    expect(h.requests('Common/GetFunction')).toEqual([]);
  });

  it('checks for an update on Android only after the tabs exist, and holds nothing up', async () => {
    // Stays -1 if the version file is never requested, which tells that case from a request made
    // before any tab existed (0).
    let tabsAtCheck = -1;
    await start((h) => {
      h.platform.platformName = 'android';
      h.platform.http.getText = async (url) => {
        const index = h.host.stack.find((w) => w.path === 'index');
        tabsAtCheck = index?.el.querySelectorAll('[data-window]').length ?? 0;
        h.platform.requests.push({ method: 'GET', url, op: url, params: {} });
        // The same version as the installed one, so the check ends without an alert; 1.2.0 below
        // differs and leads on to the installation.
        return '1.0.0|erp-1.0.0.wgt';
      };
    });
    expect(tabsAtCheck).toBe(4);
    expect(h.platform.alerts).toEqual([]);
    // `start` overwrites `h`, and `afterEach` reaches only the last harness, so this one is
    // destroyed by hand.
    h.destroy();

    await start((h) => {
      h.platform.platformName = 'android';
      h.platform.textFiles.set(VERSION_URL, '1.2.0|erp-1.2.0.wgt');
    });
    expect(h.platform.alerts[0]).toBe('发现新版本1.2.0，请点击“确定”进行版本更新');
    expect(h.platform.record.map((r) => r.kind)).toContain('install');
  });
});

describe('tab switching', () => {
  it('fades a tab in on its first showing only (not on iOS); tapping the active tab changes nothing', async () => {
    for (const platformName of ['android', 'ios'] as const) {
      await start((h) => (h.platform.platformName = platformName));
      // The spy is set after the start, so the first showing of home is not recorded; that is why
      // going back to home counts as a repeat, without a fade.
      const show = vi.spyOn(h.host, 'showRegion');
      await tap('工作');
      await tap('主页');
      await tap('工作');
      await tap('工作');
      // A call without a duration is read as 0, no fade. Four taps give three entries, since the
      // last one hits the tab already active.
      const fades = show.mock.calls.map(([w, ms]) => [w.path, ms ?? 0]);
      expect(fades).toEqual(
        platformName === 'ios'
          ? [
              ['nav/work', 0],
              ['nav/home', 0],
              ['nav/work', 0],
            ]
          : [
              ['nav/work', 300],
              ['nav/home', 0],
              ['nav/work', 0],
            ],
      );
      expect(visible()).toEqual(['nav/work']);
      expect(activeCaption()).toBe('工作');
      h.destroy();
    }
  });

  it('a tab tapped while its window is still loading shows once it exists', async () => {
    // The promise's executor runs at once and puts the real resolver in place of this empty
    // function.
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    h = await createHarness(
      Object.fromEntries([
        ['index', MainWindow],
        ...TABS.map((p) => [p, p === 'nav/mine' ? async () => (await slow, Tab(p)) : Tab(p)]),
      ]),
    );
    SetUserCK({ UserID: 1001, LoginPassword: 'c', LoginName: '13800000001', UserName: '张伟' }, 7);
    h.platform.reply('Common/GetFunction', []);
    main = await h.open('index');
    // The window of "我的" is still held back by `slow`, so this tap has nothing to show yet; the
    // choice must be remembered until `release` lets it load.
    await tap('我的');
    release();
    await h.flush();
    expect(visible()).toEqual(['nav/mine']);
    expect(activeCaption()).toBe('我的');
  });

  it('CheckWork from a tab shows the work tab and marks "工作"; ExitOut logs out and restarts', async () => {
    await start();
    const home = h.host.windowOf(region('nav/home'))!;
    h.ctx(home).call(h.ctx(home).opener, 'CheckWork');
    await h.flush();
    expect(visible()).toEqual(['nav/work']);
    expect(activeCaption()).toBe('工作');

    // The user's hand-over values go with them; what outlives a user stays.
    h.platform.app.setItem('msg_data', '{"RemindContent":"x"}');
    h.platform.app.setItem('searchdata', '{"UserID":"7"}');
    h.platform.app.setItem('yydysbhxy', '1');
    h.platform.local.setItem('userfirst', '1');
    // The credential's removal takes a while: the restart waits for it.
    let removed!: () => void;
    const remove = h.platform.secure.remove;
    // Holds the removal open until the test calls `removed`, which is assigned only when logging
    // out asks for the removal.
    h.platform.secure.remove = (name) => new Promise<void>((r) => (removed = r)).then(() => remove(name));
    const restarts = () => h.platform.record.filter((r) => r.kind === 'restart');

    // Called twice in a row, as by a double tap; a single restart is expected at the end.
    h.ctx(home).call(h.ctx(home).opener, 'ExitOut');
    h.ctx(home).call(h.ctx(home).opener, 'ExitOut');
    // Checked without a flush in between: the local record must be gone as soon as the call
    // returns, while the credential's removal is still pending.
    expect(GetUserCK()).toBeNull();
    expect(h.platform.local.getItem('user')).toBeNull();
    expect(h.platform.local.getItem('resetstate')).toBe('1');
    await h.flush();
    // Even after a flush no restart may happen, because the credential is still in secure storage.
    expect(restarts()).toHaveLength(0);
    removed();
    await h.flush();
    expect(h.platform.secure.data.size).toBe(0);
    expect(restarts()).toHaveLength(1);
    // Of the three application keys set above, the two hand-over values are gone and the privacy
    // mark stays; the local "userfirst" is not touched by logging out either.
    expect([...h.platform.app.data.keys()]).toEqual(['yydysbhxy']);
    expect(h.platform.local.getItem('userfirst')).toBe('1');
  });
});

describe('back key', () => {
  it('a second press within 2000 ms moves to the background; 2500 ms apart shows the toast twice', async () => {
    await start();
    // Switched on only after the start, so that opening the window runs on real timers.
    vi.useFakeTimers();
    main.backKey?.();
    vi.advanceTimersByTime(1500);
    main.backKey?.();
    expect(h.toastTexts()).toEqual(['再按一次退出应用']);
    expect(h.platform.record.filter((r) => r.kind === 'background')).toHaveLength(1);

    // The last press was at 1500 ms, so the next comes at 3500 ms, outside the 2000 ms window, and
    // counts as a first press again.
    vi.advanceTimersByTime(2000);
    h.platform.toasts.length = 0;
    main.backKey?.();
    vi.advanceTimersByTime(2500);
    main.backKey?.();
    expect(h.toastTexts()).toEqual(['再按一次退出应用', '再按一次退出应用']);
    // Still the one from the first half: presses at 3500 and 6000 ms are too far apart to add
    // another.
    expect(h.platform.record.filter((r) => r.kind === 'background')).toHaveLength(1);
  });
});

/*
 * Checks the three stages a notice passes through, each against fakes of the browser: the service
 * worker that routes a tap to a page, webNotices that raises notices and filters what the worker
 * says, and webPush that holds taps until someone listens. The fakes record what they are told in
 * arrays and counters, which the assertions then compare. The page tests run on fake timers
 * because show waits NOTICE_DELAY_MS before doing anything; the worker and push tests need no
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noticeTap } from './noticeMessage';
import {
  installNoticeWorker,
  type NoticeClickEvent,
  type WorkerClient,
  type WorkerScope,
} from './noticeWorker';
import { NOTICE_DELAY_MS, webNotices, type NoticeApis } from './notices';
import { webPush } from './push';

/**
 * Serves as the registration's scope, as the prefix by which openNotice recognises the client's
 * pages, and as the address it opens when there is none. The trailing slash keeps a sibling folder
 * from matching.
 */
const SCOPE = 'https://erp.example.cn/app/';

describe('the service worker', () => {
  interface Page extends WorkerClient {
    got: unknown[];
    focusedNow: boolean;
  }
  // A window that keeps the messages it receives in `got`. With focusFails its focus() rejects and
  // focusedNow stays false, as when a browser will not bring a page forward.
  const page = (url: string, opts: { focused?: boolean; focusFails?: boolean } = {}): Page => {
    const p: Page = {
      url,
      focused: opts.focused ?? false,
      got: [],
      focusedNow: false,
      focus: async () => {
        if (opts.focusFails) throw new Error('not allowed');
        p.focusedNow = true;
      },
      postMessage: (m) => void p.got.push(m),
    };
    return p;
  };

  // Installs the real worker on a fake scope. `calls` logs the scope's methods in the order they
  // run, and passing null for `opened` plays a browser that refuses to open a window.
  function worker(pages: Page[], opened: Page | null = page(SCOPE)) {
    const listeners = new Map<string, (e: never) => void>();
    const calls: string[] = [];
    const scope: WorkerScope = {
      registration: { scope: SCOPE },
      clients: {
        matchAll: async (o) => {
          calls.push(`matchAll ${o.type} ${o.includeUncontrolled}`);
          return pages;
        },
        openWindow: async (url) => {
          calls.push(`open ${url}`);
          return opened;
        },
        claim: async () => void calls.push('claim'),
      },
      skipWaiting: async () => void calls.push('skipWaiting'),
      // Keeps one listener per event type; a second one for the same type would replace the first.
      addEventListener: (type: string, fn: (e: never) => void) => void listeners.set(type, fn),
    };
    installNoticeWorker(scope);
    // Fires an event as the browser does: the listener hands its work to waitUntil, and fire
    // returns only when that work has settled. Without the wait, assertions would run before
    // openNotice had got past its first await. An event nobody listens for settles at once.
    const fire = async (type: string, extra: object = {}) => {
      let work: Promise<unknown> = Promise.resolve();
      const event = { waitUntil: (p: Promise<unknown>) => void (work = p), ...extra };
      listeners.get(type)?.(event as never);
      await work;
    };
    const tap = async (data: unknown) => {
      const notification = { data, closed: false, close: () => void (notification.closed = true) };
      await fire('notificationclick', { notification } satisfies Partial<NoticeClickEvent>);
      return notification;
    };
    return { calls, fire, tap };
  }

  it('takes over at once and claims the open pages', async () => {
    const w = worker([]);
    await w.fire('install');
    await w.fire('activate');
    expect(w.calls).toEqual(['skipWaiting', 'claim']);
  });

  it.each([
    ['the one open page', () => [page(SCOPE + 'index.html')], 0, true],
    ['the page in front of two', () => [page(SCOPE), page(SCOPE + '#x', { focused: true })], 1, true],
    ['a page the browser will not bring forward', () => [page(SCOPE, { focusFails: true })], 0, false],
    [
      'the client, not another folder of the site',
      () => [page('https://erp.example.cn/x/'), page(SCOPE)],
      1,
      true,
    ],
  ])('a tap goes to %s', async (_, pages, to, forward) => {
    // The row holds a function, so the pages and their empty `got` lists are built inside the
    // test.
    const open = pages();
    const w = worker(open);
    const n = await w.tap('{"ReminInfoID":7}');
    expect(n.closed).toBe(true);
    // Compares every page, not just the target: with two pages and `to` at 1 the expected lists
    // are [[], [tap]], so a notice sent to both would fail.
    expect(open.map((p) => p.got)).toEqual(
      open.map((_, i) => (i === to ? [noticeTap('{"ReminInfoID":7}')] : [])),
    );
    // In the row where focus() rejects, no page comes forward, yet the check above has shown that
    // the message still arrived.
    expect(open.map((p) => p.focusedNow)).toEqual(open.map((_, i) => i === to && forward));
    expect(w.calls).toEqual(['matchAll window true']);
  });

  it('with no client page open, a tap opens the client and hands it the notice', async () => {
    const opened = page(SCOPE);
    // The open page lies outside the scope, so it is filtered out and counts as no page at all.
    const w = worker([page('https://erp.example.cn/other/')], opened);
    await w.tap({ ReminInfoID: 8 });
    expect(w.calls).toEqual(['matchAll window true', `open ${SCOPE}`]);
    expect(opened.got).toEqual([noticeTap({ ReminInfoID: 8 })]);
  });

  it('a page the browser refuses to open ends the tap quietly', async () => {
    const w = worker([], null);
    // openWindow answers null here, so there is no window to post to; the tap must still resolve,
    // with the notice closed.
    await expect(w.tap('x')).resolves.toMatchObject({ closed: true });
  });
});

describe('notices of the page', () => {
  interface FakeContainer {
    listeners: ((e: { data: unknown }) => void)[];
    started: number;
    registered: { url: string; scope: string }[];
    shown: { title: string; options: NotificationOptions & { timestamp?: number } }[];
    fails: boolean;
  }

  // `permission` is the state before anything is raised, `answer` what the prompt returns. Asking
  // also stores the answer as the new state, as a browser does, so a later notice sees it without
  // a prompt.
  function apis(permission: NotificationPermission, answer: NotificationPermission = 'denied') {
    const c: FakeContainer = { listeners: [], started: 0, registered: [], shown: [], fails: false };
    const reg = {
      showNotification: async (title: string, options: NotificationOptions) =>
        void c.shown.push({ title, options }),
    };
    const container = {
      addEventListener: (_t: string, fn: (e: { data: unknown }) => void) => void c.listeners.push(fn),
      startMessages: () => void c.started++,
      register: async (url: string, o: { scope: string }) => {
        // Read at the time of the call, so a test can set `fails` after the fake is built.
        if (c.fails) throw new Error('SecurityError');
        c.registered.push({ url, scope: o.scope });
        return reg;
      },
      ready: Promise.resolve(reg),
    };
    const state = { permission, asked: 0 };
    const a: NoticeApis = {
      permission: () => state.permission,
      requestPermission: async () => {
        state.asked++;
        state.permission = answer;
        return answer;
      },
      container: container as unknown as ServiceWorkerContainer,
      scope: SCOPE,
      workerUrl: SCOPE + 'sw.js',
    };
    return { a, c, state };
  }

  const notice = (n: number) => ({ title: `提醒${n}`, content: `内容${n}`, payload: `{"ReminInfoID":${n}}` });

  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('granted: each notice shows through the worker half a second later, with its payload as data', async () => {
    const { a, c } = apis('granted');
    const n = webNotices(a, () => {});
    n.show(notice(1), 1000);
    n.show(notice(2), 2000);
    // One millisecond short of the delay nothing may show; the next millisecond fires both timers.
    // The async form of advancing also lets promises run, which raise needs to get through
    // permission and registration.
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS - 1);
    expect(c.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Two notices, one registration: the promise of the first is reused by the second.
    expect(c.registered).toEqual([{ url: SCOPE + 'sw.js', scope: SCOPE }]);
    expect(c.shown).toEqual([
      { title: '提醒1', options: { body: '内容1', data: '{"ReminInfoID":1}', timestamp: 1000 } },
      { title: '提醒2', options: { body: '内容2', data: '{"ReminInfoID":2}', timestamp: 2000 } },
    ]);
  });

  // A refusal already given is never asked about again, even though the prompt would say
  // 'granted'. In the dismissed row the permission stays 'default' after asking, so it is the
  // remembered answer that keeps the second notice from prompting again.
  it.each([
    ['refused', 'denied', 'granted', 0, 0],
    ['not yet asked, then allowed', 'default', 'granted', 1, 2],
    ['not yet asked, then refused', 'default', 'denied', 1, 0],
    ['not yet asked, the prompt dismissed', 'default', 'default', 1, 0],
  ] as const)('%s: asked %i time(s), %i shown', async (_, before, answer, asks, shows) => {
    const { a, c, state } = apis(before, answer);
    const n = webNotices(a, () => {});
    n.show(notice(1), 1);
    n.show(notice(2), 2);
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS);
    expect(state.asked).toBe(asks);
    expect(c.shown).toHaveLength(shows);
    expect(c.registered).toHaveLength(shows ? 1 : 0);
  });

  it('a worker that cannot register raises nothing and breaks nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { a, c } = apis('granted');
    c.fails = true;
    const n = webNotices(a, () => {});
    n.show(notice(1), 1);
    n.show(notice(2), 2);
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS);
    expect(c.shown).toEqual([]);
    // One warning for two notices: the failed registration resolves to null and is kept, so the
    // second notice finds null and stops without another attempt.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('without the browser parts nothing is raised', async () => {
    const n = webNotices(null, () => {});
    expect(() => n.show(notice(1), 1)).not.toThrow();
    // Lets the delay pass too, so that a timer left behind by show would get its chance to fail.
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS);
  });

  it('hands a tap the worker sends on, and nothing else the worker says', () => {
    const { a, c } = apis('granted');
    const taps: unknown[] = [];
    webNotices(a, (p) => taps.push(p));
    // Messages that arrived before the listener was added are held by the browser until
    // startMessages is called, so webNotices has to call it itself.
    expect(c.started).toBe(1);
    // Of the four messages only the first passes isNoticeTap: the others are an object of another
    // kind, a string and null, the last of which must not throw.
    for (const data of [noticeTap('{"ReminInfoID":3}'), { kind: 'other', payload: 1 }, 'text', null])
      c.listeners.forEach((l) => l({ data }));
    expect(taps).toEqual(['{"ReminInfoID":3}']);
  });
});

describe('web push', () => {
  it('a tap that arrives before any click listener goes to the first one; later taps go straight', () => {
    // A smaller fake than the one above: this test needs only to send messages to the page,
    // through `c.send`.
    const { a, c } = (() => {
      const listeners: ((e: { data: unknown }) => void)[] = [];
      const container = {
        addEventListener: (_: string, fn: (e: { data: unknown }) => void) => void listeners.push(fn),
        startMessages: () => {},
      };
      const a: NoticeApis = {
        permission: () => 'granted',
        requestPermission: async () => 'granted',
        container: container as unknown as ServiceWorkerContainer,
        scope: SCOPE,
        workerUrl: SCOPE + 'sw.js',
      };
      return { a, c: { send: (data: unknown) => listeners.forEach((l) => l({ data })) } };
    })();
    const push = webPush(
      () => {},
      () => 'id',
      a,
    );
    // Sent while the click set is empty, so webPush stores the payload instead of losing it.
    c.send(noticeTap('early'));
    const first: unknown[] = [];
    const second: unknown[] = [];
    // Registering hands over the waiting taps at once and empties the list, which is why the
    // second listener does not see 'early'.
    const off = push.on('click', (p) => first.push(p));
    push.on('click', (p) => second.push(p));
    expect(first).toEqual(['early']);
    expect(second).toEqual([]);
    c.send(noticeTap('later'));
    expect(first).toEqual(['early', 'later']);
    expect(second).toEqual(['later']);
    // Removes only the first handler; the second still receives 'last'.
    off();
    c.send(noticeTap('last'));
    expect(first).toEqual(['early', 'later']);
    expect(second).toEqual(['later', 'last']);
  });
});

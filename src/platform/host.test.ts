/*
 * Exercises the window host in three settings. The first group runs screens through the harness
 * and checks events, pending requests, the waiting box and refused paths. The second builds a bare
 * host over a simulated session history, so that the window stack and the history index can be
 * compared after each step back. The last covers fetching screen code ahead of time. Much of the
 * behaviour lands on later turns or after the 250 ms slide, so the order of flushes, turns and
 * waits is part of what each test states.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, type Component } from 'vue';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { WindowHost, type HostWindow, type SessionHistory } from '@/platform/host';
import { createHarness, type Harness } from '@/testing/harness';
import { contextFor, eventVal, installHost, useScreen, type ScreenContext } from '@/shell/screen';
import { openRightsEntry } from '@/shell/tabs/rights';
import { operation } from '@/shell/transport';

/**
 * The server answers with a list and the screen gets its single row, so [{ n: 4 }] arrives as { n:
 * 4 }.
 */
const op = operation<{ n: number }>('T/Get', 'GET', 'one');

/**
 * Renders the last refresh value and the request's answer as one string: "none|4" means no event
 * yet and an answer of 4. Both start anew with each mount, which makes a reload visible.
 */
const Counter = defineComponent({
  setup() {
    const ctx = useScreen();
    const got = ref('none');
    const answer = ref('');
    ctx.on('refresh', (p) => (got.value = String(eventVal(p))));
    ctx.expose('CheckWork', () => 'checked');
    ctx.send(op).then((r) => (answer.value = String(r.n)));
    return () => h('p', { class: 'out' }, `${got.value}|${answer.value}`);
  },
});

let hs: Harness;
afterEach(() => hs?.destroy());

describe('window host', () => {
  it('delivers events on a later turn, runs exported functions, and reloads from scratch', async () => {
    hs = await createHarness({ 'p/counter': Counter });
    hs.platform.reply('T/Get', [{ n: 4 }]);
    const win = await hs.open('p/counter', { query: 'waitID=3' });
    expect(win.id).toBe('p/counter?waitID=3');
    hs.host.fire(win, 'refresh', { val: 9 });
    // Still "none": fire only queues a timer, so the listener has not run yet.
    expect(hs.text()).toBe('none|4');
    await hs.flush();
    expect(hs.text()).toBe('9|4');
    expect(hs.host.call(win, 'CheckWork')).toBe('checked');
    await hs.host.reload(win);
    await hs.flush();
    expect(hs.text()).toBe('none|4');
    // The first mount sent one request and the remount the second; the event value 9 went with the
    // old mount.
    expect(hs.requests('T/Get')).toHaveLength(2);
  });

  it('a window that leaves settles its pending reads as closed at once; an action still hears its answer', async () => {
    hs = await createHarness({ 'p/counter': Counter });
    hs.platform.reply('T/Get', [{ n: 1 }]);
    const win = await hs.open('p/counter');
    const ctx = hs.ctx(win);
    const releases: (() => void)[] = [];
    // Each request adds a resolver to releases and stays pending until the test calls it, which
    // lets the window leave while both answers are outstanding.
    const later = (value: unknown) => () => new Promise<void>((r) => releases.push(r)).then(() => value);
    hs.platform.reply('T/Read', later([{ n: 2 }]));
    hs.platform.reply('T/Act', later({ success: true, message: '审批成功' }));
    const read = operation<{ n: number }>('T/Read', 'GET', 'one');
    const act = operation<{ success: boolean }>('T/Act', 'POST', 'bare', { action: true });
    const seen: string[] = [];
    // Records how each promise settled, in order: the value when fulfilled, the error's name when
    // rejected.
    const note = (name: string, p: Promise<unknown>) =>
      p.then(
        (v) => seen.push(`${name}:${JSON.stringify(v)}`),
        (e: Error) => seen.push(`${name}:${e.name}`),
      );
    void note('read', ctx.send(read));
    void note('act', ctx.send(act));
    ctx.dialogs.showWaiting();
    expect(hs.platform.waiting.open).toBe(true);

    ctx.back();
    await hs.flush();
    // The box went with the window, and the read settled before any answer came.
    expect(hs.platform.waiting.open).toBe(false);
    // Nothing has been released yet, so the read was settled by the window leaving and the action
    // is still pending.
    expect(seen).toEqual(['read:WindowClosed']);
    releases.forEach((r) => r());
    await hs.flush();
    expect(seen).toEqual(['read:WindowClosed', 'act:{"success":true,"message":"审批成功"}']);

    // Gone: it sends nothing more, opens nothing and says nothing.
    void note('again', ctx.send(read));
    expect(await ctx.open('/p/counter.html')).toBeNull();
    ctx.toast('late');
    await hs.flush();
    expect(seen.at(-1)).toBe('again:WindowClosed');
    // The count stays at the one read sent before leaving; the refused one never reached the
    // server.
    expect(hs.requests('T/Read')).toHaveLength(1);
    expect(hs.toastTexts()).toEqual([]);
  });

  it("a window's waiting box is closed only by that window, or by its leaving", async () => {
    hs = await createHarness({ 'p/counter': Counter });
    hs.platform.reply('T/Get', [{ n: 1 }]);
    const below = await hs.open('p/counter');
    const above = await hs.open('p/counter', { query: 'x=1' });
    hs.ctx(below).dialogs.showWaiting();
    hs.ctx(above).dialogs.showWaiting();
    // The box is the upper window's now: the lower one's late close leaves it alone.
    hs.ctx(below).dialogs.closeWaiting();
    expect(hs.platform.waiting.open).toBe(true);
    hs.host.close(below);
    // Closing the lower window takes it from the middle of the stack, and the box must survive
    // that too.
    expect(hs.platform.waiting.open).toBe(true);
    hs.host.close(above);
    expect(hs.platform.waiting.open).toBe(false);
  });

  it.each([
    ['a to-do row naming the main window', (c: ScreenContext) => c.openServerPath('../index.html', 3)],
    ['a row naming a tab', (c: ScreenContext) => c.openServerPath('../nav/home.html', 3)],
    ['a row naming the login screen', (c: ScreenContext) => c.openServerPath('/login.html', null)],
    ['a row naming nothing', (c: ScreenContext) => c.openServerPath('', 3)],
    ['a row whose path is no text', (c: ScreenContext) => c.openServerPath(42 as unknown as string, 3)],
    [
      'a menu right naming the main window',
      (c: ScreenContext) =>
        void openRightsEntry(c, { FunctionName: 'x', RightsValue: '../index.html', IcoUrl: '' }),
    ],
  ])('%s opens nothing and says "无法打开该页面"', async (_name, open) => {
    // The index, tab and login paths are registered on purpose: a refusal must come from the rule
    // on server paths, not from an unknown screen.
    hs = await createHarness({ 'p/counter': Counter, index: Counter, 'nav/home': Counter, login: Counter });
    hs.platform.reply('T/Get', [{ n: 1 }]);
    const win = await hs.open('p/counter');
    await open(hs.ctx(win));
    await hs.flush();
    expect(hs.host.stack.map((w) => w.path)).toEqual(['__root', 'p/counter']);
    expect(hs.toastTexts()).toEqual(['无法打开该页面']);
    // The app itself still opens its own screens.
    expect(await hs.ctx(win).open('/index.html')).not.toBeNull();
  });

  it('a window that goes back while it still slides in leaves the one below uncovered', async () => {
    hs = await createHarness({ 'p/counter': Counter });
    hs.platform.reply('T/Get', [{ n: 1 }]);
    const below = await hs.open('p/counter');
    // Not awaited, because open resolves only after the slide; the test needs the window while it
    // is still moving.
    const opening = hs.host.open('p/counter', { query: 'x=1', opener: below, animation: 'slide' });
    await hs.flush();
    const above = hs.host.top()!;
    expect(above.query).toBe('x=1');
    hs.host.back(above);
    await opening;
    // Outlasts the 250 ms leave animation, so a late change to the window below would show here.
    await new Promise((r) => setTimeout(r, 300));
    expect(hs.host.top()).toBe(below);
    expect(below.el.classList.contains('erp-covered')).toBe(false);
  });

  it('back runs the before-back hooks, then closes; unknown paths open nothing', async () => {
    hs = await createHarness({ 'p/counter': Counter });
    hs.platform.reply('T/Get', [{ n: 1 }]);
    const win = await hs.open('p/counter');
    const order: string[] = [];
    hs.ctx(win).onBeforeBack(() => order.push('hook'));
    expect(await hs.ctx(win).open('/p/nothing.html')).toBeNull();
    expect(hs.toastTexts()).toEqual(['无法打开该页面']);
    hs.ctx(win).back();
    order.push(win.closed ? 'closed' : 'open');
    // The hook runs synchronously, but closed is set only when the leave animation ends, so the
    // window still counts as open here.
    expect(order).toEqual(['hook', 'open']);
    await new Promise((r) => setTimeout(r, 300));
    expect(win.closed).toBe(true);
  });
});

/**
 * A session history as a browser keeps it: entries with their index, steps that land on a later
 * turn, and a step back from the first entry that leaves the page.
 */
function sessionHistory() {
  const entries: number[] = [0];
  let pos = 0;
  let landed: ((n: number) => void) | null = null;
  const log = { left: false };
  const step = () =>
    setTimeout(() => {
      // Leaving the page is only noted and no landing is reported, so a test can assert that it
      // never happened.
      if (pos === 0) {
        log.left = true;
        return;
      }
      pos--;
      landed?.(entries[pos] as number);
    }, 0);
  const h: SessionHistory = {
    push(n) {
      // As in a browser, a push drops the entries ahead: after a step back from 3 to 2, pushing
      // puts the new entry at position 3.
      entries.splice(pos + 1);
      entries.push(n);
      pos++;
    },
    replace(n) {
      entries[pos] = n;
    },
    back: step,
    listen: (fn) => void (landed = fn),
  };
  // The user's back and the host's are the same step, so the host can tell them apart only by the
  // index landed on.
  return { h, log, userBack: step, depth: () => pos, entries };
}

const Blank: Component = { render: () => h('p', 'blank') };

describe('window host: back and taps', () => {
  let root: HTMLElement;
  let host: WindowHost;
  let session: ReturnType<typeof sessionHistory>;
  let keys: number;
  const settle = async () => {
    // Each history step lands on its own timer, and the host asks for its next step only after the
    // last has landed; four turns leave room for such a chain.
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  };
  const waitSlide = () => new Promise((r) => setTimeout(r, 300));

  async function start(): Promise<HostWindow> {
    installPlatform(createFakePlatform());
    root = document.createElement('div');
    document.body.appendChild(root);
    session = sessionHistory();
    host = installHost(
      new WindowHost({
        root,
        screens: { main: async () => Blank, 'p/x': async () => Blank },
        history: session.h,
      }),
    );
    const main = (await host.open('main')) as HostWindow;
    keys = 0;
    // Counts the backs handed to the main window instead of closing something.
    contextFor(main).onBackKey(() => keys++);
    return main;
  }
  const openOver = async (opener: HostWindow, n = 1): Promise<HostWindow[]> => {
    const wins: HostWindow[] = [];
    for (let i = 0; i < n; i++) {
      // Each window is opened by the one before it. Without an animation open resolves at once, so
      // no slide has to be waited out.
      const w = await host.open('p/x', { query: `n=${i}`, opener: wins[i - 1] ?? opener, animation: 'none' });
      wins.push(w as HostWindow);
    }
    return wins;
  };
  afterEach(() => {
    // Works on a reversed copy, top window first, because close removes entries from the stack
    // itself.
    for (const w of [...host.stack].reverse()) host.close(w);
    root.remove();
  });

  it('each browser back closes one window; on the main window it is the back key and the page stays', async () => {
    const main = await start();
    await openOver(main, 3);
    // Main sits at entry 1 above the base entry 0, so three more windows bring the position to 4.
    expect(session.depth()).toBe(4);
    for (const left of [3, 2, 1]) {
      session.userBack();
      await settle();
      expect(host.stack).toHaveLength(left);
      expect(keys).toBe(0);
    }
    for (const pressed of [1, 2]) {
      session.userBack();
      await settle();
      // The step lands on entry 0, the host passes the key to the main window and pushes entry 1
      // again; that is why a second press works the same way.
      expect(keys).toBe(pressed);
      expect(host.stack).toEqual([main]);
    }
    expect(session.log.left).toBe(false);
    expect(session.depth()).toBe(1);
  });

  it('a window closed by the screen (back arrow, edge swipe, an action leaving) takes its entry along', async () => {
    const main = await start();
    const [a, b] = await openOver(main, 2);
    // Two at once: the history steps back twice, one step at a time.
    contextFor(b as HostWindow).back();
    contextFor(a as HostWindow).back();
    await settle();
    // From 3 the host steps to 2, sees one window left and steps on to 1. The second close starts
    // no step of its own while the first is under way.
    expect(session.depth()).toBe(1);
    await waitSlide();
    expect(host.stack).toEqual([main]);
    session.userBack();
    await settle();
    expect(keys).toBe(1);
    expect(session.log.left).toBe(false);
  });

  it("a browser back that lands while the host's own step is under way still closes exactly one more window", async () => {
    const main = await start();
    const [, , c] = await openOver(main, 3);
    contextFor(c as HostWindow).back();
    session.userBack();
    await settle();
    // Of four windows, c closes by its own back. The host's step lands on 3 as expected; the
    // user's lands on 2, which it was not heading for, and closes the next window.
    expect(host.stack).toHaveLength(2);
    expect(session.depth()).toBe(2);
  });

  it('a second tap opens nothing until the first window shows; then the opener opens again', async () => {
    const main = await start();
    const first = host.open('p/x', { query: 'a', opener: main });
    const second = await host.open('p/x', { query: 'b', opener: main });
    // Refused at once, without waiting for the first window's slide.
    expect(second).toBeNull();
    const win = (await first) as HostWindow;
    expect(host.stack.map((w) => w.id)).toEqual(['main', 'p/x?a']);
    // Another window's taps are its own.
    expect(await host.open('p/x', { query: 'c', opener: win, animation: 'none' })).not.toBeNull();
    contextFor(host.top() as HostWindow).back();
    contextFor(win).back();
    await waitSlide();
    expect(await host.open('p/x', { query: 'd', opener: main, animation: 'none' })).not.toBeNull();
  });

  it('a window closed while it slides in leaves the one beneath it in view', async () => {
    const main = await start();
    const opening = host.open('p/x', { opener: main });
    // Lets the loader finish so the window is on the stack, yet takes far less than the slide.
    await settle();
    session.userBack();
    await opening;
    await waitSlide();
    expect(host.stack).toEqual([main]);
    expect(main.el.classList.contains('erp-covered')).toBe(false);
  });
});

describe('prefetching screens', () => {
  it('fetches each known screen once while idle, without a window; a failed fetch may be retried', async () => {
    const calls: (string | undefined)[] = [];
    let failOnce = true;
    const loader = (name: string) => async (win?: { id: string }) => {
      calls.push(`${name}:${win ? win.id : '-'}`);
      if (name === 'b' && failOnce) {
        failOnce = false;
        throw new Error('offline');
      }
      return Counter;
    };
    hs = await createHarness({ 'p/a': loader('a'), 'p/b': loader('b') });
    hs.host.prefetch(['p/a', 'p/b', 'p/a', 'p/unknown']);
    // Nothing is fetched in the same turn, as the work waits for an idle moment.
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(calls).toEqual(['a:-', 'b:-']));
    // Lets the failure of b be handled, which takes it off the list of fetched paths; a stays on
    // it and is skipped below.
    await hs.flush();
    hs.host.prefetch(['p/a', 'p/b']);
    await vi.waitFor(() => expect(calls).toEqual(['a:-', 'b:-', 'b:-']));
    hs.platform.reply('T/Get', [{ n: 1 }]);
    await hs.open('p/a', { query: 'waitID=1' });
    // Opening calls the loader again even after a prefetch, this time with the window, so the
    // loader can start that window's request.
    expect(calls.at(-1)).toBe('a:p/a?waitID=1');
  });
});

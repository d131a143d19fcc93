import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { createHarness, type Harness } from '@/testing/harness';
import { eventVal, useScreen, type ScreenContext } from '@/shell/screen';
import { openRightsEntry } from '@/shell/tabs/rights';
import { operation } from '@/shell/transport';

const op = operation<{ n: number }>('T/Get', 'GET', 'one');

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
    expect(hs.text()).toBe('none|4');
    await hs.flush();
    expect(hs.text()).toBe('9|4');
    expect(hs.host.call(win, 'CheckWork')).toBe('checked');
    await hs.host.reload(win);
    await hs.flush();
    expect(hs.text()).toBe('none|4');
    expect(hs.requests('T/Get')).toHaveLength(2);
  });

  it('a window that leaves settles its pending reads as closed at once; an action still hears its answer', async () => {
    hs = await createHarness({ 'p/counter': Counter });
    hs.platform.reply('T/Get', [{ n: 1 }]);
    const win = await hs.open('p/counter');
    const ctx = hs.ctx(win);
    const releases: (() => void)[] = [];
    const later = (value: unknown) => () => new Promise<void>((r) => releases.push(r)).then(() => value);
    hs.platform.reply('T/Read', later([{ n: 2 }]));
    hs.platform.reply('T/Act', later({ success: true, message: '审批成功' }));
    const read = operation<{ n: number }>('T/Read', 'GET', 'one');
    const act = operation<{ success: boolean }>('T/Act', 'POST', 'bare', { action: true });
    const seen: string[] = [];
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
    const opening = hs.host.open('p/counter', { query: 'x=1', opener: below, animation: 'slide' });
    await hs.flush();
    const above = hs.host.top()!;
    expect(above.query).toBe('x=1');
    hs.host.back(above);
    await opening;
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
    expect(order).toEqual(['hook', 'open']);
    await new Promise((r) => setTimeout(r, 300));
    expect(win.closed).toBe(true);
  });
});

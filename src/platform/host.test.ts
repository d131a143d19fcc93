import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { createHarness, type Harness } from '@/testing/harness';
import { eventVal, useScreen } from '@/shell/screen';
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

  it('drops an answer that arrives after the window closed', async () => {
    hs = await createHarness({ 'p/counter': Counter });
    let release!: () => void;
    hs.platform.reply('T/Get', () => new Promise<void>((r) => (release = r)).then(() => [{ n: 1 }]));
    const win = await hs.open('p/counter');
    const seen: unknown[] = [];
    hs.ctx(win)
      .send(op)
      .then(
        (v) => seen.push(v),
        (e) => seen.push(e),
      );
    hs.host.close(win);
    release();
    await hs.flush();
    expect(seen).toEqual([]);
    expect(win.closed).toBe(true);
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

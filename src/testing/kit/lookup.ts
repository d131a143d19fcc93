/**
 * The screen-test kit of the lookup lists: open a list with the fake server's replies, let its
 * delays pass, read its cards, pull, tap a link, and fill and leave its search screen.
 *
 *   const kit = lookupKit(processLookups);
 *   it('...', async () => {
 *     const l = await kit.open('p/work/process/haikuanshenqingxzl', {
 *       'Repayment/SelectPage': [{ rows: [...], total: 1 }],
 *       'Repayment/Search': [{ FlowNodes: [...] }],
 *     });
 *     await l.loaded();                 // the automatic first load after its delay
 *     expect(l.cards()[0]).toEqual([['当前节点', '出纳确认'], ...]);
 *     const s = await l.search();       // the magnifier
 *     await s.choose('CurFlowNodeName', '出纳确认');
 *     await s.submit();                 // "查询": back to the list, whose reload follows the delay
 *     await l.loaded();
 *     expect(l.requests('Repayment/SelectPage').at(-1)).toMatchObject({ CurFlowNodeID: '522' });
 *   });
 *
 * A list with a search box: `typeBox(text)` (the keyboard's letters), `enter()` (its search key),
 * `focusBox()`, `clearBox()` (the clear icon, shown while the box has the focus and a text) and
 * `speak(heard)` (the speech key, the recogniser hearing `heard`); `boxValue()` reads it.
 *
 * Time is faked (setTimeout only) while a test runs; `settle(ms)` lets it pass. The screens a row
 * or a contract field opens are stubs, so `top()` shows where a tap went.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, vi } from 'vitest';
import type { Component } from 'vue';
import type { FakeReply } from '@/platform/fake';
import type { HostWindow } from '@/platform/host';
import { searchPath, type LookupEntry } from '@/shell/lookup';
import { lookupScreens } from '@/shell/lookup/screens';
import { createHarness, type Harness } from '@/testing/harness';

const Stub: Component = { render: () => null };

/** The label/value lines of one card. */
export type Card = [string, string][];

export interface SearchScreen {
  readonly win: HostWindow;
  /** The field captions, in screen order. */
  labels(): string[];
  /** Whether the form shows. */
  shown(): boolean;
  /** Whether a picker is open. */
  picking(): boolean;
  /** The form's named fields as "查询" hands them back, in form order. */
  form(): [string, string][];
  type(name: string, text: string): Promise<void>;
  /** Taps the choice or date field captioned `caption`; a list picker's option `text` is confirmed. */
  choose(caption: string, text?: string): Promise<void>;
  /** The options the picker of `caption` offers (it is opened and cancelled). */
  options(caption: string): Promise<string[]>;
  /** Taps a field by its caption (a contract field opens the search picker). */
  tap(caption: string): Promise<void>;
  /** The search picker hands back `row` (stored under "searchdata", then "refresh"). */
  picked(row: Record<string, unknown>): Promise<void>;
  submit(): Promise<void>;
  back(): Promise<void>;
}

export interface LookupScreen {
  readonly hs: Harness;
  readonly win: HostWindow;
  settle(ms?: number): Promise<void>;
  /** Waits the list's delay (1000 ms) and the reply. */
  loaded(): Promise<void>;
  cards(): Card[];
  /** Which cards sit without the gap above them. */
  firstFlags(): boolean[];
  /** The list's text (an empty list, its foot). */
  text(): string;
  pullUp(): Promise<void>;
  pullDown(): Promise<void>;
  /** Taps the link of card `i`; the window on top afterwards. */
  tapLink(i: number): Promise<HostWindow | null>;
  search(): Promise<SearchScreen>;
  boxValue(): string;
  typeBox(text: string): Promise<void>;
  focusBox(): Promise<void>;
  enter(): Promise<void>;
  clearBox(): Promise<void>;
  speak(heard: string): Promise<void>;
  top(): HostWindow | null;
  requests(op: string): Record<string, string>[];
  toasts(): string[];
}

export interface LookupKit {
  /** `setup` runs on the fresh harness before the list opens (a login state, a hand-over key). */
  open(
    path: string,
    replies: Record<string, FakeReply>,
    stubs?: string[],
    setup?: (h: Harness) => void,
  ): Promise<LookupScreen>;
}

const text = (el: Element | null | undefined) => el?.textContent?.trim() ?? '';

export function lookupKit(entries: readonly LookupEntry[]): LookupKit {
  let hs: Harness | null = null;
  // The skeletons and the declarations compile once, before the first test opens them.
  beforeAll(async () => {
    await Promise.all([
      import('@/shell/lookup/LookupList.vue'),
      import('@/shell/lookup/LookupSearch.vue'),
      ...entries.map((e) => e.load()),
    ]);
  });
  afterEach(() => {
    hs?.destroy();
    hs = null;
    vi.useRealTimers();
  });

  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    await flushPromises();
    await vi.advanceTimersByTimeAsync(0);
    await flushPromises();
  };

  const click = async (el: Element | null | undefined) => {
    if (!el) throw new Error('nothing to tap');
    (el as HTMLElement).click();
    await settle();
  };

  function searchScreen(h: Harness, win: HostWindow): SearchScreen {
    const field = (caption: string) =>
      [...win.el.querySelectorAll('.van-field')].find(
        (f) => text(f.querySelector('.van-field__label')) === caption,
      );
    const input = (caption: string) => field(caption)?.querySelector('input') ?? null;
    // Popups are teleported to the page body; the one open is the one shown.
    const popup = () =>
      [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none');
    const popupOptions = () => [...(popup()?.querySelectorAll('.van-picker-column__item') ?? [])];
    return {
      win,
      labels: () => [...win.el.querySelectorAll('.van-field__label')].map(text),
      shown: () => (win.el.querySelector('form') as HTMLElement | null)?.style.display !== 'none',
      picking: () => !!popup(),
      form: () =>
        [...(win.el.querySelector('form') as HTMLFormElement).elements]
          .filter((e): e is HTMLInputElement => e instanceof HTMLInputElement && !!e.name)
          .map((e) => [e.name, e.value]),
      async type(name, value) {
        const el = win.el.querySelector<HTMLInputElement>(`input[name="${name}"]`);
        if (!el) throw new Error(`no field ${name}`);
        el.value = value;
        el.dispatchEvent(new Event('input'));
        await settle();
      },
      async choose(caption, option) {
        await click(input(caption));
        if (option !== undefined) await click(popupOptions().find((o) => text(o) === option));
        await click(popup()?.querySelector('.van-picker__confirm'));
      },
      async options(caption) {
        await click(input(caption));
        const shown = popupOptions().map(text);
        await click(popup()?.querySelector('.van-picker__cancel'));
        return shown;
      },
      tap: (caption) => click(input(caption)),
      async picked(row) {
        h.platform.app.setItem('searchdata', JSON.stringify(row));
        h.host.fire(win, 'refresh');
        await settle();
      },
      submit: () => click([...win.el.querySelectorAll('button')].find((b) => text(b) === '查询')),
      async back() {
        h.host.back(win);
        await settle();
      },
    };
  }

  return {
    async open(path, replies, stubs = [], setup) {
      const screens: Record<string, Component | ReturnType<typeof lookupScreens>[string]> = {
        ...lookupScreens(entries),
        search2: Stub,
      };
      for (const s of stubs) screens[s] = Stub;
      const h = (hs = await createHarness(screens));
      for (const [op, reply] of Object.entries(replies)) h.platform.reply(op, reply);
      setup?.(h);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const win = (await h.host.open(path, { animation: 'none' })) as HostWindow;
      await settle();
      const boxInput = () => {
        const el = win.el.querySelector<HTMLInputElement>('.lookup-box input');
        if (!el) throw new Error('no search box');
        return el;
      };
      const list = () =>
        win.el.querySelector('.erp-paged-list') as HTMLElement & {
          __paging: { pullupRefresh(): void; pulldownRefresh(): void };
        };
      const l: LookupScreen = {
        hs: h,
        win,
        settle,
        loaded: () => settle(1000),
        cards: () =>
          [...win.el.querySelectorAll('.lookup-card')].map((c) =>
            [...c.querySelectorAll('.van-cell')].map((cell): [string, string] => [
              text(cell.querySelector('.van-cell__title')),
              text(cell.querySelector('.van-cell__value')),
            ]),
          ),
        firstFlags: () =>
          [...win.el.querySelectorAll('.lookup-card')].map((c) => c.classList.contains('line-card--first')),
        text: () => text(list()),
        async pullUp() {
          list().__paging.pullupRefresh();
          await settle(1000);
        },
        async pullDown() {
          list().__paging.pulldownRefresh();
          await settle(1000);
        },
        async tapLink(i) {
          await click(win.el.querySelectorAll('.lookup-card')[i]?.querySelector('.line-link'));
          return h.host.top();
        },
        async search() {
          await click(win.el.querySelector('.lookup-magnifier'));
          for (let i = 0; i < 20 && h.host.top()?.path !== searchPath(path); i++) await settle();
          const top = h.host.top();
          if (!top || top.path !== searchPath(path)) throw new Error('the search screen did not open');
          return searchScreen(h, top);
        },
        boxValue: () => boxInput().value,
        async typeBox(value) {
          const el = boxInput();
          el.value = value;
          el.dispatchEvent(new Event('input'));
          await settle();
        },
        async focusBox() {
          boxInput().dispatchEvent(new Event('focus'));
          await settle();
        },
        async enter() {
          boxInput().dispatchEvent(
            new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }),
          );
          await settle();
        },
        async clearBox() {
          const icon = win.el.querySelector('.lookup-box .van-field__clear');
          if (!icon) throw new Error('no clear icon');
          // The kit's clear icon acts on the touch itself.
          icon.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [] }));
          await settle();
        },
        async speak(heard) {
          h.platform.speech.listen = async () => heard;
          await click(win.el.querySelector('.lookup-box .erp-speech'));
        },
        top: () => h.host.top(),
        requests: (op) => h.requests(op),
        toasts: () => h.toastTexts(),
      };
      return l;
    },
  };
}

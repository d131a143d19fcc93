/**
 * The screen-test kit of the business types' detail screens: mount a type with a record, tap,
 * read the rows. A type's tests sit beside it (`repayment.test.ts` beside `repayment.ts`), and a
 * case is a row of a table:
 *
 *   const kit = detailKit(financeTypes);
 *   const reply = (fields: Record<string, unknown>) =>
 *     formTabReply('RepaymentAdmin', flowRecord({ RepaymentAdminID: 3, ...fields }), [
 *       form('RepaymentAdminInfo', 2, '还款信息'),
 *       form('FlowApprove', 1, '审批'),
 *     ]);
 *
 *   it.each([
 *     ['an amount', { RepaymentAmount: '5000' }, '5,000.00'],
 *     ['none', { RepaymentAmount: '' }, ''],
 *   ])('%s', async (_n, fields, shown) => {
 *     const s = await kit.open(PENDING, { 'Repayment/SelectByWaitID': reply(fields) });
 *     expect(s.value('还款金额(元)', '#RepaymentAdminInfo')).toBe(shown);
 *     await s.tap('#PaymentUnit .detail-value');
 *     expect(s.top().path).toBe(PAYMENT_HANDLED);
 *   });
 *
 * - `detailKit(types, { screens, preload, settings, query })` at the top of the file: its hooks
 *   compile the skeletons and the types' declarations (with their panes) once, and close each
 *   test's windows after it.
 * - `kit.open(path, replies, { query, login })`: a fresh harness whose fake server answers
 *   `replies` (operation → value, as `FakePlatform.reply` takes them), logged in as 张伟 (1001)
 *   unless `login: false`, then the screen with `query` (the kit's, else "waitID=1").
 *   `Flow/GetApproveRecords` answers an empty history without return steps unless `replies`
 *   says otherwise: the stubbed block binds as the real one does (listeners, the history
 *   request, the header menu, `view.approvalLoaded`) but renders no history.
 * - Readers take a selector (a pane is the element of its form key, `#RepaymentAdminInfo`) or read
 *   the whole window: `rows`, `labels`, `value`, `rowsEach` (one list per block), `text`, `tabs`,
 *   `activeTab`, `title`, `find`; `block()`, `blockQuery()` and `menuPending()` read what the
 *   skeleton handed the approval block and the header menu, which are stubs in a file that
 *   imports this kit.
 * - Acts: `tap`, `type`, `blur`, `choose` (a popup picker's option, or as it opened: a date
 *   picker's start), `pickerOptions` (the picker showing); `top()` reads the window a tap opened;
 *   `requests(op)`, `toasts()`, `downloads()` (the names files were saved under), `previews()`
 *   (image previews open on the page), `openerHears()` (the events the opener gets), and `hs` for
 *   the rest of the harness; `answerLater()` makes a reply that answers when the test says.
 * - Replies: `formTabReply(recordKey, record, forms, beside)`, `applyInfoReply(apply, forms, files)`,
 *   `form(key, control, caption)`, `flowRecord(over)`.
 * - Read-only record details (src/approvals/frame/record.ts): `detailKit([], { records })`, then
 *   `kit.open(path, replies, { query })` as for a type's twin.
 */
import type { Component } from 'vue';
import { afterEach, beforeAll, vi } from 'vitest';
import type { FakeReply } from '@/platform/fake';
import type { HostWindow, ScreenLoader } from '@/platform/host';
import type { DetailEntry, NodeForm } from '@/approvals/frame/declare';
import { recordScreens, type RecordEntry } from '@/approvals/frame/record';
import { detailScreens } from '@/approvals/frame/screens';
import type { Settings } from '@/shell/settings';
import { createHarness, type Harness } from '@/testing/harness';
import { logIn } from './login';
import { labels, rows, tabs, valueOf } from './rows';

// Hoisted: registered as this kit loads, before any screen brings the real ones in.
vi.mock('@/approval/block/ApprovalBlock.vue', () => import('@/testing/kit/BlockStub.vue'));
vi.mock('@/approval/block/ApprovalMenu.vue', () => import('@/testing/kit/MenuStub.vue'));

export { labels, rows, tabs, valueOf } from './rows';

/** One flow form of a reply; its caption is the key unless given. */
export const form = (
  FormEnglishName: string,
  FormControll: number,
  FormName = FormEnglishName,
): NodeForm => ({
  FormEnglishName,
  FormName,
  FormControll,
});

/** The flow fields of a form-tab record (waiting item 1 at step 2 "财务审核" of flow 51), changed by `over`. */
export const flowRecord = (over: Record<string, unknown> = {}) => ({
  WaitID: 1,
  FlowID: 51,
  CurFlowNodeID: 2,
  CurFlowNodeName: '财务审核',
  ...over,
});

/** A form-tab load reply: one element with the record under its key, the forms and any lists beside. */
export const formTabReply = (
  recordKey: string,
  record: Record<string, unknown>,
  forms: NodeForm[] | undefined,
  beside: Record<string, unknown> = {},
) => [{ [recordKey]: record, FlowNodeForms: forms, ...beside }];

/** An apply-info load reply. */
export const applyInfoReply = (
  apply: Record<string, unknown>,
  forms: NodeForm[] | undefined = [],
  files: unknown[] = [],
) => [{ ApplyInfo: apply, FormList: forms, FileList: files }];

type Target = string | Element | null | undefined;

/** A window of the screen test and what it shows. */
export interface Shown {
  readonly win: HostWindow;
  readonly el: HTMLElement;
  readonly path: string;
  /** The element `sel` finds in the window; the window itself without one. */
  find(sel?: string): HTMLElement | null;
  rows(sel?: string): [string, string][];
  labels(sel?: string): string[];
  value(label: string, sel?: string): string | undefined;
  /** The lines of each element `sel` finds, one list per element (the blocks of a sheet). */
  rowsEach(sel: string): [string, string][][];
  /** The text of the element, trimmed. */
  text(sel?: string): string | undefined;
  tabs(): (string | undefined)[];
  activeTab(): string | undefined;
  title(): string | null | undefined;
  /** What the skeleton handed the approval block: its mode (1 operable, 2 read-only) and context. */
  block(sel?: string): { mode: string | undefined; context: unknown };
  /** The isQueryBackNode the skeleton handed the approval block (its mode unless given). */
  blockQuery(sel?: string): string | undefined;
  /** The header menu's `pending` ("true" on the pending twin). */
  menuPending(): string | undefined;
}

/** The screen the test opened, with its harness and the taps a user makes. */
export interface DetailScreen extends Shown {
  readonly hs: Harness;
  /** The window on top now (one a tap opened, say). */
  top(): Shown;
  tap(target: Target): Promise<void>;
  /** Types `text` into an input or text area, as the keyboard would. */
  type(target: Target, text: string): Promise<void>;
  blur(target: Target): Promise<void>;
  /** Opens the popup picker `target` and confirms its option `text` (without one: as it opened). */
  choose(target: Target, text?: string): Promise<void>;
  /** The options of the picker showing now (none: an empty list). */
  pickerOptions(): (string | undefined)[];
  requests(op: string): Record<string, string>[];
  toasts(): string[];
  /** The names the downloads were saved under, in order. */
  downloads(): string[];
  /** What the window that opened the screen hears of `event` ("refresh" unless told) from now on. */
  openerHears(event?: string): unknown[];
}

/** A reply the test gives when it chooses: `reply` answers an operation, `answer(v)` settles it. */
export function answerLater(): { reply: () => Promise<unknown>; answer: (v: unknown) => void } {
  let settle: (v: unknown) => void = () => undefined;
  return { reply: () => new Promise((r) => (settle = r)), answer: (v) => settle(v) };
}

/** How many image previews are open (they live on the page, outside the window). */
export const previews = (): number => document.querySelectorAll('.van-image-preview').length;

function shown(win: HostWindow): Shown {
  const el = win.el;
  const find = (sel?: string) => (sel ? el.querySelector<HTMLElement>(sel) : el);
  return {
    win,
    el,
    path: win.path,
    find,
    rows: (sel) => rows(find(sel)),
    labels: (sel) => labels(find(sel)),
    value: (label, sel) => valueOf(find(sel), label),
    rowsEach: (sel) => [...el.querySelectorAll(sel)].map((b) => rows(b)),
    text: (sel) => find(sel)?.textContent?.trim(),
    tabs: () => tabs(el),
    activeTab: () => el.querySelector('.van-tab--active')?.textContent?.trim(),
    title: () => el.querySelector('.van-nav-bar__title')?.textContent,
    block(sel = '#ApproveList') {
      const b = find(sel);
      return { mode: b?.dataset.mode, context: b?.dataset.ctx ? JSON.parse(b.dataset.ctx) : undefined };
    },
    blockQuery: (sel = '#ApproveList') => find(sel)?.dataset.query,
    menuPending: () => find('#topPopover')?.dataset.pending,
  };
}

export interface KitOptions {
  /** Read-only record details, each at its path. */
  records?: readonly RecordEntry[];
  /** Screens beside the types' twins (a screen a pane opens, a stand-in of another folder's). */
  screens?: Record<string, ScreenLoader | Component>;
  /** Modules to compile before the tests beside the types' declarations (a screen of `screens`), so that each test's wait stays short. */
  preload?: (() => Promise<unknown>)[];
  /** The query `open` gives a screen unless told otherwise ("waitID=1" unless given). */
  query?: string;
  settings?: Partial<Settings>;
}

export interface OpenOptions {
  /** The screen's query; "waitID=1" unless given. */
  query?: string;
  /** Logged in as 张伟 (1001) unless false. */
  login?: boolean;
}

export interface DetailKit {
  /** A fresh harness with `replies` answering, then the screen at `path`. */
  open(path: string, replies?: Record<string, FakeReply>, opts?: OpenOptions): Promise<DetailScreen>;
}

export function detailKit(types: readonly DetailEntry[], o: KitOptions = {}): DetailKit {
  // A file's first mount compiles the UI kit.
  vi.setConfig({ testTimeout: 20_000 });
  let current: Harness | null = null;
  beforeAll(async () => {
    // A declaration brings its panes with it.
    await Promise.all([
      ...types.map((t) => t.load()),
      ...(o.records ?? []).map((r) => r.load()),
      ...(o.records?.length ? [import('@/approvals/frame/RecordDetail.vue')] : []),
      import('@/approvals/frame/FormTabDetail.vue'),
      import('@/approvals/frame/ApplyInfoDetail.vue'),
      ...(o.preload ?? []).map((load) => load()),
    ]);
  });
  afterEach(() => {
    current?.destroy();
    current = null;
    vi.useRealTimers();
  });
  return {
    async open(path, replies = {}, opts = {}) {
      current?.destroy();
      const hs = await createHarness(
        { ...detailScreens(types), ...recordScreens(o.records ?? []), ...o.screens },
        o.settings,
      );
      current = hs;
      if (opts.login !== false) logIn(hs);
      // The block binds on every screen: an item without history or return steps unless told.
      hs.platform.reply('Flow/GetApproveRecords', [{ RecordList: [], NodeList: [] }]);
      for (const [op, value] of Object.entries(replies)) hs.platform.reply(op, value);
      const win = await hs.open(path, { query: opts.query ?? o.query ?? 'waitID=1' });
      await hs.flush();
      const el = (t: Target) => (typeof t === 'string' ? win.el.querySelector(t) : t) as HTMLElement | null;
      const must = (t: Target) => {
        const found = el(t);
        if (!found) throw new Error(`nothing to act on: ${String(t)}`);
        return found;
      };
      const tap = async (t: Target) => {
        must(t).click();
        await hs.flush();
      };
      return {
        ...shown(win),
        hs,
        top: () => {
          const top = hs.host.top();
          if (!top) throw new Error('no window');
          return shown(top);
        },
        tap,
        async type(t, text) {
          const input = must(t) as HTMLInputElement;
          input.value = text;
          input.dispatchEvent(new Event('input'));
          await hs.flush();
        },
        async blur(t) {
          must(t).dispatchEvent(new Event('blur'));
          await hs.flush();
        },
        async choose(t, text) {
          await tap(t);
          // Popups are teleported to the page body; the one the tap opened is the last one showing
          // (a screen may hold several pickers, each rendered once it was opened).
          const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')]
            .filter((p) => p.style.display !== 'none')
            .at(-1);
          if (!popup) throw new Error(`no picker opened: ${String(t)}`);
          if (text !== undefined) {
            const option = [...popup.querySelectorAll('.van-picker-column__item')].find(
              (x) => x.textContent?.trim() === text,
            );
            if (!option) throw new Error(`no option "${text}"`);
            await tap(option);
          }
          await tap(popup.querySelector('.van-picker__confirm'));
        },
        pickerOptions() {
          const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')]
            .filter((p) => p.style.display !== 'none')
            .at(-1);
          return [...(popup?.querySelectorAll('.van-picker-column__item') ?? [])].map((x) =>
            x.textContent?.trim(),
          );
        },
        requests: (op) => hs.requests(op),
        toasts: () => hs.toastTexts(),
        downloads: () =>
          hs.platform.record
            .filter((r) => r.kind === 'download')
            .map((r) => (r.detail as { fileName: string }).fileName),
        openerHears(event = 'refresh') {
          const heard: unknown[] = [];
          win.opener?.listeners.set(event, new Set([(p: unknown) => void heard.push(p)]));
          return heard;
        },
      };
    },
  };
}

/*
 * Opens form-tab detail screens against canned replies and checks what the user would see and what
 * was requested. One demo declaration is registered under a pending and a handled path, so a
 * difference between the twins comes from the path opened and not from the type. A test picks a
 * path, a query and a reply, then reads tabs, panes, the approval block, toasts and the waiting
 * box from the opened screen. Most share one kit whose declaration resolves at once; the last test
 * builds its own harness because it must decide when the declaration arrives.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_DETAIL_EMPTY, FAIL_DETAIL_LOAD } from '@/shell/transport';
import { createHarness } from '@/testing/harness';
import { detailKit, form as kitForm, formTabReply, tabs } from '@/testing/kit/detail';
import Info from '@/testing/kit/InfoStub.vue';
import { detailType, formTab, formTabLoad, type NodeForm } from './declare';
import { detailScreens } from './screens';

/**
 * `FlowApprove` has no pane here because the skeleton supplies it. `businessId` names `DemoID`,
 * which is why the tests expect '5' as the `BusinessID`.
 */
const demo = formTab<{ DemoID: number; Name: string; Kind: string }>({
  recordKey: 'Demo',
  businessId: 'DemoID',
  title: '演示单',
  money: 'fixed2',
  panes: { A: { info: Info }, B: { info: Info }, C: 'pc' },
  // `A` is in neither list, so a handled screen drops it even when the reply holds it.
  handledForms: (r) => (r.Kind === 'x' ? ['B', 'C', 'FlowApprove'] : ['B', 'FlowApprove']),
});

const PENDING = 'p/waitbusiness/daiban_demo';
const HANDLED = 'p/alreadybusiness/yiban_demo';
/** The demo type's twins, its declaration loaded by `load`. */
const demoType = (load: () => Promise<typeof demo> = async () => demo) =>
  detailType(PENDING, HANDLED, formTabLoad('Demo/SelectByWaitID', { extraId: true }), load);
const kit = detailKit([demoType()]);

/**
 * The caption is '表' plus the key, so `form('B', 2)` is expected as the tab '表B'; `c` is the
 * form's FormControll.
 */
const form = (key: string, c: number): NodeForm => kitForm(key, c, '表' + key);
/**
 * `extra` is spread last and so overrides the defaults: `{ Kind: '' }` switches the handled list
 * to the one without `C`.
 */
const reply = (forms: NodeForm[] | undefined, extra: Record<string, unknown> = {}) =>
  formTabReply(
    'Demo',
    {
      WaitID: 77,
      DemoID: 5,
      FlowID: 9,
      CurFlowNodeID: 3,
      CurFlowNodeName: '部门审核',
      Name: '甲',
      Kind: 'x',
      ...extra,
    },
    forms,
  );

const open = (path: string, query: string, value: unknown) =>
  kit.open(path, { 'Demo/SelectByWaitID': value }, { query, login: false });

describe('form-tab detail screen', () => {
  // `A` at 3 gets neither tab nor pane, so `B`, next in the reply's order, becomes the active one.
  it('pending: shows forms at 1 and 2 in order, the first active, and binds the block operable', async () => {
    const s = await open(PENDING, 'waitID=77', reply([form('A', 3), form('B', 2), form('FlowApprove', 1)]));
    // The declaration sets `extraId`, so `id` is sent even when the query has none, as an empty
    // text.
    expect(s.requests('Demo/SelectByWaitID')).toEqual([{ waitID: '77', id: '' }]);
    expect(s.title()).toBe('演示单-当前节点：部门审核');
    expect(s.tabs()).toEqual(['表B', '表FlowApprove']);
    expect(s.activeTab()).toBe('表B');
    expect(s.find('#A')).toBeNull();
    expect(s.find('#B')?.textContent).toBe('info:甲');
    // The record holds these ids as numbers, while the block's context carries them as texts:
    // `DemoID` 5 becomes '5'.
    expect(s.block('#FlowApprove #ApproveList')).toEqual({
      mode: '1',
      context: { WaitID: '77', BusinessID: '5', FlowID: '9', FlowNodeID: '3' },
    });
    expect((s.find('#hiddenBusinessID') as HTMLInputElement).value).toBe('5');
    expect(s.menuPending()).toBe('true');
    // `shown: 1` with `open: false` means that the box was opened exactly once and closed again.
    expect(s.hs.platform.waiting).toEqual({ open: false, shown: 1 });
  });

  // `C` is declared 'pc', so it shows the notice at 2 as well, whereas `A` shows it because it is
  // at 1. `Zzz` has no declared pane but keeps its tab.
  it('pending: an editable information form shows only the PC notice; approval at 2 is read-only; unknown keys are empty', async () => {
    const s = await open(
      PENDING,
      'waitID=77',
      reply([form('A', 1), form('Zzz', 2), form('C', 2), form('FlowApprove', 2)]),
    );
    expect(s.text('#A')).toBe('请在PC端进行操作');
    expect(s.find('#Zzz')?.textContent).toBe('');
    expect(s.text('#C')).toBe('请在PC端进行操作');
    expect(s.block().mode).toBe('2');
  });

  // `B` stays although it is at 3, and `FlowApprove` at 1 still gives mode '2': on this twin
  // FormControll decides neither.
  it('handled: whitelist order from the record, whatever FormControll; missing forms leave no tab', async () => {
    const s = await open(
      HANDLED,
      'waitID=77',
      reply([form('C', 1), form('FlowApprove', 1), form('B', 3), form('A', 1)]),
    );
    expect(s.tabs()).toEqual(['表B', '表C', '表FlowApprove']);
    expect(s.activeTab()).toBe('表B');
    expect(s.find('#B')?.textContent).toBe('info:甲');
    expect(s.block().mode).toBe('2');
    expect(s.menuPending()).toBe('false');

    // With an empty `Kind` the list is `B`, `FlowApprove`. The reply has no `B`, and its `C` is
    // not listed, so one tab is left.
    const other = await open(
      HANDLED,
      'waitID=77',
      reply([form('C', 1), form('FlowApprove', 1)], { Kind: '' }),
    );
    expect(other.tabs()).toEqual(['表FlowApprove']);
  });

  it('handled opened by id alone sends it with an empty waitID; hidden fields come from the record', async () => {
    const s = await open(HANDLED, 'id=5', reply([form('B', 2)]));
    expect(s.requests('Demo/SelectByWaitID')).toEqual([{ waitID: '', id: '5' }]);
    expect((s.find('#hiddenWaitID') as HTMLInputElement).value).toBe('77');
  });

  // The first three replies arrive but do not hold exactly one element with the record; the last
  // two give nothing that can be read. The two groups have different toasts.
  it.each([
    ['an empty array', [], FAIL_DETAIL_EMPTY],
    ['two elements', [...reply([]), ...reply([])], FAIL_DETAIL_EMPTY],
    ['an element without the record', [{ FlowNodeForms: [] }], FAIL_DETAIL_EMPTY],
    ['a failed request', { fault: 'http500' }, FAIL_DETAIL_LOAD],
    ['a reply that is not JSON', { fault: 'notjson' }, FAIL_DETAIL_LOAD],
  ])('%s: toast, no view, waiting box closed, back works', async (_n, value, text) => {
    const s = await open(PENDING, 'waitID=77', value);
    expect(s.toasts()).toEqual([text]);
    expect(s.find('#list')).toBeNull();
    expect(s.hs.platform.waiting.open).toBe(false);
    await s.tap('.van-nav-bar__left');
    expect(s.hs.host.top()?.path).toBe('__root');
  });

  // An empty `val` must not reload, so the request count stays at 1; 12 raises it to 2.
  it('without the approval tab the screen still reloads on "refresh" with a value', async () => {
    const s = await open(PENDING, 'waitID=77', reply([form('B', 2)]));
    s.hs.host.fire(s.win, 'refresh', { val: '' });
    await s.hs.flush();
    expect(s.requests('Demo/SelectByWaitID')).toHaveLength(1);
    s.hs.host.fire(s.win, 'refresh', { val: 12 });
    await s.hs.flush();
    expect(s.requests('Demo/SelectByWaitID')).toHaveLength(2);
  });

  // The last column says whether the history request answers.
  it.each([
    ['pending, FlowApprove at 3', PENDING, [form('B', 2), form('FlowApprove', 3)], true],
    ['handled, no FlowApprove listed', HANDLED, [form('B', 2)], true],
    ['pending, the history failing', PENDING, [form('B', 2), form('FlowApprove', 3)], false],
  ])(
    'without the approval tab (%s) the block binds off screen: the history by the mode, the menu once it answered',
    async (_n, path, forms, answers) => {
      const s = await kit.open(
        path,
        {
          'Demo/SelectByWaitID': reply(forms),
          'Flow/GetApproveRecords': answers ? [{ RecordList: [], NodeList: [] }] : { fault: 'http500' },
        },
        { query: 'waitID=77', login: false },
      );
      expect(s.tabs()).toEqual(['表B']);
      expect(s.find('#ApproveList')).toBeNull();
      // '2' is expected on the pending twin too, since a `FlowApprove` at 3 leaves the block
      // read-only.
      expect(s.requests('Flow/GetApproveRecords')).toEqual([
        { businessID: '5', flowID: '9', isQueryBackNode: '2' },
      ]);
      expect(s.hs.host.call(s.win, 'approvalBound')).toBe(answers ? true : undefined);
      expect(s.toasts()).toEqual(answers ? [] : ['程序错误，请联系管理员！']);
    },
  );

  // `null` and 7 yield no tab, while the entry with an object as its key keeps one, captioned '5'
  // from its numeric name.
  it('odd entries of FlowNodeForms stay inside their own tab: the rest of the item shows', async () => {
    const odd = { FormEnglishName: { key: 'B' }, FormName: 5, FormControll: '2' };
    const forms = [form('B', 2), null, 7, odd, form('FlowApprove', 1)] as unknown as NodeForm[];
    const s = await open(PENDING, 'waitID=77', reply(forms));
    expect(s.tabs()).toEqual(['表B', '5', '表FlowApprove']);
    expect(s.find('#B')?.textContent).toBe('info:甲');
    expect(s.block().mode).toBe('1');
    expect(s.hs.platform.waiting.open).toBe(false);
  });

  // The request never answers, so only leaving the screen can close the box, and no failure toast
  // may follow.
  it('back while the item loads takes the waiting box with the screen', async () => {
    const s = await open(PENDING, 'waitID=77', { fault: 'hang' });
    expect(s.hs.platform.waiting.open).toBe(true);
    await s.tap('.van-nav-bar__left');
    expect(s.hs.platform.waiting.open).toBe(false);
    expect(s.hs.host.top()?.path).toBe('__root');
    expect(s.toasts()).toEqual([]);
  });

  // Unlike a failed load, the view itself is present; only its tab strip is empty.
  it('a reply without FlowNodeForms shows no tabs', async () => {
    const s = await open(PENDING, 'waitID=77', reply(undefined));
    expect(s.tabs()).toEqual([]);
    expect(s.find('#list')).not.toBeNull();
  });

  it('asks for the record as the window opens, while its code is still on its way, and only once', async () => {
    let arrive: (t: typeof demo) => void = () => undefined;
    // The promise executor runs synchronously, so `arrive` is already the real resolver when the
    // test calls it.
    const code = new Promise<typeof demo>((r) => (arrive = r));
    const hs = await createHarness(detailScreens([demoType(() => code)]));
    try {
      hs.platform.reply('Demo/SelectByWaitID', reply([form('B', 2), form('FlowApprove', 1)]));
      // Not awaited here: the request has to be checked while the declaration is still pending,
      // and it resolves only further down.
      const opened = hs.open(PENDING, { query: 'waitID=77&id=5' });
      await hs.flush();
      expect(hs.requests('Demo/SelectByWaitID')).toEqual([{ waitID: '77', id: '5' }]);
      arrive(demo);
      const el = (await opened).el;
      await hs.flush();
      expect(tabs(el)).toEqual(['表B', '表FlowApprove']);
      // Still one request after the screen has rendered, so it used the reply fetched at opening.
      expect(hs.requests('Demo/SelectByWaitID')).toHaveLength(1);
    } finally {
      // This harness is not the shared kit's, so it is destroyed here even when an expectation
      // fails.
      hs.destroy();
    }
  });
});

import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '@/testing/harness';
import { FAIL_DETAIL_EMPTY, FAIL_DETAIL_LOAD } from '@/shell/transport';
import { detailType, formTab, type NodeForm } from './declare';
import { detailScreens } from './screens';
import { tabs } from '@/testing/kit/detail';

// The approval pieces are another folder's; here only what the skeleton hands them counts.
vi.mock('@/approval/block/ApprovalBlock.vue', () => import('@/testing/kit/BlockStub.vue'));
vi.mock('@/approval/block/ApprovalMenu.vue', () => import('@/testing/kit/MenuStub.vue'));
const Info = () => import('@/testing/kit/InfoStub.vue');

const demo = formTab<{ DemoID: number; Name: string; Kind: string }>({
  load: 'Demo/SelectByWaitID',
  extraId: true,
  recordKey: 'Demo',
  businessId: 'DemoID',
  title: '演示单',
  money: 'fixed2',
  panes: { A: { info: Info }, B: { info: Info }, C: 'pc' },
  handledForms: (r) => (r.Kind === 'x' ? ['B', 'C', 'FlowApprove'] : ['B', 'FlowApprove']),
});

const form = (key: string, c: number): NodeForm => ({
  FormEnglishName: key,
  FormName: '表' + key,
  FormControll: c,
});
const reply = (forms: NodeForm[] | undefined, extra: Record<string, unknown> = {}) => [
  {
    Demo: {
      WaitID: 77,
      DemoID: 5,
      FlowID: 9,
      CurFlowNodeID: 3,
      CurFlowNodeName: '部门审核',
      Name: '甲',
      Kind: 'x',
      ...extra,
    },
    FlowNodeForms: forms,
  },
];

// The first mount compiles the UI kit.
vi.setConfig({ testTimeout: 20_000 });

let hs: Harness;
// Panes load lazily; having their modules compiled keeps each test's flush short.
beforeAll(async () => {
  await Promise.all([import('./FormTabDetail.vue'), import('@/testing/kit/InfoStub.vue')]);
});
afterEach(() => hs?.destroy());

async function open(path: string, query: string, value: unknown) {
  hs = await createHarness(
    detailScreens([
      detailType('p/waitbusiness/daiban_demo', 'p/alreadybusiness/yiban_demo', async () => demo),
    ]),
  );
  hs.platform.reply('Demo/SelectByWaitID', value);
  const win = await hs.open(path, { query });
  await hs.flush();
  return win.el;
}
const activeTab = (el: HTMLElement) => el.querySelector('.van-tab--active')?.textContent?.trim();

describe('form-tab detail screen', () => {
  it('pending: shows forms at 1 and 2 in order, the first active, and binds the block operable', async () => {
    const el = await open(
      'p/waitbusiness/daiban_demo',
      'waitID=77',
      reply([form('A', 3), form('B', 2), form('FlowApprove', 1)]),
    );
    expect(hs.requests('Demo/SelectByWaitID')).toEqual([{ waitID: '77', id: '' }]);
    expect(el.querySelector('.van-nav-bar__title')?.textContent).toBe('演示单-当前节点：部门审核');
    expect(tabs(el)).toEqual(['表B', '表FlowApprove']);
    expect(activeTab(el)).toBe('表B');
    expect(el.querySelector('#A')).toBeNull();
    expect(el.querySelector('#B')?.textContent).toBe('info:甲');
    const block = el.querySelector('#FlowApprove #ApproveList') as HTMLElement;
    expect(block.dataset.mode).toBe('1');
    expect(JSON.parse(block.dataset.ctx as string)).toEqual({
      WaitID: '77',
      BusinessID: '5',
      FlowID: '9',
      FlowNodeID: '3',
    });
    expect((el.querySelector('#hiddenBusinessID') as HTMLInputElement).value).toBe('5');
    expect((el.querySelector('#topPopover') as HTMLElement).dataset.pending).toBe('true');
    expect(hs.platform.waiting).toEqual({ open: false, shown: 1 });
  });

  it('pending: an editable information form shows only the PC notice; approval at 2 is read-only; unknown keys are empty', async () => {
    const el = await open(
      'p/waitbusiness/daiban_demo',
      'waitID=77',
      reply([form('A', 1), form('Zzz', 2), form('C', 2), form('FlowApprove', 2)]),
    );
    expect(el.querySelector('#A')?.textContent?.trim()).toBe('请在PC端进行操作');
    expect(el.querySelector('#Zzz')?.textContent).toBe('');
    expect(el.querySelector('#C')?.textContent?.trim()).toBe('请在PC端进行操作');
    expect((el.querySelector('#ApproveList') as HTMLElement).dataset.mode).toBe('2');
  });

  it('handled: whitelist order from the record, whatever FormControll; missing forms leave no tab', async () => {
    const el = await open(
      'p/alreadybusiness/yiban_demo',
      'waitID=77',
      reply([form('C', 1), form('FlowApprove', 1), form('B', 3), form('A', 1)]),
    );
    expect(tabs(el)).toEqual(['表B', '表C', '表FlowApprove']);
    expect(activeTab(el)).toBe('表B');
    expect(el.querySelector('#B')?.textContent).toBe('info:甲');
    expect((el.querySelector('#ApproveList') as HTMLElement).dataset.mode).toBe('2');
    expect((el.querySelector('#topPopover') as HTMLElement).dataset.pending).toBe('false');
    hs.destroy();

    const other = await open(
      'p/alreadybusiness/yiban_demo',
      'waitID=77',
      reply([form('C', 1), form('FlowApprove', 1)], { Kind: '' }),
    );
    expect(tabs(other)).toEqual(['表FlowApprove']);
  });

  it('handled opened by id alone sends it with an empty waitID; hidden fields come from the record', async () => {
    const el = await open('p/alreadybusiness/yiban_demo', 'id=5', reply([form('B', 2)]));
    expect(hs.requests('Demo/SelectByWaitID')).toEqual([{ waitID: '', id: '5' }]);
    expect((el.querySelector('#hiddenWaitID') as HTMLInputElement).value).toBe('77');
  });

  it.each([
    ['an empty array', [], FAIL_DETAIL_EMPTY],
    ['two elements', [...reply([]), ...reply([])], FAIL_DETAIL_EMPTY],
    ['an element without the record', [{ FlowNodeForms: [] }], FAIL_DETAIL_EMPTY],
    ['a failed request', { fault: 'http500' }, FAIL_DETAIL_LOAD],
    ['a reply that is not JSON', { fault: 'notjson' }, FAIL_DETAIL_LOAD],
  ])('%s: toast, no view, waiting box closed, back works', async (_n, value, text) => {
    const el = await open('p/waitbusiness/daiban_demo', 'waitID=77', value);
    expect(hs.toastTexts()).toEqual([text]);
    expect(el.querySelector('#list')).toBeNull();
    expect(hs.platform.waiting.open).toBe(false);
    (el.querySelector('.van-nav-bar__left') as HTMLElement).click();
    await hs.flush();
    expect(hs.host.top()?.path).toBe('__root');
  });

  it('without the approval tab the screen still reloads on "refresh" with a value', async () => {
    await open('p/waitbusiness/daiban_demo', 'waitID=77', reply([form('B', 2)]));
    const win = hs.host.top()!;
    hs.host.fire(win, 'refresh', { val: '' });
    await hs.flush();
    expect(hs.requests('Demo/SelectByWaitID')).toHaveLength(1);
    hs.host.fire(win, 'refresh', { val: 12 });
    await hs.flush();
    expect(hs.requests('Demo/SelectByWaitID')).toHaveLength(2);
  });

  it('odd entries of FlowNodeForms stay inside their own tab: the rest of the item shows', async () => {
    const odd = { FormEnglishName: { key: 'B' }, FormName: 5, FormControll: '2' };
    const forms = [form('B', 2), null, 7, odd, form('FlowApprove', 1)] as unknown as NodeForm[];
    const el = await open('p/waitbusiness/daiban_demo', 'waitID=77', reply(forms));
    expect(tabs(el)).toEqual(['表B', '5', '表FlowApprove']);
    expect(el.querySelector('#B')?.textContent).toBe('info:甲');
    expect((el.querySelector('#ApproveList') as HTMLElement).dataset.mode).toBe('1');
    expect(hs.platform.waiting.open).toBe(false);
  });

  it('back while the item loads takes the waiting box with the screen', async () => {
    const el = await open('p/waitbusiness/daiban_demo', 'waitID=77', { fault: 'hang' });
    expect(hs.platform.waiting.open).toBe(true);
    (el.querySelector('.van-nav-bar__left') as HTMLElement).click();
    await hs.flush();
    expect(hs.platform.waiting.open).toBe(false);
    expect(hs.host.top()?.path).toBe('__root');
    expect(hs.toastTexts()).toEqual([]);
  });

  it('a reply without FlowNodeForms shows no tabs', async () => {
    const el = await open('p/waitbusiness/daiban_demo', 'waitID=77', reply(undefined));
    expect(tabs(el)).toEqual([]);
    expect(el.querySelector('#list')).not.toBeNull();
  });
});

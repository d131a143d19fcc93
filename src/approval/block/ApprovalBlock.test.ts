/* eslint-disable vue/one-component-per-file -- small test hosts */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as render, reactive } from 'vue';
import type { HostWindow } from '@/platform/host';
import { SetUserCK } from '@/shell/loginState';
import { useScreen } from '@/shell/screen';
import { FAIL_ACTION, FAIL_REQUEST } from '@/shell/transport';
import { createHarness, type Harness } from '@/testing/harness';
import TestDetail from '@/testing/screens/approval/TestDetail.vue';
import type { ApprovalContext } from '../types';
import ApprovalBlock from './ApprovalBlock.vue';
import { useApproval, type ApprovalApi } from './useApproval';

/**
 * One history entry and two return steps. The opinion carries markup so that a test can see it
 * rendered as HTML, and step 32 is the one the disagree test returns to.
 */
const RECORDS = {
  RecordList: [
    {
      UserName: '李娜',
      FlowNodeName: '发起申请',
      ApproveOpinion: '<p>请<b>审批</b></p>',
      ApproveResultName: '提交',
      ReceiveTime: '2026-12-20 10:00',
      ApproveTime: '2026-12-20 10:00',
    },
  ],
  NodeList: [
    { FlowNodeID: 31, FlowNodeName: '部门负责人审批' },
    { FlowNodeID: 32, FlowNodeName: '发起人修改' },
  ],
};
/**
 * The ids all differ, so an assertion shows which one was sent: 12 is the WaitID an agree reports
 * to the list, 88 the BusinessID a return to a step reports. The handled-screen test swaps
 * mode=wait for mode=done.
 */
const QUERY = 'mode=wait&BusinessID=88&FlowID=77&FlowNodeID=701&waitID=12';

/**
 * Held outside the tests so that afterEach can destroy the harness even when an assertion threw;
 * typeOpinion flushes through it too.
 */
let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
  // Several tests install fake timers; left in place they would stall the tests that rely on real
  // ones.
  vi.useRealTimers();
});

/**
 * Opens the detail screen with its login, settings and replies in place. Leaving out `user` logs
 * in 张伟, while null leaves the login state unset. The replies must be registered before the open,
 * because the block asks for its history as soon as it is mounted.
 */
async function openDetail(
  opts: { user?: string | null; exempt?: string[]; query?: string; records?: unknown } = {},
): Promise<{ h: Harness; win: HostWindow; q: (sel: string) => HTMLElement | null }> {
  h = await createHarness({ '__test/detail': TestDetail }, { OpinionExemptUsers: opts.exempt ?? [] });
  // Must come before the open: useApproval reads the login state once, when the screen is set up,
  // and does not look again at a tap.
  if (opts.user !== null)
    SetUserCK({ UserID: 1001, UserName: opts.user ?? '张伟', LoginName: '13800000001', LoginPassword: 'x' });
  // Compared with undefined, so that an explicit empty array reaches the block as the reply
  // without its element.
  h.platform.reply('Flow/GetApproveRecords', opts.records === undefined ? [RECORDS] : opts.records);
  h.platform.reply('Flow/SubmitFlow', { success: true, message: '审批成功' });
  h.platform.reply('Flow/SaveFlowJump', { success: true, message: '退回成功' });
  const win = await h.open('__test/detail', { query: opts.query ?? QUERY });
  return { h, win, q: (sel) => win.el.querySelector<HTMLElement>(sel) };
}

async function typeOpinion(q: (sel: string) => HTMLElement | null, text: string) {
  const box = q('#txtApproveOpinion') as HTMLTextAreaElement;
  box.value = text;
  // Assigning `value` from script fires no event, so the input event is what tells the component
  // of the new text.
  box.dispatchEvent(new Event('input'));
  await h!.flush();
}

/** The items of the newest return-step picker (earlier tests' windows may still be leaving). */
const picker = () => Array.from(document.body.querySelectorAll<HTMLElement>('.return-step-picker')).at(-1);
/**
 * With no picker on the page this gives an empty list, which is how the disagree test shows that
 * the picker did not open.
 */
const pickerItems = () =>
  Array.from(picker()?.querySelectorAll('.van-picker-column__item') ?? []).map((e) => e.textContent?.trim());

describe('approval block', () => {
  it('asks for the history with the mode and shows the six labelled rows and the opinion box', async () => {
    const { h, q } = await openDetail();
    // The mode decides isQueryBackNode: wait is sent as '1' here, done as '2' in the
    // handled-screen test.
    expect(h.requests('Flow/GetApproveRecords')).toEqual([
      { businessID: '88', flowID: '77', isQueryBackNode: '1' },
    ]);
    const labels = Array.from(q('.approval-entry')!.querySelectorAll('.van-cell__title')).map(
      (e) => e.textContent,
    );
    expect(labels).toEqual(['操作人', '操作步骤', '处理意见', '处理结果', '接收时间', '完成时间']);
    expect(q('.approval-opinion')!.innerHTML).toContain('<b>审批</b>');
    expect(q('#btnAgree')?.textContent).toContain('同意');
    expect(q('#btnDisagree')?.textContent).toContain('不同意');
  });

  // A null `sent` means no request goes out, whereas '' is a real submission with an empty
  // opinion. The rule compares with '' and does not trim, so three blanks pass and are sent as
  // typed.
  it.each([
    { name: 'an empty opinion is refused', user: '张伟', exempt: [], text: '', sent: null },
    { name: 'blanks count as an opinion', user: '张伟', exempt: [], text: '   ', sent: '   ' },
    { name: 'an exempt user may agree without one', user: '张伟', exempt: ['张伟'], text: '', sent: '' },
    { name: 'exemption is by display name', user: '李四', exempt: ['张伟'], text: '', sent: null },
  ])('opinion rule: $name', async ({ user, exempt, text, sent }) => {
    // The fake clock still runs along with real time, so awaited timers can finish, while the
    // tests that need it can jump over the 1000 ms delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { h, q } = await openDetail({ user, exempt });
    await typeOpinion(q, text);
    q('#btnAgree')!.click();
    await h.flush();
    if (sent === null) {
      expect(h.toastTexts()).toContain('请输入审批意见');
      expect(h.requests('Flow/SubmitFlow')).toEqual([]);
    } else {
      expect(h.requests('Flow/SubmitFlow')).toEqual([
        { WaitID: '12', UserID: '1001', ApproveResult: '1', ApproveOpinion: sent },
      ]);
    }
  });

  it('agree: one submission for a double tap, the message, then back after 1000 ms with refresh(WaitID)', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { h, win, q } = await openDetail();
    const got: unknown[] = [];
    // Replaces the opener's refresh listeners with a recorder, so `got` holds exactly the payloads
    // the leaving screen fires at it.
    (win.opener as HostWindow).listeners.set('refresh', new Set([(p: unknown) => void got.push(p)]));
    await typeOpinion(q, '同意');
    q('#btnAgree')!.click();
    // The first tap has set the window's pending mark, so this one must not send a second request.
    q('#btnAgree')!.click();
    await h.flush();
    expect(h.requests('Flow/SubmitFlow')).toHaveLength(1);
    expect(h.toastTexts()).toContain('审批成功');
    // The success message shows while the screen is still there; it leaves only when the 1000 ms
    // are over.
    expect(h.host.stack).toContain(win);
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(h.host.stack).not.toContain(win);
    // The payload is the WaitID 12, not the BusinessID 88 that a return to a step would carry.
    expect(got).toEqual([{ val: '12' }]);
  });

  it.each([
    ['accepted', { success: true, message: '审批成功' }, [{ val: '12' }]],
    ['refused', { success: false, message: '该流程你已经处理了' }, []],
  ])(
    'an agree the server %s after the user went back: the box went with the screen, the list hears of a success',
    async (_name, answer, heard) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { h, win, q } = await openDetail();
      const got: unknown[] = [];
      (win.opener as HostWindow).listeners.set('refresh', new Set([(p: unknown) => void got.push(p)]));
      let release!: () => void;
      // Keeps the answer back until release() is called, so that the user can go back while the
      // request is under way. `release` is assigned when the request arrives, so it may be called
      // only after the tap has been flushed.
      h.platform.reply('Flow/SubmitFlow', () => new Promise<void>((r) => (release = r)).then(() => answer));
      await typeOpinion(q, '同意');
      q('#btnAgree')!.click();
      await h.flush();
      expect(h.platform.waiting.open).toBe(true);
      h.host.back(win);
      await h.flush();
      expect(h.platform.waiting.open).toBe(false);
      release();
      // Passes the delay after a success, so that a late refresh has had its chance before `got`
      // is compared: one payload for the accepted answer, none for the refused one.
      await vi.advanceTimersByTimeAsync(1000);
      await h.flush();
      expect(got).toEqual(heard);
      // Nothing of the gone screen shows over the list.
      expect(h.toastTexts()).toEqual([]);
      expect(h.platform.alerts).toEqual([]);
    },
  );

  it('a refused agree alerts the message, keeps the opinion and the buttons usable; a failed one alerts the failure text', async () => {
    const { h, q } = await openDetail();
    h.platform.reply('Flow/SubmitFlow', { success: false, message: '不允许同意' });
    await typeOpinion(q, '我的意见');
    q('#btnAgree')!.click();
    await h.flush();
    expect(h.platform.alerts).toEqual(['不允许同意']);
    expect((q('#txtApproveOpinion') as HTMLTextAreaElement).value).toBe('我的意见');
    // A reply that is not JSON makes the request itself fail, so the alert is the general failure
    // text and not a server message.
    h.platform.reply('Flow/SubmitFlow', { fault: 'notjson' });
    q('#btnAgree')!.click();
    await h.flush();
    expect(h.platform.alerts).toEqual(['不允许同意', FAIL_ACTION]);
    // Two submissions show that the refusal released the pending mark; had it stayed set, the
    // second tap would have sent nothing.
    expect(h.requests('Flow/SubmitFlow')).toHaveLength(2);
  });

  it('disagree: the plain disagree first, a step sends the jump in order and refresh carries the BusinessID', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { h, win, q } = await openDetail();
    const got: unknown[] = [];
    (win.opener as HostWindow).listeners.set('refresh', new Set([(p: unknown) => void got.push(p)]));
    // Tapped with the box still empty: the opinion rule runs before the picker opens, so there is
    // a notice and no list.
    q('#btnDisagree')!.click();
    await h.flush();
    expect(h.toastTexts()).toContain('请输入审批意见');
    expect(pickerItems()).toEqual([]);
    await typeOpinion(q, '退回');
    q('#btnDisagree')!.click();
    await h.flush();
    expect(pickerItems()).toEqual(['流程设置指定步骤', '部门负责人审批', '发起人修改']);
    const c = h.platform.requests.length;
    h.ctx(win); // same window context
    const api = (win.el.querySelector('#hiBackNodeID') as HTMLInputElement).value;
    // The chosen step stays empty until choose() stores it, so opening the picker alone selects
    // nothing.
    expect(api).toBe('');
    // Choose the second step through the picker's confirm.
    picker()!.querySelectorAll<HTMLElement>('.van-picker-column__item')[2].click();
    // Index 2 is 发起人修改, because the plain disagree holds index 0; its value 32 becomes the
    // JumpNodeID.
    await h.flush();
    picker()!.parentElement!.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await h.flush();
    expect(h.platform.requests.length).toBeGreaterThan(c);
    const jump = h.platform.requests.filter((r) => r.op === 'Flow/SaveFlowJump');
    expect(jump).toHaveLength(1);
    // Compared as entries because toEqual ignores the key order of objects, and here the order of
    // the parameters is part of what is checked.
    expect(Object.entries(jump[0].params)).toEqual([
      ['BusinessID', '88'],
      ['UserID', '1001'],
      ['FlowID', '77'],
      ['ApproveOpinion', '退回'],
      ['JumpNodeID', '32'],
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(got).toEqual([{ val: '88' }]);
  });

  it('while the opinion box has the focus the panel stays scrolled down with the buttons pinned; a touch elsewhere drops the focus', async () => {
    // Only the interval functions are faked: the test steps the repeated scrolling by hand while
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { q } = await openDetail();
    const body = q('#FlowApprove')!.closest<HTMLElement>('.erp-body')!;
    // Sets a known height, so that "scrolled down" means a scrollTop of exactly 900.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 900 });
    const opinion = q('#txtApproveOpinion') as HTMLTextAreaElement;
    opinion.focus();
    opinion.dispatchEvent(new FocusEvent('focus'));
    await h!.flush();
    expect(q('#submitDiv')!.classList).toContain('approval-buttons--pinned');
    // Moves the panel away from the bottom; a tick within the next 200 ms must bring it back to
    // 900.
    body.scrollTop = 0;
    vi.advanceTimersByTime(200);
    expect(body.scrollTop).toBe(900);

    // A touch inside the opinion box keeps the keyboard; one on the history takes it away.
    opinion.dispatchEvent(new TouchEvent('touchstart', { bubbles: true }));
    expect(document.activeElement).toBe(opinion);
    q('.approval-entry')!.dispatchEvent(new TouchEvent('touchstart', { bubbles: true }));
    expect(document.activeElement).not.toBe(opinion);
    await h!.flush();
    expect(q('#submitDiv')!.classList).not.toContain('approval-buttons--pinned');
    // The same move after the focus is gone: 400 ms pass and the position stays 0, which shows
    // that the repeated scrolling has stopped.
    body.scrollTop = 0;
    vi.advanceTimersByTime(400);
    expect(body.scrollTop).toBe(0);
  });

  it('a missing NodeList gives only the plain disagree; a history reply without its element renders nothing', async () => {
    // The element is there but has no NodeList. bindApproveList takes that as an empty list and
    // still binds, so the buttons show and returnOptions yields the plain disagree alone.
    const { h, q } = await openDetail({ records: [{ RecordList: [] }] });
    expect(q('.approval-entry')).toBeNull();
    expect(q('#btnAgree')).not.toBeNull();
    await typeOpinion(q, 'x');
    q('#btnDisagree')!.click();
    await h.flush();
    expect(pickerItems()).toEqual(['流程设置指定步骤']);
    // The next openDetail overwrites `h`, and afterEach would then no longer reach this first
    // harness.
    h.destroy();

    // Without its element the reply ends the binding before `bound` is set, so even the agree
    // button is missing.
    const second = await openDetail({ records: [] });
    expect(second.q('#btnAgree')).toBeNull();
    expect(second.q('.approval-entry')).toBeNull();
  });

  it('a failed history request toasts, shows no buttons, and leaves the menu without action', async () => {
    const { h, win, q } = await openDetail({ records: { fault: 'notjson' } });
    expect(h.toastTexts()).toEqual([FAIL_REQUEST]);
    expect(q('#btnAgree')).toBeNull();
    // bindApproveList exposes approvalBound only after a usable reply, and the failed request
    // returned before that.
    expect(h.ctx(win).call(win, 'approvalBound')).toBeUndefined();
  });

  it('a handled screen is read-only and its menu offers only the flow monitor', async () => {
    const { h, q } = await openDetail({ query: QUERY.replace('mode=wait', 'mode=done') });
    expect(h.requests('Flow/GetApproveRecords')[0].isQueryBackNode).toBe('2');
    expect(q('#btnAgree')).toBeNull();
    expect(q('#opinion')).toBeNull();
    q('.approval-menu-icon')!.click();
    await h.flush();
    const actions = Array.from(document.body.querySelectorAll('.van-popover__action')).map(
      (e) => e.textContent,
    );
    expect(actions).toEqual(['流程监控']);
  });

  it('without a login state the actions send nothing', async () => {
    const { h, q } = await openDetail({ user: null });
    await typeOpinion(q, '同意');
    q('#btnAgree')!.click();
    // agreeFlow returns at once when there is no user, before the opinion rule and before any
    // request.
    await h.flush();
    expect(h.requests('Flow/SubmitFlow')).toEqual([]);
  });

  it('"backdaiban" goes back, reloads the opener and closes; "refresh" without val does nothing', async () => {
    const { h, win } = await openDetail();
    const opener = win.opener as HostWindow;
    const reload = vi.spyOn(h.host, 'reload');
    // An empty payload has no val, so the refresh listener ignores it; otherwise any stray event
    // would reload the screen.
    h.host.fire(win, 'refresh', {});
    await h.flush();
    expect(reload).not.toHaveBeenCalled();
    h.host.fire(win, 'backdaiban', { val: 1 });
    await h.flush();
    expect(h.host.stack).not.toContain(win);
    // The listener takes the opener before it goes back, so the reload reaches the list and not
    // the window being left.
    expect(reload).toHaveBeenCalledWith(opener);
  });
});

describe('host API', () => {
  it('the loaded callback gets the records and steps; a failure inside it leaves the block bound', async () => {
    const got: unknown[] = [];
    h = await createHarness({
      'p/host': defineComponent({
        setup() {
          const context = { WaitID: '5', BusinessID: '6', FlowID: '7', FlowNodeID: '8' };
          const onLoaded = (records: unknown[], nodes: unknown[]) => {
            got.push(records.length, nodes.length);
            // Thrown after the push, so `got` proves that the callback ran, and the checks below
            // that its failure left the block standing.
            throw new Error('host bug');
          };
          // Read-only (2) but with isquerybacknode '1': the explicit value wins over isreadonly in
          // the request, so a host can obtain the return steps for a disagree of its own.
          return () => render(ApprovalBlock, { context, isreadonly: 2, isquerybacknode: '1', onLoaded });
        },
      }),
    });
    SetUserCK({ UserID: 1001, UserName: '张伟', LoginName: 'x', LoginPassword: 'x' });
    h.platform.reply('Flow/GetApproveRecords', [RECORDS]);
    const win = await h.open('p/host');
    expect(h.requests('Flow/GetApproveRecords')[0].isQueryBackNode).toBe('1');
    // One record, then two steps, pushed as plain counts.
    expect(got).toEqual([1, 2]);
    expect(win.el.querySelectorAll('.approval-entry')).toHaveLength(1);
    expect(h.ctx(win).call(win, 'approvalBound')).toBe(true);
  });

  it('agreeFlow2 sends the host decision unchanged and calls the failure callback before the message', async () => {
    h = await createHarness({
      'p/host': defineComponent({
        setup() {
          const ctx = useScreen();
          const context = reactive<ApprovalContext>({
            WaitID: '5',
            BusinessID: '6',
            FlowID: '7',
            FlowNodeID: '8',
          });
          const api: ApprovalApi = useApproval(() => context);
          // Hangs the API on the window so that the test can call it directly; this host renders
          // neither a form nor the block.
          Object.assign(ctx.win, { __api: api });
          return () => render('div');
        },
      }),
    });
    SetUserCK({ UserID: 1001, UserName: '张伟', LoginName: 'x', LoginPassword: 'x' });
    const win = await h.open('p/host');
    const api = (win as unknown as { __api: ApprovalApi }).__api;
    const order: string[] = [];
    h.platform.reply('Flow/SubmitFlow', () => {
      order.push('sent');
      return { success: false, message: '拒绝' };
    });
    const alert = h.platform.dialogs.alert;
    // Notes when the alert comes and then calls the previous one, so that the order of callback
    // and message can be compared.
    h.platform.dialogs.alert = async (m) => {
      order.push('alert:' + m);
      return alert(m);
    };
    // The empty opinion is sent although no user is exempt: agreeFlow2 skips the opinion rule, as
    // the host has already decided.
    await api.agreeFlow2('5', '1001', '', '1', () => order.push('callback'));
    await h.flush();
    expect(h.requests('Flow/SubmitFlow')).toEqual([
      { WaitID: '5', UserID: '1001', ApproveResult: '1', ApproveOpinion: '' },
    ]);
    expect(order).toEqual(['sent', 'callback', 'alert:拒绝']);
    // Released after the refusal, which is also what lets the disagree below be sent.
    expect(api.pending.value).toBe(false);

    // The host's own disagree uses its own opinion field for the rule and both outcomes.
    api.bindCheckDisagree([{ FlowNodeID: 3, FlowNodeName: '退回上一步' }]);
    // The getter returns '', so the rule refuses and the picker stays closed, even though its
    // options are already bound.
    api.fnPopPicker(() => '');
    expect(api.picker.show).toBe(false);
    // The getter is kept and read again when a step is chosen, so what is sent is the host's text
    // at that moment.
    api.fnPopPicker(() => '主机意见');
    expect(api.picker.options.map((o) => o.text)).toEqual(['流程设置指定步骤', '退回上一步']);
    h.platform.reply('Flow/SubmitFlow', { success: true, message: 'ok' });
    // The value '0' is the plain disagree: it goes out through SubmitFlow as ApproveResult '2',
    // with the WaitID from the host's context. Another value would go to SaveFlowJump.
    api.choose('0');
    await h.flush();
    expect(h.requests('Flow/SubmitFlow').at(-1)).toEqual({
      WaitID: '5',
      UserID: '1001',
      ApproveResult: '2',
      ApproveOpinion: '主机意见',
    });
  });
});

/*
 * Opens the licence-use screen with different sets of step forms and checks the two steps that can
 * be carried out on it: the office's confirmation and the return of the licence. The forms decide
 * the tabs and buttons; a step then sends its request and, on success, closes the window and
 * notifies the opener. The later cases cover missing times, failures and both steps being open at
 * once, where the tabs share one state.
 */
import { describe, expect, it } from 'vitest';
import { answerLater, applyInfoReply, detailKit, form, type DetailScreen } from '@/testing/kit/detail';
import type { NodeForm } from '../frame/declare';
import { personnelOfficeTypes } from './types';

const kit = detailKit(personnelOfficeTypes);
const PENDING = 'p/waitbusiness/daiban_zhengzhaoshiyong';
const HANDLED = 'p/alreadybusiness/yiban_zhengzhaosy';
const LOAD = 'License/GetApplyInfoByWaitID';
const HANDLE = 'License/SubmitHandle';
const RETURN = 'License/ReturnLicense';

/**
 * `RealReturnTime` starts empty, as for a licence not yet given back, so the return cases have to
 * supply it themselves.
 */
const apply = (fields: Record<string, unknown> = {}) => ({
  ApplyID: 41,
  FlowID: 86,
  CurFlowNodeID: 862,
  FlowNodeName: '综合部办理',
  ApplyUserName: '王强',
  DepartmentName: '工程部',
  IsOriginal: true,
  ApplyTime: '2026-03-02 09:00:00',
  PredictReturnTime: '2026-03-09 17:00:00',
  RealReturnTime: '',
  LicenseType: 1,
  LicenseName: '建筑业企业资质证书',
  UseDescription: '投标用',
  ...fields,
});
const HANDLING = form('AdministrationHandle', 1);
const RETURNING = form('ReturnLicense', 1);
/**
 * The query's `waitID` is 88 and the `ApplyID` is 41, so the requests and the messages to the
 * opener show which of the two was used. `steps` comes last and can replace either step's default
 * success.
 */
const open = (
  path: string,
  forms: NodeForm[] | undefined,
  o: { fields?: Record<string, unknown>; steps?: Record<string, unknown> } = {},
) =>
  kit.open(
    path,
    {
      [LOAD]: applyInfoReply(apply(o.fields), forms),
      [HANDLE]: { success: true, message: '' },
      [RETURN]: { success: true, message: '' },
      ...o.steps,
    },
    { query: 'waitID=88' },
  );
/**
 * `cls` is a full selector, so a list such as '.btnHandle, .btnSaveReturn' collects both kinds of
 * button.
 */
const buttons = (s: DetailScreen, cls: string) => [...s.el.querySelectorAll<HTMLButtonElement>(cls)];
const field = (s: DetailScreen) => s.find('.licence-return input') as HTMLInputElement | null;
/** Picks one option per column of the open hour picker, then confirms. */
async function pickHour(s: DetailScreen, texts: string[]): Promise<void> {
  // The picker is looked up in the whole document, not inside the screen's own element.
  const columns = [...document.querySelectorAll('.hour-picker .van-picker-column')];
  // The texts must follow the order of the columns: year, month, day, hour. Each is matched
  // against the trimmed option text, so '03月' is found and '3月' is not.
  for (const [i, text] of texts.entries()) {
    const item = [...(columns[i]?.querySelectorAll('.van-picker-column__item') ?? [])].find(
      (x) => x.textContent?.trim() === text,
    );
    await s.tap(item);
  }
  await s.tap(document.querySelector('.hour-picker .van-picker__confirm'));
}

describe('licence use', () => {
  // After the forms come the expected captions, the number of confirm buttons, the number of save
  // buttons and the approval mode. A step is open only at 1. With both open the buttons count 2
  // and 2, since the one pane sits under two tabs and has both buttons in each; the tabs keep
  // their own order although the return form is listed first.
  it.each([
    ['neither step', [form('FlowApprove', 1)], ['申请信息', '审批'], 0, 0, '1'],
    [
      'neither step, FlowApprove read-only',
      [form('AdministrationHandle', 2), form('ReturnLicense', 3)],
      ['申请信息', '审批'],
      0,
      0,
      '2',
    ],
    ['the confirmation', [HANDLING, form('FlowApprove', 2)], ['综合部办理', '审批'], 1, 0, '2'],
    ['the return', [form('AdministrationHandle', 2), RETURNING], ['归还证照', '审批'], 0, 1, '2'],
    [
      'both steps',
      [RETURNING, HANDLING, form('FlowApprove', 1)],
      ['综合部办理', '归还证照', '审批'],
      2,
      2,
      '1',
    ],
  ])(
    '%s: tabs, buttons and the return time on every application tab',
    async (_n, forms, captions, handles, saves, mode) => {
      const s = await open(PENDING, forms);
      expect(s.title()).toBe('证照使用-当前节点：综合部办理');
      expect(s.tabs()).toEqual(captions);
      expect(s.activeTab()).toBe(captions[0]);
      // Each application tab shows the one pane: both steps put it under two tabs.
      expect(buttons(s, '.btnHandle')).toHaveLength(handles);
      expect(buttons(s, '.btnSaveReturn')).toHaveLength(saves);
      expect(s.el.querySelectorAll('.licence-return')).toHaveLength(saves);
      // While pending, the return time exists only as the input of the return step and never as a
      // display row.
      expect(s.labels()).not.toContain('实际归还时间');
      expect(s.block().mode).toBe(mode);
    },
  );

  // Both step forms are at 1, but the handled path drops their tabs and buttons. In exchange the
  // real return time gets its row, with the label staying even when there is no value.
  it('handled: the application with 实际归还时间 even empty, no step, read-only, whatever the forms', async () => {
    const s = await open(HANDLED, [HANDLING, RETURNING, form('FlowApprove', 1)]);
    expect(s.tabs()).toEqual(['申请信息', '审批']);
    expect(s.rows()).toEqual([
      ['申请人', '王强'],
      ['申请人部门', '工程部'],
      ['是否原件', '是'],
      ['申请时间', '2026-03-02 09:00:00'],
      ['预计归还时间', '2026-03-09 17:00:00'],
      ['实际归还时间', ''],
      ['证照\\证书属性', '公司'],
      ['证照\\证书名称', '建筑业企业资质证书'],
      ['备注说明', '投标用'],
    ]);
    expect(buttons(s, '.btnHandle, .btnSaveReturn')).toEqual([]);
    expect(s.block().mode).toBe('2');
  });

  // A missing `IsOriginal` stays blank and must not read as '否', which is kept for false; the
  // string 'true' counts as true. `LicenseType` 2 gives '个人', while 3 and null give nothing.
  it.each([
    [{ IsOriginal: undefined, LicenseType: 2 }, '', '个人'],
    [{ IsOriginal: false, LicenseType: 3 }, '否', ''],
    [{ IsOriginal: 'true', LicenseType: null }, '是', ''],
  ])('%j: 是否原件 %j, 证照\\证书属性 %j', async (fields, original, kind) => {
    const s = await open(PENDING, [], { fields });
    expect(s.value('是否原件')).toBe(original);
    expect(s.value('证照\\证书属性')).toBe(kind);
  });

  it.each([
    ['empty', ''],
    ['blanks', '   '],
  ])(
    '保存 with a return time %s: "请选择归还时间", nothing sent, the button stays usable',
    async (_n, text) => {
      const s = await open(PENDING, [RETURNING]);
      if (text) await s.type('.licence-return input', text);
      await s.tap('.btnSaveReturn');
      expect(s.toasts()).toEqual(['请选择归还时间']);
      expect(s.requests(RETURN)).toEqual([]);
      expect(buttons(s, '.btnSaveReturn')[0]?.disabled).toBe(false);
      // The refusal happens before any request, so the window must not be left marked as busy.
      expect(s.hs.ctx(s.win).pending.value).toBe(false);
    },
  );

  it('the picker fills hour 9 of 5 March 2021; 保存 sends it for the acting user and reloads the opener with the ApplyID', async () => {
    const s = await open(PENDING, [RETURNING]);
    // Listening starts before the save, because the message to the opener goes out as part of it.
    const seen = s.openerHears();
    await s.tap('.licence-return .van-field');
    await pickHour(s, ['2021年', '03月', '05日', '09时']);
    expect(field(s)?.value).toBe('2021-03-05 09:00:00');
    await s.tap('.btnSaveReturn');
    // The picked hour is completed to '09:00:00'. The id sent is the application's, as a string,
    // and the opener receives the same one below.
    expect(s.requests(RETURN)).toEqual([
      { ApplyID: '41', RealReturnTime: '2021-03-05 09:00:00', ApplyUserID: '1001' },
    ]);
    expect(s.toasts()).toEqual(['操作成功']);
    expect(s.hs.host.stack).not.toContain(s.win);
    expect(seen).toEqual([{ val: '41' }]);
  });

  // The text is not parsed or checked as a date; anything that is not blank goes out unchanged.
  it('a typed return time is sent as typed', async () => {
    const s = await open(PENDING, [RETURNING]);
    await s.type('.licence-return input', '2021-03-05 上午');
    await s.tap('.btnSaveReturn');
    expect(s.requests(RETURN)[0]?.RealReturnTime).toBe('2021-03-05 上午');
  });

  // The confirmation works with the id from the address, 88, in its request and in the message to
  // the opener, whereas the return uses the `ApplyID`.
  it('确认 sends the WaitID for the acting user and reloads the opener with the WaitID', async () => {
    const s = await open(PENDING, [HANDLING]);
    const seen = s.openerHears();
    await s.tap('.btnHandle');
    expect(s.requests(HANDLE)).toEqual([{ WaitID: '88', UserID: '1001' }]);
    expect(s.hs.host.stack).not.toContain(s.win);
    expect(seen).toEqual([{ val: '88' }]);
  });

  // The server's own '归还失败' is not shown: a refusal has one fixed text and a failed request
  // another.
  it.each([
    ['refused', { success: false, message: '归还失败' }, '操作失败'],
    ['failed', { fault: 'http500' }, '操作失败，请联系管理员！'],
  ])('保存 %s: its text, the time kept, 保存 usable again', async (_n, reply, text) => {
    const s = await open(PENDING, [RETURNING], { steps: { [RETURN]: reply } });
    await s.type('.licence-return input', '2021-03-05 09:00:00');
    await s.tap('.btnSaveReturn');
    expect(s.toasts()).toEqual([text]);
    expect(field(s)?.value).toBe('2021-03-05 09:00:00');
    expect(buttons(s, '.btnSaveReturn')[0]?.disabled).toBe(false);
    await s.tap('.btnSaveReturn');
    expect(s.requests(RETURN)).toHaveLength(2);
  });

  it('both steps: the two tabs share the time and the steps; while one step runs the other sends nothing', async () => {
    // The reply is held back until `answer` is called, so the screen can be examined while the
    // confirmation is still running.
    const handle = answerLater();
    const s = await open(PENDING, [HANDLING, RETURNING], { steps: { [HANDLE]: handle.reply } });
    // Typing in the first tab's input must fill the second one too, since both tabs show the same
    // state.
    await s.type(s.el.querySelectorAll('.licence-return input')[0], '2021-03-05 09:00:00');
    expect([...s.el.querySelectorAll<HTMLInputElement>('.licence-return input')].map((i) => i.value)).toEqual(
      ['2021-03-05 09:00:00', '2021-03-05 09:00:00'],
    );
    await s.tap(buttons(s, '.btnHandle')[1]);
    expect(buttons(s, '.btnHandle').map((b) => b.disabled)).toEqual([true, true]);
    // The time is already filled in, so it is the running confirmation, and not the check for a
    // missing time, that keeps this tap from sending anything.
    await s.tap(buttons(s, '.btnSaveReturn')[0]);
    expect(s.requests(RETURN)).toEqual([]);
    // A refusal is answered here because a success would close the window and leave no buttons to
    // check.
    handle.answer({ success: false, message: '' });
    await s.hs.flush();
    expect(buttons(s, '.btnHandle').map((b) => b.disabled)).toEqual([false, false]);
    // This is the second tab's button, whose own input was never typed into; the save still goes
    // out with the shared time.
    await s.tap(buttons(s, '.btnSaveReturn')[1]);
    expect(s.requests(RETURN)).toHaveLength(1);
  });
});

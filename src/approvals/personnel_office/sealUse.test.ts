/*
 * Tests the seal application screen and its extra confirmation step. The pending screen gets a
 * confirm button only when the reply has `AdministrationHandle` at 1; at other states, or without
 * that form, it shows the plain application tab. Confirming sends the step request, and the
 * outcome decides whether the screen closes and tells its opener or stays open for another try.
 * While the request runs, the window's shared `pending` mark is taken, which keeps two actions
 * from running at once.
 */
import { describe, expect, it } from 'vitest';
import { answerLater, applyInfoReply, detailKit, form, type DetailScreen } from '@/testing/kit/detail';
import type { NodeForm } from '../frame/declare';
import { personnelOfficeTypes } from './types';

const kit = detailKit(personnelOfficeTypes);
const PENDING = 'p/waitbusiness/daiban_yongzhangsq';
const HANDLED = 'p/alreadybusiness/yiban_yongzhangsq';
const LOAD = 'Seal/GetStampInfoByWaitID';
const STEP = 'Seal/SubmitHandle';

const apply = (fields: Record<string, unknown> = {}) => ({
  ApplyID: 31,
  FlowID: 81,
  CurFlowNodeID: 812,
  FlowNodeName: '综合部办理',
  ApplyUserName: '李娜',
  DepartmentName: '人力资源部',
  UseType: 1,
  SealTypeName: '公章',
  ApproveDepartmentName: '财务部',
  ApplyTime: '2026-03-02 09:00:00',
  StampCopies: 3,
  PredictReturnTime: '2026-03-03 17:00:00',
  OtherLeaderName: '王强',
  UseDescription: '合同盖章\n一式三份',
  IsNeedPresident: false,
  ...fields,
});
const AT_HANDLE = [form('AdministrationHandle', 1), form('FlowApprove', 1)];
/**
 * `forms` may be `undefined`, which stands for a reply without a form list and differs from an
 * empty list. `o.step` replaces the successful answer to the confirmation, and `o.login` controls
 * whether the screen opens with a login state.
 */
const open = (
  path: string,
  forms: NodeForm[] | undefined,
  o: { fields?: Record<string, unknown>; files?: unknown[]; step?: unknown; login?: boolean } = {},
) =>
  kit.open(
    path,
    {
      [LOAD]: applyInfoReply(apply(o.fields), forms, o.files),
      [STEP]: o.step ?? { success: true, message: '' },
    },
    { query: 'waitID=77', login: o.login },
  );
/**
 * Returns null when the button is not rendered, which is how the cases tell an absent button from
 * a disabled one.
 */
const confirmButton = (s: DetailScreen) => s.find('.btnHandle') as HTMLButtonElement | null;

describe('seal use', () => {
  it("the general department's step: its tab first with the application and 确认", async () => {
    const s = await open(PENDING, AT_HANDLE);
    expect(s.requests(LOAD)).toEqual([{ waitid: '77' }]);
    expect(s.title()).toBe('用章申请-当前节点：综合部办理');
    expect(s.tabs()).toEqual(['综合部办理', '审批']);
    expect(s.activeTab()).toBe('综合部办理');
    expect(s.rows()).toEqual([
      ['申请人', '李娜'],
      ['申请人部门', '人力资源部'],
      ['用章类型', '盖章'],
      ['印章', '公章'],
      ['需审批部门', '财务部'],
      ['申请用章时间', '2026-03-02 09:00:00'],
      ['盖章份数', '3'],
      ['预计归还时间', '2026-03-03 17:00:00'],
      ['需审批分管领导', '王强'],
      ['用章事由', '合同盖章\n一式三份'],
      ['是否需总经理审批', '否'],
      ['附件', ''],
    ]);
    expect(confirmButton(s)?.textContent?.trim()).toBe('确认');
    // The approval block takes its business id from `ApplyID` (31) and its step from
    // `CurFlowNodeID` (812), all passed as strings.
    expect(s.block('#FlowApprove #ApproveList')).toEqual({
      mode: '1',
      context: { WaitID: '77', BusinessID: '31', FlowID: '81', FlowNodeID: '812' },
    });
  });

  // The block's mode follows `FlowApprove` alone: 1 gives mode 1 and 2 gives mode 2. Without a
  // form list the block falls back to mode 2.
  it.each([
    ['at 2', [form('AdministrationHandle', 2), form('FlowApprove', 1)], '1'],
    ['at 3', [form('AdministrationHandle', 3), form('FlowApprove', 2)], '2'],
    ['missing', [form('FlowApprove', 1)], '1'],
    ['no form list', undefined, '2'],
  ])('the confirmation form %s: "申请信息" and "审批", no 确认', async (_n, forms, mode) => {
    const s = await open(PENDING, forms);
    expect(s.tabs()).toEqual(['申请信息', '审批']);
    expect(s.activeTab()).toBe('申请信息');
    expect(confirmButton(s)).toBeNull();
    expect(s.block().mode).toBe(mode);
  });

  it('handled: its own title and captions, read-only, no 确认, whatever the forms', async () => {
    // These are the same forms that bring up the confirm button on the pending screen, so its
    // absence here is due to the handled screen and not to the form states.
    const s = await open(HANDLED, AT_HANDLE);
    expect(s.title()).toBe('印章申请-当前节点：综合部办理');
    expect(s.tabs()).toEqual(['申请信息', '审批信息']);
    expect(confirmButton(s)).toBeNull();
    expect(s.block().mode).toBe('2');
    expect(s.menuPending()).toBe('false');
  });

  // Numbers and numeric strings both map to a caption, and an unknown use such as 3 reads empty.
  // For the president flag, the string "false" reads 否, while an empty string or null stays blank
  // instead of being taken as a no.
  it.each([
    [{ UseType: 2, IsNeedPresident: true }, '借出', '是'],
    [{ UseType: '1', IsNeedPresident: 'false' }, '盖章', '否'],
    [{ UseType: 3, IsNeedPresident: '' }, '', ''],
    [{ UseType: null, IsNeedPresident: null }, '', ''],
  ])(
    '%j: 用章类型 %j, 是否需总经理审批 %j; the return time shows for either use',
    async (fields, use, president) => {
      const s = await open(PENDING, [], { fields });
      expect(s.value('用章类型')).toBe(use);
      expect(s.value('是否需总经理审批')).toBe(president);
      expect(s.value('预计归还时间')).toBe('2026-03-03 17:00:00');
    },
  );

  // The second file's path ends in .pdf, yet it shows as an image because its `Suffix` is .jpg.
  // The match is case-sensitive, so .JPG becomes a file row, whose label is the name with the
  // suffix appended.
  it("attachments go by the server's Suffix: an upper-case JPG is a file row; icons pending, names handled", async () => {
    const files = [
      { FileUrl: '/Upload/seal/scan', FileName: '扫描件', Suffix: '.JPG' },
      { FileUrl: '/Upload/seal/photo.pdf', FileName: '现场', Suffix: '.jpg' },
    ];
    const pending = await open(PENDING, AT_HANDLE, { files });
    const names = (s: DetailScreen) =>
      [...s.el.querySelectorAll('#fileListDiv .apply-file-name')].map((n) => n.textContent);
    expect(names(pending)).toEqual(['扫描件.JPG']);
    expect(pending.find('#fileListDiv .apply-file-icon')).not.toBeNull();
    expect(pending.find('#imgs .van-image img')?.getAttribute('src')).toBe(
      'http://api.test/Upload/seal/photo.pdf',
    );
    const handled = await open(HANDLED, [], { files });
    expect(names(handled)).toEqual(['扫描件.JPG']);
    expect(handled.find('#fileListDiv .apply-file-icon')).toBeNull();
  });

  it('确认 succeeds: the step is sent, "操作成功", the screen leaves and its opener reloads with the WaitID', async () => {
    const s = await open(PENDING, AT_HANDLE);
    // The opener is listened to before the tap, because the message is sent while the confirmation
    // completes.
    const seen = s.openerHears();
    await s.tap('.btnHandle');
    expect(s.requests(STEP)).toEqual([{ WaitID: '77', UserID: '1001' }]);
    expect(s.toasts()).toEqual(['操作成功']);
    expect(s.hs.platform.waiting.shown).toBe(0);
    expect(s.hs.host.stack).not.toContain(s.win);
    expect(seen).toEqual([{ val: '77' }]);
  });

  // A refusal shows the fixed text, not the server's message. The second tap then gives two
  // requests, which proves that both the button and the shared mark were released.
  it.each([
    ['refused', { success: false, message: '该流程你已经处理了' }, '操作失败'],
    ['failed', { fault: 'http500' }, '操作失败，请联系管理员！'],
  ])('确认 %s: %j toasts its text, the screen stays and 确认 works again', async (_n, step, text) => {
    const s = await open(PENDING, AT_HANDLE, { step });
    const seen = s.openerHears();
    await s.tap('.btnHandle');
    expect(s.toasts()).toEqual([text]);
    expect(s.hs.host.stack).toContain(s.win);
    expect(seen).toEqual([]);
    expect(confirmButton(s)?.disabled).toBe(false);
    expect(s.hs.ctx(s.win).pending.value).toBe(false);
    await s.tap('.btnHandle');
    expect(s.requests(STEP)).toHaveLength(2);
  });

  it('while 确认 runs its button is off and the mark is taken; while another action runs 确认 sends nothing', async () => {
    // The reply is held back until `answer` is called, so the state in between can be observed.
    const step = answerLater();
    const s = await open(PENDING, AT_HANDLE, { step: step.reply });
    const mark = s.hs.ctx(s.win).pending;
    await s.tap('.btnHandle');
    expect(confirmButton(s)?.disabled).toBe(true);
    expect(mark.value).toBe(true);
    step.answer({ success: false, message: '' });
    await s.hs.flush();
    expect(confirmButton(s)?.disabled).toBe(false);

    // Taking the mark by hand stands for another action in progress. The request count stays at 1
    // from the first tap, and the button is not disabled, since this confirmation never began.
    mark.value = true;
    await s.tap('.btnHandle');
    expect(s.requests(STEP)).toHaveLength(1);
    expect(confirmButton(s)?.disabled).toBe(false);
  });

  // The step request carries a `UserID`, and without a login state the tap ends before the button
  // or the mark is taken, so there is nothing to release.
  it('without a login state 确认 sends nothing and nothing locks', async () => {
    const s = await open(PENDING, AT_HANDLE, { login: false });
    await s.tap('.btnHandle');
    expect(s.requests(STEP)).toEqual([]);
    expect(s.toasts()).toEqual([]);
    expect(confirmButton(s)?.disabled).toBe(false);
    expect(s.hs.ctx(s.win).pending.value).toBe(false);
  });
});

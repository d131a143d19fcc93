/*
 * Opens the certificate transfer screen from its pending and handled paths against scripted
 * replies, and checks what goes to the server and what the screen then shows. `open` takes a load
 * reply, mostly built by `reply`, and lets the save and the confirmation succeed unless a test
 * replaces them through `steps`. The form list inside the load reply decides the pending tabs, the
 * note box and the buttons, so AT_FORM and AT_CONFIRM stand for the two steps. Saving leaves the
 * screen open and its shared pending mark free; confirming takes that mark, and on success closes
 * the screen and tells the opener.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '@/platform/fake';
import { answerLater, detailKit, form, type DetailScreen } from '@/testing/kit/detail';
import type { NodeForm } from '../frame/declare';
import { personnelOfficeTypes } from './types';

const kit = detailKit(personnelOfficeTypes);
const PENDING = 'p/waitbusiness/daiban_zhengshuzhuanruzhuanchu';
const HANDLED = 'p/alreadybusiness/yiban_zhengshuzhuanruzhuanchu';
const LOAD = 'CertificateTransfer/SelectByWaitID';
const SAVE = 'CertificateTransfer/UpdateCertificateTransfer';
const CONFIRM = 'CertificateTransfer/FlowSubmit';

/**
 * Overrides are spread last, so a test names just the field it varies. The defaults carry details
 * that tests rely on: CreateTime has a time part that the screen must drop, and Note has a line
 * break that it must keep.
 */
const transfer = (fields: Record<string, unknown> = {}) => ({
  CertificateTransferID: 71,
  Type: 0,
  UserName: '李娜',
  CreateTime: '2026-03-02 10:15:00',
  Note: '随项目部调入\n共两人',
  FlowID: 88,
  CurFlowNodeID: 882,
  FlowNodeName: '综合部办理',
  ...fields,
});
/**
 * The two persons mirror each other: one has a two-line certificate and an empty remark, the other
 * an empty certificate and a two-line remark. Together they cover line breaks and empty values in
 * both fields.
 */
const PERSONS = [
  { UserName: '赵敏', IDCardNo: '330102199001011234', Certificate: '一级建造师\n安全员C证', Remark: '' },
  { UserName: '孙浩', IDCardNo: '330102199202022345', Certificate: '', Remark: '原单位\n已解聘' },
];
/**
 * The load answers with an array whose first element holds the record, the persons and the forms.
 * Passing undefined for `forms` is the "no form list" case, which the screen must survive.
 */
const reply = (
  forms: NodeForm[] | undefined,
  fields: Record<string, unknown> = {},
  rows: unknown[] = PERSONS,
) => [{ CertificateTransfer: transfer(fields), Certificates: { rows }, FlowNodeForms: forms }];

/**
 * The form values drive the screen: at 1 a form is open for editing, at 2 it is listed but
 * read-only, and at 3 it counts as not belonging to the step. Here the note is editable and the
 * confirmation is absent.
 */
const AT_FORM = [
  form('CertificateTransferForm', 1),
  form('GeneralDepartmentSubmit', 3),
  form('FlowApprove', 1),
];
const AT_CONFIRM = [
  form('GeneralDepartmentSubmit', 1),
  form('CertificateTransferForm', 3),
  form('FlowApprove', 1),
];
/**
 * `steps` is spread after the default replies, so an entry under the same operation replaces the
 * default, the load included. A test that gives no query opens with waitID 77, which the later
 * request and context checks expect.
 */
const open = (
  path: string,
  load: FakeReply,
  o: { query?: string; steps?: Record<string, FakeReply>; login?: boolean } = {},
) =>
  kit.open(
    path,
    {
      [LOAD]: load,
      [SAVE]: { success: true, message: '保存成功' },
      [CONFIRM]: { success: true, message: '办理成功' },
      ...o.steps,
    },
    { query: o.query ?? 'waitID=77', login: o.login },
  );
/**
 * Null when the button is not rendered. Checks written as `?.disabled` against false therefore
 * also fail for a missing button, since undefined is not false.
 */
const button = (s: DetailScreen, cls: string) => s.find(cls) as HTMLButtonElement | null;
const noteBox = (s: DetailScreen) => s.find('.transfer-note textarea') as HTMLTextAreaElement | null;
const methods = (s: DetailScreen, op: string) =>
  s.hs.platform.requests.filter((r) => r.op === op).map((r) => r.method);

describe('certificate transfer', () => {
  // The two paths differ in more than the key's spelling. The pending one sends `waitID` alone;
  // the handled one sends `WaitID` with a BusinessID that counts only when the wait ID is -1. So
  // waitID=77 with BusinessID=71 sends "0" for the record, waitID=-1 sends "71", and -1 without a
  // record sends an empty text.
  it.each([
    ['pending', PENDING, 'waitID=77', { waitID: '77' }],
    ['handled by its WaitID', HANDLED, 'waitID=77&BusinessID=71', { WaitID: '77', BusinessID: '0' }],
    ['handled by the record', HANDLED, 'BusinessID=71&waitID=-1', { WaitID: '-1', BusinessID: '71' }],
    ['handled with waitID -1 and no record', HANDLED, 'waitID=-1', { WaitID: '-1', BusinessID: '' }],
  ])('%s: posts %j behind a waiting box', async (_n, path, query, sent) => {
    const s = await open(path, reply(AT_FORM), { query });
    expect(s.requests(LOAD)).toEqual([sent]);
    expect(methods(s, LOAD)).toEqual(['POST']);
    // The box was opened once and is closed again by the time the load has settled; checking
    // `open` alone would also pass if it had never appeared.
    expect(s.hs.platform.waiting).toEqual({ open: false, shown: 1 });
    expect(s.title()).toBe('证书转入-当前节点：综合部办理');
  });

  // Three rules are crossed here. The confirmation's tab and button appear when its form is listed
  // at 1 or 2; the note box and "保存" need the application form at exactly 1; the block's mode is
  // "1" only with FlowApprove at 1, and "2" when that form is read-only or missing. With both step
  // forms listed, the confirmation's caption wins but the note stays editable.
  it.each([
    [
      'the form step, editable',
      AT_FORM,
      { tabs: ['申请信息', '审批信息'], box: true, save: true, confirm: false, mode: '1' },
    ],
    [
      'the form step, read-only',
      [form('CertificateTransferForm', 2), form('FlowApprove', 1)],
      { tabs: ['申请信息', '审批信息'], box: false, save: false, confirm: false, mode: '1' },
    ],
    [
      "the general department's step",
      AT_CONFIRM,
      { tabs: ['综合部办理', '审批信息'], box: false, save: false, confirm: true, mode: '1' },
    ],
    [
      "the general department's step, its form read-only",
      [form('GeneralDepartmentSubmit', 2), form('FlowApprove', 2)],
      { tabs: ['综合部办理', '审批信息'], box: false, save: false, confirm: true, mode: '2' },
    ],
    [
      'both forms: the confirmation, with the note to save',
      [form('GeneralDepartmentSubmit', 1), form('CertificateTransferForm', 1)],
      { tabs: ['综合部办理', '审批信息'], box: true, save: true, confirm: true, mode: '2' },
    ],
    [
      'neither form',
      [form('GeneralDepartmentSubmit', 3), form('CertificateTransferForm', 3), form('FlowApprove', 1)],
      { tabs: ['申请信息', '审批信息'], box: false, save: false, confirm: false, mode: '1' },
    ],
    [
      'no form list',
      undefined,
      { tabs: ['申请信息', '审批信息'], box: false, save: false, confirm: false, mode: '2' },
    ],
  ])('pending, %s', async (_n, forms, want) => {
    const s = await open(PENDING, reply(forms));
    expect(s.tabs()).toEqual(want.tabs);
    expect(s.activeTab()).toBe(want.tabs[0]);
    expect(!!noteBox(s)).toBe(want.box);
    // Where the note is not edited it shows as text.
    expect(s.labels().slice(0, 4)).toEqual(
      want.box ? ['转入/转出', '发起者', '发起时间', '姓名'] : ['转入/转出', '发起者', '发起时间', '备注'],
    );
    expect(!!button(s, '.btnSave')).toBe(want.save);
    expect(!!button(s, '.btnConfirm')).toBe(want.confirm);
    expect(s.block().mode).toBe(want.mode);
    // The IDs reach the approval block as text although the record holds numbers, for example 71
    // becomes "71". The WaitID comes from the query, the other three from the record.
    expect(s.block().context).toEqual({ WaitID: '77', BusinessID: '71', FlowID: '88', FlowNodeID: '882' });
  });

  // Both step forms are given at 1, the value that would open the box and both buttons on the
  // pending path, so their absence here comes from the handled path itself.
  it('handled: the application and the approval from the start, the note as text, no step, read-only', async () => {
    const s = await open(
      HANDLED,
      reply([form('GeneralDepartmentSubmit', 1), form('CertificateTransferForm', 1)]),
    );
    expect(s.tabs()).toEqual(['申请信息', '审批信息']);
    expect(noteBox(s)).toBeNull();
    expect(s.value('备注')).toBe('随项目部调入\n共两人');
    expect(s.find('.btnSave, .btnConfirm')).toBeNull();
    expect(s.block().mode).toBe('2');
    expect(s.menuPending()).toBe('false');
  });

  it('the application and one block per person under "证书转入人员", line breaks kept', async () => {
    const s = await open(PENDING, reply(AT_CONFIRM));
    expect(s.rows().slice(0, 4)).toEqual([
      ['转入/转出', '转入'],
      ['发起者', '李娜'],
      ['发起时间', '2026-03-02'],
      ['备注', '随项目部调入\n共两人'],
    ]);
    expect(s.text('.transfer-person .detail-section-title')).toBe('证书转入人员');
    expect(s.rowsEach('.transfer-person')).toEqual([
      [
        ['姓名', '赵敏'],
        ['身份证号', '330102199001011234'],
        ['证书', '一级建造师\n安全员C证'],
        ['备注', ''],
      ],
      [
        ['姓名', '孙浩'],
        ['身份证号', '330102199202022345'],
        ['证书', ''],
        ['备注', '原单位\n已解聘'],
      ],
    ]);
  });

  // Type is compared as text, so the number 0 and the text "0" both mean into the company, while 1
  // and "2" both mean out of it. The heading follows the same direction but is missing altogether
  // when there are no persons.
  it.each([
    ['Type 1', { Type: 1 }, PERSONS, '证书转出', '证书转出人员'],
    ['Type "2"', { Type: '2' }, PERSONS, '证书转出', '证书转出人员'],
    ['Type "0"', { Type: '0' }, PERSONS, '证书转入', '证书转入人员'],
    ['no persons', { Type: 1 }, [], '证书转出', undefined],
  ])('%s: the title %s, the heading %s', async (_n, fields, rows, head, section) => {
    const s = await open(PENDING, reply(AT_FORM, fields, rows));
    expect(s.title()).toBe(head + '-当前节点：综合部办理');
    // Cutting the first two characters from "证书转出" leaves "转出", the value shown in the row, so
    // title and row are held to one direction.
    expect(s.value('转入/转出')).toBe(head.slice(2));
    expect(s.text('.transfer-person .detail-section-title')).toBe(section);
  });

  it('a reply without Certificates shows no persons', async () => {
    const s = await open(PENDING, [{ CertificateTransfer: transfer(), FlowNodeForms: AT_FORM }]);
    expect(s.find('.transfer-person')).toBeNull();
    expect(s.tabs()).toEqual(['申请信息', '审批信息']);
  });

  // Only the failed request produces a toast. A reply that does not decode, an empty array and an
  // element without the record all end silently, yet they must still close the waiting box.
  it.each([
    ['a failed request', { fault: 'http500' }, ['程序错误，请联系管理员！']],
    ['an answer that does not decode', { fault: 'notjson' }, []],
    ['no element', [], []],
    ['an element without the record', [{ Certificates: { rows: [] }, FlowNodeForms: AT_FORM }], []],
  ])('%s: %j shown, the waiting box closed, the screen empty', async (_n, load, toasts) => {
    const pending = await open(PENDING, load);
    expect(pending.toasts()).toEqual(toasts);
    expect(pending.hs.platform.waiting.open).toBe(false);
    expect(pending.tabs()).toEqual([]);
    expect(pending.title()).toBe('');
    const handled = await open(HANDLED, load);
    expect(handled.toasts()).toEqual(toasts);
    // The handled twin's tabs stand from the start, over empty panes.
    expect(handled.tabs()).toEqual(['申请信息', '审批信息']);
    expect(handled.rows()).toEqual([]);
  });

  describe('保存', () => {
    it('sends the box as typed, an emptied note too; "操作成功", the screen stays and nobody is told', async () => {
      const s = await open(PENDING, reply(AT_FORM));
      // Listening starts before the tap; otherwise a notice sent during the save would be missed
      // and the empty list below would prove nothing.
      const seen = s.openerHears();
      expect(noteBox(s)?.value).toBe('随项目部调入\n共两人');
      await s.type('.transfer-note textarea', '');
      await s.tap('.btnSave');
      // The emptied note goes out as an empty text and is not dropped from the request, so a user
      // can clear a stored note.
      expect(s.requests(SAVE)).toEqual([{ CertificateTransferID: '71', Note: '' }]);
      expect(methods(s, SAVE)).toEqual(['POST']);
      // The screen's own text is shown, not the server's "保存成功". The box count below stays at the
      // load's 1, since saving opens no waiting box.
      expect(s.toasts()).toEqual(['操作成功']);
      expect(s.hs.platform.waiting.shown).toBe(1);
      expect(s.hs.host.stack).toContain(s.win);
      expect(seen).toEqual([]);
      expect(button(s, '.btnSave')?.disabled).toBe(false);
      await s.type('.transfer-note textarea', '改为三人');
      await s.tap('.btnSave');
      expect(s.requests(SAVE)[1]).toEqual({ CertificateTransferID: '71', Note: '改为三人' });
    });

    it.each([
      ['refused', { success: false, message: '保存失败' }, '操作失败'],
      ['failed', { fault: 'http500' }, '操作失败，请联系管理员！'],
    ])('%s: %j toasts its text and "保存" works again', async (_n, answer, text) => {
      const s = await open(PENDING, reply(AT_FORM), { steps: { [SAVE]: answer } });
      await s.tap('.btnSave');
      expect(s.toasts()).toEqual([text]);
      expect(button(s, '.btnSave')?.disabled).toBe(false);
      await s.tap('.btnSave');
      expect(s.requests(SAVE)).toHaveLength(2);
    });

    it('guards itself alone: off while it runs, the screen’s mark free; it needs no login state', async () => {
      const save = answerLater();
      // The first entry of AT_FORM is the editable application form; adding the confirmation form
      // puts both buttons on one screen, where a save that took the shared mark would hold up the
      // confirmation.
      const s = await open(PENDING, reply([...AT_FORM.slice(0, 1), form('GeneralDepartmentSubmit', 1)]), {
        steps: { [SAVE]: save.reply },
        login: false,
      });
      await s.tap('.btnSave');
      expect(button(s, '.btnSave')?.disabled).toBe(true);
      expect(s.hs.ctx(s.win).pending.value).toBe(false);
      await s.tap('.btnSave');
      expect(s.requests(SAVE)).toHaveLength(1);
      save.answer({ success: true, message: '' });
      await s.hs.flush();
      expect(button(s, '.btnSave')?.disabled).toBe(false);
    });
  });

  describe('确认', () => {
    it("sends the waitID for the acting user; the server's message, the screen leaves at once, the opener reloads", async () => {
      const s = await open(PENDING, reply(AT_CONFIRM));
      const seen = s.openerHears();
      await s.tap('.btnConfirm');
      // Unlike the save, the confirmation identifies the work by the query's waitID and not by the
      // record's ID, and it also names the acting user. The opener later receives that same
      // waitID.
      expect(s.requests(CONFIRM)).toEqual([{ waitID: '77', userID: '1001' }]);
      expect(methods(s, CONFIRM)).toEqual(['POST']);
      expect(s.toasts()).toEqual(['办理成功']);
      expect(s.hs.host.stack).not.toContain(s.win);
      expect(seen).toEqual([{ val: '77' }]);
    });

    it.each([
      ['refused', { success: false, message: '未到办理步骤' }, '未到办理步骤'],
      ['failed', { fault: 'http500' }, '操作失败，请联系管理员！'],
    ])('%s: %j toasts %s, the screen stays and "确认" works again', async (_n, answer, text) => {
      // A refusal shows the server's own message here, where the save replaces it with a fixed
      // text. Either way the mark must be released, or the second tap would send nothing.
      const s = await open(PENDING, reply(AT_CONFIRM), { steps: { [CONFIRM]: answer } });
      await s.tap('.btnConfirm');
      expect(s.toasts()).toEqual([text]);
      expect(s.hs.host.stack).toContain(s.win);
      expect(button(s, '.btnConfirm')?.disabled).toBe(false);
      expect(s.hs.ctx(s.win).pending.value).toBe(false);
      await s.tap('.btnConfirm');
      expect(s.requests(CONFIRM)).toHaveLength(2);
    });

    it('takes the screen’s mark while it runs; while another action runs it sends nothing', async () => {
      const step = answerLater();
      const s = await open(PENDING, reply(AT_CONFIRM), { steps: { [CONFIRM]: step.reply } });
      const mark = s.hs.ctx(s.win).pending;
      await s.tap('.btnConfirm');
      expect(button(s, '.btnConfirm')?.disabled).toBe(true);
      expect(mark.value).toBe(true);
      // An empty server message gives no toast at all. The flush lets the answer be handled before
      // the checks.
      step.answer({ success: false, message: '' });
      await s.hs.flush();
      expect(s.toasts()).toEqual([]);
      // Setting the mark by hand stands for another action in progress. The request count stays at
      // the 1 from the first tap.
      mark.value = true;
      await s.tap('.btnConfirm');
      expect(s.requests(CONFIRM)).toHaveLength(1);
    });

    it('without a login state it sends nothing and nothing locks', async () => {
      const s = await open(PENDING, reply(AT_CONFIRM), { login: false });
      await s.tap('.btnConfirm');
      expect(s.requests(CONFIRM)).toEqual([]);
      expect(button(s, '.btnConfirm')?.disabled).toBe(false);
      // A tap that stops for want of a login must not leave the mark taken, as that would block
      // the screen's other actions.
      expect(s.hs.ctx(s.win).pending.value).toBe(false);
    });
  });
});

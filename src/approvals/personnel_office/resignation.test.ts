/*
 * Drives the resignation screens from the loaded record to the requests they send. A tap on a
 * form's submit button first validates, then saves through that form's own operation, and only
 * after a successful save submits the flow with an opinion. The cases therefore look at three
 * things in turn: the toast, the save request and the `Flow/SubmitFlow` request. Each case opens
 * its own screen, so nothing carries over between them, and the form states (1 editable, 2
 * read-only, 3 hidden) decide which forms can act.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_REQUEST } from '@/shell/transport';
import { detailKit, flowRecord, form, formTabReply, type DetailScreen } from '@/testing/kit/detail';
import { personnelOfficeTypes } from './types';

const kit = detailKit(personnelOfficeTypes, { query: 'waitID=7821' });
const PENDING = 'p/waitbusiness/daiban_lizhishenqing';
const HANDLED = 'p/alreadybusiness/yiban_lizhishenqing';
const A = 'UserLeaveInfo';
const B = 'PersonnelApprove';
const C = 'Option';
/**
 * Element ids carry the form's name as a prefix. `LeaveDate` and `OptionContent` occur in more
 * than one form, so an unscoped id would be ambiguous when two forms are editable at once.
 */
const field = (scope: string, name: string) => `#${scope}-${name}`;

const LEAVE_TYPES = [
  { DictionaryID: 31, DictionaryName: '协商解除' },
  { DictionaryID: 32, DictionaryName: '个人辞职' },
];
/**
 * The manner of leaving is blank by default, so the personnel form cannot pass unless a case fills
 * it in or picks one.
 */
const leave = (fields: Record<string, unknown> = {}) =>
  flowRecord({
    WaitID: 7821,
    FlowID: 85,
    CurFlowNodeID: 852,
    CurFlowNodeName: '人力资源部审核',
    LeaveID: 5821,
    UserName: '周杰',
    LeaveDate: '2026-05-31 00:00:00',
    LeaveReason: '家庭原因\n回老家',
    DissolutionContract: '2026-05-30',
    LeaveType: '',
    LeaveTypeName: '',
    ...fields,
  });

interface Open {
  forms: ReturnType<typeof form>[];
  fields?: Record<string, unknown>;
  leaveTypes?: unknown;
  replies?: Record<string, unknown>;
}
const OK = [{ success: true, message: '保存成功' }];
/**
 * By default every operation answers with success. `o.replies` is spread last, so a case can make
 * a single operation fail and leave the others working.
 */
function open(path: string, o: Open): Promise<DetailScreen> {
  return kit.open(path, {
    'UserLeave/SelectByWaitID': formTabReply('UserLeave', leave(o.fields), o.forms, {
      LeaveType: o.leaveTypes ?? LEAVE_TYPES,
    }),
    'Flow/GetApproveRecords': [
      { RecordList: [], NodeList: [{ FlowNodeID: 8511, FlowNodeName: '发起人修改' }] },
    ],
    'UserLeave/InsertOrUpdate': OK,
    'UserLeave/UpdateInfo': OK,
    'UserLeave/UpdateState': OK,
    'Flow/SubmitFlow': { success: true, message: '审批成功' },
    ...o.replies,
  });
}
const value = (s: DetailScreen, sel: string) => (s.find(sel) as HTMLInputElement | null)?.value;
/**
 * Gives one opinion per submitted flow. An empty string in the list means the flow was submitted
 * without an opinion, while an empty list means it was not submitted at all.
 */
const agreed = (s: DetailScreen) => s.requests('Flow/SubmitFlow').map((p) => p.ApproveOpinion);

describe('resignation', () => {
  it('title, tabs and the read-only forms at 2; no buttons of its own when nothing is editable', async () => {
    const s = await open(PENDING, {
      forms: [
        form(A, 2, '离职申请'),
        form(B, 2, '人事审核'),
        form(C, 2, '领导意见'),
        form('FlowApprove', 1, '审批'),
      ],
      fields: { LeaveTypeName: '协商解除' },
    });
    expect(s.title()).toBe('离职申请流程-当前节点：人力资源部审核');
    expect(s.tabs()).toEqual(['离职申请', '人事审核', '领导意见', '审批']);
    expect(s.rows(`#${A}`)).toEqual([
      ['离职人员', '周杰'],
      ['离职日期', '2026-05-31'],
      ['离职原因', '家庭原因\n回老家'],
    ]);
    expect(s.rows(`#${B}`)).toEqual([
      ['离职人员', '周杰'],
      ['解除合同日期', '2026-05-30'],
      ['离职日期', '2026-05-31'],
      ['离职方式', '协商解除'],
      ['离职原因', '家庭原因\n回老家'],
    ]);
    // The `Option` pane declares only an `edit` component, so at 2 its tab is still listed but has
    // nothing under it.
    expect(s.find(`#${C}`)?.textContent).toBe('');
    expect(s.find('#list button')).toBeNull();
    expect(s.block().mode).toBe('1');
  });

  describe('the resignation form', () => {
    const forms = [form(A, 1, '离职申请'), form('FlowApprove', 2, '审批')];

    // The second case lacks both values and expects only the date message, which fixes the order
    // of the checks: the date comes before the reason, and the first failure stops the rest. The
    // third shows that a reason of blanks counts as empty.
    it.each([
      ['no date', { LeaveDate: null }, '家庭原因', '请选择离职日期'],
      ['no date and no reason', { LeaveDate: '' }, '', '请选择离职日期'],
      ['a reason of blanks', {}, '   ', '请输入离职原因'],
    ])('%s: "%s"... nothing sent', async (_n, fields, reason, text) => {
      const s = await open(PENDING, { forms, fields });
      await s.type(field(A, 'LeaveReason'), reason);
      await s.tap(`#${A} .leave-submit`);
      expect(s.toasts()).toEqual([text]);
      expect(s.requests('UserLeave/InsertOrUpdate')).toEqual([]);
    });

    // The record holds 2026-05-31 00:00:00, and both the field and the request carry only
    // 2026-05-31. The numeric `LeaveID` goes out as the string 5821.
    it('saves the date as yyyy-MM-dd and the reason, then agrees with an empty opinion', async () => {
      const s = await open(PENDING, { forms });
      expect(value(s, field(A, 'LeaveDate'))).toBe('2026-05-31');
      await s.tap(`#${A} .leave-submit`);
      expect(s.requests('UserLeave/InsertOrUpdate')).toEqual([
        { LeaveDate: '2026-05-31', LeaveReason: '家庭原因\n回老家', LeaveID: '5821' },
      ]);
      expect(s.requests('Flow/SubmitFlow')).toEqual([
        { WaitID: '7821', UserID: '1001', ApproveResult: '1', ApproveOpinion: '' },
      ]);
    });

    it('a record without a date shows the placeholder; a picked date lets it pass', async () => {
      const s = await open(PENDING, { forms, fields: { LeaveDate: null } });
      const date = s.find(field(A, 'LeaveDate')) as HTMLInputElement;
      expect(date.value).toBe('');
      expect(date.placeholder).toBe('请选择离职日期');
      await s.choose(field(A, 'LeaveDate'));
      // The picked day is not fixed here, so only its format is checked, and the request is then
      // compared with whatever the field shows.
      expect(date.value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      await s.tap(`#${A} .leave-submit`);
      expect(s.requests('UserLeave/InsertOrUpdate').map((p) => p.LeaveDate)).toEqual([date.value]);
    });

    it.each([
      [
        'refused',
        { 'UserLeave/InsertOrUpdate': [{ success: false, message: '离职日期格式不正确' }] },
        '离职日期格式不正确',
      ],
      ['failed on the network', { 'UserLeave/InsertOrUpdate': { fault: 'http500' } }, FAIL_REQUEST],
    ])('a save %s: its toast, no agree, "提交" works again', async (_n, replies, text) => {
      const s = await open(PENDING, { forms, replies });
      await s.tap(`#${A} .leave-submit`);
      expect(s.toasts()).toEqual([text]);
      expect(s.requests('Flow/SubmitFlow')).toEqual([]);
      // The second tap proves that the button is released after a failure: two save requests mean
      // that the form did not stay locked.
      await s.tap(`#${A} .leave-submit`);
      expect(s.requests('UserLeave/InsertOrUpdate')).toHaveLength(2);
    });
  });

  describe('the personnel form', () => {
    const forms = [form(B, 1, '人事审核'), form('FlowApprove', 2, '审批')];
    const submit = `#${B}-btnagree`;

    // The cases follow the order of the checks: contract date, date of leaving, manner. The first
    // lacks all three and gets only the contract date message. The last has a valid `LeaveType` of
    // 31 but a caption of blanks, and is still refused, so the check goes by the caption and not
    // by the id.
    it.each([
      ['no contract date', { DissolutionContract: null, LeaveDate: null }, '请选择解除合同日期'],
      ['no date of leaving', { LeaveDate: '' }, '请选择离职日期'],
      ['no manner', {}, '请选择离职方式'],
      ['a manner of blanks', { LeaveTypeName: '  ', LeaveType: 31 }, '请选择离职方式'],
    ])('%s: "%s", nothing sent', async (_n, fields, text) => {
      const s = await open(PENDING, { forms, fields });
      await s.tap(submit);
      expect(s.toasts()).toEqual([text]);
      expect(s.requests('UserLeave/UpdateInfo')).toEqual([]);
    });

    it('a picked manner sends its id and caption; it submits with an empty opinion, while its "不同意" asks for one', async () => {
      const s = await open(PENDING, { forms });
      // Picking by caption must also set the id. The record starts with an empty `LeaveType`, so
      // the 31 in the request below can only come from the matching entry of `LEAVE_TYPES`.
      await s.choose(field(B, 'LeaveTypeName'), '协商解除');
      expect(value(s, field(B, 'LeaveTypeName'))).toBe('协商解除');
      // The two buttons treat an empty opinion differently: disagreeing stops with a toast,
      // whereas the submit after it goes through with an empty `OptionContent`.
      await s.tap(`#${B}-btndisagreestate`);
      expect(s.toasts()).toEqual(['请输入审批意见']);
      await s.tap(submit);
      expect(s.requests('UserLeave/UpdateInfo')).toEqual([
        {
          DissolutionContract: '2026-05-30',
          LeaveDate: '2026-05-31',
          LeaveTypeName: '协商解除',
          LeaveType: '31',
          OptionContent: '',
          LeaveID: '5821',
        },
      ]);
      expect(agreed(s)).toEqual(['']);
    });

    it('agrees with the opinion as typed', async () => {
      const s = await open(PENDING, { forms, fields: { LeaveType: 32, LeaveTypeName: '个人辞职' } });
      await s.type(field(B, 'OptionContent'), '已办理交接');
      await s.tap(submit);
      // The same typed opinion travels twice, once in the saved personnel data and once as the
      // opinion of the submitted flow.
      expect(s.requests('UserLeave/UpdateInfo').map((p) => [p.LeaveType, p.OptionContent])).toEqual([
        ['32', '已办理交接'],
      ]);
      expect(agreed(s)).toEqual(['已办理交接']);
    });

    it('an empty manner list gives an empty picker, so a record without a manner cannot pass', async () => {
      const s = await open(PENDING, { forms, leaveTypes: [] });
      await s.choose(field(B, 'LeaveTypeName'));
      expect(s.pickerOptions()).toEqual([]);
      await s.tap(submit);
      expect(s.toasts()).toEqual(['请选择离职方式']);
    });
  });

  // Unlike the two forms above, agreeing here requires an opinion. The state update sends the
  // record's `LeaveID` as `id`, not the `WaitID` that identifies the flow item.
  it('the opinion form: "同意" needs an opinion, updates the state by the record\'s id, then agrees with it', async () => {
    const s = await open(PENDING, { forms: [form(C, 1, '领导意见'), form('FlowApprove', 3)] });
    await s.tap(`#${C}-btnagree`);
    expect(s.toasts()).toEqual(['请输入审批意见']);
    await s.type(field(C, 'OptionContent'), '同意离职');
    await s.tap(`#${C}-btnagree`);
    expect(s.requests('UserLeave/UpdateState')).toEqual([{ id: '5821' }]);
    expect(agreed(s)).toEqual(['同意离职']);
  });

  it('two editable forms at one step keep their own fields, and each "不同意" takes its own opinion', async () => {
    const forms = [form(B, 1, '人事审核'), form(C, 1, '领导意见'), form('FlowApprove', 2)];
    // Both opinions are filled in on each pass and only the button differs, so a form that read
    // the other's field would send the wrong text. Disagreeing sends an `ApproveResult` of 2,
    // where agreeing sends 1.
    for (const [scope, opinion] of [
      [C, 'C的意见'],
      [B, 'B的意见'],
    ] as const) {
      const s = await open(PENDING, { forms });
      await s.type(field(B, 'OptionContent'), 'B的意见');
      await s.type(field(C, 'OptionContent'), 'C的意见');
      await s.choose(`#${scope}-btndisagreestate`, '流程设置指定步骤');
      expect(s.requests('Flow/SubmitFlow')).toEqual([
        { WaitID: '7821', UserID: '1001', ApproveResult: '2', ApproveOpinion: opinion },
      ]);
    }
    // The applicant's and the personnel department's date of leaving are two fields.
    const s = await open(PENDING, {
      forms: [form(A, 1), form(B, 1), form('FlowApprove', 2)],
      fields: { LeaveDate: null },
    });
    await s.choose(field(B, 'LeaveDate'));
    expect(value(s, field(B, 'LeaveDate'))).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(value(s, field(A, 'LeaveDate'))).toBe('');
    // The date picked in the personnel form must not satisfy the applicant's form, which still
    // reports its own date as absent.
    await s.tap(`#${A} .leave-submit`);
    expect(s.toasts()).toEqual(['请选择离职日期']);
  });

  // The tabs come from the declared handled forms: the editable opinion form and the applicant's
  // form get none, while the personnel form gets one although it is at 3.
  it('the handled twin: "离职信息" first with the personnel fields, then the approval; no buttons', async () => {
    const s = await open(HANDLED, {
      forms: [form(C, 1), form(A, 2), form('FlowApprove', 1, '审批'), form(B, 3, '人事审核')],
      fields: { LeaveTypeName: '合同到期' },
    });
    expect(s.tabs()).toEqual(['离职信息', '审批']);
    expect(s.activeTab()).toBe('离职信息');
    expect(s.labels(`#${B}`)).toEqual(['离职人员', '解除合同日期', '离职日期', '离职方式', '离职原因']);
    // Hidden inputs are left out of the selector, since they give the user nothing to edit.
    expect(s.find('#list button, #list input:not([type="hidden"]), #list textarea')).toBeNull();
    expect(s.blockQuery()).toBe('1');
    // At 3 the personnel tab still appeared, but when the reply does not list the form at all, its
    // tab is gone.
    const without = await open(HANDLED, { forms: [form(A, 2), form('FlowApprove', 1, '审批')] });
    expect(without.tabs()).toEqual(['审批']);
  });
});

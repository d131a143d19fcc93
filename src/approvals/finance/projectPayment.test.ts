/*
 * Drives the project payment screens through a test kit with scripted server replies and checks
 * what is shown, which amounts the editor accepts and which requests leave. `payment` builds the
 * reply: a record whose fields a test can override, plus flow forms whose control numbers make a
 * level on the pending screen editable (1), read-only (2) or absent (3). `openPayment` opens the
 * pending screen and scripts a successful agree, while tests that get as far as saving add the
 * reply to the save themselves. The save has to succeed before the agree is sent, and both run
 * under one pending mark.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAIL_ACTION, FAIL_REQUEST } from '@/shell/transport';
import { detailKit, form, type DetailScreen } from '@/testing/kit/detail';
import { levelDefault, type PaymentProject } from './projectPayment';
import { payTypes } from './payTypes';

/**
 * The query names the same wait id as `flow`, and the agree request is later expected to send it
 * back as the text '31'.
 */
const kit = detailKit(payTypes, { query: 'waitID=31' });

const flow = { WaitID: 31, FlowID: 61, CurFlowNodeID: 612, CurFlowNodeName: '项目主管审批' };

const open = (path: string, op: string, reply: unknown, login = true) =>
  kit.open(path, { [op]: reply }, { login });

const PAY_PENDING = 'p/waitbusiness/daiban_fukuanshenqing_gcht';
const PAY_HANDLED = 'p/alreadybusiness/yiban_fukuanshenqing_gcht';
/**
 * `forms` holds the control numbers of the four levels in flow order, so the default makes level 1
 * read-only, level 2 editable and leaves levels 3 and 4 out. `fields` is spread last, so an
 * override wins over the defaults even when it is null or empty. Each call builds new objects,
 * which lets a test change its reply without touching another test.
 */
const payment = (fields: Partial<PaymentProject>, forms = [2, 1, 3, 3], info = 2) => [
  {
    PaymentProject: {
      ...flow,
      PaymentProjectID: 5501,
      Type: 1,
      TypeName: '劳务',
      TheAmount: 1000,
      FinancialOfficerMoney: 980,
      ProjectSupervisorMoney: null,
      ...fields,
    },
    FlowNodeForms: [
      form('PaymentProjectInfo', info, '付款信息'),
      form('FinancialOfficerMoney', forms[0], '财务人员'),
      form('ProjectSupervisorMoney', forms[1], '项目主管'),
      form('FinancialSupervisorMoney', forms[2], '财务主管'),
      form('GeneralManagerMoney', forms[3], '总经理'),
      form('Print', 2, '打印'),
      form('FlowApprove', 2, '审批'),
    ],
    BusinessFile: [],
  },
];
/**
 * The search is limited to the level 2 pane because all levels are drawn by the same component, so
 * the input's name alone would not tell two editors apart.
 */
const amountInput = (s: DetailScreen) =>
  s.find('#ProjectSupervisorMoney input[name="TheAmount"]') as HTMLInputElement;
const submitOf = (key = 'ProjectSupervisorMoney') => `#${key} .level-submit`;

/**
 * The successful agree is only a default: a later reply for the same operation replaces it, as the
 * tests of a refused or failed agree do.
 */
async function openPayment(fields: Partial<PaymentProject> = {}, forms?: number[], login = true) {
  const s = await open(PAY_PENDING, 'PaymentProject/SelectByWaitID', payment(fields, forms), login);
  s.hs.platform.reply('Flow/SubmitFlow', { success: true, message: '审批成功' });
  return s;
}

describe('project payment', () => {
  // Each case gives the record's fields, the level and the expected text. An amount of '' or 0
  // counts as not set, so level 2 with '' takes 980 from level 1. The fallback goes back one step
  // only: in the last case level 2 finds level 1 null and stays empty, although the requested
  // amount is 5. 1234567.125 lies exactly between two cents and becomes 1234567.13.
  it.each<[string, Partial<PaymentProject>, number, string]>([
    ['level 2 from level 1', { FinancialOfficerMoney: 980, ProjectSupervisorMoney: '' }, 2, '980.00'],
    [
      'level 1 from the requested amount when its own is 0',
      { FinancialOfficerMoney: 0, TheAmount: 120 },
      1,
      '120.00',
    ],
    [
      'its own saved amount first',
      { FinancialOfficerMoney: 980, ProjectSupervisorMoney: '950.5' },
      2,
      '950.50',
    ],
    ['no separators, halves away from zero', { FinancialSupervisorMoney: 1234567.125 }, 4, '1234567.13'],
    ['empty when nothing is set', { FinancialOfficerMoney: null, TheAmount: 5 }, 2, ''],
  ])('editor default: %s', (_n, fields, level, text) => {
    expect(levelDefault({ ...flow, PaymentProjectID: 1, ...fields }, level)).toBe(text);
  });

  it('shows the request, the levels read-only and the current level editable', async () => {
    const s = await openPayment();
    expect(s.title()).toBe('付款申请单（项目工程合同类）-当前节点：项目主管审批');
    expect(s.tabs()).toEqual(['付款信息', '财务人员', '项目主管', '打印', '审批']);
    expect(s.rows('#FinancialOfficerMoney')).toEqual([
      ['本次请款金额', '1,000.00'],
      ['本次请款审批金额', '980.00'],
    ]);
    // Level 2 has saved nothing, so its editor starts from level 1's 980. The editor's text has no
    // thousands separators, since its own format check would reject them, while the read-only rows
    // above do group.
    expect(amountInput(s).value).toBe('980.00');
    // Print is declared as a PC pane, so its tab exists but holds just the notice.
    expect(s.text('#Print')).toBe('请在PC端进行操作');
  });

  // The record's Type picks the set of rows, and the order of the labels is checked too. Rows
  // appear even where the record has no value, such as the bank here, and an unknown kind such as
  // 4 gives an empty pane.
  it.each([
    [
      2,
      [
        '类型',
        '业务类型',
        '付款账户名称',
        '项目名称',
        '收款单位',
        '开户银行',
        '账号',
        '本次请款金额',
        '本期请款金额（大写）',
        '请款事由',
        '备注',
      ],
    ],
    [
      3,
      [
        '类型',
        '付款账户名称',
        '合同名称',
        '合同编号',
        '合同总金额',
        '付款期数',
        '收款单位',
        '开户银行',
        '账号',
        '累计计量款',
        '上次累计支付',
        '本次请款金额',
        '本次累计支付',
        '本期请款金额（大写）',
        '请款事由',
        '备注',
      ],
    ],
    [4, []],
  ])('kind %j shows its rows', async (kind, shown) => {
    const s = await openPayment({ Type: kind, ContractMoney: '2500000.125' });
    expect(s.labels('#PaymentProjectInfo')).toEqual(shown);
    // This total is shown exactly as sent, with neither grouping nor rounding, unlike the contract
    // totals of kind 1.
    if (kind === 3) expect(s.value('合同总金额', '#PaymentProjectInfo')).toBe('2500000.125');
  });

  // The two contract blocks of kind 1 are independent: the empty name hides the material block
  // while the labour block stays, with its total grouped and padded from 1280000.5 to
  // 1,280,000.50.
  it('kind 1 shows a contract block only when its name is set', async () => {
    const s = await openPayment({
      LabourProfessionalContractName: '劳务分包合同',
      LabourProfessionalContractMoney: '1280000.5',
      MachineMaterialContractName: '',
    });
    const l = s.labels('#PaymentProjectInfo');
    expect(l).toContain('劳务、专业分包合同');
    expect(l).not.toContain('材料、设备、周材合同');
    expect(s.value('合同总额', '#PaymentProjectInfo')).toBe('1,280,000.50');
    expect(l.at(-1)).toBe('公司经办部门人员');
  });

  // Leaving the input clears text that fails the format: a separator, an exponent or a point
  // without digits after it. Text that passes is kept as typed, so the sign of '+12.5' is not
  // dropped, and a negative amount is accepted.
  it.each([
    ['1,000', ''],
    ['1e3', ''],
    ['12.', ''],
    ['-500', '-500'],
    ['+12.5', '+12.5'],
  ])('leaving the input with %j keeps %j', async (typed, kept) => {
    const s = await openPayment();
    const input = amountInput(s);
    await s.type(input, typed);
    await s.blur(input);
    expect(input.value).toBe(kept);
    // An empty `kept` also marks the cases in which the message is due.
    expect(s.toasts()).toEqual(kept ? [] : ['金额格式不正确']);
  });

  it('an empty editor does not trap the focus; "提交" reports it and sends nothing', async () => {
    const s = await openPayment();
    const input = amountInput(s);
    await s.type(input, '');
    await s.blur(input);
    await s.tap(submitOf());
    // The single message comes from the tap. Leaving the empty input reported nothing, otherwise
    // there would be two.
    expect(s.toasts()).toEqual(['请输入本次请款审批金额']);
    expect(s.requests('PaymentProject/UpdateMoney')).toEqual([]);
  });

  it('a malformed amount cleared on the way to "提交" is reported as malformed, not as missing', async () => {
    const s = await openPayment();
    const input = amountInput(s);
    await s.type(input, '1,000');
    await s.blur(input);
    await s.tap(submitOf());
    // The first message comes from leaving the input, the second from the tap. By then the input
    // is already empty, so the editor has to remember that the text was malformed, or the tap
    // would ask for a missing amount.
    expect(s.toasts()).toEqual(['金额格式不正确', '金额格式不正确']);
    expect(s.requests('PaymentProject/UpdateMoney')).toEqual([]);
  });

  it('"提交" saves the level, then agrees with an empty opinion, and leaves after a second', async () => {
    const s = await openPayment();
    s.hs.platform.reply('PaymentProject/UpdateMoney', [{ success: true, message: '保存成功' }]);
    await s.type(amountInput(s), '900');
    await s.type('#ProjectSupervisorMoney textarea', '按进度');
    // The fake clock has to be in place before the click, so that the timer which closes the
    // screen is created on it and can be advanced by hand.
    vi.useFakeTimers();
    const submit = s.find(submitOf()) as HTMLElement;
    submit.click();
    // The second click comes in the same turn, before any reply, and must not start another save.
    submit.click();
    // Ten milliseconds let the save and the agree run one after the other, but stay well short of
    // the second after which the screen closes.
    await vi.advanceTimersByTimeAsync(10);
    // The typed amount goes out twice, as TheAmount and as Money, and Type is the level number.
    // Every value is sent as text.
    expect(s.requests('PaymentProject/UpdateMoney')).toEqual([
      { TheAmount: '900', Remark: '按进度', Type: '2', Money: '900', PaymentProjectID: '5501' },
    ]);
    // The remark belongs to the saved level and is not reused as the opinion, which stays empty.
    expect(s.requests('Flow/SubmitFlow')).toEqual([
      { WaitID: '31', UserID: '1001', ApproveResult: '1', ApproveOpinion: '' },
    ]);
    // Just the agree's message is shown; the save's own success text is swallowed.
    expect(s.toasts()).toEqual(['审批成功']);
    expect(s.hs.host.top()?.path).toBe(PAY_PENDING);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.hs.host.top()?.path).not.toBe(PAY_PENDING);
  });

  it('a refused save shows its message, agrees nothing, and "提交" works again', async () => {
    const s = await openPayment();
    s.hs.platform.reply('PaymentProject/UpdateMoney', [
      { success: false, message: '审批金额不能大于本次请款金额' },
    ]);
    await s.tap(submitOf());
    expect(s.toasts()).toEqual(['审批金额不能大于本次请款金额']);
    expect(s.hs.platform.waiting.open).toBe(false);
    await s.tap(submitOf());
    // Two requests show that the refusal released the pending mark. With the mark still held, the
    // second tap would have done nothing.
    expect(s.requests('PaymentProject/UpdateMoney')).toHaveLength(2);
    expect(s.requests('Flow/SubmitFlow')).toEqual([]);
  });

  it('a failed save shows the program-error text and agrees nothing', async () => {
    const s = await openPayment();
    s.hs.platform.reply('PaymentProject/UpdateMoney', { fault: 'http500' });
    await s.tap(submitOf());
    expect(s.toasts()).toEqual([FAIL_REQUEST]);
    expect(s.requests('Flow/SubmitFlow')).toEqual([]);
    // A failed request must release the mark as well, or neither the level nor the approval block
    // could be used again.
    expect(s.hs.ctx(s.win).pending.value).toBe(false);
  });

  // The save is not undone when the agree goes wrong, so a new tap repeats both steps. Problems of
  // the agree appear as an alert, not a toast, and a failed agree uses another text than a failed
  // save.
  it.each([
    ['refused', { success: false, message: '该流程你已经处理了' }, '该流程你已经处理了'],
    ['failed', { fault: 'http500' }, FAIL_ACTION],
  ])(
    'a saved amount whose agree is %s leaves "提交" usable: it saves and agrees again',
    async (_n, agree, text) => {
      const s = await openPayment();
      s.hs.platform.reply('PaymentProject/UpdateMoney', [{ success: true, message: '保存成功' }]);
      s.hs.platform.reply('Flow/SubmitFlow', agree);
      await s.tap(submitOf());
      expect(s.hs.platform.alerts).toEqual([text]);
      await s.tap(submitOf());
      expect(s.requests('PaymentProject/UpdateMoney')).toHaveLength(2);
      expect(s.requests('Flow/SubmitFlow')).toHaveLength(2);
    },
  );

  it('two editable levels share one pending mark: a tap while a save runs does nothing', async () => {
    const s = await openPayment({}, [1, 1, 3, 3]);
    // A reply that never comes keeps the first save running, so the tap on the other level meets a
    // held mark and just Type '1' is sent.
    s.hs.platform.reply('PaymentProject/UpdateMoney', { fault: 'hang' });
    await s.tap(submitOf('FinancialOfficerMoney'));
    await s.tap(submitOf('ProjectSupervisorMoney'));
    expect(s.requests('PaymentProject/UpdateMoney').map((p) => p.Type)).toEqual(['1']);
    expect(s.hs.ctx(s.win).pending.value).toBe(true);
  });

  it('an approval already under way (the block holds the mark) makes "提交" do nothing', async () => {
    const s = await openPayment();
    // Setting the mark by hand stands in for an approval request that is still running.
    s.hs.ctx(s.win).pending.value = true;
    await s.tap(submitOf());
    expect(s.requests('PaymentProject/UpdateMoney')).toEqual([]);
  });

  // The login check has to come before the waiting sign and the pending mark are set, since no
  // reply would follow to release them.
  it('without a login state "提交" sends nothing and locks nothing', async () => {
    const s = await openPayment({}, undefined, false);
    await s.tap(submitOf());
    expect(s.requests('PaymentProject/UpdateMoney')).toEqual([]);
    expect(s.hs.platform.waiting.open).toBe(false);
    expect(s.hs.ctx(s.win).pending.value).toBe(false);
  });

  it('the handled screen shows every level read-only in its whitelist order', async () => {
    const reply = payment({ FinancialSupervisorMoney: 28500.5, GeneralManagerMoney: 0 }, [1, 1, 1, 1]);
    // Reversing the forms proves that the tab order comes from the handled list and not from the
    // reply. That list also overrides the control numbers: levels marked 1 have no input, the
    // receipt marked 3 is shown, and Print is dropped because it is not listed.
    reply[0].FlowNodeForms.reverse();
    reply[0].FlowNodeForms.push(form('ReturnReceiptPrint', 3, '回单'));
    const s = await open(PAY_HANDLED, 'PaymentProject/SelectByWaitID', reply);
    expect(s.tabs()).toEqual(['付款信息', '财务人员', '项目主管', '财务主管', '总经理', '回单', '审批']);
    expect(s.find('input[name="TheAmount"]')).toBeNull();
    expect(s.value('本次请款审批金额', '#FinancialSupervisorMoney')).toBe('28,500.50');
    // A saved amount of 0 reads as an empty value, not as 0.00.
    expect(s.value('本次请款审批金额', '#GeneralManagerMoney')).toBe('');
  });
});

/*
 * Checks the payment and pay-sheet approval screens against canned replies: project payments,
 * fixed-post salaries, project salaries, performance pay and certificate subsidies. Small builders
 * merge a test's fields into a reply, the kit opens a path with waitID 31, and the test reads
 * labelled rows or the recorded requests. The editable amount and decision forms share a two-step
 * path: the form saves its own data first, and only a successful save leads to Flow/SubmitFlow. A
 * pending mark on the window's context guards that path, so it must be set while a request runs
 * and released after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAIL_ACTION, FAIL_REQUEST } from '@/shell/transport';
import { detailKit, form, type DetailScreen } from '@/testing/kit/detail';
import { payTypes } from './payTypes';
import { levelDefault, type PaymentProject } from './projectPayment';

// Vitest hoists these mocks above the imports, so `payTypes` already gets the stubs when it loads.
// With the approval block stubbed, a test that needs an approval under way has to set the pending
// mark itself.
vi.mock('@/approval/block/ApprovalBlock.vue', () => import('@/testing/kit/BlockStub.vue'));
vi.mock('@/approval/block/ApprovalMenu.vue', () => import('@/testing/kit/MenuStub.vue'));
vi.setConfig({ testTimeout: 20_000 });

const kit = detailKit(payTypes, {
  preload: [
    () => import('./PaymentProjectInfo.vue'),
    () => import('./PaymentProjectLevel.vue'),
    () => import('./FixedSalarySheet.vue'),
    () => import('./ProjectSalarySheet.vue'),
    () => import('./PerformanceSheet.vue'),
    () => import('./SubsidiesSheet.vue'),
    () => import('./PaymentDecision.vue'),
    () => import('./PaymentStatus.vue'),
  ],
});

/**
 * Spread first into the fixtures, so a record can replace the step: project salary puts
 * CurFlowNodeID 1199 over 612. WaitID 31 agrees with the query in `open`, and comes back as '31'
 * in the requests.
 */
const flow = { WaitID: 31, FlowID: 61, CurFlowNodeID: 612, CurFlowNodeName: '项目主管审批' };

const open = (path: string, op: string, reply: unknown, login = true) =>
  kit.open(path, { [op]: reply }, { query: 'waitID=31', login });

const blocks = (s: DetailScreen, pane: string) => s.rowsEach(`${pane} .pay-sheet-block`);

// ---- project payment -------------------------------------------------------------------------

const PAY_PENDING = 'p/waitbusiness/daiban_fukuanshenqing_gcht';
const PAY_HANDLED = 'p/alreadybusiness/yiban_fukuanshenqing_gcht';
/**
 * `forms` holds the states of the four levels in approval order: on the pending screen 1 gives an
 * editor, 2 a read-only pane and 3 no tab. The default [2, 1, 3, 3] therefore leaves just the
 * second level, ProjectSupervisorMoney, open for editing.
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
const amountInput = (s: DetailScreen) =>
  s.find('#ProjectSupervisorMoney input[name="TheAmount"]') as HTMLInputElement;
const submitOf = (key = 'ProjectSupervisorMoney') => `#${key} .level-submit`;

/**
 * Flow/SubmitFlow is set to succeed up front, so a test that finds no such request proves the
 * agree was never sent, not that it failed. PaymentProject/UpdateMoney has no reply here: a test
 * that gets as far as saving sets its own. A later `reply` for the same operation replaces the
 * earlier one.
 */
async function openPayment(fields: Partial<PaymentProject> = {}, forms?: number[], login = true) {
  const s = await open(PAY_PENDING, 'PaymentProject/SelectByWaitID', payment(fields, forms), login);
  s.hs.platform.reply('Flow/SubmitFlow', { success: true, message: '审批成功' });
  return s;
}

describe('project payment', () => {
  // The default is the level's own saved amount, else that of the level before it; level 1 falls
  // back on TheAmount. With FinancialOfficerMoney 0 and TheAmount 120, level 1 gives '120.00', so
  // 0 counts as unset. Level 2 does not reach past level 1: with FinancialOfficerMoney null and
  // TheAmount 5 it stays empty.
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
    expect(amountInput(s).value).toBe('980.00');
    expect(s.text('#Print')).toBe('请在PC端进行操作');
  });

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
    // ContractMoney shows exactly as sent, '2500000.125', without grouping or rounding, unlike the
    // request amounts and the contract total of kind 1. Kind 4 shows no rows at all.
    const s = await openPayment({ Type: kind, ContractMoney: '2500000.125' });
    expect(s.labels('#PaymentProjectInfo')).toEqual(shown);
    if (kind === 3) expect(s.value('合同总金额', '#PaymentProjectInfo')).toBe('2500000.125');
  });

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

  // A comma, an exponent and a trailing dot all fail the format check, though JavaScript's Number
  // would accept '1e3' and '12.'. Leaving the field then empties it and shows one toast. A sign is
  // allowed, and accepted text stays as typed: '+12.5' keeps its plus.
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
    expect(s.toasts()).toEqual(kept ? [] : ['金额格式不正确']);
  });

  it('an empty editor does not trap the focus; "提交" reports it and sends nothing', async () => {
    const s = await openPayment();
    const input = amountInput(s);
    await s.type(input, '');
    await s.blur(input);
    await s.tap(submitOf());
    expect(s.toasts()).toEqual(['请输入本次请款审批金额']);
    expect(s.requests('PaymentProject/UpdateMoney')).toEqual([]);
  });

  it('a malformed amount cleared on the way to "提交" is reported as malformed, not as missing', async () => {
    const s = await openPayment();
    const input = amountInput(s);
    await s.type(input, '1,000');
    await s.blur(input);
    // By now the blur has emptied the field, so its value alone looks like a missing amount. The
    // editor has to remember that the text was malformed; otherwise the second toast would ask for
    // an amount.
    await s.tap(submitOf());
    expect(s.toasts()).toEqual(['金额格式不正确', '金额格式不正确']);
    expect(s.requests('PaymentProject/UpdateMoney')).toEqual([]);
  });

  it('"提交" saves the level, then agrees with an empty opinion, and leaves after a second', async () => {
    const s = await openPayment();
    s.hs.platform.reply('PaymentProject/UpdateMoney', [{ success: true, message: '保存成功' }]);
    await s.type(amountInput(s), '900');
    await s.type('#ProjectSupervisorMoney textarea', '按进度');
    // Faked only once the screen is open and filled in. From here time moves just by the advances
    // below, so the one-second wait before leaving can be checked without sitting through it.
    vi.useFakeTimers();
    const submit = s.find(submitOf()) as HTMLElement;
    // Both clicks run before any promise can settle, so the first one must set the pending mark
    // synchronously. Set after an await, the mark would let the second click save again.
    submit.click();
    submit.click();
    await vi.advanceTimersByTimeAsync(10);
    // The amount goes out twice, as TheAmount and as Money, and Type is the level number as text.
    // The remark travels with the save, while the agree below carries an empty opinion.
    expect(s.requests('PaymentProject/UpdateMoney')).toEqual([
      { TheAmount: '900', Remark: '按进度', Type: '2', Money: '900', PaymentProjectID: '5501' },
    ]);
    expect(s.requests('Flow/SubmitFlow')).toEqual([
      { WaitID: '31', UserID: '1001', ApproveResult: '1', ApproveOpinion: '' },
    ]);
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
    // A refusal must close the waiting overlay and release the pending mark, or the second tap
    // would send nothing.
    expect(s.hs.platform.waiting.open).toBe(false);
    await s.tap(submitOf());
    expect(s.requests('PaymentProject/UpdateMoney')).toHaveLength(2);
    expect(s.requests('Flow/SubmitFlow')).toEqual([]);
  });

  it('a failed save shows the program-error text and agrees nothing', async () => {
    const s = await openPayment();
    s.hs.platform.reply('PaymentProject/UpdateMoney', { fault: 'http500' });
    await s.tap(submitOf());
    expect(s.toasts()).toEqual([FAIL_REQUEST]);
    expect(s.requests('Flow/SubmitFlow')).toEqual([]);
    expect(s.hs.ctx(s.win).pending.value).toBe(false);
  });

  // The amount is already saved when the agree fails, and another tap repeats the whole path: two
  // saves and two agrees, not an agree alone. The message comes as an alert here, whereas a
  // failure of the save itself is a toast.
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
    // A hanging reply keeps the first save running, so the mark is still set at the second tap.
    // With a mark per level, Type '2' would go out as well, and two agrees for one WaitID could
    // follow.
    s.hs.platform.reply('PaymentProject/UpdateMoney', { fault: 'hang' });
    await s.tap(submitOf('FinancialOfficerMoney'));
    await s.tap(submitOf('ProjectSupervisorMoney'));
    expect(s.requests('PaymentProject/UpdateMoney').map((p) => p.Type)).toEqual(['1']);
    expect(s.hs.ctx(s.win).pending.value).toBe(true);
  });

  it('an approval already under way (the block holds the mark) makes "提交" do nothing', async () => {
    const s = await openPayment();
    // Set by hand, because the approval block is a stub here. The form reads the same mark, so it
    // must give way to an approval it did not start.
    s.hs.ctx(s.win).pending.value = true;
    await s.tap(submitOf());
    expect(s.requests('PaymentProject/UpdateMoney')).toEqual([]);
  });

  it('without a login state "提交" sends nothing and locks nothing', async () => {
    const s = await openPayment({}, undefined, false);
    await s.tap(submitOf());
    expect(s.requests('PaymentProject/UpdateMoney')).toEqual([]);
    // With no request sent, no reply will come to close the overlay or clear the mark, so neither
    // may be left on.
    expect(s.hs.platform.waiting.open).toBe(false);
    expect(s.hs.ctx(s.win).pending.value).toBe(false);
  });

  it('the handled screen shows every level read-only in its whitelist order', async () => {
    const reply = payment({ FinancialSupervisorMoney: 28500.5, GeneralManagerMoney: 0 }, [1, 1, 1, 1]);
    // Reversed and given an extra form in state 3, so the tab order below can only come from the
    // screen's own list. That list also decides what appears: the receipt gets a tab in spite of
    // state 3, and Print gets none although its state is 2.
    reply[0].FlowNodeForms.reverse();
    reply[0].FlowNodeForms.push(form('ReturnReceiptPrint', 3, '回单'));
    const s = await open(PAY_HANDLED, 'PaymentProject/SelectByWaitID', reply);
    expect(s.tabs()).toEqual(['付款信息', '财务人员', '项目主管', '财务主管', '总经理', '回单', '审批']);
    expect(s.find('input[name="TheAmount"]')).toBeNull();
    expect(s.value('本次请款审批金额', '#FinancialSupervisorMoney')).toBe('28,500.50');
    // A level amount of 0 reads as empty, not as 0.00.
    expect(s.value('本次请款审批金额', '#GeneralManagerMoney')).toBe('');
  });
});

// ---- salaries ----------------------------------------------------------------------------------

const SALARY_PENDING = 'p/waitbusiness/daiban_sandinggongzi';
const SALARY_HANDLED = 'p/alreadybusiness/yiban_sandinggongzi';
/**
 * The rows go beside the flow record, not into it. By default the full sheet, IncomeTax, is in
 * state 2, which renders it on the pending screen; state 1 gives the PC notice instead.
 */
const salary = (
  rowsGiven: unknown[],
  forms = [form('IncomeTax', 2, '个税'), form('FlowApprove', 1, '审批')],
) => [{ SalaryFlow: { ...flow, SalaryFlowID: 5511 }, FlowNodeForms: forms, Salary: rowsGiven }];
/**
 * The all-0 row in a test below is built from this list; a name missing here would be tested as
 * absent, not as 0.
 */
const FIXED_AMOUNTS = [
  'BasicSalary',
  'PostSalary',
  'SiLingAllowance',
  'TransportationSubsidy',
  'CommunicationAllowance',
  'TechnicalAllowance',
  'AdvancePerformance',
  'EndowmentInsurance',
  'MedicalInsurance',
  'UnemploymentInsurance',
  'AccumulationFund',
  'AnAnnuity',
  'WithholdingOther',
  'WithholdingIncomeTax',
];
const computed3 = (b: [string, string][]) =>
  ['应发工资合计', '社保(个人)小计', '实发工资'].map((l) => b.find(([x]) => x === l)?.[1]);

describe('fixed-post salary', () => {
  it('computes gross pay, the insurance subtotal and net pay exactly', async () => {
    const s = await open(
      SALARY_PENDING,
      'Salary/SelectByWaitID',
      salary([
        {
          UserName: '张伟',
          BasicSalary: '3000.1',
          PostSalary: 2000.2,
          TransportationSubsidy: '0.1',
          TechnicalAllowance: 'abc',
          AdvancePerformance: 1500,
          EndowmentInsurance: 0.1,
          MedicalInsurance: '0.2',
          WithholdingIncomeTax: '105.35',
          AccumulationFund: 840,
          Remark: '三月',
        },
        { BasicSalary: 1000, EndowmentInsurance: 800, MedicalInsurance: 200, WithholdingIncomeTax: 1234.5 },
        { BasicSalary: '100.004', WithholdingIncomeTax: 100 },
      ]),
    );
    const [a, b, c] = blocks(s, '#IncomeTax');
    expect(a.map(([l]) => l)).toEqual([
      '序号',
      '姓名',
      '基本工资',
      '岗位工资',
      '司龄津贴',
      '交通费补贴',
      '通讯费补贴',
      '技术津贴',
      '预支绩效',
      '应发工资合计',
      '社保(个人)养老保险',
      '社保(个人)医疗保险',
      '社保(个人)失业保险',
      '社保(个人)小计',
      '公积金(个人)',
      '年金(个人)',
      '代扣其他',
      '代扣个税',
      '实发工资',
      '备注',
    ]);
    // Gross is 3000.1 + 2000.2 + 0.1 + 1500 = 6500.4, with 'abc' as 0; insurance is 0.1 + 0.2 =
    // 0.3; net is 6500.4 - 0.3 - 840 - 105.35 = 5554.75. Exactness matters because a figure of 0
    // is shown empty: a tiny binary rounding error left in a sum that should be 0 would show as
    // 0.00 instead.
    expect(computed3(a)).toEqual(['6,500.40', '0.30', '5,554.75']);
    expect(a.find(([l]) => l === '基本工资')?.[1]).toBe('3,000.1');
    // Not a number: shown as sent, and counted as 0 in the sums.
    expect(a.find(([l]) => l === '技术津贴')?.[1]).toBe('abc');
    // The insurance uses up the gross pay of 1000, so net pay is 1000 - 1000 - 1234.5. The
    // negative result is kept, not raised to 0.
    expect(computed3(b)).toEqual(['1,000.00', '1,000.00', '-1,234.50']);
    // Not 0, below half a cent: shown, and not as an empty line.
    expect(computed3(c)).toEqual(['100.00', '', '0.00']);
    // The row has no serial number of its own, so its place in the list is used.
    expect(c[0]).toEqual(['序号', '3']);
  });

  // A computed figure of exactly 0 is left empty, whether its amounts are missing or 0. The input
  // lines do tell the two apart: a missing one is empty and a 0 is shown as '0'.
  it.each([
    ['all missing', {}, '', ['', '', '']],
    ['all 0', Object.fromEntries(FIXED_AMOUNTS.map((k) => [k, 0])), '0', ['', '', '']],
  ])('a row with its amounts %s', async (_n, row, line, figures) => {
    const s = await open(SALARY_PENDING, 'Salary/SelectByWaitID', salary([row]));
    const [b] = blocks(s, '#IncomeTax');
    expect(computed3(b)).toEqual(figures);
    expect(b.find(([l]) => l === '岗位工资')?.[1]).toBe(line);
  });

  it('the short sheet leaves out income tax and net pay; an editable sheet form is the PC notice', async () => {
    const s = await open(
      SALARY_PENDING,
      'Salary/SelectByWaitID',
      salary([{ BasicSalary: 1 }], [form('SalaryInfo', 2), form('IncomeTax', 1), form('FlowApprove', 2)]),
    );
    const short = s.labels('#SalaryInfo');
    expect(short).not.toContain('代扣个税');
    expect(short).not.toContain('实发工资');
    expect(short).toContain('社保(个人)小计');
    expect(s.text('#IncomeTax')).toBe('请在PC端进行操作');
  });

  // The handled screen goes by the presence of the IncomeTax form, not its state: 3 still gives
  // the sheet, while a list without it leaves just the approval. SalaryInfo gets no tab, although
  // the pending screen shows it as the short sheet.
  it.each([
    [
      [form('SalaryInfo', 2), form('FlowApprove', 2, '审批'), form('IncomeTax', 3)],
      ['工资信息', '审批'],
    ],
    [[form('SalaryInfo', 2), form('FlowApprove', 2, '审批')], ['审批']],
  ])('the handled screen shows the full sheet as "工资信息", then the approval', async (forms, shown) => {
    const s = await open(SALARY_HANDLED, 'Salary/SelectByWaitID', salary([{ BasicSalary: 1 }], forms));
    expect(s.tabs()).toEqual(shown);
    if (shown.length === 2) expect(s.labels('#IncomeTax')).toContain('实发工资');
  });
});

// ---- payment decision --------------------------------------------------------------------------

const PS_PENDING = 'p/waitbusiness/daiban_xiangmugongzi';
const PS_HANDLED = 'p/alreadybusiness/yiban_xiangmugongzi';
/**
 * `payment` is the state of the decision form: 1 gives the editor on the pending screen, 2 the
 * read-only status. `fields` comes last and can replace any default of the record, which the
 * status and footer tests rely on.
 */
const projectSalary = (fields: Record<string, unknown>, payment = 1, sheet: unknown[] = []) => [
  {
    SalaryProjectDate: {
      ...flow,
      CurFlowNodeID: 1199,
      SalaryProjectDateID: 5521,
      PaymentUnitName: '项目部专户',
      TopDepartmentName: '城南项目部',
      WageDate: '2026-03-01',
      ...fields,
    },
    FlowNodeForms: [
      form('IncomeTax', 2, '个税'),
      form('Payment', payment, '是否支付'),
      form('FlowApprove', 2, '审批'),
    ],
    SalaryProjects: sheet,
  },
];

describe('project salary payment decision', () => {
  it('without a choice "提交" asks for one and sends nothing', async () => {
    const s = await open(PS_PENDING, 'SalaryProject/SelectByWaitID', projectSalary({}));
    expect(s.value('付款账户名称', '#Payment')).toBe('项目部专户');
    await s.tap('#Payment .decision-submit');
    expect(s.toasts()).toEqual(['请选择是否支付']);
    expect(s.requests('SalaryProject/Flow_SetIsPayment')).toEqual([]);
  });

  it.each([
    ['是', 'true'],
    ['否', 'false'],
  ])(
    '"%s" is saved with the opinion, which the agree then sends; a double tap saves once',
    async (text, value) => {
      const s = await open(PS_PENDING, 'SalaryProject/SelectByWaitID', projectSalary({}));
      s.hs.platform.reply('SalaryProject/Flow_SetIsPayment', [{ success: true, message: '保存成功' }]);
      s.hs.platform.reply('Flow/SubmitFlow', { success: true, message: '审批成功' });
      await s.choose('#IsPaymentName', text);
      expect((s.find('#IsPayment') as HTMLInputElement | null)?.value).toBe(value);
      await s.type('textarea#PaymentOption', '同意发放');
      const submit = s.find('#Payment .decision-submit') as HTMLElement;
      submit.click();
      submit.click();
      await s.hs.flush();
      const sent = s.requests('SalaryProject/Flow_SetIsPayment');
      expect(sent).toEqual([
        { IsPaymentName: text, IsPayment: value, PaymentOption: '同意发放', SalaryProjectDateID: '5521' },
      ]);
      // `toEqual` ignores key order, so the order of the fields is checked separately.
      expect(Object.keys(sent[0])).toEqual([
        'IsPaymentName',
        'IsPayment',
        'PaymentOption',
        'SalaryProjectDateID',
      ]);
      expect(s.requests('Flow/SubmitFlow')).toEqual([
        { WaitID: '31', UserID: '1001', ApproveResult: '1', ApproveOpinion: '同意发放' },
      ]);
      expect(s.toasts()).toEqual(['审批成功']);
    },
  );

  it('a refused decision agrees nothing; a saved one whose agree is refused can be submitted again', async () => {
    const s = await open(PS_PENDING, 'SalaryProject/SelectByWaitID', projectSalary({}));
    await s.choose('#IsPaymentName', '是');
    const submit = () => s.tap('#Payment .decision-submit');
    s.hs.platform.reply('SalaryProject/Flow_SetIsPayment', [{ success: false, message: '已付款' }]);
    await submit();
    expect(s.toasts()).toEqual(['已付款']);
    expect(s.requests('Flow/SubmitFlow')).toEqual([]);
    s.hs.platform.reply('SalaryProject/Flow_SetIsPayment', [{ success: true, message: '保存成功' }]);
    s.hs.platform.reply('Flow/SubmitFlow', { success: false, message: '该流程你已经处理了' });
    await submit();
    await submit();
    // Three taps give three decision requests: one refused, then two saved. Just those two went on
    // to an agree. The choice survives the failures, so it does not have to be made again.
    expect(s.requests('SalaryProject/Flow_SetIsPayment')).toHaveLength(3);
    expect(s.requests('Flow/SubmitFlow')).toHaveLength(2);
    expect((s.find('#IsPayment') as HTMLInputElement | null)?.value).toBe('true');
  });

  it('a failed decision request shows the program-error text', async () => {
    const s = await open(PS_PENDING, 'SalaryProject/SelectByWaitID', projectSalary({}));
    s.hs.platform.reply('SalaryProject/Flow_SetIsPayment', { fault: 'notjson' });
    await s.choose('#IsPaymentName', '否');
    await s.tap('#Payment .decision-submit');
    expect(s.toasts()).toEqual([FAIL_REQUEST]);
    expect(s.requests('Flow/SubmitFlow')).toEqual([]);
  });

  // Step 1199 shows the decision even with ApproveState 0. Step 1197 shows it with ApproveState 1,
  // here sent as text, and reads 未审核 with 0. A missing IsPayment reads as 否. The string 'false'
  // must do so too, though as a non-empty string it is truthy in JavaScript.
  it.each([
    [1199, 0, true, ['付款账户名称', '是否支付'], '是'],
    [1197, 0, true, [], null],
    [1197, '1', undefined, ['付款账户名称', '是否支付'], '否'],
    [1199, 0, 'false', ['付款账户名称', '是否支付'], '否'],
  ])('status at step %j with ApproveState %j and IsPayment %j', async (step, state, pay, shown, value) => {
    const s = await open(
      PS_PENDING,
      'SalaryProject/SelectByWaitID',
      projectSalary({ CurFlowNodeID: step, ApproveState: state, IsPayment: pay }, 2),
    );
    expect(s.labels('#Payment')).toEqual(shown);
    if (value) expect(s.value('是否支付', '#Payment')).toBe(value);
    else expect(s.text('#Payment')).toBe('未审核');
  });

  it('the handled twin shows the sheet as "工资信息", the decision read-only and the approval', async () => {
    const s = await open(
      PS_HANDLED,
      'SalaryProject/SelectByWaitID',
      projectSalary({ IsPayment: true }, 1, [
        {
          SalaryProjectID: 3,
          SerialNumber: 7,
          UserName: '王强',
          PostSalary: '5200.1',
          AdvancePerformance: 0.2,
        },
        { SalaryProjectID: -10000000, SelfName: '合计', UserName: '合计行', PostSalary: 1 },
        { SalaryProjectID: 0, SelfName: '小计', UserName: '项目部' },
      ]),
    );
    expect(s.tabs()).toEqual(['工资信息', '是否支付', '审批']);
    expect(s.find('.decision-submit')).toBeNull();
    expect(s.value('是否支付', '#Payment')).toBe('是');
    // Summary rows sit in the same list as the people. Both put SelfName in the 序号 line in place
    // of a number. The row with id -10000000 also blanks the name, although a UserName is sent;
    // the one with id 0 keeps it.
    const [p, total, sub] = blocks(s, '#IncomeTax');
    expect(p.slice(0, 3)).toEqual([
      ['序号', '7'],
      ['姓名', '王强'],
      ['岗位', ''],
    ]);
    expect(p.find(([l]) => l === '应发工资合计')?.[1]).toBe('5,200.30');
    expect(total.slice(0, 2)).toEqual([
      ['序号', '合计'],
      ['姓名', ''],
    ]);
    expect(sub.slice(0, 2)).toEqual([
      ['序号', '小计'],
      ['姓名', '项目部'],
    ]);
  });

  // The first case does not set PaymentUnitName, so the fixture's default supplies that line; the
  // second has to blank it to get an empty footer. An empty PersonIncomeTax gives no line.
  it.each([
    [
      { TimeSheets: '/upload/t.xlsx', PersonIncomeTax: '', ListerName: '李娜' },
      ['制表人', '付款账户名称', '考勤表'],
    ],
    [{ ListerName: '', PaymentUnitName: '', Remark: '' }, []],
  ])('footer lines show only when set', async (fields, shown) => {
    const s = await open(PS_HANDLED, 'SalaryProject/SelectByWaitID', projectSalary(fields, 2));
    expect(s.labels('#IncomeTax .sheet-footer')).toEqual(shown);
  });

  it('"下载" saves the attendance sheet under department and wage month (left out when missing)', async () => {
    const s = await open(
      PS_HANDLED,
      'SalaryProject/SelectByWaitID',
      projectSalary({ TimeSheets: '/upload/t.xlsx', WageDate: null }, 2),
    );
    s.hs.platform.reply('Common/IsFileExit', [{ success: true }]);
    await s.tap('#IncomeTax .sheet-download .detail-value');
    expect(s.requests('Common/IsFileExit')).toEqual([{ path: '/upload/t.xlsx' }]);
    const saved = s.hs.platform.record.filter((r) => r.kind === 'download').map((r) => r.detail);
    // The name is made of department, hyphen, month, '_考勤表' and the extension of the file's path.
    // Without a wage month the hyphen stays.
    expect(saved).toEqual([{ url: 'http://api.test/upload/t.xlsx', fileName: '城南项目部-_考勤表.xlsx' }]);
  });
});

// ---- performance pay and certificate subsidies -------------------------------------------------

describe('project performance pay', () => {
  const perf = (forms: ReturnType<typeof form>[], fields: Record<string, unknown> = {}) => [
    {
      ProjectPerformanceDate: {
        ...flow,
        CurFlowNodeID: 1374,
        ProjectPerformanceDateID: 5531,
        Title: '一季度绩效',
        AllProjectPerformance: [
          {
            ProjectPerformanceDateID: 1,
            SerialNumber: 1,
            UserName: '张伟',
            Base: 12000,
            Coefficient: 1.25,
            AllTotal: 15000,
            Sfgz: '13709.5',
          },
          { ProjectPerformanceDateID: -10000000, SelfName: '合计', UserName: '合计', AllTotal: 15000 },
        ],
        ...fields,
      },
      FlowNodeForms: forms,
    },
  ];

  // State 1 renders the sheet here, whereas on the fixed-post salary's pending screen it gives the
  // PC notice.
  it('an editable IncomeTax form shows the full sheet; the decision saves to its own controller', async () => {
    const s = await open(
      'p/waitbusiness/daiban_xiangmujixiao',
      'ProjectPerformance/SelectByWaitID',
      perf([form('IncomeTax', 1), form('Payment', 1), form('FlowApprove', 2)]),
    );
    expect(s.rows('#IncomeTax')[0]).toEqual(['标题', '一季度绩效']);
    const [p, total] = blocks(s, '#IncomeTax');
    expect(p).toEqual([
      ['序号', '1'],
      ['姓名', '张伟'],
      ['个人季度绩效工资基数', '12,000'],
      ['个人季度绩效工资系数', '1.25'],
      ['应发季度绩效', '15,000'],
      ['代扣个税', ''],
      ['实发工资', '13,709.5'],
      ['备注', ''],
    ]);
    expect(total.slice(0, 2)).toEqual([
      ['序号', '合计'],
      ['姓名', ''],
    ]);
    s.hs.platform.reply('ProjectPerformance/Flow_SetIsPayment', [{ success: true, message: '保存成功' }]);
    s.hs.platform.reply('Flow/SubmitFlow', { success: true, message: '审批成功' });
    await s.choose('#IsPaymentName', '是');
    await s.tap('#Payment .decision-submit');
    expect(s.requests('ProjectPerformance/Flow_SetIsPayment')).toEqual([
      { IsPaymentName: '是', IsPayment: 'true', PaymentOption: '', ProjectPerformanceDateID: '5531' },
    ]);
    expect(s.requests('Flow/SubmitFlow')).toHaveLength(1);
  });

  // The step that shows the decision depends on the record type: here 1374 does so with
  // ApproveState 0, while 1199, which does so for project salary, reads 未审核.
  it.each([
    [1374, 0, '是否支付'],
    [1199, 0, '未审核'],
  ])('the payment status at step %j (ApproveState %j)', async (step, state, text) => {
    const s = await open(
      'p/alreadybusiness/yiban_xiangmujixiao',
      'ProjectPerformance/SelectByWaitID',
      perf([form('Payment', 1), form('IncomeTax', 2), form('FlowApprove', 1)], {
        CurFlowNodeID: step,
        ApproveState: state,
        Title: '',
      }),
    );
    // The reply lists Payment before IncomeTax, but the tabs keep the screen's own order.
    expect(s.tabs()).toEqual(['IncomeTax', 'Payment', 'FlowApprove']);
    expect(s.find('#Payment')?.textContent).toContain(text);
    expect(s.labels('#IncomeTax')).not.toContain('标题');
  });
});

describe('certificate subsidy', () => {
  it('shows the lines each row kind has', async () => {
    const s = await open('p/alreadybusiness/yiban_xiangmuzhengshubutie', 'ProjectSubsidies/SelectByWaitID', [
      {
        ProjectSubsidiesDate: {
          ...flow,
          CurFlowNodeID: 1385,
          ProjectSubsidiesDateID: 5541,
          IsPayment: true,
          AllProjectSubsidies: [
            {
              ProjectSubsidiesID: 1,
              SerialNumber: 1,
              UserName: '张伟',
              Certificate: '一建',
              TransferDate: '2025-06-18 00:00:00',
              IsTender: true,
              WinningDate: '2025/09/01',
              Standard: 1500,
              Subtotal: 4500,
            },
            { ProjectSubsidiesID: 2, SerialNumber: 0, UserName: '王强', IsTender: false },
            { ProjectSubsidiesID: 3, UserName: '李娜' },
            { ProjectSubsidiesID: -10000001, SelfName: '合计', SerialNumber: 2, AllTotal: '5401.5' },
            { ProjectSubsidiesID: -10000000, SelfName: '总合计', SerialNumber: 3, AllTotal: 5401.5 },
            { ProjectSubsidiesID: -10000000, SelfName: '总合计', AllTotal: 1 },
          ],
        },
        FlowNodeForms: [form('FlowApprove', 2), form('Payment', 2), form('ProjectSubsidiesInfo', 1)],
      },
    ]);
    expect(s.tabs()).toEqual(['ProjectSubsidiesInfo', 'Payment', 'FlowApprove']);
    // The rows with negative ids drop the personal lines. For -10000001 just the amount is left,
    // in spite of its SerialNumber 2. For -10000000 a serial number adds a 序号 line, which holds
    // the name 总合计 and not the 3; without one that line is gone.
    const [a, b, c, total, grand, grand2] = blocks(s, '#ProjectSubsidiesInfo');
    expect(a).toEqual([
      ['序号', '1'],
      ['姓名', '张伟'],
      ['证书类型', '一建'],
      ['证书转注（提交）时间', '2025-06-18'],
      ['是否用于投标', '是'],
      ['中标时间', '2025-09-01'],
      ['发放标准', '1,500'],
      ['小计（元）', '4,500'],
      ['备注', ''],
    ]);
    // SerialNumber 0 counts as none, so the 序号 line is left out and the name comes first.
    expect(b[0]).toEqual(['姓名', '王强']);
    expect(b.find(([l]) => l === '是否用于投标')?.[1]).toBe('否');
    // A missing tender flag stays empty, unlike a missing IsPayment, which reads as 否 in the
    // project salary status.
    expect(c.find(([l]) => l === '是否用于投标')?.[1]).toBe('');
    expect(c.find(([l]) => l === '证书转注（提交）时间')?.[1]).toBe('');
    expect(total).toEqual([['合计（元）', '5,401.5']]);
    expect(grand).toEqual([
      ['序号', '总合计'],
      ['总合计（元）', '5,401.5'],
    ]);
    expect(grand2).toEqual([['总合计（元）', '1']]);
    expect(s.value('是否支付', '#Payment')).toBe('是');
  });
});

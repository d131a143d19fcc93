/*
 * Checks two payroll flows on scripted replies: the fixed-post sheet, whose totals the screen
 * works out itself, and the project salary, whose payment decision is saved before the agree is
 * sent. `salary` and `projectSalary` build the replies, `open` answers one operation with them,
 * and `blocks` turns the sheet into label and value pairs for each row. A decision test has to
 * choose yes or no and script the replies of the steps it reaches before it taps "提交". Handled
 * screens reuse the same replies to show that their tabs follow a fixed list.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_REQUEST } from '@/shell/transport';
import { detailKit, form, type DetailScreen } from '@/testing/kit/detail';
import { payTypes } from './payTypes';

const kit = detailKit(payTypes, { query: 'waitID=31' });

const flow = { WaitID: 31, FlowID: 61, CurFlowNodeID: 612, CurFlowNodeName: '项目主管审批' };

const open = (path: string, op: string, reply: unknown, login = true) =>
  kit.open(path, { [op]: reply }, { login });

/**
 * Gives one list of label and value pairs per sheet row, in page order, so taking the lists apart
 * yields the people in the order of the reply.
 */
const blocks = (s: DetailScreen, pane: string) => s.rowsEach(`${pane} .pay-sheet-block`);

const SALARY_PENDING = 'p/waitbusiness/daiban_sandinggongzi';
const SALARY_HANDLED = 'p/alreadybusiness/yiban_sandinggongzi';
/**
 * By default the reply has just the full sheet, read-only, and the approval. Tests about tabs pass
 * their own forms.
 */
const salary = (
  rowsGiven: unknown[],
  forms = [form('IncomeTax', 2, '个税'), form('FlowApprove', 1, '审批')],
) => [{ SalaryFlow: { ...flow, SalaryFlowID: 5511 }, FlowNodeForms: forms, Salary: rowsGiven }];
/**
 * These are all the amount fields of a fixed-post row, so a row built from them has real zeros
 * everywhere and no missing amount.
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
/**
 * Picks gross pay, the insurance subtotal and net pay by label; a label that is not on the sheet
 * gives undefined.
 */
const computed3 = (b: [string, string][]) =>
  ['应发工资合计', '社保(个人)小计', '实发工资'].map((l) => b.find(([x]) => x === l)?.[1]);

describe('fixed-post salary', () => {
  it('computes gross pay, the insurance subtotal and net pay exactly', async () => {
    // The first row's gross is 3000.1 + 2000.2 + 0.1 + 1500 = 6500.40, with 'abc' adding nothing.
    // Insurance is 0.1 + 0.2 = 0.30, and net pay is 6500.40 - 0.30 - 840 - 105.35 = 5554.75.
    // Amounts sent as text and as numbers are mixed on purpose, since both must add up.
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
    expect(computed3(a)).toEqual(['6,500.40', '0.30', '5,554.75']);
    // A line that was sent gets separators but keeps its own decimals, while the computed lines
    // have two.
    expect(a.find(([l]) => l === '基本工资')?.[1]).toBe('3,000.1');
    // Not a number: shown as sent, and counted as 0 in the sums.
    expect(a.find(([l]) => l === '技术津贴')?.[1]).toBe('abc');
    // Net pay may fall below zero: 1000 - 1000 - 1234.5 = -1234.50 is shown with its sign and not
    // cut off at 0.
    expect(computed3(b)).toEqual(['1,000.00', '1,000.00', '-1,234.50']);
    // Not 0, below half a cent: shown, and not as an empty line.
    expect(computed3(c)).toEqual(['100.00', '', '0.00']);
    // The rows carry no number of their own, so the sheet counts them from 1.
    expect(c[0]).toEqual(['序号', '3']);
  });

  // A line that was sent as 0 shows '0' and a missing one shows nothing, but a computed figure of
  // exactly 0 is empty in both cases.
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
    // The sheets have no editor, so control 1 gives the notice where the rows would be.
    expect(s.text('#IncomeTax')).toBe('请在PC端进行操作');
  });

  // In the first case the full sheet is shown although its control is 3, comes before the approval
  // although it was sent after it, and the short sheet is dropped. In the second the reply has no
  // full sheet, and no tab is made up for it. The caption is the screen's own, as the form is sent
  // without one.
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

const PS_PENDING = 'p/waitbusiness/daiban_xiangmugongzi';
const PS_HANDLED = 'p/alreadybusiness/yiban_xiangmugongzi';
/**
 * `payment` is the control number of the decision form: on the pending screen 1 gives the editor
 * and 2 the status text. The step id is set after `flow` is spread and so replaces the one from
 * there, and `fields` can replace it again.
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
      // One choice fills two fields: the shown text and a true or false value as text. Both are
      // sent.
      expect((s.find('#IsPayment') as HTMLInputElement | null)?.value).toBe(value);
      await s.type('textarea#PaymentOption', '同意发放');
      const submit = s.find('#Payment .decision-submit') as HTMLElement;
      submit.click();
      // The second click arrives before the first save is answered and must be ignored.
      submit.click();
      await s.hs.flush();
      const sent = s.requests('SalaryProject/Flow_SetIsPayment');
      expect(sent).toEqual([
        { IsPaymentName: text, IsPayment: value, PaymentOption: '同意发放', SalaryProjectDateID: '5521' },
      ]);
      // The comparison above ignores the order of an object's keys, so the order in which the
      // fields are sent is checked separately.
      expect(Object.keys(sent[0])).toEqual([
        'IsPaymentName',
        'IsPayment',
        'PaymentOption',
        'SalaryProjectDateID',
      ]);
      // Here the opinion typed with the decision is passed on to the agree, unlike the payment
      // levels, which agree with an empty one.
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
    // Three taps give three saves but two agrees, because the refused first save ended its run
    // before the agree.
    expect(s.requests('SalaryProject/Flow_SetIsPayment')).toHaveLength(3);
    expect(s.requests('Flow/SubmitFlow')).toHaveLength(2);
    // The choice survives both refusals, so the user need not pick again before another try.
    expect((s.find('#IsPayment') as HTMLInputElement | null)?.value).toBe('true');
  });

  it('a failed decision request shows the program-error text', async () => {
    const s = await open(PS_PENDING, 'SalaryProject/SelectByWaitID', projectSalary({}));
    // A reply that cannot be read as JSON is treated like a failed request: same message, no
    // agree.
    s.hs.platform.reply('SalaryProject/Flow_SetIsPayment', { fault: 'notjson' });
    await s.choose('#IsPaymentName', '否');
    await s.tap('#Payment .decision-submit');
    expect(s.toasts()).toEqual([FAIL_REQUEST]);
    expect(s.requests('Flow/SubmitFlow')).toEqual([]);
  });

  // Step 1199 shows the decision even with ApproveState 0, while step 1197 shows it once
  // ApproveState is 1, here sent as text. Until then the pane reads '未审核', whatever IsPayment
  // holds. A missing IsPayment counts as no, and so does the text 'false', which a plain truth
  // test would take for yes.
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
    // The decision form was sent as editable, but a handled screen uses its read-only view.
    expect(s.find('.decision-submit')).toBeNull();
    expect(s.value('是否支付', '#Payment')).toBe('是');
    const [p, total, sub] = blocks(s, '#IncomeTax');
    // A person's row shows the serial number that was sent, 7, and not its position in the list.
    expect(p.slice(0, 3)).toEqual([
      ['序号', '7'],
      ['姓名', '王强'],
      ['岗位', ''],
    ]);
    expect(p.find(([l]) => l === '应发工资合计')?.[1]).toBe('5,200.30');
    // Summary rows put their SelfName where the number goes. The total row, with id -10000000,
    // hides its UserName, while the subtotal row with id 0 keeps it.
    expect(total.slice(0, 2)).toEqual([
      ['序号', '合计'],
      ['姓名', ''],
    ]);
    expect(sub.slice(0, 2)).toEqual([
      ['序号', '小计'],
      ['姓名', '项目部'],
    ]);
  });

  // The payment account appears in the first case because the default record has one. The second
  // case must blank it explicitly to leave the footer empty.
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
    // The check for the file uses the path as stored in the record; the host is added just for the
    // download address.
    expect(s.requests('Common/IsFileExit')).toEqual([{ path: '/upload/t.xlsx' }]);
    const saved = s.hs.platform.record.filter((r) => r.kind === 'download').map((r) => r.detail);
    // With no wage month the hyphen and underscore stay, which gives '城南项目部-_考勤表', and the
    // extension is taken over from the stored file.
    expect(saved).toEqual([{ url: 'http://api.test/upload/t.xlsx', fileName: '城南项目部-_考勤表.xlsx' }]);
  });
});

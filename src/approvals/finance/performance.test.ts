/*
 * Checks the performance pay and certificate subsidy screens by opening them with canned replies
 * and reading each sheet row as a block of label and value pairs. The sheets mix persons with
 * summary rows, told apart by their ids, and the expected blocks show which lines each kind keeps.
 * The first suite also submits a payment decision and checks both requests it causes; the status
 * cases show how the flow step and the approval state decide the text.
 */
import { describe, expect, it } from 'vitest';
import { detailKit, form, type DetailScreen } from '@/testing/kit/detail';
import { payTypes } from './payTypes';

const kit = detailKit(payTypes, { query: 'waitID=31' });

/**
 * Shared base of both records. Its WaitID matches the kit's query, and the records put their own
 * CurFlowNodeID over it, since the payment pane depends on the step.
 */
const flow = { WaitID: 31, FlowID: 61, CurFlowNodeID: 612, CurFlowNodeName: '项目主管审批' };

const open = (path: string, op: string, reply: unknown, login = true) =>
  kit.open(path, { [op]: reply }, { login });

/**
 * Gives one entry per sheet row, each a list of [label, value] pairs, so a comparison covers
 * labels, values and order together.
 */
const blocks = (s: DetailScreen, pane: string) => s.rowsEach(`${pane} .pay-sheet-block`);

describe('project performance pay', () => {
  // Builds a sheet with one person and one summary row; `fields` comes last so that a case can
  // change the step, state or title.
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

  it('an editable IncomeTax form shows the full sheet; the decision saves to its own controller', async () => {
    const s = await open(
      'p/waitbusiness/daiban_xiangmujixiao',
      'ProjectPerformance/SelectByWaitID',
      perf([form('IncomeTax', 1), form('Payment', 1), form('FlowApprove', 2)]),
    );
    expect(s.rows('#IncomeTax')[0]).toEqual(['标题', '一季度绩效']);
    const [p, total] = blocks(s, '#IncomeTax');
    // Amounts are grouped but not padded: the text '13709.5' becomes 13,709.5 and 15000 gets no
    // decimals. The tax and remark are absent from the row, yet their lines stay, with blank
    // values.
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
    // The id -10000000 is not above 0, so 序号 shows SelfName; it is also the nameless id, so 姓名 is
    // blank although the row has a UserName.
    expect(total.slice(0, 2)).toEqual([
      ['序号', '合计'],
      ['姓名', ''],
    ]);
    // Both replies must be in place before the tap, because that single tap saves the decision and
    // submits the flow.
    s.hs.platform.reply('ProjectPerformance/Flow_SetIsPayment', [{ success: true, message: '保存成功' }]);
    s.hs.platform.reply('Flow/SubmitFlow', { success: true, message: '审批成功' });
    await s.choose('#IsPaymentName', '是');
    await s.tap('#Payment .decision-submit');
    // The choice is sent as its label and its text value, and the sheet's id travels as text under
    // the field named by the decision's `idField`.
    expect(s.requests('ProjectPerformance/Flow_SetIsPayment')).toEqual([
      { IsPaymentName: '是', IsPayment: 'true', PaymentOption: '', ProjectPerformanceDateID: '5531' },
    ]);
    expect(s.requests('Flow/SubmitFlow')).toHaveLength(1);
  });

  // Both cases have ApproveState 0. Step 1374 is the performance decision's own step, so the
  // decision shows regardless; 1199 belongs to the salary decision and counts here as any other
  // step, giving 未审核.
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
    // Payment comes first in the reply, so this order can only come from `handledForms`.
    expect(s.tabs()).toEqual(['IncomeTax', 'Payment', 'FlowApprove']);
    expect(s.find('#Payment')?.textContent).toContain(text);
    // An empty title drops its row altogether instead of leaving a blank one.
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
    // Three persons, one subtotal row with id -10000001 and two grand total rows sharing the id
    // -10000000.
    const [a, b, c, total, grand, grand2] = blocks(s, '#ProjectSubsidiesInfo');
    // Both date spellings end as year-month-day with dashes, and the time part is dropped.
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
    // A SerialNumber of 0 removes the 序号 line, so the block starts with the name.
    expect(b[0]).toEqual(['姓名', '王强']);
    // False reads 否, while a row without the field shows a blank: unknown is kept apart from no.
    expect(b.find(([l]) => l === '是否用于投标')?.[1]).toBe('否');
    expect(c.find(([l]) => l === '是否用于投标')?.[1]).toBe('');
    expect(c.find(([l]) => l === '证书转注（提交）时间')?.[1]).toBe('');
    // The subtotal row shows its total alone, even though it carries a SerialNumber and a
    // SelfName.
    expect(total).toEqual([['合计（元）', '5,401.5']]);
    // On a grand total row SerialNumber only decides whether the 序号 line appears; its text is
    // SelfName. The next row has no SerialNumber and so keeps just the total.
    expect(grand).toEqual([
      ['序号', '总合计'],
      ['总合计（元）', '5,401.5'],
    ]);
    expect(grand2).toEqual([['总合计（元）', '1']]);
    // The record gives no ApproveState; 1385 is the subsidy decision's step, so the recorded
    // answer is shown.
    expect(s.value('是否支付', '#Payment')).toBe('是');
  });
});

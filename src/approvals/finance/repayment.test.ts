/*
 * Opens the administrative repayment screens on scripted replies and checks the rows, the link to
 * a payment and the PC notice. `rep` builds the repayment reply and varies just the control number
 * of the information form: 2 for read-only, 1 for editable. The first test scripts two operations,
 * because tapping the payment unit opens a second screen that loads its own record.
 */
import { describe, expect, it } from 'vitest';
import { detailKit, flowRecord, form, formTabReply } from '@/testing/kit/detail';
import { financeTypes } from './types';

/**
 * An account number is shown in groups of four digits, each followed by two no-break spaces, the
 * last group included.
 */
const NB = '\u00a0\u00a0';
const kit = detailKit(financeTypes);

/** The administrative payment the repayment links to. */
const linkedPayment = formTabReply(
  'PaymentAdmin',
  flowRecord({ PaymentAdminID: 9, OperatorName: '张伟', PaymentType: 1 }),
  [
    form('PaymentAdminInfo', 2, '付款信息'),
    form('ReturnReceiptPrint', 1, '回单打印'),
    form('PrintStorage', 3, '入库单打印'),
    form('FlowApprove', 1, '审批'),
  ],
  { BusinessFile: [] },
);

describe('repayment', () => {
  const rep = (control: number) =>
    formTabReply(
      'RepaymentAdmin',
      flowRecord({
        RepaymentAdminID: 3,
        PaymentAdminID: 5105,
        PaymentUnit: '借款单',
        RepaymentAmount: '5000',
        PayerAccount: '6217001234567890',
      }),
      [
        form('RepaymentAdminInfo', control, '还款信息'),
        form('ReturnReceiptPrint', 2, '回单打印'),
        form('FlowApprove', 1, '审批'),
      ],
      { BusinessFile: [] },
    );

  it('shows its rows and opens the linked payment read-only by id', async () => {
    const s = await kit.open('p/alreadybusiness/yiban_huankuanshenqing_xingzheng', {
      'Repayment/SelectByWaitID': rep(2),
      'Payment/SelectByWaitID': linkedPayment,
    });
    // The receipt form arrives with control 2 but is not in the handled list, so it gets no tab.
    expect(s.tabs()).toEqual(['还款信息', '审批']);
    const pane = '#RepaymentAdminInfo';
    expect(s.value('还款金额(元)', pane)).toBe('5,000.00');
    expect(s.value('付款方账号', pane)).toBe(`6217${NB}0012${NB}3456${NB}7890${NB}`);
    expect(s.labels(pane)).not.toContain('附件');
    await s.tap(`${pane} #PaymentUnit .detail-value`);
    const top = s.top();
    expect(top.win.id).toBe('p/alreadybusiness/yiban_fukuanshenqingdan_xingzheng?id=5105');
    // The linked record is asked for by the repayment's PaymentAdminID, 5105, with an empty
    // waitID, as the screen was not opened from a waiting item.
    expect(s.requests('Payment/SelectByWaitID')).toEqual([{ waitID: '', id: '5105' }]);
    expect(top.menuPending()).toBe('false');
    expect(top.block().mode).toBe('2');
  });

  // The information pane declares no editor, so control 1 leads to the notice in place of the
  // rows, and the link goes with them.
  it('an editable information form shows only the PC notice, without the link', async () => {
    const s = await kit.open('p/waitbusiness/daiban_huankuanshenqing_xingzheng', {
      'Repayment/SelectByWaitID': rep(1),
    });
    expect(s.text('#RepaymentAdminInfo')).toBe('请在PC端进行操作');
    expect(s.find('#PaymentUnit')).toBeNull();
  });
});

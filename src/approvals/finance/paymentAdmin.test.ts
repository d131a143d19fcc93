/*
 * Drives the administrative payment screen through a test kit: a path is opened with a canned
 * reply, then the tabs, labels and values it renders are read back. `payment` builds the reply and
 * `openPayment` opens the pending path with it, so most cases differ only in the record's fields.
 * The purchase order test goes on to a second screen, which receives its goods through an
 * application store entry under `CGMX_KEY`. The handled cases open the other path, where the
 * record's stock-in flag decides the tabs.
 */
import { describe, expect, it } from 'vitest';
import { detailKit, flowRecord, form, formTabReply } from '@/testing/kit/detail';
import { CGMX_HANDLED, CGMX_KEY, CGMX_PENDING } from './paths';
import { financeTypes } from './types';

/**
 * One loader serves the pending path, the handled path and the preload list, so both paths run the
 * same component.
 */
const PurchaseDetail = () => import('./PurchaseDetail.vue');
/**
 * The gap expected between groups of account digits is two no-break spaces; ordinary spaces here
 * would fail the exact comparison.
 */
const NB = '\u00a0\u00a0';

const kit = detailKit(financeTypes, {
  screens: { [CGMX_PENDING]: PurchaseDetail, [CGMX_HANDLED]: PurchaseDetail },
  preload: [PurchaseDetail],
});

const PAY_PENDING = 'p/waitbusiness/daiban_fukuanshenqingdan_xingzheng';
const PAY_HANDLED = 'p/alreadybusiness/yiban_fukuanshenqingdan_xingzheng';
/**
 * The number decides what the pending screen shows: PrintStorage, at 3, gets no tab there, though
 * the handled whitelist can still bring it in. Both tab tests rely on this.
 */
const payForms = [
  form('PaymentAdminInfo', 2, '付款信息'),
  form('ReturnReceiptPrint', 1, '回单打印'),
  form('PrintStorage', 3, '入库单打印'),
  form('FlowApprove', 1, '审批'),
];
/**
 * `fields` is spread last, so a case can also replace the default id or operator.
 */
const payment = (fields: Record<string, unknown>, files: unknown[] = []) =>
  formTabReply('PaymentAdmin', flowRecord({ PaymentAdminID: 9, OperatorName: '张伟', ...fields }), payForms, {
    BusinessFile: files,
  });
/**
 * Turns each argument into one stock-in line and keeps it unconverted, so a case can pass numeric
 * text or text that is no number at all.
 */
const lines = (...totals: unknown[]) => totals.map((TotalPrice) => ({ Name: 'x', Price: 1, TotalPrice }));

const openPayment = (fields: Record<string, unknown>, path = PAY_PENDING) =>
  kit.open(path, { 'Payment/SelectByWaitID': payment(fields) });
const PANE = '#PaymentAdminInfo';

describe('administrative payment', () => {
  it('shows the title, the forms at 1 and 2, and the desktop-only forms as the PC notice', async () => {
    const s = await openPayment({ PaymentType: 1 });
    expect(s.title()).toBe('付款申请单(行政类)-当前节点：财务审核');
    expect(s.tabs()).toEqual(['付款信息', '回单打印', '审批']);
    // A form declared as 'pc' keeps its tab, but its body is only a notice.
    expect(s.text('#ReturnReceiptPrint')).toBe('请在PC端进行操作');
    // Comparing the whole list also proves that opening the screen loads the record exactly once.
    expect(s.requests('Payment/SelectByWaitID')).toEqual([{ waitID: '1', id: '' }]);
  });

  // Each case holds a payment type, extra fields and the full list of labels in order. Type 4 has
  // no stock-in row even though the flag is true and a line exists. Type 6 with an empty
  // IsMoreAccount keeps the 是否多账号 row but shows neither the account rows nor the note. The
  // unlisted type 7 gives an empty pane, not an error.
  it.each([
    [
      1,
      { Unit: '', ContractAgreementName: '项目甲' },
      [
        '发起人',
        '申请部门',
        '付款方式',
        '项目名称',
        '付款账户名称',
        '申请金额(元):小写',
        '申请金额(元):大写',
        '付款内容',
        '备注',
        '是否增加入库单',
        '经办人',
      ],
    ],
    [
      4,
      { IsStorage: true, ListPaymentAdminInStorage: lines(1) },
      ['发起人', '申请部门', '付款方式', '冲销金额((元):小写', '冲销金额((元):大写', '备注'],
    ],
    [
      5,
      { Unit: '接待甲' },
      [
        '发起人',
        '申请部门',
        '付款方式',
        '关联招待费',
        '付款账户名称',
        '发票报销金额((元):小写',
        '发票报销金额((元):大写',
        '冲销金额((元):小写',
        '冲销金额((元):大写',
        '申请金额(元):小写',
        '申请金额(元):大写',
        '付款内容',
        '备注',
        '是否增加入库单',
        '经办人',
      ],
    ],
    [
      6,
      { IsMoreAccount: '' },
      [
        '发起人',
        '申请部门',
        '付款方式',
        '付款账户名称',
        '申请金额(元):小写',
        '申请金额(元):大写',
        '付款内容',
        '是否多账号',
        '备注',
        '是否增加入库单',
        '经办人',
      ],
    ],
    [7, {}, []],
  ])('PaymentType %j shows its rows', async (type, fields, shown) => {
    const s = await openPayment({ PaymentType: type, ...fields });
    expect(s.labels(PANE)).toEqual(shown);
  });

  // The columns are the flag, the labels that must appear and those that must not. The text
  // 'false' counts as false and brings the account rows, while an empty flag is neither true nor
  // false and hides both sets. A plain truthiness test would get both text cases wrong.
  it.each([
    [true, ['说明'], ['收款方', '开户行', '账号']],
    ['false', ['收款方', '开户行', '账号'], ['说明']],
    ['', [], ['说明', '收款方']],
  ])('IsMoreAccount %j', async (more, present, absent) => {
    const s = await openPayment({
      PaymentType: 2,
      IsMoreAccount: more,
      Account: '6222 0202 0011 2233 445',
    });
    for (const l of present) expect(s.labels(PANE)).toContain(l);
    for (const l of absent) expect(s.labels(PANE)).not.toContain(l);
    // The account is regrouped in fours from the left: 19 digits make four full groups and a last
    // one of three.
    if (more === 'false') expect(s.value('账号', PANE)).toBe(`6222${NB}0202${NB}0011${NB}2233${NB}445`);
    if (more === true) expect(s.value('说明', PANE)).toBe('请在下方【备注】填写多账号信息');
  });

  it('amounts in the two-decimal form; an empty IsStorage shows nothing and no stock-in blocks', async () => {
    // A stock-in line is supplied on purpose: the flag, not the presence of lines, must decide
    // whether the blocks show.
    const s = await openPayment({
      PaymentType: 1,
      ApplyAmount: 1234.5,
      IsStorage: '',
      ListPaymentAdminInStorage: lines(1),
    });
    expect(s.value('申请金额(元):小写', PANE)).toBe('1,234.50');
    // An unset flag stays blank; showing 否 would claim an answer nobody gave.
    expect(s.value('是否增加入库单', PANE)).toBe('');
    expect(s.text(PANE)).not.toContain('入库信息');
  });

  // Numeric text is added like a number: 100.1 and '200.2' give 300.30. An empty list gives a
  // blank rather than 0.00, and one bad total blanks the whole sum instead of leaving a partial
  // 1.00.
  it.each([
    ['totals 100.1 and 200.2', lines(100.1, '200.2'), '300.30'],
    ['an empty list', [], ''],
    ['a total that is not a number', lines(1, 'abc'), ''],
  ])('stock-in lines with %s: 合计 %j', async (_n, list, total) => {
    const s = await openPayment({ PaymentType: 1, IsStorage: 'true', ListPaymentAdminInStorage: list });
    // The heading depends on the flag alone, so it is there for the empty list too.
    expect(s.text(PANE)).toContain('入库信息-入库单');
    expect(s.value('合计', PANE)).toBe(total);
  });

  it('a tap on a purchase order hands its goods to the purchase-detail screen, each time', async () => {
    const goods = [{ GoodsName: '椅子', GoodsActualNum: 3, GoodsActualPrice: 2.5 }];
    const s = await openPayment({
      PaymentType: 3,
      IsStorage: true,
      ListPaymentAdminPur: [
        { PurCreateTime: '2026-03-05 09:12:00', TotalMoney: 7.5, ListPurchaseGoods: goods },
      ],
    });
    expect(s.value('申请时间', PANE)).toBe('2026-03-05');
    // The second round proves that every tap writes the goods again; the first opening has already
    // emptied the store entry.
    for (let i = 0; i < 2; i++) {
      await s.tap(`${PANE} .stock-item.is-tappable`);
      const top = s.top();
      expect(top.path).toBe(CGMX_PENDING);
      expect(top.title()).toBe('采购订单明细');
      // Unit prices take six decimals and totals two: 3 at 2.5 makes 7.50.
      expect(top.value('单价')).toBe('2.500000');
      expect(top.value('总价')).toBe('7.50');
      // The entry must be gone once the screen has opened, or a later opening could show the goods
      // of an earlier order.
      expect(s.hs.platform.app.getItem(CGMX_KEY)).toBeNull();
      // The detail window has to be closed and the pending work flushed before the payment screen
      // is tapped again.
      s.hs.host.close(top.win);
      await s.hs.flush();
    }
  });

  it('the purchase-detail screen without its key shows an empty list', async () => {
    // Nothing was tapped first, so the store holds no goods; the screen must still finish opening
    // and end its waiting indicator.
    const s = await kit.open(CGMX_HANDLED, {}, { query: '' });
    expect(s.find('.detail-row')).toBeNull();
    expect(s.hs.platform.waiting.open).toBe(false);
  });

  it.each([
    [true, ['付款信息', '回单打印', '审批']],
    ['', ['付款信息', '回单打印', '审批']],
  ])('handled with IsStorage %j uses its whitelist', async (storage, shown) => {
    // Reversing the forms shows that the tab order comes from the whitelist and not from the
    // reply. The array is copied first because `reverse` works in place and `payForms` is shared
    // by the other tests.
    const reply = [
      { ...payment({ PaymentType: 1, IsStorage: storage })[0], FlowNodeForms: [...payForms].reverse() },
    ];
    const s = await kit.open(PAY_HANDLED, { 'Payment/SelectByWaitID': reply });
    expect(s.tabs()).toEqual(storage ? ['付款信息', '回单打印', '入库单打印', '审批'] : shown);
    expect(s.find(`${PANE} .detail-row`)).not.toBeNull();
  });
});

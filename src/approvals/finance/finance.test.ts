/*
 * Tests the finance approval screens: administrative payment, repayment, hospitality expense and
 * invoice. Each test builds a server reply, opens a pending or handled path through the detail kit
 * and checks tabs, row labels, values and requests. The approval block and menu are replaced by
 * stubs, so only the mode and context handed to them are checked. The purchase-detail screen is
 * registered as well, because a payment opens it and passes its goods through storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { detailKit, flowRecord, form, formTabReply, applyInfoReply } from '@/testing/kit/detail';
import { CGMX_HANDLED, CGMX_KEY, CGMX_PENDING } from './paths';
import { financeTypes } from './types';

// Vitest moves these mocks above the imports, so the screens already receive the stubs when they
// load.
vi.mock('@/approval/block/ApprovalBlock.vue', () => import('@/testing/kit/BlockStub.vue'));
vi.mock('@/approval/block/ApprovalMenu.vue', () => import('@/testing/kit/MenuStub.vue'));
// The first mount compiles the UI kit.
vi.setConfig({ testTimeout: 20_000 });

/**
 * One loader for the pending path, the handled path and the preload list, so all three use the
 * same module.
 */
const PurchaseDetail = () => import('./PurchaseDetail.vue');
/**
 * Two non-breaking spaces, the separator between groups of four digits in account numbers.
 * Ordinary spaces would not match in the comparisons below.
 */
const NB = '\u00a0\u00a0';

const kit = detailKit(financeTypes, {
  screens: { [CGMX_PENDING]: PurchaseDetail, [CGMX_HANDLED]: PurchaseDetail },
  preload: [
    () => import('./PaymentAdminInfo.vue'),
    () => import('./RepaymentAdminInfo.vue'),
    () => import('./EntertainmentAdminInfo.vue'),
    () => import('./InvoiceInfo.vue'),
    PurchaseDetail,
  ],
});

const PAY_PENDING = 'p/waitbusiness/daiban_fukuanshenqingdan_xingzheng';
const PAY_HANDLED = 'p/alreadybusiness/yiban_fukuanshenqingdan_xingzheng';
/**
 * The second argument is the form's control value. On a pending item, 1 and 2 give a tab and 3
 * gives none, which is why the stock-in form is missing from the pending tabs.
 */
const payForms = [
  form('PaymentAdminInfo', 2, '付款信息'),
  form('ReturnReceiptPrint', 1, '回单打印'),
  form('PrintStorage', 3, '入库单打印'),
  form('FlowApprove', 1, '审批'),
];
const payment = (fields: Record<string, unknown>, files: unknown[] = []) =>
  formTabReply('PaymentAdmin', flowRecord({ PaymentAdminID: 9, OperatorName: '张伟', ...fields }), payForms, {
    BusinessFile: files,
  });
/**
 * Makes one stock-in line per total. Price stays at 1, so the expected sums can only come from
 * TotalPrice.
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
    // An operable form that has to be filled in on the desktop keeps its tab, but holds only this
    // notice.
    expect(s.text('#ReturnReceiptPrint')).toBe('请在PC端进行操作');
    expect(s.requests('Payment/SelectByWaitID')).toEqual([{ waitID: '1', id: '' }]);
  });

  // The payment type decides which rows appear and in what order; the whole label list is
  // compared, so an extra row fails too. Type 4 shows no stock-in row although IsStorage is true
  // and a line is present, and the unlisted type 7 shows nothing at all.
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

  // Three states, not two: true shows only the hint to look in the remark, the string "false"
  // shows the account rows, and an empty value shows neither.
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
    // The spaces in the reply are dropped and the 19 digits are grouped anew by four. The last
    // group has only three digits and gets no separator after it.
    if (more === 'false') expect(s.value('账号', PANE)).toBe(`6222${NB}0202${NB}0011${NB}2233${NB}445`);
    if (more === true) expect(s.value('说明', PANE)).toBe('请在下方【备注】填写多账号信息');
  });

  // The reply does contain a stock-in line, so the missing block is due to the empty IsStorage and
  // not to missing data.
  it('amounts in the two-decimal form; an empty IsStorage shows nothing and no stock-in blocks', async () => {
    const s = await openPayment({
      PaymentType: 1,
      ApplyAmount: 1234.5,
      IsStorage: '',
      ListPaymentAdminInStorage: lines(1),
    });
    expect(s.value('申请金额(元):小写', PANE)).toBe('1,234.50');
    expect(s.value('是否增加入库单', PANE)).toBe('');
    expect(s.text(PANE)).not.toContain('入库信息');
  });

  // Number and string totals are added as numbers: 100.1 and "200.2" give 300.30. With no lines,
  // or with one total that is not a number, the sum stays blank instead of showing 0.00 or NaN.
  // The string "true" counts as a set IsStorage.
  it.each([
    ['totals 100.1 and 200.2', lines(100.1, '200.2'), '300.30'],
    ['an empty list', [], ''],
    ['a total that is not a number', lines(1, 'abc'), ''],
  ])('stock-in lines with %s: 合计 %j', async (_n, list, total) => {
    const s = await openPayment({ PaymentType: 1, IsStorage: 'true', ListPaymentAdminInStorage: list });
    expect(s.text(PANE)).toContain('入库信息-入库单');
    expect(s.value('合计', PANE)).toBe(total);
  });

  // The goods travel through storage under `CGMX_KEY`, and the opened screen removes the key after
  // reading it. The second round shows that each tap writes it again.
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
    for (let i = 0; i < 2; i++) {
      await s.tap(`${PANE} .stock-item.is-tappable`);
      const top = s.top();
      expect(top.path).toBe(CGMX_PENDING);
      expect(top.title()).toBe('采购订单明细');
      // Unit prices have six decimals and totals two; the goods record has no total of its own,
      // and 3 × 2.5 gives 7.50.
      expect(top.value('单价')).toBe('2.500000');
      expect(top.value('总价')).toBe('7.50');
      expect(s.hs.platform.app.getItem(CGMX_KEY)).toBeNull();
      s.hs.host.close(top.win);
      await s.hs.flush();
    }
  });

  // Opening the screen without stored goods must end in an empty list with the waiting indicator
  // closed, not in an error.
  it('the purchase-detail screen without its key shows an empty list', async () => {
    const s = await kit.open(CGMX_HANDLED, {}, { query: '' });
    expect(s.find('.detail-row')).toBeNull();
    expect(s.hs.platform.waiting.open).toBe(false);
  });

  it.each([
    [true, ['付款信息', '回单打印', '审批']],
    ['', ['付款信息', '回单打印', '审批']],
  ])('handled with IsStorage %j uses its whitelist', async (storage, shown) => {
    // The forms are sent in reverse order, yet the tabs come out in the usual one: for a handled
    // item the screen's own list sets the order and the choice, and the control values do not. The
    // stock-in form at 3 therefore gets a tab when IsStorage is true.
    const reply = [
      { ...payment({ PaymentType: 1, IsStorage: storage })[0], FlowNodeForms: [...payForms].reverse() },
    ];
    const s = await kit.open(PAY_HANDLED, { 'Payment/SelectByWaitID': reply });
    expect(s.tabs()).toEqual(storage ? ['付款信息', '回单打印', '入库单打印', '审批'] : shown);
    // Real rows are present, so the pane holds the record and not the desktop notice.
    expect(s.find(`${PANE} .detail-row`)).not.toBeNull();
  });
});

describe('repayment', () => {
  // `control` sets the state of the information form only; the two tests below differ in nothing
  // else about the repayment reply.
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
      'Payment/SelectByWaitID': payment({ PaymentType: 1 }),
    });
    // The receipt form has control 2 but no tab, because it is not among the forms listed for a
    // handled repayment.
    expect(s.tabs()).toEqual(['还款信息', '审批']);
    const pane = '#RepaymentAdminInfo';
    expect(s.value('还款金额(元)', pane)).toBe('5,000.00');
    // All 16 digits fill groups of four, and a full group is followed by the separator even at the
    // end, so the text closes with one.
    expect(s.value('付款方账号', pane)).toBe(`6217${NB}0012${NB}3456${NB}7890${NB}`);
    expect(s.labels(pane)).not.toContain('附件');
    // The link sits on the value of the payment unit row, and the id it passes on is the record's
    // PaymentAdminID 5105.
    await s.tap(`${pane} #PaymentUnit .detail-value`);
    const top = s.top();
    expect(top.win.id).toBe('p/alreadybusiness/yiban_fukuanshenqingdan_xingzheng?id=5105');
    // The reverse of a normal opening: `id` is filled and `waitID` is empty, since the linked
    // payment is looked up by record and not by waiting item.
    expect(s.requests('Payment/SelectByWaitID')).toEqual([{ waitID: '', id: '5105' }]);
    expect(top.menuPending()).toBe('false');
    // Mode "2" is the read-only block; together with the menu not pending, it means that the
    // linked payment cannot be acted on from here.
    expect(top.block().mode).toBe('2');
  });

  // Control 1 makes the form editable, and editing belongs to the desktop, so the notice replaces
  // all rows, the link to the payment among them.
  it('an editable information form shows only the PC notice, without the link', async () => {
    const s = await kit.open('p/waitbusiness/daiban_huankuanshenqing_xingzheng', {
      'Repayment/SelectByWaitID': rep(1),
    });
    expect(s.text('#RepaymentAdminInfo')).toBe('请在PC端进行操作');
    expect(s.find('#PaymentUnit')).toBeNull();
  });
});

describe('hospitality expense', () => {
  // The same kind of reply builder as above, for a record with one information form at 2 and the
  // approval form at 1.
  const ent = (fields: Record<string, unknown>, files: unknown[] = []) =>
    formTabReply(
      'EntertainmentAdmin',
      flowRecord({
        EntertainmentAdminID: 4,
        HostingDate: '2026-04-08 00:00:00',
        Reason: '甲\n乙',
        ...fields,
      }),
      [form('EntertainmentAdminInfo', 2, '招待信息'), form('FlowApprove', 1, '审批')],
      { BusinessFile: files },
    );
  const PANE_E = '#EntertainmentAdminInfo';

  // Zero gives a blank budget, while 1234.5 reads "1,234.50".
  it.each([
    [1234.5, '1,234.50'],
    [0, ''],
  ])('budget %j shows %j; the load sends id empty', async (budget, shown) => {
    const s = await kit.open('p/waitbusiness/daiban_zhaodaifei_xingzheng', {
      'Entertainment/SelectByWaitID': ent({ Budget: budget }),
    });
    expect(s.value('经费预算（元）', PANE_E)).toBe(shown);
    expect(s.value('接待日期', PANE_E)).toBe('2026-04-08');
    expect(s.value('接待事由', PANE_E)).toBe('甲\n乙');
    // Without files the attachment block is left out entirely, its heading included.
    expect(s.find(`${PANE_E} .tab-files`)).toBeNull();
    expect(s.requests('Entertainment/SelectByWaitID')).toEqual([{ waitID: '1', id: '' }]);
  });

  // The file type is judged without regard to case, so ".JPG" counts as a picture. Of the tapped
  // parts, only the text leads to the request that checks the file.
  it('attachments: upper-case JPG is a picture, DOCX the Word icon, ZIP the other icon; names download', async () => {
    const s = await kit.open('p/alreadybusiness/yiban_zhaodaifei_xingzheng', {
      'Entertainment/SelectByWaitID': ent({}, [
        { FileUrl: '/up/a.JPG', FileName: '照片', FileRemark: '现场' },
        { FileUrl: '/up/b.docx', FileName: '报价' },
        { FileUrl: '/up/c.zip', FileName: '图纸' },
      ]),
      'Common/IsFileExit': [{ success: true }],
    });
    const block = `${PANE_E} .tab-files`;
    expect(s.find(`${block} .tab-files-title`)?.textContent).toBe('附件');
    expect(s.find(`${block} .van-image img`)?.getAttribute('src')).toBe('http://api.test/up/a.JPG');
    expect([...s.el.querySelectorAll(`${block} .file-badge`)].map((b) => b.className)).toEqual([
      'file-badge is-word',
      'file-badge is-other',
    ]);
    expect(s.find(`${block} .tab-file-remark`)?.textContent).toBe('现场');
    await s.tap(`${block} .tab-file-icon`);
    expect(s.requests('Common/IsFileExit')).toEqual([]);
    await s.tap(`${block} .tab-file-text`);
    expect(s.requests('Common/IsFileExit')).toEqual([{ path: '/up/a.JPG' }]);
  });
});

describe('invoice', () => {
  // Builds an invoice reply from a base record; `fields` overrides it, while forms and files are
  // empty by default. The cast only fits the loosely typed list to the helper's parameter.
  const inv = (fields: Record<string, unknown>, forms: unknown[] = [], files: unknown[] = []) =>
    applyInfoReply(
      {
        InvoiceID: 8,
        FlowID: 54,
        CurFlowNodeID: 2,
        FlowNodeName: '财务开票',
        ApplyType: 1,
        InvoiceType: 1,
        TaxRate: 9,
        ...fields,
      },
      forms as never,
      files,
    );
  // Opens with wait id 42 in place of the kit's usual 1. `more` adds replies for operations other
  // than the load.
  const openInvoice = (path: string, value: unknown, more: Record<string, unknown> = {}) =>
    kit.open(path, { 'Invoice/GetApplyInfoByWaitID': value, ...more }, { query: 'waitID=42' });
  const PENDING = 'p/waitbusiness/daiban_kaipiaoshenqing';
  const HANDLED = 'p/alreadybusiness/yiban_kaipiao';

  it('pending: title, fixed tabs, context from the query and the record, operable by FormList', async () => {
    const s = await openInvoice(PENDING, inv({}, [form('FlowApprove', 1, '审批')]));
    // This load spells its parameter `waitid` in small letters and sends no `id`, unlike the other
    // finance forms.
    expect(s.requests('Invoice/GetApplyInfoByWaitID')).toEqual([{ waitid: '42' }]);
    expect(s.title()).toBe('开票申请-当前节点：财务开票');
    expect(s.tabs()).toEqual(['申请详情', '审批']);
    // The wait id comes from the query, the other three ids from the record, and all four are
    // strings. Mode "1" follows from the approval form's control value 1.
    expect(s.block('#FlowApprove #ApproveList')).toEqual({
      mode: '1',
      context: { WaitID: '42', BusinessID: '8', FlowID: '54', FlowNodeID: '2' },
    });
    expect(s.value('税率')).toBe('9%');
    expect(s.hs.platform.waiting.shown).toBe(0);
  });

  // Three ways to end up read-only: the approval form at 2, no form list at all, and a handled
  // item, where even a form at 1 changes nothing.
  it.each([
    [PENDING, [form('FlowApprove', 2, '审批')]],
    [PENDING, undefined],
    [HANDLED, [form('FlowApprove', 1, '审批')]],
  ])('%s with FormList %j is read-only', async (path, forms) => {
    // FormList is set on the finished element because passing undefined to `inv` would bring in
    // its default empty array and not test a missing list.
    const s = await openInvoice(path, [{ ...inv({})[0], FormList: forms }]);
    expect(s.block().mode).toBe('2');
  });

  // The same record is opened on both paths, so any difference in the rows comes from the screen
  // and not from the data.
  it('ApplyType 2: the pending and handled rows differ', async () => {
    const value = inv({ ApplyType: 2, TaxRate: null, InvoiceType: 1 });
    const pending = await openInvoice(PENDING, value);
    expect(pending.labels()).not.toContain('累计开票金额(元)');
    expect(pending.labels()).toContain('收款金额(元)');
    expect(pending.labels()).toContain('收款事由');
    expect(pending.labels()).not.toContain('增值税发票备注栏');
    expect(pending.labels()).not.toContain('申请类型');
    // The percent sign is added even when the rate is null, which leaves it standing alone.
    expect(pending.value('税率')).toBe('%');
    const handled = await openInvoice(HANDLED, value);
    expect(handled.labels()).toContain('累计开票金额(元)');
    expect(handled.value('申请类型')).toBe('收据');
    expect(handled.labels()).not.toContain('发票类型');
  });

  // The names for InvoiceType depend on the screen: 3 has a name on the handled one and is blank
  // on the pending one. The row itself stays in both cases.
  it.each([
    [HANDLED, 3, '增值税电子普通发票'],
    [HANDLED, 4, '增值税电子专用发票'],
    [PENDING, 2, '增值税专用发票'],
    [PENDING, 3, ''],
  ])('%s InvoiceType %j reads %j', async (path, type, shown) => {
    const s = await openInvoice(path, inv({ InvoiceType: type }));
    expect(s.value('发票类型')).toBe(shown);
    expect(s.labels()).toContain('本次开票金额(元)');
  });

  // The listed name is FileName plus the extension taken from the URL, so "合同" becomes "合同.pdf".
  // Pictures go to the strip and do not appear in the list.
  it('a PDF is listed by name and opens through the download; a PNG shows in the strip', async () => {
    const s = await openInvoice(
      PENDING,
      inv(
        {},
        [],
        [
          { FileUrl: '/up/a.pdf', FileName: '合同' },
          { FileUrl: '/up/b.png', FileName: '照片' },
        ],
      ),
      { 'Common/IsFileExit': [{ success: true }] },
    );
    expect([...s.el.querySelectorAll('#fileListDiv .apply-file')].map((f) => f.textContent?.trim())).toEqual([
      '合同.pdf',
    ]);
    expect(s.find('#imgs .van-image img')?.getAttribute('src')).toBe('http://api.test/up/b.png');
    await s.tap('#fileListDiv .apply-file-name');
    expect(s.requests('Common/IsFileExit')).toEqual([{ path: '/up/a.pdf' }]);
  });

  // An empty array and an element without its record are treated alike: the load itself worked,
  // but there is nothing to show, so the title stays empty.
  it.each([
    ['no element', []],
    ['an element without ApplyInfo', [{ FormList: [] }]],
  ])('%s: the no-data toast and no title', async (_n, value) => {
    const s = await openInvoice(PENDING, value);
    expect(s.toasts()).toEqual(['没有获取到数据，请检查网络']);
    expect(s.title()).toBe('');
  });

  // A failed request gets a different text from an empty answer, so the two cases can be told
  // apart.
  it('a failed load: the program-error toast', async () => {
    const s = await openInvoice(PENDING, { fault: 'http500' });
    expect(s.toasts()).toEqual(['程序报错，请联系管理员']);
  });

  it('handled: "backdaiban" with a value goes back and tells the opener to refresh with 11', async () => {
    const s = await openInvoice(HANDLED, inv({}));
    const seen: unknown[] = [];
    // Records what the opener receives. The listener has to be in place before the event is fired,
    // because the window closes itself while handling it.
    s.win.opener?.listeners.set('refresh', new Set([(p: unknown) => void seen.push(p)]));
    // An empty value leaves the window on the stack, so the event alone is not enough to go back.
    s.hs.host.fire(s.win, 'backdaiban', { val: '' });
    await s.hs.flush();
    expect(s.hs.host.stack).toContain(s.win);
    s.hs.host.fire(s.win, 'backdaiban', { val: 1 });
    await s.hs.flush();
    expect(s.hs.host.stack).not.toContain(s.win);
    // The opener gets a fixed 11 and not the 1 that came in; a filled value is what makes the home
    // tab reload on `refresh`.
    expect(seen).toEqual([{ val: 11 }]);
  });
});

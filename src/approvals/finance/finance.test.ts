import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '@/testing/harness';
import { detailScreens } from '../frame/screens';
import { labels, tabs, valueOf } from '@/testing/kit/detail';
import { CGMX_HANDLED, CGMX_KEY, CGMX_PENDING } from './paths';
import { financeTypes } from './types';

vi.mock('@/approval/block/ApprovalBlock.vue', () => import('@/testing/kit/BlockStub.vue'));
vi.mock('@/approval/block/ApprovalMenu.vue', () => import('@/testing/kit/MenuStub.vue'));
// The first mount compiles the UI kit.
vi.setConfig({ testTimeout: 20_000 });

const PurchaseDetail = () => import('./PurchaseDetail.vue');
const NB = '\u00a0\u00a0';

let hs: Harness;
// Panes load lazily; having their modules compiled keeps each test's flush short.
beforeAll(async () => {
  await Promise.all([
    import('./PaymentAdminInfo.vue'),
    import('./RepaymentAdminInfo.vue'),
    import('./EntertainmentAdminInfo.vue'),
    import('./InvoiceInfo.vue'),
    import('./PurchaseDetail.vue'),
    import('../frame/FormTabDetail.vue'),
    import('../frame/ApplyInfoDetail.vue'),
  ]);
});
afterEach(() => hs?.destroy());

async function start(op: string, value: unknown) {
  hs = await createHarness({
    ...detailScreens(financeTypes),
    [CGMX_PENDING]: PurchaseDetail,
    [CGMX_HANDLED]: PurchaseDetail,
  });
  hs.platform.reply(op, value);
}

const flow = { WaitID: 1, FlowID: 51, CurFlowNodeID: 2, CurFlowNodeName: '财务审核' };
const payForms = [
  { FormEnglishName: 'PaymentAdminInfo', FormName: '付款信息', FormControll: 2 },
  { FormEnglishName: 'ReturnReceiptPrint', FormName: '回单打印', FormControll: 1 },
  { FormEnglishName: 'PrintStorage', FormName: '入库单打印', FormControll: 3 },
  { FormEnglishName: 'FlowApprove', FormName: '审批', FormControll: 1 },
];
const payment = (fields: Record<string, unknown>, files: unknown[] = []) => [
  {
    PaymentAdmin: { ...flow, PaymentAdminID: 9, OperatorName: '张伟', ...fields },
    FlowNodeForms: payForms,
    BusinessFile: files,
  },
];
const lines = (...totals: unknown[]) => totals.map((TotalPrice) => ({ Name: 'x', Price: 1, TotalPrice }));

async function openPayment(
  fields: Record<string, unknown>,
  path = 'p/waitbusiness/daiban_fukuanshenqingdan_xingzheng',
) {
  await start('Payment/SelectByWaitID', payment(fields));
  const win = await hs.open(path, { query: 'waitID=1' });
  await hs.flush();
  return win.el.querySelector('#PaymentAdminInfo');
}

describe('administrative payment', () => {
  it('shows the title, the forms at 1 and 2, and the desktop-only forms as the PC notice', async () => {
    await start('Payment/SelectByWaitID', payment({ PaymentType: 1 }));
    const win = await hs.open('p/waitbusiness/daiban_fukuanshenqingdan_xingzheng', { query: 'waitID=1' });
    expect(win.el.querySelector('.van-nav-bar__title')?.textContent).toBe(
      '付款申请单(行政类)-当前节点：财务审核',
    );
    expect(tabs(win.el)).toEqual(['付款信息', '回单打印', '审批']);
    expect(win.el.querySelector('#ReturnReceiptPrint')?.textContent?.trim()).toBe('请在PC端进行操作');
    expect(hs.requests('Payment/SelectByWaitID')).toEqual([{ waitID: '1', id: '' }]);
  });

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
    expect(labels(await openPayment({ PaymentType: type, ...fields }))).toEqual(shown);
  });

  it.each([
    [true, ['说明'], ['收款方', '开户行', '账号']],
    ['false', ['收款方', '开户行', '账号'], ['说明']],
    ['', [], ['说明', '收款方']],
  ])('IsMoreAccount %j', async (more, present, absent) => {
    const pane = await openPayment({
      PaymentType: 2,
      IsMoreAccount: more,
      Account: '6222 0202 0011 2233 445',
    });
    for (const l of present) expect(labels(pane)).toContain(l);
    for (const l of absent) expect(labels(pane)).not.toContain(l);
    if (more === 'false') expect(valueOf(pane, '账号')).toBe(`6222${NB}0202${NB}0011${NB}2233${NB}445`);
    if (more === true) expect(valueOf(pane, '说明')).toBe('请在下方【备注】填写多账号信息');
  });

  it('amounts in the two-decimal form; an empty IsStorage shows nothing and no stock-in blocks', async () => {
    const pane = await openPayment({
      PaymentType: 1,
      ApplyAmount: 1234.5,
      IsStorage: '',
      ListPaymentAdminInStorage: lines(1),
    });
    expect(valueOf(pane, '申请金额(元):小写')).toBe('1,234.50');
    expect(valueOf(pane, '是否增加入库单')).toBe('');
    expect(pane?.textContent).not.toContain('入库信息');
  });

  it.each([
    ['totals 100.1 and 200.2', lines(100.1, '200.2'), '300.30'],
    ['an empty list', [], ''],
    ['a total that is not a number', lines(1, 'abc'), ''],
  ])('stock-in lines with %s: 合计 %j', async (_n, list, total) => {
    const pane = await openPayment({ PaymentType: 1, IsStorage: 'true', ListPaymentAdminInStorage: list });
    expect(pane?.textContent).toContain('入库信息-入库单');
    expect(valueOf(pane, '合计')).toBe(total);
  });

  it('a tap on a purchase order hands its goods to the purchase-detail screen, each time', async () => {
    const goods = [{ GoodsName: '椅子', GoodsActualNum: 3, GoodsActualPrice: 2.5 }];
    const pane = await openPayment({
      PaymentType: 3,
      IsStorage: true,
      ListPaymentAdminPur: [
        { PurCreateTime: '2026-03-05 09:12:00', TotalMoney: 7.5, ListPurchaseGoods: goods },
      ],
    });
    expect(valueOf(pane, '申请时间')).toBe('2026-03-05');
    for (let i = 0; i < 2; i++) {
      (pane?.querySelector('.stock-item.is-tappable') as HTMLElement).click();
      await hs.flush();
      const top = hs.host.top();
      expect(top?.path).toBe(CGMX_PENDING);
      expect(top?.el.querySelector('.van-nav-bar__title')?.textContent).toBe('采购订单明细');
      expect(valueOf(top?.el, '单价')).toBe('2.500000');
      expect(valueOf(top?.el, '总价')).toBe('7.50');
      expect(hs.platform.app.getItem(CGMX_KEY)).toBeNull();
      hs.host.close(top!);
      await hs.flush();
    }
  });

  it('the purchase-detail screen without its key shows an empty list', async () => {
    await start('x', null);
    const win = await hs.open(CGMX_HANDLED);
    expect(win.el.querySelector('.detail-row')).toBeNull();
    expect(hs.platform.waiting.open).toBe(false);
  });

  it.each([
    [true, ['付款信息', '回单打印', '审批']],
    ['', ['付款信息', '回单打印', '审批']],
  ])('handled with IsStorage %j uses its whitelist', async (storage, shown) => {
    await start('Payment/SelectByWaitID', [
      { ...payment({ PaymentType: 1, IsStorage: storage })[0], FlowNodeForms: [...payForms].reverse() },
    ]);
    const win = await hs.open('p/alreadybusiness/yiban_fukuanshenqingdan_xingzheng', { query: 'waitID=1' });
    expect(tabs(win.el)).toEqual(storage ? ['付款信息', '回单打印', '入库单打印', '审批'] : shown);
    expect(win.el.querySelector('#PaymentAdminInfo .detail-row')).not.toBeNull();
  });
});

describe('repayment', () => {
  const rep = (control: number) => [
    {
      RepaymentAdmin: {
        ...flow,
        RepaymentAdminID: 3,
        PaymentAdminID: 5105,
        PaymentUnit: '借款单',
        RepaymentAmount: '5000',
        PayerAccount: '6217001234567890',
      },
      FlowNodeForms: [
        { FormEnglishName: 'RepaymentAdminInfo', FormName: '还款信息', FormControll: control },
        { FormEnglishName: 'ReturnReceiptPrint', FormName: '回单打印', FormControll: 2 },
        { FormEnglishName: 'FlowApprove', FormName: '审批', FormControll: 1 },
      ],
      BusinessFile: [],
    },
  ];

  it('shows its rows and opens the linked payment read-only by id', async () => {
    await start('Repayment/SelectByWaitID', rep(2));
    hs.platform.reply('Payment/SelectByWaitID', payment({ PaymentType: 1 }));
    const win = await hs.open('p/alreadybusiness/yiban_huankuanshenqing_xingzheng', { query: 'waitID=1' });
    expect(tabs(win.el)).toEqual(['还款信息', '审批']);
    const pane = win.el.querySelector('#RepaymentAdminInfo');
    expect(valueOf(pane, '还款金额(元)')).toBe('5,000.00');
    expect(valueOf(pane, '付款方账号')).toBe(`6217${NB}0012${NB}3456${NB}7890${NB}`);
    expect(labels(pane)).not.toContain('附件');
    (pane?.querySelector('#PaymentUnit .detail-value') as HTMLElement).click();
    await hs.flush();
    const top = hs.host.top();
    expect(top?.id).toBe('p/alreadybusiness/yiban_fukuanshenqingdan_xingzheng?id=5105');
    expect(hs.requests('Payment/SelectByWaitID')).toEqual([{ waitID: '', id: '5105' }]);
    expect((top?.el.querySelector('#topPopover') as HTMLElement).dataset.pending).toBe('false');
    expect((top?.el.querySelector('#ApproveList') as HTMLElement).dataset.mode).toBe('2');
  });

  it('an editable information form shows only the PC notice, without the link', async () => {
    await start('Repayment/SelectByWaitID', rep(1));
    const win = await hs.open('p/waitbusiness/daiban_huankuanshenqing_xingzheng', { query: 'waitID=1' });
    expect(win.el.querySelector('#RepaymentAdminInfo')?.textContent?.trim()).toBe('请在PC端进行操作');
    expect(win.el.querySelector('#PaymentUnit')).toBeNull();
  });
});

describe('hospitality expense', () => {
  const ent = (fields: Record<string, unknown>, files: unknown[] = []) => [
    {
      EntertainmentAdmin: {
        ...flow,
        EntertainmentAdminID: 4,
        HostingDate: '2026-04-08 00:00:00',
        Reason: '甲\n乙',
        ...fields,
      },
      FlowNodeForms: [
        { FormEnglishName: 'EntertainmentAdminInfo', FormName: '招待信息', FormControll: 2 },
        { FormEnglishName: 'FlowApprove', FormName: '审批', FormControll: 1 },
      ],
      BusinessFile: files,
    },
  ];

  it.each([
    [1234.5, '1,234.50'],
    [0, ''],
  ])('budget %j shows %j; the load sends id empty', async (budget, shown) => {
    await start('Entertainment/SelectByWaitID', ent({ Budget: budget }));
    const win = await hs.open('p/waitbusiness/daiban_zhaodaifei_xingzheng', { query: 'waitID=1' });
    const pane = win.el.querySelector('#EntertainmentAdminInfo');
    expect(valueOf(pane, '经费预算（元）')).toBe(shown);
    expect(valueOf(pane, '接待日期')).toBe('2026-04-08');
    expect(valueOf(pane, '接待事由')).toBe('甲\n乙');
    expect(pane?.querySelector('.tab-files')).toBeNull();
    expect(hs.requests('Entertainment/SelectByWaitID')).toEqual([{ waitID: '1', id: '' }]);
  });

  it('attachments: upper-case JPG is a picture, DOCX the Word icon, ZIP the other icon; names download', async () => {
    await start(
      'Entertainment/SelectByWaitID',
      ent({}, [
        { FileUrl: '/up/a.JPG', FileName: '照片', FileRemark: '现场' },
        { FileUrl: '/up/b.docx', FileName: '报价' },
        { FileUrl: '/up/c.zip', FileName: '图纸' },
      ]),
    );
    hs.platform.reply('Common/IsFileExit', [{ success: true }]);
    const win = await hs.open('p/alreadybusiness/yiban_zhaodaifei_xingzheng', { query: 'waitID=1' });
    const block = win.el.querySelector('#EntertainmentAdminInfo .tab-files') as HTMLElement;
    expect(block.querySelector('.tab-files-title')?.textContent).toBe('附件');
    expect(block.querySelector('.van-image img')?.getAttribute('src')).toBe('http://api.test/up/a.JPG');
    expect([...block.querySelectorAll('.file-badge')].map((b) => b.className)).toEqual([
      'file-badge is-word',
      'file-badge is-other',
    ]);
    expect(block.querySelector('.tab-file-remark')?.textContent).toBe('现场');
    (block.querySelector('.tab-file-icon') as HTMLElement).click();
    await hs.flush();
    expect(hs.requests('Common/IsFileExit')).toEqual([]);
    (block.querySelector('.tab-file-text') as HTMLElement).click();
    await hs.flush();
    expect(hs.requests('Common/IsFileExit')).toEqual([{ path: '/up/a.JPG' }]);
  });
});

describe('invoice', () => {
  const inv = (fields: Record<string, unknown>, forms: unknown[] = [], files: unknown[] = []) => [
    {
      ApplyInfo: {
        InvoiceID: 8,
        FlowID: 54,
        CurFlowNodeID: 2,
        FlowNodeName: '财务开票',
        ApplyType: 1,
        InvoiceType: 1,
        TaxRate: 9,
        ...fields,
      },
      FormList: forms,
      FileList: files,
    },
  ];
  async function openInvoice(path: string, value: unknown) {
    await start('Invoice/GetApplyInfoByWaitID', value);
    const win = await hs.open(path, { query: 'waitID=42' });
    await hs.flush();
    return win.el;
  }
  const PENDING = 'p/waitbusiness/daiban_kaipiaoshenqing';
  const HANDLED = 'p/alreadybusiness/yiban_kaipiao';

  it('pending: title, fixed tabs, context from the query and the record, operable by FormList', async () => {
    const el = await openInvoice(
      PENDING,
      inv({}, [{ FormEnglishName: 'FlowApprove', FormName: '审批', FormControll: 1 }]),
    );
    expect(hs.requests('Invoice/GetApplyInfoByWaitID')).toEqual([{ waitid: '42' }]);
    expect(el.querySelector('.van-nav-bar__title')?.textContent).toBe('开票申请-当前节点：财务开票');
    expect(tabs(el)).toEqual(['申请详情', '审批']);
    const block = el.querySelector('#FlowApprove #ApproveList') as HTMLElement;
    expect(block.dataset.mode).toBe('1');
    expect(JSON.parse(block.dataset.ctx as string)).toEqual({
      WaitID: '42',
      BusinessID: '8',
      FlowID: '54',
      FlowNodeID: '2',
    });
    expect(valueOf(el, '税率')).toBe('9%');
    expect(hs.platform.waiting.shown).toBe(0);
  });

  it.each([
    [PENDING, [{ FormEnglishName: 'FlowApprove', FormName: '审批', FormControll: 2 }]],
    [PENDING, undefined],
    [HANDLED, [{ FormEnglishName: 'FlowApprove', FormName: '审批', FormControll: 1 }]],
  ])('%s with FormList %j is read-only', async (path, forms) => {
    const el = await openInvoice(path, [{ ...inv({})[0], FormList: forms }]);
    expect((el.querySelector('#ApproveList') as HTMLElement).dataset.mode).toBe('2');
  });

  it('ApplyType 2: the pending and handled rows differ', async () => {
    const value = inv({ ApplyType: 2, TaxRate: null, InvoiceType: 1 });
    const pending = await openInvoice(PENDING, value);
    expect(labels(pending)).not.toContain('累计开票金额(元)');
    expect(labels(pending)).toContain('收款金额(元)');
    expect(labels(pending)).toContain('收款事由');
    expect(labels(pending)).not.toContain('增值税发票备注栏');
    expect(labels(pending)).not.toContain('申请类型');
    expect(valueOf(pending, '税率')).toBe('%');
    hs.destroy();
    const handled = await openInvoice(HANDLED, value);
    expect(labels(handled)).toContain('累计开票金额(元)');
    expect(valueOf(handled, '申请类型')).toBe('收据');
    expect(labels(handled)).not.toContain('发票类型');
  });

  it.each([
    [HANDLED, 3, '增值税电子普通发票'],
    [HANDLED, 4, '增值税电子专用发票'],
    [PENDING, 2, '增值税专用发票'],
    [PENDING, 3, ''],
  ])('%s InvoiceType %j reads %j', async (path, type, shown) => {
    const el = await openInvoice(path, inv({ InvoiceType: type }));
    expect(valueOf(el, '发票类型')).toBe(shown);
    expect(labels(el)).toContain('本次开票金额(元)');
  });

  it('a PDF is listed by name and opens through the download; a PNG shows in the strip', async () => {
    const el = await openInvoice(
      PENDING,
      inv(
        {},
        [],
        [
          { FileUrl: '/up/a.pdf', FileName: '合同' },
          { FileUrl: '/up/b.png', FileName: '照片' },
        ],
      ),
    );
    hs.platform.reply('Common/IsFileExit', [{ success: true }]);
    expect([...el.querySelectorAll('#fileListDiv .apply-file')].map((f) => f.textContent?.trim())).toEqual([
      '合同.pdf',
    ]);
    expect(el.querySelector('#imgs .van-image img')?.getAttribute('src')).toBe('http://api.test/up/b.png');
    (el.querySelector('#fileListDiv .apply-file-name') as HTMLElement).click();
    await hs.flush();
    expect(hs.requests('Common/IsFileExit')).toEqual([{ path: '/up/a.pdf' }]);
  });

  it.each([
    ['no element', []],
    ['an element without ApplyInfo', [{ FormList: [] }]],
  ])('%s: the no-data toast and no title', async (_n, value) => {
    const el = await openInvoice(PENDING, value);
    expect(hs.toastTexts()).toEqual(['没有获取到数据，请检查网络']);
    expect(el.querySelector('.van-nav-bar__title')?.textContent).toBe('');
  });

  it('a failed load: the program-error toast', async () => {
    await openInvoice(PENDING, { fault: 'http500' });
    expect(hs.toastTexts()).toEqual(['程序报错，请联系管理员']);
  });

  it('handled: "backdaiban" with a value goes back and tells the opener to refresh with 11', async () => {
    const el = await openInvoice(HANDLED, inv({}));
    const win = hs.host.top()!;
    const seen: unknown[] = [];
    const opener = win.opener!;
    opener.listeners.set('refresh', new Set([(p: unknown) => void seen.push(p)]));
    hs.host.fire(win, 'backdaiban', { val: '' });
    await hs.flush();
    expect(hs.host.stack).toContain(win);
    hs.host.fire(win, 'backdaiban', { val: 1 });
    await hs.flush();
    expect(hs.host.stack).not.toContain(win);
    expect(seen).toEqual([{ val: 11 }]);
    expect(el).toBeTruthy();
  });
});

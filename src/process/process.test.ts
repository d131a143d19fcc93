/*
 * Drives the nine process lookups end to end against canned replies. A test opens a list through
 * the kit with replies keyed by operation, acts on it (pull, tap, search, pick) and then reads
 * back the requests, cards, toasts and stored values. Three storage keys carry data between
 * windows: `SearchData` takes a submitted form back to its list, `searchmodel` tells the contract
 * picker what to search, and `searchdata` brings a picked row back to the form. Requests go out
 * after opening, so a test awaits `loaded()` or `settle()` before it reads them.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { WindowHost } from '@/platform/host';
import { lookupKit } from '@/testing/kit/lookup';
import { processLookups } from './screens';

/**
 * Built from the entries that the app's screen table also spreads, so a path opened below runs the
 * registered list definition and not a copy made for the test.
 */
const kit = lookupKit(processLookups);

/**
 * The paths that several blocks share; the rest are written out where they are used. The two
 * payment paths differ just in their endings, `gchtl` for engineering contracts and `xzl` for
 * administrative ones, and their requests and forms are not interchangeable.
 */
const HOSPITALITY = 'p/work/process/zhaodaifeishenpidan';
const PROJECT_PAY = 'p/work/process/fukuanshenqingdangchtl';
const ADMIN_PAY = 'p/work/process/fukuanshenqingdanxzl';
const SOCIAL_APPLY = 'p/work/process/shebaogoumaishenqing';
const SOCIAL_STOP = 'p/work/process/shebaotingbaoshenqing';

/**
 * The bare reply, which the two social-insurance lists take as it is. `total` defaults to the rows
 * given, so a short reply offers no further page; a test that wants page 2 passes a larger total.
 */
const page = (rows: Record<string, unknown>[], total = rows.length) => ({ rows, total });
/** A page reply of the process controllers: a one-element array. */
const one = (rows: Record<string, unknown>[], total = rows.length) => [page(rows, total)];
/**
 * Turns id and name pairs into flow steps: `[532, '财务审核']` becomes `{ FlowNodeID: 532,
 * FlowNodeName: '财务审核' }`. The picker shows the name, and the list is filtered by the id.
 */
const steps = (...n: [number, string][]) =>
  n.map(([FlowNodeID, FlowNodeName]) => ({ FlowNodeID, FlowNodeName }));

/** Every list: its page operation, the reply's shape, the request it opens with, a row and the screen it opens. */
const MEMBERS = [
  {
    path: HOSPITALITY,
    op: 'Entertainment',
    fields: ['Unit', 'Type', 'HostingDateStart', 'HostingDateEnd', 'CurFlowNodeID', 'OperatorName'],
    opens: ['p/alreadybusiness/yiban_zhaodaifei_xingzheng', 'waitID=7302'],
  },
  {
    path: 'p/work/process/lizhishenpi',
    op: 'LeaveAudit',
    fields: ['OperatorName', 'LeaveUserName', 'CurFlowNodeID'],
    opens: ['p/alreadybusiness/yiban_lizhishenpi', 'waitID=7302'],
  },
  {
    path: 'p/work/process/xiangmujixiao',
    op: 'ProjectPerformance',
    fields: ['OperatorName', 'Title', 'CurFlowNodeID'],
    opens: ['p/alreadybusiness/yiban_xiangmujixiao', 'waitID=7302'],
  },
  {
    path: 'p/work/process/xiangmuzhengshubutie',
    op: 'ProjectSubsidies',
    fields: ['OperatorName', 'Title', 'CurFlowNodeID'],
    opens: ['p/alreadybusiness/yiban_xiangmuzhengshubutie', 'waitID=7302'],
  },
  {
    path: 'p/work/process/haikuanshenqingxzl',
    op: 'Repayment',
    fields: ['Payer', 'ButThe', 'CurFlowNodeID', 'OperatorName'],
    opens: ['p/alreadybusiness/yiban_huankuanshenqing_xingzheng', 'waitID=7302'],
  },
  {
    path: ADMIN_PAY,
    op: 'Payment',
    fields: [
      'OperatorName',
      'PaymentType',
      'ButThe',
      'CurFlowNodeID',
      'ContractAgreementID',
      'PaymentUnitID',
    ],
    opens: ['p/alreadybusiness/yiban_fukuanshenqingdan_xingzheng', 'waitID=7302'],
  },
  {
    path: PROJECT_PAY,
    op: 'PaymentProject',
    fields: [
      'OperatorName',
      'ContractID',
      'LabourProfessionalContractID',
      'MachineMaterialContractID',
      'CurFlowNodeID',
      'Type',
      'PaymentUnitID',
    ],
    opens: ['p/alreadybusiness/yiban_fukuanshenqing_gcht', 'waitID=7302'],
  },
];

/** A row that fills every link of every member. */
const ROW = {
  WaitID: 7302,
  SocialSecurityApplyID: 41,
  SocialSecurityStopID: 42,
  CurFlowNodeName: '财务审核',
  Unit: '宏达办公',
  LeaveUserName: '钱坤',
  Title: '四季度',
  Payer: '李娜',
  PaymentUnitName: '基本户',
};

describe('process lookups: the page request', () => {
  it.each(MEMBERS)(
    '$op: PageSize, PageIndex, the filters empty, Orderby, one r for every page; the row opens its handled screen',
    async ({ path, op, fields, opens }) => {
      // Ten rows fill page 1, and the total of 11 passed below leaves one row over. Without that
      // eleventh the pull-up would ask for nothing and `p2` would be undefined.
      const rows = Array.from({ length: 10 }, () => ROW);
      // Spied on the prototype before the list opens, because the host that does the prefetching
      // is reached through the kit. The restore is registered at once, so it also runs when an
      // assertion below fails and keeps the spy out of the next member's test.
      const prefetch = vi.spyOn(WindowHost.prototype, 'prefetch');
      onTestFinished(() => prefetch.mockRestore());
      const l = await kit.open(path, { [`${op}/SelectPage`]: one(rows, 11) }, [opens[0]]);
      // Opening by itself asks for nothing; the first page is requested while `loaded()` is
      // awaited.
      expect(l.requests(`${op}/SelectPage`)).toEqual([]);
      await l.loaded();
      await l.pullUp();
      const [p1, p2] = l.requests(`${op}/SelectPage`);
      // The keys are compared as an array because `toEqual` on two objects ignores their order,
      // and the order of the fields is part of what is checked.
      expect(Object.keys(p1)).toEqual(['PageSize', 'PageIndex', ...fields, 'Orderby', 'r']);
      expect(p1).toMatchObject({ PageSize: '10', PageIndex: '1', Orderby: '' });
      // Unused filters are sent as empty values, not left out of the request.
      expect(fields.map((f) => p1[f])).toEqual(fields.map(() => ''));
      // `r` has the range of `Math.random()`: 0 may occur, 1 may not.
      expect(Number(p1.r)).toBeGreaterThanOrEqual(0);
      expect(Number(p1.r)).toBeLessThan(1);
      // Equality apart from `PageIndex` means that `r` is drawn once and reused: if page 1 went
      // out with 0.42, page 2 must carry 0.42 as well.
      expect(p2).toEqual({ ...p1, PageIndex: '2' });
      // `cards()` gives a list of caption and value pairs for each card, so `[0][0]` is the top
      // line of the first card.
      expect(l.cards()[0][0]).toEqual(['当前节点', '财务审核']);
      // The handled screen's code was asked for before the tap.
      expect(prefetch.mock.calls.at(-1)?.[0]).toContain(opens[0]);
      // The query is built from the row's `WaitID`, hence `waitID=7302` for these seven lists.
      const opened = await l.tapLink(0);
      expect([opened?.path, opened?.query]).toEqual(opens);
      // Each tap opens a window of its own.
      await l.hs.host.back(opened!);
      // Lets the return to the list finish, so that the second tap lands on the list and not on a
      // window that is still closing.
      await l.settle();
      const again = await l.tapLink(0);
      // Path and query would be equal here, so identity is compared: the second tap must give
      // another window object.
      expect(again).not.toBe(opened);
    },
  );

  // `ROW` carries `WaitID` 7302 together with the ids 41 and 42, so a list that opened its screen
  // by the wrong field would show the wrong number in the query. These lists send neither
  // `Orderby` nor `r`.
  it.each([
    [SOCIAL_APPLY, 'GetSocialSecurityApplyPage', 'yiban_shebaogoumai', 'waitID=41&isBusiness=true'],
    [SOCIAL_STOP, 'GetSocialSecurityStopPage', 'yiban_shebaotingbao', 'waitID=42&isBusiness=true'],
  ])('%s: exactly six fields, a bare page, opened by the business id', async (path, op, screen, query) => {
    const handled = `p/alreadybusiness/${screen}`;
    const l = await kit.open(path, { [`SocialSecurityApply/${op}`]: page([ROW]) }, [handled]);
    await l.loaded();
    // Comparing the whole array also pins that one request went out, with no extra field in it.
    expect(l.requests(`SocialSecurityApply/${op}`)).toEqual([
      { PageSize: '10', PageIndex: '1', CurFlowNodeID: '', Title: '', ApplyStartDate: '', ApplyEndDate: '' },
    ]);
    // Checked separately because the comparison above does not look at the order of the keys.
    expect(Object.keys(l.requests(`SocialSecurityApply/${op}`)[0])).toEqual([
      'PageSize',
      'PageIndex',
      'CurFlowNodeID',
      'Title',
      'ApplyStartDate',
      'ApplyEndDate',
    ]);
    const opened = await l.tapLink(0);
    expect([opened?.path, opened?.query]).toEqual([handled, query]);
  });
});

describe('process lookups: cards', () => {
  // Each expected card is complete: a field the row lacks keeps its caption beside an empty value.
  // Amounts are grouped with two decimals, so `'4200.4'` gives `4,200.40`, while a budget of 0
  // gives nothing. Accounts stay as sent; the 19-digit one is a string because a JavaScript number
  // cannot hold that many digits exactly.
  it.each([
    [
      'hospitality: a budget of 0 and a missing date show nothing',
      HOSPITALITY,
      'Entertainment/SelectPage',
      { CurFlowNodeName: '部门经理审批', Unit: '城建档案馆', PersonNum: 4, Budget: 0, TypeName: '公务接待' },
      [
        ['当前节点', '部门经理审批'],
        ['接待单位', '城建档案馆'],
        ['接待人数', '4'],
        ['接待日期', ''],
        ['业务接待类型', '公务接待'],
        ['接待地点', ''],
        ['陪餐人数', ''],
        ['经费预算（元）', ''],
        ['经办人', ''],
        ['经办人部门', ''],
        ['发起时间', ''],
      ],
    ],
    [
      'hospitality: an amount in two decimals, a date in two digits, the start time as sent',
      HOSPITALITY,
      'Entertainment/SelectPage',
      { Budget: '1234.5', HostingDate: '2026-4-8 00:00:00', CreateTime: '2026/04/02 10:15' },
      [
        ['当前节点', ''],
        ['接待单位', ''],
        ['接待人数', ''],
        ['接待日期', '2026-04-08'],
        ['业务接待类型', ''],
        ['接待地点', ''],
        ['陪餐人数', ''],
        ['经费预算（元）', '1,234.50'],
        ['经办人', ''],
        ['经办人部门', ''],
        ['发起时间', '2026/04/02 10:15'],
      ],
    ],
    [
      'repayment: accounts ungrouped, an amount that is no number shows nothing',
      'p/work/process/haikuanshenqingxzl',
      'Repayment/SelectPage',
      { RepaymentAmount: 'abc', PayerAccount: '6217001234567890123', ButTheAccount: 1202020209 },
      [
        ['当前节点', ''],
        ['还款金额', ''],
        ['付款方', ''],
        ['付款方开户行', ''],
        ['付款方账号', '6217001234567890123'],
        ['收款方', ''],
        ['收款方开户行', ''],
        ['收款方账号', '1202020209'],
        ['经办人', ''],
        ['经办人部门', ''],
        ['发起时间', ''],
      ],
    ],
    [
      'administrative payment',
      ADMIN_PAY,
      'Payment/SelectPage',
      {
        PaymentUnitName: '基本户',
        ApplyAmount: 36000,
        BluntMoney: '',
        InvoiceExpenseMoney: '4200.4',
        AgentName: '王强',
      },
      [
        ['当前节点', ''],
        ['付款账户名称', '基本户'],
        ['付款方式', ''],
        ['付款金额', '36,000.00'],
        ['冲账金额', ''],
        ['发票报销金额', '4,200.40'],
        ['经办人', '王强'],
        ['发起人', ''],
        ['申请部门', ''],
        ['发起时间', ''],
      ],
    ],
    [
      'resignation',
      'p/work/process/lizhishenpi',
      'LeaveAudit/SelectPage',
      { LeaveUserName: '钱坤', PaymentTypeName: '现金', OperatorName: '王强' },
      [
        ['当前节点', ''],
        ['离职人员名称', '钱坤'],
        ['付款方式', '现金'],
        ['发起人', '王强'],
        ['发起部门', ''],
        ['发起时间', ''],
      ],
    ],
  ])('%s', async (_name, path, op, row, want) => {
    // The reply has a single row, so comparing with `[want]` also checks that no further card is
    // drawn.
    const l = await kit.open(path, { [op]: one([row]) });
    await l.loaded();
    expect(l.cards()).toEqual([want]);
  });

  // These rows name their step `FlowNodeName`, where the other lists read `CurFlowNodeName`; a row
  // definition copied from one of those would leave the last line empty.
  it('social insurance: the title first and the step last, from FlowNodeName', async () => {
    const l = await kit.open(SOCIAL_STOP, {
      'SocialSecurityApply/GetSocialSecurityStopPage': page([
        {
          Title: '二月停报',
          OperatorName: '李娜',
          CreateTime: '2026-03-01 08:30:00',
          FlowNodeName: '人力资源部审核',
        },
      ]),
    });
    await l.loaded();
    expect(l.cards()).toEqual([
      [
        ['标题', '二月停报'],
        ['发起人', '李娜'],
        ['发起时间', '2026-03-01 08:30:00'],
        ['当前节点', '人力资源部审核'],
      ],
    ]);
  });
});

describe('process lookups: paging', () => {
  // `from` numbers the rows on from an earlier page: `rows(3, 50)` gives 第50条 to 第52条, which lets
  // a test tell new cards from old ones.
  const rows = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({ CurFlowNodeName: `步骤${from + i}`, Title: `第${from + i}条` }));
  // One list, project performance, is used for the whole paging block.
  const OP = 'ProjectPerformance/SelectPage';
  const PATH = 'p/work/process/xiangmujixiao';

  // Total, cards expected from each page, and whether page 2 may be asked for. Ten is the
  // boundary: page 1 is exactly full and nothing is left, so a pull-up must not send a request.
  it.each([
    [0, [], false],
    [10, [10], false],
    [11, [10, 1], true],
  ])('total %i: pages of %j', async (total, sizes, second) => {
    const l = await kit.open(PATH, {
      // Answers according to the page asked for. With a total of 11, page 2 has `from` 10, so
      // `min(10, 11 - 10)` leaves one row, numbered 11.
      [OP]: (p: Record<string, string>) => {
        const from = (Number(p.PageIndex) - 1) * 10;
        return one(rows(Math.max(0, Math.min(10, total - from)), from + 1), total);
      },
    });
    await l.loaded();
    await l.pullUp();
    // Pulled once more than there are pages. With 11 rows the first pull-up brings page 2 and this
    // one must ask for nothing.
    await l.pullUp();
    expect(l.requests(OP).map((p) => p.PageIndex)).toEqual(second ? ['1', '2'] : ['1']);
    // The starting value 0 is needed for the empty case, since `reduce` on an empty array without
    // one throws.
    expect(l.cards().length).toBe(sizes.reduce((a, b) => a + b, 0));
    // Only the first card of page 1 goes without the gap above it.
    expect(l.firstFlags()).toEqual(l.cards().map((_, i) => i === 0));
    // An empty list says nothing of its own.
    if (!total) expect(l.text()).toBe('');
  });

  // The order is the point: a refused pull-up, a pull-down that brings a larger total, then a page
  // 2 without rows. The list has to judge again after the pull-down and stop again after the empty
  // page.
  it('a pull-down with 11 offers further pages again after they were refused; an empty further page ends them', async () => {
    // The reply function reads these two variables at the time of a request, so changing them
    // between gestures changes what the server says next.
    let total = 10;
    let empty = false;
    const l = await kit.open(PATH, {
      [OP]: (p: Record<string, string>) =>
        one(p.PageIndex === '1' ? rows(10) : empty ? [] : rows(1, 11), total),
    });
    await l.loaded();
    await l.pullUp();
    expect(l.requests(OP)).toHaveLength(1);
    // From here the total promises 15 rows beyond the ten shown, so the later stop cannot come
    // from the count; it must come from the empty page.
    total = 25;
    await l.pullDown();
    empty = true;
    await l.pullUp();
    await l.pullUp();
    // Opening, pull-down and the first pull-up account for the three requests. The second pull-up
    // adds none, although the ten cards are still short of 25.
    expect(l.requests(OP).map((p) => p.PageIndex)).toEqual(['1', '1', '2']);
    expect(l.cards()).toHaveLength(10);
  });

  it('a failed page: the message, the cards stay, and the list can be pulled again', async () => {
    const l = await kit.open(PATH, { [OP]: one(rows(10), 30) });
    await l.loaded();
    // Swapped in after the first page has loaded, so the failure meets a list that already has
    // cards to keep.
    l.hs.platform.reply(OP, { fault: 'http500' });
    await l.pullDown();
    expect(l.toasts()).toEqual(['程序错误，请联系管理员！']);
    expect(l.cards()).toHaveLength(10);
    // Numbered from 50 so that replaced cards can be told from the ten old ones; the three that
    // follow must stand alone, not be appended.
    l.hs.platform.reply(OP, one(rows(3, 50), 3));
    await l.pullDown();
    // The second pair of a card is its title, and `[1]` of that pair is the value.
    expect(l.cards().map((c) => c[1][1])).toEqual(['第50条', '第51条', '第52条']);
  });

  it('no network at a pull-down: the notice at the top, nothing asked, the cards stay', async () => {
    const l = await kit.open(PATH, { [OP]: one(rows(2)) });
    await l.loaded();
    l.hs.platform.online = false;
    await l.pullDown();
    // Read from the platform directly because the position is checked too; `l.toasts()` yields the
    // messages alone.
    expect(l.hs.platform.toasts).toEqual([{ message: '似乎已断开与互联网的连接', position: 'top' }]);
    // The one request is the opening one, so the pull-down stopped before it reached the server.
    expect(l.requests(OP)).toHaveLength(1);
    expect(l.cards()).toHaveLength(2);
  });
});

describe('process lookups: search screens', () => {
  // One reply that serves the different forms. The choices come in three shapes: steps by
  // `FlowNodeID`, dictionary entries by `DictionaryID`, and payment types as `value` and `text`.
  const SEARCH = {
    FlowNodes: steps([531, '部门经理审批'], [532, '财务审核']),
    HostingType: [
      { DictionaryID: 1, DictionaryName: '公务接待' },
      { DictionaryID: 2, DictionaryName: '商务接待' },
    ],
    PaymentUnit: [{ DictionaryID: 11, DictionaryName: '基本户' }],
    PaymentType: [
      { value: 1, text: '借款' },
      { value: 2, text: '报销' },
    ],
  };

  // Path, title, visible labels and the form's entry names. There are more names than labels
  // because a choice holds a caption and an id: in the hospitality form six labels give eight
  // names, with 业务招待类型 and 流程节点 counting twice.
  it.each([
    [
      HOSPITALITY,
      '招待费审批单(行政类)查询',
      ['接待单位', '业务招待类型', '接待开始时间', '接待结束时间', '流程节点', '发起人'],
      [
        'Unit',
        'TypeName',
        'Type',
        'HostingDateStart',
        'HostingDateEnd',
        'CurFlowNodeName',
        'CurFlowNodeID',
        'OperatorName',
      ],
    ],
    [
      'p/work/process/lizhishenpi',
      '离职审批流程查询',
      ['发起人', '离职人员名称', '流程节点'],
      ['OperatorName', 'LeaveUserName', 'CurFlowNodeName', 'CurFlowNodeID'],
    ],
    [
      'p/work/process/xiangmujixiao',
      '项目绩效查询',
      ['标题', '发起人', '流程节点'],
      ['Title', 'OperatorName', 'CurFlowNodeName', 'CurFlowNodeID'],
    ],
    [
      'p/work/process/xiangmuzhengshubutie',
      '项目证书补贴查询',
      ['标题', '发起人', '流程节点'],
      ['Title', 'OperatorName', 'CurFlowNodeName', 'CurFlowNodeID'],
    ],
    [
      'p/work/process/haikuanshenqingxzl',
      '还款申请(行政类)查询',
      ['付款方', '收款方', '流程节点', '发起人'],
      ['Payer', 'ButThe', 'CurFlowNodeName', 'CurFlowNodeID', 'OperatorName'],
    ],
    [
      ADMIN_PAY,
      '付款申请单(行政类)查询',
      ['发起人', '付款账户名称', '付款方式', '收款方', '流程节点', '承揽合同'],
      [
        'OperatorName',
        'PaymentUnitName',
        'PaymentUnitID',
        'PaymentTypeName',
        'PaymentType',
        'ButThe',
        'CurFlowNodeName',
        'CurFlowNodeID',
        'ContractAgreementName',
        'ContractAgreementID',
      ],
    ],
    [
      PROJECT_PAY,
      '付款申请单(工程合同类)查询',
      [
        '发起人',
        '付款账户名称',
        '请款项目',
        '劳务、专业分包合同',
        '材料、设备、周材合同',
        '类型',
        '流程节点',
      ],
      [
        'OperatorName',
        'PaymentUnitName',
        'PaymentUnitID',
        'ContractAgreementName',
        'ContractAgreementID',
        'LabourProfessionalContractName',
        'LabourProfessionalContractID',
        'MachineMaterialContractName',
        'MachineMaterialContractID',
        'TypeName',
        'Type',
        'CurFlowNodeName',
        'CurFlowNodeID',
      ],
    ],
    [
      SOCIAL_APPLY,
      '社保购买申请查询',
      ['标题', '发起开始时间', '发起结束时间', '流程节点'],
      ['Title', 'ApplyStartDate', 'ApplyEndDate', 'CurFlowNodeName', 'CurFlowNodeID'],
    ],
  ])(
    '%s: its title, fields in screen order and the hand-back of an untouched form',
    async (path, title, labels, names) => {
      // The social-insurance path is not among `MEMBERS`, so this is undefined for it and the
      // operations fall back to that controller's own, with a bare page as the reply.
      const controller = MEMBERS.find((m) => m.path === path)?.op;
      const searchOp = controller ? `${controller}/Search` : 'SocialSecurityApply/GetFlowNodes';
      const pageOp = controller
        ? `${controller}/SelectPage`
        : 'SocialSecurityApply/GetSocialSecurityApplyPage';
      const l = await kit.open(path, { [searchOp]: [SEARCH], [pageOp]: controller ? one([]) : page([]) });
      // Set once the list is open and before the search screen is, so it records what the search
      // screen writes. Exactly one write is expected, at the submit.
      const stored = vi.spyOn(l.hs.platform.app, 'setItem');
      const s = await l.search();
      expect(s.win.el.querySelector('.van-nav-bar__title')?.textContent).toBe(title);
      // The search request carries no parameters.
      expect(l.requests(searchOp)).toEqual([{}]);
      expect(s.labels()).toEqual(labels);
      expect(s.form()).toEqual(names.map((n) => [n, '']));
      await s.submit();
      // The stored text is compared as JSON, so the order of the entries counts as well as their
      // values. An untouched form still hands back all its names.
      expect(stored.mock.calls).toEqual([
        ['SearchData', JSON.stringify(Object.fromEntries(names.map((n) => [n, ''])))],
      ]);
      // The list took it.
      expect(l.hs.platform.app.getItem('SearchData')).toBeNull();
    },
  );

  it('hospitality: the form waits for the reply; choices and dates reach the list, the captions do not', async () => {
    // Receives the promise's `resolve` when the search request is made, which lets the test look
    // at the screen while the reply is still outstanding.
    let answer: (v: unknown) => void = () => {};
    const l = await kit.open(HOSPITALITY, {
      'Entertainment/Search': () => new Promise((ok) => (answer = ok)),
      'Entertainment/SelectPage': one([]),
    });
    await l.loaded();
    // A leftover from an earlier search; were it to survive, the list could take it for a new
    // filter.
    l.hs.platform.app.setItem('SearchData', '{"Unit":"旧的"}');
    const s = await l.search();
    // A new search screen clears what an earlier one left.
    expect(l.hs.platform.app.getItem('SearchData')).toBeNull();
    // Until the reply arrives this form stays hidden and the waiting indicator is open; both flip
    // together once it has been answered.
    expect([s.shown(), l.hs.platform.waiting.open]).toEqual([false, true]);
    answer([SEARCH]);
    await l.settle();
    expect([s.shown(), l.hs.platform.waiting.open]).toEqual([true, false]);
    expect(await s.options('业务招待类型')).toEqual(['公务接待', '商务接待']);
    expect(await s.options('流程节点')).toEqual(['部门经理审批', '财务审核']);
    await s.type('Unit', '宏达');
    await s.choose('业务招待类型', '商务接待');
    await s.choose('流程节点', '财务审核');
    // Replaced, not emptied.
    await s.choose('流程节点', '部门经理审批');
    // No option is named, so the picker's own date is taken. It is not known beforehand, which is
    // why the test reads it back from the form and checks just its shape.
    await s.choose('接待结束时间');
    const end = s.form().find(([n]) => n === 'HostingDateEnd')?.[1];
    expect(end).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await s.submit();
    expect(l.top()).toBe(l.win);
    // Submitting closes the form but the reload has not been sent yet; it follows with `loaded()`.
    expect(l.requests('Entertainment/SelectPage')).toHaveLength(1);
    await l.loaded();
    // The choices arrive as ids: 商务接待 is dictionary entry 2, so `Type` is `'2'`, and the second
    // step chosen, 部门经理审批, gives 531 in place of 532.
    expect(l.requests('Entertainment/SelectPage').at(-1)).toMatchObject({
      PageIndex: '1',
      Unit: '宏达',
      Type: '2',
      HostingDateStart: '',
      HostingDateEnd: end,
      CurFlowNodeID: '531',
      OperatorName: '',
    });
    expect(l.hs.platform.app.getItem('SearchData')).toBeNull();
    // Opened again: empty.
    const again = await l.search();
    expect(again.form().every(([, v]) => v === '')).toBe(true);
  });

  it('leaving without "查询" changes nothing; a row under "searchdata" is not the list\'s', async () => {
    const l = await kit.open(HOSPITALITY, {
      'Entertainment/Search': [SEARCH],
      'Entertainment/SelectPage': one([]),
    });
    await l.loaded();
    const s = await l.search();
    await s.type('Unit', '宏达');
    // This key differs from the list's `SearchData` just by its case. It belongs to picked rows,
    // so the list must neither filter by it nor remove it.
    l.hs.platform.app.setItem('searchdata', JSON.stringify({ Unit: '宏达', tnum: 0 }));
    await s.back();
    await l.loaded();
    expect(l.requests('Entertainment/SelectPage')).toHaveLength(1);
    expect(l.hs.platform.app.getItem('searchdata')).not.toBeNull();
    // A hand-back that does not read is taken away and reloads nothing either.
    l.hs.platform.app.setItem('SearchData', '{not json');
    // Fires the list window's refresh by hand, which makes it look for a hand-back. The broken
    // text is removed, so it cannot be met again at the next refresh.
    l.hs.host.fire(l.win, 'refresh');
    await l.loaded();
    expect(l.requests('Entertainment/SelectPage')).toHaveLength(1);
    expect(l.hs.platform.app.getItem('SearchData')).toBeNull();
  });

  // Submitting an empty form differs from going back: it stores a hand-back whose values are
  // empty, and that is what resets the filter.
  it('"查询" on an untouched form clears an earlier filter and reloads page 1 unfiltered', async () => {
    const l = await kit.open('p/work/process/haikuanshenqingxzl', {
      'Repayment/Search': [SEARCH],
      'Repayment/SelectPage': one([]),
    });
    await l.loaded();
    let s = await l.search();
    await s.type('Payer', '李娜');
    await s.submit();
    await l.loaded();
    s = await l.search();
    await s.submit();
    await l.loaded();
    // The opening request, the filtered one and the reset one. A further search starts again at
    // page 1.
    expect(l.requests('Repayment/SelectPage').map((p) => [p.PageIndex, p.Payer])).toEqual([
      ['1', ''],
      ['1', '李娜'],
      ['1', ''],
    ]);
  });

  it.each([
    ['hospitality', HOSPITALITY, 'Entertainment/Search'],
    ['administrative payment', ADMIN_PAY, 'Payment/Search'],
  ])('%s: a failed search reply shows the message and no form', async (_n, path, op) => {
    // The list's own page must still answer, so its operation is derived from the search one:
    // `Payment/Search` becomes `Payment/SelectPage`.
    const l = await kit.open(path, {
      [op]: { fault: 'http500' },
      [op.replace('Search', 'SelectPage')]: one([]),
    });
    const s = await l.search();
    expect(l.toasts()).toEqual(['程序错误，请联系管理员！']);
    // The waiting indicator must close on failure too, or it would stay over a screen that has no
    // form to show.
    expect(l.hs.platform.waiting.open).toBe(false);
    expect(s.shown()).toBe(false);
    await s.back();
    expect(l.hs.platform.app.getItem('SearchData')).toBeNull();
  });

  it('social insurance: the steps of its own flow from equal replies; with the steps failed, a title alone still searches', async () => {
    // Both lists receive this same reply and have to pick their own key from it: 801 belongs to
    // the purchase flow and 813 to the stop flow.
    const REPLY = [
      { ApplyFlowNodes: steps([801, '社保专员办理']), StopFlowNodes: steps([813, '社保专员停报']) },
    ];
    const apply = await kit.open(SOCIAL_APPLY, {
      'SocialSecurityApply/GetFlowNodes': REPLY,
      'SocialSecurityApply/GetSocialSecurityApplyPage': page([]),
    });
    expect(await (await apply.search()).options('流程节点')).toEqual(['社保专员办理']);
    const stop = await kit.open(SOCIAL_STOP, {
      'SocialSecurityApply/GetFlowNodes': REPLY,
      'SocialSecurityApply/GetSocialSecurityStopPage': page([]),
    });
    await stop.loaded();
    const s = await stop.search();
    expect(await s.options('流程节点')).toEqual(['社保专员停报']);
    await s.choose('发起开始时间');
    await s.submit();
    await stop.loaded();
    expect(stop.requests('SocialSecurityApply/GetSocialSecurityStopPage').at(-1)?.ApplyStartDate).toMatch(
      /^\d{4}-\d{2}-\d{2}$/,
    );

    // A reply that does not parse. This form is shown at once instead of waiting for its choices,
    // so the failure costs the pickers but not the text field.
    stop.hs.platform.reply('SocialSecurityApply/GetFlowNodes', { fault: 'notjson' });
    const failed = await stop.search();
    expect(stop.toasts()).toEqual(['程序错误，请联系管理员！']);
    expect(failed.shown()).toBe(true);
    // The choice and date fields stay without pickers.
    await failed.tap('流程节点');
    await failed.tap('发起结束时间');
    expect(failed.picking()).toBe(false);
    await failed.type('Title', '停报');
    await failed.submit();
    await stop.loaded();
    // The whole request is compared, which also shows that the start date of the previous search
    // is gone: a new hand-back replaces the old filter and is not merged into it.
    expect(stop.requests('SocialSecurityApply/GetSocialSecurityStopPage').at(-1)).toEqual({
      PageSize: '10',
      PageIndex: '1',
      CurFlowNodeID: '',
      Title: '停报',
      ApplyStartDate: '',
      ApplyEndDate: '',
    });
  });
});

describe('payment lookups: contract choices', () => {
  // The contract fields do not draw on these choices, so empty lists are enough; the reply matters
  // here for when it arrives.
  const SEARCH = { FlowNodes: [], PaymentUnit: [], PaymentType: [] };

  it('engineering: "请款项目" narrows the two other pickers and the list; each tag fills its own field', async () => {
    let answer: (v: unknown) => void = () => {};
    const l = await kit.open(PROJECT_PAY, {
      'PaymentProject/SelectPage': one([]),
      'PaymentProject/Search': () => new Promise((ok) => (answer = ok)),
    });
    const s = await l.search();
    // What the last contract tap left for the picker, or null while there is nothing stored.
    const model = () => JSON.parse(l.hs.platform.app.getItem('searchmodel') ?? 'null');
    // Shown at once; before the reply a tap on a contract opens nothing.
    expect(s.shown()).toBe(true);
    // Tapped before the reply on purpose: the form is visible, yet no picker request may be
    // stored.
    await s.tap('请款项目');
    expect(model()).toBeNull();
    answer([SEARCH]);
    await l.settle();

    await s.tap('劳务、专业分包合同');
    // Without a chosen project `AgreementID` is empty, so the picker is not narrowed. `tnum` is
    // the tag that comes back with the picked row and decides which field it fills.
    expect(model()).toEqual({ searchtype: '5', searchwhere: { tnum: 2, AgreementID: '' } });
    // Cleared so that the next check sees what the next tap wrote and not this value.
    l.hs.platform.app.removeItem('searchmodel');
    await s.tap('请款项目');
    expect(model()).toEqual({ searchtype: '4', searchwhere: { tnum: 1 } });
    await s.picked({ AgreementName: '城东道路改造工程承揽合同', ContractID: 501, tnum: 1 });
    await s.tap('材料、设备、周材合同');
    // The id picked as the number 501 is passed on as the string `'501'`.
    expect(model()).toEqual({ searchtype: '6', searchwhere: { tnum: 3, AgreementID: '501' } });
    await s.picked({ ContractName: '城东道路周材租赁合同', ContractID: 702, tnum: 3 });
    // The tag arrives as a string here and as a number in the other rows; both forms must reach
    // the right field. The caption also comes under a different name for each tag:
    // `AgreementName`, `ProjectName` or `ContractName`.
    await s.picked({ ProjectName: '城东道路劳务分包', ContractID: 601, tnum: '2' });
    // An unknown tag fills nothing; a new "请款项目" keeps the two other choices.
    await s.picked({ AgreementName: '别的', ContractID: 9, tnum: 7 });
    await s.picked({ AgreementName: '滨河公园景观工程承揽合同', ContractID: 502, tnum: 1 });
    // Each picked row has been consumed, the one with the unknown tag 7 included.
    expect(l.hs.platform.app.getItem('searchdata')).toBeNull();
    expect(s.form().filter(([n]) => /Contract/.test(n))).toEqual([
      ['ContractAgreementName', '滨河公园景观工程承揽合同'],
      ['ContractAgreementID', '502'],
      ['LabourProfessionalContractName', '城东道路劳务分包'],
      ['LabourProfessionalContractID', '601'],
      ['MachineMaterialContractName', '城东道路周材租赁合同'],
      ['MachineMaterialContractID', '702'],
    ]);
    await s.submit();
    await l.loaded();
    // The form's `ContractAgreementID` goes out as `ContractID`, while the two other ids keep
    // their names.
    expect(l.requests('PaymentProject/SelectPage').at(-1)).toMatchObject({
      ContractID: '502',
      LabourProfessionalContractID: '601',
      MachineMaterialContractID: '702',
    });
  });

  it('administrative: "承揽合同" searches without a tag and takes a picked row whatever its tag', async () => {
    const l = await kit.open(ADMIN_PAY, { 'Payment/Search': [SEARCH], 'Payment/SelectPage': one([]) });
    const s = await l.search();
    await s.tap('承揽合同');
    // `searchwhere` is the string `'{}'` here, not an object as in the engineering form, and it
    // carries no `tnum`.
    expect(JSON.parse(l.hs.platform.app.getItem('searchmodel') ?? '')).toEqual({
      searchtype: '4',
      searchwhere: '{}',
    });
    // With a single contract field there is nothing to tell apart, so tag 5 is accepted, and so is
    // the next row, which has no tag.
    await s.picked({ AgreementName: '城东道路改造工程承揽合同', ContractID: 501, tnum: 5 });
    await s.picked({ ContractID: 502 });
    // The second row has no name, so the caption is emptied along with the new id 502; the earlier
    // contract's name must not remain beside it.
    expect(s.form().slice(-2)).toEqual([
      ['ContractAgreementName', ''],
      ['ContractAgreementID', '502'],
    ]);
  });
});

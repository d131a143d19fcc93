/*
 * Runs the four lookup lists that search by project name through a lookup kit: each test opens a
 * list by its path with canned replies, works the search box or pulls the list, then reads back
 * the requests sent and the cards drawn. A reply is either a fixed value or a function of the
 * request's parameters, which is how paging is served. The order inside a test matters: the
 * opening request is awaited with `loaded()` before the steps that count later requests, because
 * the opening one stays in the same record of requests.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_REQUEST } from '@/shell/transport';
import { lookupKit } from '@/testing/kit/lookup';
import { BID_OPEN_LIST, CONFIRMATION_LIST, SITUATION_LIST, TENDER_DETAIL, TENDER_LIST } from './paths';
import { biddingLookups } from './screens';

const kit = lookupKit(biddingLookups);

/**
 * `total` defaults to the number of rows, so a plain reply says that nothing follows. A test that
 * needs further pages passes a larger one: `one(rowsOf(10), 30)` promises two more.
 */
const page = (rows: Record<string, unknown>[], total = rows.length) => ({ rows, total });
/**
 * The same page wrapped in an array of one, the reply shape of the tender and confirmation
 * operations; the situation and bid-opening ones reply with the bare page.
 */
const one = (rows: Record<string, unknown>[], total = rows.length) => [page(rows, total)];

/**
 * The opening time has no leading zeros and the amount is a number with a fraction, so the card
 * test sees the date padded and the amount untouched. The three ids differ, so a swapped id shows
 * in the detail's query.
 */
const TENDER = {
  WaitID: 7801,
  TenderID: 5801,
  FlowID: 81,
  CurFlowNodeName: '经营部审核',
  ProjectName: '科技园一期',
  ProjectNatureName: '财政资金',
  TenderProjectTypeName: '房建',
  TenderMethodName: '公开招标',
  TenderMoney: 1234567.5,
  TenderOpenTime: '2021-3-5 8:07:00',
  OperatorName: '王强',
  CreateTime: '2021-02-01 09:30:00',
};

/** Each box list: its page operation, the reply's shape, the fields of its request in order. */
const MEMBERS = [
  {
    path: TENDER_LIST,
    op: 'Tender/SelectPage',
    wrap: one,
    fields: [
      'PageSize',
      'PageIndex',
      'CurFlowNodeID',
      'ProjectName',
      'TenderOpenTimeEnd',
      'TenderOpenTimeStart',
      'TenderProjectType',
      'r',
    ],
  },
  {
    path: CONFIRMATION_LIST,
    op: 'TenderConfirmation/SelectPage',
    wrap: one,
    fields: ['PageSize', 'PageIndex', 'CurFlowNodeID', 'ProjectName', 'r'],
  },
  {
    path: SITUATION_LIST,
    op: 'TenderSituation/SelectPage',
    wrap: page,
    fields: ['PageSize', 'PageIndex', 'ProjectName', 'r'],
  },
  {
    path: BID_OPEN_LIST,
    op: 'TenderBidOpen/SelectPage',
    wrap: page,
    fields: ['PageSize', 'PageIndex', 'ProjectName', 'r'],
  },
];

/**
 * Names and ids follow `from`, so rows of different pages never coincide: `rowsOf(1, 11)` is a
 * single row with WaitID 11.
 */
const rowsOf = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ ...TENDER, WaitID: from + i, ProjectName: `项目${from + i}` }));
/** A server of `total` rows, ten a page, in the member's reply shape. */
const server =
  (total: number, wrap: (rows: Record<string, unknown>[], total: number) => unknown) =>
  (p: Record<string, string>) => {
    // PageIndex counts from 1. With 11 rows, page 2 starts after row 10 and holds min(10, 11 - 10)
    // = 1 row; a page past the end comes out empty instead of asking for a negative length.
    const from = (Number(p.PageIndex) - 1) * 10;
    return wrap(rowsOf(Math.max(0, Math.min(10, total - from)), from + 1), total);
  };

describe('search-box lists: the page request', () => {
  it.each(MEMBERS)(
    '$op: its fields in order, everything but the box empty, a new r per request; its reply shape',
    async ({ path, op, wrap, fields }) => {
      // Eleven rows are the smallest total that leaves something for a pull-up at ten a page,
      // which gives two requests to compare.
      const l = await kit.open(path, { [op]: server(11, wrap) });
      await l.loaded();
      await l.pullUp();
      const [p1, p2] = l.requests(op);
      // Keys are listed in the order they were set, so this pins the order of the fields too, and
      // an extra field fails as well.
      expect(Object.keys(p1)).toEqual(fields);
      expect(p1).toMatchObject({ PageSize: '10', PageIndex: '1', ProjectName: '' });
      for (const f of fields.filter((x) => !['PageSize', 'PageIndex', 'r'].includes(x)))
        expect(p1[f]).toBe('');
      expect(p2.PageIndex).toBe('2');
      // Page 2 repeats the filters of page 1 but must not copy its `r`.
      expect(p2.r).not.toBe(p1.r);
      // Ten cards and one: the second page is added below the first, not put in its place.
      expect(l.cards()).toHaveLength(11);
      // No search screen, no magnifier: the box above the cards.
      expect(l.win.el.querySelector('.lookup-magnifier')).toBeNull();
      expect(l.win.el.querySelector<HTMLInputElement>('.lookup-box input')?.placeholder).toBe(
        '带语音输入的搜索框',
      );
    },
  );

  // Both cases pull up twice. With 10 rows neither pull may ask; with 11 the first asks for page 2
  // and the second finds all rows loaded.
  it.each([
    ['total equal to the page size: no further page', 10, ['1']],
    ['total one above it: exactly one more page', 11, ['1', '2']],
  ])('%s', async (_name, total, asked) => {
    const l = await kit.open(TENDER_LIST, {
      'Tender/SelectPage': server(total, one),
    });
    await l.loaded();
    await l.pullUp();
    await l.pullUp();
    expect(l.requests('Tender/SelectPage').map((p) => p.PageIndex)).toEqual(asked);
  });
});

describe('search-box lists: the box', () => {
  it('the search key: a pull-down whose request carries the box as it leaves, 1000 ms later', async () => {
    const l = await kit.open(TENDER_LIST, { 'Tender/SelectPage': one(rowsOf(3)) });
    await l.loaded();
    await l.typeBox('科技');
    await l.enter();
    // Half of the delay has passed, so only the opening request may exist.
    await l.settle(500);
    expect(l.requests('Tender/SelectPage')).toHaveLength(1);
    // Typed on within the delay: the request takes what the box holds when it leaves.
    await l.typeBox('科技园');
    // The second half: 500 + 500 ms after the search key the request leaves. Typing in between
    // neither restarts the delay nor sends a request of its own.
    await l.settle(500);
    expect(l.requests('Tender/SelectPage').map((p) => [p.PageIndex, p.ProjectName])).toEqual([
      ['1', ''],
      ['1', '科技园'],
    ]);
  });

  it.each([
    ['one full stop at the end', '科技园。', '科技园'],
    ['several', '科技。园。。', '科技园'],
    ['none', '园区', '园区'],
  ])('speech, %s: the box holds the words without "。", and they are searched', async (_n, heard, text) => {
    const l = await kit.open(TENDER_LIST, { 'Tender/SelectPage': one(rowsOf(3)) });
    await l.loaded();
    await l.speak(heard);
    expect(l.boxValue()).toBe(text);
    // No search key is pressed here: the speech itself starts the search, and this waits for it.
    // The last request is the one to check, as the first belongs to the opening.
    await l.loaded();
    expect(l.requests('Tender/SelectPage').at(-1)).toMatchObject({ PageIndex: '1', ProjectName: text });
  });

  it('a pull-up sends the name that loaded page 1, not the one typed since', async () => {
    // Each reply has ten rows of a total of 30, so after either search there is still a page to
    // pull.
    const l = await kit.open(TENDER_LIST, { 'Tender/SelectPage': one(rowsOf(10), 30) });
    await l.loaded();
    await l.typeBox('科技园');
    await l.enter();
    await l.loaded();
    // Typed but not searched. If the pull-up read the box, page 2 of "园区" would land under page 1
    // of "科技园".
    await l.typeBox('园区');
    await l.pullUp();
    expect(l.requests('Tender/SelectPage').map((p) => [p.PageIndex, p.ProjectName])).toEqual([
      ['1', ''],
      ['1', '科技园'],
      ['2', '科技园'],
    ]);
  });

  it('the clear icon: nothing before the box had the focus after page 1; then one reload until it is answered', async () => {
    const op = 'Tender/SelectPage';
    const l = await kit.open(TENDER_LIST, { [op]: one(rowsOf(3)) });
    // Focused before the first page came: that focus does not count.
    await l.focusBox();
    await l.loaded();
    await l.typeBox('科技园');
    await l.clearBox();
    await l.loaded();
    // Still the opening request alone: this tap on the clear icon reloaded nothing.
    expect(l.requests(op)).toHaveLength(1);

    // Focused now: a tap reloads (all records); a second tap before the answer starts nothing.
    await l.focusBox();
    await l.typeBox('科技园');
    await l.clearBox();
    // The box empties at the tap, without waiting for the reload's answer.
    expect(l.boxValue()).toBe('');
    await l.typeBox('园');
    await l.clearBox();
    await l.loaded();
    // The opening and one reload, both with an empty name. The second clear fell within the reload
    // and added no third request.
    expect(l.requests(op).map((p) => p.ProjectName)).toEqual(['', '']);

    // Answered: the clear icon works again.
    await l.typeBox('园');
    await l.clearBox();
    await l.loaded();
    expect(l.requests(op)).toHaveLength(3);
  });

  it('a failed page: the message, the cards already shown stay, and the list can be pulled again', async () => {
    const op = 'Tender/SelectPage';
    const l = await kit.open(TENDER_LIST, { [op]: one(rowsOf(3)) });
    await l.loaded();
    // Changes the reply for the requests that follow; the three cards of the first page are
    // already drawn.
    l.hs.platform.reply(op, { fault: 'http500' });
    await l.typeBox('科技园');
    await l.enter();
    await l.loaded();
    expect(l.toasts()).toEqual([FAIL_REQUEST]);
    expect(l.cards()).toHaveLength(3);
    l.hs.platform.reply(op, one([]));
    await l.pullDown();
    // An empty list shows nothing at all.
    expect(l.cards()).toEqual([]);
    // Not even a "no records" line is drawn in place of the cards.
    expect(l.text()).toBe('');
  });
});

describe('search-box lists: cards', () => {
  it('tender: every line in order, dates without time, the amount as sent; the name opens its detail', async () => {
    const l = await kit.open(TENDER_LIST, { 'Tender/SelectPage': one([TENDER]) }, [TENDER_DETAIL]);
    await l.loaded();
    // The lines are compared as pairs of caption and text, so a line moved, missing or added fails
    // too.
    expect(l.cards()[0]).toEqual([
      ['当前节点', '经营部审核'],
      ['项目名称', '科技园一期'],
      ['项目性质', '财政资金'],
      ['项目类型', '房建'],
      ['招标方式', '公开招标'],
      ['招标金额', '1234567.5'],
      ['开标日期', '2021-03-05'],
      ['发起人', '王强'],
      ['发起时间', '2021-02-01'],
    ]);
    // `id` is the row's WaitID, not its TenderID; the order of the parameters is pinned as well.
    const opened = await l.tapLink(0);
    expect([opened?.path, opened?.query]).toEqual([TENDER_DETAIL, 'id=7801&tenderID=5801&flowID=81']);
  });

  // Each entry holds the path, the operation, the reply, the card's lines, and the detail's path
  // with its query. The confirmation passes three ids, the other two only their record's own id.
  it.each([
    [
      CONFIRMATION_LIST,
      'TenderConfirmation/SelectPage',
      one([
        {
          WaitID: 7811,
          TenderConfirmationID: 5811,
          FlowID: 82,
          CurFlowNodeName: '经营部审核',
          ProjectName: '科技园一期',
          ProjectOwners: '城南新区建设局',
          TenderingAgency: '市招标代理公司',
          TenderEndTime: '2021-3-5 8:07:00',
          AdvancePayment: '合同价的10%',
          OperatorName: '王强',
        },
      ]),
      [
        ['当前节点', '经营部审核'],
        ['项目名称', '科技园一期'],
        ['项目业主', '城南新区建设局'],
        ['招标代理机构', '市招标代理公司'],
        ['投标截止日期', '2021-03-05'],
        ['预付款', '合同价的10%'],
        ['发起人', '王强'],
      ],
      ['p/work/flowsearch/zhaobiaowenjianpingshen_details', 'id=7811&tenderConfirmationID=5811&flowID=82'],
    ],
    [
      SITUATION_LIST,
      'TenderSituation/SelectPage',
      page([
        {
          TenderSituationID: 31,
          ProjectName: '科技园一期',
          TenderProjectTypeName: '房建',
          ProjectOwners: '城南新区建设局',
          TenderingAgency: '市招标代理公司',
          TenderOpenTime: '2021/3/5',
          TenderMoney: '880000',
          OperatorName: '李娜',
        },
      ]),
      [
        ['项目名称', '科技园一期'],
        ['项目类型', '房建'],
        ['项目业主', '城南新区建设局'],
        ['招标代理机构', '市招标代理公司'],
        ['开标日期', '2021-03-05'],
        ['控制价', '880000'],
        ['发起人', '李娜'],
      ],
      ['p/work/flowsearch/toubiaoqingkuang_detail', 'id=31'],
    ],
    [
      BID_OPEN_LIST,
      'TenderBidOpen/SelectPage',
      page([
        {
          TenderBidOpenID: 41,
          ProjectName: '科技园一期',
          BiddingInformation: '第一中标候选人\n报价最低',
          OperatorName: '张伟',
          CreateTime: '2021-03-06 10:00:00',
        },
      ]),
      [
        ['项目名称', '科技园一期'],
        ['中标信息', '第一中标候选人\n报价最低'],
        ['创建人', '张伟'],
        ['创建时间', '2021-03-06'],
      ],
      ['p/work/flowsearch/kaibiaoqingkuang_detail', 'id=41'],
    ],
  ])('%s: its card and the detail its name opens', async (path, op, reply, card, opens) => {
    const l = await kit.open(path, { [op]: reply }, [opens[0]]);
    await l.loaded();
    expect(l.cards()[0]).toEqual(card);
    const opened = await l.tapLink(0);
    expect([opened?.path, opened?.query]).toEqual(opens);
  });

  it('a multi-line text keeps its line breaks on the card', async () => {
    const l = await kit.open(BID_OPEN_LIST, {
      'TenderBidOpen/SelectPage': page([{ TenderBidOpenID: 41, BiddingInformation: '一\n二' }]),
    });
    await l.loaded();
    // The second value is the bid information. The row has no project name, and the index relies
    // on that line being drawn all the same.
    const value = [...l.win.el.querySelectorAll('.lookup-card .van-cell__value')][1];
    // The class is checked because the element's text would hold the line break even if it were
    // displayed as a space.
    expect(value.classList.contains('line-lines')).toBe(true);
  });
});

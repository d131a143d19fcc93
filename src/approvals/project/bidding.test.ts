/*
 * Checks the three bidding approvals (purchase, invitation, winning bid) on their pending and
 * handled paths, from the load reply to the rows, files and block on the screen. The helpers build
 * a reply from one sample purchase, and `open` looks up the path's operation in `OPS` and answers
 * it with that reply. The purchase is the application itself on its own screen, but travels beside
 * the application on the other two, under `BiddingPurchase` or `PurchaseInfo`. Tests therefore
 * vary the purchase through `over` and the surrounding lists through `beside`.
 */
import { describe, expect, it } from 'vitest';
import { detailKit, form, previews, type DetailScreen } from '@/testing/kit/detail';
import type { NodeForm } from '../frame/declare';
import { projectTypes } from './types';

const kit = detailKit(projectTypes);

const PURCHASE = 'p/waitbusiness/daiban_zhaocaiguanli';
const PURCHASE_DONE = 'p/alreadybusiness/yiban_zhaocaiguanli';
const INVITE = 'p/waitbusiness/daiban_zhaocai_yaoqing';
const INVITE_DONE = 'p/alreadybusiness/yiban_zhaocai_yaoqing';
const WINNING = 'p/waitbusiness/daiban_zhongbiao';
const WINNING_DONE = 'p/alreadybusiness/yiban_zhongbiao';
const OPS: Record<string, string> = {
  [PURCHASE]: 'BiddingPurchase/GetBiddingPurchaseByWaitID',
  [PURCHASE_DONE]: 'BiddingPurchase/GetBiddingPurchaseByWaitID',
  [INVITE]: 'BiddingPurchase/GetBiddingInviteByWaitID',
  [INVITE_DONE]: 'BiddingPurchase/GetBiddingInviteByWaitID',
  [WINNING]: 'BiddingPurchase/GetWinningBidByWaitID',
  [WINNING_DONE]: 'BiddingPurchase/GetWinningBidByWaitID',
};
const PURCHASE_PANE = '#BiddingPurchaseInfo';
const INVITE_PANE = '#BiddingInviteInfo';
const AWARD_PANE = '#WinningBidInfo';

/**
 * `over` is spread last, so a key given as undefined or null replaces the sample value; that is
 * how the missing-value cases are made.
 */
const purchase = (over: Record<string, unknown> = {}) => ({
  BiddingPurchaseID: 5901,
  ProjectName: '城南安置房二期',
  BiddingPurchaseType: 1,
  BiddingDateTime: '2021-05-09 00:00:00',
  Form: 1,
  Money: 350000.5,
  ApproveDepartmentName: '工程部,经营部',
  BiddingPurchaseContent: '主体结构劳务分包',
  IsManage: true,
  Remark: '报名截止前递交资格证明',
  ...over,
});
const flow = { FlowID: 91, CurFlowNodeID: 912, FlowNodeName: '经营部审核' };
/**
 * FlowApprove at 1 is what makes a pending screen operable; the mode tests below change that
 * number or leave the form out.
 */
const operable: NodeForm[] = [form('BiddingPurchaseInfo', 2, '招采信息'), form('FlowApprove', 1, '审批')];

/** A load reply: the application, its forms and files, and the type's lists beside. */
const reply = (apply: Record<string, unknown>, beside: Record<string, unknown> = {}, forms = operable) => [
  { ApplyInfo: { ...flow, ...apply }, FormList: forms, FileList: [], ...beside },
];
/** The path's screen answering `value`. */
const open = (path: string, value: unknown) =>
  kit.open(path, { [OPS[path]!]: value, 'Common/IsFileExit': [{ success: true }] }, { query: 'waitID=7901' });
const openPurchase = (over: Record<string, unknown> = {}, path = PURCHASE) =>
  open(path, reply(purchase(over)));
/**
 * The application here is the invitation with its own id 5911. `over` changes the purchase beside
 * it, not the invitation.
 */
const openInvite = (over: Record<string, unknown> = {}, suppliers: unknown[] = [], path = INVITE) =>
  open(path, reply({ InviteID: 5911 }, { BiddingPurchase: purchase(over), ListSupplier: suppliers }));

/**
 * Reads the names of the files listed by icon; pictures taken into the strip are read by `strip`
 * instead.
 */
const fileNames = (s: DetailScreen, pane: string) =>
  [...s.el.querySelectorAll(`${pane} .apply-file-name`)].map((e) => e.textContent);
const strip = (s: DetailScreen, pane: string) =>
  [...s.el.querySelectorAll(`${pane} #imgs img`)].map((e) => e.getAttribute('src'));

describe('bidding purchase and invitation', () => {
  it('the purchase: title, fixed tabs, its rows in order, the context from the query and the record', async () => {
    const s = await openPurchase();
    expect(s.requests(OPS[PURCHASE]!)).toEqual([{ waitid: '7901' }]);
    expect(s.hs.platform.waiting.shown).toBe(0);
    expect(s.title()).toBe('招采流程-当前节点：经营部审核');
    expect(s.tabs()).toEqual(['招采信息', '审批']);
    expect(s.activeTab()).toBe('招采信息');
    // The sample has a remark, yet no 备注 row is expected, since the purchase table is built with
    // `remark: false`. The date loses its time and leading zeros: 2021-05-09 00:00:00 becomes
    // 2021-5-9.
    expect(s.rows(PURCHASE_PANE)).toEqual([
      ['关联在建项目', '城南安置房二期'],
      ['招采类型', '劳务、专业分包'],
      ['招标时间', '2021-5-9'],
      ['招标形式', '公开比选'],
      ['招标估算金额', '350000.5'],
      ['需要审批部门', '工程部,经营部'],
      ['招标内容', '主体结构劳务分包'],
      ['招采牵头单位', '项目'],
      ['附件', ''],
    ]);
    expect(s.block()).toEqual({
      mode: '1',
      context: { WaitID: '7901', BusinessID: '5901', FlowID: '91', FlowNodeID: '912' },
    });
  });

  it('the invitation: the purchase it belongs to with the remark, the date as sent, then one card per supplier', async () => {
    const s = await openInvite({}, [
      {
        SupplierName: '城南物业',
        SupplierTypeName: '服务',
        SupplierClassName: 'A级',
        EvaluateTypeName: '良好',
      },
      { SupplierName: '安居物业', SupplierTypeName: '服务', SupplierClassName: 'B级' },
    ]);
    expect(s.title()).toBe('邀请招标流程-当前节点：经营部审核');
    expect(s.tabs()).toEqual(['招采及邀请信息', '审批']);
    // One list per section: the purchase first, then the suppliers in the order sent. The second
    // supplier has no `EvaluateTypeName`, and its row stays with an empty value.
    expect(s.rowsEach(`${INVITE_PANE} .detail-section`)).toEqual([
      [
        ['关联项目', '城南安置房二期'],
        ['招采类型', '劳务、专业分包'],
        ['招标时间', '2021-05-09 00:00:00'],
        ['招标形式', '公开比选'],
        ['招标估算金额', '350000.5'],
        ['需要审批部门', '工程部,经营部'],
        ['招标内容', '主体结构劳务分包'],
        ['招采牵头单位', '项目'],
        ['备注', '报名截止前递交资格证明'],
        ['附件', ''],
      ],
      [
        ['邀请单位名称', '城南物业'],
        ['供应商种类', '服务'],
        ['供方级别', 'A级'],
        ['评定等级', '良好'],
      ],
      [
        ['邀请单位名称', '安居物业'],
        ['供应商种类', '服务'],
        ['供方级别', 'B级'],
        ['评定等级', ''],
      ],
    ]);
    // BusinessID must be the invitation's 5911; the purchase in the same reply carries 5901.
    expect(s.block().context).toEqual({
      WaitID: '7901',
      BusinessID: '5911',
      FlowID: '91',
      FlowNodeID: '912',
    });
  });

  // Codes are turned to text before the lookup, so 2 and '2' give one caption. 'constructor'
  // guards the own-property check in `caption`: a plain lookup would find the function every
  // object inherits. Code 3 is in `PURCHASE_TYPES` but not in `INVITE_TYPES`, hence the two
  // expected columns.
  it.each([
    ['type 1', { BiddingPurchaseType: 1 }, '劳务、专业分包', '劳务、专业分包'],
    ['type 2 as text', { BiddingPurchaseType: '2' }, '材料、设备、周材', '材料、设备、周材'],
    ['type 3: no caption on the invitation', { BiddingPurchaseType: 3 }, '服务', ''],
    ['an unknown type', { BiddingPurchaseType: 7 }, '', ''],
    ['no type', { BiddingPurchaseType: null }, '', ''],
    ['a text that names no code', { BiddingPurchaseType: 'constructor' }, '', ''],
  ])('招采类型, %s', async (_n, over, onPurchase, onInvite) => {
    expect((await openPurchase(over)).value('招采类型')).toBe(onPurchase);
    expect((await openInvite(over)).value('招采类型')).toBe(onInvite);
  });

  // The amount is shown as sent: '1,200.50' keeps its comma and 0 shows as '0', not as a blank. A
  // missing `IsManage` counts as false and names the company.
  it.each([
    [{ Form: 2 }, '邀请比选'],
    [{ Form: 3 }, '直接发包'],
    [{ Form: '4' }, '询价'],
    [{ Form: 5 }, '单一来源采购'],
    [{ Form: 9 }, ''],
    [{ Form: undefined }, ''],
    [{ IsManage: 'true' }, '项目'],
    [{ IsManage: false }, '公司'],
    [{ IsManage: undefined }, '公司'],
    [{ BiddingDateTime: '2021-12-31 00:00:00' }, '2021-12-31'],
    [{ BiddingDateTime: null }, ''],
    [{ Money: '1,200.50' }, '1,200.50'],
    [{ Money: 0 }, '0'],
  ])('%j shows %j on the purchase', async (over, shown) => {
    // A row of the table overrides a single field, and that field's name picks the label to read.
    const label = Object.keys(over)[0]!;
    const labels: Record<string, string> = {
      Form: '招标形式',
      IsManage: '招采牵头单位',
      BiddingDateTime: '招标时间',
      Money: '招标估算金额',
    };
    expect((await openPurchase(over)).value(labels[label]!)).toBe(shown);
  });

  it.each([
    ['pending, FlowApprove at 1', PURCHASE, operable, '1'],
    ['pending, FlowApprove at 2', PURCHASE, [form('FlowApprove', 2)], '2'],
    ['pending, no FlowApprove', INVITE, [form('BiddingPurchaseInfo', 1)], '2'],
    ['handled, FlowApprove at 1', PURCHASE_DONE, operable, '2'],
    ['handled invitation, FlowApprove at 1', INVITE_DONE, operable, '2'],
  ])('%s: the block in its mode', async (_n, path, forms, mode) => {
    // The purchase is put both in the application's place and beside it, so one reply serves the
    // purchase and the invitation paths.
    const s = await open(path, reply(purchase(), { BiddingPurchase: purchase() }, forms));
    expect(s.block().mode).toBe(mode);
    // The menu's pending state follows the path, not the mode: a pending screen with FlowApprove
    // at 2 has mode '2' but still 'true' here.
    expect(s.menuPending()).toBe(String(!path.includes('yiban_')));
  });

  it('attachments: lower-case pictures in the strip; capitals, PDFs and the rest listed by icon with the extension added', async () => {
    // `reply` sets an empty `FileList`; the spread of its only row lets this one replace it and
    // keeps the rest.
    const s = await open(PURCHASE, [
      {
        ...reply(purchase())[0],
        FileList: [
          { FileUrl: '/up/a.png', FileName: 'a' },
          { FileUrl: '/up/b.PNG', FileName: 'b' },
          { FileUrl: '/up/c.pdf', FileName: '报告.pdf' },
          { FileUrl: '/up/d.bmp', FileName: 'd' },
          { FileUrl: '/up/e', FileName: 'e' },
        ],
      },
    ]);
    expect(strip(s, PURCHASE_PANE)).toEqual(['http://api.test/up/a.png']);
    // The extension comes from the URL and is added without looking at the name, so 报告.pdf turns
    // into 报告.pdf.pdf. '/up/e' has no extension and the name stays e. The .bmp is listed here
    // although its extension is lower-case.
    expect(fileNames(s, PURCHASE_PANE)).toEqual(['b.PNG', '报告.pdf.pdf', 'd.bmp', 'e']);
    const icons = [...s.el.querySelectorAll(`${PURCHASE_PANE} .apply-file-icon`)];
    // Picture files have an `img` inside the icon and give its source; the others have none, so
    // their class names are compared.
    expect(icons.map((i) => i.querySelector('img')?.getAttribute('src') ?? i.className)).toEqual([
      'http://api.test/up/b.PNG',
      'file-badge is-pdf apply-file-icon',
      'http://api.test/up/d.bmp',
      'file-badge is-other apply-file-icon',
    ]);
    // A picture the strip did not take previews from its icon and downloads from its name.
    await s.tap(icons[0]!);
    // The preview must not ask the server whether the file exists; only the download below does.
    expect(previews()).toBe(1);
    expect(s.requests('Common/IsFileExit')).toEqual([]);
    // Index 1 is the PDF. The existence check sends the path without the host, and the download
    // takes the name as displayed, with the doubled extension.
    await s.tap(s.el.querySelectorAll(`${PURCHASE_PANE} .apply-file-name`)[1]!);
    expect(s.requests('Common/IsFileExit')).toEqual([{ path: '/up/c.pdf' }]);
    expect(s.downloads()).toEqual(['报告.pdf.pdf']);
  });

  it('no attachments and no suppliers: the "附件" row stays with nothing in it, no card', async () => {
    const s = await openInvite({}, []);
    expect(s.value('附件', INVITE_PANE)).toBe('');
    expect(s.el.querySelectorAll(`${INVITE_PANE} .record-card`)).toHaveLength(0);
    expect(s.el.querySelectorAll(`${INVITE_PANE} .apply-file`)).toHaveLength(0);
  });
});

describe('winning bid', () => {
  // `beside` is spread after the empty `FileList` in `reply`, so a `FileList` given here becomes
  // the award's files.
  const award = (beside: Record<string, unknown>, forms = operable) =>
    reply({ WinningBidApplyID: 5921, WinningBidDateTime: '2021-05-09' }, beside, forms);
  // The two file lists share no file, so a list shown on the wrong tab fails the test. Type 3 has
  // a caption only in the purchase's table, which shows that the first tab uses that one and not
  // the invitation's.
  const lists = {
    PurchaseInfo: purchase({ BiddingPurchaseType: 3, IsManage: undefined }),
    FileListPurchase: [
      { FileUrl: '/up/site.png', FileName: '踏勘照片' },
      { FileUrl: '/up/tender.pdf', FileName: '招标文件' },
    ],
    FileList: [
      { FileUrl: '/up/notice.jpg', FileName: '通知书照片' },
      { FileUrl: '/up/notice.docx', FileName: '中标通知书' },
    ],
    WinningBidList: [
      { SupplierName: '城南物业', Price: 1200000, WinningBidContent: '一标段', Remark: '含措施费' },
      { SupplierName: '安居物业', Price: '860000.50', WinningBidContent: '二标段' },
    ],
  };

  it('three tabs: the purchase with its files, the award with its own files and one card per winner', async () => {
    const s = await open(WINNING, award(lists));
    expect(s.title()).toBe('中标流程-当前节点：经营部审核');
    expect(s.tabs()).toEqual(['招采信息', '中标信息', '审批']);
    expect(s.block().context).toEqual({
      WaitID: '7901',
      BusinessID: '5921',
      FlowID: '91',
      FlowNodeID: '912',
    });
    expect(s.labels(PURCHASE_PANE)).not.toContain('备注');
    expect(s.value('招采类型', PURCHASE_PANE)).toBe('服务');
    expect(s.value('招采牵头单位', PURCHASE_PANE)).toBe('公司');
    expect(strip(s, PURCHASE_PANE)).toEqual(['http://api.test/up/site.png']);
    expect(fileNames(s, PURCHASE_PANE)).toEqual(['招标文件.pdf']);
    expect(strip(s, AWARD_PANE)).toEqual(['http://api.test/up/notice.jpg']);
    expect(fileNames(s, AWARD_PANE)).toEqual(['中标通知书.docx']);
    // The W before the file name is text of the row outside `.apply-file-name`, as the check above
    // reads the name without it. Prices stay as sent, number or text: 1200000 gets no grouping and
    // '860000.50' keeps its last zero.
    expect(s.rowsEach(`${AWARD_PANE} .detail-section`)).toEqual([
      [
        ['中标日期', '2021-5-9'],
        ['附件', 'W中标通知书.docx'],
      ],
      [
        ['中标单位', '城南物业'],
        ['中标价', '1200000'],
        ['中标内容', '一标段'],
        ['备注', '含措施费'],
      ],
      [
        ['中标单位', '安居物业'],
        ['中标价', '860000.50'],
        ['中标内容', '二标段'],
        ['备注', ''],
      ],
    ]);
  });

  it('no winners and no files: the date and both "附件" rows, nothing under them, no card', async () => {
    // No `FileList` is passed, so the empty one from `reply` stands for the award's files.
    const s = await open(
      WINNING,
      award({ PurchaseInfo: purchase(), WinningBidList: [], FileListPurchase: [] }),
    );
    expect(s.labels(AWARD_PANE)).toEqual(['中标日期', '附件']);
    expect(s.value('附件', PURCHASE_PANE)).toBe('');
    // Searched over the whole screen, so neither tab may hold a card, a file or an empty picture
    // strip.
    expect(s.el.querySelectorAll('.record-card, .apply-file, #imgs')).toHaveLength(0);
  });

  it.each([
    ['pending without FlowApprove at 1', WINNING, [form('FlowApprove', 2)], '2'],
    ['handled with FlowApprove at 1', WINNING_DONE, operable, '2'],
  ])('%s: read-only', async (_n, path, forms, mode) => {
    // FlowApprove at 1 and a pending path are both needed for mode '1'; each row lacks one of
    // them.
    const s = await open(path, award(lists, forms));
    expect(s.block().mode).toBe(mode);
  });
});

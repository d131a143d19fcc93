/*
 * Opens the bidding-purchase record against a fake platform and checks which requests it sends and
 * what each answer changes on screen. `open` lays a test's own replies over `full`, registers them
 * before the window opens, and returns the readers built by `screen`. Tests about order pass the
 * replies of `held`, which wait until released. The shared `h` holds the harness made last, so
 * `monitor`, `release` and the request checks work on that one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import type { FakeReply } from '@/platform/fake';
import type { HostWindow } from '@/platform/host';
import { createHarness, type Harness } from '@/testing/harness';
import { rows, tabs } from '@/testing/kit/rows';
import BiddingRecord from './BiddingRecord.vue';
import { BIDDING_RECORD } from './paths';

// Raises this file's limit per test to 20 seconds, above Vitest's default of 5.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The paths are written out here rather than taken from `biddingRecordOps`, so a changed path
 * there fails the tests.
 */
const OP = {
  purchase: 'BiddingPurchase/BiddingPurchaseApplyDetail',
  files: 'BiddingPurchase/GetPurchaseFile',
  suppliers: 'BiddingPurchase/GetSupplierList',
  award: 'BiddingPurchase/GetWinningBidApply',
  awardFiles: 'BiddingPurchase/GetWinningBidApplyFile',
  winners: 'BiddingPurchase/GetWinningBidList',
  history: 'BiddingPurchase/BiddingPurchaseFlowApprove',
} as const;
type Part = keyof typeof OP;

/**
 * The row the record is opened with. Its two ids differ, so a request shows whether it was built
 * from the purchase (6001) or the award (6101).
 */
const row = {
  BiddingPurchaseID: 6001,
  WinningBidApplyID: 6101,
  ProjectName: '城南安置房二期',
  BiddingPurchaseType: 1,
  BiddingDateTime: '2021-05-09 00:00:00',
  FormName: '公开比选',
  Money: 350000.5,
  ApproveDepartmentName: '工程部',
  BiddingPurchaseContent: '主体结构劳务',
  IsManage: false,
  Remark: '备注一',
};
/**
 * The spread comes first so that the later `ProjectName` and `FormName` win. Both differ from the
 * row's, which lets a test see whether the row or the record is on screen.
 */
const record = {
  ...row,
  FlowID: 91,
  ProjectName: '城南安置房二期（全称）',
  Form: 9,
  FormName: '单一来源采购',
};
/**
 * `FlowID` 93 against the application's 91 is what tells the two history requests apart.
 */
const award = { WinningBidApplyID: 6101, FlowID: 93, WinningBidDateTime: '2021-05-20 00:00:00' };
const step = (UserName: string, ApproveOpinion = '<p>同意</p>') => ({
  UserName,
  FlowNodeName: '经营部审核',
  ApproveOpinion,
  ApproveResultName: '同意',
  ReceiveTime: '2021-04-29 15:40:00',
  ApproveTime: '2021-04-29 16:00:00',
});
/** Every part answered; a test changes the parts it is about. */
const full: Record<Part, FakeReply> = {
  purchase: record,
  files: [
    { FileUrl: '/u/a.PPTX', FileName: '讲解' },
    { FileUrl: '/u/b.JPG', FileName: '照片' },
    { FileUrl: '/u/c.', FileName: '坏' },
    { FileUrl: '/u/d.pdf', FileName: '招标文件.pdf' },
  ],
  suppliers: [
    {
      SupplierName: '城南劳务',
      SupplierTypeName: '劳务',
      SupplierClassName: 'A级',
      EvaluateTypeName: '优秀',
    },
  ],
  award,
  awardFiles: [{ FileUrl: '/u/n.docx', FileName: '中标通知书' }],
  winners: [{ SupplierName: '城南劳务', Price: 1200000, WinningBidContent: '一标段', Remark: '' }],
  // Both histories share one operation, so the flow picks the reply: '93' gets one step, other
  // flows two. The comparison is with text because the screen sends its parameters as text.
  history: (p: Record<string, string>) => (p.flowID === '93' ? [step('李娜')] : [step('王强'), step('张伟')]),
};

let h: Harness;
afterEach(() => h?.destroy());

/**
 * A target for the flow monitor's path. It renders nothing because only the path and parameters it
 * was opened with are checked.
 */
const FlowMonitor: Component = { render: () => null };

/**
 * Parts left out keep their answer from `full`; a part given as null replaces it, so null stands
 * for a reply without a record.
 */
async function open(parts: Partial<Record<Part, FakeReply>> = {}, info: unknown = row) {
  h = await createHarness({ [BIDDING_RECORD]: BiddingRecord, 'p/liuchengjiankong': FlowMonitor });
  for (const [part, value] of Object.entries({ ...full, ...parts }))
    h.platform.reply(OP[part as Part], value);
  const win = await h.open(BIDDING_RECORD, { params: { info } });
  return screen(win);
}

/**
 * Each reader queries the DOM anew when called, so one `screen` serves both before and after a
 * release.
 */
function screen(win: HostWindow) {
  const pane = (id: string) => win.el.querySelector(`#${id}`);
  return {
    win,
    pane,
    rows: (id: string) => rows(pane(id)),
    // Reads "申请信息" only; the result is undefined when the label has no row, which differs from a
    // row with a blank value.
    value: (label: string) => rows(pane('ApplyInfo')).find(([l]) => l === label)?.[1],
    headings: (id: string) =>
      [...(pane(id)?.querySelectorAll('.detail-section-title') ?? [])].map((e) => e.textContent),
    // A pane that is not there also counts 0, and `empty` gives false for it.
    cards: (id: string) => pane(id)?.querySelectorAll('.approval-entry').length ?? 0,
    empty: (id: string) => !!pane(id)?.querySelector('.van-empty'),
    // Returns the window on top after the tap, so getting the same window back means that nothing
    // was opened. The `!` make a missing menu icon or entry throw instead of passing for an inert
    // one.
    async monitor() {
      win.el.querySelector<HTMLElement>('.approval-menu-icon')!.click();
      await h.flush();
      // The menu's actions are looked up in the whole document, not in the window's element,
      // because the popover is not rendered inside it.
      [...document.body.querySelectorAll<HTMLElement>('.van-popover__action')]
        .find((a) => a.textContent === '流程监控')!
        .click();
      await h.flush();
      return h.host.top();
    },
  };
}

/** Replies that wait for the test: `release(part)` answers one. */
function held() {
  // A part enters this map only once its request has been sent; releasing it earlier throws.
  const waiting = new Map<Part, () => void>();
  // The histories are not held: they answer at once from `full`, so releasing a record also brings
  // in its history.
  const parts = Object.fromEntries(
    (Object.keys(OP) as Part[])
      .filter((p) => p !== 'history')
      .map((p) => [p, () => new Promise((ok) => waiting.set(p, () => ok(full[p])))]),
  ) as Partial<Record<Part, FakeReply>>;
  return {
    parts,
    // The flush after the answers lets the screen render and send any history request they lead to
    // before the test looks.
    async release(...which: Part[]) {
      for (const p of which) waiting.get(p)!();
      await h.flush();
    },
  };
}

describe('the bidding-purchase record', () => {
  it('shows the row at once and sends the six requests together, each history after its own record', async () => {
    const hold = held();
    const s = await open(hold.parts);
    expect(s.win.el.querySelector('.van-nav-bar__title')?.textContent).toBe('招采详情');
    expect(tabs(s.win.el)).toEqual(['申请信息', '审批信息', '中标信息', '审批信息(中标)']);
    // All six replies are still held, so these values come from the row alone: type 1 reads as its
    // words, the time is cut from the date, and `IsManage` false reads "公司".
    expect(s.rows('ApplyInfo')).toEqual([
      ['关联在建合同', '城南安置房二期'],
      ['招采类型', '劳务、专业分包'],
      ['招标时间', '2021-05-09'],
      ['招标形式', '公开比选'],
      ['招标估算金额', '350000.5'],
      ['需要审批部门', '工程部'],
      ['招标内容', '主体结构劳务'],
      ['招采牵头单位', '公司'],
      ['备注', '备注一'],
    ]);
    // Until the award answers it is null, which shows a blank date row rather than the picture.
    expect(s.rows('WinningBidInfo')).toEqual([['中标日期', '']]);
    expect(s.empty('WinningBidApproveInfo')).toBe(true);
    // No history is among them, since its `flowID` is known only from a record that has arrived.
    expect(h.platform.requests.map((r) => [r.op, r.params])).toEqual([
      [OP.purchase, { id: '6001' }],
      [OP.files, { id: '6001' }],
      [OP.suppliers, { id: '6001' }],
      [OP.award, { id: '6101' }],
      [OP.awardFiles, { id: '6101' }],
      [OP.winners, { id: '6101' }],
    ]);

    // The award's parts first, the application's last: each fills its own part.
    await hold.release('winners', 'award');
    // The award's history does not wait for the application, whose record is still held here.
    expect(h.requests(OP.history)).toEqual([{ id: '6101', flowID: '93' }]);
    expect(s.rows('WinningBidInfo')).toEqual([
      ['中标日期', '2021-05-20'],
      ['中标单位', '城南劳务'],
      ['中标价', '1200000'],
      ['中标内容', '一标段'],
      ['备注', ''],
    ]);
    expect(s.headings('WinningBidInfo')).toEqual(['中标信息明细']);
    expect(s.cards('WinningBidApproveInfo')).toBe(1);
    expect(s.value('关联在建合同')).toBe('城南安置房二期');
    await hold.release('suppliers', 'awardFiles', 'files');
    // The attachments arrived after the winners yet stand above them: the headings follow the
    // screen's order, not that of the answers.
    expect(s.headings('ApplyInfo')).toEqual(['附件', '邀请招标单位明细']);
    expect(s.headings('WinningBidInfo')).toEqual(['附件', '中标信息明细']);
    // The application's history cannot have been asked yet, as its record is still waiting.
    expect(s.cards('ApproveInfo')).toBe(0);
    await hold.release('purchase');
    expect(s.value('关联在建合同')).toBe('城南安置房二期（全称）');
    // FormName as sent, whatever the code.
    expect(s.value('招标形式')).toBe('单一来源采购');
    expect(h.requests(OP.history)).toEqual([
      { id: '6101', flowID: '93' },
      { id: '6001', flowID: '91' },
    ]);
    expect(s.cards('ApproveInfo')).toBe(2);
    // Six on opening plus one history per record; nothing was sent twice.
    expect(h.platform.requests).toHaveLength(8);
  });

  it('"流程监控" does nothing before the application record, then opens its flow, never the award\'s', async () => {
    const hold = held();
    const s = await open(hold.parts);
    await hold.release('award');
    // The award has arrived with flow 93, but only the application record makes the monitor ready.
    expect(await s.monitor()).toBe(s.win);
    await hold.release('purchase');
    const monitor = await s.monitor();
    expect(monitor?.path).toBe('p/liuchengjiankong');
    expect(monitor?.params).toMatchObject({ BusinessID: '6001', FlowID: '91' });
  });

  it('the attachments: documents first with their badges, names as sent; pictures after; a "." path left out', async () => {
    const s = await open();
    const files = s.pane('ApplyInfo')!;
    expect(
      [...files.querySelectorAll('.record-file')].map((f) => [
        f.querySelector('.file-badge')?.className,
        f.textContent?.trim(),
      ]),
    ).toEqual([
      ['file-badge is-ppt record-file-badge', 'P讲解'],
      ['file-badge is-pdf record-file-badge', 'PDF招标文件.pdf'],
    ]);
    expect([...files.querySelectorAll('.record-image img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://api.test/u/b.JPG',
    ]);
  });

  // The last column says whether the award's history is asked. A record with id 0 still has
  // fields, so its flow is asked; null and `{}` both become an award of id 0 without a request.
  it.each<[string, Partial<Record<Part, FakeReply>>, boolean]>([
    ['an award of id 0', { award: { WinningBidApplyID: 0, FlowID: 0 } }, true],
    ['no award record', { award: null }, false],
    ['an empty award record', { award: {} }, false],
  ])(
    '%s: only the picture on "中标信息"; the picture while its history is empty',
    async (_n, parts, asked) => {
      const s = await open({
        ...parts,
        history: (p: Record<string, string>) => (p.flowID === '91' ? [step('王强')] : []),
      });
      expect(s.empty('WinningBidInfo')).toBe(true);
      // The award's files and winners still answer in full here, so the pane has to hide them as
      // well as the date row.
      expect(s.rows('WinningBidInfo')).toEqual([]);
      expect(s.headings('WinningBidInfo')).toEqual([]);
      expect(s.empty('WinningBidApproveInfo')).toBe(true);
      // The history's `id` is the row's 6101, not the 0 in the award record; only `flowID` comes
      // from the record.
      expect(h.requests(OP.history).filter((p) => p.flowID !== '91')).toEqual(
        asked ? [{ id: '6101', flowID: '0' }] : [],
      );
    },
  );

  it('empty lists hide their sections, headings included; an empty history leaves "审批信息" blank', async () => {
    const s = await open({ files: [], suppliers: [], awardFiles: [], winners: [], history: [] });
    expect(s.headings('ApplyInfo')).toEqual([]);
    // The award itself exists, so its date row stays when its lists are empty.
    expect(s.rows('WinningBidInfo')).toEqual([['中标日期', '2021-05-20']]);
    expect(s.headings('WinningBidInfo')).toEqual([]);
    expect(s.pane('ApproveInfo')?.textContent?.trim()).toBe('');
    // Only the award's approval tab shows the picture for an empty history; the application's
    // shows nothing.
    expect(s.empty('ApproveInfo')).toBe(false);
    expect(s.empty('WinningBidApproveInfo')).toBe(true);
  });

  // The columns are the failing parts, the toasts and the number of history requests. Records and
  // lists fail with different texts. A failed record never yields its flow, so one history is
  // asked instead of two; a failed list costs none, and two failed histories toast once each.
  it.each<[string, Partial<Record<Part, FakeReply>>, string[], number]>([
    ['the application record', { purchase: { fault: 'http500' } }, ['程序报错，请联系管理员'], 1],
    ['the award record', { award: { fault: 'notjson' } }, ['程序报错，请联系管理员'], 1],
    ['the supplier list', { suppliers: { fault: 'http500' } }, ['程序错误，请联系管理员！'], 2],
    ['the winners', { winners: { fault: 'http500' } }, ['程序错误，请联系管理员！'], 2],
    [
      'both histories',
      { history: { fault: 'http500' } },
      ['程序错误，请联系管理员！', '程序错误，请联系管理员！'],
      2,
    ],
  ])('a failed request for %s shows its text; the rest fills', async (_n, parts, toasts, histories) => {
    const s = await open(parts);
    expect(h.toastTexts()).toEqual(toasts);
    expect(h.requests(OP.history)).toHaveLength(histories);
    expect(s.value('关联在建合同')).toBe(parts.purchase ? '城南安置房二期' : '城南安置房二期（全称）');
    expect(s.headings('ApplyInfo')).toEqual(parts.suppliers ? ['附件'] : ['附件', '邀请招标单位明细']);
    // With the award failed it stays null, so the date row is there but blank.
    expect(s.rows('WinningBidInfo')[0]).toEqual(['中标日期', parts.award ? '' : '2021-05-20']);
  });

  it('a failed application record leaves the flow monitor inert; a missing one keeps the row, asks nothing, says nothing', async () => {
    const failed = await open({ purchase: { fault: 'http500' } });
    expect(await failed.monitor()).toBe(failed.win);
    // This second `open` replaces `h`, so the toasts and requests checked below are those of the
    // missing record alone.
    const missing = await open({ purchase: null });
    expect(h.toastTexts()).toEqual([]);
    expect(missing.value('关联在建合同')).toBe('城南安置房二期');
    expect(h.requests(OP.history)).toEqual([{ id: '6101', flowID: '93' }]);
    expect(await missing.monitor()).toBe(missing.win);
  });

  it.each([
    [{ IsManage: true }, '招采牵头单位', '项目'],
    [{ IsManage: undefined }, '招采牵头单位', '公司'],
    [{ BiddingPurchaseType: 3 }, '招采类型', '服务'],
    [{ BiddingPurchaseType: 7 }, '招采类型', ''],
    [{ BiddingDateTime: undefined }, '招标时间', ''],
  ])('the row %j shows %s %j', async (over, label, shown) => {
    // Without an application record the row stays on screen, so the overridden field is what gets
    // shown. A type without words of its own, such as 7, reads blank.
    const s = await open({ purchase: null }, { ...row, ...over });
    expect(s.value(label)).toBe(shown);
  });
});

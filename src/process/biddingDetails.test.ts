/*
 * Opens the five bidding details through a detail kit, each with a query and canned replies per
 * operation, and reads back the requests, captions, values and sections. Tenders and confirmations
 * load by the flow's `id` and add an approval tab whose history takes its ids from the query;
 * situations, bid openings and performances load by their own id and have no such part. The
 * replies differ in shape: a performance comes as the bare record, the others as an array holding
 * the record under a name beside its files. The last group puts all five through a failed load and
 * replies without a record.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_DETAIL_EMPTY, FAIL_REQUEST } from '@/shell/transport';
import { detailKit } from '@/testing/kit/detail';
import {
  BID_OPEN_DETAIL,
  CONFIRMATION_DETAIL,
  PERFORMANCE_DETAIL,
  SITUATION_DETAIL,
  TENDER_DETAIL,
} from './paths';
import { biddingDetails } from './screens';

const kit = detailKit([], { records: biddingDetails });

/**
 * The picture comes first in the reply, so finding the documents ahead of it proves a sorting. The
 * names carry no extension; the kind can only be told from the FileUrl.
 */
const FILES = [
  { FileUrl: '/f/b.jpg', FileName: '现场照片' },
  { FileUrl: '/f/a.PDF', FileName: '招标文件' },
  { FileUrl: '/f/c.', FileName: '残缺文件' },
  { FileUrl: '/f/d', FileName: '补充说明' },
];

/**
 * ProjectIntroduction and Remark both hold a line break, because the screen treats them
 * differently: the first keeps it, the second is put on one line.
 */
const TENDER = {
  TenderID: 5851,
  WaitID: 7851,
  FlowID: 81,
  ProjectName: '高新科技园A区厂房',
  ProjectNatureName: '财政资金',
  TenderMoney: 5200000,
  TenderOpenTime: '2023-3-5 8:07:00',
  ProjectIntroduction: '新建工程\n含室外配套',
  ProfitShare: '6',
  Remark: '开标前一日递交保证金\n原件备查',
};

/**
 * Used to open the tender detail and, further down, as the exact query that the link of a
 * performance must produce, so the order of its parameters matters.
 */
const TENDER_QUERY = 'id=7851&tenderID=5851&flowID=81';

describe('tender registration detail', () => {
  it('asks by the query\'s id; its title, two tabs, the read-only history of the query\'s ids and only "流程监控"', async () => {
    const s = await kit.open(
      TENDER_DETAIL,
      { 'Tender/SelectByWaitID': [{ Tender: TENDER, BusinessFile: FILES }] },
      { query: TENDER_QUERY },
    );
    // The query's `id` goes out under the name `waitID`, as text.
    expect(s.requests('Tender/SelectByWaitID')).toEqual([{ waitID: '7851' }]);
    expect(s.title()).toBe('投标申请流程详细');
    expect(s.tabs()).toEqual(['招标信息', '审批']);
    expect(s.activeTab()).toBe('招标信息');
    // WaitID stays empty although the query has one; the history is found by the tender's id and
    // the flow's id alone.
    expect(s.block()).toEqual({
      mode: '2',
      context: { WaitID: '', BusinessID: '5851', FlowID: '81', FlowNodeID: '' },
    });
    expect(s.menuPending()).toBe('false');
    expect(s.hs.platform.waiting.open).toBe(false);
  });

  it('the record as the approval screen shows it, but the opening date without time and the remark on one line', async () => {
    const s = await kit.open(
      TENDER_DETAIL,
      { 'Tender/SelectByWaitID': [{ Tender: TENDER, BusinessFile: [] }] },
      { query: TENDER_QUERY },
    );
    expect(s.value('项目名称')).toBe('高新科技园A区厂房');
    expect(s.value('资金来源')).toBe('财政资金');
    expect(s.value('项目总投资')).toBe('5200000');
    expect(s.value('开标时间')).toBe('2023-03-05');
    expect(s.value('工程概况')).toBe('新建工程\n含室外配套');
    expect(s.value('申报目标利润（管理费）上缴比例(%)')).toBe('6');
    // What joins the two lines is left open: only the break must be gone and both texts present.
    expect(s.value('备注')).not.toContain('\n');
    expect(s.value('备注')).toContain('开标前一日递交保证金');
    expect(s.value('备注')).toContain('原件备查');
    // No attachments, no "附件".
    expect(s.text()).not.toContain('附件');
  });

  it('attachments: documents first (in capitals, without extension), then the pictures; a name ending in "." is left out', async () => {
    const s = await kit.open(
      TENDER_DETAIL,
      { 'Tender/SelectByWaitID': [{ Tender: TENDER, BusinessFile: FILES }] },
      { query: TENDER_QUERY },
    );
    const names = [...s.el.querySelectorAll('.record-file-name')].map((e) => e.textContent?.trim());
    // The two documents keep the order of the reply between them; the one without an extension
    // counts as a document.
    expect(names).toEqual(['招标文件', '补充说明']);
    // Pictures are drawn as images, not in the list of names, so they are counted apart.
    expect(s.el.querySelectorAll('.record-image')).toHaveLength(1);
    expect(s.text()).not.toContain('残缺文件');
  });
});

describe('tender-confirmation detail', () => {
  it("its three dates without time, the performance bond's as sent; the history of the review's ids", async () => {
    const s = await kit.open(
      CONFIRMATION_DETAIL,
      {
        'TenderConfirmation/SelectByWaitID': [
          {
            TenderConfirmation: {
              ProjectName: '软件科技园二期',
              TenderEndTime: '2023-3-5 8:07:00',
              InspectionDate: '2023-02-26 14:30:00',
              BidBondEndTime: '2023/3/5 9:00',
              PerformanceBondEndTime: '2023-03-05T00:00:00',
              CreditRequirements: '无不良记录',
            },
            BusinessFile: [],
          },
        ],
      },
      { query: 'id=7861&tenderConfirmationID=5861&flowID=82' },
    );
    expect(s.requests('TenderConfirmation/SelectByWaitID')).toEqual([{ waitID: '7861' }]);
    expect(s.title()).toBe('招标文件评审及投标确认书申请流程');
    expect(s.tabs()).toEqual(['评审信息', '审批']);
    expect(s.value('关联投标')).toBe('软件科技园二期');
    expect(s.value('投标截止日期')).toBe('2023-03-05');
    expect(s.value('评审时间')).toBe('2023-02-26');
    // Two rows share the caption "截止时间", the bid bond's and the performance bond's, so a lookup by
    // caption could not tell them apart. They are gathered across the sections in screen order.
    const ends = s.rowsEach('.detail-section').flatMap((rows) => rows.filter(([l]) => l === '截止时间'));
    // The bid bond's "2023/3/5 9:00" is padded and loses its time; the performance bond's text
    // passes through unchanged, with its "T00:00:00".
    expect(ends.map(([, v]) => v)).toEqual(['2023-03-05', '2023-03-05T00:00:00']);
    expect(s.labels()).not.toContain('其他要求');
    // The reply holds no ids, so 5861 and 82 can only come from the query.
    expect(s.block().context).toEqual({ WaitID: '', BusinessID: '5861', FlowID: '82', FlowNodeID: '' });
  });
});

describe('details without approval', () => {
  it('tender situation: the record under "Tender", no tabs, no menu, no history; "备注" keeps its two lines', async () => {
    const s = await kit.open(
      SITUATION_DETAIL,
      {
        'TenderSituation/SelectByID': [
          {
            Tender: {
              ProjectName: '高新科技园A区厂房',
              TenderOpenTime: '2023-02-01 09:30:00',
              TenderMoney: '5180000',
              ReviewPerson: '王强',
              Other: '资信标另行装订\n开标后归档',
            },
            BusinessFile: [],
          },
        ],
      },
      { query: 'id=301' },
    );
    expect(s.requests('TenderSituation/SelectByID')).toEqual([{ id: '301' }]);
    expect(s.title()).toBe('投标情况详细');
    expect(s.tabs()).toEqual([]);
    expect(s.find('#topPopover')).toBeNull();
    expect(s.find('#ApproveList')).toBeNull();
    // The reply fills just five of these seventeen rows: a field that is missing keeps its
    // caption.
    expect(s.labels()).toEqual([
      '关联投标',
      '项目类型',
      '项目业主',
      '招标代理机构',
      '开标日期',
      '控制价',
      '投标函编制负责人',
      '资信标编制责任人',
      '技术标编制责任人',
      '报价编制责任人',
      '投标文件汇总负责人',
      '投标文件审核责任人',
      '装订封标责任人',
      '开标人',
      '登记人',
      '复核人',
      '备注',
    ]);
    expect(s.value('开标日期')).toBe('2023-02-01');
    expect(s.value('控制价')).toBe('5180000');
    // This remark comes from the field `Other` and, unlike the tender's, keeps its line break.
    expect(s.value('备注')).toBe('资信标另行装订\n开标后归档');
  });

  // An offer has three groups of four figures: the bare names are shown under "勘察", and the
  // prefixes Design and Constr mark the other two. The amounts differ between the groups, so a
  // mix-up would show. `over` replaces single fields.
  const company = (over: Record<string, unknown>) => ({
    CompanyName: '本公司',
    TenderOffer: '5160000',
    EffectiveOffer: '5158000',
    LowerRate: '3.5%',
    DeviationRate: '-1.2%',
    DesignTenderOffer: '516000',
    DesignEffectiveOffer: '515800',
    DesignLowerRate: '2%',
    DesignDeviationRate: '0.5%',
    ConstrTenderOffer: '4128000',
    ConstrEffectiveOffer: '4127000',
    ConstrLowerRate: '4%',
    ConstrDeviationRate: '-0.8%',
    Score: '92',
    Ranking: '1',
    ...over,
  });

  it('bid opening: six rows, a card per company numbered from 1, an offer not written down shows its labels', async () => {
    const s = await kit.open(
      BID_OPEN_DETAIL,
      {
        'TenderBidOpen/SelectByID': [
          {
            TenderBidOpen: {
              ProjectName: '软件科技园二期',
              BiddingInformation: '第一中标候选人\n报价最低',
              ListTenderBidOpenCompany: [
                company({}),
                { CompanyName: '城建集团', Score: '88.5', Ranking: '2' },
              ],
            },
            BusinessFile: [{ FileUrl: '/f/a.PDF', FileName: '开标记录' }],
          },
        ],
      },
      { query: 'id=402' },
    );
    expect(s.requests('TenderBidOpen/SelectByID')).toEqual([{ id: '402' }]);
    expect(s.title()).toBe('开标情况详细');
    expect(s.find('#topPopover')).toBeNull();
    // One list of rows per section: the record's own comes first, the company cards follow.
    const [head, ...cards] = s.rowsEach('.detail-section');
    expect(head).toEqual([
      ['关联投标', '软件科技园二期'],
      ['中标信息', '第一中标候选人\n报价最低'],
      ['投标保证金缴纳', ''],
      ['承诺质量标准', ''],
      ['承诺工期', ''],
      ['备注', ''],
    ]);
    expect(s.text('.company-list .detail-section-title')).toBe('公司列表');
    // Sections without rows are dropped, so that index 0 is the first company.
    const companies = cards.filter((rows) => rows.length);
    expect(companies[0].map(([l]) => l)).toEqual([
      '序号',
      '公司名称',
      '勘察',
      '设计',
      '施工',
      '得分',
      '排名',
    ]);
    // The number is the place in the list, not a field of the reply. The four figures read as one
    // run because the text of neighbouring elements is joined without a space.
    expect(companies[0].slice(0, 3)).toEqual([
      ['序号', '1'],
      ['公司名称', '本公司'],
      ['勘察', '投标报价:5160000评标价:5158000下浮率:3.5%偏差率:-1.2%'],
    ]);
    // This company has only a name, a score and a ranking; its missing figures leave bare
    // captions, not "undefined".
    expect(companies[1].slice(0, 3)).toEqual([
      ['序号', '2'],
      ['公司名称', '城建集团'],
      ['勘察', '投标报价:评标价:下浮率:偏差率:'],
    ]);
    // Skips the number, the name and the three offers.
    expect(companies[1].slice(5)).toEqual([
      ['得分', '88.5'],
      ['排名', '2'],
    ]);
    // The first four bold elements belong to the first offer of the first card: the captions are
    // bold, the figures are not.
    expect([...s.el.querySelectorAll('.record-card b')].slice(0, 4).map((b) => b.textContent)).toEqual([
      '投标报价:',
      '评标价:',
      '下浮率:',
      '偏差率:',
    ]);
    expect(s.text()).toContain('附件');
  });

  it('bid opening without companies or attachments: neither section', async () => {
    const s = await kit.open(
      BID_OPEN_DETAIL,
      {
        'TenderBidOpen/SelectByID': [
          {
            TenderBidOpen: { ProjectName: '高新科技园A区厂房', ListTenderBidOpenCompany: [] },
            BusinessFile: [],
          },
        ],
      },
      { query: 'id=401' },
    );
    expect(s.value('关联投标')).toBe('高新科技园A区厂房');
    expect(s.text()).not.toContain('公司列表');
    expect(s.text()).not.toContain('附件');
  });
});

/**
 * One value for each case of the amounts: a number with decimals, a text that is no number, and a
 * negative number sent as text. The remark holds markup, to show that it is not rendered.
 */
const PERFORMANCE = {
  PerformanceID: 601,
  TenderID: 5851,
  ProjectName: '高新科技园A区厂房',
  BidNoticeDate: '2023-3-5',
  Investment: '5200',
  AgreementMoney: 1234567.25,
  ConstructionAmount: 'n/a',
  DeductZljContract: '-987654.3',
  SignTime: '2023-04-01 00:00:00',
  ProjectStatus: 2,
  Remark: '<b>x</b>\n质保期两年',
};

describe('performance detail', () => {
  it('the bare record: "关联投标" first, amounts grouped as sent, dates without time, the remark as text', async () => {
    const s = await kit.open(
      PERFORMANCE_DETAIL,
      { 'Performance/SelectByID': PERFORMANCE },
      { query: 'id=601' },
    );
    expect(s.requests('Performance/SelectByID')).toEqual([{ id: '601' }]);
    expect(s.title()).toBe('业绩详情');
    expect(s.find('#topPopover')).toBeNull();
    // The link row stands before the project's own name, though both are about the same project.
    expect(s.labels().slice(0, 3)).toEqual(['关联投标', '项目名称', '项目类型']);
    expect(s.value('关联投标')).toBe('高新科技园A区厂房');
    expect(s.value('委托函\\中标通知书日期')).toBe('2023-03-05');
    // The total investment is not grouped, unlike the amounts in yuan below: "5200" stays without
    // a comma.
    expect(s.value('总投资额(万元)')).toBe('5200');
    expect(s.value('合同金额(元)')).toBe('1,234,567.25');
    // "n/a" is no amount, so the value stays empty instead of showing the text or NaN.
    expect(s.value('我公司施工部分合同金额(元)')).toBe('');
    // Grouping leaves the decimals as they came: ".3" is neither rounded nor filled up to two
    // places.
    expect(s.value('扣除暂列金后我公司承揽金额(元)')).toBe('-987,654.3');
    expect(s.value('合同签署日期')).toBe('2023-04-01');
    expect(s.value('竣工验收报告时间')).toBe('');
    expect(s.value('工程状态')).toBe('已完');
    expect(s.value('备注')).toBe('<b>x</b>\n质保期两年');
    // The tags appear as characters; a bold element here would mean that the remark was inserted
    // as HTML.
    expect(s.el.querySelector('.detail-value b')).toBeNull();
  });

  it('without a tender: no "关联投标"', async () => {
    // The project name is still in the record, so it is TenderID that decides whether the link row
    // exists.
    const s = await kit.open(
      PERFORMANCE_DETAIL,
      { 'Performance/SelectByID': { ...PERFORMANCE, TenderID: null } },
      { query: 'id=601' },
    );
    expect(s.labels()).not.toContain('关联投标');
    expect(s.labels()[0]).toBe('项目名称');
  });

  it('"关联投标": the tender\'s flow ids under the waiting box, then its detail as the tender card opens it', async () => {
    const s = await kit.open(
      PERFORMANCE_DETAIL,
      {
        'Performance/SelectByID': PERFORMANCE,
        'Tender/SelectByID': { TenderID: 5851, WaitID: 7851, FlowID: 81, ProjectName: '高新科技园A区厂房' },
        'Tender/SelectByWaitID': [{ Tender: TENDER, BusinessFile: [] }],
      },
      { query: 'id=601' },
    );
    // Loading the performance has already shown the box, so the count is taken just before the tap
    // and compared as a difference.
    const shown = s.hs.platform.waiting.shown;
    await s.tap('.tender-link');
    // The performance knows only the TenderID. The tender detail also needs a WaitID and a FlowID,
    // so the tender is asked for first: 5851 brings 7851 and 81.
    expect(s.requests('Tender/SelectByID')).toEqual([{ id: '5851' }]);
    // Its own waiting box, then the tender detail's.
    expect(s.hs.platform.waiting.shown).toBe(shown + 2);
    const top = s.top();
    expect([top.path, top.win.query]).toEqual([TENDER_DETAIL, TENDER_QUERY]);
    expect(s.requests('Tender/SelectByWaitID')).toEqual([{ waitID: '7851' }]);
  });

  it('"关联投标" failing: the waiting box closes, the message, the detail stays', async () => {
    const s = await kit.open(
      PERFORMANCE_DETAIL,
      { 'Performance/SelectByID': PERFORMANCE, 'Tender/SelectByID': { fault: 'http500' } },
      { query: 'id=601' },
    );
    await s.tap('.tender-link');
    expect(s.toasts()).toEqual([FAIL_REQUEST]);
    expect(s.hs.platform.waiting.open).toBe(false);
    // No tender detail is opened when its ids could not be fetched.
    expect(s.top().path).toBe(PERFORMANCE_DETAIL);
  });
});

describe('record details: failures', () => {
  it.each([
    [TENDER_DETAIL, 'Tender/SelectByWaitID', TENDER_QUERY],
    [CONFIRMATION_DETAIL, 'TenderConfirmation/SelectByWaitID', 'id=7861&tenderConfirmationID=5861&flowID=82'],
    [SITUATION_DETAIL, 'TenderSituation/SelectByID', 'id=301'],
    [BID_OPEN_DETAIL, 'TenderBidOpen/SelectByID', 'id=401'],
    [PERFORMANCE_DETAIL, 'Performance/SelectByID', 'id=601'],
  ])(
    '%s: a failed load, a reply without a record; the waiting box closes, the panel stays empty',
    async (path, op, query) => {
      // An empty array and null are answers that arrived but hold no record, so they get a message
      // of their own, apart from the one for a failed request.
      for (const [reply, message] of [
        [{ fault: 'http500' }, FAIL_REQUEST],
        [[], FAIL_DETAIL_EMPTY],
        [null, FAIL_DETAIL_EMPTY],
      ] as const) {
        // Each reply gets a newly opened detail, so a message left from the one before cannot
        // satisfy the check.
        const s = await kit.open(path, { [op]: reply }, { query });
        expect(s.toasts()).toEqual([message]);
        expect(s.hs.platform.waiting.open).toBe(false);
        expect(s.rows()).toEqual([]);
      }
    },
  );
});

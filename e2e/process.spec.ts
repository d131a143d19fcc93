import type { Locator, Page } from '@playwright/test';
import { expect, test, type Standin } from './fixtures';
import {
  lines,
  lookupEntry as entry,
  openLookup,
  shot,
  swipe,
  toast,
  touchDrag,
  typeInto,
  windowOf,
} from './support';

/**
 * These paths are the lists' `data-window` values. The matching search screen has the same path
 * with `-search` appended, so the exact match in `screen` keeps the two apart while both are open.
 */
const HOSPITALITY = 'p/work/process/zhaodaifeishenpidan';
const PROJECT_PAY = 'p/work/process/fukuanshenqingdangchtl';
const SOCIAL_STOP = 'p/work/process/shebaotingbaoshenqing';

/** The window at exactly `path` (a list, not its search screen). */
const screen = (page: Page, path: string): Locator => page.locator(`[data-window="${path}"]`);

/**
 * Finds the first line of the card with this label and returns its text. A column that is shown
 * but blank gives '', while a missing column gives undefined, so comparing with '' also proves the
 * label is there. The card is read once without retrying, so wait for the list before calling
 * this.
 */
const value = async (card: Locator, label: string): Promise<string | undefined> =>
  (await lines(card)).find(([l]) => l === label)?.[1];

/** Taps an option in each column of the open picker in turn (one for a list), then confirms. */
async function pick(page: Page, ...options: string[]): Promise<void> {
  // The locator is looked up again on each use, so it follows whichever popup is visible at that
  // moment. It also means the closing check below passes once no popup is visible.
  const popup = page.locator('.van-popup:visible');
  for (const [i, option] of options.entries()) {
    // The position of an option selects its column: '2026', '01', '01' go to columns 0, 1 and 2,
    // so the two equal values cannot be confused. The anchors demand the whole text, and the
    // option is used as a pattern, so it must not contain regular expression characters.
    await popup
      .locator('.van-picker-column')
      .nth(i)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) })
      .tap();
    // The pause follows the last option too, so the confirm tap below is also held back until the
    // column has had time to settle.
    await page.waitForTimeout(350);
  }
  // A choice reaches the form only through confirm. Waiting for the popup to go keeps the caller's
  // next tap from landing on it.
  await popup.locator('.van-picker__confirm').tap();
  await expect(popup).toBeHidden();
}

/**
 * Parameters of the requests recorded so far for `op`, oldest first: index 0 is the list's opening
 * request and `.at(-1)` the latest. It is a snapshot, so callers poll it when a request may still
 * be on its way.
 */
const pages = async (standin: Standin, op: string) => (await standin.requests(op)).map((r) => r.params);

/** Past the list's delay, `op` was still asked only `times` times. */
async function askedOnly(page: Page, standin: Standin, op: string, times: number): Promise<void> {
  // A request that must not happen cannot be polled for, because the count would already be right
  // at the first look. The fixed wait gives a late request time to show up before the single
  // comparison.
  await page.waitForTimeout(1500);
  expect(await pages(standin, op)).toHaveLength(times);
}

test.describe('process lookups', () => {
  test('hospitality: ten cards, the eleventh by a pull-up, formats, one r, and a row opens the handled item', async ({
    appPage: page,
    standin,
  }) => {
    await openLookup(page, standin, '招待费审批单(行政类)');
    const list = screen(page, HOSPITALITY);
    await expect(list.locator('.van-nav-bar__title')).toHaveText('招待费审批单(行政类)');
    const cards = list.locator('.lookup-card');
    // This assertion retries until the first page is in. It has to come before `cards.all()`,
    // which takes whatever cards exist at that instant and would let the loop pass over an empty
    // list.
    await expect(cards).toHaveCount(10);
    for (const card of await cards.all()) expect((await lines(card))[0][0]).toBe('当前节点');
    await shot(page, 'process-hospitality-list');

    const noBudget = cards.filter({ hasText: '城建档案馆' });
    // Both columns keep their label when the record has no budget or date, and show an empty text
    // rather than 0 or a placeholder.
    expect([await value(noBudget, '经费预算（元）'), await value(noBudget, '接待日期')]).toEqual(['', '']);
    expect(await value(cards.filter({ hasText: '市建设局' }), '经费预算（元）')).toBe('1,234.50');

    // The finger pushes the list up until its end shows and the next page comes.
    for (let i = 0; i < 12 && (await cards.count()) < 11; i++) await swipe(page, [187, 600], [187, 150]);
    // The swiping stops after twelve tries, so a list that never loads its second page fails here
    // instead of looping on.
    await expect(cards).toHaveCount(11);
    // The second page adds a single card to the first ten, and the list then marks itself as
    // finished. The page indexes checked next confirm that the swipes caused no third request.
    await expect(list.locator('.erp-paged-list')).toHaveAttribute('data-pullup', 'ended');
    const sent = await pages(standin, 'Entertainment/SelectPage');
    expect(sent.map((p) => p.PageIndex)).toEqual(['1', '2']);
    // Comparing the key arrays checks the order of the fields as well as their names, which
    // `toEqual` on the parameter objects would not do.
    expect(Object.keys(sent[0])).toEqual([
      'PageSize',
      'PageIndex',
      'Unit',
      'Type',
      'HostingDateStart',
      'HostingDateEnd',
      'CurFlowNodeID',
      'OperatorName',
      'Orderby',
      'r',
    ]);
    // `r` stays the same from page to page. The search test below expects the same of a reload
    // with new conditions.
    expect(sent[1].r).toBe(sent[0].r);

    // Each swipe moves the finger 490 px down, from 150 to 640, bringing the list back towards the
    // first card, whose link is tapped next.
    await swipe(page, [187, 150], [187, 640]);
    await swipe(page, [187, 150], [187, 640]);
    await cards.first().locator('.line-link').tap();
    const handled = windowOf(page, 'p/alreadybusiness/yiban_zhaodaifei_xingzheng?waitID=7302');
    await expect(handled.locator('.van-nav-bar__title')).toContainText('招待费审批单');
    await expect(handled).toContainText('宏达办公');
    await shot(page, 'process-hospitality-handled', { settleMs: 400 });
    await page.goBack();
    await expect(handled).toHaveCount(0);
    // Still eleven cards after coming back: the list keeps the pages it had loaded instead of
    // starting again from the first ten.
    await expect(cards).toHaveCount(11);
  });

  test('hospitality search: type and step picked, "查询" reloads page 1 with them; leaving without it sends nothing; a new screen is empty', async ({
    appPage: page,
    standin,
  }) => {
    await openLookup(page, standin, '招待费审批单(行政类)');
    const list = screen(page, HOSPITALITY);
    await expect(list.locator('.lookup-card')).toHaveCount(10);
    await list.locator('.lookup-magnifier').tap();
    const search = screen(page, HOSPITALITY + '-search');
    await expect(search.locator('.van-nav-bar__title')).toHaveText('招待费审批单(行政类)查询');
    await expect(search.locator('.van-field__label')).toHaveText([
      '接待单位',
      '业务招待类型',
      '接待开始时间',
      '接待结束时间',
      '流程节点',
      '发起人',
    ]);
    await shot(page, 'process-hospitality-search', { settleMs: 400 });
    await search.locator('input[name="TypeName"]').tap();
    await pick(page, '公务接待');
    await search.locator('input[name="CurFlowNodeName"]').tap();
    await pick(page, '财务审核');
    // A choice is replaced, never emptied.
    await search.locator('input[name="CurFlowNodeName"]').tap();
    await pick(page, '部门经理审批');
    await expect(search.locator('input[name="CurFlowNodeName"]')).toHaveValue('部门经理审批');
    await search.locator('.van-field').filter({ hasText: '接待开始时间' }).locator('input').tap();
    // Confirming without touching a column takes the date the picker opened on. Only its format is
    // checked, and a fixed date is picked afterwards so that the request can be compared exactly.
    await page.locator('.van-popup:visible .van-picker__confirm').tap();
    await expect(search.locator('input[name="HostingDateStart"]')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
    await search.locator('.van-field').filter({ hasText: '接待开始时间' }).locator('input').tap();
    await pick(page, '2026', '01', '01');
    await expect(search.locator('input[name="HostingDateStart"]')).toHaveValue('2026-01-01');
    await shot(page, 'process-hospitality-search-filled', { settleMs: 400 });

    // The count is taken just before the search, so the later checks measure only what the search
    // itself sends.
    const before = (await pages(standin, 'Entertainment/SelectPage')).length;
    await search.getByRole('button', { name: '查询' }).tap();
    await expect(search).toHaveCount(0);
    // The loading text is checked before waiting for the request, while the reload is still under
    // way.
    await expect(list.locator('.van-pull-refresh__head')).toContainText('加载中');
    await expect.poll(async () => (await pages(standin, 'Entertainment/SelectPage')).length).toBe(before + 1);
    const [first, last] = [
      (await pages(standin, 'Entertainment/SelectPage'))[0],
      (await pages(standin, 'Entertainment/SelectPage')).at(-1),
    ];
    // The form shows names but the request carries ids: the picked type goes out as '1' and the
    // second step chosen as '531', with no trace of the first. Untouched fields are sent as ''
    // rather than left out, and `r` is still that of the opening request.
    expect(last).toEqual({
      PageSize: '10',
      PageIndex: '1',
      Unit: '',
      Type: '1',
      HostingDateStart: '2026-01-01',
      HostingDateEnd: '',
      CurFlowNodeID: '531',
      OperatorName: '',
      Orderby: '',
      r: first.r,
    });
    // Going from ten cards to one shows that the reload replaces the list. Appending the result
    // would have given eleven.
    await expect(list.locator('.lookup-card')).toHaveCount(1);
    await expect(list.locator('.lookup-card')).toContainText('质量监督站');
    await shot(page, 'process-hospitality-searched', { settleMs: 400 });

    // Back without "查询": nothing is sent, the list stays; a new search screen starts empty.
    await list.locator('.lookup-magnifier').tap();
    await expect(search.locator('input[name="TypeName"]')).toHaveValue('');
    await expect(search.locator('input[name="HostingDateStart"]')).toHaveValue('');
    // This leaves an unsent condition in the form, so if going back applied it, the request count
    // below would rise above `before + 1`.
    await typeInto(search.locator('input[name="Unit"]'), '市');
    await page.goBack();
    await expect(search).toHaveCount(0);
    await askedOnly(page, standin, 'Entertainment/SelectPage', before + 1);
    await expect(list.locator('.lookup-card')).toHaveCount(1);
  });

  test('a failed search reply: the message, no form, and leaving changes nothing', async ({
    appPage: page,
    standin,
  }) => {
    await openLookup(page, standin, '招待费审批单(行政类)');
    const list = screen(page, HOSPITALITY);
    await expect(list.locator('.lookup-card')).toHaveCount(10);
    // The fault is set only after the list has loaded and applies to one reply, so it hits the
    // request the search screen makes when it opens.
    await standin.fault('Entertainment/Search', 'http500', { times: 1 });
    await list.locator('.lookup-magnifier').tap();
    await expect(toast(page, '程序错误，请联系管理员！')).toBeVisible();
    const search = screen(page, HOSPITALITY + '-search');
    // `toBeHidden` accepts a form that is absent as well as one that is present but not visible.
    await expect(search.locator('form')).toBeHidden();
    await shot(page, 'process-search-failed', { settleMs: 400 });
    await search.locator('.van-nav-bar__left').tap();
    await expect(search).toHaveCount(0);
    await askedOnly(page, standin, 'Entertainment/SelectPage', 1);
  });

  test('offline pull-down: the notice at the top and nothing sent; a picker row under "searchdata" reloads nothing', async ({
    appPage: page,
    standin,
  }) => {
    await openLookup(page, standin, '项目绩效');
    const list = screen(page, 'p/work/process/xiangmujixiao');
    await expect(list.locator('.lookup-card')).toHaveCount(3);
    // The network goes as the finger lifts, within the pull's delay: the touch session's end would
    // report the browser online again.
    const finger = await touchDrag(page, [187, 200], [187, 560]);
    // The finger has moved 360 px down, from 200 to 560, and is still on the screen. Lifting it is
    // what lets the refresh go ahead, so the connection has to drop right after this line.
    await finger.lift();
    await page.context().setOffline(true);
    await expect(toast(page, '似乎已断开与互联网的连接')).toBeVisible();
    await shot(page, 'process-offline');
    await page.context().setOffline(false);
    // The one request is the opening load, so neither the pull nor the return of the connection
    // has sent another by now.
    expect(await pages(standin, 'ProjectPerformance/SelectPage')).toHaveLength(1);
    await expect(list.locator('.lookup-card')).toHaveCount(3);

    // A search screen left after the picker's key was written: the list only reads "SearchData".
    await list.locator('.lookup-magnifier').tap();
    const search = screen(page, 'p/work/process/xiangmujixiao-search');
    // The form must be visible before the key is written, so that the search screen has finished
    // opening and the stored value is what the list meets on return.
    await expect(search.locator('form')).toBeVisible();
    await page.evaluate(() => localStorage.setItem('app:searchdata', JSON.stringify({ Title: '城南' })));
    await page.goBack();
    await expect(search).toHaveCount(0);
    await askedOnly(page, standin, 'ProjectPerformance/SelectPage', 1);
  });

  test('engineering payments: worked-out columns; "请款项目" narrows the subcontract picker and the list', async ({
    appPage: page,
    standin,
  }) => {
    await openLookup(page, standin, '付款申请单(工程合同类)');
    const list = screen(page, PROJECT_PAY);
    const cards = list.locator('.lookup-card');
    await expect(cards).toHaveCount(5);
    // This payment has no contract, so the contract columns and the running total are blank while
    // the approved amount is still filled in. The four values are read in parallel but come back
    // in label order.
    const other = cards.filter({ hasText: '其他付款' });
    expect(
      await Promise.all(['合同名称', '合同金额', '本次累计支付', '领导审批金额'].map((l) => value(other, l))),
    ).toEqual(['', '', '', '4,800.00']);
    const unapproved = cards.filter({ hasText: '城东道路周材租赁合同' });
    expect(await value(unapproved, '本次累计支付')).toBe('300.30');
    expect(await value(unapproved, '合同名称')).toBe('城东道路周材租赁合同');
    expect(await value(cards.filter({ hasText: 'LW-2026-01' }), '领导审批金额')).toBe('500.00');
    await shot(page, 'process-project-pay-list');

    await list.locator('.lookup-magnifier').tap();
    const search = screen(page, PROJECT_PAY + '-search');
    await expect(search.locator('.van-field__label')).toHaveText([
      '发起人',
      '付款账户名称',
      '请款项目',
      '劳务、专业分包合同',
      '材料、设备、周材合同',
      '类型',
      '流程节点',
    ]);
    // Both contract fields open the same picker path, so one locator serves them in turn. The
    // first picker has to be gone before the second field is tapped, or the locator could still
    // refer to the old one.
    const picker = windowOf(page, 'search2');
    await search.locator('input[name="ContractAgreementName"]').tap();
    await typeInto(picker.locator('input'), '城东');
    await picker.locator('.picker-row').filter({ hasText: '城东道路改造工程承揽合同' }).tap();
    await expect(picker).toHaveCount(0);
    await expect(search.locator('input[name="ContractAgreementName"]')).toHaveValue(
      '城东道路改造工程承揽合同',
    );

    await search.locator('input[name="LabourProfessionalContractName"]').tap();
    await typeInto(picker.locator('input'), '城东');
    await expect(picker.locator('.picker-row')).toHaveCount(2);
    // The project picked before travels along as id '501' with the typed text, which is how it
    // narrows the rows. Only the latest request is compared, so earlier ones made by the picker do
    // not matter.
    expect((await pages(standin, 'LabourProfessional/GetLabourProfessionalPage')).at(-1)).toMatchObject({
      ContractAgreementID: '501',
      AgreementName: '城东',
    });
    await picker.locator('.picker-row').filter({ hasText: '城东道路劳务分包' }).tap();
    await expect(search.locator('input[name="LabourProfessionalContractName"]')).toHaveValue(
      '城东道路劳务分包',
    );
    // Choosing the subcontract must leave the project in place, because the search below sends
    // both ids.
    await expect(search.locator('input[name="ContractAgreementName"]')).toHaveValue(
      '城东道路改造工程承揽合同',
    );
    await shot(page, 'process-project-pay-search', { settleMs: 400 });

    await search.getByRole('button', { name: '查询' }).tap();
    await expect(search).toHaveCount(0);
    await expect.poll(async () => (await pages(standin, 'PaymentProject/SelectPage')).length).toBe(2);
    // Index 1 is the reload after the opening request. The names picked become ids 501 and 601,
    // and the contract field left alone is sent as ''.
    expect((await pages(standin, 'PaymentProject/SelectPage'))[1]).toMatchObject({
      ContractID: '501',
      LabourProfessionalContractID: '601',
      MachineMaterialContractID: '',
    });
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('城东道路劳务分包(LW-2026-01)');
  });

  test('social-insurance stop: six request fields, its own steps, and a row asks for its handled screen by id', async ({
    appPage: page,
    standin,
  }) => {
    await openLookup(page, standin, '社保停报申请');
    const list = screen(page, SOCIAL_STOP);
    const cards = list.locator('.lookup-card');
    await expect(cards).toHaveCount(3);
    expect(await lines(cards.first())).toEqual([
      ['标题', '二月离职人员社保停报'],
      ['发起人', '李娜'],
      ['发起时间', '2026-03-01 08:30:00'],
      ['当前节点', '社保专员停报'],
    ]);
    // The whole object is compared, so an extra field such as the `r` or `Orderby` of the
    // hospitality list would fail here.
    expect(await pages(standin, 'SocialSecurityApply/GetSocialSecurityStopPage')).toEqual([
      { PageSize: '10', PageIndex: '1', CurFlowNodeID: '', Title: '', ApplyStartDate: '', ApplyEndDate: '' },
    ]);
    await shot(page, 'process-social-stop-list');

    await list.locator('.lookup-magnifier').tap();
    const search = screen(page, SOCIAL_STOP + '-search');
    await expect(search.locator('.van-nav-bar__title')).toHaveText('社保停报申请查询');
    await search.locator('input[name="CurFlowNodeName"]').tap();
    const popup = page.locator('.van-popup:visible');
    // An array given to `toHaveText` fixes the number and order of the options too, so a step
    // belonging to another process would be noticed.
    await expect(popup.locator('.van-picker-column__item')).toHaveText([
      '部门负责人审批',
      '人力资源部审核',
      '社保专员停报',
    ]);
    await shot(page, 'process-social-stop-steps', { settleMs: 400 });
    await pick(page, '人力资源部审核');
    await search.getByRole('button', { name: '查询' }).tap();
    await expect
      .poll(async () => (await pages(standin, 'SocialSecurityApply/GetSocialSecurityStopPage')).length)
      .toBe(2);
    expect((await pages(standin, 'SocialSecurityApply/GetSocialSecurityStopPage'))[1].CurFlowNodeID).toBe(
      '812',
    );
    await expect(cards).toHaveCount(1);

    // The handled screen asks for the application by its own id.
    await cards.first().locator('.line-link').tap();
    // The first card is now item 5673. Without a condition this list starts with 5671, as the
    // table in the last test shows, so the search really changed what is opened.
    const handled = screen(page, 'p/alreadybusiness/yiban_shebaotingbao?waitID=5673&isBusiness=true');
    await expect(handled.locator('.van-nav-bar__title')).toHaveText('社保停报-当前节点：人力资源部审核');
    // The query's `waitID` is sent as `waitid` in lower case, and `isBusiness` is passed on as the
    // text 'true'.
    expect((await standin.requests('SocialSecurityApply/GetStopInfoByWaitID')).map((r) => r.params)).toEqual([
      { waitid: '5673', isBusiness: 'true' },
    ]);
  });

  test('every process lookup under "流程查询" opens with its cards, and its first card opens its handled item', async ({
    appPage: page,
    standin,
  }) => {
    // `opens` is the exact path, query included, that the list's first card must lead to, so a
    // wrong id fails as surely as a wrong screen. Null stands for a card that only brings up a
    // message.
    const LOOKUPS: [title: string, path: string, opens: string | null][] = [
      ['招待费审批单(行政类)', HOSPITALITY, 'p/alreadybusiness/yiban_zhaodaifei_xingzheng?waitID=7302'],
      ['离职审批流程', 'p/work/process/lizhishenpi', 'p/alreadybusiness/yiban_lizhishenpi?waitID=7613'],
      ['项目绩效', 'p/work/process/xiangmujixiao', 'p/alreadybusiness/yiban_xiangmujixiao?waitID=7532'],
      [
        '项目证书补贴',
        'p/work/process/xiangmuzhengshubutie',
        'p/alreadybusiness/yiban_xiangmuzhengshubutie?waitID=7542',
      ],
      [
        '还款申请(行政类)',
        'p/work/process/haikuanshenqingxzl',
        'p/alreadybusiness/yiban_huankuanshenqing_xingzheng?waitID=7202',
      ],
      [
        '付款申请单(行政类)',
        'p/work/process/fukuanshenqingdanxzl',
        'p/alreadybusiness/yiban_fukuanshenqingdan_xingzheng?waitID=7104',
      ],
      ['付款申请单(工程合同类)', PROJECT_PAY, 'p/alreadybusiness/yiban_fukuanshenqing_gcht?waitID=7504'],
      [
        '社保购买申请',
        'p/work/process/shebaogoumaishenqing',
        'p/alreadybusiness/yiban_shebaogoumai?waitID=5661&isBusiness=true',
      ],
      ['社保停报申请', SOCIAL_STOP, 'p/alreadybusiness/yiban_shebaotingbao?waitID=5671&isBusiness=true'],
    ];
    await openLookup(page, standin, LOOKUPS[0][0]);
    for (const [i, [title, path, opens]] of LOOKUPS.entries()) {
      // The first lookup was opened before the loop. Each later one is tapped from the menu that
      // the previous round returned to, so every round must close all it opened.
      if (i > 0) await entry(page, title);
      const list = screen(page, path);
      await expect(list.locator('.van-nav-bar__title')).toHaveText(title);
      await expect(list.locator('.lookup-card').first()).toBeVisible();
      await list.locator('.lookup-card').first().locator('.line-link').tap();
      if (opens) {
        const handled = screen(page, opens);
        await expect(handled.locator('.van-nav-bar__title')).toContainText('当前节点');
        await page.goBack();
        // The handled window must be gone before the next `goBack`, so that the second step back
        // closes the list and not the item.
        await expect(handled).toHaveCount(0);
      } else {
        await expect(toast(page, '无法打开该页面')).toBeVisible();
      }
      await page.goBack();
      await expect(list).toHaveCount(0);
      if (i === 0) await shot(page, 'process-work-tab', { settleMs: 400 });
    }
  });
});

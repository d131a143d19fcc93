import type { Page } from '@playwright/test';
import { expect, test, type Standin } from './fixtures';
import {
  downloads,
  loadFailures,
  params,
  settled,
  startHome,
  startOpener,
  tab,
  tabs,
  title,
  value,
  win,
} from './detailScreens';
import { home, searchDone, searchWait, seedLogin, shot, toast, typeInto, windowOf } from './support';

/**
 * Window paths carry no leading slash and no extension, which is the form `win` looks up;
 * `loadFailures` builds its target from the same value by adding "/", ".html" and the wait id.
 */
const PURCHASE = 'p/waitbusiness/daiban_zhaocaiguanli';
const PURCHASE_DONE = 'p/alreadybusiness/yiban_zhaocaiguanli';
const INVITE = 'p/waitbusiness/daiban_zhaocai_yaoqing';
const WINNING = 'p/waitbusiness/daiban_zhongbiao';
const RECORD = 'p/alreadybusiness/yiban_neibuzhaocaiguanli';

/**
 * Looked up on the page, not within a detail window, so the menu has to be open already. The text
 * matches as a substring.
 */
const menuEntry = (page: Page, name: string) =>
  page.locator('.van-popover__action').filter({ hasText: name });

test.describe('bidding approvals', () => {
  test('a bidding purchase: captions, the date, the attachments; agree leaves and the list reloads', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '物业服务招采');
    const detail = win(page, PURCHASE);
    // The window name keeps its query, so this also pins which to-do item was opened; the same
    // 8801 must come back as `WaitID` when the approval is submitted.
    await expect(detail).toHaveAttribute('data-window', `${PURCHASE}?waitID=8801`);
    await expect(title(detail)).toHaveText('招采流程-当前节点：经营部审核');
    await expect(tabs(detail)).toHaveText(['招采信息', '审批']);
    const info = detail.locator('#BiddingPurchaseInfo');
    await expect(value(info, '招采类型')).toHaveText('服务');
    await expect(value(info, '招标形式')).toHaveText('单一来源采购');
    // Date text differs by screen: this one shows 2021-5-9 without padding, the invitation shows
    // 2021-05-09 00:00:00, and the internal record shows 2021-05-09.
    await expect(value(info, '招标时间')).toHaveText('2021-5-9');
    await expect(value(info, '招采牵头单位')).toHaveText('公司');
    // Matching only the end of the address leaves the host and port free.
    await expect(info.locator('#imgs img')).toHaveAttribute('src', /\/api\/upload\/bidding\/a\.png$/);
    // Two pictures are shown differently here: a.png sits among the images, while b.PNG stays in
    // the file list with the picture itself as its icon. The doubled ".pdf.pdf" is the expected
    // display name, and the download is saved under it too.
    await expect(info.locator('.apply-file-name')).toHaveText(['b.PNG', '报告.pdf.pdf']);
    await expect(info.locator('.apply-file-icon').first().locator('img')).toHaveAttribute(
      'src',
      /\/api\/upload\/bidding\/b\.PNG$/,
    );
    await shot(page, 'bidding-purchase', settled);

    await info.locator('.apply-file-icon').first().tap();
    const preview = page.locator('.van-image-preview');
    await expect(preview).toBeVisible();
    await shot(page, 'bidding-purchase-preview', settled);
    await preview.tap();
    await expect(preview).toBeHidden();
    await info.locator('.apply-file-name').filter({ hasText: '报告.pdf.pdf' }).tap();
    await expect(toast(page, '下载成功')).toBeVisible();
    // The existence check is sent with the stored path (c.pdf), not the display name. Exact
    // equality also shows that previewing b.PNG asked for no such check. Waiting for the toast
    // first makes sure the request is already logged.
    expect(await params(standin, 'Common/IsFileExit')).toEqual([{ path: '/upload/bidding/c.pdf' }]);
    expect(await downloads(page)).toEqual(['报告.pdf.pdf']);

    await tab(detail, '审批').tap();
    await typeInto(detail.locator('#txtApproveOpinion'), '同意招采');
    await shot(page, 'bidding-purchase-approve', settled);
    // Counted before the tap, because the list may reload as soon as the screen closes; a count
    // taken later could already include the reload, and the poll below would then wait for one
    // more.
    const listed = (await standin.requests('PersonCenter/GetWaitBusinessPage')).length;
    await detail.locator('#btnAgree').tap();
    await expect(detail).toHaveCount(0);
    expect(await params(standin, 'Flow/SubmitFlow')).toEqual([
      { WaitID: '8801', UserID: '1001', ApproveResult: '1', ApproveOpinion: '同意招采' },
    ]);
    await expect(home(page).locator('.wait-row').filter({ hasText: '物业服务招采' })).toHaveCount(0);
    await expect
      .poll(async () => (await standin.requests('PersonCenter/GetWaitBusinessPage')).length)
      .toBeGreaterThan(listed);

    // The handled twin: read-only whatever the server's forms say, the monitor alone in its menu.
    await searchDone(page, '钢筋采购招采');
    const done = win(page, PURCHASE_DONE);
    await expect(value(done, '招采类型')).toHaveText('材料、设备、周材');
    await expect(value(done, '招采牵头单位')).toHaveText('项目');
    await tab(done, '审批').tap();
    // Waiting for a history entry proves the tab has rendered; without it, the check that the
    // opinion box is absent could pass on a tab that is still empty.
    await expect(done.locator('.approval-entry').first()).toBeVisible();
    await expect(done.locator('#txtApproveOpinion')).toHaveCount(0);
    await done.locator('.approval-menu-icon').tap();
    await expect(page.locator('.van-popover__action')).toHaveText(['流程监控']);
  });

  test('an invitation: the purchase as sent and two supplier cards; a consult leads back one screen to the reloaded list', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '物业服务邀请招标');
    const detail = win(page, INVITE);
    await expect(title(detail)).toHaveText('邀请招标流程-当前节点：经营部审核');
    await expect(tabs(detail)).toHaveText(['招采及邀请信息', '审批']);
    const info = detail.locator('#BiddingInviteInfo');
    await expect(value(info, '关联项目')).toHaveText('城南安置房二期');
    await expect(value(info, '招标时间')).toHaveText('2021-05-09 00:00:00');
    // The row itself must exist with a blank value: an empty expected text still needs an element
    // to match.
    await expect(value(info, '招采类型')).toHaveText('');
    await expect(value(info, '备注')).toHaveText('报名截止前递交资格证明');
    const cards = info.locator('.record-card');
    await expect(cards).toHaveCount(2);
    // An array compares the whole list in order, so an additional, missing or moved label on the
    // card fails here.
    await expect(cards.first().locator('.detail-label')).toHaveText([
      '邀请单位名称',
      '供应商种类',
      '供方级别',
      '评定等级',
    ]);
    await expect(value(cards.nth(1), '邀请单位名称')).toHaveText('安居物业服务有限公司');
    await shot(page, 'bidding-invite', settled);
    // The offset is simply larger than the content; the browser clamps it to the end of the pane,
    // which brings the supplier cards into the picture.
    await info.evaluate((el) => el.closest('.erp-pane')?.scrollTo(0, 10_000));
    await shot(page, 'bidding-invite-cards', settled);

    const listed = (await standin.requests('PersonCenter/GetWaitBusinessPage')).length;
    await detail.locator('.approval-menu-icon').tap();
    await expect(page.locator('.van-popover__action')).toHaveText(['流程监控', '转办', '征询意见']);
    await menuEntry(page, '征询意见').tap();
    const consult = win(page, 'p/waitbusiness/daiban_zhengxunyijian');
    await typeInto(consult.locator('#txtRemark'), '请给出意见');
    // Tapping the name field opens the person search as a window of its own; choosing a row there
    // fills the field, which is checked before confirming.
    await consult.locator('#txtUserName').tap();
    const picker = windowOf(page, 'search2');
    await typeInto(picker.locator('input'), '李');
    await picker.locator('.picker-row').first().tap();
    await expect(consult.locator('#txtUserName')).toHaveValue('李娜');
    await consult.locator('#btnConfirm').tap();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(consult).toHaveCount(0);
    // Confirming closes two windows, the consult form and the detail beneath it, so the user lands
    // on the list and not on an item already passed on.
    await expect(detail).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    // One screen back: no screen is left above the main window.
    await expect(page.locator('[data-window^="p/"]')).toHaveCount(0);
    await expect
      .poll(async () => (await standin.requests('PersonCenter/GetWaitBusinessPage')).length)
      .toBeGreaterThan(listed);
    // Checks just the business id and the remark; other fields of the request are left open.
    expect((await params(standin, 'Flow/SaveSeekAsk'))[0]).toMatchObject({
      BusinessID: '6811',
      Remark: '请给出意见',
    });
  });

  test('a winning bid: each file list in its own tab, the award and its winners; none without winners', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '物业服务中标');
    const detail = win(page, WINNING);
    await expect(title(detail)).toHaveText('中标流程-当前节点：经营部审核');
    await expect(tabs(detail)).toHaveText(['招采信息', '中标信息', '审批']);
    // Both tabs use the same inner ids and classes for pictures and files, so each lookup is
    // scoped to its tab's container to keep the purchase's list apart from the award's.
    const purchase = detail.locator('#BiddingPurchaseInfo');
    const award = detail.locator('#WinningBidInfo');
    await expect(value(purchase, '招采类型')).toHaveText('服务');
    await expect(purchase.locator('#imgs img')).toHaveAttribute('src', /a\.png$/);
    await expect(purchase.locator('.apply-file-name')).toHaveText(['招标文件.pdf']);
    await shot(page, 'bidding-winning-purchase', settled);
    await tab(detail, '中标信息').tap();
    await expect(value(award, '中标日期')).toHaveText('2021-5-9');
    await expect(award.locator('#imgs img')).toHaveAttribute('src', /g\.jpg$/);
    await expect(award.locator('.apply-file-name')).toHaveText(['中标通知书.docx']);
    await expect(award.locator('.record-card')).toHaveCount(2);
    await expect(value(award.locator('.record-card').first(), '中标价')).toHaveText('1200000');
    await shot(page, 'bidding-winning-award', settled);
    await page.goBack();
    // The next item opens under the same path, and `win` is evaluated afresh at each use. The old
    // window must be gone first, or the following lookups could still read it.
    await expect(detail).toHaveCount(0);

    await searchWait(page, '周材租赁中标');
    const bare = win(page, WINNING);
    await tab(bare, '中标信息').tap();
    await expect(value(bare.locator('#WinningBidInfo'), '中标日期')).toHaveText('2021-6-1');
    // The attachments label stays even with no files, and the section for winners adds no labels
    // at all.
    await expect(bare.locator('#WinningBidInfo .detail-label')).toHaveText(['中标日期', '附件']);
    await expect(bare.locator('.record-card, .apply-file, #imgs')).toHaveCount(0);
    await tab(bare, '审批').tap();
    await expect(bare.locator('.approval-entry').first()).toBeVisible();
    // This item still shows its approval history but offers no agree button; the entry awaited
    // just above shows that the tab has loaded.
    await expect(bare.locator('#btnAgree')).toHaveCount(0);
  });

  test('each bidding type: an empty reply and a failed load show their text, nothing else, and back works', async ({
    appPage: page,
    standin,
  }) => {
    await startOpener(page, standin);
    // One opener page serves all three types. That works because `loadFailures` leaves no window
    // of its path behind and each round makes a different operation fail.
    for (const [path, op] of [
      [PURCHASE, 'BiddingPurchase/GetBiddingPurchaseByWaitID'],
      [INVITE, 'BiddingPurchase/GetBiddingInviteByWaitID'],
      [WINNING, 'BiddingPurchase/GetWinningBidByWaitID'],
    ] as const)
      await loadFailures(page, standin, path, op, {
        onFailed: async (w) => {
          await expect(title(w)).toHaveText('');
          await expect(w.locator('.detail-row, #ApproveList')).toHaveCount(0);
        },
      });
    // Covers all six openings above, an empty reply and a failed load for each of three types:
    // none of them may go on to ask for approval records.
    expect(await standin.requests('Flow/GetApproveRecords')).toEqual([]);
  });
});

test.describe('the internal bidding-purchase record', () => {
  // The login is seeded before the page loads, and the wait for a first row means callers can tap
  // rows or read the list request straight away.
  async function openLauncher(page: Page, standin: Standin) {
    await seedLogin(page);
    await page.goto(standin.url + '#start=__test/project/zhaocai');
    await expect(page.locator('.bidding-row').first()).toBeVisible();
  }
  // Tapping requires a single match, so `project` must pick out exactly one row of the list.
  const openRow = (page: Page, project: string) =>
    page.locator('.bidding-row').filter({ hasText: project }).tap();

  test('the row at once, the six requests together, answers in any order filling one screen; the monitor of the purchase', async ({
    appPage: page,
    standin,
  }) => {
    await openLauncher(page, standin);
    expect((await params(standin, 'BiddingPurchase/GetBiddingPurchasePage'))[0]).toMatchObject({
      PageSize: '10',
      PageIndex: '1',
      LoginUser: '1001',
      ProjectName: '',
    });
    // The delays force an answer order: award after 300 ms, suppliers after 900 ms, purchase
    // record after 1500 ms. They are set before the row is tapped because the requests leave on
    // opening.
    await standin.fault('BiddingPurchase/BiddingPurchaseApplyDetail', 'delay', { ms: 1500 });
    await standin.fault('BiddingPurchase/GetSupplierList', 'delay', { ms: 900 });
    await standin.fault('BiddingPurchase/GetWinningBidApply', 'delay', { ms: 300 });
    await openRow(page, '城南安置房二期');
    const rec = win(page, RECORD);
    await expect(title(rec)).toHaveText('招采详情');
    await expect(tabs(rec)).toHaveText(['申请信息', '审批信息', '中标信息', '审批信息(中标)']);
    const apply = rec.locator('#ApplyInfo');
    await expect(value(apply, '关联在建合同')).toHaveText('城南安置房二期');
    await expect(value(apply, '招标时间')).toHaveText('2021-05-09');
    await expect(value(apply, '招标形式')).toHaveText('公开比选');
    // The log is read while the delayed answers are still pending. Purchase requests carry id 6001
    // and award requests 6101; the order among them is left free, and no approval history may have
    // been requested yet.
    const asked = await standin.requests();
    const six = asked.filter(
      (r) => r.op.startsWith('BiddingPurchase/') && r.op !== 'BiddingPurchase/GetBiddingPurchasePage',
    );
    expect(six.map((r) => [r.op, r.params.id])).toEqual(
      expect.arrayContaining([
        ['BiddingPurchase/BiddingPurchaseApplyDetail', '6001'],
        ['BiddingPurchase/GetPurchaseFile', '6001'],
        ['BiddingPurchase/GetSupplierList', '6001'],
        ['BiddingPurchase/GetWinningBidApply', '6101'],
        ['BiddingPurchase/GetWinningBidApplyFile', '6101'],
        ['BiddingPurchase/GetWinningBidList', '6101'],
      ]),
    );
    expect(six.filter((r) => r.op === 'BiddingPurchase/BiddingPurchaseFlowApprove')).toEqual([]);

    // The monitor does nothing while the purchase record is on its way.
    await rec.locator('.approval-menu-icon').tap();
    await expect(page.locator('.van-popover__action')).toHaveText(['流程监控']);
    await menuEntry(page, '流程监控').tap();
    await expect(windowOf(page, 'p/liuchengjiankong')).toHaveCount(0);

    await expect(apply.locator('.detail-section-title')).toHaveText(['附件', '邀请招标单位明细']);
    const files = apply.locator('.record-file');
    // Extensions are recognised in upper case here: the .PPTX file gets the ppt badge, and e.JPG
    // is shown as a picture instead of being listed as a file.
    await expect(files.locator('.record-file-name')).toHaveText(['投标须知讲解.PPTX', '招标文件.pdf']);
    await expect(files.first().locator('.file-badge')).toHaveClass(/is-ppt/);
    await expect(apply.locator('.record-image img')).toHaveAttribute('src', /e\.JPG$/);
    await expect(apply).not.toContainText('损坏的附件');
    await expect(value(apply.locator('.record-card').first(), '单位')).toHaveText('城南建筑劳务有限公司');
    await shot(page, 'bidding-record-apply', settled);
    await apply.evaluate((el) => el.closest('.erp-pane')?.scrollTo(0, 10_000));
    await shot(page, 'bidding-record-apply-end', settled);

    // Each history request follows the answer of its own record, so the second one leaves only
    // after the 1500 ms delay. Polling to two comes before the exact comparison, which expects the
    // award (6101, flow 183) ahead of the purchase (6001, flow 181).
    await expect
      .poll(async () => (await params(standin, 'BiddingPurchase/BiddingPurchaseFlowApprove')).length)
      .toBe(2);
    expect(await params(standin, 'BiddingPurchase/BiddingPurchaseFlowApprove')).toEqual([
      { id: '6101', flowID: '183' },
      { id: '6001', flowID: '181' },
    ]);
    // `tab` matches by substring, so this name also finds "审批信息(中标)"; taking the first picks the
    // purchase's history, and the tap would otherwise fail on two matches.
    await tab(rec, '审批信息').first().tap();
    const history = rec.locator('#ApproveInfo');
    await expect(history.locator('.approval-entry')).toHaveCount(2);
    // The opinion's markup is shown, its event handler never runs.
    await expect(history.locator('.approval-opinion b')).toHaveText('公开比选');
    await expect(history.locator('[onerror]')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __opinionRan?: number }).__opinionRan),
    ).toBeUndefined();
    await shot(page, 'bidding-record-history', settled);

    await tab(rec, '中标信息').first().tap();
    const award = rec.locator('#WinningBidInfo');
    await expect(value(award, '中标日期')).toHaveText('2021-05-20');
    await expect(award.locator('.detail-section-title')).toHaveText(['附件', '中标信息明细']);
    await expect(value(award.locator('.record-card').first(), '中标价')).toHaveText('1200000');
    await shot(page, 'bidding-record-award', settled);
    await tab(rec, '审批信息(中标)').tap();
    await expect(rec.locator('#WinningBidApproveInfo .approval-entry')).toHaveCount(1);
    await shot(page, 'bidding-record-award-history', settled);

    await rec.locator('.approval-menu-icon').tap();
    await menuEntry(page, '流程监控').tap();
    await expect(windowOf(page, 'p/liuchengjiankong')).toHaveCount(1);
    // The award's history tab is showing at this point, yet the monitor must be asked for the
    // purchase: 6001 with flow 181, not 6101 with flow 183.
    expect((await params(standin, 'Flow/GetFlowMonitoring')).at(-1)).toEqual({
      businessID: '6001',
      flowID: '181',
    });
    // Each step back closes one window: first the monitor, then the record, with the launcher's
    // list still in place underneath.
    await page.goBack();
    await expect(windowOf(page, 'p/liuchengjiankong')).toHaveCount(0);
    await page.goBack();
    await expect(rec).toHaveCount(0);
    await expect(page.locator('.bidding-row').first()).toBeVisible();
  });

  test('an award of id 0 shows only the picture; empty histories', async ({ appPage: page, standin }) => {
    await openLauncher(page, standin);
    await openRow(page, '城北学校');
    const rec = win(page, RECORD);
    const apply = rec.locator('#ApplyInfo');
    await expect(value(apply, '招采牵头单位')).toHaveText('项目');
    await expect(apply.locator('.detail-section-title')).toHaveCount(0);
    await tab(rec, '审批信息').first().tap();
    // The two empty histories differ: the purchase's tab stays blank with no placeholder, while
    // the award's tab, checked at the end, shows the empty picture.
    await expect(rec.locator('#ApproveInfo .approval-entry, #ApproveInfo .van-empty')).toHaveCount(0);
    await tab(rec, '中标信息').first().tap();
    const award = rec.locator('#WinningBidInfo');
    await expect(award.locator('.van-empty')).toBeVisible();
    await expect(award.locator('.detail-row')).toHaveCount(0);
    await shot(page, 'bidding-record-no-award', settled);
    await tab(rec, '审批信息(中标)').tap();
    await expect(rec.locator('#WinningBidApproveInfo .van-empty')).toBeVisible();
  });

  test('failures: the purchase record, then the supplier list', async ({ appPage: page, standin }) => {
    await openLauncher(page, standin);
    await standin.fault('BiddingPurchase/BiddingPurchaseApplyDetail', 'http500');
    await openRow(page, '城南安置房二期');
    const rec = win(page, RECORD);
    await expect(toast(page, '程序报错，请联系管理员')).toBeVisible();
    // The contract name survives the failed purchase request because it comes from the tapped row.
    // The supplier cards and the award history load through requests of their own, so they appear
    // as well.
    await expect(value(rec.locator('#ApplyInfo'), '关联在建合同')).toHaveText('城南安置房二期');
    await expect(rec.locator('#ApplyInfo .record-card')).toHaveCount(2);
    await tab(rec, '审批信息(中标)').tap();
    await expect(rec.locator('#WinningBidApproveInfo .approval-entry')).toHaveCount(1);
    // Without the purchase record no history is requested for 6001; only the award's request goes
    // out. The award entry awaited above ensures that request is already in the log.
    expect(await params(standin, 'BiddingPurchase/BiddingPurchaseFlowApprove')).toEqual([
      { id: '6101', flowID: '183' },
    ]);
    await page.goBack();
    await expect(rec).toHaveCount(0);

    // A fault stays in force until it is replaced, so the first one is lifted before the supplier
    // list is made to fail; otherwise the purchase history expected at the end would not load.
    await standin.fault('BiddingPurchase/BiddingPurchaseApplyDetail', 'none');
    await standin.fault('BiddingPurchase/GetSupplierList', 'http500');
    await openRow(page, '城南安置房二期');
    const again = win(page, RECORD);
    await expect(toast(page, '程序错误，请联系管理员！')).toBeVisible();
    // With the supplier request failing, its section disappears together with its heading, while
    // the attachments keep theirs. This failure also has its own toast text, different from the
    // purchase record's.
    await expect(again.locator('#ApplyInfo .detail-section-title')).toHaveText(['附件']);
    await expect(again.locator('#ApplyInfo .record-file')).toHaveCount(2);
    await tab(again, '审批信息').first().tap();
    await expect(again.locator('#ApproveInfo .approval-entry')).toHaveCount(2);
  });
});

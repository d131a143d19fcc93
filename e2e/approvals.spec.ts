import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { home, seedLogin, shot, swipe, tapWait, toast, windowOf } from './support';

/** Opens `target` (a server path with its query) through the test opener, as the lists and links do. */
async function openTarget(page: Page, target: string) {
  // The opener page must be on top: a window still covering it has to be closed before the next
  // target can be opened.
  await page.locator('#target').fill(target);
  await page.locator('#open').click();
}

/** Starts the test opener as 张伟 and opens a detail screen through it. */
async function openDetail(page: Page, url: string, target: string) {
  // The sign-in is put in place before the page loads, so the app can start straight on the
  // opener.
  await seedLogin(page);
  await page.goto(url + '#start=__test/approvals/open');
  await openTarget(page, target);
}

/**
 * `last()` takes the latest match in document order and is looked up at each use, so a stored
 * window is not tied to one element. It also narrows to at most one: a count of 0 means no match
 * is left, but a count of 1 does not rule out others.
 */
const win = (page: Page, prefix: string) => windowOf(page, prefix).last();
const tabs = (w: ReturnType<typeof win>) => w.locator('.van-tab');

/**
 * Used in two forms: the opener gets it with a leading slash and `.html`, while the window's own
 * address has neither.
 */
const PAY_PENDING = 'p/waitbusiness/daiban_fukuanshenqingdan_xingzheng';
const PAY_HANDLED = 'p/alreadybusiness/yiban_fukuanshenqingdan_xingzheng';

/** 张伟's main window, and the pending administrative payment opened from the to-do list. */
async function openPaymentFromHome(page: Page, url: string) {
  // Returns without waiting for the screen to load, since the locator is resolved later; the
  // caller's first expectation does the waiting.
  await seedLogin(page);
  await page.goto(url + '#start=index');
  await tapWait(page, '办公用品采购付款');
  return win(page, PAY_PENDING);
}

test.describe('approval detail screens', () => {
  test('the panes follow a sideways swipe; an edge swipe goes back only from the first pane', async ({
    appPage: page,
    standin,
  }) => {
    const detail = await openPaymentFromHome(page, standin.url);
    const active = detail.locator('.van-tab--active');
    await expect(active).toHaveText('付款申请信息');
    // The finger moves left by 260 pixels, from x = 320 to 60, which brings in the next pane. The
    // start is kept well away from the edge, where the gesture could mean going back.
    await swipe(page, [320, 300], [60, 300]);
    await expect(active).toHaveText('回单打印');
    await swipe(page, [320, 300], [60, 300]);
    await expect(active).toHaveText('审批意见');
    await expect(detail.locator('#txtApproveOpinion')).toBeInViewport();
    // From the screen's edge on a later pane the finger moves the panes, not the window.
    await swipe(page, [4, 300], [300, 300]);
    await expect(active).toHaveText('回单打印');
    // The window is still open after an edge swipe that began on the third pane; only the pane
    // changed.
    await expect(detail).toHaveCount(1);
    await tabs(detail).first().click();
    await expect(active).toHaveText('付款申请信息');
    // The tap scrolls the panes back smoothly; the edge is the window's once they are at the start.
    const track = detail.locator('.erp-swipe-tabs__track');
    await expect.poll(() => track.evaluate((e) => e.scrollLeft)).toBe(0);
    // The same gesture as before, from x = 4 to 300, now closes the window because no earlier pane
    // is left to show.
    await swipe(page, [4, 300], [300, 300]);
    await expect(detail).toHaveCount(0);
    // Leaving by the swipe must not handle the item, so it is still in the to-do list.
    await expect(home(page).locator('.wait-row').filter({ hasText: '办公用品采购付款' })).toHaveCount(1);
  });

  test('administrative payment: to-do, PC notice, agree, then the read-only handled twin', async ({
    appPage: page,
    standin,
  }) => {
    const detail = await openPaymentFromHome(page, standin.url);
    await expect(detail).toHaveAttribute('data-window', `${PAY_PENDING}?waitID=7101`);
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('付款申请单(行政类)-当前节点：财务审核');
    await expect(tabs(detail)).toHaveText(['付款申请信息', '回单打印', '审批意见']);
    await expect(detail.locator('.van-tab--active')).toHaveText('付款申请信息');
    // While pending, this payment shows only a notice to use the PC. The handled screen for the
    // same waitID shows the real content further down.
    await expect(detail.locator('#PaymentAdminInfo')).toHaveText('请在PC端进行操作');
    // Exactly one load is expected, with both parameters present and the unused one sent as empty
    // text.
    expect((await standin.requests('Payment/SelectByWaitID')).map((r) => r.params)).toEqual([
      { waitID: '7101', id: '' },
    ]);
    await shot(page, 'payment-pending');

    // The opinion box and the agree button are on the third pane, index 2. On the handled screen
    // that index is another pane, because it has four.
    await tabs(detail).nth(2).click();
    await detail.locator('#txtApproveOpinion').fill('同意付款');
    await shot(page, 'payment-approve');
    await detail.locator('#btnAgree').click();
    await expect(detail).toHaveCount(0);
    await expect(home(page).locator('.wait-row').filter({ hasText: '办公用品采购付款' })).toHaveCount(0);
    await home(page).getByRole('tab', { name: '已办业务' }).click();
    await home(page).locator('.done-row').filter({ hasText: '办公用品采购付款' }).click();

    const handled = win(page, PAY_HANDLED);
    await expect(handled).toHaveAttribute('data-window', `${PAY_HANDLED}?waitID=7101`);
    await expect(tabs(handled)).toHaveText(['付款申请信息', '回单打印', '入库单打印', '审批意见']);
    await expect(handled.locator('#PaymentAdminInfo')).toContainText('对公付款');
    await expect(handled.locator('#txtApproveOpinion')).toHaveCount(0);
    await shot(page, 'payment-handled');
    // Either selector may match, and `first()` takes whichever comes first in the document.
    await handled.locator('#topPopover, .van-nav-bar__right').first().click();
    await expect(page.locator('.van-popover').getByText('流程监控')).toBeVisible();
    // The absence is checked after the monitor entry is visible; on a menu that had not opened yet
    // it would pass for nothing.
    await expect(page.locator('.van-popover').getByText('转办')).toHaveCount(0);
  });

  test('payment kinds, stock-in lines and the purchase detail', async ({ appPage: page, standin }) => {
    await openDetail(page, standin.url, `/${PAY_PENDING}.html?waitID=7102`);
    const detail = win(page, PAY_PENDING);
    const info = detail.locator('#PaymentAdminInfo');
    await expect(info).toContainText('发票报销金额((元):小写');
    await expect(info).toContainText('8,800.46');
    await expect(info.locator('.detail-row').filter({ hasText: '合计' })).toContainText('300.30');
    await expect(info.locator('.tab-file-name')).toHaveText(['收据扫描件', '报价单', '图纸']);
    await shot(page, 'payment-info', { fullPage: true });
    await info.locator('.stock-item.is-tappable').first().click();
    const cgmx = win(page, 'p/waitbusiness/daiban_fukuanshenqingdan_xingzheng_cgmx');
    await expect(cgmx.locator('.van-nav-bar__title')).toHaveText('采购订单明细');
    // Unit prices keep six decimals and totals two, so 2.500000 and 7.50 belong to the same line.
    // The second total, 503.20, belongs to the next line.
    await expect(cgmx.locator('.detail-row').filter({ hasText: '单价' }).first()).toContainText('2.500000');
    await expect(cgmx.locator('.detail-row').filter({ hasText: '总价' }).first()).toContainText('7.50');
    await expect(cgmx.locator('.detail-row').filter({ hasText: '总价' }).nth(1)).toContainText('503.20');
    await shot(page, 'purchase-detail');
    // The key is named after the purchase detail screen, and nothing may remain under it in local
    // storage once that screen has shown its lines.
    expect(await page.evaluate(() => localStorage.getItem('app:paymentadmin_cgmx'))).toBeNull();
  });

  test('repayment opens the linked payment by id, read-only', async ({ appPage: page, standin }) => {
    await openDetail(page, standin.url, '/p/waitbusiness/daiban_huankuanshenqing_xingzheng.html?waitID=7201');
    const detail = win(page, 'p/waitbusiness/daiban_huankuanshenqing_xingzheng');
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('还款申请单(行政类)-当前节点：财务审核');
    await expect(detail.locator('#RepaymentAdminInfo')).toContainText('5,000.00');
    await shot(page, 'repayment');
    await detail.locator('#PaymentUnit .detail-value').click();
    const payment = win(page, PAY_HANDLED);
    // The repayment 7201 leads to payment 5105, addressed by id instead of waitID, and the handled
    // form of the screen is used, so it has no opinion box.
    await expect(payment).toHaveAttribute('data-window', `${PAY_HANDLED}?id=5105`);
    await expect(payment.locator('#PaymentAdminInfo')).toContainText('借款');
    await expect(payment.locator('#txtApproveOpinion')).toHaveCount(0);
    // The mirror of the load from the to-do list: here waitID is the empty one.
    expect((await standin.requests('Payment/SelectByWaitID')).map((r) => r.params)).toEqual([
      { waitID: '', id: '5105' },
    ]);
    await payment.locator('.van-nav-bar__left').click();
    await expect(payment).toHaveCount(0);
    // Going back must uncover the repayment with its data still in place.
    await expect(detail.locator('#RepaymentAdminInfo')).toContainText('5,000.00');
  });

  test('hospitality loads with its id parameter; invoice shows its rows and attachments', async ({
    appPage: page,
    standin,
  }) => {
    await openDetail(
      page,
      standin.url,
      '/p/waitbusiness/daiban_zhaodaifei_xingzheng.html?waitID=7301&id=5301',
    );
    const ent = win(page, 'p/waitbusiness/daiban_zhaodaifei_xingzheng');
    await expect(ent.locator('#EntertainmentAdminInfo')).toContainText('1,234.50');
    // Both values from the address are passed on, unlike the payment loads, where one of the two
    // is empty.
    expect((await standin.requests('Entertainment/SelectByWaitID')).map((r) => r.params)).toEqual([
      { waitID: '7301', id: '5301' },
    ]);
    await shot(page, 'hospitality');
    // Closed first so that the opener underneath can take the invoice's address.
    await ent.locator('.van-nav-bar__left').click();
    await expect(ent).toHaveCount(0);

    await openTarget(page, '/p/waitbusiness/daiban_kaipiaoshenqing.html?waitID=7401');
    const inv = win(page, 'p/waitbusiness/daiban_kaipiaoshenqing');
    await expect(inv.locator('.van-nav-bar__title')).toHaveText('开票申请-当前节点：财务开票');
    await expect(tabs(inv)).toHaveText(['申请详情', '审批']);
    await expect(inv.locator('#fileListDiv .apply-file')).toHaveText(['合同.pdf']);
    // Only the end of the image address is fixed, so the test does not depend on the host or port
    // of the server.
    await expect(inv.locator('#imgs img')).toHaveAttribute(
      'src',
      /\/api\/upload\/2024\/05\/site-photo\.png$/,
    );
    await shot(page, 'invoice', { fullPage: true });
    await inv.locator('#fileListDiv .apply-file-name').click();
    await expect(toast(page, '下载成功')).toBeVisible();
  });

  test('an empty and a failed load each show their text, and back works', async ({
    appPage: page,
    standin,
  }) => {
    // No item has this id, so the load succeeds with nothing in it and must give the empty text,
    // not the error text checked below.
    await openDetail(page, standin.url, `/${PAY_PENDING}.html?waitID=404`);
    await expect(toast(page, '没有获取到数据，请检查网络')).toBeVisible();
    const detail = win(page, PAY_PENDING);
    await detail.locator('.van-nav-bar__left').click();
    await expect(detail).toHaveCount(0);

    await standin.fault('Payment/SelectByWaitID', 'notjson');
    await openTarget(page, `/${PAY_PENDING}.html?waitID=7101`);
    await expect(toast(page, '程序报错，请联系管理员')).toBeVisible();
    // A failed load must also take down its waiting box, or it would stay over the screen and
    // block the back button.
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    await win(page, PAY_PENDING).locator('.van-nav-bar__left').click();
    await expect(win(page, PAY_PENDING)).toHaveCount(0);
  });
});

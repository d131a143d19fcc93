import type { Page } from '@playwright/test';
import { expect, test, type Standin } from './fixtures';
import {
  consented,
  formLogin,
  home,
  pullDown,
  pullUp,
  seedLogin,
  shot,
  tapWait,
  toast,
  windowOf,
} from './support';

/**
 * The ids the control call returns for one seeded item. WaitID identifies the to-do entry in the
 * detail window's address and in an agree, while the other roads send BusinessID and FlowNodeID.
 * They are numbers here but arrive at the server as text, so the expectations wrap them in
 * String().
 */
interface Seeded {
  WaitID: number;
  BusinessID: number;
  FlowNodeID: number;
}

/** Seeds test items for 张伟 and opens the main window as 张伟. */
async function startHome(page: Page, standin: Standin, count = 3): Promise<Seeded[]> {
  // The exact row counts in the tests hold only if the seeded items are the whole list, which is
  // what they rely on `alone` for.
  const seeded = (await standin.control('approval/seed-test', { count, alone: true })) as Seeded[];
  await seedLogin(page);
  await page.goto(standin.url + '#start=index');
  // The list asks for two rows a page, so three seeded items show two rows and one item shows one.
  // Waiting here also means the caller starts with a loaded list.
  await expect(home(page).locator('.wait-row')).toHaveCount(Math.min(count, 2));
  return seeded;
}

/**
 * A locator is looked up again at each use, so the same expression serves to act on the open
 * window and, with a count of 0, to prove that it has closed.
 */
const detail = (page: Page) => windowOf(page, '__test/detail');
/** Screenshots here wait for the slide-in to finish. */
const settled = { settleMs: 400 };

/**
 * A freshly seeded item has one approval entry, and waiting for it keeps the caller from typing or
 * tapping before the detail data is on screen.
 */
async function openFirstItem(page: Page) {
  await tapWait(page);
  await expect(detail(page).locator('.approval-entry')).toHaveCount(1);
}

test.describe('approval road', () => {
  // This test seeds by itself instead of calling startHome, which would sign in without the form.
  test('a form login lands on the home tab with two to-do rows', async ({ appPage: page, standin }) => {
    await standin.control('approval/seed-test', { count: 3, alone: true });
    await consented(page);
    await page.goto(standin.url);
    await formLogin(page, '13800000001', '123456');
    await expect(home(page).locator('.wait-row')).toHaveCount(2);
    // Two of the three items are shown, so the list must still offer another page.
    await expect(home(page).locator('#waitList')).toHaveAttribute('data-pullup', 'more');
    const asked = await standin.requests('PersonCenter/GetWaitBusinessPage');
    // toMatchObject lets the request carry further fields; only the paging, the empty search and
    // the user are fixed here. Index 0 is the first list request, the one for page 1.
    expect(asked[0].params).toMatchObject({
      PageIndex: '1',
      PageSize: '2',
      BusinessName: '',
      LoginUser: '1001',
    });
  });

  test('to-do list pages two at a time, search narrows it, and an agree moves the item to the handled list', async ({
    appPage: page,
    standin,
  }) => {
    const seeded = await startHome(page, standin);
    const waitList = home(page).locator('#waitList');
    // The second page holds the one item left over: 2 + 1 = 3 rows. The end of the list is
    // asserted only after one more pull.
    await pullUp(waitList);
    await expect(home(page).locator('.wait-row')).toHaveCount(3);
    await pullUp(waitList);
    await expect(waitList).toHaveAttribute('data-pullup', 'ended');

    const box = home(page).locator('#waitSearch');
    await box.fill('没有这样的业务');
    await box.press('Enter');
    await expect(home(page).getByText('暂无待办业务')).toBeVisible();
    await box.fill('测试付款申请2');
    await box.press('Enter');
    await expect(home(page).locator('.wait-row')).toHaveCount(1);
    // Emptying the box is not followed by Enter; the pull-down alone must reload with the current
    // search text. Two rows instead of one show that the filter is gone and the list is back at
    // its first page.
    await box.fill('');
    await pullDown(waitList);
    await expect(home(page).locator('.wait-row')).toHaveCount(2);
    await shot(page, 'approval-home', settled);

    await openFirstItem(page);
    const first = seeded[0];
    // The `$` ties the id to the end of the address, so an id that merely starts with the same
    // digits does not pass.
    await expect(detail(page)).toHaveAttribute('data-window', new RegExp(`waitID=${first.WaitID}$`));
    for (const label of ['操作人', '操作步骤', '处理意见', '处理结果', '接收时间', '完成时间'])
      await expect(detail(page).locator('.approval-entry').getByText(label, { exact: true })).toBeVisible();
    await shot(page, 'approval-detail', settled);

    // With no opinion typed, the tap must stop at the toast, and the recorded requests confirm
    // that nothing was submitted.
    await detail(page).locator('#btnAgree').click();
    await expect(toast(page, '请输入审批意见')).toBeVisible();
    expect(await standin.requests('Flow/SubmitFlow')).toHaveLength(0);
    await expect(toast(page, '请输入审批意见')).toBeHidden();

    await detail(page).locator('#txtApproveOpinion').fill('同意付款');
    // A double tap: the second tap lands before the waiting box covers the screen.
    await detail(page)
      .locator('#btnAgree')
      .evaluate((b) => {
        // Both clicks run in one synchronous callback, so the page cannot paint or run a timer
        // between them. Two Playwright clicks would each wait for the button to be ready and could
        // miss that gap.
        (b as HTMLElement).click();
        (b as HTMLElement).click();
      });
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    const sent = await standin.requests('Flow/SubmitFlow');
    // Comparing the whole list, not just its first element, is what proves that the double tap led
    // to a single submission.
    expect(sent.map((r) => r.params)).toEqual([
      { WaitID: String(first.WaitID), UserID: '1001', ApproveResult: '1', ApproveOpinion: '同意付款' },
    ]);
    // The home tab reloaded: the item left the to-do list and is in the handled list.
    await expect(home(page).locator('.wait-row').filter({ hasText: '测试付款申请1' })).toHaveCount(0);
    // Three items were seeded and one was agreed, so two remain, both of which fit on the first
    // page.
    await expect(home(page).locator('.wait-row')).toHaveCount(2);
    await home(page).getByRole('tab', { name: '已办业务' }).click();
    await expect(home(page).locator('.done-row').filter({ hasText: '测试付款申请1' })).toBeVisible();

    // "更多频道" asks the main window for the work tab.
    await home(page).locator('#moreChannels').click();
    await expect(page.locator('.van-tabbar-item--active')).toContainText('工作');
  });

  test('disagree offers the plain disagree first and each road reaches the server with its fields', async ({
    appPage: page,
    standin,
  }) => {
    // Two items are needed, one for each road: the first is sent back to a chosen step, the second
    // gets the plain disagree.
    const seeded = await startHome(page, standin, 2);
    await openFirstItem(page);
    await detail(page).locator('#txtApproveOpinion').fill('退回修改');
    await detail(page).locator('#btnDisagree').click();
    const picker = page.locator('.return-step-picker');
    // An array given to toHaveText fixes the number of options and their order as well as their
    // text. The later steps depend on that order.
    await expect(picker.locator('.van-picker-column__item')).toHaveText([
      '流程设置指定步骤',
      '部门负责人审批',
      '发起人修改',
    ]);
    await shot(page, 'approval-return-picker', settled);
    // Index 2 is the third option, the return to the initiator. It must reach the server as the
    // node number times ten plus 2, so a FlowNodeID of 31 would be sent as 312.
    await picker.locator('.van-picker-column__item').nth(2).click();
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '退回成功')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    const first = seeded[0];
    const jump = await standin.requests('Flow/SaveFlowJump');
    expect(jump).toHaveLength(1);
    // Comparing entries rather than the object also checks the order of the fields, which toEqual
    // ignores for plain objects.
    expect(Object.entries(jump[0].params)).toEqual([
      ['BusinessID', String(first.BusinessID)],
      ['UserID', '1001'],
      ['FlowID', '77'],
      ['ApproveOpinion', '退回修改'],
      ['JumpNodeID', String(first.FlowNodeID * 10 + 2)],
    ]);
    await expect(home(page).locator('.wait-row')).toHaveCount(1);

    await openFirstItem(page);
    await detail(page).locator('#txtApproveOpinion').fill('不同意');
    await detail(page).locator('#btnDisagree').click();
    // Nothing is picked this time, so confirming takes the option the picker starts on, the plain
    // disagree. That goes out as a normal submission with ApproveResult 2.
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(detail(page)).toHaveCount(0);
    const submit = await standin.requests('Flow/SubmitFlow');
    // One submission in total also shows that the earlier return went through Flow/SaveFlowJump
    // alone.
    expect(submit.map((r) => r.params)).toEqual([
      { WaitID: String(seeded[1].WaitID), UserID: '1001', ApproveResult: '2', ApproveOpinion: '不同意' },
    ]);
    await expect(home(page).getByText('暂无待办业务')).toBeVisible();
  });

  test('a refused agree alerts the message and keeps the opinion; a failed one alerts the failure text', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin, 1);
    await openFirstItem(page);
    await detail(page).locator('#txtApproveOpinion').fill('我的意见');
    // The fault is limited to one request, so it hits this agree and is used up before the next
    // one.
    await standin.fault('Flow/SubmitFlow', 'fail', { message: '当前步骤不允许同意', times: 1 });
    await detail(page).locator('#btnAgree').click();
    const alert = page.locator('.erp-alert');
    await expect(alert).toContainText('当前步骤不允许同意');
    await alert.getByRole('button').click();
    await expect(detail(page).locator('#txtApproveOpinion')).toHaveValue('我的意见');

    // The second failure is a reply that cannot be parsed. It has no message to show, so the
    // screen must fall back on its own failure text.
    await standin.fault('Flow/SubmitFlow', 'notjson', { times: 1 });
    await detail(page).locator('#btnAgree').click();
    await expect(alert).toContainText('操作失败，请联系管理员！');
    await alert.getByRole('button').click();

    // The opinion is not typed again. An empty one would be stopped by the toast before sending,
    // so success here shows that the text outlived both failures.
    await detail(page).locator('#btnAgree').click();
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
  });

  test('transfer picks a user through the picker and lands on the reloaded home tab', async ({
    appPage: page,
    standin,
  }) => {
    const seeded = await startHome(page, standin, 2);
    await openFirstItem(page);
    await detail(page).locator('.approval-menu-icon').click();
    await expect(page.locator('.van-popover__action')).toHaveText(['流程监控', '转办', '征询意见']);
    await page.locator('.van-popover__action').filter({ hasText: '转办' }).click();
    const transfer = page.locator('[data-window="p/waitbusiness/daiban_zhuanban"]');
    await expect(transfer.locator('.van-nav-bar__title')).toHaveText('待办业务-转办');

    // Confirming before a user is chosen must raise the alert and leave the transfer screen open
    // for the next steps.
    await transfer.locator('#btnConfirm').click();
    const alert = page.locator('.erp-alert');
    await expect(alert).toContainText('请选择要转办的人');
    await alert.getByRole('button').click();

    await transfer.locator('#txtUserName').click();
    const picker = page.locator('[data-window="search2"]');
    await expect(picker.locator('input')).toHaveAttribute('placeholder', '请输入姓名');
    await picker.locator('input').fill('张三');
    await expect(picker.locator('.picker-row')).toHaveCount(1); // 张三丰 has left
    await expect(picker.locator('.picker-row b')).toHaveText('张三');
    await shot(page, 'approval-picker', settled);
    // The last lookup is the one that belongs to the typed name; earlier ones may have carried a
    // different key.
    expect((await standin.requests('Common/UserSelectByWhere')).at(-1)?.params).toMatchObject({
      key: '张三',
      state: '1',
    });
    await picker.locator('.picker-row').click();
    await expect(transfer.locator('#txtUserName')).toHaveValue('张三');
    await shot(page, 'approval-transfer', settled);

    await transfer.locator('#btnConfirm').click();
    await expect(toast(page, '操作成功')).toBeVisible();
    // Success closes two windows, the transfer screen and the detail screen under it, leaving the
    // home tab.
    await expect(transfer).toHaveCount(0);
    await expect(detail(page)).toHaveCount(0);
    const sent = await standin.requests('Flow/FlowTransmitting');
    // UserID is the person picked and BeforeUserID the signed-in user; swapping them would hand
    // the item the wrong way. JumpNodeID is the item's own node here, without the times-ten step
    // number a return uses.
    expect(Object.entries(sent[0].params)).toEqual([
      ['UserID', '1004'],
      ['BusinessID', String(seeded[0].BusinessID)],
      ['JumpNodeID', String(seeded[0].FlowNodeID)],
      ['BeforeUserID', '1001'],
    ]);
    await expect(home(page).locator('.wait-row')).toHaveCount(1);
    await expect(home(page).locator('.wait-row').filter({ hasText: '测试付款申请1' })).toHaveCount(0);
  });

  test('consult sends its remark and closes the detail screen', async ({ appPage: page, standin }) => {
    const seeded = await startHome(page, standin, 1);
    await openFirstItem(page);
    await detail(page).locator('.approval-menu-icon').click();
    await page.locator('.van-popover__action').filter({ hasText: '征询意见' }).click();
    const consult = page.locator('[data-window="p/waitbusiness/daiban_zhengxunyijian"]');
    await consult.locator('#btnConfirm').click();
    await expect(page.locator('.erp-alert')).toContainText('请选择要征询的人');
    await page.locator('.erp-alert').getByRole('button').click();
    // The remark is typed before the picker opens, so the request checked below also shows that it
    // survives the trip to the picker and back.
    await consult.locator('#txtRemark').fill('请给出意见');
    await consult.locator('#txtUserName').click();
    const picker = page.locator('[data-window="search2"]');
    await picker.locator('input').fill('李');
    await picker.locator('.picker-row').first().click();
    await expect(consult.locator('#txtUserName')).toHaveValue('李娜');
    await shot(page, 'approval-consult', settled);
    await consult.locator('#btnConfirm').click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    const sent = await standin.requests('Flow/SaveSeekAsk');
    // The same fields as a transfer plus Remark, which must sit between JumpNodeID and
    // BeforeUserID because entries are compared in order.
    expect(Object.entries(sent[0].params)).toEqual([
      ['UserID', '1002'],
      ['BusinessID', String(seeded[0].BusinessID)],
      ['JumpNodeID', String(seeded[0].FlowNodeID)],
      ['Remark', '请给出意见'],
      ['BeforeUserID', '1001'],
    ]);
  });

  test('withdraw asks first, reloads only the handled list, and the item is back in the to-do list', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin, 1);
    await openFirstItem(page);
    await detail(page).locator('#txtApproveOpinion').fill('同意');
    await detail(page).locator('#btnAgree').click();
    await expect(detail(page)).toHaveCount(0);
    await expect(home(page).getByText('暂无待办业务')).toBeVisible();

    await home(page).getByRole('tab', { name: '已办业务' }).click();
    const row = home(page).locator('.done-row').first();
    await row.getByRole('button', { name: '撤回' }).click();
    const confirm = page.locator('.erp-confirm');
    await expect(confirm).toContainText('确认撤回吗');
    // The withdraw button lies inside a row that opens the item when tapped, so its tap must not
    // reach the row.
    await expect(detail(page)).toHaveCount(0);
    await shot(page, 'approval-withdraw', settled);
    // The count is taken while the question is still open. Taken after the answer, it could
    // already include the reload that this test rules out.
    const waitBefore = (await standin.requests('PersonCenter/GetWaitBusinessPage')).length;
    await confirm.getByRole('button', { name: '是' }).click();
    await expect(toast(page, '撤回成功')).toBeVisible();
    await expect(home(page).locator('.done-row')).toHaveCount(0);
    // Checked once the handled row has gone, when the reload after the withdrawal has been shown.
    // An equal count means the to-do list was not asked for again.
    expect((await standin.requests('PersonCenter/GetWaitBusinessPage')).length).toBe(waitBefore);
    const sent = await standin.requests('Flow/WithdrawFlow');
    // Only the names and order of the fields are checked, not their values.
    expect(Object.keys(sent[0].params)).toEqual(['BusinessID', 'UserID', 'FlowID']);

    await home(page).getByRole('tab', { name: '待办业务' }).click();
    // The to-do list was not reloaded by the withdrawal, so it has to be pulled by hand before the
    // item shows up.
    await pullDown(home(page).locator('#waitList'));
    await expect(home(page).locator('.wait-row')).toHaveCount(1);
  });

  test('the flow monitor shows a card per step and the flow end; a handled screen offers only the monitor', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin, 1);
    await openFirstItem(page);
    await detail(page).locator('.approval-menu-icon').click();
    await page.locator('.van-popover__action').filter({ hasText: '流程监控' }).click();
    const monitor = page.locator('[data-window="p/liuchengjiankong"]');
    // Two step cards and the closing card make three. The first and second differ in their result
    // mark, and the last carries only the end text.
    await expect(monitor.locator('.monitor-card')).toHaveCount(3);
    await expect(monitor.locator('.monitor-card').first()).toHaveAttribute('data-result', 'blue');
    await expect(monitor.locator('.monitor-card').nth(1)).toHaveAttribute('data-result', 'grey');
    await expect(monitor.locator('.monitor-card').last()).toHaveText('流程结束');
    await shot(page, 'approval-monitor', settled);
    await monitor.locator('.van-nav-bar__left').click();
    await expect(monitor).toHaveCount(0);

    await detail(page).locator('#txtApproveOpinion').fill('同意');
    await detail(page).locator('#btnAgree').click();
    await expect(detail(page)).toHaveCount(0);
    await home(page).getByRole('tab', { name: '已办业务' }).click();
    await home(page).locator('.done-row').first().click();
    await expect(detail(page)).toHaveAttribute('data-window', /mode=done/);
    // The item opened with one entry, and agreeing added a second.
    await expect(detail(page).locator('.approval-entry')).toHaveCount(2);
    await expect(detail(page).locator('#btnAgree')).toHaveCount(0);
    await detail(page).locator('.approval-menu-icon').click();
    // Exact text for the whole menu, so transfer and consult must be absent once the item is
    // handled.
    await expect(page.locator('.van-popover__action')).toHaveText(['流程监控']);
  });
});

/*
 * Drives the payment and salary approval screens in a browser and checks both what they show and
 * what they send. A test searches the home window for an item by its title, takes the detail
 * window by its path, acts on one of its tabs, then looks for a toast or for the window to go.
 * After that it reads the requests that the `standin` fixture recorded and compares their
 * parameters. Faults are set on the same fixture before the click that is to meet them, so their
 * place in a test matters. Two tests go on to the handled twin of the item, where the input
 * controls are gone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Standin } from './fixtures';
import { home, searchDone, searchWait, seedLogin, shot, toast, windowOf } from './support';

/** Opens the main window as 张伟 (1001). */
async function startHome(page: Page, standin: Standin): Promise<void> {
  // The login goes in before the first navigation, so the client already finds it when it starts.
  await seedLogin(page);
  await page.goto(standin.url + '#start=index');
  // A visible row means the waiting list has loaded, so a search that follows has something to
  // work on.
  await expect(home(page).locator('.wait-row').first()).toBeVisible();
}

/** Picks `option` in the "是否支付" picker of `detail` and confirms (no option: the one it opens at). */
async function choosePayment(page: Page, detail: Locator, option?: '是' | '否'): Promise<void> {
  await detail.locator('#IsPaymentName').click();
  // The picker is looked up from the page, not inside `detail`, and told apart from other popups
  // by the picker it contains.
  const picker = page.locator('.van-popup').filter({ has: page.locator('.van-picker') });
  // `hasText` matches part of a text; that is enough here because neither of the two options
  // contains the other.
  if (option) await picker.locator('.van-picker-column__item').filter({ hasText: option }).click();
  await picker.locator('.van-picker__confirm').click();
}

/** Screenshots here wait for the tab slide and the toasts to settle. */
const settled = { settleMs: 600 };

/**
 * The waiting screen and its handled twin have separate paths. The supervisor's and the financial
 * officer's steps both open the first one and differ in the tab they fill in.
 */
const PAYMENT = 'p/waitbusiness/daiban_fukuanshenqing_gcht';
const PAYMENT_DONE = 'p/alreadybusiness/yiban_fukuanshenqing_gcht';

test.describe('pay approvals', () => {
  test('project payment at level 2: checks the amount, saves it, agrees and moves to the handled list', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '城南安置房劳务进度款');
    const detail = windowOf(page, PAYMENT);
    await expect(detail.locator('.van-nav-bar__title')).toHaveText(
      '付款申请单（项目工程合同类）-当前节点：项目主管审批',
    );
    await shot(page, 'pay-project-info', settled);
    await detail.getByRole('tab', { name: '项目主管审批金额' }).click();
    const pane = detail.locator('#ProjectSupervisorMoney');
    const amount = pane.locator('input[name="TheAmount"]');
    // Waiting for the loaded 980.00 before typing keeps a late reply from overwriting what the
    // test enters.
    await expect(amount).toHaveValue('980.00');
    await shot(page, 'pay-project-level', settled);

    await amount.fill('1,000');
    // Clicking the remark takes the focus off the amount, so the check on leaving the field can
    // run. The comma makes "1,000" invalid, and the field is then emptied, not put back to 980.00.
    await pane.locator('textarea[name="Remark"]').click();
    await expect(toast(page, '金额格式不正确')).toBeVisible();
    await expect(amount).toHaveValue('');

    await amount.fill('900');
    await pane.locator('textarea[name="Remark"]').fill('按进度核定');
    // The double click stands for an impatient user. The two lists below hold one entry each, so
    // the second click must add neither another save nor another approval.
    await pane.locator('.level-submit').dblclick();
    await expect(toast(page, '审批成功')).toBeVisible();
    // This waits for the window to close. `standin.requests` is read once without retrying, so
    // reading it earlier could miss the approval.
    await expect(detail).toHaveCount(0);
    // The amount goes out twice, as `TheAmount` and as `Money`, in the form typed: "900", not
    // "900.00".
    expect((await standin.requests('PaymentProject/UpdateMoney')).map((r) => r.params)).toEqual([
      { TheAmount: '900', Remark: '按进度核定', Type: '2', Money: '900', PaymentProjectID: '5501' },
    ]);
    // The remark belongs to the saved amount and does not become the opinion, which stays empty.
    expect((await standin.requests('Flow/SubmitFlow')).map((r) => r.params)).toEqual([
      { WaitID: '7501', UserID: '1001', ApproveResult: '1', ApproveOpinion: '' },
    ]);

    await searchDone(page, '城南安置房劳务进度款');
    const done = windowOf(page, PAYMENT_DONE);
    await done.getByRole('tab', { name: '项目主管审批金额' }).click();
    // The 900 typed above comes back with two decimals, as plain text instead of an input.
    await expect(done.locator('#ProjectSupervisorMoney')).toContainText('900.00');
    await expect(done.locator('input[name="TheAmount"]')).toHaveCount(0);
    await shot(page, 'pay-project-handled', settled);
  });

  test('a refused save and a refused agree both leave "提交" usable', async ({ appPage: page, standin }) => {
    await startHome(page, standin);
    await searchWait(page, '项目部办公费');
    const detail = windowOf(page, PAYMENT);
    await detail.getByRole('tab', { name: '财务人员审批金额' }).click();
    const pane = detail.locator('#FinancialOfficerMoney');
    const amount = pane.locator('input[name="TheAmount"]');
    await expect(amount).toHaveValue('120.00');

    // Above the requested amount: the stand-in refuses the save.
    await amount.fill('130');
    await pane.locator('.level-submit').click();
    await expect(toast(page, '审批金额不能大于本次请款金额')).toBeVisible();
    // Saving comes before agreeing, so a refused save must end the submission with no approval
    // sent.
    expect(await standin.requests('Flow/SubmitFlow')).toHaveLength(0);

    // The fault lasts for one call: the next submission meets it at the approval, after its amount
    // was saved, and the one after that goes through.
    await standin.fault('Flow/SubmitFlow', 'fail', { message: '流程已变更', times: 1 });
    await amount.fill('100');
    await pane.locator('.level-submit').click();
    await expect(page.locator('.van-dialog').filter({ hasText: '流程已变更' })).toBeVisible();
    // The dialog has to be closed first, as it would otherwise lie over the button clicked next.
    await page.locator('.van-dialog').getByRole('button').first().click();

    await pane.locator('.level-submit').click();
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    // Three submissions were made: 130 was refused at the save, 100 was saved but its approval
    // refused, and 100 was saved again and approved. That gives three saves and two approvals; a
    // retry repeats the save as well.
    expect(await standin.requests('PaymentProject/UpdateMoney')).toHaveLength(3);
    expect(await standin.requests('Flow/SubmitFlow')).toHaveLength(2);
  });

  test('project salary at the payment step records the decision, agrees with it, and the handled twin shows it', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '城南项目部三月工资');
    const detail = windowOf(page, 'p/waitbusiness/daiban_xiangmugongzi');
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('项目工资流程-当前节点：财务付款');
    await shot(page, 'pay-salary-sheet', settled);
    await detail.getByRole('tab', { name: '是否支付' }).click();
    // Submitting with nothing picked brings the toast and sends nothing: the list of decisions
    // checked later holds just the one made after it.
    await detail.locator('.decision-submit').click();
    await expect(toast(page, '请选择是否支付')).toBeVisible();

    await choosePayment(page, detail, '是');
    await expect(detail.locator('#IsPaymentName')).toHaveValue('是');
    await detail.locator('#PaymentOption').fill('同意发放三月工资');
    await shot(page, 'pay-salary-decision', settled);
    await detail.locator('.decision-submit').click();
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    // The choice travels both as its label and as the text "true".
    expect((await standin.requests('SalaryProject/Flow_SetIsPayment')).map((r) => r.params)).toEqual([
      {
        IsPaymentName: '是',
        IsPayment: 'true',
        PaymentOption: '同意发放三月工资',
        SalaryProjectDateID: '5521',
      },
    ]);
    // The text typed once in the payment tab serves both as the payment opinion and as the opinion
    // of the approval.
    expect((await standin.requests('Flow/SubmitFlow')).map((r) => r.params.ApproveOpinion)).toEqual([
      '同意发放三月工资',
    ]);

    await searchDone(page, '城南项目部三月工资');
    const done = windowOf(page, 'p/alreadybusiness/yiban_xiangmugongzi');
    await expect(done.getByRole('tab')).toHaveText(['工资信息', '是否支付', '审批意见']);
    await done.getByRole('tab', { name: '是否支付' }).click();
    await expect(done.locator('#Payment')).toContainText('是否支付');
    await expect(done.locator('#Payment')).toContainText('是');
    await expect(done.locator('.decision-submit')).toHaveCount(0);
    await shot(page, 'pay-salary-handled', settled);
  });

  test('a project salary before the payment step shows "未审核"; a failed decision save reports the program error', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '城北项目部三月工资');
    const detail = windowOf(page, 'p/waitbusiness/daiban_xiangmugongzi');
    await detail.getByRole('tab', { name: '是否支付' }).click();
    // Before the payment step the pane holds this text alone, with no picker or submit button.
    await expect(detail.locator('#Payment')).toHaveText('未审核');
    await expect(detail.locator('#Payment .decision-submit')).toHaveCount(0);
    await shot(page, 'pay-salary-not-reviewed', settled);
    // The next salary opens under the same path, so this window must be gone or `windowOf` could
    // match two.
    await detail.locator('.van-nav-bar__left').click();
    await expect(detail).toHaveCount(0);

    await home(page).locator('#waitSearch').fill('');
    await searchWait(page, '城南项目部三月工资');
    await standin.fault('SalaryProject/Flow_SetIsPayment', 'notjson', { times: 1 });
    const payDetail = windowOf(page, 'p/waitbusiness/daiban_xiangmugongzi');
    await payDetail.getByRole('tab', { name: '是否支付' }).click();
    // With no option given, the picker's starting choice is confirmed, which is "是", as the last
    // check of this test shows.
    await choosePayment(page, payDetail);
    await payDetail.locator('.decision-submit').click();
    await expect(toast(page, '程序错误，请联系管理员！')).toBeVisible();
    // As with the amounts, a failed save stops the approval; the window also stays open with the
    // choice kept.
    expect(await standin.requests('Flow/SubmitFlow')).toHaveLength(0);
    await expect(payDetail.locator('#IsPaymentName')).toHaveValue('是');
  });

  test('fixed-post salary shows its computed totals exactly', async ({ appPage: page, standin }) => {
    await startHome(page, standin);
    await searchWait(page, '三月三定工资');
    const detail = windowOf(page, 'p/waitbusiness/daiban_sandinggongzi');
    const first = detail.locator('#IncomeTax .pay-sheet-block').first();
    // Finds a value by the exact text of its label, so that a longer label containing the same
    // words is not taken by mistake.
    const line = (label: string) =>
      first
        .locator('.detail-row')
        .filter({ has: page.getByText(label, { exact: true }) })
        .locator('.detail-value');
    // Comparing whole strings checks the thousands separator and the two decimals too, so a stray
    // digit from floating-point sums would show up.
    await expect(line('应发工资合计')).toHaveText('7,000.40');
    await expect(line('社保(个人)小计')).toHaveText('735.11');
    await expect(line('实发工资')).toHaveText('5,249.94');
    await shot(page, 'pay-fixed-salary', settled);
  });

  test('performance pay and certificate subsidies record their decisions with their own controllers', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    // Both rounds run the same steps; `op` names the controller expected to get the decision, and
    // `idField` and `id` the key and value it should carry.
    for (const [name, path, op, idField, id] of [
      [
        '城南项目部一季度绩效',
        'p/waitbusiness/daiban_xiangmujixiao',
        'ProjectPerformance',
        'ProjectPerformanceDateID',
        '5531',
      ],
      [
        '一季度证书补贴',
        'p/waitbusiness/daiban_xiangmuzhengshubutie',
        'ProjectSubsidies',
        'ProjectSubsidiesDateID',
        '5541',
      ],
    ]) {
      // The second round comes back here after an approval, so the waiting tab is chosen again
      // before searching.
      await home(page).getByRole('tab', { name: '待办业务' }).click();
      await searchWait(page, name);
      const detail = windowOf(page, path);
      await expect(detail.locator('.pay-sheet-block').first()).toBeVisible();
      await shot(page, `pay-${op}`, settled);
      await detail.getByRole('tab', { name: '是否支付' }).click();
      await choosePayment(page, detail, '否');
      await detail.locator('.decision-submit').click();
      await expect(detail).toHaveCount(0);
      // Picking "否" gives "false", and an opinion left blank is still sent, as an empty string.
      // `[idField]` puts the round's own key into the expected object.
      expect((await standin.requests(`${op}/Flow_SetIsPayment`)).map((r) => r.params)).toEqual([
        { IsPaymentName: '否', IsPayment: 'false', PaymentOption: '', [idField]: id },
      ]);
    }
  });
});

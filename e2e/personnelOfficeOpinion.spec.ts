import type { Locator, Page } from '@playwright/test';
import {
  active,
  downloads,
  params,
  row,
  settled,
  startHome,
  tab,
  tabs,
  title,
  value,
  waitRow,
  win,
} from './detailScreens';
import { expect, test } from './fixtures';
import { searchDone, searchWait, shot, toast, typeInto } from './support';

/**
 * Screen paths, in pairs: searchWait leads to the first of a pair and searchDone to the second.
 * win() finds an open screen by this path, so a path that differs from the app's makes every check
 * on that screen time out.
 */
const POST = 'p/waitbusiness/daiban_gangweitiaozheng';
const POST_DONE = 'p/alreadybusiness/yiban_gangweitiaozheng';
const LEAVE = 'p/waitbusiness/daiban_lizhishenqing';
const LEAVE_DONE = 'p/alreadybusiness/yiban_lizhishenqing';
const RELEASE = 'p/waitbusiness/daiban_xinxibaosong';
const RELEASE_DONE = 'p/alreadybusiness/yiban_xinxibaosong';

/** The picker showing now (a popup at the bottom). */
const picker = (page: Page) => page.locator('.van-popup:visible .van-picker');
/** Opens the picker of `field` and confirms it as it opened (a date picker: the field's date, else its first). */
async function pickAsOpened(page: Page, field: Locator): Promise<void> {
  // The picker is found by being visible, not by its field, so only one may be open at a time.
  await field.tap();
  await picker(page).locator('.van-picker__confirm').tap();
  // Waiting until it is gone matters: while it is still closing, the next picker lookup could
  // match two and the tap would fail.
  await expect(picker(page)).toHaveCount(0);
}
/**
 * Picks one option by its text and confirms. The text matches as a substring, so it must occur in
 * one option only; with two matches the tap is ambiguous and fails.
 */
async function pickOption(page: Page, field: Locator, text: string): Promise<void> {
  await field.tap();
  await picker(page).locator('.van-picker-column__item').filter({ hasText: text }).tap();
  await picker(page).locator('.van-picker__confirm').tap();
  await expect(picker(page)).toHaveCount(0);
}

test.describe('personnel and office approvals with opinion forms and saves of their own', () => {
  test('post change: the opinion form updates the state once, then agrees; the menu acts with the approval form hidden', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '岗位调整刘洋');
    const detail = win(page, POST);
    await expect(title(detail)).toHaveText('岗位调整流程-当前节点：总经理审批');
    await expect(tabs(detail)).toHaveText(['调整信息', '审批意见']);
    const info = detail.locator('#PostTransferInfo');
    await expect(value(info, '调动后岗位')).toHaveText('项目经理');
    // Whitespace is collapsed on both sides of a string comparison, so the \n here matches
    // whatever gap separates the two lines.
    await expect(value(info, '原因')).toHaveText('项目结束\n调回公司本部');
    await expect(row(info, '附件').locator('img')).toHaveAttribute(
      'src',
      /\/api\/upload\/2024\/05\/site-photo\.png$/,
    );
    await shot(page, 'post-change-info', settled);

    // Hidden at this step, the approval form's history is asked for all the same: the menu acts.
    await expect.poll(async () => (await params(standin, 'Flow/GetApproveRecords')).length).toBe(1);
    // The business ID 5912 is not the waiting item's ID: the same record is submitted below as
    // WaitID 7912, while UpdateState takes 5912.
    expect(await params(standin, 'Flow/GetApproveRecords')).toEqual([
      { businessID: '5912', flowID: '91', isQueryBackNode: '1' },
    ]);
    await detail.locator('.van-nav-bar__right').tap();
    await page.locator('.van-popover').getByText('流程监控').tap();
    const monitor = win(page, 'p/liuchengjiankong');
    await expect(monitor).toBeVisible();
    await page.goBack();
    // The monitor opens as a window over the detail. It has to be gone before the test goes on
    // with the tabs underneath.
    await expect(monitor).toHaveCount(0);

    await tab(detail, '审批意见').tap();
    const opinion = detail.locator('#Option-OptionContent');
    const agree = detail.locator('#Option-btnagree');
    // An opinion of spaces counts as empty. The check comes before any request, which is why
    // UpdateState has recorded nothing once the toast is up.
    await typeInto(opinion, '   ');
    await agree.tap();
    await expect(toast(page, '请输入审批意见')).toBeVisible();
    expect(await standin.requests('PostChange/UpdateState')).toEqual([]);

    // Agreeing takes two calls, PostChange/UpdateState and then Flow/SubmitFlow. Refusing the
    // first shows the server's message as it is, and the flow must not be submitted after it.
    await standin.fault('PostChange/UpdateState', 'fail', { message: '调岗记录已锁定', times: 1 });
    await typeInto(opinion, '同意调岗');
    await agree.tap();
    await expect(toast(page, '调岗记录已锁定')).toBeVisible();
    expect(await standin.requests('Flow/SubmitFlow')).toEqual([]);
    await shot(page, 'post-change-opinion', settled);

    // The 800 ms delay keeps the first tap's request under way while the second tap lands, so the
    // second has to be ignored.
    await standin.fault('PostChange/UpdateState', 'delay', { ms: 800, times: 1 });
    await agree.tap();
    await agree.tap();
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    // Two calls in all: the one refused as locked and the delayed one that succeeded. A third
    // entry would mean the double tap got through.
    expect(await params(standin, 'PostChange/UpdateState')).toEqual([{ id: '5912' }, { id: '5912' }]);
    // ApproveResult is 1 for an agree; the leader's refusal in the resignation test further down
    // sends 2.
    expect(await params(standin, 'Flow/SubmitFlow')).toEqual([
      { WaitID: '7912', UserID: '1001', ApproveResult: '1', ApproveOpinion: '同意调岗' },
    ]);
    await expect(waitRow(page, '岗位调整刘洋')).toHaveCount(0);

    // The same item has moved from the waiting list to the handled one, so it is now looked up
    // there.
    await searchDone(page, '岗位调整刘洋');
    const done = win(page, POST_DONE);
    await expect(tabs(done)).toHaveText(['调整信息', '审批记录']);
    await expect(active(done)).toHaveText('调整信息');
    await tab(done, '审批记录').tap();
    await expect(done.locator('#FlowApprove')).toContainText('同意调岗');
    // The handled twin offers nothing to act with, so the whole screen is checked for buttons and
    // not just the opinion form.
    await expect(done.locator('button')).toHaveCount(0);
    await shot(page, 'post-change-handled', settled);
  });

  test('post change: the document downloads by its title; "不同意" offers the return steps and sends the jump', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '岗位调整陈晨');
    const detail = win(page, POST);
    await detail.locator('#PostTransferInfo .appoint-file').tap();
    await expect(toast(page, '下载成功')).toBeVisible();
    // Polled, because the download may be recorded a moment after the toast. The file name is made
    // of the document's title, the suffix _附件 and the extension.
    await expect.poll(() => downloads(page)).toEqual(['陈晨-调整后岗位[造价工程师]_附件.pdf']);

    await tab(detail, '审批意见').tap();
    await typeInto(detail.locator('#Option-OptionContent'), '岗位安排需调整');
    await detail.locator('#Option-btndisagreestate').tap();
    // Disagreeing sends nothing yet: it first opens a picker with the steps the item can go back
    // to. The list is compared whole, so both count and order matter.
    await expect(picker(page).locator('.van-picker-column__item')).toHaveText([
      '流程设置指定步骤',
      '部门负责人审批',
      '发起人修改',
    ]);
    await shot(page, 'post-change-return-steps', settled);
    await picker(page).locator('.van-picker-column__item').filter({ hasText: '部门负责人审批' }).tap();
    await picker(page).locator('.van-picker__confirm').tap();
    await expect(toast(page, '退回成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    // The step picked by its name goes out as JumpNodeID 9121. This request carries BusinessID and
    // FlowID where an agree carries WaitID.
    expect(await params(standin, 'Flow/SaveFlowJump')).toEqual([
      {
        BusinessID: '5911',
        UserID: '1001',
        FlowID: '91',
        ApproveOpinion: '岗位安排需调整',
        JumpNodeID: '9121',
      },
    ]);
    // The state update belongs to agreeing; a return to an earlier step must leave it out.
    expect(await standin.requests('PostChange/UpdateState')).toEqual([]);
    await expect(waitRow(page, '岗位调整陈晨')).toHaveCount(0);
  });

  test("resignation: the applicant's form checks its date, then its reason, survives a network failure, saves and agrees", async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '离职申请冯雪');
    const detail = win(page, LEAVE);
    await expect(title(detail)).toHaveText('离职申请流程-当前节点：发起申请');
    // At the applicant's own step the form is the only tab: there is no opinion tab and no
    // history.
    await expect(tabs(detail)).toHaveText(['离职申请']);
    const form = detail.locator('#UserLeaveInfo');
    const date = form.locator('#UserLeaveInfo-LeaveDate');
    await expect(date).toHaveValue('');
    await expect(date).toHaveAttribute('placeholder', '请选择离职日期');
    const submit = form.locator('.leave-submit');
    // Nothing is filled in yet, so the toast shows which check runs first: the date comes before
    // the reason.
    await submit.tap();
    await expect(toast(page, '请选择离职日期')).toBeVisible();
    await shot(page, 'resignation-form', settled);

    await pickAsOpened(page, date);
    await expect(date).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
    // The date depends on what the picker opens at, so it is read back from the field here and
    // reused in the expected requests instead of being written out.
    const picked = await date.inputValue();
    await typeInto(form.locator('#UserLeaveInfo-LeaveReason'), '  ');
    await submit.tap();
    await expect(toast(page, '请输入离职原因')).toBeVisible();

    await typeInto(form.locator('#UserLeaveInfo-LeaveReason'), '个人发展');
    // A failure at HTTP level shows a fixed general message, unlike a refusal, whose own text is
    // shown. As the save comes before the flow call, SubmitFlow has recorded nothing.
    await standin.fault('UserLeave/InsertOrUpdate', 'http500', { times: 1 });
    await submit.tap();
    await expect(toast(page, '程序错误，请联系管理员！')).toBeVisible();
    expect(await standin.requests('Flow/SubmitFlow')).toEqual([]);

    // Submitting again without retyping shows that the form kept its date and reason through the
    // failure.
    await submit.tap();
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    // The failed save and the repeated one carry the same body, and the same LeaveID, 5924.
    expect(await params(standin, 'UserLeave/InsertOrUpdate')).toEqual([
      { LeaveDate: picked, LeaveReason: '个人发展', LeaveID: '5924' },
      { LeaveDate: picked, LeaveReason: '个人发展', LeaveID: '5924' },
    ]);
    // The reason for leaving travels with the save only; the flow gets an empty opinion.
    expect(await params(standin, 'Flow/SubmitFlow')).toEqual([
      { WaitID: '7924', UserID: '1001', ApproveResult: '1', ApproveOpinion: '' },
    ]);
    await expect(waitRow(page, '离职申请冯雪')).toHaveCount(0);
  });

  test('resignation: the personnel form checks in order, keeps the manner picked and submits without an opinion', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '离职申请吴芳');
    const detail = win(page, LEAVE);
    await expect(tabs(detail)).toHaveText(['离职申请', '人事审核', '审批记录']);
    await expect(value(detail.locator('#UserLeaveInfo'), '离职原因')).toHaveText('家庭原因\n回老家发展');
    await tab(detail, '人事审核').tap();
    const form = detail.locator('#PersonnelApprove');
    const submit = form.locator('#PersonnelApprove-btnagree');
    // Submit reports just the first thing missing. Each round below fills in that one field and
    // submits again, which fixes the order: contract end date, leave date, manner of leaving.
    await submit.tap();
    await expect(toast(page, '请选择解除合同日期')).toBeVisible();
    await pickAsOpened(page, form.locator('#PersonnelApprove-DissolutionContract'));
    await submit.tap();
    await expect(toast(page, '请选择离职日期')).toBeVisible();
    await pickAsOpened(page, form.locator('#PersonnelApprove-LeaveDate'));
    await submit.tap();
    await expect(toast(page, '请选择离职方式')).toBeVisible();
    await pickOption(page, form.locator('#PersonnelApprove-LeaveTypeName'), '协商解除');
    await expect(form.locator('#PersonnelApprove-LeaveTypeName')).toHaveValue('协商解除');
    await shot(page, 'resignation-personnel', settled);

    // Disagreeing needs an opinion, though agreeing does not. The check stops it before the picker
    // of return steps opens.
    await form.locator('#PersonnelApprove-btndisagreestate').tap();
    await expect(toast(page, '请输入审批意见')).toBeVisible();
    await expect(picker(page)).toHaveCount(0);

    // The rejected disagree must not have cleared the form, so this submit still carries the
    // manner picked before it.
    await submit.tap();
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    const [saved] = await params(standin, 'UserLeave/UpdateInfo');
    // Matched in part, because the dates come from the pickers and are not pinned here. The manner
    // goes out twice, as its name and as its code 31.
    expect(saved).toMatchObject({
      LeaveTypeName: '协商解除',
      LeaveType: '31',
      OptionContent: '',
      LeaveID: '5922',
    });
    expect(await params(standin, 'Flow/SubmitFlow')).toEqual([
      { WaitID: '7922', UserID: '1001', ApproveResult: '1', ApproveOpinion: '' },
    ]);
  });

  test('resignation: two forms at one step keep their own opinions; the handled twin shows "离职信息"', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '离职申请郑浩');
    const detail = win(page, LEAVE);
    await expect(tabs(detail)).toHaveText(['人事审核', '领导意见', '审批记录']);
    // This text stays in the first form while the second is the one submitted. If the two forms
    // shared one opinion, or the wrong one were read, the request below would show it.
    await typeInto(detail.locator('#PersonnelApprove-OptionContent'), '人事：交接未完成');
    await tab(detail, '领导意见').tap();
    const leader = detail.locator('#Option');
    await typeInto(leader.locator('#Option-OptionContent'), '领导：暂缓离职');
    await shot(page, 'resignation-opinion', settled);
    await leader.locator('#Option-btndisagreestate').tap();
    // Confirming the picker as it opened ends as a plain refusal: SubmitFlow with ApproveResult 2
    // and the usual success toast. Picking a named step, as in the post change test, sends
    // Flow/SaveFlowJump instead.
    await picker(page).locator('.van-picker__confirm').tap();
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    expect(await params(standin, 'Flow/SubmitFlow')).toEqual([
      { WaitID: '7923', UserID: '1001', ApproveResult: '2', ApproveOpinion: '领导：暂缓离职' },
    ]);
    // A refusal leaves the resignation's state alone, just as a return does for a post change.
    expect(await standin.requests('UserLeave/UpdateState')).toEqual([]);

    await searchDone(page, '离职申请沈琳');
    const done = win(page, LEAVE_DONE);
    await expect(tabs(done)).toHaveText(['离职信息', '审批记录']);
    await expect(value(done, '离职方式')).toHaveText('合同到期');
    await expect(value(done, '解除合同日期')).toHaveText('2026-05-31');
    await expect(done.locator('button, textarea')).toHaveCount(0);
    await shot(page, 'resignation-handled', settled);
    await page.goBack();
    // The next handled item opens at the same path, so this window has to be gone first or win()
    // could find two.
    await expect(done).toHaveCount(0);

    await searchDone(page, '离职申请蒋涛');
    // Here the history is the only tab, so a handled resignation does not always have an
    // information tab.
    await expect(tabs(win(page, LEAVE_DONE))).toHaveText(['审批记录']);
  });

  test('information release: the article, "提交" checks, saves and agrees; a refused agree leaves it to save again', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '信息报送安全生产月');
    const detail = win(page, RELEASE);
    await expect(title(detail)).toHaveText('信息报送流程-当前节点：宣传部发布');
    await expect(tabs(detail)).toHaveText(['信息内容', '发布处理', '打印', '审批记录']);
    const article = detail.locator('#InfoSubmitInfo');
    await expect(article.locator('.info-channels')).toHaveText('【通知】发官网 发ERP系统');
    // Finding the text inside a b element shows that the article is rendered as markup and not as
    // escaped text.
    await expect(article.locator('.info-content b')).toHaveText('落实');
    await expect(article.locator('.info-content img')).toHaveAttribute(
      'src',
      /\/api\/PlugIns\/ueditor\/net\/upload\/image\/article\.png$/,
    );
    // Formatting and images are kept, but scripts and inline click handlers must not reach the
    // page.
    await expect(article.locator('[onclick], script')).toHaveCount(0);
    await shot(page, 'release-article', settled);
    await article.locator('.info-download').tap();
    await expect(toast(page, '下载成功')).toBeVisible();
    await expect.poll(() => downloads(page)).toEqual(['关于开展2026年度安全生产月活动的通知_附件.docx']);

    await tab(detail, '发布处理').tap();
    const handle = detail.locator('#Handle');
    const submit = handle.locator('.release-submit');
    // Time is checked before summary, and a summary of spaces counts as empty, as the next two
    // submits show.
    await submit.tap();
    await expect(toast(page, '请选择时间')).toBeVisible();
    await pickAsOpened(page, handle.locator('#ReleaseTime'));
    const date = await handle.locator('#ReleaseTime').inputValue();
    await typeInto(handle.locator('#Abstract'), '   ');
    await submit.tap();
    await expect(toast(page, '请输入摘要')).toBeVisible();
    await typeInto(handle.locator('#Abstract'), '安全月活动启动');
    await shot(page, 'release-handle', settled);

    // This time the fault hits the second call: the save has already gone through when the flow
    // refuses.
    await standin.fault('Flow/SubmitFlow', 'fail', { message: '流程已变更', times: 1 });
    await submit.tap();
    // A refused flow call shows an alert that must be closed by its button, where a refused
    // UpdateState showed a toast.
    const alert = page.locator('.erp-alert');
    await expect(alert).toContainText('流程已变更');
    await alert.getByRole('button').tap();
    await expect(handle.locator('#Abstract')).toHaveValue('安全月活动启动');

    await submit.tap();
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    const save = { ReleaseTime: date, Abstract: '安全月活动启动', InfoSubmitMergeID: '5931' };
    // Saving twice is expected: once before the refused agree and once before the accepted one,
    // with the same values. Each submit runs both calls from the start.
    expect(await params(standin, 'InfoSubmit/MergeUpdateReleaseTime')).toEqual([save, save]);
    expect((await params(standin, 'Flow/SubmitFlow')).map((p) => p.ApproveOpinion)).toEqual(['', '']);

    await searchDone(page, '信息报送安全生产月');
    const done = win(page, RELEASE_DONE);
    await tab(done, '发布处理').tap();
    // Once handled, the same tab shows the time and summary as text rows, and the time equals the
    // one read from the input earlier.
    await expect(value(done.locator('#Handle'), '发布时间')).toHaveText(date);
    await expect(value(done.locator('#Handle'), '摘要')).toHaveText('安全月活动启动');
    await expect(done.locator('.release-submit')).toHaveCount(0);
    await shot(page, 'release-handled', settled);
  });

  test('information release: the handling form read-only at its step, every channel marked', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '信息报送质量月总结');
    const detail = win(page, RELEASE);
    // All five channels are marked here, against two in the previous test. They are listed in a
    // fixed order after the bracketed kind.
    await expect(detail.locator('#InfoSubmitInfo .info-channels')).toHaveText(
      '【简报】发Zolvane集团 发Zolvane建设集团 发微信 发官网 发ERP系统',
    );
    await expect(detail.locator('#InfoSubmitInfo .info-file')).toHaveCount(0);
    await tab(detail, '发布处理').tap();
    await expect(value(detail.locator('#Handle'), '摘要')).toHaveText('活动圆满结束\n共检查项目12个');
    // The item is still pending, yet its handling tab has neither inputs nor a submit button:
    // being on the waiting list does not make the form editable.
    await expect(detail.locator('#Handle .release-submit, #Handle input')).toHaveCount(0);
    await shot(page, 'release-handle-readonly', settled);
  });
});

/*
 * Walks through the personnel and office approval screens, waiting and handled, reading titles,
 * tabs and field values with the helpers from `detailScreens`. Most items are reached by searching
 * the home lists; others are opened by their path through `startOpener` and `openTarget`. Screens
 * of one type share a path, so a test leaves one with `goBack` and waits for it to go before it
 * opens the next. The last test runs a longer list of types through the same empty and failed
 * replies.
 */
import {
  active,
  downloads,
  loadFailures,
  openTarget,
  row,
  settled,
  startHome,
  startOpener,
  tab,
  tabs,
  title,
  value,
  win,
} from './detailScreens';
import { expect, test } from './fixtures';
import { home, searchDone, searchWait, shot, toast, typeInto } from './support';

/**
 * Paths without leading slash or extension. `win` takes them as they are, while `openTarget` gets
 * them with "/", ".html" and a `waitID` added. A `_DONE` path is there for the types whose handled
 * screen is opened below.
 */
const BACK = 'p/waitbusiness/daiban_tuihuishenhexx';
const BACK_DONE = 'p/alreadybusiness/yiban_tuihuishenhexx';
const LEAVE = 'p/waitbusiness/daiban_lizhishenpi';
const LEAVE_DONE = 'p/alreadybusiness/yiban_lizhishenpi';
const RECRUIT = 'p/waitbusiness/daiban_zhaopinsq';
const RECRUIT_DONE = 'p/alreadybusiness/yiban_zhaopinsq';
const CAR = 'p/waitbusiness/daiban_yongcheshenqing';
const UPKEEP = 'p/waitbusiness/daiban_cheliangbaoyang';
const MEAL = 'p/waitbusiness/daiban_yongcan';
const MEAL_DONE = 'p/alreadybusiness/yiban_yongcan';

test.describe('personnel and office approvals', () => {
  test('returned auditor: PC notice and record, agree, then the read-only twin', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '退回审核人员赵敏');
    const detail = win(page, BACK);
    // The window's name carries the query it was opened with, which shows that the search led to
    // the right item, since the path alone is the same for others of its type.
    await expect(detail).toHaveAttribute('data-window', `${BACK}?waitID=7601`);
    await expect(title(detail)).toHaveText('退回审核人员信息流程-当前节点：人力资源部复核');
    await expect(tabs(detail)).toHaveText(['人员信息', '处理信息', '审批意见']);
    // The step's own work is left to the PC, so the first tab holds this notice alone and the
    // record stands under the second.
    await expect(detail.locator('#BackAuditUserInfo')).toHaveText('请在PC端进行操作');
    await shot(page, 'office-back-pending', settled);
    await tab(detail, '处理信息').tap();
    const deal = detail.locator('#BackAuditUserDeal');
    await expect(value(deal, '被审核人员')).toHaveText('赵敏--工程部');
    await expect(value(deal, '备注')).toHaveText('资料不全\n请补充学历证明');
    await shot(page, 'office-back-record', settled);

    await tab(detail, '审批意见').tap();
    await typeInto(detail.locator('#txtApproveOpinion'), '同意退回');
    await detail.locator('#btnAgree').tap();
    await expect(detail).toHaveCount(0);
    // The opinion typed on the approval tab goes out with the result, in a single request.
    expect((await standin.requests('Flow/SubmitFlow')).map((r) => r.params)).toEqual([
      { WaitID: '7601', UserID: '1001', ApproveResult: '1', ApproveOpinion: '同意退回' },
    ]);
    // The home window stays open beneath the detail, so its list must drop the item once it is
    // approved.
    await expect(home(page).locator('.wait-row').filter({ hasText: '退回审核人员赵敏' })).toHaveCount(0);

    await searchDone(page, '退回审核人员赵敏');
    const done = win(page, BACK_DONE);
    await expect(done).toHaveAttribute('data-window', `${BACK_DONE}?waitID=7601`);
    // The handled twin has no processing tab; the record moves into the first one, where the
    // waiting screen had its notice.
    await expect(tabs(done)).toHaveText(['人员信息', '审批意见']);
    await expect(value(done.locator('#BackAuditUserInfo'), '被审核人员')).toHaveText('赵敏--工程部');
    await tab(done, '审批意见').tap();
    await expect(done.locator('#FlowApprove')).toContainText('同意退回');
    await expect(done.locator('#txtApproveOpinion')).toHaveCount(0);
    await shot(page, 'office-back-handled', settled);
    await done.locator('.van-nav-bar__right').tap();
    const menu = page.locator('.van-popover');
    // Seeing one entry first proves that the menu is open. Without that, the two checks for
    // missing entries would also pass on a closed menu.
    await expect(menu.getByText('流程监控')).toBeVisible();
    await expect(menu.getByText('转办')).toHaveCount(0);
    await expect(menu.getByText('征询意见')).toHaveCount(0);
  });

  test('resignation audit: project row, picture preview, PDF download; the handled screen by its path', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '离职审批吴磊');
    const detail = win(page, LEAVE);
    await expect(title(detail)).toHaveText('离职审批流程-当前节点：项目经理审核');
    const info = detail.locator('#LeaveAuditInfo');
    await expect(value(info, '项目')).toHaveText('城南安置房项目部');
    await expect(info.locator('.tab-files-title')).toHaveText('附件上传');
    // The pattern is tied to the end of the address and leaves the host open, since the server's
    // address comes from the fixture.
    await expect(info.locator('.tab-file .van-image img')).toHaveAttribute(
      'src',
      /\/api\/upload\/2024\/05\/site-photo\.png$/,
    );
    await expect(info.locator('.file-badge.is-pdf')).toHaveCount(1);
    // The item was opened by its `waitID`, and `id` is still sent, as an empty string.
    expect((await standin.requests('LeaveAudit/SelectByWaitID')).map((r) => r.params)).toEqual([
      { waitID: '7611', id: '' },
    ]);
    await shot(page, 'office-leave-pending', settled);

    // The first attachment is the picture, and tapping it opens the preview.
    await info.locator('.tab-file-icon').first().tap();
    const preview = page.locator('.van-image-preview');
    await expect(preview).toBeVisible();
    await shot(page, 'office-leave-preview', settled);
    await preview.tap();
    await expect(preview).toBeHidden();
    // A preview must not go through the file check that comes before a download; this is read
    // before the PDF adds its own entry.
    expect(await standin.requests('Common/IsFileExit')).toEqual([]);

    await info.locator('.tab-file-name').filter({ hasText: '离职交接单' }).tap();
    await expect(toast(page, '下载成功')).toBeVisible();
    // The path is sent without the "/api" that stands in front of the picture's address above.
    expect((await standin.requests('Common/IsFileExit')).map((r) => r.params)).toEqual([
      { path: '/upload/2024/05/contract.pdf' },
    ]);
    // The saved name is built from the attachment's title plus "_附件" and keeps the stored file's
    // extension; the stored name "contract" does not appear.
    expect(await downloads(page)).toEqual(['离职交接单_附件.pdf']);
    await page.goBack();
    await expect(detail).toHaveCount(0);

    // The handled item is not searched for: the opener page takes a path, so the screen is also
    // tested when reached without the home lists.
    await startOpener(page, standin);
    await openTarget(page, `/${LEAVE_DONE}.html?waitID=7613`);
    const done = win(page, LEAVE_DONE);
    await expect(tabs(done)).toHaveText(['离职信息', '审批意见']);
    await expect(value(done, '离职人员名称')).toHaveText('钱坤');
    await expect(done.locator('.tab-files')).toHaveCount(0);
    await tab(done, '审批意见').tap();
    // A visible entry shows that the approvals have loaded, which gives the following check for a
    // missing input its meaning.
    await expect(done.locator('#FlowApprove .approval-entry').first()).toBeVisible();
    await expect(done.locator('#txtApproveOpinion')).toHaveCount(0);
    await shot(page, 'office-leave-handled', settled);
  });

  test('recruitment: the step from FlowNodeName; a handled item hidden at its step opens on the approval', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '招聘造价工程师');
    const detail = win(page, RECRUIT);
    await expect(title(detail)).toHaveText('招聘申请-当前节点：人力资源部审核');
    // The salary is shown as it was sent, with no thousands separator or second decimal. It can
    // also be free text, like the range in the handled item below, so formatting it as a number
    // would break that case.
    await expect(value(detail, '拟定薪资')).toHaveText('12000.5');
    await expect(value(detail, '到岗时间')).toHaveText('2026-04-01');
    await shot(page, 'office-recruit-pending', settled);
    await page.goBack();
    await expect(detail).toHaveCount(0);

    await searchDone(page, '招聘资料员');
    const done = win(page, RECRUIT_DONE);
    await expect(tabs(done)).toHaveText(['招聘申请', '审批意见']);
    // The application tab still comes first in the list, but the screen opens on the approval. The
    // test has to tap the first tab before it reads the salary there.
    await expect(active(done)).toHaveText('审批意见');
    await expect(done.locator('#txtApproveOpinion')).toHaveCount(0);
    await shot(page, 'office-recruit-handled', settled);
    await tab(done, '招聘申请').tap();
    await expect(value(done, '拟定薪资')).toHaveText('6000-8000元/月');
  });

  test('car use: unassigned, the driving record as sent, trip files by number; maintenance as sent', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '用车申请城南检查');
    const detail = win(page, CAR);
    await expect(title(detail)).toHaveText('车辆使用申请-当前节点：车辆管理员审批');
    await expect(tabs(detail)).toHaveText(['修改申请', '用车申请', '派车', '行车记录', '审批意见']);
    // Editing is left to the PC here too, so the data is read from the second tab.
    await expect(detail.locator('#EditUseCarApply')).toHaveText('请在PC端进行操作');
    await tab(detail, '用车申请').tap();
    const apply = detail.locator('#UseCarApplyDetail');
    // Start and end share one row, joined by "至" and cut to the minute.
    await expect(value(apply, '用车时间')).toHaveText('2021-03-05 08:00至2021-03-05 18:00');
    // With no car assigned the row is left out altogether, unlike the maintenance screen below,
    // which keeps a row whose value is empty.
    await expect(row(apply, '分配车辆')).toHaveCount(0);
    await shot(page, 'office-car-apply', settled);

    await tab(detail, '行车记录').tap();
    const trip = detail.locator('#DrivingRecordDetail');
    await expect(value(trip, '用车出发时间')).toHaveText('2021-03-05 08:07');
    await expect(value(trip, '加油费')).toHaveText('1234.5');
    await expect(value(trip, '目的地')).toHaveText('城南安置房项目部');
    // The record is shown without `onclick` attributes or script elements, while its values and
    // files still have to appear.
    await expect(trip.locator('[onclick], script')).toHaveCount(0);
    // The names are numbered from 0 in the order of the files, and the saved names further down
    // use the same numbers.
    await expect(trip.locator('.trip-file-name')).toHaveText([
      '行车记录附件0',
      '行车记录附件1',
      '行车记录附件2',
    ]);
    await shot(page, 'office-car-trip', settled);
    await trip.locator('.trip-files').scrollIntoViewIfNeeded();
    await shot(page, 'office-car-trip-files', settled);
    // The second file is tapped before the first, so the list of downloads shows the order of the
    // taps, not that of the files.
    await trip.locator('.trip-file').nth(1).tap();
    await expect(toast(page, '下载成功')).toBeVisible();
    await trip.locator('.trip-file').first().tap();
    // A picture among the trip files is downloaded, not previewed as in the resignation screen.
    await expect(page.locator('.van-image-preview')).toHaveCount(0);
    // Both downloads end in the same toast, so a toast still showing from the first proves nothing
    // about the second. Polling the list waits for both.
    await expect.poll(() => downloads(page)).toEqual(['行车记录1_附件.pdf', '行车记录0_附件.png']);
    await trip.locator('.trip-file').nth(2).tap();
    await expect(toast(page, '抱歉没有可下载文件！')).toBeVisible();
    // The third entry has no file to fetch, so it ends in the message and the count stays at the
    // two earlier checks.
    expect(await standin.requests('Common/IsFileExit')).toHaveLength(2);
    await page.goBack();
    await expect(detail).toHaveCount(0);

    await searchWait(page, '维修保养浙A·12345');
    const upkeep = win(page, UPKEEP);
    await expect(title(upkeep)).toHaveText('车辆维修保养申请-当前节点：车辆管理员审批');
    await expect(upkeep.locator('#MaintenanceUpdate')).toHaveText('请在PC端进行操作');
    await tab(upkeep, '维修保养申请').tap();
    await expect(value(upkeep, '上次保养或维修时间')).toHaveText('');
    await expect(value(upkeep, '费用(元)')).toHaveText('1234.5');
    // The content is rendered as markup, so the `b` element has to exist; shown as plain text, the
    // tags would appear as characters.
    await expect(value(upkeep, '维修保养内容').locator('b')).toHaveText('刹车片');
    await shot(page, 'office-car-upkeep', settled);
  });

  test('meals: personal and other kinds, and the notice of an editable application', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '用餐申请王强不吃');
    const detail = win(page, MEAL);
    // The title names the kind of application, personal here and "其他" for the visitors' meal
    // below, though both kinds use the same screen.
    await expect(title(detail)).toHaveText('用餐申请（个人）流程-当前节点：食堂管理员审批');
    await expect(value(detail, '类型')).toHaveText('不吃');
    await shot(page, 'office-meal-personal', settled);
    await page.goBack();
    // The next application opens under the same path, so this window must be gone before `win` is
    // used again.
    await expect(detail).toHaveCount(0);

    await searchWait(page, '用餐申请李娜用餐');
    await expect(win(page, MEAL).locator('#DiningInfo')).toHaveText('请PC用餐管理先取消再重新申请');
    // The notice takes the place of the application's data, so no detail row may be left beside
    // it.
    await expect(win(page, MEAL).locator('#DiningInfo .detail-row')).toHaveCount(0);
    await shot(page, 'office-meal-notice', settled);
    await page.goBack();
    await expect(win(page, MEAL)).toHaveCount(0);

    await searchDone(page, '用餐申请监理来访');
    const other = win(page, MEAL_DONE);
    await expect(title(other)).toHaveText('用餐申请（其他）流程-当前节点：行政部审批');
    await expect(value(other, '公司名称')).toHaveText('城南监理公司');
    await expect(value(other, '用餐人数')).toHaveText('3');
    await shot(page, 'office-meal-other', settled);
    await page.goBack();
    await expect(other).toHaveCount(0);

    // The personal kind is also checked on the handled path, again through the opener, after the
    // other kind was reached by searching.
    await startOpener(page, standin);
    await openTarget(page, `/${MEAL_DONE}.html?waitID=7652`);
    const twin = win(page, MEAL_DONE);
    await expect(value(twin, '类型')).toHaveText('吃');
    await expect(value(twin, '事由')).toHaveText('加班');
  });

  test('each type: an empty reply and a failed load show their text, and back works', async ({
    appPage: page,
    standin,
  }) => {
    // Pairs a screen's path with the operation that loads it, which is the one made to answer
    // empty or fail. `as const` keeps the literal types, so comparing `path` below with a path
    // that is not in this list does not compile.
    const loads = [
      [BACK, 'BackAuditUser/SelectByWaitID'],
      [LEAVE, 'LeaveAudit/SelectByWaitID'],
      [RECRUIT, 'RecruitManage/SelectByWaitID'],
      [CAR, 'Cars/GetUseCarInfoByWaitID'],
      [UPKEEP, 'Cars/GetMaintenanceInfoByWaitID'],
      [MEAL, 'Dining/SelectByWaitID'],
      ['p/waitbusiness/daiban_laodonghetong', 'LabourContract/GetApplyInfoByWaitID'],
      ['p/waitbusiness/daiban_shebaogoumai', 'SocialSecurityApply/GetApplyInfoByWaitID'],
      ['p/waitbusiness/daiban_shebaotingbao', 'SocialSecurityApply/GetStopInfoByWaitID'],
      ['p/waitbusiness/daiban_fawen', 'IssuedDocument/GetApplyInfoByWaitID'],
      ['p/waitbusiness/daiban_yongzhangsq', 'Seal/GetStampInfoByWaitID'],
      ['p/waitbusiness/daiban_zhengzhaoshiyong', 'License/GetApplyInfoByWaitID'],
      ['p/waitbusiness/daiban_shouwen', 'ReceiveDocument/GetApplyInfoByWaitID'],
    ] as const;
    await startOpener(page, standin);
    // One normal opening comes first. It shows that the opener reaches a screen and that going
    // back returns to the opener, which the loop then relies on for its many openings.
    await openTarget(page, `/${BACK}.html?waitID=7602`);
    await expect(title(win(page, BACK))).toHaveText('退回审核人员信息流程-当前节点：部门负责人审批');
    await page.goBack();
    await expect(win(page, BACK)).toHaveCount(0);
    await expect(page.locator('#target')).toBeVisible();
    // The types run one after another on the same page, so a screen that could not be left would
    // hold up those after it.
    for (const [path, op] of loads)
      await loadFailures(page, standin, path, op, {
        // The hooks let a single type have its own checks or pictures inside the shared run; for
        // the others they do nothing.
        onEmpty: async () => {
          if (path === BACK) await shot(page, 'office-failed', settled);
        },
        onFailed: async (w) => {
          // This type is singled out because its tabs do not depend on the reply: they still show
          // after a failed load.
          if (path !== 'p/waitbusiness/daiban_fawen') return;
          // The fixed tabs stand over empty panes.
          await expect(tabs(w)).toHaveText(['发文内容', '审批']);
          await shot(page, 'office-apply-failed', settled);
        },
      });
  });
});

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  downloads,
  loadFailures,
  openTarget,
  row,
  section,
  settled,
  startHome,
  startOpener,
  tab,
  tabs,
  title,
  value,
  win,
} from './detailScreens';
import { home, searchDone, searchWait, shot, toast, typeInto } from './support';

/**
 * The lookup covers the whole page and not one detail window, so it finds the entries of whichever
 * header menu is open.
 */
const menu = (page: Page) => page.locator('.van-popover__action');

/**
 * A pending screen and its handled twin differ in folder and prefix. `win` takes the path without
 * a query, although the window's attribute also carries the `waitID`, so two items of one type
 * should not be open at the same time.
 */
const TENDER = 'p/waitbusiness/daiban_toubiaoxinxidengji';
const TENDER_DONE = 'p/alreadybusiness/yiban_toubiaoxinxidengji';
const REVIEW = 'p/waitbusiness/daiban_zhaobiaowenjianpingshen';
const SCHEME = 'p/waitbusiness/daiban_shigongzuzhisheji';
const SCHEME_DONE = 'p/alreadybusiness/yiban_shigongzuzhisheji';
const CHECK = 'p/waitbusiness/daiban_anquanjiancha';
const CHECK_DONE = 'p/alreadybusiness/yiban_anquanjiancha';
const SUPPLIER = 'p/waitbusiness/daiban_gongfangxinxi';
const SUPPLIER_DONE = 'p/alreadybusiness/yiban_gongfangxinxi';

test.describe('project approvals', () => {
  test('tender: the record, a PDF download, agree, then the read-only handled twin', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '城南安置房投标');
    const detail = win(page, TENDER);
    // The full attribute is checked once, to tie the screen to item 8701. The same id must come
    // back in the submitted approval.
    await expect(detail).toHaveAttribute('data-window', `${TENDER}?waitID=8701`);
    await expect(title(detail)).toHaveText('投标申请流程-当前节点：经营部审核');
    await expect(tabs(detail)).toHaveText(['投标信息', '回执打印', '审批意见']);
    const info = detail.locator('#TenderInfo');
    await expect(value(info, '开标时间')).toHaveText('2021-03-05 08:07');
    // Amounts appear on this screen as plain numbers, without the thousands separators and two
    // fixed decimals used on the lookup cards.
    await expect(value(info, '项目总投资')).toHaveText('1234567.5');
    await expect(value(info, '工程概况')).toHaveText('新建住宅楼六栋\n地下车库一座');
    // `section` confines the label lookup to one block of the tab, which matters on screens where
    // several blocks use the same label.
    await expect(value(section(info, '申报经营方'), '申报目标利润（管理费）上缴比例(%)')).toHaveText('5');
    await shot(page, 'project-tender', settled);
    await section(info, '申报经营方').scrollIntoViewIfNeeded();
    await shot(page, 'project-tender-operator', settled);

    const files = info.locator('.tab-files');
    await expect(files.locator('.tab-files-title')).toHaveText('附件');
    // One pattern per badge, in order: this checks the file types and also that there are exactly
    // four files.
    await expect(files.locator('.file-badge')).toHaveClass([/is-word/, /is-excel/, /is-pdf/, /is-other/]);
    await files.scrollIntoViewIfNeeded();
    await shot(page, 'project-tender-files', settled);
    await files.locator('.tab-file-name').filter({ hasText: '招标文件' }).tap();
    await expect(toast(page, '下载成功')).toBeVisible();
    // The saved name is built from the heading shown and the suffix of the attachment, and the
    // array proves that one tap saved one file.
    expect(await downloads(page)).toEqual(['招标文件_附件.pdf']);

    await tab(detail, '审批意见').tap();
    // The first tap is made on purpose with no opinion. It must end in the message alone, and the
    // empty request list below shows that nothing reached the server.
    await detail.locator('#btnAgree').tap();
    await expect(toast(page, '请输入审批意见')).toBeVisible();
    expect(await standin.requests('Flow/SubmitFlow')).toEqual([]);
    await typeInto(detail.locator('#txtApproveOpinion'), '同意投标');
    await detail.locator('#btnAgree').tap();
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    // Comparing the whole list shows that the refused attempt left no request and that agreeing
    // was sent once, with result '1' and the typed opinion.
    expect((await standin.requests('Flow/SubmitFlow')).map((r) => r.params)).toEqual([
      { WaitID: '8701', UserID: '1001', ApproveResult: '1', ApproveOpinion: '同意投标' },
    ]);
    await expect(home(page).locator('.wait-row').filter({ hasText: '城南安置房投标' })).toHaveCount(0);

    // This works only after the approval above, which moved the item from the waiting rows to the
    // handled ones.
    await searchDone(page, '城南安置房投标');
    const done = win(page, TENDER_DONE);
    await expect(tabs(done)).toHaveText(['投标信息', '回执打印', '审批意见']);
    await expect(value(done, '开标时间')).toHaveText('2021-03-05 08:07');
    await tab(done, '审批意见').tap();
    await expect(done.locator('#FlowApprove')).toContainText('同意投标');
    await expect(done.locator('#txtApproveOpinion')).toHaveCount(0);
    await shot(page, 'project-tender-handled', settled);
    await done.locator('.approval-menu-icon').tap();
    // The handled twin offers a single menu entry, whereas a pending item also has entries for
    // transferring and asking for opinions. The array form rules out further entries.
    await expect(menu(page)).toHaveText(['流程监控']);
  });

  test('tender editable on the PC and handled out of order; its twin keeps the whitelist', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '城北学校投标');
    const detail = win(page, TENDER);
    await expect(tabs(detail)).toHaveText(['投标信息', '审批意见']);
    // An item that has to be edited on the PC shows only this notice in its first tab, and it has
    // no receipt tab either.
    await expect(detail.locator('#TenderInfo')).toHaveText('请在PC端进行操作');
    await tab(detail, '审批意见').tap();
    // Waiting for a history entry proves that the approval tab has been filled. Without it, the
    // check for a missing agree button could pass simply because nothing was drawn yet.
    await expect(detail.locator('#FlowApprove .approval-entry').first()).toBeVisible();
    await expect(detail.locator('#btnAgree')).toHaveCount(0);
    await shot(page, 'project-tender-pc', settled);
    await page.goBack();
    await expect(detail).toHaveCount(0);

    await searchDone(page, '城东道路投标');
    const done = win(page, TENDER_DONE);
    await expect(tabs(done)).toHaveText(['投标信息', '回执打印', '审批意见']);
    await expect(value(done, '项目名称')).toHaveText('城东道路改造');
  });

  test('tender-document review: the two bond deadlines; without approval tab the menu still transfers', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '城南安置房招标文件评审');
    const detail = win(page, REVIEW);
    await expect(title(detail)).toHaveText('招标文件评审及投标确认书申请流程-当前节点：经营部审核');
    const info = detail.locator('#TenderConfirmationInfo');
    await expect(value(info, '投标截止日期')).toHaveText('2021-03-05 08:07');
    await expect(value(section(info, '投标保证金'), '截止时间')).toHaveText('2021-03-05 09:00');
    // Unlike the other two deadlines, this one is shown just as it was received. The same field of
    // the next item holds a sentence instead of a date, so it cannot be treated as a date.
    await expect(value(section(info, '履约保证金'), '截止时间')).toHaveText('2021-03-05T00:00:00');
    // A field without content loses its whole row here, so the check counts rows instead of
    // reading an empty value.
    await expect(row(info, '其他要求')).toHaveCount(0);
    await section(info, '投标保证金').scrollIntoViewIfNeeded();
    await shot(page, 'project-review-bonds', settled);
    await page.goBack();
    await expect(detail).toHaveCount(0);

    await searchWait(page, '城北学校招标文件评审');
    const hidden = win(page, REVIEW);
    await expect(tabs(hidden)).toHaveText(['评审信息', '确认书打印']);
    await expect(hidden.locator('#FlowApprove')).toHaveCount(0);
    await expect(value(section(hidden, '履约保证金'), '截止时间')).toHaveText('中标后另行约定');
    await shot(page, 'project-review-no-approval', settled);
    // The block is bound off screen: the history is asked for and the header menu works.
    await expect
      .poll(async () => (await standin.requests('Flow/GetApproveRecords')).map((r) => r.params.businessID))
      .toContain('6712');
    await hidden.locator('.approval-menu-icon').tap();
    await expect(menu(page)).toHaveText(['流程监控', '转办', '征询意见']);
    await menu(page).filter({ hasText: '转办' }).tap();
    const transfer = win(page, 'p/waitbusiness/daiban_zhuanban');
    await expect(title(transfer)).toHaveText('待办业务-转办');
    await shot(page, 'project-review-transfer', settled);
    await page.goBack();
    await expect(transfer).toHaveCount(0);
    // After the transfer screen is left, the item underneath is still open at its own step, so
    // opening the transfer did not close or change it.
    await expect(title(hidden)).toHaveText('招标文件评审及投标确认书申请流程-当前节点：总工审核');
  });

  test('technical scheme: the picked persons, the missing one, a refused save, then save and agree once', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '城南安置房施工组织设计');
    const detail = win(page, SCHEME);
    await expect(title(detail)).toHaveText('施工组织设计流程-当前节点：项目部提交负责人');
    await expect(tabs(detail)).toHaveText(['方案信息', '负责人', '安质审核', '审批意见']);
    await expect(value(detail, '用章事由')).toHaveText('报监理单位审批\n报建设单位备案');
    await shot(page, 'project-scheme-info', settled);

    await tab(detail, '负责人').tap();
    const pane = detail.locator('#ProjectManagerInfo');
    const manager = pane.locator('input[name="SafeQualityManagerName"]');
    // The placeholder shows that no person is set yet, which the refused submission below relies
    // on.
    await expect(manager).toHaveAttribute('placeholder', '请选择');
    await shot(page, 'project-scheme-persons-empty', settled);
    await manager.tap();
    const picker = win(page, 'search2');
    await typeInto(picker.locator('#txtSearch'), '王');
    await picker.locator('#btnSearch').tap();
    await expect(picker.locator('.picker-row')).toHaveText(['王强-工程部']);
    // The last request is the one made by the search button. Only the typed key and the state are
    // fixed here, so other parameters may change without breaking this test.
    expect((await standin.requests('Common/UserSelectByWhere')).at(-1)?.params).toMatchObject({
      key: '王',
      state: '1',
    });
    await picker.locator('.picker-row').tap();
    await expect(picker).toHaveCount(0);
    // The picker row reads name, hyphen, department, but the field takes over only the name. The
    // person's id is kept beside it and shows up later in the saved data.
    await expect(manager).toHaveValue('王强');

    await pane.locator('.persons-submit').tap();
    await expect(toast(page, '请选择工程管理部负责人')).toBeVisible();
    // With one of the two persons missing, the form stops before saving, so neither the save nor
    // the approval may have been requested at this point.
    expect(await standin.requests('TechnologyManage/SetSafeQualityPerson')).toEqual([]);

    await pane.locator('input[name="SafeQualityPersonName"]').tap();
    await typeInto(win(page, 'search2').locator('#txtSearch'), '张三');
    await win(page, 'search2').locator('#btnSearch').tap();
    await win(page, 'search2').locator('.picker-row').first().tap();
    await expect(pane.locator('input[name="SafeQualityPersonName"]')).toHaveValue('张三');
    await typeInto(pane.locator('textarea[name="textOption"]'), '按期落实');
    await shot(page, 'project-scheme-persons', settled);

    // The next save is refused once, with this message. The form must show the server's own words,
    // keep what was entered, and not go on to the approval, because agreeing comes after a
    // successful save.
    await standin.fault('TechnologyManage/SetSafeQualityPerson', 'fail', {
      message: '负责人已变更',
      times: 1,
    });
    await pane.locator('.persons-submit').tap();
    await expect(toast(page, '负责人已变更')).toBeVisible();
    await expect(pane.locator('textarea[name="textOption"]')).toHaveValue('按期落实');
    expect(await standin.requests('Flow/SubmitFlow')).toEqual([]);

    // Two quick taps (once the toast has gone): one save, one agree.
    await expect(toast(page, '负责人已变更')).toBeHidden();
    // `boundingBox` gives null for an element that is not visible, hence the check before the
    // centre is worked out as the left edge plus half the width, and likewise for the height.
    const at = await pane.locator('.persons-submit').boundingBox();
    if (!at) throw new Error('no "提交" on screen');
    // Taps by coordinates do not wait for the button to be ready, so the second follows the first
    // at once. A locator's tap could wait, and would then miss the double tap being tested.
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    const saved = {
      SafeQualityManagerName: '王强',
      SafeQualityManager: '1003',
      SafeQualityPersonName: '张三',
      SafeQualityPerson: '1004',
      textOption: '按期落实',
      TechnologyManageID: '6721',
    };
    const saves = (await standin.requests('TechnologyManage/SetSafeQualityPerson')).map((r) => r.params);
    // One of the two saves is the refused one, the other comes from the double tap. A third would
    // mean that the second tap also got through.
    expect(saves).toEqual([saved, saved]);
    // `toEqual` on objects ignores the order of keys, so the order of the fields sent is compared
    // separately. The fallback to an empty object makes a missing save fail as a plain mismatch.
    expect(Object.keys(saves[1] ?? {})).toEqual(Object.keys(saved));
    // Agreeing from the persons tab needs no opinion, and it is sent as ''. The remark typed there
    // belongs to the save and is not copied into the approval.
    expect((await standin.requests('Flow/SubmitFlow')).map((r) => r.params)).toEqual([
      { WaitID: '8721', UserID: '1001', ApproveResult: '1', ApproveOpinion: '' },
    ]);

    await searchDone(page, '城南安置房施工组织设计');
    const done = win(page, SCHEME_DONE);
    await expect(tabs(done)).toHaveText(['方案信息', '负责人', '审批意见']);
    await tab(done, '负责人').tap();
    await expect(value(done.locator('#ProjectManagerInfo'), '安质技术部负责人')).toHaveText('王强');
    await expect(value(done.locator('#ProjectManagerInfo'), '工程管理部负责人')).toHaveText('张三');
    await expect(done.locator('.persons-submit')).toHaveCount(0);
    await shot(page, 'project-scheme-handled', settled);
  });

  test('technical scheme with both persons named: "提交" saves them as they are and agrees', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '城北学校施工组织设计');
    const detail = win(page, SCHEME);
    await expect(detail.locator('#TechnologyInfo')).toHaveText('请在PC端进行操作');
    await tab(detail, '负责人').tap();
    // Waiting for the stored name makes sure the record has filled the form before it is
    // submitted. Submitting too early would run into the missing-person message.
    await expect(detail.locator('input[name="SafeQualityManagerName"]')).toHaveValue('赵敏');
    await detail.locator('.persons-submit').tap();
    await expect(detail).toHaveCount(0);
    // The untouched person goes back with the id it came with, so saving without opening the
    // picker does not clear it.
    expect(
      (await standin.requests('TechnologyManage/SetSafeQualityPerson')).map(
        (r) => r.params.SafeQualityPerson,
      ),
    ).toEqual(['1004']);
  });

  test('inspection: no reply report to download, the notice under a cut title; the handled pane stays empty', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, 'A3.2期安全检查');
    const detail = win(page, CHECK);
    await expect(title(detail)).toHaveText('安全检查流程-当前节点：整改复查');
    const check = detail.locator('#CheckInfo');
    await expect(value(check, '检查存在的隐患问题')).toHaveText('1. 临边防护缺失\n2. 配电箱未上锁');
    // The month has no leading zero, so this date is shown as it was received and not reformatted.
    await expect(value(check, '整改期限')).toHaveText('2021-3-12');
    await check.locator('.notice-download').scrollIntoViewIfNeeded();
    await shot(page, 'project-check', settled);
    await check.locator('.notice-download').tap();
    await expect(toast(page, '下载成功')).toBeVisible();
    // The inspection's period is 'A3.2期', but the file name keeps only 'A3': the part from the dot
    // on is dropped before the extension is added. The reply report's name below keeps 'A3.2期' in
    // full.
    expect(await downloads(page)).toEqual(['安全检查_整改通知单_A3.docx']);

    await tab(detail, '整改回复').tap();
    const reply = detail.locator('#RepairInfo');
    await expect(reply.locator('.tab-files-title')).toHaveText('整改回复报告');
    await expect(reply.locator('.tab-file-name')).toHaveText('安全检查_整改回复报告_A3.2期_附件');
    await shot(page, 'project-check-reply', settled);
    await reply.locator('.tab-file-name').tap();
    // The file is still listed by name although there is nothing to download, so its absence comes
    // to light only on the tap.
    await expect(toast(page, '抱歉没有可下载文件！')).toBeVisible();
    // The total covers the test so far, so the two download taps together led to a single
    // `Common/IsFileExit` request.
    expect(await standin.requests('Common/IsFileExit')).toHaveLength(1);

    await tab(detail, '审批意见').tap();
    await typeInto(detail.locator('#txtApproveOpinion'), '整改到位');
    await detail.locator('#btnAgree').tap();
    await expect(detail).toHaveCount(0);

    await searchDone(page, 'A3.2期安全检查');
    const done = win(page, CHECK_DONE);
    await expect(tabs(done)).toHaveText(['检查信息', '整改回复', '审批意见']);
    await tab(done, '整改回复').tap();
    // The reply tab exists in the twin but has no content, neither the report nor a notice.
    await expect(done.locator('#RepairInfo')).toHaveText('');
    await page.goBack();
    // The next item opens under the same path, so this window has to be gone first or `done` and
    // `other` would match both.
    await expect(done).toHaveCount(0);

    await searchDone(page, '城东道路安全检查');
    const other = win(page, CHECK_DONE);
    await expect(tabs(other)).toHaveText(['检查信息', '审批意见']);
    await expect(value(other, '项目名称')).toHaveText('城东道路改造');
  });

  test('supplier: the power of attorney three ways, the kept heading, the handled screen by its path', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '城南建材入库');
    const detail = win(page, SUPPLIER);
    await expect(title(detail)).toHaveText('供方信息流程-当前节点：物资部审核');
    const plan = detail.locator('#PlanInfo');
    // Three cases are covered in this test: '有' here, '无' for the second supplier, and a blank for
    // the handled one.
    await expect(value(plan, '法人委托书')).toHaveText('有');
    await expect(value(plan, '入库时间')).toHaveText('2021-03-05');
    await expect(value(plan, '注册地址')).toHaveText('浙江省 杭州市 上城区 望江路88号');
    await shot(page, 'project-supplier', settled);
    await plan.locator('.tab-file-icon').first().tap();
    const preview = page.locator('.van-image-preview');
    await expect(preview).toBeVisible();
    // A tap on the preview closes it. That has to happen before the attachments below it are
    // scrolled into view and photographed.
    await preview.tap();
    await expect(preview).toBeHidden();
    await plan.locator('.tab-files').scrollIntoViewIfNeeded();
    await shot(page, 'project-supplier-files', settled);
    await page.goBack();
    await expect(detail).toHaveCount(0);

    await searchWait(page, '城北劳务入库');
    const other = win(page, SUPPLIER);
    await expect(value(other, '法人委托书')).toHaveText('无');
    // With no attachments the heading stays and only the file entries are missing, so an empty
    // list can be told from a block that was not drawn.
    await expect(other.locator('#PlanInfo .tab-files-title')).toHaveText('附件');
    await expect(other.locator('#PlanInfo .tab-file')).toHaveCount(0);
    await tab(other, '回执盖章').tap();
    await expect(other.locator('#ReceiptAndSeal')).toHaveText('请在PC端进行操作');

    await startOpener(page, standin);
    // The target is written as a page address with a leading slash and `.html`. The window is
    // expected under the bare path, with the query kept.
    await openTarget(page, `/${SUPPLIER_DONE}.html?waitID=8743`);
    const done = win(page, SUPPLIER_DONE);
    await expect(done).toHaveAttribute('data-window', `${SUPPLIER_DONE}?waitID=8743`);
    await expect(tabs(done)).toHaveText(['供方信息', '审批意见']);
    await expect(value(done, '法人委托书')).toHaveText('');
    // The address is made of parts joined by spaces. This record has no city, so three parts
    // remain where the first supplier shows four.
    await expect(value(done, '注册地址')).toHaveText('浙江省 上城区 望江路88号');
    await shot(page, 'project-supplier-handled', settled);
  });

  test('each type: an empty reply and a failed load show their text, and back works', async ({
    appPage: page,
    standin,
  }) => {
    await startOpener(page, standin);
    // Each pending path is paired with the operation that loads its record, which is the one to be
    // made empty or failing. `as const` keeps the pairs as tuples, so `path` and `op` are typed
    // separately.
    for (const [path, op] of [
      [TENDER, 'Tender/SelectByWaitID'],
      [REVIEW, 'TenderConfirmation/SelectByWaitID'],
      [SCHEME, 'TechnologyManage/SelectByWaitID'],
      [CHECK, 'SafeQualityCheck/SelectByWaitID'],
      [SUPPLIER, 'Supplier/SelectByWaitID'],
    ] as const)
      await loadFailures(page, standin, path, op, {
        // The callback runs for every path, but the picture is taken for the tender alone, so its
        // fixed name is used once and not overwritten by the other types.
        onEmpty: async () => {
          if (path === TENDER) await shot(page, 'project-failed', settled);
        },
      });
  });
});

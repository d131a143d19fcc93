import type { Page } from '@playwright/test';
import {
  openByPath,
  params,
  row,
  settled,
  startHome,
  stepHoldsOffAgree,
  tab,
  tabs,
  title,
  value,
  waitRow,
  win,
  downloads,
} from './detailScreens';
import { expect, test } from './fixtures';
import { home, searchDone, searchWait, shot, toast } from './support';

// The apply-info screens of personnel and office business: labour contracts, social insurance,
// issued documents, and seal and licence use with their handling steps.

/**
 * Picks an option in each column of the open picker as a finger does: taps on options in view, two
 * rows at most from the selected one, until the wanted one is selected; then confirms.
 */
async function pick(page: Page, options: string[]): Promise<void> {
  const popup = page.locator('.van-popup:visible');
  for (const [i, o] of options.entries()) {
    // Options go by position: the first belongs to the first column, the second to the next, and
    // so on.
    const items = popup.locator('.van-picker-column').nth(i).locator('.van-picker-column__item');
    // Read only when the column's turn comes, since a pick in one column can change what a later
    // one offers.
    const texts = (await items.allTextContents()).map((t) => t.trim());
    const want = texts.indexOf(o);
    // A missing option gives -1 and fails here; without this check the loop below would never
    // reach it.
    expect(want).toBeGreaterThanOrEqual(0);
    for (;;) {
      const at = await items.evaluateAll((els) =>
        els.findIndex((e) => e.classList.contains('van-picker-column__item--selected')),
      );
      if (at === want) break;
      // Moves two rows at most, in either direction. From row 5 to row 0 the steps are -2, -2 and
      // -1, so rows 3, 1 and 0 are tapped.
      await items.nth(at + Math.max(-2, Math.min(2, want - at))).tap();
      // Lets the column settle after the tap. Read too early, the selected class could still sit
      // on the old row and the next step would start from there.
      await page.waitForTimeout(350);
    }
  }
  await popup.locator('.van-picker__confirm').tap();
  await expect(popup).toBeHidden();
}

/**
 * The handled path can't be derived from the pending one: the licence pair ends in
 * zhengzhaoshiyong and zhengzhaosy. Both are therefore written out.
 */
const SEAL = 'p/waitbusiness/daiban_yongzhangsq';
const SEAL_DONE = 'p/alreadybusiness/yiban_yongzhangsq';
const LICENCE = 'p/waitbusiness/daiban_zhengzhaoshiyong';
const LICENCE_DONE = 'p/alreadybusiness/yiban_zhengzhaosy';
const BUY = 'p/waitbusiness/daiban_shebaogoumai';
const BUY_DONE = 'p/alreadybusiness/yiban_shebaogoumai';
const STOP = 'p/waitbusiness/daiban_shebaotingbao';
const CONTRACT = 'p/waitbusiness/daiban_laodonghetong';
const CONTRACT_DONE = 'p/alreadybusiness/yiban_laodonghetong';
const ISSUED = 'p/waitbusiness/daiban_fawen';
const ISSUED_DONE = 'p/alreadybusiness/yiban_fawen';

test.describe('personnel and office handling steps', () => {
  test('seal use: the general department confirms; the pending step holds off the agree; a refusal lets it try again', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '用章申请劳动合同盖章');
    const detail = win(page, SEAL);
    await expect(title(detail)).toHaveText('用章申请-当前节点：综合部办理');
    // At its handling step the first tab bears the step's name; at other steps it reads 申请信息, as
    // the second seal item below shows.
    await expect(tabs(detail)).toHaveText(['综合部办理', '审批']);
    await expect(value(detail, '用章类型')).toHaveText('盖章');
    await expect(value(detail, '是否需总经理审批')).toHaveText('否');
    // The upper-case JPG is a file row with its own thumbnail; the PNG shows in the strip.
    await expect(detail.locator('#fileListDiv .apply-file-name')).toHaveText(['合同扫描件.JPG']);
    await expect(detail.locator('#fileListDiv .file-thumb')).toHaveCount(1);
    await expect(detail.locator('#imgs .van-image')).toHaveCount(1);
    const confirm = detail.locator('.btnHandle');
    await expect(confirm).toBeInViewport();
    await shot(page, 'office-seal-handle', settled);

    // This step hides the server's own message behind a fixed one, so the test looks for the fixed
    // text and also makes sure the server's text is nowhere.
    await standin.fault('Seal/SubmitHandle', 'fail', { message: '服务器的话', times: 1 });
    await confirm.tap();
    await expect(toast(page, '操作失败')).toBeVisible();
    await expect(page.locator('.erp-toast').filter({ hasText: '服务器的话' })).toHaveCount(0);
    // The button has to come back after a refusal, or the step could not be tried again without
    // reopening the screen.
    await expect(confirm).toBeEnabled();
    await expect(detail).toHaveCount(1);

    // The step answers late: meanwhile an agree on the same screen sends nothing.
    await stepHoldsOffAgree(standin, detail, {
      op: 'Seal/SubmitHandle',
      button: confirm,
      done: '操作成功',
      stepTab: '综合部办理',
      approvalTab: '审批',
    });
    // The first entry is the refused attempt and the second the late one that succeeded. Both
    // carry only the waiting item and the user.
    expect(await params(standin, 'Seal/SubmitHandle')).toEqual([
      { WaitID: '7841', UserID: '1001' },
      { WaitID: '7841', UserID: '1001' },
    ]);
    await expect(waitRow(page, '用章申请合同章借出')).toHaveCount(0);
    await searchWait(page, '用章申请合同章借出');
    const lent = win(page, SEAL);
    await expect(tabs(lent)).toHaveText(['申请信息', '审批']);
    await expect(value(lent, '用章类型')).toHaveText('借出');
    // A value that does not apply is left blank, but its row stays; the item for stamping showed 否
    // here.
    await expect(value(lent, '是否需总经理审批')).toHaveText('');
    await expect(lent.locator('.btnHandle')).toHaveCount(0);
    await shot(page, 'office-seal-apply', settled);
    await page.goBack();
    await expect(lent).toHaveCount(0);

    await searchDone(page, '用章申请劳动合同盖章');
    const done = win(page, SEAL_DONE);
    // The window's address is the path plus the waiting item's ID, and the handled twin opens with
    // the same ID, 7841.
    await expect(done).toHaveAttribute('data-window', `${SEAL_DONE}?waitID=7841`);
    // The two titles differ in wording: 用章申请 while pending, 印章申请 once handled.
    await expect(title(done)).toHaveText('印章申请-当前节点：综合部办理');
    await expect(tabs(done)).toHaveText(['申请信息', '审批信息']);
    await expect(done.locator('.btnHandle')).toHaveCount(0);
    await expect(done.locator('#fileListDiv .apply-file-icon')).toHaveCount(0);
    await shot(page, 'office-seal-handled', settled);
    await tab(done, '审批信息').tap();
    await expect(done.locator('#txtApproveOpinion')).toHaveCount(0);
  });

  test('licence use: both steps; the return time from the picker; the handled twin keeps it', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '证照使用营业执照副本');
    const detail = win(page, LICENCE);
    await expect(title(detail)).toHaveText('证照使用-当前节点：综合部办理');
    await expect(tabs(detail)).toHaveText(['综合部办理', '归还证照', '审批']);
    await shot(page, 'office-licence-both', settled);
    await tab(detail, '归还证照').tap();
    // Both step tabs hold the same controls, so the lookups are scoped to the second pane;
    // searched over the whole detail they would match twice.
    const pane = detail.locator('.erp-pane').nth(1);
    const save = pane.locator('.btnSaveReturn');
    await expect(pane.locator('.btnHandle')).toBeVisible();
    // Without a return time the save stops at the form: no request goes out and the button stays
    // usable.
    await save.tap();
    await expect(toast(page, '请选择归还时间')).toBeVisible();
    expect(await standin.requests('License/ReturnLicense')).toEqual([]);
    await expect(save).toBeEnabled();

    const time = pane.locator('.licence-return input');
    await expect(time).toHaveAttribute('placeholder', '请选择');
    await time.tap();
    // Year, month, day and hour are the only columns, so minutes and seconds are not chosen.
    await expect(page.locator('.van-popup:visible .van-picker-column')).toHaveCount(4);
    // Gives the popup time to finish sliding in before the picture is taken and the columns are
    // tapped.
    await page.waitForTimeout(400);
    await shot(page, 'office-licence-picker');
    // One option for each of the four columns. The hour 09时 becomes 09:00:00 in the field, with
    // the minutes and seconds filled in as zeros.
    await pick(page, ['2021年', '03月', '05日', '09时']);
    await expect(time).toHaveValue('2021-03-05 09:00:00');
    // The other step tab shows the same pane.
    await expect(detail.locator('.erp-pane').nth(0).locator('.licence-return input')).toHaveValue(
      '2021-03-05 09:00:00',
    );
    await shot(page, 'office-licence-return', settled);
    await save.tap();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    // The return is saved against the application, ApplyID 5854, and not against the waiting item
    // as SubmitHandle is.
    expect(await params(standin, 'License/ReturnLicense')).toEqual([
      { ApplyID: '5854', RealReturnTime: '2021-03-05 09:00:00', ApplyUserID: '1001' },
    ]);
    // Saving the return is enough to take the item off the waiting list, although the other step's
    // button was never pressed.
    await expect(waitRow(page, '证照使用营业执照副本')).toHaveCount(0);

    await searchDone(page, '证照使用营业执照副本');
    const done = win(page, LICENCE_DONE);
    await expect(tabs(done)).toHaveText(['申请信息', '审批']);
    await expect(value(done, '实际归还时间')).toHaveText('2021-03-05 09:00:00');
    await expect(done.locator('.btnHandle, .btnSaveReturn')).toHaveCount(0);
    await page.goBack();
    await expect(done).toHaveCount(0);
    // The search in the handled list left home on that tab, so the waiting tab is chosen again
    // before the next search.
    await home(page).getByRole('tab', { name: '待办业务' }).tap();

    await searchWait(page, '证照使用安全许可证');
    const handle = win(page, LICENCE);
    await expect(tabs(handle)).toHaveText(['综合部办理', '审批']);
    await expect(value(handle, '是否原件')).toHaveText('否');
    // This item has only the department's step, so the return form is not there at all.
    await expect(handle.locator('.licence-return')).toHaveCount(0);
    await handle.locator('.btnHandle').tap();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(handle).toHaveCount(0);
    expect(await params(standin, 'License/SubmitHandle')).toEqual([{ WaitID: '7852', UserID: '1001' }]);
    await expect(waitRow(page, '证照使用安全许可证')).toHaveCount(0);

    await searchWait(page, '证照使用资质证书投标');
    // With neither step due, the first tab falls back to the plain application and no step buttons
    // appear.
    const plain = win(page, LICENCE);
    await expect(tabs(plain)).toHaveText(['申请信息', '审批']);
    await expect(value(plain, '是否原件')).toHaveText('');
    await expect(plain.locator('.btnHandle, .btnSaveReturn')).toHaveCount(0);
    await shot(page, 'office-licence-apply', settled);
    await page.goBack();
    await expect(plain).toHaveCount(0);

    await searchDone(page, '证照使用开户许可证');
    const before = win(page, LICENCE_DONE);
    await expect(value(before, '实际归还时间')).toHaveText('');
    // The doubled backslash is an escape: the label on the screen has a single one.
    await expect(value(before, '证照\\证书属性')).toHaveText('');
    await shot(page, 'office-licence-handled', settled);
  });

  test('social insurance: the lookup road sends isBusiness; a pending one is always operable; stop files by Suffix', async ({
    appPage: page,
    standin,
  }) => {
    // Opened by address and not through a list, to show that isBusiness is passed on from the
    // query to the request. The screen's waitID goes out as waitid, all in lower case.
    await openByPath(page, standin, `/${BUY_DONE}.html?waitID=5661&isBusiness=true`);
    const done = win(page, BUY_DONE);
    await expect(title(done)).toHaveText('社保购买-当前节点：社保专员办理');
    // More than one row can bear this label, so the first is taken explicitly.
    await expect(value(done, '备注').first()).toHaveText('项目调入');
    await expect(value(done, '姓名')).toHaveText('吴磊');
    expect(await params(standin, 'SocialSecurityApply/GetApplyInfoByWaitID')).toEqual([
      { waitid: '5661', isBusiness: 'true' },
    ]);
    await shot(page, 'office-social-handled', settled);

    await startHome(page, standin);
    await searchWait(page, '社保购买周芳');
    const buy = win(page, BUY);
    await expect(row(buy, '备注')).toHaveCount(1); // the person's, not the application's
    await expect(value(buy, '是否购买公积金')).toHaveText('否');
    await tab(buy, '审批').tap();
    // Both buttons must show although this item was opened from the waiting list without
    // isBusiness.
    await expect(buy.locator('#btnAgree')).toBeVisible();
    await expect(buy.locator('#btnDisagree')).toBeVisible();
    await page.goBack();
    await expect(buy).toHaveCount(0);

    await searchWait(page, '社保购买赵敏等两人');
    const two = win(page, BUY);
    // An array checks the count as well as the order: one block for each person, and no more.
    await expect(value(two, '姓名')).toHaveText(['赵敏', '孙浩']);
    await shot(page, 'office-social-purchase', settled);
    await page.goBack();
    await expect(two).toHaveCount(0);

    await searchWait(page, '社保停报郑洁');
    const stop = win(page, STOP);
    await expect(title(stop)).toHaveText('社保停报-当前节点：人力资源部审核');
    const files = stop.locator('.stop-files');
    // The picture goes to the strip and the other file to the list. The listed name has no
    // extension, so the name alone could not tell which kind it is.
    await expect(files.locator('#imgs .van-image')).toHaveCount(1);
    await expect(files.locator('#fileListDiv .apply-file-name')).toHaveText(['身份证复印件']);
    await files.scrollIntoViewIfNeeded();
    await shot(page, 'office-social-stop', settled);
    // Tapping a thumbnail opens the full-size preview over the screen.
    await files.locator('#imgs .van-image').tap();
    await expect(page.locator('.van-image-preview')).toBeVisible();
  });

  test('labour contract: a block per person with the application post pending, each own post handled', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '劳动合同签订赵敏等三人');
    const detail = win(page, CONTRACT);
    await expect(title(detail)).toHaveText('劳动合同-当前节点：人力资源部审核');
    await expect(tabs(detail)).toHaveText(['申请信息', '审批']);
    await expect(value(detail, '姓名')).toHaveText(['赵敏', '孙浩', '周芳']);
    await expect(value(detail, '岗位')).toHaveText(['项目员工', '项目员工', '项目员工']);
    // The third person has neither a type nor a working-hours system. The rows are still there
    // with empty values, which keeps each value in line with its person.
    await expect(value(detail, '合同类型')).toHaveText(['固定期限', '无固定期限', '']);
    await expect(value(detail, '工时制度')).toHaveText(['标准工时工作制', '综合计算工时工作制', '']);
    await shot(page, 'office-contract-pending', settled);

    await openByPath(page, standin, `/${CONTRACT_DONE}.html?waitID=7801`);
    const done = win(page, CONTRACT_DONE);
    // The same three blocks show a different post each once handled, where the pending screen
    // showed the one applied for, three times over.
    await expect(value(done, '岗位')).toHaveText(['施工员', '资料员', '安全员']);
    await tab(done, '审批').tap();
    await expect(done.locator('#txtApproveOpinion')).toHaveCount(0);
  });

  test('issued document: sanitised content, the PDF by icon and name pending, by name handled', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '发文安全生产大检查');
    const detail = win(page, ISSUED);
    await expect(title(detail)).toHaveText('发文-当前节点：办公室审核');
    await expect(tabs(detail)).toHaveText(['发文内容', '审批']);
    const content = value(detail, '内容');
    await expect(content.locator('b')).toHaveText('自查');
    // Covers three ways in: script elements, click handlers, and error handlers such as those an
    // image can carry.
    await expect(content.locator('script, [onclick], [onerror]')).toHaveCount(0);
    await expect(content.locator('img')).toHaveAttribute(
      'src',
      /\/api\/PlugIns\/ueditor\/net\/upload\/image\/article\.png$/,
    );
    await expect(detail.locator('#fileListDiv .file-badge.is-pdf')).toHaveCount(1);
    await expect(detail.locator('#fileListDiv .apply-file-name')).toHaveText(['通知.pdf']);
    await shot(page, 'office-issued-pending', settled);
    // The icon starts the download here; the handled screen has no icon and leaves only the name.
    await detail.locator('#fileListDiv .apply-file-icon').tap();
    await expect(toast(page, '下载成功')).toBeVisible();
    expect(await downloads(page)).toEqual(['通知.pdf']);
    // Looks at the effect and not the markup: the global stays undefined as long as nothing that
    // sets it has run in the page.
    expect(await page.evaluate(() => (window as unknown as { __bad?: number }).__bad)).toBeUndefined();
    await page.goBack();
    await expect(detail).toHaveCount(0);

    await searchWait(page, '发文年度评优结果');
    const jpg = win(page, ISSUED);
    await expect(jpg.locator('#fileListDiv .apply-file-name')).toHaveText(['评优名单.JPG']);
    // An upper-case JPG is a row in the file list with a thumbnail, the same as on the seal
    // screen.
    await expect(jpg.locator('#fileListDiv .file-thumb')).toHaveCount(1);
    await tab(jpg, '审批').tap();
    // This item is pending too, but its approval tab has no opinion box: waiting does not always
    // mean it can be approved here.
    await expect(jpg.locator('#txtApproveOpinion')).toHaveCount(0);

    await openByPath(page, standin, `/${ISSUED_DONE}.html?waitID=7831`);
    const done = win(page, ISSUED_DONE);
    await expect(done.locator('#fileListDiv .apply-file-name')).toHaveText(['通知.pdf']);
    await expect(done.locator('#fileListDiv .apply-file-icon')).toHaveCount(0);
    await shot(page, 'office-issued-handled', settled);
  });
});

import type { Locator, Page } from '@playwright/test';
import {
  openByPath,
  params,
  settled,
  startHome,
  stepHoldsOffAgree,
  tab,
  tabs,
  title,
  value,
  waitRow,
  win,
} from './detailScreens';
import { expect, test } from './fixtures';
import { home, searchDone, searchWait, shot, toast, typeInto } from './support';

// Incoming documents with the general department's review and the related personnel's handling,
// and certificate transfers with the note's save and the general department's confirmation.

const DOC = 'p/waitbusiness/daiban_shouwen';
/**
 * A handled item opens in another window than a waiting one, so after a step is sent the same
 * record has to be looked up under this path.
 */
const DOC_DONE = 'p/alreadybusiness/yiban_shouwen';
const TRANSFER = 'p/waitbusiness/daiban_zhengshuzhuanruzhuanchu';
const TRANSFER_DONE = 'p/alreadybusiness/yiban_zhengshuzhuanruzhuanchu';

/** Confirms the alert showing `text`. */
async function confirmAlert(page: Page, text: string): Promise<void> {
  // The text is checked before the tap, so an unexpected alert fails here and is not simply
  // dismissed. The button has no name filter: the tap needs the alert to hold exactly one button.
  // Waiting for it to hide keeps the next tap from landing on the alert.
  const alert = page.locator('.erp-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button').tap();
  await expect(alert).toBeHidden();
}

/** The radio `answer` ("是" or "否") of the review question `label`. */
const radio = (w: Locator, label: string, answer: string) =>
  w.locator('.van-field').filter({ hasText: label }).locator('.van-radio').filter({ hasText: answer });

/**
 * Counted from 0 in the order of the tabs: pane 3 is the fourth tab, "综合部分发", and pane 1 the
 * second.
 */
const pane = (w: Locator, i: number) => w.locator('.erp-pane').nth(i);

test.describe('incoming documents', () => {
  test('the review: the content sanitised, every attachment kind, the distribution on the PC; "提交" asks for the opinion, then sends and leaves', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '收文汛期安全生产通知');
    const detail = win(page, DOC);
    await expect(title(detail)).toHaveText('收文-当前节点：综合部审核');
    await expect(tabs(detail)).toHaveText(['收文内容', '综合部审核', '审批', '综合部分发']);
    await expect(value(detail, '来文单位')).toHaveText('市住房和城乡建设局');
    const content = value(detail, '内容');
    await expect(content.locator('b')).toHaveText('落实');
    // The bold word above has already proved that the content is rendered, so a count of 0 here
    // cannot come from a pane that is still empty.
    await expect(content.locator('script, [onclick], [onerror]')).toHaveCount(0);
    await expect(content.locator('img')).toHaveAttribute(
      'src',
      /\/api\/PlugIns\/ueditor\/net\/upload\/image\/article\.png$/,
    );
    // Icons pending: the .JPG and the .bmp are file rows with their own thumbnails, the .png in the strip.
    await expect(detail.locator('#fileListDiv .apply-file-name')).toHaveText([
      '通知原件.pdf',
      '签收单.JPG',
      '现场照片.bmp',
    ]);
    // The three file rows split into one badge for the pdf and two thumbnails for the .JPG and
    // .bmp. The .png is counted apart, in the strip.
    await expect(detail.locator('#fileListDiv .file-badge.is-pdf')).toHaveCount(1);
    await expect(detail.locator('#fileListDiv .file-thumb')).toHaveCount(2);
    await expect(detail.locator('#imgs .van-image')).toHaveCount(1);
    await shot(page, 'office-incoming-content', settled);
    // The last thumbnail belongs to the .bmp row. The preview covers the page, so it has to be
    // closed and gone before the tabs can be tapped.
    await detail.locator('#fileListDiv .file-thumb').last().tap();
    await expect(page.locator('.van-image-preview')).toBeVisible();
    await page.locator('.van-image-preview').tap();
    await expect(page.locator('.van-image-preview')).toBeHidden();

    await tab(detail, '综合部分发').tap();
    await expect(pane(detail, 3)).toHaveText('此功能请在电脑端操作');
    await shot(page, 'office-incoming-distribute', settled);

    await tab(detail, '综合部审核').tap();
    const submit = detail.locator('.btnSubmitFlow');
    await expect(submit).toBeInViewport();
    await shot(page, 'office-incoming-review', settled);
    await submit.tap();
    await confirmAlert(page, '请输入处理意见');
    // Read only after the alert was seen and confirmed, when the tap has had its effect. An empty
    // list means the missing opinion was caught in the app and never reached the server.
    expect(await standin.requests('ReceiveDocument/IntegratedDepSubmit')).toEqual([]);

    // Just this question is answered. The request below carries IsNeedHandle 'true' for it and
    // IsNeedPresident 'false', which nothing in the test had set.
    await radio(detail, '是否需要办理', '是').tap();
    await typeInto(detail.locator('.review-opinion textarea'), '请办理');
    await shot(page, 'office-incoming-review-filled', settled);
    await submit.tap();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    expect(await params(standin, 'ReceiveDocument/IntegratedDepSubmit')).toEqual([
      {
        DocumentID: '5861',
        Operator: '1001',
        ApproveOpinion: '请办理',
        IsNeedHandle: 'true',
        IsNeedPresident: 'false',
      },
    ]);
    await expect(waitRow(page, '收文汛期安全生产通知')).toHaveCount(0);
    // Looks at a page global, not at elements: the count of scripts and handlers above could not
    // tell whether something had run before it was taken out.
    expect(await page.evaluate(() => (window as unknown as { __bad?: number }).__bad)).toBeUndefined();

    await searchDone(page, '收文汛期安全生产通知');
    const done = win(page, DOC_DONE);
    await expect(tabs(done)).toHaveText(['收文内容', '审批']);
    await expect(done.locator('#fileListDiv .apply-file-name')).toHaveText([
      '通知原件.pdf',
      '签收单.JPG',
      '现场照片.bmp',
    ]);
    // The same three attachments are listed by name in the handled window, but without the icons
    // that the waiting one shows.
    await expect(done.locator('#fileListDiv .apply-file-icon')).toHaveCount(0);
    await expect(done.locator('.document-review, .document-handle')).toHaveCount(0);
    await shot(page, 'office-incoming-handled', settled);
  });

  test('the handling: "相关人员办理" last with the history, the opinion box and the remark; it holds off the agree while pending', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '收文安全检查整改通知');
    const detail = win(page, DOC);
    // There is no separate "审批" tab for this document: the opinion box sits inside the handling
    // pane, so both steps are offered in one place.
    await expect(tabs(detail)).toHaveText(['收文内容', '相关人员办理']);
    await tab(detail, '相关人员办理').tap();
    const handling = pane(detail, 1);
    await expect(handling.locator('.approval-entry')).toHaveCount(1);
    await expect(handling.locator('#txtApproveOpinion')).toBeVisible();
    const remark = handling.locator('.handle-remark textarea');
    const confirm = handling.locator('.btnSubmitHandle');
    await expect(remark).toHaveAttribute('placeholder', '备注');
    await confirm.scrollIntoViewIfNeeded();
    await shot(page, 'office-incoming-handle', settled);

    await confirm.tap();
    await confirmAlert(page, '请输入备注');
    // The button was scrolled into view before the tap, which may have pushed the remark off the
    // screen. After the alert the empty field must be visible again.
    await expect(remark).toBeInViewport();
    expect(await standin.requests('ReceiveDocument/SubmitHandle')).toEqual([]);

    // Fails exactly one call. The app has to answer with its own "操作失败", keep the server's wording
    // to itself, and leave the remark and the button ready for a second attempt.
    await standin.fault('ReceiveDocument/SubmitHandle', 'fail', { message: '服务器的话', times: 1 });
    await typeInto(remark, '已整改完毕');
    await confirm.tap();
    await expect(toast(page, '操作失败')).toBeVisible();
    await expect(page.locator('.erp-toast').filter({ hasText: '服务器的话' })).toHaveCount(0);
    await expect(remark).toHaveValue('已整改完毕');
    await expect(confirm).toBeEnabled();

    // The handling answers late: meanwhile an agree on the same tab sends nothing.
    await stepHoldsOffAgree(standin, detail, {
      op: 'ReceiveDocument/SubmitHandle',
      button: confirm,
      done: '操作成功',
    });
    // The first entry is the attempt that was made to fail, the second the one that went through.
    // Both carry the same remark because it was typed once and survived the failure.
    expect(await params(standin, 'ReceiveDocument/SubmitHandle')).toEqual([
      { WaitID: '7862', UserID: '1001', ApproveOpinion: '已整改完毕' },
      { WaitID: '7862', UserID: '1001', ApproveOpinion: '已整改完毕' },
    ]);
    await expect(waitRow(page, '收文安全检查整改通知')).toHaveCount(0);

    // A document with the handling step but no approval step for this user: the history and the
    // handling button show, the opinion box does not.
    await searchWait(page, '收文质量月活动方案');
    const alone = win(page, DOC);
    await tab(alone, '相关人员办理').tap();
    await expect(pane(alone, 1).locator('.approval-entry')).toHaveCount(1);
    await expect(alone.locator('#txtApproveOpinion')).toHaveCount(0);
    await expect(pane(alone, 1).locator('.btnSubmitHandle')).toBeVisible();
    await shot(page, 'office-incoming-handle-alone', settled);
    await page.goBack();
    // The next document opens under the same window path, so this window must be gone first or the
    // locator could match the old one.
    await expect(alone).toHaveCount(0);

    await searchWait(page, '收文年度检查安排');
    const plain = win(page, DOC);
    await expect(tabs(plain)).toHaveText(['收文内容', '审批']);
    await tab(plain, '审批').tap();
    await expect(plain.locator('#btnAgree')).toBeVisible();
    await expect(plain.locator('.document-handle')).toHaveCount(0);
  });
});

test.describe('certificate transfers', () => {
  test('a transfer out at the form step: "保存" keeps the note, the screen stays; an agree leaves an unsaved note unsent; the record opens by its BusinessID', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '证书转出申请');
    const detail = win(page, TRANSFER);
    await expect(title(detail)).toHaveText('证书转出-当前节点：发起人确认');
    await expect(tabs(detail)).toHaveText(['申请信息', '审批信息']);
    await expect(value(detail, '转入/转出')).toHaveText('转出');
    await expect(value(detail, '发起时间')).toHaveText('2026-03-05');
    await expect(detail.locator('.transfer-person')).toHaveCount(0);
    const note = detail.locator('.transfer-note textarea');
    await expect(note).toHaveAttribute('placeholder', '请填写');
    await expect(note).toHaveValue('');
    await shot(page, 'office-transfer-form', settled);

    const save = detail.locator('.btnSave');
    // The note is still empty here. Saving it is allowed and sends Note as '', which is the first
    // of the two requests expected below.
    await save.tap();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(save).toBeEnabled();
    await expect(detail).toHaveCount(1);
    await typeInto(note, '证书原件随档案转出');
    await save.tap();
    await expect(save).toBeEnabled();
    expect(await params(standin, 'CertificateTransfer/UpdateCertificateTransfer')).toEqual([
      { CertificateTransferID: '5871', Note: '' },
      { CertificateTransferID: '5871', Note: '证书原件随档案转出' },
    ]);

    // Typed but never saved. The agree must not save it on the way out, so the count of note
    // updates stays at 2 and the record later shows the second saved note.
    await typeInto(note, '不会保存的备注');
    await tab(detail, '审批信息').tap();
    await typeInto(detail.locator('#txtApproveOpinion'), '同意转出');
    await detail.locator('#btnAgree').tap();
    await expect(detail).toHaveCount(0);
    expect(await standin.requests('CertificateTransfer/UpdateCertificateTransfer')).toHaveLength(2);

    await openByPath(page, standin, `/${TRANSFER_DONE}.html?BusinessID=5871&waitID=-1`);
    const done = win(page, TRANSFER_DONE);
    await expect(title(done)).toHaveText(/^证书转出-当前节点：/);
    await expect(value(done, '备注')).toHaveText('证书原件随档案转出');
    // The waiting window loaded through the same operation earlier in the test, so only the last
    // request is compared. Its values come straight from the address that was opened.
    expect((await params(standin, 'CertificateTransfer/SelectByWaitID')).at(-1)).toEqual({
      WaitID: '-1',
      BusinessID: '5871',
    });
  });

  test("the general department's confirmation: the server's refusal, then holds off the agree and leaves; off its step the stand-in refuses", async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '证书转入孙浩');
    const detail = win(page, TRANSFER);
    await expect(title(detail)).toHaveText('证书转入-当前节点：综合部办理');
    await expect(tabs(detail)).toHaveText(['综合部办理', '审批信息']);
    // "备注" occurs both in the transfer itself and in the person's section. The first match is the
    // transfer's; the person's is read through its own section further down.
    await expect(value(detail, '备注').first()).toHaveText('注册变更后交回');
    await expect(detail.locator('.transfer-person .detail-section-title')).toHaveText('证书转入人员');
    await expect(value(detail.locator('.transfer-person'), '备注')).toHaveText(
      '原单位已解除聘用\n待注册变更',
    );
    const confirm = detail.locator('.btnConfirm');
    await expect(confirm).toBeInViewport();
    await shot(page, 'office-transfer-confirm', settled);

    // Here the server's message is shown to the user as it stands, unlike the document handling,
    // where a general failure text replaces it.
    await standin.fault('CertificateTransfer/FlowSubmit', 'fail', { message: '未到办理步骤', times: 1 });
    await confirm.tap();
    await expect(toast(page, '未到办理步骤')).toBeVisible();
    await expect(confirm).toBeEnabled();

    // The confirmation and the agree are on different tabs, so the helper is given both names to
    // switch between them while the confirmation is pending.
    await stepHoldsOffAgree(standin, detail, {
      op: 'CertificateTransfer/FlowSubmit',
      button: confirm,
      done: '办理成功',
      stepTab: '综合部办理',
      approvalTab: '审批信息',
    });
    expect(await params(standin, 'CertificateTransfer/FlowSubmit')).toEqual([
      { waitID: '7873', userID: '1001' },
      { waitID: '7873', userID: '1001' },
    ]);
    await expect(waitRow(page, '证书转入孙浩')).toHaveCount(0);

    // Opened again once it moved on, the stand-in's own refusal.
    await openByPath(page, standin, `/${TRANSFER}.html?waitID=7873`);
    const again = win(page, TRANSFER);
    // The button is still offered although the item has moved on. The refusal comes from the
    // server alone, and the screen must stay usable after it.
    await again.locator('.btnConfirm').tap();
    await expect(toast(page, '未到办理步骤')).toBeVisible();
    await expect(again.locator('.btnConfirm')).toBeEnabled();
  });

  test('handled and read-only by its WaitID; a read-only form step; a failed load', async ({
    appPage: page,
    standin,
  }) => {
    await startHome(page, standin);
    await searchWait(page, '证书转入赵敏等两人');
    const read = win(page, TRANSFER);
    await expect(tabs(read)).toHaveText(['申请信息', '审批信息']);
    await expect(read.locator('.transfer-note, .btnSave, .btnConfirm')).toHaveCount(0);
    await expect(value(read.locator('.transfer-person'), '姓名')).toHaveText(['赵敏', '孙浩']);
    await expect(value(read.locator('.transfer-person'), '证书').first()).toHaveText(
      '一级建造师（建筑工程）\n安全生产考核合格证书（B证）',
    );
    await shot(page, 'office-transfer-readonly', settled);
    await page.goBack();
    await expect(read).toHaveCount(0);

    await searchDone(page, '证书转出赵敏');
    const done = win(page, TRANSFER_DONE);
    await expect(title(done)).toHaveText('证书转出-当前节点：总经理审批');
    await expect(tabs(done)).toHaveText(['申请信息', '审批信息']);
    await expect(value(done, '备注').first()).toHaveText('调往分公司');
    // The waiting window asks with waitID only, the handled one with WaitID and BusinessID '0'.
    // The spelling of the keys is part of what is compared.
    expect(await params(standin, 'CertificateTransfer/SelectByWaitID')).toEqual([
      { waitID: '7872' },
      { WaitID: '7874', BusinessID: '0' },
    ]);
    await shot(page, 'office-transfer-handled', settled);
    await tab(done, '审批信息').tap();
    await expect(done.locator('#txtApproveOpinion')).toHaveCount(0);
    await page.goBack();
    await expect(done).toHaveCount(0);
    await home(page).getByRole('tab', { name: '待办业务' }).tap();

    // Set only after the two good loads above, since it hits just the next one. That load must end
    // with a message, no tabs, no waiting box and a working way back.
    await standin.fault('CertificateTransfer/SelectByWaitID', 'http500', { times: 1 });
    await searchWait(page, '证书转入孙浩');
    const failed = win(page, TRANSFER);
    await expect(toast(page, '程序错误，请联系管理员！')).toBeVisible();
    await expect(failed.locator('.van-tab')).toHaveCount(0);
    await expect(page.locator('.erp-waiting-shield')).toHaveCount(0);
    await page.goBack();
    await expect(failed).toHaveCount(0);
  });
});

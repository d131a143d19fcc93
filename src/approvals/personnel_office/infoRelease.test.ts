// @vitest-environment jsdom
// (the article's text goes through the sanitiser, which only a full DOM parser really exercises)
import { describe, expect, it } from 'vitest';
import { FAIL_REQUEST } from '@/shell/transport';
import { detailKit, flowRecord, form, formTabReply, type DetailScreen } from '@/testing/kit/detail';
import { personnelOfficeTypes } from './types';

/**
 * The same 7831 is the record's `WaitID` in `release`; the agree request further down is expected
 * to carry it as the string '7831'.
 */
const kit = detailKit(personnelOfficeTypes, { query: 'waitID=7831' });
const PENDING = 'p/waitbusiness/daiban_xinxibaosong';
const HANDLED = 'p/alreadybusiness/yiban_xinxibaosong';
const ARTICLE = '#InfoSubmitInfo';
const HANDLE = '#Handle';
const SUBMIT = `${HANDLE} .release-submit`;

/**
 * `release` spreads these before a case's own fields, so a case names only the channels it turns
 * on and the others stay false.
 */
const NO_FLAGS = {
  IsSendZLGroup: false,
  IsSendZLVNGroup: false,
  IsSendWx: false,
  IsSendWeb: false,
  IsErp: false,
};
/**
 * The case's fields are spread last and win over every default. `ReleaseTime` and `Abstract` start
 * empty, so the handling form opens unfilled. `Content` holds a script element, an onclick
 * attribute and a picture with a relative address, which lets one test check both the stripping
 * and the resolving.
 */
const release = (fields: Record<string, unknown> = {}) =>
  flowRecord({
    WaitID: 7831,
    FlowID: 86,
    CurFlowNodeID: 862,
    CurFlowNodeName: '宣传部发布',
    InfoSubmitMergeID: 5831,
    Title: '安全生产月活动通知',
    TypeName: '通知',
    ...NO_FLAGS,
    AttachmentUrl: '/up/notice.docx',
    Content:
      '<p>各项目部<b>注意</b></p><img src="/PlugIns/ueditor/net/upload/a.png"><p onclick="alert(1)">完<script>alert(2)</script></p>',
    ReleaseTime: '',
    Abstract: '',
    ...fields,
  });
/**
 * The numbers are the access codes of the forms at the current step. At 1 a form is open: the
 * article then gives way to the PC notice and the handling form gets its inputs and "提交". At 2 it
 * is read-only. The defaults therefore describe the releasing approver: article readable, handling
 * and approval open.
 */
const forms = (info = 2, handle = 1, approve = 1) => [
  form('InfoSubmitInfo', info, '信息内容'),
  form('Handle', handle, '发布处理'),
  form('Print', 2, '打印'),
  form('FlowApprove', approve, '审批'),
];

/**
 * `fields` and `forms` shape only the load reply. `replies` is spread last, so naming a path there
 * replaces its default success, and the requests a case doesn't name still succeed.
 */
function open(
  path: string,
  o: {
    fields?: Record<string, unknown>;
    forms?: ReturnType<typeof form>[];
    replies?: Record<string, unknown>;
  } = {},
): Promise<DetailScreen> {
  return kit.open(path, {
    'InfoSubmit/SelectByWaitID': formTabReply('InfoSubmitMerge', release(o.fields), o.forms ?? forms()),
    'InfoSubmit/MergeUpdateReleaseTime': [{ success: true, message: '保存成功' }],
    'Flow/SubmitFlow': { success: true, message: '审批成功' },
    'Common/IsFileExit': [{ success: true }],
    ...o.replies,
  });
}
/**
 * The cast hides a null: if the control is not rendered, the caller fails on reading `.value` and
 * not on its expectation.
 */
const input = (s: DetailScreen, sel: string) => s.find(sel) as HTMLInputElement;

describe('information release', () => {
  it('the article: title, type and channels, the attachment, the sanitised text with resolved pictures', async () => {
    // One flag is a boolean and the other the string 'true', and both count as set. The three
    // other channels stay off through `NO_FLAGS`, so the line below has exactly two markers.
    const s = await open(PENDING, { fields: { IsSendWeb: true, IsErp: 'true' } });
    expect(s.title()).toBe('信息报送流程-当前节点：宣传部发布');
    expect(s.tabs()).toEqual(['信息内容', '发布处理', '打印', '审批']);
    expect(s.text(`${ARTICLE} .info-title`)).toBe('安全生产月活动通知');
    expect(s.text(`${ARTICLE} .info-channels`)).toBe('【通知】发官网 发ERP系统');
    const content = s.find(`${ARTICLE} .info-content`);
    expect(content?.querySelector('b')?.textContent).toBe('注意');
    expect(content?.querySelector('img')?.getAttribute('src')).toBe(
      'http://api.test/PlugIns/ueditor/net/upload/a.png',
    );
    // Both words occur in the `Content` fixture, so their absence here means the script element
    // and the onclick attribute were removed, while the bold text and the picture checked above
    // survived.
    expect(content?.innerHTML).not.toMatch(/script|onclick/);
    // The download asks for the stored path first. The saved name is then built from the title,
    // '_附件' and the extension of that path: '/up/notice.docx' gives '安全生产月活动通知_附件.docx', with
    // nothing of 'notice' left.
    await s.tap(`${ARTICLE} .info-download`);
    expect(s.requests('Common/IsFileExit')).toEqual([{ path: '/up/notice.docx' }]);
    const saved = s.hs.platform.record.filter((r) => r.kind === 'download');
    expect(saved.map((r) => (r.detail as { fileName: string }).fileName)).toEqual([
      '安全生产月活动通知_附件.docx',
    ]);
    // The print form is at 2 here, yet its pane shows the notice, because it is declared as 'pc'
    // and not as a pane with a read-only view.
    expect(s.text('#Print')).toBe('请在PC端进行操作');
  });

  // `channelLine` keeps a marker only where `flag` gives exactly true. In the third row true and
  // 'True' pass, while 'false' is dropped although a non-empty string is truthy in JavaScript;
  // this leaves the first and third entries of `CHANNELS`, joined by one blank. Null and '' count
  // as not set, and a missing type leaves the brackets empty.
  it.each([
    ['no channel', {}, '【通知】'],
    [
      'every channel, in their order',
      { IsSendZLGroup: true, IsSendZLVNGroup: 'true', IsSendWx: true, IsSendWeb: true, IsErp: true },
      '【通知】发Zolvane集团 发Zolvane建设集团 发微信 发官网 发ERP系统',
    ],
    [
      'the group and WeChat',
      { IsSendZLGroup: true, IsSendWx: 'True', IsSendWeb: 'false' },
      '【通知】发Zolvane集团 发微信',
    ],
    ['flags that are not set', { IsSendWeb: null, IsErp: '' }, '【通知】'],
    ['no type', { TypeName: null, IsErp: true }, '【】发ERP系统'],
  ])('channels: %s', async (_n, fields, line) => {
    const s = await open(PENDING, { fields });
    expect(s.text(`${ARTICLE} .info-channels`)).toBe(line);
  });

  // The whole element has to be absent, not just blank, for an empty string as well as for null.
  it.each([
    ['an empty path', ''],
    ['no path', null],
  ])('%s: no "附件：" line', async (_n, AttachmentUrl) => {
    const s = await open(PENDING, { fields: { AttachmentUrl } });
    expect(s.find(`${ARTICLE} .info-file`)).toBeNull();
  });

  it('an editable article shows the PC notice; a form the screen does not know gets an empty tab', async () => {
    // `forms(1)` makes the article editable. 'Review' has no entry in the declared panes, so its
    // caption still becomes a tab but nothing is rendered in it.
    const s = await open(PENDING, { forms: [...forms(1), form('Review', 2, '复核')] });
    expect(s.text(ARTICLE)).toBe('请在PC端进行操作');
    expect(s.tabs()).toContain('复核');
    expect(s.find('#Review')?.textContent).toBe('');
  });

  describe('"提交" of the handling form', () => {
    // The date is checked before the abstract and the check stops at the first gap: the first row
    // leaves both empty and expects a single toast. An abstract of three blanks counts as empty,
    // so a plain test for '' would not be enough.
    it.each([
      ['nothing filled: the date first', {}, '', '请选择时间'],
      ['an abstract of blanks', { ReleaseTime: '2026-04-20' }, '   ', '请输入摘要'],
      ['an empty abstract', { ReleaseTime: '2026-04-20 00:00:00' }, '', '请输入摘要'],
    ])('%s: "%s"... nothing sent', async (_n, fields, abstract, text) => {
      const s = await open(PENDING, { fields });
      await s.type(`${HANDLE} #Abstract`, abstract);
      await s.tap(SUBMIT);
      expect(s.toasts()).toEqual([text]);
      expect(s.requests('InfoSubmit/MergeUpdateReleaseTime')).toEqual([]);
    });

    it('a set date is prefilled: the save sends it with the abstract, then agrees with an empty opinion', async () => {
      const s = await open(PENDING, { fields: { ReleaseTime: '2026-04-20 00:00:00', Abstract: '中标喜讯' } });
      expect(input(s, '#ReleaseTime').value).toBe('2026-04-20');
      expect(input(s, '#Abstract').value).toBe('中标喜讯');
      await s.tap(SUBMIT);
      // This second tap adds nothing: the two lists below hold one request each, so once the save
      // and the agreement have gone through, "提交" must not send them again.
      await s.tap(SUBMIT);
      // The time part is cut off, '2026-04-20 00:00:00' going out as '2026-04-20', and the numeric
      // record id 5831 is sent as a string.
      expect(s.requests('InfoSubmit/MergeUpdateReleaseTime')).toEqual([
        { ReleaseTime: '2026-04-20', Abstract: '中标喜讯', InfoSubmitMergeID: '5831' },
      ]);
      expect(s.requests('Flow/SubmitFlow')).toEqual([
        { WaitID: '7831', UserID: '1001', ApproveResult: '1', ApproveOpinion: '' },
      ]);
    });

    it('an empty date has its placeholder; a picked one lets the save pass', async () => {
      const s = await open(PENDING, { fields: { Abstract: '摘要' } });
      expect(input(s, '#ReleaseTime').placeholder).toBe('请选择时间');
      await s.choose('#ReleaseTime');
      // Which day the picker yields is not fixed by this test, so only the year-month-day shape is
      // checked.
      expect(input(s, '#ReleaseTime').value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      await s.tap(SUBMIT);
      expect(s.requests('InfoSubmit/MergeUpdateReleaseTime')).toHaveLength(1);
    });

    // The first two rows fail at the save and are reported as toasts. The third passes the save
    // and fails at the agreement, which is reported as an alert, so each row also expects the
    // other list to be empty.
    it.each([
      [
        'a refused save toasts its message',
        { 'InfoSubmit/MergeUpdateReleaseTime': [{ success: false, message: '发布时间格式不正确' }] },
        ['发布时间格式不正确'],
        [],
      ],
      [
        'a failed save the program-error text',
        { 'InfoSubmit/MergeUpdateReleaseTime': { fault: 'notjson' } },
        [FAIL_REQUEST],
        [],
      ],
      [
        'a refused agree alerts its message',
        { 'Flow/SubmitFlow': { success: false, message: '该流程你已经处理了' } },
        [],
        ['该流程你已经处理了'],
      ],
    ])('%s; the form keeps its values and "提交" saves again', async (_n, replies, toasts, alerts) => {
      const s = await open(PENDING, { fields: { ReleaseTime: '2026-04-20', Abstract: '摘要' }, replies });
      await s.tap(SUBMIT);
      expect(s.toasts()).toEqual(toasts);
      expect(s.hs.platform.alerts).toEqual(alerts);
      expect(input(s, '#Abstract').value).toBe('摘要');
      // After any of these failures the form has to be usable again. In the third row the first
      // save had already succeeded, and the retry still repeats it before agreeing, hence two
      // saves in all three rows.
      await s.tap(SUBMIT);
      expect(s.requests('InfoSubmit/MergeUpdateReleaseTime')).toHaveLength(2);
    });
  });

  it('the handling form at 2, and on the handled twin whatever its step: read-only, no "提交"', async () => {
    const fields = { ReleaseTime: '2026-01-10 00:00:00', Abstract: '年会\n1月20日' };
    // The date loses its time part and the line break in the abstract is kept.
    const rows = [
      ['发布时间', '2026-01-10'],
      ['摘要', '年会\n1月20日'],
    ];
    const s = await open(PENDING, { fields, forms: forms(2, 2) });
    expect(s.rows(HANDLE)).toEqual(rows);
    expect(s.find(SUBMIT)).toBeNull();
    // Each form is at 1 and listed in reverse. Neither may matter on the handled path: the tabs
    // below come in the order of `handledForms`, and the codes open no input.
    const done = await open(HANDLED, {
      fields,
      forms: [
        form('FlowApprove', 1, '审批'),
        form('Print', 1, '打印'),
        form('Handle', 1, '发布处理'),
        form('InfoSubmitInfo', 1, '信息内容'),
      ],
    });
    expect(done.tabs()).toEqual(['信息内容', '发布处理', '打印', '审批']);
    expect(done.text(`${ARTICLE} .info-title`)).toBe('安全生产月活动通知');
    expect(done.rows(HANDLE)).toEqual(rows);
    expect(done.text('#Print')).toBe('请在PC端进行操作');
    // Hidden inputs are left out of the selector, so the check concerns only controls that a user
    // could fill in or press.
    expect(done.find(`${SUBMIT}, #list input:not([type="hidden"]), #list textarea`)).toBeNull();
    expect(done.block().mode).toBe('2');
  });
});

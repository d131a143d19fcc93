/*
 * Opens the resignation audit screen through the shared kit and checks its information pane: which
 * rows appear, how attachments behave when tapped and when the pane gives way to the PC notice.
 * The attachments come in the reply beside the record, not inside it. The last cases follow the
 * query of the page address into the load request.
 */
import { describe, expect, it } from 'vitest';
import { detailKit, previews, flowRecord, form, formTabReply } from '@/testing/kit/detail';
import { personnelOfficeTypes } from './types';

const kit = detailKit(personnelOfficeTypes);
const OP = 'LeaveAudit/SelectByWaitID';
const PENDING = 'p/waitbusiness/daiban_lizhishenpi';
const HANDLED = 'p/alreadybusiness/yiban_lizhishenpi';
const PANE = '#LeaveAuditInfo';

/**
 * The three files cover a picture with a remark, a picture with an upper-case extension and a file
 * that is no picture.
 */
const files = [
  { FileUrl: '/up/a.png', FileName: '交接现场', FileRemark: '工具归还' },
  { FileUrl: '/up/b.JPG', FileName: '工牌' },
  { FileUrl: '/up/c.pdf', FileName: '离职交接单' },
];
/**
 * `control` is the access code of the information form, read-only by default, while the approval
 * form stays at 1. `beside` holds reply entries that sit next to the record, such as
 * `BusinessFile`.
 */
const reply = (fields: Record<string, unknown>, control = 2, beside: Record<string, unknown> = {}) =>
  formTabReply(
    'LeaveAudit',
    flowRecord({
      LeaveAuditID: 41,
      LeaveUserName: '吴磊',
      DepartmentName: '城南项目部',
      Remark: '到期\n不续签',
      ...fields,
    }),
    [form('LeaveAuditInfo', control), form('FlowApprove', 1)],
    beside,
  );

describe('resignation audit', () => {
  // Only 2 shows the project row, as a number or as a string; with any other listed value the
  // label goes too, not just its text.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('Type %j: the row "项目" %j', async (type, shown) => {
    const s = await kit.open(PENDING, { [OP]: reply({ Type: type }) });
    expect(s.labels(PANE)).toEqual(shown ? ['离职人员名称', '项目', '备注'] : ['离职人员名称', '备注']);
    if (shown) expect(s.value('项目', PANE)).toBe('城南项目部');
    expect(s.value('备注', PANE)).toBe('到期\n不续签');
  });

  it.each([[{}], [{ BusinessFile: [] }], [{ BusinessFile: null }]])(
    'attachments %j: no "附件上传"',
    async (beside) => {
      const s = await kit.open(PENDING, { [OP]: reply({ Type: 1 }, 2, beside) });
      expect(s.text(PANE)).not.toContain('附件上传');
    },
  );

  it('a picture previews from its thumbnail and downloads from its name; a PDF downloads from either', async () => {
    const s = await kit.open(PENDING, {
      [OP]: reply({ Type: 2 }, 2, { BusinessFile: files }),
      'Common/IsFileExit': [{ success: true }],
    });
    const block = `${PANE} .tab-files`;
    expect(s.text(`${block} .tab-files-title`)).toBe('附件上传');
    expect([...s.el.querySelectorAll(`${block} .van-image img`)].map((i) => i.getAttribute('src'))).toEqual([
      'http://api.test/up/a.png',
      'http://api.test/up/b.JPG',
    ]);
    expect(s.find(`${block} .file-badge`)?.className).toBe('file-badge is-pdf');
    expect(s.text(`${block} .tab-file-remark`)).toBe('工具归还');
    // The middle file is skipped: the picture and the PDF are enough to compare the two ways of
    // tapping.
    const [png, , pdf] = [...s.el.querySelectorAll(`${block} .tab-file`)];
    // The count is taken first and compared as a difference, so previews opened earlier don't
    // affect the result.
    const before = previews();
    await s.tap(png?.querySelector('.tab-file-icon'));
    expect(s.requests('Common/IsFileExit')).toEqual([]);
    expect(previews()).toBe(before + 1);
    await s.tap(png?.querySelector('.tab-file-text'));
    await s.tap(pdf?.querySelector('.tab-file-icon'));
    await s.tap(pdf?.querySelector('.tab-file-text'));
    // The tap on the picture's thumbnail adds no request. The three entries are the picture's
    // name, then the PDF's icon and its name.
    expect(s.requests('Common/IsFileExit')).toEqual([
      { path: '/up/a.png' },
      { path: '/up/c.pdf' },
      { path: '/up/c.pdf' },
    ]);
    expect(s.downloads()).toEqual(['交接现场_附件.png', '离职交接单_附件.pdf', '离职交接单_附件.pdf']);
  });

  // The information form is at 1, which on the pending path replaces the whole pane by the notice.
  // The handled path gets the identical reply and still shows the rows and all three files.
  it('editable at this step: the PC notice, without rows or files; the handled twin shows both', async () => {
    const replies = { [OP]: reply({ Type: 2 }, 1, { BusinessFile: files }) };
    const editable = await kit.open(PENDING, replies);
    expect(editable.text(PANE)).toBe('请在PC端进行操作');
    const s = await kit.open(HANDLED, replies);
    expect(s.labels(PANE)).toEqual(['离职人员名称', '项目', '备注']);
    expect(s.el.querySelectorAll(`${PANE} .tab-file`)).toHaveLength(3);
  });

  // Both parameters are sent in either case; a `waitID` missing from the address goes out as an
  // empty string.
  it.each([
    ['waitID=1&id=41', { waitID: '1', id: '41' }],
    ['id=41', { waitID: '', id: '41' }],
  ])('opened with %s it sends %j', async (query, params) => {
    const s = await kit.open(HANDLED, { [OP]: reply({}) }, { query });
    expect(s.requests(OP)).toEqual([params]);
  });
});

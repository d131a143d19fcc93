/*
 * Opens the safety and quality inspection as a pending and as a handled approval and checks its
 * two panes, the inspection and the reply to its repair. `open` merges a test's fields into
 * `inspection`, answers the detail request with them and with the node's forms, and has the file
 * check succeed so that downloads go through. Pending screens follow the mode of each form, while
 * handled ones take their tabs from the type's own list.
 */
import { describe, expect, it } from 'vitest';
import { detailKit, flowRecord, form, formTabReply, type DetailScreen } from '@/testing/kit/detail';
import type { NodeForm } from '../frame/declare';
import { projectTypes } from './types';

const kit = detailKit(projectTypes);
const OP = 'SafeQualityCheck/SelectByWaitID';
const PENDING = 'p/waitbusiness/daiban_anquanjiancha';
const HANDLED = 'p/alreadybusiness/yiban_anquanjiancha';
const CHECK = '#CheckInfo';
const REPAIR = '#RepairInfo';

/**
 * The date is deliberately unpadded and the problems hold a line break, so formatting either would
 * show in the rows.
 */
const inspection = {
  SafeQualityCheckID: 5831,
  TypeName: '安全检查',
  CurFlowNodeName: '整改复查',
  ContractName: '城南总承包合同',
  ProjectName: '城南二期',
  CheckType: '月度检查',
  OperatorName: '李娜',
  ForInspectionUnit: '第二工程公司',
  CheckProblems: '1. 临边防护缺失\n2. 配电箱未上锁',
  RepairUnit: '第二工程公司',
  RepairDate: '2021-3-12',
  RepairPersonName: '王强',
  ReviewPersonName: '赵敏',
  RepairNoticeUrl: '/up/notice.docx',
  ReviewReplyUrl: '/up/reply.pdf',
};
/**
 * The numbers are the forms' modes on a pending screen: 2 shows the fields, 1 only the notice to
 * use a PC.
 */
const both = (check = 2, repair = 2): NodeForm[] => [
  form('CheckInfo', check, '检查信息'),
  form('RepairInfo', repair, '整改回复'),
  form('FlowApprove', 1, '审批'),
];
/**
 * A general attachment is sent with every reply, so its name on the pending screen would show that
 * the list was drawn.
 */
const open = (path: string, forms: NodeForm[], fields: Record<string, unknown> = {}) =>
  kit.open(path, {
    [OP]: formTabReply('SafeQualityCheck', flowRecord({ ...inspection, ...fields }), forms, {
      BusinessFile: [{ FileUrl: '/up/other.pdf', FileName: '不显示' }],
    }),
    'Common/IsFileExit': [{ success: true }],
  });
const reply = (s: DetailScreen) => s.find(`${REPAIR} .reply-report`);

describe('safety and quality inspection', () => {
  it('pending: the fields as the server words them, the notice row last, no attachment list', async () => {
    const s = await open(PENDING, both());
    // The type's name heads the title, which is why an inspection of `TypeName` "安全检查" reads
    // "安全检查流程".
    expect(s.title()).toBe('安全检查流程-当前节点：整改复查');
    expect(s.rows(CHECK)).toEqual([
      ['关联承揽合同', '城南总承包合同'],
      ['项目名称', '城南二期'],
      ['检查类型', '月度检查'],
      ['检查人', '李娜'],
      ['受检单位', '第二工程公司'],
      ['检查存在的隐患问题', '1. 临边防护缺失\n2. 配电箱未上锁'],
      ['整改单位', '第二工程公司'],
      ['整改期限', '2021-3-12'],
      ['整改人', '王强'],
      ['复查整改人', '赵敏'],
      ['整改通知单', '下载'],
    ]);
    expect(s.text()).not.toContain('不显示');
    expect(s.text(`${REPAIR} .tab-files-title`)).toBe('整改回复报告');
    expect(s.text(`${REPAIR} .tab-file-name`)).toBe('安全检查_整改回复报告_城南二期_附件');
    expect(s.find(`${REPAIR} .file-badge`)?.className).toBe('file-badge is-pdf');
  });

  // In the second case the title "安全检查_整改通知单_A3.2期_附件" loses everything from its last ".", leaving
  // "安全检查_整改通知单_A3", and then takes ".docx" from the stored path.
  it.each([
    ['城南二期', '/up/notice.docx', '安全检查_整改通知单_城南二期_附件.docx'],
    // The title is cut at its last ".", wherever that stands.
    ['A3.2期', '/up/notice.docx', '安全检查_整改通知单_A3.docx'],
  ])('project %j: "下载" saves the notice as %j', async (project, url, saved) => {
    const s = await open(PENDING, both(), { ProjectName: project, RepairNoticeUrl: url });
    await s.tap(`${CHECK} .notice-download`);
    expect(s.requests('Common/IsFileExit')).toEqual([{ path: url }]);
    expect(s.downloads()).toEqual([saved]);
  });

  // The row depends on the stored path alone, so empty, null and absent all remove it.
  it.each([[''], [null], [undefined]])('no repair notice (%j): no "整改通知单" row', async (url) => {
    const s = await open(PENDING, both(), { RepairNoticeUrl: url });
    expect(s.labels(CHECK)).not.toContain('整改通知单');
  });

  it('the reply report downloads from its icon and its caption under that caption', async () => {
    const s = await open(PENDING, both());
    await s.tap(`${REPAIR} .tab-file-icon`);
    await s.tap(`${REPAIR} .tab-file-name`);
    // Two taps, two checks of the same path: the icon and the caption each start a download of
    // their own.
    expect(s.requests('Common/IsFileExit')).toEqual([{ path: '/up/reply.pdf' }, { path: '/up/reply.pdf' }]);
    expect(s.downloads()).toEqual([
      '安全检查_整改回复报告_城南二期_附件.pdf',
      '安全检查_整改回复报告_城南二期_附件.pdf',
    ]);
  });

  // An empty path and an absent one look different, no icon against the "other" badge, yet both
  // end in the same toast when tapped.
  it.each<[string, unknown, string]>([
    ['a picture: its thumbnail', '/up/reply.png', 'image'],
    ['an empty path: no icon', '', ''],
    ['none named at all: the icon of other files', undefined, 'other'],
  ])('pending, reply report of %s; a tap without a path finds nothing to download', async (_n, url, icon) => {
    const s = await open(PENDING, both(), { ReviewReplyUrl: url });
    expect(reply(s)).not.toBeNull();
    const shown = s.find(`${REPAIR} .van-image`)
      ? 'image'
      : s.find(`${REPAIR} .file-badge.is-other`)
        ? 'other'
        : '';
    expect(shown).toBe(icon);
    // The picture case ends here; the taps below are for reports without a path.
    if (url) return;
    await s.tap(`${REPAIR} .tab-file-name`);
    expect(s.toasts()).toEqual(['抱歉没有可下载文件！']);
    // The missing path is noticed before the server is asked about any file.
    expect(s.requests('Common/IsFileExit')).toEqual([]);
  });

  // Each form's mode counts for its own pane only, so the fields can stand beside a PC notice.
  it.each([
    [1, 1, '请在PC端进行操作', '请在PC端进行操作'],
    [2, 1, '关联承揽合同', '请在PC端进行操作'],
  ])('pending, check form at %j and repair form at %j', async (check, repair, checkText, repairText) => {
    const s = await open(PENDING, both(check, repair));
    expect(s.text(CHECK)).toContain(checkText);
    expect(s.text(REPAIR)).toContain(repairText);
  });

  // Both forms come with mode 1, which on a pending screen gives the PC notice; a handled screen
  // shows the report all the same. Without a path it leaves out the row that a pending screen
  // keeps.
  it.each<[string, unknown, boolean]>([
    ['a stored report', '/up/reply.pdf', true],
    ['an empty path', '', false],
    ['none', undefined, false],
  ])('handled, %s: the reply report row %j, else an empty pane', async (_n, url, shown) => {
    const s = await open(HANDLED, both(1, 1), { ReviewReplyUrl: url });
    expect(s.tabs()).toEqual(['检查信息', '整改回复', '审批']);
    expect(!!reply(s)).toBe(shown);
    if (!shown) expect(s.text(REPAIR)).toBe('');
  });

  it('handled without a repair form on the server: the check and the approval only, hidden or not', async () => {
    const s = await open(HANDLED, [
      form('FlowApprove', 1, '审批'),
      form('CheckArchive', 2, '归档'),
      form('CheckInfo', 3, '检查信息'),
    ]);
    // The tabs follow the order of `handledForms`, not the server's: "检查信息" comes first though
    // sent last. "归档" is not in that list, and "整改回复" is dropped because the server sent no such
    // form.
    expect(s.tabs()).toEqual(['检查信息', '审批']);
    expect(s.value('检查人', CHECK)).toBe('李娜');
    expect(s.block().mode).toBe('2');
  });
});

/*
 * Checks the tender registration screens, pending and handled, against canned replies. One opener
 * builds the record, its forms and whatever travels beside them, and the cases vary these inputs:
 * form states, attachments, the opening time, or the whole reply. What is compared is the tabs,
 * the labelled rows, the approval mode and the downloads.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_DETAIL_EMPTY, FAIL_DETAIL_LOAD } from '@/shell/transport';
import { detailKit, flowRecord, form, formTabReply } from '@/testing/kit/detail';
import type { NodeForm } from '../frame/declare';
import { projectTypes } from './types';

const kit = detailKit(projectTypes);
const OP = 'Tender/SelectByWaitID';
const PENDING = 'p/waitbusiness/daiban_toubiaoxinxidengji';
const HANDLED = 'p/alreadybusiness/yiban_toubiaoxinxidengji';
const INFO = '#TenderInfo';

/**
 * Holds only part of the fields: rows without a value must still be listed, with empty text. The
 * time lacks its leading zeros, which gives the formatter something to pad.
 */
const tender = {
  TenderID: 5801,
  ProjectName: '城南安置房二期',
  ProjectIntroduction: '住宅六栋\n车库一座',
  TenderMoney: 1234567.5,
  TenderOpenTime: '2021-3-5 8:07:00',
  QualificationRequirements: '540日历天',
  OtherRequirements: '不接受联合体',
  DeclaredOperator: '第二工程公司',
  ProfitShare: '5',
  Remark: '原件备查\n开标前递交',
};
const standard = [
  form('TenderInfo', 2, '投标信息'),
  form('ReturnReceiptPrint', 2, '回执'),
  form('FlowApprove', 1, '审批'),
];
/**
 * `fields` changes the record itself, `beside` adds keys next to it in the reply, where
 * BusinessFile belongs.
 */
const open = (
  path: string,
  forms: NodeForm[] = standard,
  fields: Record<string, unknown> = {},
  beside: Record<string, unknown> = {},
) =>
  kit.open(path, {
    [OP]: formTabReply(
      'Tender',
      flowRecord({ CurFlowNodeName: '经营部审核', ...tender, ...fields }),
      forms,
      beside,
    ),
    'Common/IsFileExit': [{ success: true }],
  });

describe('tender registration', () => {
  it('pending: the record in the order of the screen, the declaring party under its own heading', async () => {
    const s = await open(PENDING);
    // No query is given here, so the kit's own waitID of 1 is expected.
    expect(s.requests(OP)).toEqual([{ waitID: '1' }]);
    expect(s.title()).toBe('投标申请流程-当前节点：经营部审核');
    expect(s.tabs()).toEqual(['投标信息', '回执', '审批']);
    expect(s.activeTab()).toBe('投标信息');
    expect(s.labels(INFO)).toEqual([
      '项目名称',
      '资金来源',
      '工程概况',
      '项目地址',
      '编号',
      '项目类型',
      '投标方式',
      '建设单位',
      '招标方式',
      '项目总投资',
      '开标时间',
      '工期要求',
      '资质要求',
      '业绩要求',
      '财务要求',
      '人员要求',
      '设备要求',
      '信用要求',
      '其他要求',
      '申报经营方',
      '申报目标利润（管理费）上缴比例(%)',
      '项目部组织方式',
      '联系人',
      '联系电话',
      '设计单位',
      '监理单位',
      '备注',
    ]);
    // From '2021-3-5 8:07:00': month, day and hour are padded and the seconds dropped.
    expect(s.value('开标时间', INFO)).toBe('2021-03-05 08:07');
    // Amounts and shares as the server sent them.
    expect(s.value('项目总投资', INFO)).toBe('1234567.5');
    expect(s.value('申报目标利润（管理费）上缴比例(%)', INFO)).toBe('5');
    expect(s.value('工程概况', INFO)).toBe('住宅六栋\n车库一座');
    expect(s.value('备注', INFO)).toBe('原件备查\n开标前递交');
    expect(s.value('资金来源', INFO)).toBe('');
    // The heading and its first row carry the same text, so both are looked up by class inside the
    // second section.
    const headed = s.find(`${INFO} .detail-section:nth-of-type(2)`);
    expect(headed?.querySelector('.detail-section-title')?.textContent).toBe('申报经营方');
    expect(headed?.querySelector('.detail-label')?.textContent).toBe('申报经营方');
    expect(s.text('#ReturnReceiptPrint')).toBe('请在PC端进行操作');
    expect(s.block().mode).toBe('1');
    expect(s.menuPending()).toBe('true');
  });

  // Columns: case, forms of the reply, tabs expected, approval mode, text of the record's pane. In
  // the second case the hidden record loses its tab, so its pane text is expected empty.
  it.each<[string, NodeForm[], string[], string, string]>([
    [
      'the record editable: the PC notice only',
      [form('TenderInfo', 1, '投标信息'), form('FlowApprove', 1, '审批')],
      ['投标信息', '审批'],
      '1',
      '请在PC端进行操作',
    ],
    [
      'the approval read-only, the record hidden',
      [form('TenderInfo', 3, '投标信息'), form('Other', 2, '其他'), form('FlowApprove', 2, '审批')],
      ['其他', '审批'],
      '2',
      '',
    ],
  ])('pending, %s', async (_n, forms, shownTabs, mode, info) => {
    const s = await open(PENDING, forms);
    expect(s.tabs()).toEqual(shownTabs);
    // A hidden form may have no pane at all, hence the fallback to empty text.
    expect(s.text(INFO) ?? '').toBe(info);
    expect(s.block().mode).toBe(mode);
    // A key the type does not know: a tab with an empty pane.
    if (shownTabs.includes('其他')) expect(s.text('#Other')).toBe('');
  });

  it('handled: the whitelist in its order whatever the reply, hidden forms too, foreign ones never', async () => {
    // State 3 hides TenderInfo while pending; the handled screen shows it anyway, and drops
    // TenderArchive because the declaration does not list it.
    const s = await open(HANDLED, [
      form('FlowApprove', 1, '审批'),
      form('TenderArchive', 2, '归档'),
      form('ReturnReceiptPrint', 2, '回执'),
      form('TenderInfo', 3, '投标信息'),
    ]);
    expect(s.tabs()).toEqual(['投标信息', '回执', '审批']);
    expect(s.activeTab()).toBe('投标信息');
    expect(s.value('开标时间', INFO)).toBe('2021-03-05 08:07');
    expect(s.text('#ReturnReceiptPrint')).toBe('请在PC端进行操作');
    expect(s.block().mode).toBe('2');
    expect(s.menuPending()).toBe('false');
  });

  // A missing key, an empty list and null must all read as no attachments.
  it.each([[{}], [{ BusinessFile: [] }], [{ BusinessFile: null }]])(
    'attachments %j: no "附件"',
    async (beside) => {
      const s = await open(PENDING, standard, {}, beside);
      expect(s.find(`${INFO} .tab-files`)).toBeNull();
    },
  );

  it.each([PENDING, HANDLED])('%s: an attachment downloads as its name followed by "_附件"', async (path) => {
    const s = await open(
      path,
      standard,
      {},
      {
        BusinessFile: [
          { FileUrl: '/up/a.PNG', FileName: '现场', FileRemark: '踏勘' },
          { FileUrl: '/up/b.pdf', FileName: '招标文件' },
          { FileUrl: '', FileName: '空' },
        ],
      },
    );
    expect(s.text(`${INFO} .tab-files-title`)).toBe('附件');
    // a.PNG counts as an image although its extension is in capitals.
    expect(s.find(`${INFO} .tab-file .van-image`)).not.toBeNull();
    expect(s.find(`${INFO} .file-badge`)?.className).toBe('file-badge is-pdf');
    // No path, no icon.
    expect(s.find(`${INFO} .tab-file:nth-child(4) .tab-file-icon`)?.children.length).toBe(0);
    // The heading is child 1, so child 3 is the second file, b.pdf. Its download name is the
    // FileName 招标文件, then _附件, then the extension of its path.
    await s.tap(`${INFO} .tab-file:nth-child(3) .tab-file-name`);
    expect(s.requests('Common/IsFileExit')).toEqual([{ path: '/up/b.pdf' }]);
    expect(s.downloads()).toEqual(['招标文件_附件.pdf']);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['2021-12-31 23:05:09', '2021-12-31 23:05'],
  ])('开标时间 of %j reads %j', async (time, shown) => {
    const s = await open(PENDING, standard, { TenderOpenTime: time });
    expect(s.value('开标时间', INFO)).toBe(shown);
  });

  // An answer without a Tender record, be it an empty list or a row with another key, gets the
  // empty text; a failed request gets the load text.
  it.each([
    [[], FAIL_DETAIL_EMPTY],
    [[{ Other: {} }], FAIL_DETAIL_EMPTY],
    [{ fault: 'http500' }, FAIL_DETAIL_LOAD],
  ])('a load answering %j toasts %j and shows nothing', async (reply, text) => {
    const s = await kit.open(PENDING, { [OP]: reply });
    expect(s.toasts()).toEqual([text]);
    expect(s.tabs()).toEqual([]);
    // The waiting overlay has to close after a failed load too.
    expect(s.hs.platform.waiting.open).toBe(false);
  });
});

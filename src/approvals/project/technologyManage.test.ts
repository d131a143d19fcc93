/*
 * Drives the technical-scheme approval through the detail kit, on its pending and its handled
 * path. The tests open a screen on canned replies, act on it by taps, typing or a picker
 * hand-back, then check what is shown and which requests left. The central path runs from naming
 * two persons, through the save, to the agreement and the departure from the screen; the failure
 * tests break it at one step and check what has been sent by then.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAIL_ACTION, FAIL_REQUEST } from '@/shell/transport';
import { detailKit, flowRecord, form, formTabReply, type DetailScreen } from '@/testing/kit/detail';
import type { NodeForm } from '../frame/declare';
import { projectTypes } from './types';

/**
 * The picker is registered as an empty stub: the tests only check what it was opened with and play
 * its answer themselves.
 */
const kit = detailKit(projectTypes, {
  query: 'waitID=7821',
  screens: { search2: { render: () => null } },
});
const OP = 'TechnologyManage/SelectByWaitID';
const SAVE = 'TechnologyManage/SetSafeQualityPerson';
const PENDING = 'p/waitbusiness/daiban_shigongzuzhisheji';
const HANDLED = 'p/alreadybusiness/yiban_shigongzuzhisheji';
const INFO = '#TechnologyInfo';
const PERSONS = '#ProjectManagerInfo';

const scheme = {
  WaitID: 7821,
  TechnologyManageID: 5821,
  TypeName: '施工组织设计',
  CurFlowNodeName: '项目部提交负责人',
  ContractName: '城南总承包合同',
  Title: '城南二期施工组织设计',
  ProjectManagerName: '王强',
  SealTypeName: '公章',
  SealCopies: 3,
  SealReason: '报监理\n报建设单位',
};
const both = {
  SafeQualityManager: 1006,
  SafeQualityManagerName: '赵敏',
  SafeQualityPerson: 1004,
  SafeQualityPersonName: '张三',
};
/**
 * The second argument is the form's state on this node: 1 editable, 2 read-only, 3 hidden. Here
 * the scheme can only be read, while the persons and the approval can be worked on.
 */
const editing = [
  form('TechnologyInfo', 2, '方案信息'),
  form('ProjectManagerInfo', 1, '负责人'),
  form('SafeQualityManagerInfo', 2, '安质审核'),
  form('FlowApprove', 1, '审批'),
];

async function open(
  o: {
    forms?: NodeForm[];
    fields?: Record<string, unknown>;
    files?: unknown[];
    login?: boolean;
    path?: string;
  } = {},
) {
  // The save is answered with a one-row list, the agreement with a bare object. Both succeed
  // unless a test replaces them after opening.
  const s = await kit.open(
    o.path ?? PENDING,
    {
      [OP]: formTabReply('TechnologyManage', flowRecord({ ...scheme, ...o.fields }), o.forms ?? editing, {
        BusinessFile: o.files ?? [],
      }),
      [SAVE]: [{ success: true, message: '保存成功' }],
      'Flow/SubmitFlow': { success: true, message: '审批成功' },
    },
    { login: o.login },
  );
  return s;
}
/**
 * Finds the id inputs as well as the visible name boxes, and gives null on the read-only view,
 * which has no inputs.
 */
const box = (s: DetailScreen, name: string) =>
  s.find(`${PERSONS} input[name="${name}"]`) as HTMLInputElement | null;
const submit = (s: DetailScreen) => s.tap(`${PERSONS} .persons-submit`);
/** What the picker hands back: the row under "searchdata", then "refresh" without a value. */
async function handBack(s: DetailScreen, row: unknown, payload?: unknown) {
  // Text goes in as it is, so that a broken row can be staged; undefined leaves the storage
  // untouched.
  if (row !== undefined)
    s.hs.platform.app.setItem('searchdata', typeof row === 'string' ? row : JSON.stringify(row));
  // The payload tells the two meanings of the event apart: without one the form looks for a picked
  // row, with a value it is a reload.
  s.hs.host.fire(s.win, 'refresh', payload);
  await s.hs.flush();
}
const wang = (tnum: unknown) => ({ UserID: 1003, UserName: '王强', DepartmentName: '工程部', tnum });

describe('technical scheme', () => {
  it('pending: the title from the type, the scheme read-only with its files, the persons form', async () => {
    const s = await open({
      files: [{ FileUrl: '/up/plan.docx', FileName: '总平面图', FileRemark: '第三版' }],
    });
    expect(s.title()).toBe('施工组织设计流程-当前节点：项目部提交负责人');
    expect(s.tabs()).toEqual(['方案信息', '负责人', '安质审核', '审批']);
    expect(s.rows(INFO)).toEqual([
      ['关联承揽合同', '城南总承包合同'],
      ['标题', '城南二期施工组织设计'],
      ['项目经理', '王强'],
      ['用章类型', '公章'],
      ['盖章份数', '3'],
      ['用章事由', '报监理\n报建设单位'],
    ]);
    expect(s.text(`${INFO} .tab-files-title`)).toBe('附件');
    expect(s.text(`${INFO} .tab-file-remark`)).toBe('第三版');
    // No phone view of the department's own form.
    expect(s.text('#SafeQualityManagerInfo')).toBe('');
    expect(box(s, 'SafeQualityManagerName')?.placeholder).toBe('请选择');
    expect(box(s, 'SafeQualityManagerName')?.readOnly).toBe(true);
    expect((s.find(`${PERSONS} textarea[name="textOption"]`) as HTMLTextAreaElement).placeholder).toBe(
      '请填写',
    );
    expect(s.block().mode).toBe('1');
  });

  it('without attachments the scheme shows no "附件"', async () => {
    const s = await open();
    expect(s.find(`${INFO} .tab-files`)).toBeNull();
  });

  it('each box opens the user picker for users in employment under its own tag', async () => {
    const s = await open();
    for (const [name, tnum] of [
      ['SafeQualityManagerName', 1],
      ['SafeQualityPersonName', 2],
    ] as const) {
      await s.tap(box(s, name));
      expect(s.top().path).toBe('search2');
      // The tag goes out in the search model and the picked row brings it back as tnum, which is
      // how the answer finds its box.
      expect(JSON.parse(s.hs.platform.app.getItem('searchmodel') ?? '')).toEqual({
        searchtype: '1',
        searchwhere: { employmentState: 1, tnum },
      });
      s.hs.host.back(s.hs.host.top()!);
      await s.hs.flush();
    }
  });

  // Columns: case, row put in storage, event payload, then the expected name and id of the first
  // box and of the second. Tag 2 with user 1003 thus leaves the first pair empty and puts 王强 and
  // 1003 in the second.
  it.each<[string, unknown, unknown, [string, string, string, string]]>([
    ['tag 1 fills the first box', wang(1), undefined, ['王强', '1003', '', '']],
    ['tag 2 fills the second', wang(2), undefined, ['', '', '王强', '1003']],
    ['a tag given as text', wang('2'), undefined, ['', '', '王强', '1003']],
    ['another tag changes nothing', wang(0), undefined, ['', '', '', '']],
    ['no tag changes nothing', { UserID: 1003, UserName: '王强' }, undefined, ['', '', '', '']],
    ['text that is no row changes nothing', 'not json', undefined, ['', '', '', '']],
    ['no hand-over key changes nothing', undefined, undefined, ['', '', '', '']],
  ])('hand-back: %s, and the key is gone', async (_n, row, payload, [mName, mId, pName, pId]) => {
    const s = await open();
    await handBack(s, row, payload);
    expect(box(s, 'SafeQualityManagerName')?.value).toBe(mName);
    expect(box(s, 'SafeQualityManager')?.value).toBe(mId);
    expect(box(s, 'SafeQualityPersonName')?.value).toBe(pName);
    expect(box(s, 'SafeQualityPerson')?.value).toBe(pId);
    // The key goes even when the row was unusable; left behind, it would be read by the next
    // hand-back.
    expect(s.hs.platform.app.getItem('searchdata')).toBeNull();
  });

  it('a "refresh" with a value is the approval block\'s reload, not a hand-back', async () => {
    const s = await open();
    s.hs.platform.app.setItem('searchdata', JSON.stringify(wang(1)));
    await handBack(s, undefined, { val: 7821 });
    expect(box(s, 'SafeQualityManagerName')?.value).toBe('');
    // The row is still waiting, because a reload must not consume it.
    expect(s.hs.platform.app.getItem('searchdata')).not.toBeNull();
  });

  // The first box is checked before the second, so with both empty only the first is asked for.
  // The check looks at the id, not the name, and blanks do not count: 张三 with the id ' ' is
  // missing.
  it.each<[string, Record<string, unknown>, string]>([
    ['no one', {}, '请选择安质技术部负责人'],
    [
      'only the first',
      { SafeQualityManager: 1006, SafeQualityManagerName: '赵敏' },
      '请选择工程管理部负责人',
    ],
    ['only the second', { SafeQualityPerson: 1004, SafeQualityPersonName: '张三' }, '请选择安质技术部负责人'],
    ['a blank id', { ...both, SafeQualityPerson: ' ' }, '请选择工程管理部负责人'],
  ])('with %s named, "提交" says who is missing and sends nothing', async (_n, fields, text) => {
    const s = await open({ fields });
    await submit(s);
    expect(s.toasts()).toEqual([text]);
    expect(s.requests(SAVE)).toEqual([]);
    expect(s.hs.ctx(s.win).pending.value).toBe(false);
  });

  it('"提交" saves the persons and the typed opinion in order, agrees with an empty opinion, leaves after a second', async () => {
    const s = await open();
    await handBack(s, wang(1));
    await handBack(s, { UserID: 1004, UserName: '张三', tnum: 2 });
    await s.type(`${PERSONS} textarea`, '请尽快落实');
    vi.useFakeTimers();
    const button = s.find(`${PERSONS} .persons-submit`) as HTMLElement;
    button.click();
    // Second click in the same tick, before any reply: the single save expected below shows that
    // it was ignored.
    button.click();
    // Ten milliseconds let the save and the agreement be answered but end well before the screen
    // leaves.
    await vi.advanceTimersByTimeAsync(10);
    // Compared as entry lists because toEqual on plain objects ignores key order, and the order of
    // the posted fields is part of the check.
    expect(s.requests(SAVE).map((p) => Object.entries(p))).toEqual([
      [
        ['SafeQualityManagerName', '王强'],
        ['SafeQualityManager', '1003'],
        ['SafeQualityPersonName', '张三'],
        ['SafeQualityPerson', '1004'],
        ['textOption', '请尽快落实'],
        ['TechnologyManageID', '5821'],
      ],
    ]);
    // The typed text went out as textOption of the save; it must not turn up as the approval
    // opinion.
    expect(s.requests('Flow/SubmitFlow')).toEqual([
      { WaitID: '7821', UserID: '1001', ApproveResult: '1', ApproveOpinion: '' },
    ]);
    expect(s.toasts()).toEqual(['审批成功']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.hs.host.top()?.path).not.toBe(PENDING);
  });

  it('persons already named: "提交" saves them unchanged without the picker', async () => {
    const s = await open({ fields: both });
    expect(box(s, 'SafeQualityManagerName')?.value).toBe('赵敏');
    expect(box(s, 'SafeQualityPersonName')?.value).toBe('张三');
    await submit(s);
    expect(s.requests(SAVE)).toEqual([
      {
        SafeQualityManagerName: '赵敏',
        SafeQualityManager: '1006',
        SafeQualityPersonName: '张三',
        SafeQualityPerson: '1004',
        textOption: '',
        TechnologyManageID: '5821',
      },
    ]);
    expect(s.requests('Flow/SubmitFlow')).toHaveLength(1);
  });

  it('a refused save toasts its message, keeps the form and agrees nothing; "提交" saves again', async () => {
    const s = await open({ fields: both });
    s.hs.platform.reply(SAVE, [{ success: false, message: '负责人不能相同' }]);
    await s.type(`${PERSONS} textarea`, '意见');
    await submit(s);
    expect(s.toasts()).toEqual(['负责人不能相同']);
    expect(s.hs.platform.waiting.open).toBe(false);
    expect((s.find(`${PERSONS} textarea`) as HTMLTextAreaElement).value).toBe('意见');
    await submit(s);
    // The refusing reply stays in place, so the second tap is refused too: two saves, no
    // agreement.
    expect(s.requests(SAVE)).toHaveLength(2);
    expect(s.requests('Flow/SubmitFlow')).toEqual([]);
  });

  it('a failed save shows the program-error text and leaves the form usable', async () => {
    const s = await open({ fields: both });
    s.hs.platform.reply(SAVE, { fault: 'http500' });
    await submit(s);
    expect(s.toasts()).toEqual([FAIL_REQUEST]);
    expect(s.requests('Flow/SubmitFlow')).toEqual([]);
    expect(s.hs.ctx(s.win).pending.value).toBe(false);
  });

  // Nothing remembers that the save was already stored, so a retry runs the whole sequence: two
  // taps give two saves and two agreements.
  it.each([
    ['refused', { success: false, message: '该流程你已经处理了' }, '该流程你已经处理了'],
    ['failed', { fault: 'http500' }, FAIL_ACTION],
  ])('an agree %s after a stored save: "提交" saves and agrees again', async (_n, agree, text) => {
    const s = await open({ fields: both });
    s.hs.platform.reply('Flow/SubmitFlow', agree);
    await submit(s);
    expect(s.hs.platform.alerts).toEqual([text]);
    await submit(s);
    expect(s.requests(SAVE)).toHaveLength(2);
    expect(s.requests('Flow/SubmitFlow')).toHaveLength(2);
  });

  it('without a login state "提交" sends nothing and locks nothing', async () => {
    const s = await open({ fields: both, login: false });
    await submit(s);
    expect(s.requests(SAVE)).toEqual([]);
    expect(s.hs.platform.waiting.open).toBe(false);
    // The flag must be clear although nothing was sent, or the form would stay locked with no
    // reply to free it.
    expect(s.hs.ctx(s.win).pending.value).toBe(false);
  });

  it('pending with the scheme editable and the persons read-only: the PC notice and the two names', async () => {
    const s = await open({
      fields: both,
      forms: [
        form('TechnologyInfo', 1, '方案信息'),
        form('ProjectManagerInfo', 2, '负责人'),
        form('FlowApprove', 2),
      ],
    });
    // An editable scheme has no phone form, so the notice replaces its table.
    expect(s.text(INFO)).toBe('请在PC端进行操作');
    expect(s.rows(PERSONS)).toEqual([
      ['安质技术部负责人', '赵敏'],
      ['工程管理部负责人', '张三'],
    ]);
    expect(s.find(`${PERSONS} .persons-submit`)).toBeNull();
    expect(s.find(`${PERSONS} input`)).toBeNull();
  });

  it('handled: its three forms in order, hidden ones too, never the department form; all read-only', async () => {
    const s = await open({
      path: HANDLED,
      fields: both,
      forms: [
        form('FlowApprove', 1, '审批'),
        form('SafeQualityManagerInfo', 2, '安质审核'),
        form('ProjectManagerInfo', 1, '负责人'),
        form('TechnologyInfo', 3, '方案信息'),
      ],
    });
    // The reply starts with FlowApprove and marks the scheme hidden; the declared list and its
    // order win over both.
    expect(s.tabs()).toEqual(['方案信息', '负责人', '审批']);
    expect(s.value('标题', INFO)).toBe('城南二期施工组织设计');
    expect(s.rows(PERSONS)).toEqual([
      ['安质技术部负责人', '赵敏'],
      ['工程管理部负责人', '张三'],
    ]);
    expect(s.find(`${PERSONS} .persons-submit`)).toBeNull();
    // Mode 2 although the form came with state 1: a handled approval can only be read.
    expect(s.block().mode).toBe('2');
  });
});

/*
 * Mounts the personnel office approval screens in a harness and checks what a user sees for a
 * given server reply: title, tabs, active tab, rows, notices, files and requests. A test goes
 * through `open`, which builds a harness, registers the replies, opens the path and flushes, so
 * assertions run on a settled window. The harness is kept in the shared `hs`, which the request,
 * toast and download helpers read; a test that opens a second screen destroys the first one before
 * `hs` is overwritten. The first group runs over six screens alike, the later ones cover one type
 * each.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '@/testing/harness';
import { detailScreens } from '../frame/screens';
import { labels, rows, tabs, valueOf } from '../frame/testing/panes';
import { personnelOfficeTypes } from './types';

// Vitest hoists these mocks above the imports, so the stubs are in place before the screens load.
// The tests read the mode handed to the approval block from `data-mode` on `#ApproveList`.
vi.mock('@/approval/block/ApprovalBlock.vue', () => import('../frame/testing/BlockStub.vue'));
vi.mock('@/approval/block/ApprovalMenu.vue', () => import('../frame/testing/MenuStub.vue'));
// The first mount compiles the UI kit.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Notice shown in place of a form that can't be edited on this screen; the meal application has a
 * text of its own.
 */
const PC = '请在PC端进行操作';
/**
 * Flow fields that `open` puts under a record. The record is spread after them, so a test can
 * replace the node name, as recruitment does.
 */
const flow = { WaitID: 1, FlowID: 70, CurFlowNodeID: 2, CurFlowNodeName: '部门审批' };
type Rec = Record<string, unknown>;
/**
 * FormControll decides how a form appears on a pending screen: 1 editable, 2 read-only, 3 hidden.
 * Without a FormName the key doubles as the tab title, which is why many tab assertions compare
 * keys.
 */
const form = (FormEnglishName: string, FormControll: number, FormName = FormEnglishName) => ({
  FormEnglishName,
  FormName,
  FormControll,
});

/**
 * Holds the latest harness only. Opening another screen without `hs.destroy()` first would leave
 * the earlier one mounted, out of reach of the cleanup below.
 */
let hs: Harness;
// Panes load lazily; having their modules compiled keeps each test's flush short.
beforeAll(async () => {
  await Promise.all([
    import('./BackAuditUserInfo.vue'),
    import('./LeaveAuditInfo.vue'),
    import('./RecruitmentApply.vue'),
    import('./UseCarApplyDetail.vue'),
    import('./DrivingRecordDetail.vue'),
    import('./MaintenanceDetail.vue'),
    import('./DiningInfo.vue'),
    import('./DiningNotice.vue'),
    import('../frame/FormTabDetail.vue'),
  ]);
});
// Optional because a test may fail before a harness exists. Tests that end with their own
// `hs.destroy()` get here too, so destroying twice has to stay harmless.
afterEach(() => hs?.destroy());

/**
 * The pending and the handled screen of a type share the last part of their path: `yongcan` gives
 * `daiban_yongcan` and `yiban_yongcan`.
 */
const pending = (name: string) => 'p/waitbusiness/daiban_' + name;
const handled = (name: string) => 'p/alreadybusiness/yiban_' + name;

/** Opens `path` with the one-element reply `{ [key]: record, FlowNodeForms, ...extra }` to `op`. */
async function open(
  path: string,
  op: string,
  key: string,
  record: Rec,
  forms: unknown[],
  extra: Rec = {},
  query = 'waitID=1',
) {
  // Replies are registered before the window opens, because the screen requests its record as it
  // loads.
  hs = await createHarness(detailScreens(personnelOfficeTypes));
  // `extra` sits beside the record, not inside it: attachments and the driving record are read
  // from that level of the reply.
  hs.platform.reply(op, [{ [key]: { ...flow, ...record }, FlowNodeForms: forms, ...extra }]);
  // The existence check that precedes a download succeeds by default, so a tap on a file gets as
  // far as the recorded download.
  hs.platform.reply('Common/IsFileExit', [{ success: true }]);
  const win = await hs.open(path, { query });
  await hs.flush();
  return win.el;
}

const title = (el: HTMLElement) => el.querySelector('.van-nav-bar__title')?.textContent;
const activeTab = (el: HTMLElement) => el.querySelector('.van-tab--active')?.textContent?.trim();
const pane = (el: HTMLElement, key: string) => el.querySelector('#' + key);
const text = (el: Element | null) => el?.textContent?.trim();
/**
 * A missing block gives undefined, which fails against both '1' and '2'.
 */
const mode = (el: HTMLElement) => (el.querySelector('#ApproveList') as HTMLElement | null)?.dataset.mode;
/**
 * File names in the order of the taps, taken from the harness's record of platform calls.
 */
const downloads = () =>
  hs.platform.record
    .filter((r) => r.kind === 'download')
    .map((r) => (r.detail as { fileName: string }).fileName);
// The picture preview lives on the page, outside the window.
const previews = () => document.querySelectorAll('.van-image-preview').length;
/**
 * A null element throws here, so a selector that stops matching fails the test instead of passing
 * as a tap without effect. The flush lets requests and rendering finish before the next assertion.
 */
const tap = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await hs.flush();
};

describe('every type', () => {
  // Path name, operation, record key and expected parameters of a load. The resignation audit
  // alone also sends `id`, empty when the query has none.
  const loads = [
    ['tuihuishenhexx', 'BackAuditUser/SelectByWaitID', 'BackAuditUser', { waitID: '1' }],
    ['lizhishenpi', 'LeaveAudit/SelectByWaitID', 'LeaveAudit', { waitID: '1', id: '' }],
    ['zhaopinsq', 'RecruitManage/SelectByWaitID', 'ReleaseInfo', { waitID: '1' }],
    ['yongcheshenqing', 'Cars/GetUseCarInfoByWaitID', 'Cars_SendRecord', { waitID: '1' }],
    ['cheliangbaoyang', 'Cars/GetMaintenanceInfoByWaitID', 'Cars_Maintenance', { waitID: '1' }],
    ['yongcan', 'Dining/SelectByWaitID', 'DiningTemporary', { waitID: '1' }],
  ] as const;

  it.each(loads)('%s loads by %s and reads %s; its handled twin too', async (name, op, key, params) => {
    for (const path of [pending(name), handled(name)]) {
      // FlowNodeName equals the default CurFlowNodeName, since recruitment builds its title from
      // the former and the others from the latter. One expected title ending then fits them all.
      const el = await open(path, op, key, { FlowNodeName: '部门审批' }, [form('FlowApprove', 1)]);
      expect(hs.requests(op)).toEqual([params]);
      expect(title(el)).toMatch(/-当前节点：部门审批$/);
      // The block gets mode '1' on the pending path and '2' on the handled one, though the
      // approval form has control value 1 in both.
      expect(mode(el)).toBe(path === pending(name) ? '1' : '2');
      hs.destroy();
    }
  });

  it.each(loads)('%s: an empty reply and a failed load each show their text', async (name, op) => {
    // An empty list is a successful reply without a record, while the fault is a failed request;
    // the user is told a different thing for each.
    for (const [reply, message] of [
      [[], '没有获取到数据，请检查网络'],
      [{ fault: 'http500' }, '程序报错，请联系管理员'],
    ] as const) {
      // Built by hand instead of through `open`, which would wrap a record into the reply.
      hs = await createHarness(detailScreens(personnelOfficeTypes));
      hs.platform.reply(op, reply);
      const win = await hs.open(pending(name), { query: 'waitID=1' });
      await hs.flush();
      expect(hs.toastTexts()).toEqual([message]);
      // Neither case may leave a half-built form behind the toast.
      expect(win.el.querySelector('#list')).toBeNull();
      hs.destroy();
    }
  });
});

describe('returned auditor', () => {
  const OP = 'BackAuditUser/SelectByWaitID';
  const person = { BackAuditUserID: 31, UserName: '赵敏', PostName: '施工员', DepartmentName: '工程部' };
  // `record` is spread over `person`, so an explicit undefined removes a default; the cases on
  // missing name parts depend on that.
  const openBack = (path: string, record: Rec, forms: unknown[]) =>
    open(path, OP, 'BackAuditUser', { ...person, ...record }, forms);

  it('pending: the editable form is the PC notice, the read-only one the record; the block works', async () => {
    const el = await openBack(
      pending('tuihuishenhexx'),
      { OperationUserName: '李娜', Remark: '资料不全\n请补充' },
      [
        form('BackAuditUserInfo', 1, '人员信息'),
        form('BackAuditUserDeal', 2, '处理信息'),
        form('FlowApprove', 1),
      ],
    );
    expect(title(el)).toBe('退回审核人员信息流程-当前节点：部门审批');
    expect(tabs(el)).toEqual(['人员信息', '处理信息', 'FlowApprove']);
    // Control value 1 replaces the whole content by the notice, while the second form, at 2, shows
    // its rows in the same window.
    expect(text(pane(el, 'BackAuditUserInfo'))).toBe(PC);
    expect(rows(pane(el, 'BackAuditUserDeal'))).toEqual([
      ['被审核人员', '赵敏-施工员-工程部'],
      ['处理人员', '李娜'],
      ['备注', '资料不全\n请补充'],
    ]);
    // Exactly one of the three rows has the stacked layout.
    expect(pane(el, 'BackAuditUserDeal')?.querySelectorAll('.detail-row.is-stacked')).toHaveLength(1);
    expect(mode(el)).toBe('1');
  });

  // The value joins name, post and department with '-' and keeps the separators of missing parts:
  // without a post it reads 赵敏--工程部, with all three missing just '--'.
  it.each([
    [{ PostName: undefined }, '赵敏--工程部'],
    [{ PostName: null, DepartmentName: '' }, '赵敏--'],
    [{ UserName: undefined, PostName: undefined, DepartmentName: undefined }, '--'],
  ])('被审核人员 of %j reads %j', async (record, shown) => {
    const el = await openBack(pending('tuihuishenhexx'), record, [form('BackAuditUserInfo', 2)]);
    expect(valueOf(el, '被审核人员')).toBe(shown);
  });

  // The two form keys lead to the same content, so showing both repeats the person instead of
  // splitting the fields between the tabs.
  it('both forms at 2 show the record twice', async () => {
    const el = await openBack(pending('tuihuishenhexx'), {}, [
      form('BackAuditUserInfo', 2),
      form('BackAuditUserDeal', 2),
    ]);
    expect(valueOf(pane(el, 'BackAuditUserInfo'), '被审核人员')).toBe('赵敏-施工员-工程部');
    expect(valueOf(pane(el, 'BackAuditUserDeal'), '被审核人员')).toBe('赵敏-施工员-工程部');
  });

  it('handled: the information form and the approval only, whatever the reply holds', async () => {
    // The reply lists the forms in another order, adds the processing form and marks the
    // information form editable. None of that may reach the handled screen, which fixes its own
    // tabs and shows them read-only.
    const el = await openBack(handled('tuihuishenhexx'), {}, [
      form('BackAuditUserDeal', 2, '处理信息'),
      form('FlowApprove', 1, '审批'),
      form('BackAuditUserInfo', 1, '人员信息'),
    ]);
    expect(tabs(el)).toEqual(['人员信息', '审批']);
    expect(activeTab(el)).toBe('人员信息');
    expect(valueOf(pane(el, 'BackAuditUserInfo'), '被审核人员')).toBe('赵敏-施工员-工程部');
    expect(mode(el)).toBe('2');
  });
});

describe('resignation audit', () => {
  const OP = 'LeaveAudit/SelectByWaitID';
  // The upper-case .JPG checks that pictures are recognised whatever the case of the extension;
  // the PDF takes the badge instead of a thumbnail.
  const files = [
    { FileUrl: '/up/a.png', FileName: '交接现场', FileRemark: '工具归还' },
    { FileUrl: '/up/b.JPG', FileName: '工牌' },
    { FileUrl: '/up/c.pdf', FileName: '离职交接单' },
  ];
  // `query` has no default here: an undefined one falls through to the default `waitID=1` of
  // `open`.
  const openLeave = (
    record: Rec,
    extra: Rec = {},
    path = pending('lizhishenpi'),
    control = 2,
    query?: string,
  ) =>
    open(
      path,
      OP,
      'LeaveAudit',
      {
        LeaveAuditID: 41,
        LeaveUserName: '吴磊',
        DepartmentName: '城南项目部',
        Remark: '到期\n不续签',
        ...record,
      },
      [form('LeaveAuditInfo', control), form('FlowApprove', 1)],
      extra,
      query,
    );

  // Type 2 shows the project row, as a number or as a string. Null, undefined and '' behave like
  // 1, so a missing type must not bring the row in.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('Type %j: the row "项目" %j', async (type, shown) => {
    const el = await openLeave({ Type: type });
    expect(labels(el)).toEqual(shown ? ['离职人员名称', '项目', '备注'] : ['离职人员名称', '备注']);
    if (shown) expect(valueOf(el, '项目')).toBe('城南项目部');
    expect(valueOf(el, '备注')).toBe('到期\n不续签');
  });

  // A missing list, an empty one and null have to look the same: no heading without files under
  // it.
  it.each([[{}], [{ BusinessFile: [] }], [{ BusinessFile: null }]])(
    'attachments %j: no "附件上传"',
    async (extra) => {
      const el = await openLeave({ Type: 1 }, extra);
      expect(el.textContent).not.toContain('附件上传');
    },
  );

  it('a picture previews from its thumbnail and downloads from its name; a PDF downloads from either', async () => {
    const el = await openLeave({ Type: 2 }, { BusinessFile: files });
    const block = pane(el, 'LeaveAuditInfo')?.querySelector('.tab-files');
    expect(text(block?.querySelector('.tab-files-title') ?? null)).toBe('附件上传');
    expect([...(block?.querySelectorAll('.van-image img') ?? [])].map((i) => i.getAttribute('src'))).toEqual([
      'http://api.test/up/a.png',
      'http://api.test/up/b.JPG',
    ]);
    expect(block?.querySelector('.file-badge')?.className).toBe('file-badge is-pdf');
    // The gap skips the second picture; one picture and the PDF cover both kinds of tap.
    const [png, , pdf] = [...(block?.querySelectorAll('.tab-file') ?? [])];
    // Previews are counted on the whole document, where one from an earlier test may remain, so
    // the test compares with the count before the tap.
    const before = previews();
    await tap(png?.querySelector('.tab-file-icon'));
    // A preview needs no existence check; just the downloads ask the server for the file first.
    expect(hs.requests('Common/IsFileExit')).toEqual([]);
    expect(previews()).toBe(before + 1);
    await tap(png?.querySelector('.tab-file-text'));
    await tap(pdf?.querySelector('.tab-file-icon'));
    await tap(pdf?.querySelector('.tab-file-text'));
    // Four taps give three checks: the picture's name once, then the PDF's icon and its name.
    expect(hs.requests('Common/IsFileExit')).toEqual([
      { path: '/up/a.png' },
      { path: '/up/c.pdf' },
      { path: '/up/c.pdf' },
    ]);
    // The saved name is FileName, then `_附件`, then the extension of the path: 交接现场 with /up/a.png
    // becomes 交接现场_附件.png.
    expect(downloads()).toEqual(['交接现场_附件.png', '离职交接单_附件.pdf', '离职交接单_附件.pdf']);
  });

  it('editable at this step: the PC notice, without rows or files; the handled twin shows the record', async () => {
    const editable = await openLeave({ Type: 2 }, { BusinessFile: files }, pending('lizhishenpi'), 1);
    expect(text(pane(editable, 'LeaveAuditInfo'))).toBe(PC);
    // The pending screen has to go before the second `openLeave` replaces `hs`.
    hs.destroy();
    const el = await openLeave({ Type: 2 }, { BusinessFile: files }, handled('lizhishenpi'), 1);
    expect(labels(pane(el, 'LeaveAuditInfo'))).toEqual(['离职人员名称', '项目', '备注']);
    expect(pane(el, 'LeaveAuditInfo')?.querySelectorAll('.tab-file')).toHaveLength(3);
  });

  // The record can be opened by wait id, by its own id or by both. A parameter absent from the
  // query is sent as an empty string, not left out.
  it.each([
    ['waitID=1&id=41', { waitID: '1', id: '41' }],
    ['id=41', { waitID: '', id: '41' }],
  ])('opened with %s it sends %j', async (query, params) => {
    await openLeave({}, {}, handled('lizhishenpi'), 2, query);
    expect(hs.requests(OP)).toEqual([params]);
  });
});

describe('recruitment', () => {
  const OP = 'RecruitManage/SelectByWaitID';
  // CurFlowNodeName and FlowNodeName differ on purpose, so the title test can tell which of them
  // is used. The two dates come in different shapes, 2026-03-02 14:20:00 and 2026/4/1, to check
  // that both end as yyyy-MM-dd.
  const apply = {
    ApplyID: 51,
    CurFlowNodeName: '发起申请',
    FlowNodeName: '人力资源部审核',
    ApplyUserName: '李娜',
    DepartmentName: '人力资源部',
    ApplyTime: '2026-03-02 14:20:00',
    PostName: '造价工程师',
    RecruitmentPopulation: 2,
    DutyTime: '2026/4/1',
    EmolumentDemand: '12000.5',
    WorkAddressStr: '城南项目部',
    EducationDemandName: '本科',
    WorkYear: '3-5年',
    Cause: '业务扩展',
    CauseRemark: '新项目\n人手不足',
    PostRequirements: '预结算',
    JobRequirements: '二级造价师',
  };
  const openRecruit = (path: string, forms: unknown[], record: Rec = {}) =>
    open(path, OP, 'ReleaseInfo', { ...apply, ...record }, forms);

  it('the title takes FlowNodeName; the application reads as sent, dates as yyyy-MM-dd', async () => {
    const el = await openRecruit(pending('zhaopinsq'), [form('RecruitmentApply', 2), form('FlowApprove', 1)]);
    expect(title(el)).toBe('招聘申请-当前节点：人力资源部审核');
    expect(rows(pane(el, 'RecruitmentApply'))).toEqual([
      ['申请人', '李娜'],
      ['申请人部门', '人力资源部'],
      ['申请时间', '2026-03-02'],
      ['拟聘岗位', '造价工程师'],
      ['拟聘人数', '2'],
      ['到岗时间', '2026-04-01'],
      ['拟定薪资', '12000.5'],
      ['工作地点', '城南项目部'],
      ['学历要求', '本科'],
      ['工作经验', '3-5年'],
      ['招聘原因', '业务扩展'],
      ['原因描述', '新项目\n人手不足'],
      ['岗位要求', '预结算'],
      ['任职要求', '二级造价师'],
    ]);
  });

  // The salary is free text and must not be run through a money format: 12345.678 keeps its three
  // decimals and 8k-10k passes unchanged. Null reads as empty.
  it.each([
    [12345.678, '12345.678'],
    ['8k-10k', '8k-10k'],
    [null, ''],
  ])('拟定薪资 %j reads %j; a missing date is empty', async (salary, shown) => {
    const el = await openRecruit(pending('zhaopinsq'), [form('RecruitmentApply', 2)], {
      EmolumentDemand: salary,
      ApplyTime: undefined,
    });
    expect(valueOf(el, '拟定薪资')).toBe(shown);
    expect(valueOf(el, '申请时间')).toBe('');
  });

  it('pending: an editable application is the PC notice', async () => {
    const el = await openRecruit(pending('zhaopinsq'), [form('RecruitmentApply', 1), form('FlowApprove', 1)]);
    expect(text(pane(el, 'RecruitmentApply'))).toBe(PC);
  });

  // The control values don't remove a tab on the handled screen, but they still choose the active
  // one: with the application at 3 the approval opens first, otherwise the application does.
  it.each([
    ['application hidden', 3, 2, 'FlowApprove'],
    ['application editable', 1, 2, 'RecruitmentApply'],
    ['both shown', 2, 1, 'RecruitmentApply'],
    // Nothing shown at this step: the first tab rather than tabs without a pane.
    ['both hidden', 3, 3, 'RecruitmentApply'],
  ])('handled, %s: the application first, %s active', async (_n, applyAt, approveAt, active) => {
    // The approval comes first in the reply, so the tab order asserted below can't be taken from
    // there.
    const el = await openRecruit(handled('zhaopinsq'), [
      form('FlowApprove', approveAt),
      form('RecruitmentApply', applyAt),
    ]);
    expect(tabs(el)).toEqual(['RecruitmentApply', 'FlowApprove']);
    expect(activeTab(el)).toBe(active);
    // Holds in all four cases, so the application is rendered even while the approval tab is the
    // active one.
    expect(valueOf(pane(el, 'RecruitmentApply'), '拟聘岗位')).toBe('造价工程师');
    expect(mode(el)).toBe('2');
  });
});

describe('car use', () => {
  const OP = 'Cars/GetUseCarInfoByWaitID';
  const application = {
    Cars_SendRecordID: 61,
    DepartmentName: '工程部',
    ApplicantName: '王强',
    PostName: '项目经理',
    StartTime: '2021-03-05 08:00',
    EndTime: '2021-03-05 18:00',
    Cause: '现场检查\n带图纸',
    Route: '城南项目部',
    PlateNumber: '浙A·12345',
  };
  // A mix of numbers, numeric strings, a zero and an empty amount, to show that the readings and
  // costs are passed through. The trailing comma in Files yields an empty third entry.
  const trip = {
    PlateNumber: '浙A·12345',
    ApplicantName: '王强',
    DepartmentName: '工程部',
    ApplyDate: '2021-03-04 16:30:00',
    Cause: '<p>项目<b>检查</b></p>',
    Destination: '<p><img src="/PlugIns/ueditor/net/upload/a.png">城南</p>',
    SetOutTime: '2021-03-05 08:07:00',
    ReturnTime: '2021/3/5 17:45',
    SetOutMileage: 52310,
    ReturnMileage: '52386.5',
    CarStatus: '良好',
    FuelCost: 1234.5,
    ParkingCost: '20.50',
    RoadToll: 35,
    AuxiliaryCost: 0,
    OthersCost: '',
    Remark: '回程加油',
    Files: '/up/a.png,/up/b.pdf,',
  };
  const forms = (c: number) =>
    [
      'EditUseCarApply',
      'UseCarApplyDetail',
      'SendCar',
      'DrivingRecordAdd',
      'DrivingRecordDetail',
      'FlowApprove',
    ].map((k) => form(k, c));
  // The driving record lies beside the application in the reply. Passing `{}` as `extra` replaces
  // the default and so opens the screen without a trip.
  const openCar = (
    path: string,
    formList: unknown[],
    record: Rec = {},
    extra: Rec = { Cars_DrivingRecord: trip },
  ) => open(path, OP, 'Cars_SendRecord', { ...application, ...record }, formList, extra);

  // For these forms 1 and 2 make no difference: the three forms that are filled in on the PC give
  // the notice even at 2, and the two detail forms show their rows even at 1.
  it.each([1, 2])(
    'pending, every form at %i: the PC forms are the notice, the others their content',
    async (c) => {
      const el = await openCar(pending('yongcheshenqing'), forms(c));
      expect(title(el)).toBe('车辆使用申请-当前节点：部门审批');
      for (const key of ['EditUseCarApply', 'SendCar', 'DrivingRecordAdd'])
        expect(text(pane(el, key))).toBe(PC);
      expect(rows(pane(el, 'UseCarApplyDetail'))).toEqual([
        ['申请部门', '工程部'],
        ['申请人', '王强'],
        ['职位', '项目经理'],
        ['用车时间', '2021-03-05 08:00至2021-03-05 18:00'],
        ['用车事由', '现场检查\n带图纸'],
        ['目的地', '城南项目部'],
        ['分配车辆', '浙A·12345'],
      ]);
      expect(labels(pane(el, 'DrivingRecordDetail'))).toContain('里程(KM)出发读数');
    },
  );

  // The row depends on a plate being present; '', null and undefined all count as no car assigned
  // yet.
  it.each([[''], [null], [undefined]])('unassigned (PlateNumber %j): no "分配车辆"', async (plate) => {
    const el = await openCar(pending('yongcheshenqing'), [form('UseCarApplyDetail', 2)], {
      PlateNumber: plate,
    });
    expect(labels(el)).not.toContain('分配车辆');
  });

  it('the driving record: times to the minute, amounts and readings as sent, formatted texts unresolved', async () => {
    const el = await openCar(pending('yongcheshenqing'), [form('DrivingRecordDetail', 2)]);
    const d = pane(el, 'DrivingRecordDetail');
    // Skips the first four rows, which are compared separately and untrimmed.
    const [, , , , ...rest] = rows(d);
    expect(rows(d).slice(0, 4)).toEqual([
      ['车牌号', '浙A·12345'],
      ['用车人', '王强'],
      ['使用部门', '工程部'],
      ['申请时间', '2021-03-04'],
    ]);
    // Trimmed because the formatted texts may carry whitespace around their markup. The 附件 row is
    // the text of its entries run together: the PDF badge contributes the 'PDF' before 行车记录附件1.
    expect(rest.map(([l, v]) => [l, v.trim()])).toEqual([
      ['事由', '项目检查'],
      ['目的地', '城南'],
      ['用车出发时间', '2021-03-05 08:07'],
      ['用车返回时间', '2021-03-05 17:45'],
      ['里程(KM)出发读数', '52310'],
      ['里程(KM)返回读数', '52386.5'],
      ['车辆状况', '良好'],
      ['加油费', '1234.5'],
      ['停车费', '20.50'],
      ['过路过桥费', '35'],
      ['辅材购买费', '0'],
      ['其他费用', ''],
      ['备注', '回程加油'],
      ['附件', '行车记录附件0PDF行车记录附件1行车记录附件2'],
    ]);
    // The markup has to survive as elements, not as escaped text, and the picture inside keeps the
    // relative address it was sent with, unlike the thumbnails of the trip files.
    expect(d?.querySelector('.erp-rich-text b')?.textContent).toBe('检查');
    expect(d?.querySelector('.erp-rich-text img')?.getAttribute('src')).toBe(
      '/PlugIns/ueditor/net/upload/a.png',
    );
    expect(
      [...(d?.querySelectorAll('.detail-row.is-stacked .detail-label') ?? [])].map((l) => text(l)),
    ).toEqual(['事由', '目的地', '备注', '附件']);
  });

  it('trip files: a picture, a PDF and the empty entry after the last ","; every tap downloads, no preview', async () => {
    const el = await openCar(handled('yongcheshenqing'), [form('DrivingRecordDetail', 2)]);
    const entries = [...el.querySelectorAll('.trip-file')];
    // Files is split at its commas, and the names count from 0: '/up/a.png,/up/b.pdf,' gives three
    // entries, the last one with an empty path.
    expect(entries.map((e) => text(e.querySelector('.trip-file-name')))).toEqual([
      '行车记录附件0',
      '行车记录附件1',
      '行车记录附件2',
    ]);
    expect(entries[0]?.querySelector('.van-image img')?.getAttribute('src')).toBe('http://api.test/up/a.png');
    expect(entries[1]?.querySelector('.file-badge')?.className).toBe('file-badge is-pdf');
    // Without a path there is neither a thumbnail nor a badge, but the entry itself stays and can
    // be tapped.
    expect(entries[2]?.querySelector('.trip-file-icon')?.children).toHaveLength(0);
    const before = previews();
    await tap(entries[1]?.querySelector('.trip-file-name'));
    await tap(entries[0]?.querySelector('.trip-file-icon'));
    // Unlike the resignation audit, a tap on a picture's thumbnail downloads it here.
    expect(previews()).toBe(before);
    expect(hs.requests('Common/IsFileExit')).toEqual([{ path: '/up/b.pdf' }, { path: '/up/a.png' }]);
    // The saved name takes the position in the list, so the PDF at index 1 becomes 行车记录1_附件.pdf.
    // The order is that of the taps, not of the list.
    expect(downloads()).toEqual(['行车记录1_附件.pdf', '行车记录0_附件.png']);
    // The empty entry is refused before a request is made: the toast changes, and the number of
    // existence checks stays at two.
    await tap(entries[2]);
    expect(hs.toastTexts()).toEqual(['下载成功', '下载成功', '抱歉没有可下载文件！']);
    expect(hs.requests('Common/IsFileExit')).toHaveLength(2);
  });

  it.each([
    ['no files', { Cars_DrivingRecord: { ...trip, Files: '' } }, '浙A·12345'],
    ['files null', { Cars_DrivingRecord: { ...trip, Files: null } }, '浙A·12345'],
    ['no driving record', {}, ''],
    ['a driving record of null', { Cars_DrivingRecord: null }, ''],
  ])('%s: the labels without "附件"', async (_n, extra, plate) => {
    const el = await openCar(pending('yongcheshenqing'), [form('DrivingRecordDetail', 1)], {}, extra);
    const d = pane(el, 'DrivingRecordDetail');
    // The full record has 18 rows; without files the last one goes and 17 remain, also when there
    // is no driving record at all.
    expect(labels(d)).toHaveLength(17);
    expect(labels(d)).not.toContain('附件');
    // The application holds a plate number too, so an empty value here shows that this pane reads
    // the driving record and doesn't fall back on the application.
    expect(valueOf(d, '车牌号')).toBe(plate);
    if (!plate) expect(rows(d).filter(([, v]) => v.trim() !== '')).toEqual([]);
  });

  it('handled: the application, the driving record and the approval, in that order', async () => {
    // Reversed, so that the expected order can't simply be that of the reply. The three PC forms
    // are in the reply as well and must not become tabs.
    const el = await openCar(handled('yongcheshenqing'), [...forms(1)].reverse());
    expect(tabs(el)).toEqual(['UseCarApplyDetail', 'DrivingRecordDetail', 'FlowApprove']);
    expect(activeTab(el)).toBe('UseCarApplyDetail');
    expect(mode(el)).toBe('2');
  });
});

describe('car maintenance', () => {
  const OP = 'Cars/GetMaintenanceInfoByWaitID';
  // The three dates arrive in three shapes, among them 2025-9-12 without a leading zero, and all
  // have to read as yyyy-MM-dd.
  const upkeep = {
    CarMaintenanceID: 71,
    PlateNumber: '浙A·12345',
    ApplicantName: '王强',
    ApplyDate: '2026-03-10 09:00:00',
    LastTime: '2025-9-12',
    Mileage: '52386',
    BuyTime: '2021/01/15',
    MaintenanceContent: '<p>更换<b>机油</b></p><img src="/PlugIns/ueditor/net/upload/b.png">',
    BudgetPrice: 1234.5,
  };
  const forms = (c: number) => [
    form('MaintenanceUpdate', c),
    form('MaintenanceDetail', c),
    form('FlowApprove', 1),
  ];
  const openUpkeep = (path: string, formList: unknown[], record: Rec = {}) =>
    open(path, OP, 'Cars_Maintenance', { ...upkeep, ...record }, formList);

  // The two forms share one record but not their behaviour: the update form is the notice even at
  // 2, and the detail form shows its rows even at 1.
  it.each([1, 2])(
    'pending, both forms at %i: the update form is the notice, the detail its rows',
    async (c) => {
      const el = await openUpkeep(pending('cheliangbaoyang'), forms(c));
      expect(title(el)).toBe('车辆维修保养申请-当前节点：部门审批');
      expect(text(pane(el, 'MaintenanceUpdate'))).toBe(PC);
      const d = pane(el, 'MaintenanceDetail');
      expect(rows(d).map(([l, v]) => [l, v.trim()])).toEqual([
        ['车牌号', '浙A·12345'],
        ['申请人', '王强'],
        ['申请日期', '2026-03-10'],
        ['上次保养或维修时间', '2025-09-12'],
        ['保养公里数', '52386'],
        ['购置时间', '2021-01-15'],
        ['维修保养内容', '更换机油'],
        ['费用(元)', '1234.5'],
      ]);
      // The picture in the formatted text keeps its relative address.
      expect(d?.querySelector('.erp-rich-text img')?.getAttribute('src')).toBe(
        '/PlugIns/ueditor/net/upload/b.png',
      );
    },
  );

  // The row stays with an empty value; a missing date must neither drop the label nor print an
  // invalid date.
  it('a missing LastTime leaves its row empty', async () => {
    const el = await openUpkeep(pending('cheliangbaoyang'), forms(2), { LastTime: undefined });
    expect(valueOf(el, '上次保养或维修时间')).toBe('');
  });

  it('handled: never the update form, even when editable at the current step', async () => {
    const el = await openUpkeep(handled('cheliangbaoyang'), forms(1));
    expect(tabs(el)).toEqual(['MaintenanceDetail', 'FlowApprove']);
    // Looks at the whole window, so the notice may not turn up in another pane either.
    expect(el.textContent).not.toContain(PC);
  });
});

describe('meal', () => {
  const OP = 'Dining/SelectByWaitID';
  const base = { DiningTemporaryID: 81, DiningDate: '2026-04-09 00:00:00', Reason: '出差\n不在公司' };
  // Control value 2 shows the application; the last test passes 1 to reach the notice.
  const openMeal = (path: string, record: Rec, control = 2) =>
    open(path, OP, 'DiningTemporary', { ...base, ...record }, [
      form('DiningInfo', control),
      form('FlowApprove', 1),
    ]);

  // The type is compared as a number or a string, and anything but 1 counts as 其他. Number has two
  // uses: its sign gives 吃 or 不吃 for a personal meal, while for others it is the head count and is
  // shown as sent, even -1.
  it.each([
    [{ DiningType: 1, Number: -1 }, '个人', [['类型', '不吃']]],
    [{ DiningType: '1', Number: '-2' }, '个人', [['类型', '不吃']]],
    [{ DiningType: 1, Number: 0 }, '个人', [['类型', '吃']]],
    [{ DiningType: 1, Number: 1 }, '个人', [['类型', '吃']]],
    [
      { DiningType: 2, Number: 6, CompanyName: '宏达' },
      '其他',
      [
        ['公司名称', '宏达'],
        ['用餐人数', '6'],
      ],
    ],
    [
      { Number: 3, CompanyName: '监理' },
      '其他',
      [
        ['公司名称', '监理'],
        ['用餐人数', '3'],
      ],
    ],
    [
      { DiningType: null, Number: -1 },
      '其他',
      [
        ['公司名称', ''],
        ['用餐人数', '-1'],
      ],
    ],
  ])('%j: "%s" and its rows', async (record, kind, head) => {
    const el = await openMeal(pending('yongcan'), record);
    expect(title(el)).toBe(`用餐申请（${kind}）流程-当前节点：部门审批`);
    expect(rows(pane(el, 'DiningInfo'))).toEqual([
      ...head,
      ['用餐时间', '2026-04-09'],
      ['事由', '出差\n不在公司'],
    ]);
  });

  it('editable on the pending screen: only the meal notice; the handled twin shows the application', async () => {
    const el = await openMeal(pending('yongcan'), { DiningType: 1, Number: 1 }, 1);
    expect(text(pane(el, 'DiningInfo'))).toBe('请PC用餐管理先取消再重新申请');
    // The meal notice has its own class and text; finding no detail row proves that it replaces
    // the application instead of standing above it.
    expect(pane(el, 'DiningInfo')?.querySelector('.erp-pc-look')).not.toBeNull();
    expect(pane(el, 'DiningInfo')?.querySelector('.detail-row')).toBeNull();
    hs.destroy();
    const done = await openMeal(handled('yongcan'), { DiningType: 1, Number: 1 }, 1);
    expect(labels(pane(done, 'DiningInfo'))).toEqual(['类型', '用餐时间', '事由']);
    // The handled screen must offer nothing to type into, though the reply still marks the form as
    // editable.
    expect(pane(done, 'DiningInfo')?.querySelector('input, textarea, select')).toBeNull();
  });
});

/*
 * Opens the car use screens over a prepared reply and checks the application pane, the driving
 * record pane and the downloads of the trip files. The application is the reply's main record,
 * while the driving record travels beside it under its own key, so a case can change or drop
 * either one alone. Both panes read from that single reply; the file check is a second request,
 * answered with success for each download.
 */
import { describe, expect, it } from 'vitest';
import { detailKit, previews, flowRecord, form, formTabReply, type DetailScreen } from '@/testing/kit/detail';
import type { NodeForm } from '../frame/declare';
import { personnelOfficeTypes } from './types';

const kit = detailKit(personnelOfficeTypes);
const PENDING = 'p/waitbusiness/daiban_yongcheshenqing';
const HANDLED = 'p/alreadybusiness/yiban_yongcheshenqing';
const APPLY = '#UseCarApplyDetail';
const TRIP = '#DrivingRecordDetail';
const PC = '请在PC端进行操作';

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
/**
 * The values mix numbers, numeric strings, a zero and an empty string, so the rows show that none
 * is reformatted or dropped. The comma at the end of Files is deliberate and yields a third, empty
 * entry.
 */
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
const KEYS = [
  'EditUseCarApply',
  'UseCarApplyDetail',
  'SendCar',
  'DrivingRecordAdd',
  'DrivingRecordDetail',
  'FlowApprove',
];
const allAt = (c: number) => KEYS.map((k) => form(k, c));
/**
 * Leaving out the last argument sends the sample trip; passing an empty object sends a reply with
 * no driving record at all.
 */
const open = (
  path: string,
  forms: NodeForm[],
  fields: Record<string, unknown> = {},
  beside: Record<string, unknown> = { Cars_DrivingRecord: trip },
) =>
  kit.open(path, {
    'Cars/GetUseCarInfoByWaitID': formTabReply(
      'Cars_SendRecord',
      flowRecord({ CurFlowNodeName: '车辆管理员审批', ...application, ...fields }),
      forms,
      beside,
    ),
    'Common/IsFileExit': [{ success: true }],
  });
/**
 * White space around a value is ignored here; the application pane is compared without this
 * helper, so its values must match exactly.
 */
const trimmed = (s: DetailScreen, sel: string) => s.rows(sel).map(([l, v]) => [l, v.trim()]);
// The picture preview lives on the page, outside the window.

describe('car use', () => {
  it.each([1, 2])(
    'pending, every form at %i: the PC forms are the notice, the others their content',
    async (c) => {
      const s = await open(PENDING, allAt(c));
      expect(s.title()).toBe('车辆使用申请-当前节点：车辆管理员审批');
      // These three forms show the notice at 2 as well as at 1, so the control number makes no
      // difference to them.
      for (const key of ['EditUseCarApply', 'SendCar', 'DrivingRecordAdd'])
        expect(s.text('#' + key)).toBe(PC);
      expect(s.rows(APPLY)).toEqual([
        ['申请部门', '工程部'],
        ['申请人', '王强'],
        ['职位', '项目经理'],
        ['用车时间', '2021-03-05 08:00至2021-03-05 18:00'],
        ['用车事由', '现场检查\n带图纸'],
        ['目的地', '城南项目部'],
        ['分配车辆', '浙A·12345'],
      ]);
      expect(s.labels(TRIP)).toContain('里程(KM)出发读数');
    },
  );

  it.each([[''], [null], [undefined]])('unassigned (PlateNumber %j): no "分配车辆"', async (plate) => {
    // An empty string, null and undefined each count as no car assigned, and the whole row goes,
    // not just its value.
    const s = await open(PENDING, [form('UseCarApplyDetail', 2)], { PlateNumber: plate });
    expect(s.labels(APPLY)).not.toContain('分配车辆');
  });

  it('the driving record: times to the minute, amounts and readings as sent, formatted texts unresolved', async () => {
    const s = await open(PENDING, [form('DrivingRecordDetail', 2)]);
    // AuxiliaryCost 0 reads '0', while the empty OthersCost keeps its label with no value. The
    // last row is the joined text of the file entries: the badge text 'PDF' stands before the name
    // of entry 1.
    expect(trimmed(s, TRIP)).toEqual([
      ['车牌号', '浙A·12345'],
      ['用车人', '王强'],
      ['使用部门', '工程部'],
      ['申请时间', '2021-03-04'],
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
    expect(s.text(`${TRIP} .erp-rich-text b`)).toBe('检查');
    expect(s.find(`${TRIP} .erp-rich-text img`)?.getAttribute('src')).toBe(
      '/PlugIns/ueditor/net/upload/a.png',
    );
    expect(
      [...s.el.querySelectorAll(`${TRIP} .detail-row.is-stacked .detail-label`)].map((l) => l.textContent),
    ).toEqual(['事由', '目的地', '备注', '附件']);
  });

  it('trip files: a picture, a PDF and the empty entry after the last ","; every tap downloads, no preview', async () => {
    // Splitting '/up/a.png,/up/b.pdf,' at the commas gives three entries, numbered from 0, and the
    // last has an empty path.
    const s = await open(HANDLED, [form('DrivingRecordDetail', 2)]);
    const entries = [...s.el.querySelectorAll(`${TRIP} .trip-file`)];
    expect(entries.map((e) => e.querySelector('.trip-file-name')?.textContent)).toEqual([
      '行车记录附件0',
      '行车记录附件1',
      '行车记录附件2',
    ]);
    // The picture's address gets the server's host in front, whereas the existence check further
    // down receives the path as sent.
    expect(entries[0]?.querySelector('.van-image img')?.getAttribute('src')).toBe('http://api.test/up/a.png');
    expect(entries[1]?.querySelector('.file-badge')?.className).toBe('file-badge is-pdf');
    expect(entries[2]?.querySelector('.trip-file-icon')?.children).toHaveLength(0);
    const before = previews();
    // The PDF is tapped first, by its name, and the picture second, by its icon. Requests and
    // downloads follow the order of the taps, while each file name keeps the entry's own number
    // and extension: entry 1 gives '行车记录1_附件.pdf'.
    await s.tap(entries[1]?.querySelector('.trip-file-name'));
    await s.tap(entries[0]?.querySelector('.trip-file-icon'));
    expect(previews()).toBe(before);
    expect(s.requests('Common/IsFileExit')).toEqual([{ path: '/up/b.pdf' }, { path: '/up/a.png' }]);
    expect(s.downloads()).toEqual(['行车记录1_附件.pdf', '行车记录0_附件.png']);
    await s.tap(entries[2]);
    expect(s.toasts()).toEqual(['下载成功', '下载成功', '抱歉没有可下载文件！']);
    // Still two requests after three taps: the empty entry is turned away with a toast before the
    // server is asked.
    expect(s.requests('Common/IsFileExit')).toHaveLength(2);
  });

  it.each([
    ['no files', { Cars_DrivingRecord: { ...trip, Files: '' } }, '浙A·12345'],
    ['files null', { Cars_DrivingRecord: { ...trip, Files: null } }, '浙A·12345'],
    ['no driving record', {}, ''],
    ['a driving record of null', { Cars_DrivingRecord: null }, ''],
  ])('%s: the labels without "附件"', async (_n, beside, plate) => {
    const s = await open(PENDING, [form('DrivingRecordDetail', 1)], {}, beside);
    // The full pane has 18 rows, and without files only '附件' goes, so 17 labels remain even when
    // there is no driving record to fill them.
    expect(s.labels(TRIP)).toHaveLength(17);
    expect(s.labels(TRIP)).not.toContain('附件');
    expect(s.value('车牌号', TRIP)).toBe(plate);
    // Without a driving record the plate must be empty too: the application has one, but the trip
    // pane does not fall back to it.
    if (!plate) expect(trimmed(s, TRIP).filter(([, v]) => v !== '')).toEqual([]);
  });

  it('handled: the application, the driving record and the approval, in that order', async () => {
    // The forms arrive reversed, so the expected tab order can only come from handledForms, and
    // the first tab listed there is the active one.
    const s = await open(HANDLED, [...allAt(1)].reverse());
    expect(s.tabs()).toEqual(['UseCarApplyDetail', 'DrivingRecordDetail', 'FlowApprove']);
    expect(s.activeTab()).toBe('UseCarApplyDetail');
    expect(s.block().mode).toBe('2');
  });
});

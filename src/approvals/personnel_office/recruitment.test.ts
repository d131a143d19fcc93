/*
 * Opens the pending and handled recruitment screens through the test kit, each with one record and
 * a chosen list of form states, and reads back the title, tabs and rows. The state given to `form`
 * drives the outcome: 1 is editable, 2 is shown read-only and 3 is hidden. The pending cases check
 * how the values read and what replaces an editable application, and the handled cases check which
 * tab opens first.
 */
import { describe, expect, it } from 'vitest';
import { detailKit, flowRecord, form, formTabReply } from '@/testing/kit/detail';
import type { NodeForm } from '../frame/declare';
import { personnelOfficeTypes } from './types';

const kit = detailKit(personnelOfficeTypes);
const PENDING = 'p/waitbusiness/daiban_zhaopinsq';
const HANDLED = 'p/alreadybusiness/yiban_zhaopinsq';
const PANE = '#RecruitmentApply';

const application = {
  ApplyID: 51,
  // The record names its current step in FlowNodeName.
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
/**
 * `fields` is spread last, so a case can replace a value or blank it with `undefined`, as the
 * missing date below does.
 */
const open = (path: string, forms: NodeForm[], fields: Record<string, unknown> = {}) =>
  kit.open(path, {
    'RecruitManage/SelectByWaitID': formTabReply(
      'ReleaseInfo',
      flowRecord({ ...application, ...fields }),
      forms,
    ),
  });

describe('recruitment', () => {
  it('the title takes FlowNodeName; the application reads as sent, dates as yyyy-MM-dd', async () => {
    const s = await open(PENDING, [form('RecruitmentApply', 2), form('FlowApprove', 1)]);
    expect(s.title()).toBe('招聘申请-当前节点：人力资源部审核');
    expect(s.rows(PANE)).toEqual([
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

  // The salary is shown as sent although the declaration asks for grouped money: 12345.678 gains
  // no separator, and a range such as 8k-10k passes through as text.
  it.each([
    [12345.678, '12345.678'],
    ['8k-10k', '8k-10k'],
    [null, ''],
  ])('拟定薪资 %j reads %j; a missing date is empty', async (salary, shown) => {
    const s = await open(PENDING, [form('RecruitmentApply', 2)], {
      EmolumentDemand: salary,
      ApplyTime: undefined,
    });
    expect(s.value('拟定薪资', PANE)).toBe(shown);
    expect(s.value('申请时间', PANE)).toBe('');
  });

  it('pending: an editable application is the PC notice', async () => {
    const s = await open(PENDING, [form('RecruitmentApply', 1), form('FlowApprove', 1)]);
    expect(s.text(PANE)).toBe('请在PC端进行操作');
  });

  it.each([
    ['application hidden', 3, 2, 'FlowApprove'],
    ['application editable', 1, 2, 'RecruitmentApply'],
    ['both shown', 2, 1, 'RecruitmentApply'],
    // Nothing shown at this step: the first tab rather than tabs without a pane.
    ['both hidden', 3, 3, 'RecruitmentApply'],
  ])('handled, %s: the application first, %s active', async (_n, applyAt, approveAt, active) => {
    // The approval form is passed first on purpose, so the expected tab order can only come from
    // the declaration and not from the reply.
    const s = await open(HANDLED, [form('FlowApprove', approveAt), form('RecruitmentApply', applyAt)]);
    expect(s.tabs()).toEqual(['RecruitmentApply', 'FlowApprove']);
    expect(s.activeTab()).toBe(active);
    // The application is rendered at 1 and 3 as well, so on the handled screen its state affects
    // the active tab but not its content.
    expect(s.value('拟聘岗位', PANE)).toBe('造价工程师');
    expect(s.block().mode).toBe('2');
  });
});

/*
 * Opens the car maintenance screens over a prepared reply and checks which forms appear and how
 * the detail pane shows each field. The record in upkeep is the base of each case; open lays the
 * case's own fields over it and bothAt sets the control number of the two maintenance forms
 * together.
 */
import { describe, expect, it } from 'vitest';
import { detailKit, flowRecord, form, formTabReply } from '@/testing/kit/detail';
import type { NodeForm } from '../frame/declare';
import { personnelOfficeTypes } from './types';

const kit = detailKit(personnelOfficeTypes);
const PENDING = 'p/waitbusiness/daiban_cheliangbaoyang';
const HANDLED = 'p/alreadybusiness/yiban_cheliangbaoyang';
const PANE = '#MaintenanceDetail';

/**
 * The three dates differ in shape on purpose: with a time, without leading zeros and with slashes.
 * They all have to come out as year-month-day, so '2025-9-12' reads '2025-09-12'.
 */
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
const bothAt = (c: number) => [
  form('MaintenanceUpdate', c),
  form('MaintenanceDetail', c),
  form('FlowApprove', 1),
];
const open = (path: string, forms: NodeForm[], fields: Record<string, unknown> = {}) =>
  kit.open(path, {
    'Cars/GetMaintenanceInfoByWaitID': formTabReply(
      'Cars_Maintenance',
      flowRecord({ CurFlowNodeName: '车辆管理员审批', ...upkeep, ...fields }),
      forms,
    ),
  });

describe('car maintenance', () => {
  it.each([1, 2])(
    'pending, both forms at %i: the update form is the notice, the detail its rows',
    async (c) => {
      const s = await open(PENDING, bothAt(c));
      expect(s.title()).toBe('车辆维修保养申请-当前节点：车辆管理员审批');
      expect(s.text('#MaintenanceUpdate')).toBe('请在PC端进行操作');
      // Trimming leaves white space around a value out of the comparison. The budget stays
      // '1234.5', without a thousands comma, although the declaration's money form is 'grouped'.
      expect(s.rows(PANE).map(([l, v]) => [l, v.trim()])).toEqual([
        ['车牌号', '浙A·12345'],
        ['申请人', '王强'],
        ['申请日期', '2026-03-10'],
        ['上次保养或维修时间', '2025-09-12'],
        ['保养公里数', '52386'],
        ['购置时间', '2021-01-15'],
        ['维修保养内容', '更换机油'],
        ['费用(元)', '1234.5'],
      ]);
      // Shown as sent: its upload paths are not made absolute.
      expect(s.find(`${PANE} .erp-rich-text img`)?.getAttribute('src')).toBe(
        '/PlugIns/ueditor/net/upload/b.png',
      );
    },
  );

  it('a missing LastTime leaves its row empty', async () => {
    const s = await open(PENDING, bothAt(2), { LastTime: undefined });
    expect(s.value('上次保养或维修时间', PANE)).toBe('');
  });

  it('handled: never the update form, even when editable at the current step', async () => {
    // Control number 1 would show the update form's notice on the pending screen; handledForms
    // does not list that form, so its tab is gone too.
    const s = await open(HANDLED, bothAt(1));
    expect(s.tabs()).toEqual(['MaintenanceDetail', 'FlowApprove']);
    expect(s.text()).not.toContain('请在PC端进行操作');
  });
});

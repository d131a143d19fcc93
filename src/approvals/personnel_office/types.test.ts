import { describe, expect, it } from 'vitest';
import { detailKit, form, formTabReply } from '@/testing/kit/detail';
import { personnelOfficeTypes } from './types';

const kit = detailKit(personnelOfficeTypes);

// Each type's load: the operation, the record key and what it sends; both twins alike.
const loads = [
  ['tuihuishenhexx', 'BackAuditUser/SelectByWaitID', 'BackAuditUser', { waitID: '1' }],
  ['lizhishenpi', 'LeaveAudit/SelectByWaitID', 'LeaveAudit', { waitID: '1', id: '' }],
  ['zhaopinsq', 'RecruitManage/SelectByWaitID', 'ReleaseInfo', { waitID: '1' }],
  ['yongcheshenqing', 'Cars/GetUseCarInfoByWaitID', 'Cars_SendRecord', { waitID: '1' }],
  ['cheliangbaoyang', 'Cars/GetMaintenanceInfoByWaitID', 'Cars_Maintenance', { waitID: '1' }],
  ['yongcan', 'Dining/SelectByWaitID', 'DiningTemporary', { waitID: '1' }],
] as const;
const record = {
  WaitID: 1,
  FlowID: 70,
  CurFlowNodeID: 2,
  CurFlowNodeName: '部门审批',
  FlowNodeName: '部门审批',
};

describe('the personnel and office types', () => {
  it.each(loads)(
    '%s loads by %s and reads %s; the pending twin is operable',
    async (name, op, key, params) => {
      for (const [path, mode] of [
        ['p/waitbusiness/daiban_' + name, '1'],
        ['p/alreadybusiness/yiban_' + name, '2'],
      ]) {
        const s = await kit.open(path, { [op]: formTabReply(key, record, [form('FlowApprove', 1)]) });
        expect(s.requests(op)).toEqual([params]);
        expect(s.title()).toMatch(/-当前节点：部门审批$/);
        expect(s.block().mode).toBe(mode);
      }
    },
  );

  it.each(loads)('%s: an empty reply and a failed load each show their text', async (name, op) => {
    for (const [reply, message] of [
      [[], '没有获取到数据，请检查网络'],
      [{ fault: 'http500' }, '程序报错，请联系管理员'],
    ] as const) {
      const s = await kit.open('p/waitbusiness/daiban_' + name, { [op]: reply });
      expect(s.toasts()).toEqual([message]);
      expect(s.find('#list')).toBeNull();
    }
  });
});

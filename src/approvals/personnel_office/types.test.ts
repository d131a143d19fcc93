/*
 * Opens the personnel and office detail screens through the kit with canned replies and checks
 * what goes out and what shows. The first suite takes types whose reply holds the record under a
 * key of its own, the second those loaded with a `waitid` field and identified by a business id
 * field. Tables at the top of the suites feed one body that runs the pending and the handled path
 * in turn. A test lists a reply per operation name, opens the path, then reads requests, title,
 * tabs and block from the screen it gets back.
 */
import { describe, expect, it } from 'vitest';
import { applyInfoReply, detailKit, form, formTabReply } from '@/testing/kit/detail';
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
/**
 * The node name stands under both `CurFlowNodeName` and `FlowNodeName`, so the title check holds
 * for a type that reads either one.
 */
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
      // Both paths get the same reply with FlowApprove at 1. Only the pending one may turn that
      // into mode '1'; the handled one must stay at '2'.
      for (const [path, mode] of [
        ['p/waitbusiness/daiban_' + name, '1'],
        ['p/alreadybusiness/yiban_' + name, '2'],
      ]) {
        const s = await kit.open(path, { [op]: formTabReply(key, record, [form('FlowApprove', 1)]) });
        // Exact equality on the whole list: one request, with no further fields. The empty `id` of
        // lizhishenpi comes from `extraId` in its declaration.
        expect(s.requests(op)).toEqual([params]);
        // The table holds no captions, so only the end of the title is matched.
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

// The apply-info types: the operation, the business id field and the title of each twin.
const applyLoads = [
  [
    'laodonghetong',
    'laodonghetong',
    'LabourContract/GetApplyInfoByWaitID',
    'ApplyID',
    '劳动合同',
    '劳动合同',
  ],
  [
    'shebaogoumai',
    'shebaogoumai',
    'SocialSecurityApply/GetApplyInfoByWaitID',
    'SocialSecurityApplyID',
    '社保购买',
    '社保购买',
  ],
  [
    'shebaotingbao',
    'shebaotingbao',
    'SocialSecurityApply/GetStopInfoByWaitID',
    'SocialSecurityStopID',
    '社保停报',
    '社保停报',
  ],
  ['fawen', 'fawen', 'IssuedDocument/GetApplyInfoByWaitID', 'ApplyID', '发文', '发文'],
  ['yongzhangsq', 'yongzhangsq', 'Seal/GetStampInfoByWaitID', 'ApplyID', '用章申请', '印章申请'],
  ['zhengzhaoshiyong', 'zhengzhaosy', 'License/GetApplyInfoByWaitID', 'ApplyID', '证照使用', '证照使用'],
] as const;
/**
 * The id sits only under the field passed in, so a BusinessID of '52' in the block proves that the
 * type reads that field.
 */
const applyRecord = (idField: string) => ({
  [idField]: 52,
  FlowID: 80,
  CurFlowNodeID: 3,
  FlowNodeName: '部门审批',
});

describe('the personnel and office apply-info types', () => {
  it.each(applyLoads)(
    '%s loads by %s with waitid, reads %s, titles its twins',
    async (pending, handled, op, idField, pendingTitle, handledTitle) => {
      for (const [path, head] of [
        ['p/waitbusiness/daiban_' + pending, pendingTitle],
        ['p/alreadybusiness/yiban_' + handled, handledTitle],
      ]) {
        // The record has no WaitID, so the '9' in the block's context can come only from the
        // query.
        const s = await kit.open(
          path,
          { [op]: applyInfoReply(applyRecord(idField), []) },
          { query: 'waitID=9' },
        );
        // Only `waitid` is compared, because the handled social-insurance twins also send an empty
        // `isBusiness` here.
        expect(s.requests(op)[0]?.waitid).toBe('9');
        expect(s.title()).toBe(head + '-当前节点：部门审批');
        expect(s.block().context).toEqual({ WaitID: '9', BusinessID: '52', FlowID: '80', FlowNodeID: '3' });
        expect(s.hs.platform.waiting.shown).toBe(0);
      }
    },
  );

  // What shows over the empty panes: the tabs no step decides.
  it.each([
    ['daiban_laodonghetong', 'LabourContract/GetApplyInfoByWaitID', ['申请信息', '审批']],
    ['daiban_shebaogoumai', 'SocialSecurityApply/GetApplyInfoByWaitID', ['申请信息', '审批']],
    ['daiban_shebaotingbao', 'SocialSecurityApply/GetStopInfoByWaitID', ['申请信息', '审批']],
    ['daiban_fawen', 'IssuedDocument/GetApplyInfoByWaitID', ['发文内容', '审批']],
    ['daiban_yongzhangsq', 'Seal/GetStampInfoByWaitID', []],
    ['yiban_yongzhangsq', 'Seal/GetStampInfoByWaitID', ['申请信息', '审批信息']],
    ['daiban_zhengzhaoshiyong', 'License/GetApplyInfoByWaitID', []],
    ['yiban_zhengzhaosy', 'License/GetApplyInfoByWaitID', ['申请信息', '审批']],
  ])('%s: an empty reply and a failed load show their text over the tabs %j', async (name, op, captions) => {
    const path = (name.startsWith('yiban') ? 'p/alreadybusiness/' : 'p/waitbusiness/') + name;
    for (const [reply, message] of [
      [[], '没有获取到数据，请检查网络'],
      [[{ FormList: [] }], '没有获取到数据，请检查网络'],
      [{ fault: 'http500' }, '程序报错，请联系管理员'],
    ] as const) {
      // The middle reply has a row but no application in it, and must end with the same text as a
      // reply without rows.
      const s = await kit.open(path, { [op]: reply });
      expect(s.toasts()).toEqual([message]);
      expect(s.title()).toBe('');
      expect(s.tabs()).toEqual(captions);
      expect(s.find('.detail-pane')).toBeNull();
      expect(s.find('#hiddenWaitID')).toBeNull();
    }
  });

  const BUY = 'SocialSecurityApply/GetApplyInfoByWaitID';
  const STOP = 'SocialSecurityApply/GetStopInfoByWaitID';
  it.each([
    ['daiban_shebaogoumai', BUY, 'waitID=7', { waitid: '7' }],
    ['yiban_shebaogoumai', BUY, 'waitID=5801&isBusiness=true', { waitid: '5801', isBusiness: 'true' }],
    ['yiban_shebaogoumai', BUY, 'waitID=7', { waitid: '7', isBusiness: '' }],
    ['daiban_shebaotingbao', STOP, 'waitID=7&isBusiness=true', { waitid: '7' }],
    ['yiban_shebaotingbao', STOP, 'waitID=5811&isBusiness=true', { waitid: '5811', isBusiness: 'true' }],
    [
      'yiban_laodonghetong',
      'LabourContract/GetApplyInfoByWaitID',
      'waitID=7&isBusiness=true',
      { waitid: '7' },
    ],
  ])('%s by %s with ?%s sends %j', async (name, op, query, params) => {
    const path = (name.startsWith('yiban') ? 'p/alreadybusiness/' : 'p/waitbusiness/') + name;
    // The record is the same for all rows, even where the type reads another id field: only the
    // request is checked.
    const s = await kit.open(path, { [op]: applyInfoReply(applyRecord('ApplyID'), []) }, { query });
    // `isBusiness` goes out only from the handled social-insurance twins, as '' when the query
    // lacks it. The pending twins and the labour contract drop it even when the query has it.
    expect(s.requests(op)).toEqual([params]);
  });
});

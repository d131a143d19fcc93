/*
 * Checks which title, rows and pane the meal application screen gives for personal and other
 * meals, pending and handled. `open` answers the load with shared defaults overlaid by the fields
 * of a case. The rows in `tail` come from those defaults, so a case lists just the leading rows
 * that its own fields decide.
 */
import { describe, expect, it } from 'vitest';
import { detailKit, flowRecord, form, formTabReply } from '@/testing/kit/detail';
import { personnelOfficeTypes } from './types';

const kit = detailKit(personnelOfficeTypes);
const PENDING = 'p/waitbusiness/daiban_yongcan';
const HANDLED = 'p/alreadybusiness/yiban_yongcan';
const PANE = '#DiningInfo';

/**
 * `control` is the control value of the DiningInfo form: 2 gives the read-only rows, 1 makes it
 * editable. `fields` is spread last, so a case can replace a default.
 */
const open = (path: string, fields: Record<string, unknown>, control = 2) =>
  kit.open(path, {
    'Dining/SelectByWaitID': formTabReply(
      'DiningTemporary',
      flowRecord({
        CurFlowNodeName: '食堂管理员审批',
        DiningTemporaryID: 81,
        DiningDate: '2026-04-09 00:00:00',
        Reason: '出差\n不在公司',
        ...fields,
      }),
      [form('DiningInfo', control), form('FlowApprove', 1)],
    ),
  });
const tail = [
  ['用餐时间', '2026-04-09'],
  ['事由', '出差\n不在公司'],
];

describe('meal', () => {
  // DiningType 1 and '1' both count as personal; 2, null and a missing one read as 其他. For a
  // personal meal the sign of Number decides: -1 gives 不吃, 0 and 1 give 吃.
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
  ])('%j: "%s" and its rows', async (fields, kind, head) => {
    const s = await open(PENDING, fields);
    expect(s.title()).toBe(`用餐申请（${kind}）流程-当前节点：食堂管理员审批`);
    expect(s.rows(PANE)).toEqual([...head, ...tail]);
  });

  it('editable on the pending screen: only the meal notice; the handled twin shows the application', async () => {
    const fields = { DiningType: 1, Number: 1 };
    const s = await open(PENDING, fields, 1);
    expect(s.text(PANE)).toBe('请PC用餐管理先取消再重新申请');
    expect(s.find(`${PANE} .erp-pc-look`)).not.toBeNull();
    expect(s.find(`${PANE} .detail-row`)).toBeNull();
    // Same record and control value 1, but the handled path ignores the editable state.
    const done = await open(HANDLED, fields, 1);
    expect(done.labels(PANE)).toEqual(['类型', '用餐时间', '事由']);
    expect(done.find(`${PANE} input, ${PANE} textarea, ${PANE} select`)).toBeNull();
  });
});

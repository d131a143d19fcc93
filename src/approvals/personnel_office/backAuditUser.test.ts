/*
 * Opens the pending and handled screens of the returned-auditor flow over a prepared reply and
 * checks their tabs, rows and approval block. Each case passes open a path, the record fields it
 * changes and the forms of the current step, then reads the screen it gets back.
 */
import { describe, expect, it } from 'vitest';
import { detailKit, flowRecord, form, formTabReply } from '@/testing/kit/detail';
import type { NodeForm } from '../frame/declare';
import { personnelOfficeTypes } from './types';

const kit = detailKit(personnelOfficeTypes);
const PENDING = 'p/waitbusiness/daiban_tuihuishenhexx';
const HANDLED = 'p/alreadybusiness/yiban_tuihuishenhexx';
const INFO = '#BackAuditUserInfo';
const DEAL = '#BackAuditUserDeal';

const person = { BackAuditUserID: 31, UserName: '赵敏', PostName: '施工员', DepartmentName: '工程部' };
/**
 * The case's fields are spread last, so an explicit undefined replaces the value in person; the
 * cases with missing name parts need this.
 */
const open = (path: string, fields: Record<string, unknown>, forms: NodeForm[]) =>
  kit.open(path, {
    'BackAuditUser/SelectByWaitID': formTabReply(
      'BackAuditUser',
      flowRecord({ CurFlowNodeName: '人力资源部复核', ...person, ...fields }),
      forms,
    ),
  });

describe('returned auditor', () => {
  it('pending: the editable form is the PC notice, the read-only one the record; the block works', async () => {
    // Both forms share one pane declaration, so the control number alone tells them apart here: 1
    // gives the notice, 2 the record.
    const s = await open(PENDING, { OperationUserName: '李娜', Remark: '资料不全\n请补充' }, [
      form('BackAuditUserInfo', 1, '人员信息'),
      form('BackAuditUserDeal', 2, '处理信息'),
      form('FlowApprove', 1, '审批'),
    ]);
    expect(s.title()).toBe('退回审核人员信息流程-当前节点：人力资源部复核');
    expect(s.tabs()).toEqual(['人员信息', '处理信息', '审批']);
    expect(s.text(INFO)).toBe('请在PC端进行操作');
    expect(s.rows(DEAL)).toEqual([
      ['被审核人员', '赵敏-施工员-工程部'],
      ['处理人员', '李娜'],
      ['备注', '资料不全\n请补充'],
    ]);
    // The remark stands on its own line below its caption.
    expect(s.find(`${DEAL} .detail-row.is-stacked .detail-label`)?.textContent).toBe('备注');
    expect(s.block().mode).toBe('1');
  });

  it.each([
    [{ PostName: undefined }, '赵敏--工程部'],
    [{ PostName: null, DepartmentName: '' }, '赵敏--'],
    [{ UserName: undefined, PostName: undefined, DepartmentName: undefined }, '--'],
  ])('被审核人员 of %j reads %j', async (fields, shown) => {
    // An absent, null or empty part becomes empty text but its hyphen stays, so three absent parts
    // read '--'.
    const s = await open(PENDING, fields, [form('BackAuditUserInfo', 2)]);
    expect(s.value('被审核人员', INFO)).toBe(shown);
  });

  it('both forms at 2 show the record twice', async () => {
    const s = await open(PENDING, {}, [form('BackAuditUserInfo', 2), form('BackAuditUserDeal', 2)]);
    expect(s.value('被审核人员', INFO)).toBe('赵敏-施工员-工程部');
    expect(s.value('被审核人员', DEAL)).toBe('赵敏-施工员-工程部');
  });

  it('handled: the information form and the approval only, whatever the reply holds', async () => {
    // The forms come in another order and include the deal form. The handled tabs follow
    // handledForms, and the information form shows the record even at 1, where the pending screen
    // shows the notice.
    const s = await open(HANDLED, {}, [
      form('BackAuditUserDeal', 2, '处理信息'),
      form('FlowApprove', 1, '审批'),
      form('BackAuditUserInfo', 1, '人员信息'),
    ]);
    expect(s.tabs()).toEqual(['人员信息', '审批']);
    expect(s.activeTab()).toBe('人员信息');
    expect(s.value('被审核人员', INFO)).toBe('赵敏-施工员-工程部');
    expect(s.block().mode).toBe('2');
    expect(s.menuPending()).toBe('false');
  });
});

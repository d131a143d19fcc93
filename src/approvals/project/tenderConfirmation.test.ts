/*
 * Checks the pending and handled screens of the tender-document review on canned replies. A shared
 * record feeds them, and local lookups find a row by section and label, since some labels occur in
 * more than one section. Of the record's four dates three are expected reformatted and one
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { detailKit, flowRecord, form, formTabReply } from '@/testing/kit/detail';
import type { NodeForm } from '../frame/declare';
import { projectTypes } from './types';

const kit = detailKit(projectTypes);
const OP = 'TenderConfirmation/SelectByWaitID';
const PENDING = 'p/waitbusiness/daiban_zhaobiaowenjianpingshen';
const HANDLED = 'p/alreadybusiness/yiban_zhaobiaowenjianpingshen';
const INFO = '#TenderConfirmationInfo';

/**
 * The dates come in four spellings: without leading zeros, complete, with slashes and no seconds,
 * and in ISO form with a T.
 */
const review = {
  TenderConfirmationID: 5811,
  ProjectName: '城南安置房二期',
  TenderEndTime: '2021-3-5 8:07:00',
  TenderPrice: 1180000.5,
  InspectionDate: '2021-02-26 14:30:00',
  CreditRequirements: '无不良记录',
  BidEvaluationMethod: '综合评估法\n技术标40%',
  BidBondMoney: 200000,
  BidBondEndTime: '2021/3/5 9:00',
  PerformanceBondEndTime: '2021-03-05T00:00:00',
};
const open = (path: string, forms: NodeForm[], fields: Record<string, unknown> = {}) =>
  kit.open(path, {
    [OP]: formTabReply('TenderConfirmation', flowRecord({ ...review, ...fields }), forms),
  });
const pending = [
  form('TenderConfirmationInfo', 2, '评审信息'),
  form('TenderConfirmationPrint', 2, '确认书'),
  form('FlowApprove', 1, '审批'),
];
/** The rows of the section headed `title`. */
const section = (el: HTMLElement, title: string) =>
  [...el.querySelectorAll(`${INFO} .detail-section`)]
    .find((s) => s.querySelector('.detail-section-title')?.textContent === title)
    ?.querySelectorAll('.detail-row');
/**
 * 类型, 金额 and 截止时间 stand under both bonds, so a search by label alone would be ambiguous. A missing
 * section or row gives undefined.
 */
const valueIn = (el: HTMLElement, title: string, label: string) =>
  [...(section(el, title) ?? [])]
    .find((r) => r.querySelector('.detail-label')?.textContent === label)
    ?.querySelector('.detail-value')?.textContent;

describe('tender-document review', () => {
  it('pending: dates read as date and time, except the performance bond deadline, shown as sent', async () => {
    const s = await open(PENDING, pending);
    // The record names no node, so 财务审核 comes from flowRecord's own default.
    expect(s.title()).toBe('招标文件评审及投标确认书申请流程-当前节点：财务审核');
    expect(s.tabs()).toEqual(['评审信息', '确认书', '审批']);
    expect(s.value('投标截止日期', INFO)).toBe('2021-03-05 08:07');
    expect(s.value('评审时间', INFO)).toBe('2021-02-26 14:30');
    expect(s.value('投标控制价', INFO)).toBe('1180000.5');
    // Sent as '2021/3/5 9:00', with slashes and no seconds, yet it reads like the other formatted
    // dates.
    expect(valueIn(s.el, '投标保证金', '截止时间')).toBe('2021-03-05 09:00');
    expect(valueIn(s.el, '投标保证金', '金额')).toBe('200000');
    expect(valueIn(s.el, '履约保证金', '截止时间')).toBe('2021-03-05T00:00:00');
    expect([...s.el.querySelectorAll(`${INFO} .detail-section-title`)].map((t) => t.textContent)).toEqual([
      '支付方式',
      '投标保证金',
      '履约保证金',
    ]);
    // No "其他要求" here: the last requirement is followed by the evaluation method.
    const labels = s.labels(INFO);
    expect(labels).not.toContain('其他要求');
    // Takes two labels from 信用要求 on, so that a row slipped in between would show up.
    expect(labels.slice(labels.indexOf('信用要求'), labels.indexOf('信用要求') + 2)).toEqual([
      '信用要求',
      '评标方法',
    ]);
    expect(s.value('评标方法', INFO)).toBe('综合评估法\n技术标40%');
    expect(s.text('#TenderConfirmationPrint')).toBe('请在PC端进行操作');
    expect(s.block().mode).toBe('1');
  });

  // The deadline may be words instead of a date; they must come through unchanged, and a missing
  // value as empty text.
  it.each([
    ['中标后另行约定', '中标后另行约定'],
    [undefined, ''],
  ])('the performance bond deadline %j shows %j', async (sent, shown) => {
    const s = await open(PENDING, pending, { PerformanceBondEndTime: sent });
    expect(valueIn(s.el, '履约保证金', '截止时间')).toBe(shown);
  });

  it('pending with the record editable and the approval hidden: the PC notice, no approval tab, the block bound off screen', async () => {
    const s = await open(PENDING, [
      form('TenderConfirmationInfo', 1, '评审信息'),
      form('FlowApprove', 3, '审批'),
    ]);
    expect(s.tabs()).toEqual(['评审信息']);
    expect(s.text(INFO)).toBe('请在PC端进行操作');
    expect(s.find('#FlowApprove')).toBeNull();
    // Even without an approval tab the history is requested, by the record's business id 5811,
    // which shows that the block was bound all the same.
    expect(s.requests('Flow/GetApproveRecords')).toEqual([
      { businessID: '5811', flowID: '51', isQueryBackNode: '2' },
    ]);
    // The header menu acts once the history answered.
    expect(s.hs.host.call(s.win, 'approvalBound')).toBe(true);
  });

  it('handled: the whitelist in its order, whatever the reply', async () => {
    const s = await open(HANDLED, [
      form('TenderConfirmationPrint', 2, '确认书'),
      form('FlowApprove', 1, '审批'),
      form('TenderConfirmationInfo', 3, '评审信息'),
    ]);
    // The reply's order was print, approval, review, with the review hidden; the tabs follow the
    // declaration instead.
    expect(s.tabs()).toEqual(['评审信息', '确认书', '审批']);
    expect(s.activeTab()).toBe('评审信息');
    expect(s.value('投标截止日期', INFO)).toBe('2021-03-05 08:07');
    expect(s.block().mode).toBe('2');
  });
});

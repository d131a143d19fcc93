/*
 * Describes a tender-document review and lays out its rows in four sections: the review itself,
 * the payment terms, the bid bond and the performance bond. The requirement fields and their rows
 * come from a shared module and are spread into the first section, after the project summary and
 * before the evaluation method. The row order here is the order on the screen.
 */
import type { FlowFields } from '../frame/records';
import { rowsOf, type RowTable } from '../frame/rowTable';
import { requirementRows, type Requirements } from './requirements';

/** A tender-document review and bid confirmation. */
export interface TenderConfirmation extends Partial<FlowFields>, Requirements {
  /**
   * Optional, with the flow fields only partial, so a record shown outside an approval also fits
   * the type.
   */
  TenderConfirmationID?: number | string;
  ProjectName?: string;
  ProjectOwners?: string;
  TenderingAgency?: string;
  TenderEndTime?: string;
  /**
   * Shown exactly as received: 1180000.5 appears without grouping, although the approval screens
   * declare grouped money.
   */
  TenderPrice?: number | string;
  TheHost?: string;
  InspectionDate?: string;
  ProjectSummary?: string;
  BidEvaluationMethod?: string;
  OtherInstructions?: string;
  ProjectCost?: string;
  ReviewOpinions?: string;
  AdvancePayment?: string;
  ProgressPaymentMethod?: string;
  SettlementData?: string;
  ReviewCompleted?: string;
  AuditCompleted?: string;
  BidBondTypeName?: string;
  BidBondMoney?: number | string;
  BidBondEndTime?: string;
  BidBondDescription?: string;
  PerformanceBondTypeName?: string;
  PerformanceBondMoney?: number | string;
  /**
   * Unlike BidBondEndTime this may hold words such as 中标后另行约定, so code that reads it must not
   * count on a date.
   */
  PerformanceBondEndTime?: string;
  PerformanceBondDescription?: string;
}

const { row, section } = rowsOf<TenderConfirmation>();

/** The review as its approval screens and its lookup detail show it. */
export const tenderConfirmationTable: RowTable<TenderConfirmation> = [
  section([
    row('关联投标', 'ProjectName'),
    row('项目业主', 'ProjectOwners'),
    row('招标代理机构', 'TenderingAgency'),
    row('投标截止日期', 'TenderEndTime', 'fndatetime'),
    row('投标控制价', 'TenderPrice'),
    row('主持人', 'TheHost'),
    row('评审时间', 'InspectionDate', 'fndatetime'),
    row('工程概况', 'ProjectSummary', 'gltextarea'),
    ...requirementRows<TenderConfirmation>(),
    row('评标方法', 'BidEvaluationMethod', 'gltextarea'),
    row('其他特殊说明', 'OtherInstructions', 'gltextarea'),
    row('工程造价', 'ProjectCost', 'gltextarea'),
    row('评审意见', 'ReviewOpinions', 'gltextarea'),
  ]),
  section('支付方式', [
    row('预付款', 'AdvancePayment'),
    row('进度款支付方式', 'ProgressPaymentMethod', 'gltextarea'),
    row('竣工验收并提交结算资料', 'SettlementData', 'gltextarea'),
    row('竣工结算初审完成', 'ReviewCompleted', 'gltextarea'),
    row('审计完成', 'AuditCompleted', 'gltextarea'),
  ]),
  section('投标保证金', [
    row('类型', 'BidBondTypeName'),
    row('金额', 'BidBondMoney'),
    row('截止时间', 'BidBondEndTime', 'fndatetime'),
    row('投标保证金递交方式', 'BidBondDescription', 'gltextarea'),
  ]),
  section('履约保证金', [
    row('类型', 'PerformanceBondTypeName'),
    row('金额', 'PerformanceBondMoney'),
    // Shown as sent: this deadline is not read as a date.
    row('截止时间', 'PerformanceBondEndTime'),
    row('履约保证金递交方式', 'PerformanceBondDescription', 'gltextarea'),
  ]),
];

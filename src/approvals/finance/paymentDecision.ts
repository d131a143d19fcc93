import { operation, type SubmitResult } from '@/shell/transport';

/** The payment decision of one business type: its save, its id field and its payment step. */
export interface DecisionConfig {
  /** POST "Controller/Flow_SetIsPayment". */
  save: string;
  /** The business id field the save sends (the item's `BusinessID`). */
  idField: string;
  /** The flow step at which the recorded decision shows whatever `ApproveState` says. */
  step: number;
}

/** The record fields the decision form and the payment status read. */
export interface DecisionRecord {
  PaymentUnitName?: string | null;
  ApproveState?: number | string | null;
  IsPayment?: boolean | string | null;
  CurFlowNodeID?: number | string;
}

export const DECISION_MISSING = '请选择是否支付';
export const NOT_REVIEWED = '未审核';
export const PAY_CHOICES = [
  { text: '是', value: 'true' },
  { text: '否', value: 'false' },
];

export const decisionOp = (path: string) => operation<SubmitResult>(path, 'POST', 'one');

export const SALARY_DECISION: DecisionConfig = {
  save: 'SalaryProject/Flow_SetIsPayment',
  idField: 'SalaryProjectDateID',
  step: 1199,
};
export const PERFORMANCE_DECISION: DecisionConfig = {
  save: 'ProjectPerformance/Flow_SetIsPayment',
  idField: 'ProjectPerformanceDateID',
  step: 1374,
};
export const SUBSIDIES_DECISION: DecisionConfig = {
  save: 'ProjectSubsidies/Flow_SetIsPayment',
  idField: 'ProjectSubsidiesDateID',
  step: 1385,
};

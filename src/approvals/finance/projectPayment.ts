import Big from 'big.js';
import { formTab, type FlowFields } from '../frame/declare';
import { decimal, type Value } from '../frame/display';
import { operation, type SubmitResult } from '@/shell/transport';
import PaymentProjectInfo from './PaymentProjectInfo.vue';
import PaymentProjectLevel from './PaymentProjectLevel.vue';

export interface PaymentProject extends FlowFields {
  PaymentProjectID: number | string;
  Type?: number | string;
  TypeName?: string;
  BusinessTypeName?: string;
  PaymentUnitName?: string;
  AgreementName?: string;
  ProjectName?: string;
  LabourProfessionalContractName?: string;
  LabourProfessionalContractNumber?: string;
  LabourProfessionalContractMoney?: number | string;
  MachineMaterialContractName?: string;
  MachineMaterialContractNumber?: string;
  MachineMaterialContractMoney?: number | string;
  ContractNameProject?: string;
  ContractNum?: string;
  ContractMoney?: number | string;
  PaymentTime?: number | string;
  ReceivingUnit?: string;
  OpenBank?: string;
  Account?: string;
  SumMeasurement?: number | string;
  SumPrevePayment?: number | string;
  TheAmount?: number | string;
  SumThePayment?: number | string;
  TheAmountCapital?: string;
  Reason?: string;
  Remark?: string;
  CompanyDepartmentPersonName?: string;
  FinancialOfficerMoney?: number | string | null;
  ProjectSupervisorMoney?: number | string | null;
  FinancialSupervisorMoney?: number | string | null;
  GeneralManagerMoney?: number | string | null;
}

/** The four approval levels: each is a flow form named after its amount field. */
export const LEVELS = [
  'FinancialOfficerMoney',
  'ProjectSupervisorMoney',
  'FinancialSupervisorMoney',
  'GeneralManagerMoney',
] as const;
export type LevelField = (typeof LEVELS)[number];

export const AMOUNT_MISSING = '请输入本次请款审批金额';
export const AMOUNT_MALFORMED = '金额格式不正确';
/** An optional sign, digits, and an optional fraction of at least one digit. */
export const AMOUNT_FORMAT = /^(-|\+)?\d+(\.\d+)?$/;

export const projectPaymentOps = {
  updateMoney: operation<SubmitResult>('PaymentProject/UpdateMoney', 'POST', 'one'),
};

/** The level (1 to 4) of a level form, or 0 for another form. */
export function levelOf(formKey: string): number {
  return (LEVELS as readonly string[]).indexOf(formKey) + 1;
}

/** The amount a level (1 to 4) saved; nothing for another number. */
export function levelAmount(r: PaymentProject, level: number): Value {
  const field = LEVELS[level - 1];
  return field ? (r[field] as Value) : undefined;
}

const saved = (v: Value): Big | null => {
  const d = decimal(v);
  return d && !d.eq(0) ? d : null;
};

/**
 * What the level's amount input starts with: the level's saved amount, else the level before's
 * (the requested amount for level 1), as plain two-decimal text without separators so that it
 * passes the amount check; empty when neither is set.
 */
export function levelDefault(r: PaymentProject, level: number): string {
  const own = saved(levelAmount(r, level));
  const before = level === 1 ? r.TheAmount : levelAmount(r, level - 1);
  const d = own ?? saved(before as Value);
  return d ? d.round(2, Big.roundHalfUp).toFixed(2) : '';
}

export const projectPayment = formTab<PaymentProject>({
  recordKey: 'PaymentProject',
  businessId: 'PaymentProjectID',
  title: '付款申请单（项目工程合同类）',
  money: 'fixed2',
  panes: {
    PaymentProjectInfo: { info: PaymentProjectInfo },
    ...Object.fromEntries(
      LEVELS.map((key) => [key, { edit: PaymentProjectLevel, view: PaymentProjectLevel }]),
    ),
    LoadFile: 'pc',
    Print: 'pc',
    ReturnReceiptPrint: 'pc',
  },
  handledForms: ['PaymentProjectInfo', ...LEVELS, 'ReturnReceiptPrint', 'FlowApprove'],
});

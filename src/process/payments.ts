// The payment process lookups: administrative payments, and payments under engineering contracts
// with the columns worked out of each row's contract and approved amounts.
import type Big from 'big.js';
import { decimal } from '@/shell/format/money';
import {
  cellText,
  choice,
  contract,
  dictionary,
  handled,
  lookupList,
  options,
  ORDERED_ONCE,
  step,
  STEP,
  text,
} from '@/shell/lookup';
import { processOps } from './ops';
import type { PaymentAdminRow, PaymentProjectRow } from './types';

type P = PaymentProjectRow;

/** A value above 0 as a number, else none. */
const aboveZero = (v: unknown): Big | null => {
  const d = decimal(v);
  return d && d.gt(0) ? d : null;
};

/** The amount approved last: the latest of the four approval levels that is above 0. */
export function leaderAmount(r: P): Big | null {
  return (
    aboveZero(r.GeneralManagerMoney) ??
    aboveZero(r.FinancialSupervisorMoney) ??
    aboveZero(r.ProjectSupervisorMoney) ??
    aboveZero(r.FinancialOfficerMoney)
  );
}

const kind = (r: P): number => Number(r.Type);

/** The subcontract when it has an id above 0, else the material or equipment contract. */
const ofLabour = (r: P): boolean => aboveZero(r.LabourProfessionalContractID) !== null;

/** "合同名称": a type 3 payment's own contract, none for type 2, else the contract paid against. */
export function contractName(r: P): string {
  if (kind(r) === 3) return cellText(r.ContractNameProject);
  if (kind(r) === 2) return '';
  const [name, number] = ofLabour(r)
    ? [r.LabourProfessionalContractName, r.LabourProfessionalContractNumber]
    : [r.MachineMaterialContractName, r.MachineMaterialContractNumber];
  const no = cellText(number);
  return cellText(name) + (no ? `(${no})` : '');
}

/** "合同金额": as the contract name chooses its contract. */
export function contractMoney(r: P): unknown {
  if (kind(r) === 3) return r.ContractMoney;
  if (kind(r) === 2) return '';
  return (
    decimal(ofLabour(r) ? r.LabourProfessionalContractMoney : r.MachineMaterialContractMoney)?.toString() ??
    ''
  );
}

/** An empty value counts as 0 in a sum. */
const addend = (v: unknown): Big | null =>
  v === null || v === undefined || v === '' ? decimal(0) : decimal(v);

/** "本次累计支付": paid before, plus the approved amount or, before any approval, the amount asked. */
export function cumulativePayment(r: P): string {
  if (kind(r) === 2) return '';
  const before = addend(r.SumPrevePayment);
  const now = leaderAmount(r) ?? addend(r.TheAmount);
  return before && now ? before.plus(now).toString() : '';
}

/** "领导审批金额": the amount approved last, 0 (shown as nothing) when none is. */
export function leaderColumn(r: P): string {
  return leaderAmount(r)?.toString() ?? '0';
}

export const paymentAdmin = lookupList<PaymentAdminRow>({
  title: '付款申请单(行政类)',
  op: processOps.Payment.page,
  request: {
    filters: [
      'OperatorName',
      'PaymentType',
      'ButThe',
      'CurFlowNodeID',
      'ContractAgreementID',
      'PaymentUnitID',
    ],
    ...ORDERED_ONCE,
  },
  rows: [
    STEP,
    ['付款账户名称', 'PaymentUnitName', 'link'],
    ['付款方式', 'PaymentTypeName'],
    ['付款金额', 'ApplyAmount', 'amount'],
    ['冲账金额', 'BluntMoney', 'amount'],
    ['发票报销金额', 'InvoiceExpenseMoney', 'amount'],
    ['经办人', 'AgentName'],
    ['发起人', 'OperatorName'],
    ['申请部门', 'DepartmentName'],
    ['发起时间', 'CreateTime'],
  ],
  opens: handled('p/alreadybusiness/yiban_fukuanshenqingdan_xingzheng'),
  search: {
    op: processOps.Payment.search,
    form: [
      text('发起人', 'OperatorName'),
      choice('付款账户名称', 'PaymentUnitName', 'PaymentUnitID', dictionary('PaymentUnit')),
      choice('付款方式', 'PaymentTypeName', 'PaymentType', options('PaymentType')),
      text('收款方', 'ButThe'),
      step(),
      contract('承揽合同', 'ContractAgreementName', 'ContractAgreementID', {
        picker: 4,
        takes: 'AgreementName',
      }),
    ],
  },
});

export const paymentProject = lookupList<PaymentProjectRow>({
  title: '付款申请单(工程合同类)',
  op: processOps.PaymentProject.page,
  request: {
    filters: [
      'OperatorName',
      'ContractID',
      'LabourProfessionalContractID',
      'MachineMaterialContractID',
      'CurFlowNodeID',
      'Type',
      'PaymentUnitID',
    ],
    ...ORDERED_ONCE,
  },
  rows: [
    STEP,
    ['类型', 'TypeName'],
    ['付款账户名称', 'PaymentUnitName', 'link'],
    ['项目名称', 'AgreementName'],
    ['合同名称', contractName],
    ['合同金额', contractMoney, 'amount'],
    ['付款期数', 'PaymentTime'],
    ['收款单位', 'ReceivingUnit'],
    ['开户行', 'OpenBank'],
    ['账号', 'Account'],
    ['累计计量款', 'SumMeasurement', 'amount'],
    ['上次累计支付', 'SumPrevePayment', 'amount'],
    ['本次申请金额', 'TheAmount', 'amount'],
    ['本次累计支付', cumulativePayment, 'amount'],
    ['领导审批金额', leaderColumn, 'amount'],
    ['发起人', 'OperatorName'],
    ['发起时间', 'CreateTime'],
  ],
  opens: handled('p/alreadybusiness/yiban_fukuanshenqing_gcht'),
  search: {
    op: processOps.PaymentProject.search,
    showForm: 'atOnce',
    form: [
      text('发起人', 'OperatorName'),
      choice('付款账户名称', 'PaymentUnitName', 'PaymentUnitID', dictionary('PaymentUnit')),
      contract('请款项目', 'ContractAgreementName', 'ContractAgreementID', {
        picker: 4,
        tag: 1,
        takes: 'AgreementName',
      }),
      contract('劳务、专业分包合同', 'LabourProfessionalContractName', 'LabourProfessionalContractID', {
        picker: 5,
        tag: 2,
        within: 'ContractAgreementID',
        takes: 'ProjectName',
      }),
      contract('材料、设备、周材合同', 'MachineMaterialContractName', 'MachineMaterialContractID', {
        picker: 6,
        tag: 3,
        within: 'ContractAgreementID',
        takes: 'ContractName',
      }),
      choice('类型', 'TypeName', 'Type', options('PaymentType')),
      step(),
    ],
    // "请款项目" chooses the contracting contract the list is narrowed to.
    renames: { ContractID: 'ContractAgreementID' },
  },
});

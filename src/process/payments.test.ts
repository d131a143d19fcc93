/*
 * Checks the worked-out payment columns through the list's own column declarations, so the
 * calculation, its place in the list and the amount format are tested together. Each case supplies
 * a partial row and the four texts expected for it, in the order contract name, contract amount,
 * cumulative payment, approved amount. The two contract fixtures are spread into the rows to show
 * which one is picked when both are present.
 */
import { describe, expect, it } from 'vitest';
import { cellValue } from '@/shell/lookup/cells';
import { paymentProject } from './payments';
import type { PaymentProjectRow } from './types';

/** The four worked-out columns of an engineering contract row, as its card shows them. */
const derived = (row: PaymentProjectRow) => {
  // Columns are looked up by title, so titles must stay unique: a repeated one would overwrite the
  // earlier value, and a renamed one would read as undefined.
  const shown = Object.fromEntries(paymentProject.rows.map((c) => [c[0], cellValue(row, c)]));
  return [shown['合同名称'], shown['合同金额'], shown['本次累计支付'], shown['领导审批金额']];
};

/**
 * The id 601 is above 0, which makes a type 1 row take this contract even when MATERIAL is present
 * too.
 */
const LABOUR = {
  LabourProfessionalContractID: 601,
  LabourProfessionalContractName: '城东道路劳务分包',
  LabourProfessionalContractNumber: 'LW-01',
  LabourProfessionalContractMoney: '860000',
};
/**
 * Needs no id, since this contract is the fallback whenever the subcontract id is not above 0.
 */
const MATERIAL = {
  MachineMaterialContractName: '周材租赁合同',
  MachineMaterialContractNumber: 'CL-02',
  MachineMaterialContractMoney: '98000.5',
};

// Approval feeds two columns: with 2000 paid before, 800 asked and 500 approved, the cumulative
// payment is 2,500.00 and the 800 is ignored. With nothing approved, leaderColumn gives 0, which
// is expected as an empty text.
describe('engineering contract payments: worked-out columns', () => {
  // Later keys win in the spreads, so the generated cases must set the subcontract id after LABOUR
  // to replace 601.
  it.each<[string, PaymentProjectRow, string[]]>([
    [
      'type 2: no contract and no cumulative payment, but the approved amount',
      { Type: 2, ...LABOUR, SumPrevePayment: 900, TheAmount: 5000, FinancialOfficerMoney: 4800 },
      ['', '', '', '4,800.00'],
    ],
    [
      'type 3: its own contract, whatever the others hold',
      {
        Type: '3',
        ...LABOUR,
        ContractNameProject: '钢材采购合同',
        ContractMoney: '2500000.125',
        TheAmount: 10,
      },
      ['钢材采购合同', '2,500,000.13', '10.00', ''],
    ],
    [
      'type 1 with a subcontract: its name, number and amount',
      { Type: 1, ...LABOUR, ...MATERIAL, SumPrevePayment: '2000', TheAmount: '800' },
      ['城东道路劳务分包(LW-01)', '860,000.00', '2,800.00', ''],
    ],
    ...[0, '', null, undefined].map((id): [string, PaymentProjectRow, string[]] => [
      `type 1 with subcontract id ${String(id)}: the material contract`,
      { Type: 1, ...LABOUR, LabourProfessionalContractID: id, ...MATERIAL },
      ['周材租赁合同(CL-02)', '98,000.50', '', ''],
    ]),
    [
      'a contract without a number: its name alone',
      { Type: 1, ...MATERIAL, MachineMaterialContractNumber: '', MachineMaterialContractMoney: 'n/a' },
      ['周材租赁合同', '', '', ''],
    ],
    [
      'nothing approved: paid before plus asked now, exactly',
      { Type: 1, SumPrevePayment: 100.1, TheAmount: 200.2 },
      ['', '', '300.30', ''],
    ],
    [
      'an approved 0 at the last level gives way to the level before',
      {
        Type: 1,
        SumPrevePayment: '2000',
        TheAmount: 800,
        FinancialSupervisorMoney: '500',
        GeneralManagerMoney: 0,
      },
      ['', '', '2,500.00', '500.00'],
    ],
    [
      'the last level above 0 wins over the earlier ones',
      {
        Type: 1,
        FinancialOfficerMoney: 30000,
        ProjectSupervisorMoney: 29000,
        GeneralManagerMoney: '28500.5',
      },
      ['', '', '28,500.50', '28,500.50'],
    ],
    [
      'an empty amount before counts as 0; a text that is no number gives no sum',
      { Type: 1, SumPrevePayment: null, TheAmount: '200' },
      ['', '', '200.00', ''],
    ],
    [
      'a paid-before text that is no number',
      { Type: 1, SumPrevePayment: 'x', TheAmount: '200' },
      ['', '', '', ''],
    ],
  ])('%s', (_name, row, want) => {
    expect(derived(row)).toEqual(want);
  });
});

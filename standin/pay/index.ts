/*
 * Registers the handlers behind the pay screens: detail loads, the approvers' amounts and the
 * payment decisions. The writes check their input against the fixtures, then merge what was sent
 * into one map keyed by BusinessID. The loads pass `detailLoad` a lookup into that map, so a
 * handler built once at registration still sees what is saved later. The fixtures are not written
 * to here, and a reset only has to empty the map.
 */
import Big from 'big.js';
import { detailLoad, seedFixtures, type Rec } from '../approvals/fixture';
import type { Params, Registry } from '../registry';
import { payFixtures, SCREENS } from './fixtures';

const LEVEL_FIELDS = [
  'FinancialOfficerMoney',
  'ProjectSupervisorMoney',
  'FinancialSupervisorMoney',
  'GeneralManagerMoney',
];

export function registerPay(r: Registry): void {
  // What the approvers saved since the last reset: amounts per level, payment decisions.
  const saved = new Map<number, Rec>();
  r.onReset(() => saved.clear());
  seedFixtures(payFixtures);

  type Screens = readonly [string, string];
  // `screens` is compared by identity, so callers must pass the very tuple from SCREENS that the
  // fixture holds. A missing id arrives as '' and matches no numeric BusinessID.
  const byBusiness = (screens: Screens, id: string) =>
    payFixtures.find((f) => f.screens === screens && String(f.item.BusinessID) === id);
  const load = (screens: Screens, recordKey: string) =>
    detailLoad(
      payFixtures.filter((f) => f.screens === screens),
      { recordKey },
      (id) => saved.get(id),
    );

  // The old fields are spread first, so an amount saved for one level survives when another level
  // saves its own.
  const remember = (id: number, fields: Rec) => saved.set(id, { ...saved.get(id), ...fields });

  r.route('PaymentProject/SelectByWaitID', 'bare', load(SCREENS.payment, 'PaymentProject'));
  r.route('Salary/SelectByWaitID', 'bare', load(SCREENS.salary, 'SalaryFlow'));
  r.route('SalaryProject/SelectByWaitID', 'bare', load(SCREENS.projectSalary, 'SalaryProjectDate'));
  r.route('ProjectPerformance/SelectByWaitID', 'bare', load(SCREENS.performance, 'ProjectPerformanceDate'));
  r.route('ProjectSubsidies/SelectByWaitID', 'bare', load(SCREENS.subsidies, 'ProjectSubsidiesDate'));

  r.route('PaymentProject/UpdateMoney', 'one', (p) => {
    const hit = byBusiness(SCREENS.payment, p.PaymentProjectID ?? '');
    // `Type` counts from 1: '2' gives index 1, ProjectSupervisorMoney. '0', '5' or a missing value
    // gives undefined and is refused below.
    const field = LEVEL_FIELDS[Number(p.Type) - 1];
    if (!hit || !field) return { success: false, message: '付款申请不存在' };
    if (!/^[-+]?\d+(\.\d+)?$/.test(p.Money ?? '')) return { success: false, message: '金额格式不正确' };
    // Compared as decimals, so no binary rounding creeps in; an amount equal to TheAmount passes.
    if (new Big(p.Money ?? '0').gt(new Big(String(hit.record.TheAmount))))
      return { success: false, message: '审批金额不能大于本次请款金额' };
    remember(hit.item.BusinessID, { [field]: p.Money });
    return { success: true, message: '保存成功' };
  });

  const decision = (screens: Screens, idField: string) => (p: Params) => {
    const hit = byBusiness(screens, p[idField] ?? '');
    if (!hit) return { success: false, message: '记录不存在' };
    if (p.IsPayment !== 'true' && p.IsPayment !== 'false')
      return { success: false, message: '请选择是否支付' };
    remember(hit.item.BusinessID, {
      IsPayment: p.IsPayment === 'true',
      PaymentOption: p.PaymentOption ?? '',
    });
    return { success: true, message: '保存成功' };
  };
  r.route('SalaryProject/Flow_SetIsPayment', 'one', decision(SCREENS.projectSalary, 'SalaryProjectDateID'));
  r.route(
    'ProjectPerformance/Flow_SetIsPayment',
    'one',
    decision(SCREENS.performance, 'ProjectPerformanceDateID'),
  );
  r.route('ProjectSubsidies/Flow_SetIsPayment', 'one', decision(SCREENS.subsidies, 'ProjectSubsidiesDateID'));
}

import { itemByWaitId, seedItems, type FlowItem } from '../approval/store';
import type { Params, Registry } from '../registry';
import { payFixtures, SCREENS, type PayFixture, type Rec } from './fixtures';

const LEVEL_FIELDS = [
  'FinancialOfficerMoney',
  'ProjectSupervisorMoney',
  'FinancialSupervisorMoney',
  'GeneralManagerMoney',
];

const url = (name: string, handled: boolean) =>
  `../p/${handled ? 'alreadybusiness/yiban_' : 'waitbusiness/daiban_'}${name}.html`;

function flowItem(f: PayFixture): FlowItem {
  return {
    ...f.item,
    LaunchTime: '2026-04-01 09:30:00',
    CommitTime: '2026-04-02 10:15:00',
    AppDisposeUrl: url(f.screen, false),
    AppAlreadyUrl: url(f.screen, true),
  };
}

export function registerPay(r: Registry): void {
  // What the approvers saved since the last reset: amounts per level, payment decisions.
  const saved = new Map<number, Rec>();
  r.onReset(() => saved.clear());
  seedItems(() => payFixtures.map(flowItem));

  const byBusiness = (screen: string, id: string) =>
    payFixtures.find((f) => f.screen === screen && String(f.item.BusinessID) === id);

  function load(screen: string, recordKey: string) {
    return (p: Params): unknown[] => {
      const hit = payFixtures.find((f) => f.screen === screen && String(f.item.WaitID) === p.waitID);
      if (!hit) return [];
      const now = itemByWaitId(hit.item.WaitID) ?? hit.item;
      return [
        {
          [recordKey]: {
            ...hit.record,
            ...saved.get(hit.item.BusinessID),
            WaitID: hit.item.WaitID,
            FlowID: hit.item.FlowID,
            CurFlowNodeID: now.FlowNodeID,
            CurFlowNodeName: now.FlowNodeName,
          },
          FlowNodeForms: hit.forms,
          BusinessFile: hit.files ?? [],
          ...hit.lists,
        },
      ];
    };
  }

  const remember = (id: number, fields: Rec) => saved.set(id, { ...saved.get(id), ...fields });

  r.route('PaymentProject/SelectByWaitID', 'bare', load(SCREENS.payment, 'PaymentProject'));
  r.route('Salary/SelectByWaitID', 'bare', load(SCREENS.salary, 'SalaryFlow'));
  r.route('SalaryProject/SelectByWaitID', 'bare', load(SCREENS.projectSalary, 'SalaryProjectDate'));
  r.route('ProjectPerformance/SelectByWaitID', 'bare', load(SCREENS.performance, 'ProjectPerformanceDate'));
  r.route('ProjectSubsidies/SelectByWaitID', 'bare', load(SCREENS.subsidies, 'ProjectSubsidiesDate'));

  r.route('PaymentProject/UpdateMoney', 'one', (p) => {
    const hit = byBusiness(SCREENS.payment, p.PaymentProjectID ?? '');
    const field = LEVEL_FIELDS[Number(p.Type) - 1];
    if (!hit || !field) return { success: false, message: '付款申请不存在' };
    const money = Number(p.Money);
    if (!/^[-+]?\d+(\.\d+)?$/.test(p.Money ?? '')) return { success: false, message: '金额格式不正确' };
    if (money > Number(hit.record.TheAmount))
      return { success: false, message: '审批金额不能大于本次请款金额' };
    remember(hit.item.BusinessID, { [field]: p.Money });
    return { success: true, message: '保存成功' };
  });

  const decision = (screen: string, idField: string) => (p: Params) => {
    const hit = byBusiness(screen, p[idField] ?? '');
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

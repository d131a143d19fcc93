import { formTab, type FlowFields } from '../frame/declare';

export interface DiningTemporary extends FlowFields {
  DiningTemporaryID: number | string;
  /** 1 personal; any other value (or none) another company's diners. */
  DiningType?: number | string | null;
  /** Personal: below 0 does not eat; otherwise the number of diners. */
  Number?: number | string;
  CompanyName?: string;
  DiningDate?: string;
  Reason?: string;
}

export const personalMeal = (r: DiningTemporary): boolean => Number(r.DiningType) === 1;

export const meal = formTab<DiningTemporary>({
  load: 'Dining/SelectByWaitID',
  recordKey: 'DiningTemporary',
  businessId: 'DiningTemporaryID',
  title: (r) => '用餐申请（' + (personalMeal(r) ? '个人' : '其他') + '）流程',
  money: 'grouped',
  panes: {
    // An application is never changed here: it is cancelled in the PC's meal management and made again.
    DiningInfo: { edit: () => import('./DiningNotice.vue'), view: () => import('./DiningInfo.vue') },
  },
  handledForms: ['DiningInfo', 'FlowApprove'],
});

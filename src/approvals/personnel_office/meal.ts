import { formTab } from '../frame/declare';
import DiningInfo from './DiningInfo.vue';
import DiningNotice from './DiningNotice.vue';
import { personalMeal, type DiningTemporary } from './dining';

export const meal = formTab<DiningTemporary>({
  recordKey: 'DiningTemporary',
  businessId: 'DiningTemporaryID',
  title: (r) => '用餐申请（' + (personalMeal(r) ? '个人' : '其他') + '）流程',
  money: 'grouped',
  panes: {
    // An application is never changed here: it is cancelled in the PC's meal management and made again.
    DiningInfo: { edit: DiningNotice, view: DiningInfo },
  },
  handledForms: ['DiningInfo', 'FlowApprove'],
});

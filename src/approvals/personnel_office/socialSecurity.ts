import { applyInfo, paneWith, type ApplyFlowFields } from '../frame/declare';
import SocialSecurityInfo from './SocialSecurityInfo.vue';

/** A purchase or stop application; its id field is the one of its kind. */
export interface SocialSecurityApply extends ApplyFlowFields {
  SocialSecurityApplyID?: number | string;
  SocialSecurityStopID?: number | string;
  OperatorName?: string;
  CreateTime?: string;
  Remark?: string;
}

/** A person of the application (`ApplyDetail`); the stop rows carry `Reason` instead of the pay fields. */
export interface SocialSecurityPerson {
  UserName?: string;
  UserIDCard?: string;
  PostName?: string;
  Certificate?: string;
  MoneyLevel?: string;
  ApplyRadix?: number | string;
  ChangeRadix?: number | string;
  BuyDate?: string;
  PhoneNum?: string;
  IsBuyFunds?: boolean | string | null;
  Reason?: string;
  Remark?: string;
}

const tabs = (stop: boolean) => [
  { title: '申请信息', pane: paneWith(SocialSecurityInfo, { stop }) },
  { title: '审批', pane: 'FlowApprove' as const },
];

// Neither reads the step's forms: the pending twins always let the approver act.
export const socialSecurityPurchase = applyInfo<SocialSecurityApply>({
  businessId: 'SocialSecurityApplyID',
  title: '社保购买',
  money: 'grouped',
  tabs: tabs(false),
  alwaysOperable: true,
});

export const socialSecurityStop = applyInfo<SocialSecurityApply>({
  businessId: 'SocialSecurityStopID',
  title: '社保停报',
  money: 'grouped',
  tabs: tabs(true),
  alwaysOperable: true,
  // The server names each file's extension; the names are shown as they come.
  files: { ownSuffix: true, keepName: true },
});

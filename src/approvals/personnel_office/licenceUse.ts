import { applyInfo, type ApplyFlowFields } from '../frame/declare';
import LicenceUseInfo from './LicenceUseInfo.vue';

export interface LicenceUseApply extends ApplyFlowFields {
  ApplyID: number | string;
  ApplyUserName?: string;
  DepartmentName?: string;
  /** True when the document itself is lent, false for a copy. */
  IsOriginal?: boolean | string | null;
  ApplyTime?: string;
  PredictReturnTime?: string;
  RealReturnTime?: string;
  /** 1 a company licence, 2 a personal certificate. */
  LicenseType?: number | string;
  LicenseName?: string;
  UseDescription?: string;
}

/** The general department's confirmation and the recording of the return. */
export const LICENCE_HANDLE = 'AdministrationHandle';
export const LICENCE_RETURN = 'ReturnLicense';

export const licenceUse = applyInfo<LicenceUseApply>({
  businessId: 'ApplyID',
  title: '证照使用',
  money: 'grouped',
  // Every tab but the approval shows the one application pane, with the steps of this step.
  tabs: [
    { title: '申请信息', pane: LicenceUseInfo, unless: [LICENCE_HANDLE, LICENCE_RETURN] },
    { title: '综合部办理', pane: LicenceUseInfo, step: LICENCE_HANDLE },
    { title: '归还证照', pane: LicenceUseInfo, step: LICENCE_RETURN },
    { title: '审批', pane: 'FlowApprove' },
  ],
});

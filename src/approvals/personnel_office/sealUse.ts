/*
 * Declares the seal application's pending and handled screens, which share one information
 * component and differ in titles and tabs. On the pending side, `unless` and `step` name the same
 * form, so just one of the two application tabs appears: the confirmation tab when that form is
 * editable, the plain one otherwise.
 */
import { applyInfo, type ApplyFlowFields } from '../frame/declare';
import SealUseInfo from './SealUseInfo.vue';

export interface SealUseApply extends ApplyFlowFields {
  ApplyID: number | string;
  ApplyUserName?: string;
  DepartmentName?: string;
  /** 1 stamping, 2 lending. */
  UseType?: number | string;
  SealTypeName?: string;
  ApproveDepartmentName?: string;
  ApplyTime?: string;
  StampCopies?: number | string;
  PredictReturnTime?: string;
  OtherLeaderName?: string;
  UseDescription?: string;
  /**
   * Can arrive as a boolean, as text such as "false", or empty, so a plain truthiness test would
   * misread it.
   */
  IsNeedPresident?: boolean | string | null;
}

/** The general department's confirmation step. */
export const SEAL_HANDLE = 'AdministrationHandle';

export const sealUse = applyInfo<SealUseApply>({
  businessId: 'ApplyID',
  title: { pending: '用章申请', handled: '印章申请' },
  money: 'grouped',
  tabs: {
    pending: [
      { title: '申请信息', pane: SealUseInfo, unless: [SEAL_HANDLE] },
      { title: '综合部办理', pane: SealUseInfo, step: SEAL_HANDLE },
      { title: '审批', pane: 'FlowApprove' },
    ],
    handled: [
      { title: '申请信息', pane: SealUseInfo },
      { title: '审批信息', pane: 'FlowApprove' },
    ],
  },
  // The server names each file's extension.
  files: { ownSuffix: true },
});

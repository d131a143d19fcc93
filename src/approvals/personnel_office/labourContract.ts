import { applyInfo, type ApplyFlowFields } from '../frame/declare';
import LabourContractInfo from './LabourContractInfo.vue';

export interface LabourContractApply extends ApplyFlowFields {
  ApplyID: number | string;
  /** The application's post: what the pending screen shows in every contract. */
  PostName?: string;
}

/** One contract of the application (`ChildList`). */
export interface LabourContractRow {
  UserName?: string;
  /** Staffing type, as text. */
  Rybzlx?: string;
  /** 1 fixed term, 2 open-ended, 3 for the duration of a defined task. */
  ContractType?: number | string;
  ContractTerm?: string;
  /** The person's post (handled screen). */
  PostName?: string;
  WorkAddress?: string;
  /** Working hours: 1 standard, 2 comprehensive, 3 flexible. */
  Gszd?: number | string;
  BasePay?: number | string;
  Remark?: string;
}

export const labourContract = applyInfo<LabourContractApply>({
  businessId: 'ApplyID',
  title: '劳动合同',
  money: 'grouped',
  tabs: [
    { title: '申请信息', pane: LabourContractInfo },
    { title: '审批', pane: 'FlowApprove' },
  ],
});

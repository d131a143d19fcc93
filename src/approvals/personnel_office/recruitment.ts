import { formTab, type FlowFields } from '../frame/declare';
import RecruitmentApply from './RecruitmentApply.vue';

/** A recruitment application; it names its current step in `FlowNodeName`. */
export interface ReleaseInfo extends Omit<FlowFields, 'CurFlowNodeName'> {
  ApplyID: number | string;
  FlowNodeName?: string;
  ApplyUserName?: string;
  DepartmentName?: string;
  ApplyTime?: string;
  PostName?: string;
  RecruitmentPopulation?: number | string;
  DutyTime?: string;
  EmolumentDemand?: string | number;
  WorkAddressStr?: string;
  EducationDemandName?: string;
  WorkYear?: string;
  Cause?: string;
  CauseRemark?: string;
  PostRequirements?: string;
  JobRequirements?: string;
}

export const recruitment = formTab<ReleaseInfo>({
  recordKey: 'ReleaseInfo',
  businessId: 'ApplyID',
  title: '招聘申请',
  stepField: 'FlowNodeName',
  money: 'grouped',
  panes: { RecruitmentApply: { info: RecruitmentApply } },
  handledForms: ['RecruitmentApply', 'FlowApprove'],
  // The handled screen opens on the first form still shown at the item's step.
  handledFirstShown: true,
});

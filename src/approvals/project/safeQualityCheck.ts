import { formTab, type FlowFields } from '../frame/declare';
import { present } from '../frame/display';
import { textOf } from '../frame/records';
import { rowsOf, type RowTable } from '../frame/rowTable';
import CheckInfo from './CheckInfo.vue';
import RepairInfo from './RepairInfo.vue';

/** A safety and quality inspection: the hazards found, their repair and its review. */
export interface SafeQualityCheck extends FlowFields {
  SafeQualityCheckID: number | string;
  TypeName?: string;
  ContractName?: string;
  ProjectName?: string;
  CheckType?: string;
  OperatorName?: string;
  ForInspectionUnit?: string;
  CheckProblems?: string;
  RepairUnit?: string;
  RepairDate?: string;
  RepairPersonName?: string;
  ReviewPersonName?: string;
  /** Stored path of the repair notice, or empty. */
  RepairNoticeUrl?: string | null;
  /** Stored path of the review reply report, or empty. */
  ReviewReplyUrl?: string | null;
}

/** A file of the inspection: the type, the file's kind and the project, as its title and caption. */
export const checkFileTitle = (r: SafeQualityCheck, kind: '整改通知单' | '整改回复报告'): string =>
  `${textOf(r.TypeName)}_${kind}_${textOf(r.ProjectName)}_附件`;

const { row, slot, section } = rowsOf<SafeQualityCheck>();

// Every value as the server words it: no date or number formatting.
export const checkTable: RowTable<SafeQualityCheck> = [
  section([
    row('关联承揽合同', 'ContractName'),
    row('项目名称', 'ProjectName'),
    row('检查类型', 'CheckType'),
    row('检查人', 'OperatorName'),
    row('受检单位', 'ForInspectionUnit'),
    row('检查存在的隐患问题', 'CheckProblems', 'gltextarea'),
    row('整改单位', 'RepairUnit'),
    row('整改期限', 'RepairDate'),
    row('整改人', 'RepairPersonName'),
    row('复查整改人', 'ReviewPersonName'),
    slot('整改通知单', 'notice', { when: (r) => present(r.RepairNoticeUrl) }),
  ]),
];

export const safeQualityCheck = formTab<SafeQualityCheck>({
  recordKey: 'SafeQualityCheck',
  businessId: 'SafeQualityCheckID',
  title: (r) => textOf(r.TypeName) + '流程',
  money: 'grouped',
  panes: { CheckInfo: { info: CheckInfo }, RepairInfo: { info: RepairInfo } },
  handledForms: ['CheckInfo', 'RepairInfo', 'FlowApprove'],
});

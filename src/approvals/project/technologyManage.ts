import { formTab, type FlowFields } from '../frame/declare';
import { rowsOf, type RowTable } from '../frame/rowTable';
import { tableInfo, tablePane } from '../frame/tablePane';
import { textOf } from '../frame/records';
import { operation, type SubmitResult } from '@/shell/transport';
import ProjectManagerForm from './ProjectManagerForm.vue';

/** A technical scheme (construction organisation design) and its two responsible persons. */
export interface TechnologyManage extends FlowFields {
  TechnologyManageID: number | string;
  TypeName?: string;
  ContractName?: string;
  Title?: string;
  ProjectManagerName?: string;
  SealTypeName?: string;
  SealCopies?: number | string;
  SealReason?: string;
  /** User id and name of the head of the safety, quality and technology department. */
  SafeQualityManager?: number | string | null;
  SafeQualityManagerName?: string | null;
  /** User id and name of the head of the engineering management department. */
  SafeQualityPerson?: number | string | null;
  SafeQualityPersonName?: string | null;
}

export const technologyOps = {
  setSafeQualityPerson: operation<SubmitResult>('TechnologyManage/SetSafeQualityPerson', 'POST', 'one'),
};

export const MANAGER_LABEL = '安质技术部负责人';
export const PERSON_LABEL = '工程管理部负责人';

const { row, section } = rowsOf<TechnologyManage>();

export const schemeTable: RowTable<TechnologyManage> = [
  section([
    row('关联承揽合同', 'ContractName'),
    row('标题', 'Title'),
    row('项目经理', 'ProjectManagerName'),
    row('用章类型', 'SealTypeName'),
    row('盖章份数', 'SealCopies'),
    row('用章事由', 'SealReason', 'gltextarea'),
  ]),
];

export const personsTable: RowTable<TechnologyManage> = [
  section([row(MANAGER_LABEL, 'SafeQualityManagerName'), row(PERSON_LABEL, 'SafeQualityPersonName')]),
];

export const technologyManage = formTab<TechnologyManage>({
  recordKey: 'TechnologyManage',
  businessId: 'TechnologyManageID',
  title: (r) => textOf(r.TypeName) + '流程',
  money: 'grouped',
  // SafeQualityManagerInfo has no phone view: an empty pane while pending, never on the handled twin.
  panes: {
    TechnologyInfo: tableInfo(schemeTable),
    ProjectManagerInfo: { edit: ProjectManagerForm, view: tablePane(personsTable, { files: 'none' }) },
  },
  handledForms: ['TechnologyInfo', 'ProjectManagerInfo', 'FlowApprove'],
});

import type { FlowFields } from '../frame/records';
import { rowsOf, type RowTable } from '../frame/rowTable';
import { requirementRows, type Requirements } from './requirements';

/** A tender registration: the project as the tender announces it and who declares for it. */
export interface Tender extends Partial<FlowFields>, Requirements {
  TenderID?: number | string;
  ProjectName?: string;
  ProjectNatureName?: string;
  ProjectIntroduction?: string;
  ProjectAddress?: string;
  TenderNum?: string;
  TenderProjectTypeName?: string;
  TenderWayName?: string;
  ConstructionUnitName?: string;
  TenderMethodName?: string;
  TenderMoney?: number | string;
  TenderOpenTime?: string;
  OtherRequirements?: string;
  DeclaredOperator?: string;
  ProfitShare?: number | string;
  ProjectOrganization?: string;
  ContactPerson?: string;
  Mobile?: string;
  DesignUnits?: string;
  SupervisionUnit?: string;
  Remark?: string;
}

const { row, section } = rowsOf<Tender>();

/** The tender record as its approval screens and its lookup detail show it. */
export const tenderTable: RowTable<Tender> = [
  section([
    row('项目名称', 'ProjectName'),
    row('资金来源', 'ProjectNatureName'),
    row('工程概况', 'ProjectIntroduction', 'gltextarea'),
    row('项目地址', 'ProjectAddress'),
    row('编号', 'TenderNum'),
    row('项目类型', 'TenderProjectTypeName'),
    row('投标方式', 'TenderWayName'),
    row('建设单位', 'ConstructionUnitName'),
    row('招标方式', 'TenderMethodName'),
    // Amounts and shares as the server writes them: no grouping, no "%".
    row('项目总投资', 'TenderMoney'),
    row('开标时间', 'TenderOpenTime', 'fndatetime'),
    ...requirementRows<Tender>(),
    row('其他要求', 'OtherRequirements', 'gltextarea'),
  ]),
  section('申报经营方', [
    row('申报经营方', 'DeclaredOperator'),
    row('申报目标利润（管理费）上缴比例(%)', 'ProfitShare'),
    row('项目部组织方式', 'ProjectOrganization'),
    row('联系人', 'ContactPerson'),
    row('联系电话', 'Mobile'),
    row('设计单位', 'DesignUnits'),
    row('监理单位', 'SupervisionUnit'),
    row('备注', 'Remark', 'gltextarea'),
  ]),
];

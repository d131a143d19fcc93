import type { FlowFields } from '../frame/records';
import { rowsOf, type RowTable } from '../frame/rowTable';

/** A tender registration: the project as the tender announces it and who declares for it. */
export interface Tender extends Partial<FlowFields> {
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
  QualificationRequirements?: string;
  AptitudeRequirements?: string;
  PerformanceRequirements?: string;
  FinancialRequirements?: string;
  PersonRequirements?: string;
  EquipmentRequirements?: string;
  CreditRequirements?: string;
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
    // The construction period's requirement, whatever the field's name says.
    row('工期要求', 'QualificationRequirements', 'gltextarea'),
    row('资质要求', 'AptitudeRequirements', 'gltextarea'),
    row('业绩要求', 'PerformanceRequirements', 'gltextarea'),
    row('财务要求', 'FinancialRequirements', 'gltextarea'),
    row('人员要求', 'PersonRequirements', 'gltextarea'),
    row('设备要求', 'EquipmentRequirements', 'gltextarea'),
    row('信用要求', 'CreditRequirements', 'gltextarea'),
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

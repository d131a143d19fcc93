import { rowsOf, type TableRow } from '../frame/rowTable';

/** What a tender requires of bidders, as the tender and its review both record it. */
export interface Requirements {
  /** The construction period's requirement, whatever the field's name says. */
  QualificationRequirements?: string;
  AptitudeRequirements?: string;
  PerformanceRequirements?: string;
  FinancialRequirements?: string;
  PersonRequirements?: string;
  EquipmentRequirements?: string;
  CreditRequirements?: string;
}

/** The requirement rows, from the construction period to credit, each multi-line. */
export function requirementRows<R extends Requirements>(): TableRow<R>[] {
  const { row } = rowsOf<R>();
  return [
    row('工期要求', 'QualificationRequirements', 'gltextarea'),
    row('资质要求', 'AptitudeRequirements', 'gltextarea'),
    row('业绩要求', 'PerformanceRequirements', 'gltextarea'),
    row('财务要求', 'FinancialRequirements', 'gltextarea'),
    row('人员要求', 'PersonRequirements', 'gltextarea'),
    row('设备要求', 'EquipmentRequirements', 'gltextarea'),
    row('信用要求', 'CreditRequirements', 'gltextarea'),
  ];
}

/*
 * Lays out a supplier's record as one labelled table and declares the approval screens that show
 * it. The loaded record reaches the screen through the table: plain rows pick one field by name,
 * some pass it through a formatter, and the address row is computed from four fields. The
 * declaration then binds that table to a pane and sets which forms the handled screen keeps.
 */
import { formTab, type FlowFields } from '../frame/declare';
import { present } from '../frame/display';
import { rowsOf, type RowTable } from '../frame/rowTable';
import { tableInfo } from '../frame/tablePane';

export interface Supplier extends FlowFields {
  SupplierID: number | string;
  SupplierName?: string;
  SupplierTypeName?: string;
  EnterpriseNatureName?: string;
  TaxNatureName?: string;
  MajorProduct?: string;
  SafetyQualificationNumber?: string;
  EvaluateTypeName?: string;
  CorporateIdentityCard?: string;
  /**
   * Arrives as a flag, text or null; the table hands it to yesNo together with the two words to
   * choose from, 有 and 无.
   */
  AttorneyPower?: boolean | string | null;
  CreditCode?: string;
  RegisteredCapital?: number | string;
  WarehouseEntryTime?: string;
  LinkmanContacts?: string;
  Phone?: string;
  SupplierClassName?: string;
  ProvinceName?: string;
  CityName?: string;
  AreaName?: string;
  RegisteredAddress?: string;
}

const { row, rowOf, section } = rowsOf<Supplier>();

/** The registered address: the parts present, in their order, one blank between. */
export const registeredAddress = (r: Supplier): string =>
  [r.ProvinceName, r.CityName, r.AreaName, r.RegisteredAddress].filter(present).join(' ');

export const supplierTable: RowTable<Supplier> = [
  section([
    row('单位名称', 'SupplierName'),
    row('供方类型', 'SupplierTypeName'),
    row('企业性质', 'EnterpriseNatureName'),
    row('纳税性质', 'TaxNatureName'),
    row('主要产品', 'MajorProduct', 'gltextarea'),
    row('安全资格证编号', 'SafetyQualificationNumber'),
    row('评定等级', 'EvaluateTypeName'),
    row('法人身份证', 'CorporateIdentityCard'),
    row('法人委托书', 'AttorneyPower', (v, f) => f.yesNo(v, '有', '无')),
    row('信用代码', 'CreditCode'),
    row('注册资金', 'RegisteredCapital'),
    row('入库时间', 'WarehouseEntryTime', 'fndate'),
    row('联系人', 'LinkmanContacts'),
    row('联系电话', 'Phone'),
    row('入库级别', 'SupplierClassName'),
    rowOf('注册地址', registeredAddress),
  ]),
];

/**
 * ReceiptAndSeal has a pane but is absent from handledForms, so only the pending screen can show
 * it, as the PC notice.
 */
export const supplier = formTab<Supplier>({
  recordKey: 'Supplier',
  businessId: 'SupplierID',
  title: '供方信息流程',
  money: 'grouped',
  // The heading "附件" stays when the supplier has no attachments.
  panes: { PlanInfo: tableInfo(supplierTable, { files: 'kept' }), ReceiptAndSeal: 'pc' },
  handledForms: ['PlanInfo', 'FlowApprove'],
});

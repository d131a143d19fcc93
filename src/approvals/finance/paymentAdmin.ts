/*
 * Declares the detail screen of an administrative payment: the shape of its record and the way
 * `formTab` maps the reply's forms to panes. Only the information form has a component here; the
 * other listed forms are marked 'pc' and show a notice instead. Once the item is handled, the
 * record's stock-in flag picks the tabs.
 */
import { formTab, type FlowFields } from '../frame/declare';
import { flag } from '../frame/display';
import PaymentAdminInfo from './PaymentAdminInfo.vue';

export interface PurchaseGoods {
  GoodsName?: string;
  GoodsModel?: string;
  GoodsUnits?: string;
  GoodsActualNum?: string | number;
  GoodsActualPrice?: string | number;
}

export interface PurchaseOrder {
  PurCreateTime?: string;
  OperatorName?: string;
  GoodsTypeName?: string;
  TotalMoney?: string | number;
  /**
   * The list passed to the purchase-detail screen when the order is tapped.
   */
  ListPurchaseGoods?: PurchaseGoods[];
}

export interface StorageLine {
  StorageTime?: string;
  DeliveryUnit?: string;
  Name?: string;
  Specifications?: string;
  MeasuringUnit?: string;
  Number?: string | number;
  Price?: string | number;
  /**
   * Summed over the lines for 合计, which stays blank if any of these is not a number.
   */
  TotalPrice?: string | number;
}

/**
 * Read it through `flag`, never by truthiness: the text 'false' is truthy, and an empty value
 * means unset rather than no.
 */
export type Flag = boolean | string | null;

export interface PaymentAdmin extends FlowFields {
  PaymentAdminID: number | string;
  PaymentType: number | string;
  PaymentTypeName?: string;
  OperatorName?: string;
  DepartmentName?: string;
  Unit?: string;
  ContractAgreementName?: string;
  PaymentUnitName?: string;
  ApplyAmount?: number | string;
  AppyeAmountUpper?: string;
  BluntMoney?: number | string;
  BluntMoneyUpper?: string;
  InvoiceExpenseMoney?: number | string;
  InvoiceExpenseUpper?: string;
  PaymentContent?: string;
  Remark?: string;
  IsStorage?: Flag;
  IsMoreAccount?: Flag;
  ButThe?: string;
  OpenAccount?: string;
  Account?: string;
  AgentName?: string;
  ListPaymentAdminPur?: PurchaseOrder[];
  ListPaymentAdminInStorage?: StorageLine[] | null;
}

/** Hand-over of one order's goods to the purchase-detail screen (application store). */

export const paymentAdmin = formTab<PaymentAdmin>({
  recordKey: 'PaymentAdmin',
  businessId: 'PaymentAdminID',
  title: '付款申请单(行政类)',
  money: 'fixed2',
  panes: {
    PaymentAdminInfo: { info: PaymentAdminInfo },
    LoadFile: 'pc',
    Print: 'pc',
    ReturnReceiptPrint: 'pc',
    PrintStorage: 'pc',
  },
  // The order of the names is the order of the tabs. Only a flag read as true adds PrintStorage;
  // an unset one, such as '', gives the three-tab list.
  handledForms: (r) =>
    flag(r.IsStorage) === true
      ? ['PaymentAdminInfo', 'ReturnReceiptPrint', 'PrintStorage', 'FlowApprove']
      : ['PaymentAdminInfo', 'ReturnReceiptPrint', 'FlowApprove'],
});

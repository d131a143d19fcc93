/*
 * Describes an administrative repayment record and declares its tabbed detail screen. The
 * information form has a read-only component but no editor, and the receipt is left to the PC. The
 * handled list names neither the receipt nor an attachment form, so those get no tab there.
 */
import { formTab, type FlowFields } from '../frame/declare';
import RepaymentAdminInfo from './RepaymentAdminInfo.vue';

export interface RepaymentAdmin extends FlowFields {
  RepaymentAdminID: number | string;
  OperatorName?: string;
  DepartmentName?: string;
  /**
   * Id of the linked payment, with which the payment's own screen is opened.
   */
  PaymentAdminID?: number | string;
  PaymentUnit?: string;
  RepaymentAmount?: number | string;
  Payer?: string;
  PayerOpenAccount?: string;
  PayerAccount?: string;
  Content?: string;
  ButThe?: string;
  ButTheOpenAccount?: string;
  ButTheAccount?: string;
  Remark?: string;
}

export const repayment = formTab<RepaymentAdmin>({
  recordKey: 'RepaymentAdmin',
  businessId: 'RepaymentAdminID',
  title: '还款申请单(行政类)',
  money: 'fixed2',
  panes: {
    RepaymentAdminInfo: { info: RepaymentAdminInfo },
    ReturnReceiptPrint: 'pc',
  },
  handledForms: ['RepaymentAdminInfo', 'FlowApprove'],
});

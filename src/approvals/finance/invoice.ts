/*
 * Declares the invoice application for the approval frame: the record's fields, the key that holds
 * its id, the title and the two tabs. `applyInfo` takes this declaration, and `setup` receives the
 * view. On a screen that is not pending, `setup` listens for 'backdaiban', goes back and sends the
 * opener a 'refresh'.
 */
import { isReloadVal, eventVal } from '@/shell/screen';
import { applyInfo, type ApplyFlowFields } from '../frame/declare';
import InvoiceInfo from './InvoiceInfo.vue';

export interface InvoiceApply extends ApplyFlowFields {
  InvoiceID: number | string;
  BusinessName?: string;
  EntrustUnitName?: string;
  AgreementMoney?: number | string;
  CumulativeInvoice?: number | string;
  ApplyType?: number | string;
  ActualMoney?: number | string;
  Number?: number | string;
  Unit?: string;
  TaxRate?: number | string;
  TaxItem?: string;
  SpecificationType?: string;
  InvoiceType?: number | string;
  Remark?: string;
  CollectionReason?: string;
  AttentionMatters?: string;
  CreditCode?: string;
  Bank?: string;
  AccountNumber?: string;
  UnitAddress?: string;
  UnitMobile?: string;
}

export const invoice = applyInfo<InvoiceApply>({
  businessId: 'InvoiceID',
  title: '开票申请',
  money: 'grouped',
  tabs: [
    { title: '申请详情', pane: InvoiceInfo },
    { title: '审批', pane: 'FlowApprove' },
  ],
  setup(view) {
    // The handled twin also tells its opener to reload after a transfer or consult.
    if (view.pending) return;
    view.ctx.on('backdaiban', (payload) => {
      const val = eventVal(payload);
      // An empty val does not count as a reload, while 1 does.
      if (!isReloadVal(val)) return;
      view.ctx.back();
      view.ctx.fire(view.ctx.opener, 'refresh', { val: 11 });
    });
  },
});

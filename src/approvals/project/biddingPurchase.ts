/*
 * Declares the approval screen of a bidding purchase: a pane of the purchase's own table without
 * cards, then the tab `'FlowApprove'` names.
 */
import { applyInfo, paneWith } from '../frame/declare';
import { purchaseTable, type BiddingPurchase } from './bidding';
import BiddingPane from './BiddingPane.vue';

export const biddingPurchase = applyInfo<BiddingPurchase>({
  businessId: 'BiddingPurchaseID',
  title: '招采流程',
  money: 'grouped',
  tabs: [
    {
      title: '招采信息',
      pane: paneWith(BiddingPane, { paneId: 'BiddingPurchaseInfo', table: purchaseTable }),
    },
    { title: '审批', pane: 'FlowApprove' },
  ],
});

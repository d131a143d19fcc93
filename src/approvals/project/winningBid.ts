import { applyInfo, paneWith } from '../frame/declare';
import { awardTable, purchaseTable, winnerCard, type WinningBidApply } from './bidding';
import BiddingPane from './BiddingPane.vue';

/** The award shows the purchase it concludes with the purchase's files, then itself with its own. */
export const winningBid = applyInfo<WinningBidApply>({
  businessId: 'WinningBidApplyID',
  title: '中标流程',
  money: 'grouped',
  tabs: [
    {
      title: '招采信息',
      pane: paneWith(BiddingPane, {
        paneId: 'BiddingPurchaseInfo',
        table: purchaseTable,
        record: 'PurchaseInfo',
        files: 'FileListPurchase',
      }),
    },
    {
      title: '中标信息',
      pane: paneWith(BiddingPane, {
        paneId: 'WinningBidInfo',
        table: awardTable,
        cards: { list: 'WinningBidList', table: winnerCard },
      }),
    },
    { title: '审批', pane: 'FlowApprove' },
  ],
});

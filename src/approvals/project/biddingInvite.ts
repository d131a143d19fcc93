import { applyInfo, paneWith } from '../frame/declare';
import { inviteSupplierCard, inviteTable, type BiddingInvite } from './bidding';
import BiddingPane from './BiddingPane.vue';

/** The invitation shows the purchase it belongs to, then the invited suppliers. */
export const biddingInvite = applyInfo<BiddingInvite>({
  businessId: 'InviteID',
  title: '邀请招标流程',
  money: 'grouped',
  tabs: [
    {
      title: '招采及邀请信息',
      pane: paneWith(BiddingPane, {
        paneId: 'BiddingInviteInfo',
        table: inviteTable,
        record: 'BiddingPurchase',
        cards: { list: 'ListSupplier', table: inviteSupplierCard },
      }),
    },
    { title: '审批', pane: 'FlowApprove' },
  ],
});

/*
 * Registers two groups of bidding routes. Purchases, invitations and winning bids are seeded as
 * approval fixtures and loaded by wait id through detailLoad, while the purchase register is
 * served from registerPurchases as a page and as separate detail parts. The detail routes share
 * two finders, one by purchase id and one by award id, and part picks a single field from the
 * purchase found.
 */
import { detailLoad, seedFixtures } from '../approvals/fixture';
import { contains, pager } from '../pager';
import type { Params, Registry } from '../registry';
import { invites, purchases, winningBids } from './biddingFixtures';
import {
  AWARD_FLOW,
  PURCHASE_FLOW,
  registerPurchases,
  registerRow,
  type RegisterPurchase,
} from './biddingRecords';

/** The bidding purchases, invitations and winning bids, and the bidding-purchase register. */
export function registerBidding(r: Registry): void {
  seedFixtures([...purchases, ...invites, ...winningBids]);
  r.route('BiddingPurchase/GetBiddingPurchaseByWaitID', 'bare', detailLoad(purchases, { applyInfo: true }));
  r.route('BiddingPurchase/GetBiddingInviteByWaitID', 'bare', detailLoad(invites, { applyInfo: true }));
  r.route('BiddingPurchase/GetWinningBidByWaitID', 'bare', detailLoad(winningBids, { applyInfo: true }));

  r.route(
    'BiddingPurchase/GetBiddingPurchasePage',
    'bare',
    pager(() => registerPurchases.map(registerRow), { ProjectName: contains('ProjectName') }),
  );
  // The register's detail asks by the purchase's id or by the award's (0: no award).
  const byPurchase = (p: Params) =>
    registerPurchases.find((x) => String(x.record.BiddingPurchaseID) === p.id);
  // Id 0 is not rejected: it finds the first purchase without an award, here 6002, whose award
  // files and winners are empty lists.
  const byAward = (p: Params) => registerPurchases.find((x) => String(x.award.WinningBidApplyID) === p.id);
  // Null means that no purchase matched; an empty list in a matched purchase stays an empty list,
  // since ?? replaces only null and undefined.
  const part =
    <K extends keyof RegisterPurchase>(find: (p: Params) => RegisterPurchase | undefined, key: K) =>
    (p: Params) =>
      find(p)?.[key] ?? null;
  r.route('BiddingPurchase/BiddingPurchaseApplyDetail', 'bare', part(byPurchase, 'record'));
  r.route('BiddingPurchase/GetPurchaseFile', 'bare', part(byPurchase, 'files'));
  r.route('BiddingPurchase/GetSupplierList', 'bare', part(byPurchase, 'suppliers'));
  r.route('BiddingPurchase/GetWinningBidApply', 'bare', part(byAward, 'award'));
  r.route('BiddingPurchase/GetWinningBidApplyFile', 'bare', part(byAward, 'awardFiles'));
  r.route('BiddingPurchase/GetWinningBidList', 'bare', part(byAward, 'winners'));
  // The flow decides how p.id is read. Flow 183 with id 6101 returns the award history of purchase
  // 6001; the same id under flow 181 is taken as a purchase id, finds nothing and gives an empty
  // list.
  r.route('BiddingPurchase/BiddingPurchaseFlowApprove', 'bare', (p) => {
    if (p.flowID === String(PURCHASE_FLOW)) return byPurchase(p)?.history ?? [];
    if (p.flowID === String(AWARD_FLOW)) return byAward(p)?.awardHistory ?? [];
    return [];
  });
}

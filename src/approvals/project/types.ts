import { applyInfoLoad, detailType, formTabLoad } from '../frame/declare';

/** The project business types of the detail screens. */
export const projectTypes = [
  detailType(
    'p/waitbusiness/daiban_toubiaoxinxidengji',
    'p/alreadybusiness/yiban_toubiaoxinxidengji',
    formTabLoad('Tender/SelectByWaitID'),
    () => import('./tender').then((m) => m.tender),
  ),
  detailType(
    'p/waitbusiness/daiban_zhaobiaowenjianpingshen',
    'p/alreadybusiness/yiban_zhaobiaowenjianpingshen',
    formTabLoad('TenderConfirmation/SelectByWaitID'),
    () => import('./tenderConfirmation').then((m) => m.tenderConfirmation),
  ),
  detailType(
    'p/waitbusiness/daiban_shigongzuzhisheji',
    'p/alreadybusiness/yiban_shigongzuzhisheji',
    formTabLoad('TechnologyManage/SelectByWaitID'),
    () => import('./technologyManage').then((m) => m.technologyManage),
  ),
  detailType(
    'p/waitbusiness/daiban_anquanjiancha',
    'p/alreadybusiness/yiban_anquanjiancha',
    formTabLoad('SafeQualityCheck/SelectByWaitID'),
    () => import('./safeQualityCheck').then((m) => m.safeQualityCheck),
  ),
  detailType(
    'p/waitbusiness/daiban_gongfangxinxi',
    'p/alreadybusiness/yiban_gongfangxinxi',
    formTabLoad('Supplier/SelectByWaitID'),
    () => import('./supplier').then((m) => m.supplier),
  ),
  detailType(
    'p/waitbusiness/daiban_zhaocaiguanli',
    'p/alreadybusiness/yiban_zhaocaiguanli',
    applyInfoLoad('BiddingPurchase/GetBiddingPurchaseByWaitID'),
    () => import('./biddingPurchase').then((m) => m.biddingPurchase),
  ),
  detailType(
    'p/waitbusiness/daiban_zhaocai_yaoqing',
    'p/alreadybusiness/yiban_zhaocai_yaoqing',
    applyInfoLoad('BiddingPurchase/GetBiddingInviteByWaitID'),
    () => import('./biddingInvite').then((m) => m.biddingInvite),
  ),
  detailType(
    'p/waitbusiness/daiban_zhongbiao',
    'p/alreadybusiness/yiban_zhongbiao',
    applyInfoLoad('BiddingPurchase/GetWinningBidByWaitID'),
    () => import('./winningBid').then((m) => m.winningBid),
  ),
];

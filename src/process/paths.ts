import { opensWith } from '@/shell/lookup/declare';
// The screens of the bidding and performance lookups, by the paths the server's menu names.
const at = (name: string) => `p/work/flowsearch/${name}`;

export const TENDER_LIST = at('toubiaoxinxidengji');
export const TENDER_DETAIL = at('toubiaoxinxidengji_detail');
export const CONFIRMATION_LIST = at('zhaobiaowenjianpingshen');
export const CONFIRMATION_DETAIL = at('zhaobiaowenjianpingshen_details');
export const SITUATION_LIST = at('toubiaoqingkuang');
export const SITUATION_DETAIL = at('toubiaoqingkuang_detail');
export const BID_OPEN_LIST = at('kaibiaoqingkuang');
export const BID_OPEN_DETAIL = at('kaibiaoqingkuang_detail');
export const PERFORMANCE_YEARS = at('yejiguanli');
export const PERFORMANCE_LIST = at('yejiguanliItem');
export const PERFORMANCE_DETAIL = at('yejiguanli_detail');

/** The tender registration detail, as its lookup card and a performance record's tender open it. */
export const openTender = opensWith<{ WaitID?: unknown; TenderID?: unknown; FlowID?: unknown }>(
  TENDER_DETAIL,
  {
    id: 'WaitID',
    tenderID: 'TenderID',
    flowID: 'FlowID',
  },
);

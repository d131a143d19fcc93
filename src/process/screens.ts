/*
 * Ties the paths of the process and bidding screens to loaders that fetch their code on demand.
 * List entries pair a path with a definition, and detail entries add the request that fetches the
 * record. The three groups are expanded and merged into `processScreens`, together with the tabbed
 * screen that leads to the performance list by year.
 */
import type { ScreenLoader } from '@/platform/host';
import { recordEntry, recordRequest, recordScreens } from '@/approvals/frame/record';
import { withProps } from '@/shell/components/withProps';
import { lookupEntry, lookupScreens } from '@/shell/lookup';
import {
  BID_OPEN_DETAIL,
  BID_OPEN_LIST,
  CONFIRMATION_DETAIL,
  CONFIRMATION_LIST,
  PERFORMANCE_DETAIL,
  PERFORMANCE_LIST,
  PERFORMANCE_YEARS,
  SITUATION_DETAIL,
  SITUATION_LIST,
  TENDER_DETAIL,
  TENDER_LIST,
} from './paths';

/**
 * A function around `import()`, so nothing is fetched until an entry's loader runs. Entries that
 * share a module also share its single load, because a repeated `import()` resolves to the same
 * module.
 */
const lookups = () => import('./lookups');
const payments = () => import('./payments');
const social = () => import('./socialSecurity');
const bidding = () => import('./bidding');
const years = () => import('./yearPerformance');
/**
 * Separate from the bidding lists, so opening a list does not by itself need the code of the
 * details.
 */
const details = () => import('./biddingDetails');

/** The process lookups: each list's path (its search screen's is the path with "-search"). */
export const processLookups = [
  lookupEntry('p/work/process/zhaodaifeishenpidan', () => lookups().then((m) => m.hospitality)),
  lookupEntry('p/work/process/lizhishenpi', () => lookups().then((m) => m.resignation)),
  lookupEntry('p/work/process/xiangmujixiao', () => lookups().then((m) => m.performance)),
  lookupEntry('p/work/process/xiangmuzhengshubutie', () => lookups().then((m) => m.subsidies)),
  lookupEntry('p/work/process/haikuanshenqingxzl', () => lookups().then((m) => m.repayment)),
  lookupEntry('p/work/process/fukuanshenqingdanxzl', () => payments().then((m) => m.paymentAdmin)),
  lookupEntry('p/work/process/fukuanshenqingdangchtl', () => payments().then((m) => m.paymentProject)),
  lookupEntry('p/work/process/shebaogoumaishenqing', () => social().then((m) => m.socialSecurityApply)),
  lookupEntry('p/work/process/shebaotingbaoshenqing', () => social().then((m) => m.socialSecurityStop)),
];

/** The lookups searched by a box over the project name. */
const box = { searchScreen: false };
/**
 * Kept apart from `processLookups` because these entries are registered without a search screen.
 */
export const biddingLookups = [
  lookupEntry(TENDER_LIST, () => bidding().then((m) => m.tenders), box),
  lookupEntry(CONFIRMATION_LIST, () => bidding().then((m) => m.tenderConfirmations), box),
  lookupEntry(SITUATION_LIST, () => bidding().then((m) => m.tenderSituations), box),
  lookupEntry(BID_OPEN_LIST, () => bidding().then((m) => m.bidOpenings), box),
  lookupEntry(PERFORMANCE_LIST, () => years().then((m) => m.performanceList), box),
];

/** The read-only details the box lists open: each asks for its record by the query's `id`. */
export const biddingDetails = [
  recordEntry(TENDER_DETAIL, recordRequest('Tender/SelectByWaitID', { waitID: 'id' }, 'Tender'), () =>
    details().then((m) => m.tenderDetail),
  ),
  recordEntry(
    CONFIRMATION_DETAIL,
    recordRequest('TenderConfirmation/SelectByWaitID', { waitID: 'id' }, 'TenderConfirmation'),
    () => details().then((m) => m.tenderConfirmationDetail),
  ),
  // A tender situation comes under the tender's key.
  recordEntry(SITUATION_DETAIL, recordRequest('TenderSituation/SelectByID', { id: 'id' }, 'Tender'), () =>
    details().then((m) => m.tenderSituationDetail),
  ),
  recordEntry(BID_OPEN_DETAIL, recordRequest('TenderBidOpen/SelectByID', { id: 'id' }, 'TenderBidOpen'), () =>
    details().then((m) => m.bidOpeningDetail),
  ),
  recordEntry(PERFORMANCE_DETAIL, recordRequest('Performance/SelectByID', { id: 'id' }), () =>
    details().then((m) => m.performanceDetail),
  ),
];

/**
 * In a spread a later key replaces an equal earlier one without notice, so a path must occur in
 * just one of the groups.
 */
export const processScreens: Record<string, ScreenLoader> = {
  ...lookupScreens(processLookups),
  ...lookupScreens(biddingLookups),
  ...recordScreens(biddingDetails),
  // Neither a lookup nor a record, hence a loader written out by hand. `withProps` binds the title
  // and the list path, so the component itself does not have to know them.
  [PERFORMANCE_YEARS]: () =>
    import('./YearTabs.vue').then((m) =>
      withProps(m.default, { title: '业绩管理', itemPath: PERFORMANCE_LIST }),
    ),
};

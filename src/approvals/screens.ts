/*
 * Builds one table from screen path to lazy loader: the detail screens derived from four type
 * lists, then three paths entered by hand.
 */
import type { ScreenLoader } from '@/platform/host';
import { CGMX_HANDLED, CGMX_PENDING } from './finance/paths';
import { financeTypes } from './finance/types';
import { payTypes } from './finance/payTypes';
import { personnelOfficeTypes } from './personnel_office/types';
import { BIDDING_RECORD } from './project/paths';
import { projectTypes } from './project/types';
import { detailScreens } from './frame/screens';

const purchaseDetail: ScreenLoader = () => import('./finance/PurchaseDetail.vue');

/**
 * When a path occurs twice the later entry wins, so the hand-entered ones override the derived
 * ones.
 */
export const approvalsScreens: Record<string, ScreenLoader> = {
  ...detailScreens(financeTypes),
  ...detailScreens(payTypes),
  ...detailScreens(personnelOfficeTypes),
  ...detailScreens(projectTypes),
  [CGMX_PENDING]: purchaseDetail,
  [CGMX_HANDLED]: purchaseDetail,
  [BIDDING_RECORD]: () => import('./project/BiddingRecord.vue'),
};

/*
 * Maps the two invoice screen paths to loaders that import their components on demand.
 */
import type { ScreenLoader } from '@/platform/host';

export const registersScreens: Record<string, ScreenLoader> = {
  'p/work/fapiaoerweima': () => import('./invoice/InvoiceQrList.vue'),
  'p/work/fapiaoerweima_scan': () => import('./invoice/InvoiceQrScan.vue'),
};

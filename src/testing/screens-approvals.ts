/*
 * Offers one path whose screen module stays unloaded until the loader runs.
 */
import type { ScreenLoader } from '@/platform/host';

export const screens: Record<string, ScreenLoader> = {
  '__test/approvals/open': () => import('./screens/approvals/OpenDetail.vue'),
};

/*
 * Spread last into `testScreens`, so its path would replace an earlier duplicate.
 */
import type { ScreenLoader } from '@/platform/host';

export const screens: Record<string, ScreenLoader> = {
  '__test/project/zhaocai': () => import('./screens/project/BiddingLauncher.vue'),
};

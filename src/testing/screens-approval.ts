/*
 * Maps one test path to a loader that imports its screen when called.
 */
import type { ScreenLoader } from '@/platform/host';

export const screens: Record<string, ScreenLoader> = {
  '__test/detail': () => import('./screens/approval/TestDetail.vue'),
};

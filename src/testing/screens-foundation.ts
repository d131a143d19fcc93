/*
 * Two lazily imported screens, spread first into `testScreens`, so a later duplicate path wins.
 */
import type { ScreenLoader } from '@/platform/host';

export const screens: Record<string, ScreenLoader> = {
  '__test/a': () => import('./screens/TestA.vue'),
  '__test/b': () => import('./screens/TestB.vue'),
};

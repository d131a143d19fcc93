import type { ScreenLoader } from '@/platform/host';

/** Screens that exist only in the end-to-end build, for driving the host and transport. */
export const testScreens: Record<string, ScreenLoader> = {
  '__test/a': () => import('./screens/TestA.vue'),
  '__test/b': () => import('./screens/TestB.vue'),
};

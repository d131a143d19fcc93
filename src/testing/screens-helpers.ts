/*
 * Gives two helper screens separate dynamic imports, so opening one does not load the other.
 */
import type { ScreenLoader } from '@/platform/host';

export const screens: Record<string, ScreenLoader> = {
  '__test/helpers': () => import('./screens/helpers/HelpersScreen.vue'),
  '__test/helpers-list': () => import('./screens/helpers/PagedListScreen.vue'),
};

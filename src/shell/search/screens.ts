/*
 * Maps both picker paths to one loader, imported on demand.
 */
import type { ScreenLoader } from '@/platform/host';

const picker: ScreenLoader = () => import('./PickerScreen.vue');

export const searchScreens: Record<string, ScreenLoader> = {
  search2: picker,
  search: picker,
};

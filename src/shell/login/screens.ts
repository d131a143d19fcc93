import type { ScreenLoader } from '@/platform/host';

/** Start-up, login, the main window with its tabs, and the password change. */
export const loginScreens: Record<string, ScreenLoader> = {
  login: () => import('./LoginScreen.vue'),
};

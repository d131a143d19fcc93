import type { ScreenLoader } from '@/platform/host';

/** Start-up, login, the main window with its tabs, and the password change. */
export const loginScreens: Record<string, ScreenLoader> = {
  login: () => import('./LoginScreen.vue'),
  guide: () => import('./GuideScreen.vue'),
  'p/login_detail': () => import('./PrivacyScreen.vue'),
  index: () => import('../main/MainWindow.vue'),
  'nav/work': () => import('../tabs/WorkTab.vue'),
  'nav/mine': () => import('../tabs/MineTab.vue'),
  'p/mine/mine_password': () => import('../password/PasswordScreen.vue'),
};

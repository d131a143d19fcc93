import type { ScreenLoader } from '@/platform/host';
// Every start begins on the login screen: it comes with the first script and its styles, not as a
// chunk fetched (with its own chain of imports) after the script has run.
import LoginScreen from './LoginScreen.vue';

/** Start-up, login, the main window with its tabs, and the password change. */
export const loginScreens: Record<string, ScreenLoader> = {
  login: () => Promise.resolve(LoginScreen),
  guide: () => import('./GuideScreen.vue'),
  'p/login_detail': () => import('./PrivacyScreen.vue'),
  index: () => import('../main/MainWindow.vue'),
  'nav/work': () => import('../tabs/WorkTab.vue'),
  'nav/mine': () => import('../tabs/MineTab.vue'),
  'p/mine/mine_password': () => import('../password/PasswordScreen.vue'),
};

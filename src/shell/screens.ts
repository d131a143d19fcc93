import type { ScreenLoader } from '@/platform/host';

export const shellScreens: Record<string, ScreenLoader> = {
  login: () => import('./login/LoginScreen.vue'),
};

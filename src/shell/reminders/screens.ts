/*
 * Maps two screen paths to dynamic imports, so a screen's code loads when its loader is called.
 */
import type { ScreenLoader } from '@/platform/host';

export const reminderScreens: Record<string, ScreenLoader> = {
  'p/mine/mine-message': () => import('./MessageList.vue'),
  'p/mine/message_detail': () => import('./MessageDetail.vue'),
};

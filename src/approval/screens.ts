/*
 * Maps screen paths to loaders that import each component on demand; the transfer and consult
 * paths share one loader.
 */
import type { ScreenLoader } from '@/platform/host';

const handOver: ScreenLoader = () => import('./screens/HandOverScreen.vue');

export const approvalScreens: Record<string, ScreenLoader> = {
  'nav/home': () => import('./screens/HomeTab.vue'),
  'p/liuchengjiankong': () => import('./screens/FlowMonitor.vue'),
  'p/waitbusiness/daiban_zhuanban': handOver,
  'p/waitbusiness/daiban_zhengxunyijian': handOver,
};

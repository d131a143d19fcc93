/*
 * Maps window paths to lazily imported screens; the four personal pages share one placeholder
 * component and differ only in their title.
 */
import type { ScreenLoader } from '@/platform/host';
import { loadWithProps } from '@/shell/components/withProps';

const placeholder = (title: string): ScreenLoader =>
  loadWithProps(() => import('./PlaceholderScreen.vue'), { title });

/**
 * Keys are compared exactly with the host's path, without its query.
 */
export const peopleScreens: Record<string, ScreenLoader> = {
  'nav/report': () => import('./ReportTab.vue'),
  'p/work/hr/zuzhijiagou': () => import('./OrgChart.vue'),
  'p/mine/mine-about': placeholder('个人资料'),
  'p/mine/mine-shebao': placeholder('我的社保'),
  'p/mine/mine-gongjijing': placeholder('我的公积金'),
  'p/mine/mine-nianjin': placeholder('我的年金'),
};

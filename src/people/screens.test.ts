/*
 * Opens five registered paths through the harness and checks that each window shows its title and
 * a back arrow in the navigation bar's left part.
 */
import { afterEach, expect, it } from 'vitest';
import { createHarness, type Harness } from '@/testing/harness';
import { peopleScreens } from './screens';

let h: Harness;
// The harness is unset if createHarness itself fails, hence the optional call.
afterEach(() => h?.destroy());

it.each([
  ['p/mine/mine-about', '个人资料', true],
  ['p/mine/mine-shebao', '我的社保', true],
  ['p/mine/mine-gongjijing', '我的公积金', true],
  ['p/mine/mine-nianjin', '我的年金', true],
  ['p/work/hr/zuzhijiagou', '组织架构', true],
])('%s shows "%s" (back arrow: %s)', async (path, title, back) => {
  h = await createHarness(peopleScreens);
  const win = await h.open(path);
  expect(win.el.textContent).toContain(title);
  expect(!!win.el.querySelector('.van-nav-bar__left .van-icon-arrow-left')).toBe(back);
});

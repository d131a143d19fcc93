// Page helpers the end-to-end tests share: start-up states, the home tab's lists, toasts, paged lists,
// the platform record and screenshots.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, type Standin } from './fixtures';

/** The demo user 张伟 (1001) as the login state stores him, without its expiry. */
export const ZHANG_WEI = { uid: 1001, lname: '13800000001', uname: '张伟' } as const;

/** Every load of the page starts logged in as 张伟, unless it already holds a login state. */
export async function seedLogin(page: Page): Promise<void> {
  await page.addInitScript((user) => {
    if (localStorage.getItem('local:user')) return;
    localStorage.setItem('local:user', JSON.stringify({ ...user, expires: Date.now() + 86_400_000 }));
    localStorage.setItem('local:userfirst', '1');
  }, ZHANG_WEI);
}

/** Consent was given at an earlier start; `platformName` makes the page act as that platform. */
export async function consented(page: Page, platformName?: 'android' | 'ios' | 'web'): Promise<void> {
  await page.addInitScript((name) => {
    if (!localStorage.getItem('local:userfirst'))
      localStorage.setItem('local:userfirst', JSON.stringify({ isstate: true, expires: Date.now() + 1e10 }));
    if (name) localStorage.setItem('__test_platform', name);
  }, platformName);
}

/** A finger on the field, then the keyboard: its text replaced by `text`. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.tap();
  await expect(field).toBeFocused();
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Backspace');
  if (text) await keyboard.type(text);
}

/** Types the account and the password into the login form and taps "登录". */
export async function formLogin(page: Page, account: string, password: string): Promise<void> {
  await typeInto(page.locator('#LoginName'), account);
  await typeInto(page.locator('#LoginPassword'), password);
  await page.locator('#login-button').tap();
}

/** The newest text toast showing `text` (the waiting box is not one). */
export const toast = (page: Page, text: string): Locator =>
  page.locator('.erp-toast').filter({ hasText: text }).last();

/** The window (or windows) whose identifier starts with `prefix`: its path, then its query. */
export const windowOf = (page: Page, prefix: string): Locator => page.locator(`[data-window^="${prefix}"]`);

export const home = (page: Page): Locator => page.locator('[data-window="nav/home"]');

/** Taps "处理" on the home tab's first to-do row, or on the row naming `name`. */
export async function tapWait(page: Page, name?: string): Promise<void> {
  const rows = home(page).locator('.wait-row');
  await (name ? rows.filter({ hasText: name }) : rows.first()).getByRole('button', { name: '处理' }).tap();
}

/** Types `text` into the search box `box` and presses the keyboard's search key. */
export async function typeSearch(box: Locator, text: string): Promise<void> {
  await typeInto(box, text);
  await box.page().keyboard.press('Enter');
}

/** Narrows the to-do list to `name` through its search box and taps "处理" on the one row left. */
export async function searchWait(page: Page, name: string): Promise<void> {
  await typeSearch(home(page).locator('#waitSearch'), name);
  await expect(home(page).locator('.wait-row')).toHaveCount(1);
  await home(page).locator('.wait-row').getByRole('button', { name: '处理' }).tap();
}

/** Switches to the handled list, narrows it to `name` and opens that row. */
export async function searchDone(page: Page, name: string): Promise<void> {
  await home(page).getByRole('tab', { name: '已办业务' }).tap();
  await typeSearch(home(page).locator('#doneSearch'), name);
  const row = home(page).locator('.done-row').filter({ hasText: name });
  await expect(row).toHaveCount(1);
  await row.tap();
}

type Gesture = 'pullupRefresh' | 'pulldownRefresh';

/** Runs a paged list's pull gesture through the handle the list element carries. */
const pull = (list: Locator, gesture: Gesture): Promise<void> =>
  list.evaluate(
    (el, g) => (el as unknown as { __paging: Record<Gesture, () => void> }).__paging[g](),
    gesture,
  );
export const pullUp = (list: Locator): Promise<void> => pull(list, 'pullupRefresh');
export const pullDown = (list: Locator): Promise<void> => pull(list, 'pulldownRefresh');

export interface Recorded {
  kind: string;
  detail: unknown;
  at: number;
}

/** What the fake platform services recorded on this page (notifications, downloads, quits...). */
export const platformRecord = (page: Page): Promise<Recorded[]> =>
  page.evaluate(() => (window as unknown as { __platformRecord: Recorded[] }).__platformRecord);

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots';

/** A screenshot for looking at, taken once `settleMs` of slide-ins and toasts have passed. */
export async function shot(
  page: Page,
  name: string,
  { settleMs = 0, fullPage = false }: { settleMs?: number; fullPage?: boolean } = {},
): Promise<void> {
  if (settleMs) await page.waitForTimeout(settleMs);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage });
}

/**
 * A finger put on the screen at `from` and moved to `to` (page coordinates) in even steps, as a
 * phone's touch screen sends it; it stays down until `lift()`.
 */
export async function touchDrag(
  page: Page,
  from: [number, number],
  to: [number, number],
  steps = 12,
): Promise<{ lift(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from[0], y: from[1] }],
  });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  return {
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** A one-finger drag from `from` to `to`, lifted at the end. */
export async function swipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await (await touchDrag(page, from, to)).lift();
  // Whatever the finger set moving (a fling, a snap) comes to rest.
  await page.waitForTimeout(600);
}

/** Taps the work tab's entry `title` under "流程查询". */
export const lookupEntry = (page: Page, title: string): Promise<void> =>
  page
    .locator('[data-window="nav/work"] [data-section="流程查询"] .rights-cell')
    .filter({
      has: page.locator('.rights-caption', { hasText: new RegExp(`^${title.replace(/[()]/g, '\\$&')}$`) }),
    })
    .tap();

/** Logged in as 张伟 on the main window, then 工作, "流程查询" and the entry `title`. */
export async function openLookup(page: Page, standin: Standin, title: string): Promise<void> {
  await seedLogin(page);
  await consented(page);
  await page.goto(standin.url + '#start=index');
  await page.locator('[data-window="index"] .van-tabbar-item').filter({ hasText: '工作' }).tap();
  await lookupEntry(page, title);
}

/** The label/value lines of a card. */
export const lines = (card: Locator): Promise<[string, string][]> =>
  card
    .locator('.van-cell')
    .evaluateAll((cells) =>
      cells.map((c) => [
        c.querySelector('.van-cell__title')?.textContent?.trim() ?? '',
        c.querySelector('.van-cell__value')?.textContent?.trim() ?? '',
      ]),
    );

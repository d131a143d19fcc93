// The approval detail screens as the end-to-end tests drive them: how a test gets to one, and
// what it reads and taps on it.
import type { Locator, Page } from '@playwright/test';
import { expect, type Standin } from './fixtures';
import { home, platformRecord, seedLogin, typeInto, windowOf } from './support';

/** Screenshots wait for the slide-in and the tab slide to settle. */
export const settled = { settleMs: 600 };

/** 张伟's main window. */
export async function startHome(page: Page, standin: Standin): Promise<void> {
  await seedLogin(page);
  await page.goto(standin.url + '#start=index');
  await expect(home(page).locator('.wait-row').first()).toBeVisible();
}

/** Starts the test opener as 张伟, where `openTarget` opens a fixed path as a lookup does. */
export async function startOpener(page: Page, standin: Standin): Promise<void> {
  await seedLogin(page);
  // A query of its own loads the page again where a new hash alone would not.
  await page.goto(standin.url + '?opener#start=__test/approvals/open');
}
export async function openTarget(page: Page, target: string): Promise<void> {
  await typeInto(page.locator('#target'), target);
  await page.locator('#open').tap();
}

/** The newest window of the screen `path`. */
export const win = (page: Page, path: string) => windowOf(page, path).last();
/** The title bar's back arrow. */
export const back = (w: Locator) => w.locator('.van-nav-bar__left').tap();
export const title = (w: Locator) => w.locator('.van-nav-bar__title');
export const tabs = (w: Locator) => w.locator('.van-tab');
export const tab = (w: Locator, name: string) => w.locator('.van-tab').filter({ hasText: name });
export const active = (w: Locator) => w.locator('.van-tab--active');
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
/** The detail rows labelled `label` (exactly). */
export const row = (w: Locator, label: string) =>
  w.locator('.detail-row').filter({ has: w.page().locator('.detail-label', { hasText: exactly(label) }) });
export const value = (w: Locator, label: string) => row(w, label).locator('.detail-value');
/** The detail section headed `heading` (exactly). */
export const section = (w: Locator, heading: string) =>
  w
    .locator('.detail-section')
    .filter({ has: w.page().locator('.detail-section-title', { hasText: exactly(heading) }) });

/** The home tab's to-do rows naming `name`. */
export const waitRow = (page: Page, name: string) =>
  home(page).locator('.wait-row').filter({ hasText: name });
/** The parameters of every `op` request the stand-in received, oldest first. */
export const params = async (standin: Standin, op: string) =>
  (await standin.requests(op)).map((r) => r.params);

/** The names the downloads of this page were saved under. */
export const downloads = async (page: Page) =>
  (await platformRecord(page))
    .filter((r) => r.kind === 'download')
    .map((r) => (r.detail as { fileName: string }).fileName);

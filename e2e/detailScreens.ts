// The approval detail screens as the end-to-end tests drive them: how a test gets to one, and
// what it reads and taps on it.
import type { Locator, Page } from '@playwright/test';
import { expect, type Standin } from './fixtures';
import { home, platformRecord, seedLogin, toast, typeInto, windowOf } from './support';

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
/** Opens `target` through the test opener, as a lookup opens a fixed path. */
export async function openByPath(page: Page, standin: Standin, target: string): Promise<void> {
  await startOpener(page, standin);
  await openTarget(page, target);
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

/**
 * The two load failures of a detail screen opened through the test opener: a wait id the server
 * does not know ("没有获取到数据，请检查网络", left by going back in history), then its load `op`
 * failing ("程序报错，请联系管理员", left by the title bar's back arrow). `onEmpty` and `onFailed` look
 * at the screen while it shows each failure. The two texts alternate, so each check sees the toast
 * of its own load.
 */
export async function loadFailures(
  page: Page,
  standin: Standin,
  path: string,
  op: string,
  o: { onEmpty?: (w: Locator) => Promise<void>; onFailed?: (w: Locator) => Promise<void> } = {},
): Promise<void> {
  await openTarget(page, `/${path}.html?waitID=404`);
  await expect(toast(page, '没有获取到数据，请检查网络')).toBeVisible();
  await o.onEmpty?.(win(page, path));
  await page.goBack();
  await expect(win(page, path)).toHaveCount(0);

  await standin.fault(op, 'http500');
  await openTarget(page, `/${path}.html?waitID=1`);
  await expect(toast(page, '程序报错，请联系管理员')).toBeVisible();
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  await o.onFailed?.(win(page, path));
  await back(win(page, path));
  await expect(win(page, path)).toHaveCount(0);
}

/**
 * A handling step that answers late while the approver also agrees: the opinion typed on the
 * approval tab, the step's button tapped (on its own tab) and off, then "同意", which sends nothing;
 * the step's success (`done`) closes the screen.
 */
export async function stepHoldsOffAgree(
  standin: Standin,
  w: Locator,
  o: { op: string; button: Locator; done: string; stepTab?: string; approvalTab?: string },
): Promise<void> {
  const toApproval = () => (o.approvalTab ? tab(w, o.approvalTab).tap() : Promise.resolve());
  await standin.fault(o.op, 'delay', { ms: 2500, times: 1 });
  await toApproval();
  await typeInto(w.locator('#txtApproveOpinion'), '同意');
  if (o.stepTab) await tab(w, o.stepTab).tap();
  await o.button.tap();
  await expect(o.button).toBeDisabled();
  await toApproval();
  await w.locator('#btnAgree').tap();
  await expect(toast(w.page(), o.done)).toBeVisible();
  await expect(w).toHaveCount(0);
  expect(await standin.requests('Flow/SubmitFlow')).toEqual([]);
}

// The invoice QR screens as the end-to-end tests drive them, and the camera they watch.
import type { Locator, Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, fakeCameraArgs } from './chromium';
import { expect, type Standin } from './fixtures';
import { consented, seedLogin } from './support';

export const INVOICE = '01,10,1100201130,12345678,100.00,20201010,,abcd';
const LIST = 'p/work/fapiaoerweima';
const SCAN = 'p/work/fapiaoerweima_scan';

/** Options of a browser whose camera shows `y4m`. */
export const camera = (y4m: string) => ({
  launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...fakeCameraArgs(y4m)] },
});

export const list = (page: Page): Locator => page.locator(`[data-window="${LIST}"]`);
export const scanWindow = (page: Page): Locator => page.locator(`[data-window="${SCAN}"]`);

/** The list's entries as their three rows read: "序号", "发票代码", "发票号". */
export const entries = (page: Page) =>
  list(page)
    .locator('.invoice-entry')
    .evaluateAll((blocks) =>
      blocks.map((b) => [...b.querySelectorAll('.van-cell__value')].map((v) => v.textContent ?? '')),
    );

/** Lets the stand-in's pages use the camera (without it the camera is refused). */
export const allowCamera = (page: Page, standin: Standin): Promise<void> =>
  page.context().grantPermissions(['camera'], { origin: new URL(standin.url).origin });

/** The address of every request the page makes from now on. */
export function addressesOf(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => seen.push(r.url()));
  return seen;
}

/**
 * Records every camera stream the page opens, so a test can see that its tracks ended; with
 * `holdCamera` the camera answers only once the test calls `__releaseCamera()`.
 */
export async function watchCamera(page: Page, holdCamera = false): Promise<void> {
  await page.addInitScript((hold) => {
    const w = window as unknown as { __streams: MediaStream[]; __releaseCamera?: () => void };
    w.__streams = [];
    const media = navigator.mediaDevices;
    if (!media) return;
    const real = media.getUserMedia.bind(media);
    let held: Promise<void> | null = hold ? new Promise((r) => (w.__releaseCamera = r)) : null;
    media.getUserMedia = async (c) => {
      if (held) await held;
      held = null;
      const s = await real(c);
      w.__streams.push(s);
      return s;
    };
  }, holdCamera);
}

export const camerasOff = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __streams: MediaStream[] }).__streams.every((s) =>
      s.getTracks().every((t) => t.readyState === 'ended'),
    ),
  );

/** Logged in on the main window, then 工作, 行政综合, "发票二维码". */
export async function openInvoiceList(page: Page, standin: Standin): Promise<void> {
  await seedLogin(page);
  await consented(page);
  await page.goto(standin.url + '#start=index');
  await page.locator('[data-window="index"] .van-tabbar-item').filter({ hasText: '工作' }).tap();
  await tapMenuEntry(page);
}

export async function tapMenuEntry(page: Page): Promise<void> {
  await page
    .locator('[data-window="nav/work"] [data-section="行政综合"] .rights-cell')
    .filter({ hasText: '发票二维码' })
    .tap();
  await expect(list(page).locator('.van-nav-bar__title')).toHaveText('发票二维码');
}

export const noEntries = (page: Page) => expect(list(page).locator('.invoice-none')).toHaveText('暂无记录');

export async function scanOnce(page: Page): Promise<void> {
  await list(page).getByRole('button', { name: '扫一扫' }).tap();
  await expect(scanWindow(page)).toBeAttached();
  // The window closes once it read its code.
  await expect(scanWindow(page)).toHaveCount(0, { timeout: 15_000 });
}

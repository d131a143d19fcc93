/*
 * Scans invoice QR codes from the scan button to the list entry, once with the bundled wasm reader
 * and once with a replaced `BarcodeDetector`, and also covers a refused camera. Each test sets up
 * permission, recording and init scripts before `openInvoiceList`, because an init script only
 * affects pages loaded after it. The scan window closes itself after a read, and the test then
 * looks at the list or a toast on the screen below. The recorded camera streams show whether the
 * tracks were ended.
 */
import { qrCamera } from './camera';
import { expect, test } from './fixtures';
import {
  addressesOf,
  allowCamera,
  camera,
  camerasOff,
  entries,
  INVOICE,
  list,
  noEntries,
  openInvoiceList,
  scanOnce,
  scanWindow,
  tapMenuEntry,
  watchCamera,
} from './invoiceScreens';
import { shot, toast } from './support';

// The browser's camera shows an invoice's QR code.
test.use(camera(qrCamera(INVOICE)));

test.describe('invoice QR codes through the camera and the bundled reader', () => {
  test('a scanned invoice is listed with its code and number, the same one twice as 序号 2', async ({
    appPage: page,
    standin,
  }) => {
    await allowCamera(page, standin);
    const addresses = addressesOf(page);
    // The camera is held back, so the loading tip stays up long enough to be checked and pictured.
    await watchCamera(page, true);
    await openInvoiceList(page, standin);
    await noEntries(page);
    await shot(page, 'invoice-list-empty', { settleMs: 300 });
    // Counted once the list is open, so that anything sent later must come from scanning.
    const asked = (await standin.requests()).length;

    // Waiting starts before the tap, as the response could otherwise arrive unnoticed.
    const wasm = page.waitForResponse((r) => /\/zxing_reader-[\w-]+\.wasm$/.test(r.url()));
    await list(page).getByRole('button', { name: '扫一扫' }).tap();
    const tip = scanWindow(page).locator('#bcid .scan-tip');
    await expect(tip).toHaveText('...载入中...');
    await expect(tip).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(tip).toHaveCSS('font-weight', '700');
    await expect(scanWindow(page).locator('#bcid')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await shot(page, 'invoice-scan-loading', { settleMs: 300 });
    await page.evaluate(() => (window as unknown as { __releaseCamera: () => void }).__releaseCamera());

    // The reader's wasm comes from the client's own build, with the type that lets it stream.
    const reply = await wasm;
    expect(new URL(reply.url()).origin).toBe(new URL(standin.url).origin);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toBe('application/wasm');

    await expect(scanWindow(page)).toHaveCount(0, { timeout: 15_000 });
    // Code and number are the third and fourth comma-separated parts of `INVOICE`; the leading 1
    // is the entry's position in the list.
    await expect.poll(() => entries(page)).toEqual([['1', '1100201130', '12345678']]);
    expect(await camerasOff(page)).toBe(true);

    await scanOnce(page);
    // A repeated invoice is not merged with the first; it is added below it with the next number.
    await expect
      .poll(() => entries(page))
      .toEqual([
        ['1', '1100201130', '12345678'],
        ['2', '1100201130', '12345678'],
      ]);
    await expect(list(page).locator('.invoice-entry').first()).toContainText('发票代码');
    await expect(list(page).locator('.invoice-entry').first()).toContainText('发票号');
    expect(await camerasOff(page)).toBe(true);
    await shot(page, 'invoice-list-two', { settleMs: 300 });

    // Nothing was sent for the scans, and no request left the client's origin.
    expect((await standin.requests()).length).toBe(asked);
    // `data:` and `blob:` addresses are let through because they never reach the network.
    expect(addresses.filter((a) => !a.startsWith(standin.url) && !/^(data|blob):/.test(a))).toEqual([]);

    // Left and opened again, the list starts empty.
    await page.goBack();
    await expect(list(page)).toHaveCount(0);
    await tapMenuEntry(page);
    await noEntries(page);
  });

  test('with the camera refused the tip gives way to "无法打开摄像头"; back leaves the list as it was', async ({
    appPage: page,
    standin,
  }) => {
    // `allowCamera` is left out here on purpose: without the grant the browser refuses the camera.
    await watchCamera(page);
    await openInvoiceList(page, standin);
    await list(page).getByRole('button', { name: '扫一扫' }).tap();
    await expect(scanWindow(page).locator('#bcid .scan-tip')).toHaveText('无法打开摄像头');
    await shot(page, 'invoice-scan-no-camera', { settleMs: 300 });
    await page.goBack();
    await expect(scanWindow(page)).toHaveCount(0);
    await noEntries(page);
    // `noEntries` only reads the placeholder text; this makes sure that no entry stands beside it.
    expect(await entries(page)).toEqual([]);
    // Left by its back arrow and opened again, the list is as new.
    await list(page).locator('.van-nav-bar__left').tap();
    await expect(list(page)).toHaveCount(0);
    await tapMenuEntry(page);
    await noEntries(page);
  });
});

test.describe("the browser's own detector", () => {
  test('reads the codes in place of the bundled reader, which is never loaded', async ({
    appPage: page,
    standin,
  }) => {
    await allowCamera(page, standin);
    const addresses = addressesOf(page);
    // The browser's detector, answering each frame with the next code a test queued.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      const queue: { format: string; rawValue: string }[] = [];
      w.__codes = queue;
      w.BarcodeDetector = class {
        static getSupportedFormats = async () => ['qr_code', 'ean_13', 'code_128'];
        detect = async () => {
          const c = queue.shift();
          // An empty array means no code in this frame, so scanning goes on until a code is
          // queued.
          return c ? [{ ...c, boundingBox: new DOMRectReadOnly(), cornerPoints: [] }] : [];
        };
      };
    });
    await watchCamera(page);
    await openInvoiceList(page, standin);

    // The cases run in order on one list that is not cleared between them, so the last expects the
    // entry of the third as well. Three parts, as in `a,b,c`, are refused, while the four empty
    // parts of `,,,` are accepted and give an entry with empty code and number.
    const cases: [string, string, { toast: string } | { entries: string[][] }][] = [
      ['qr_code', 'a,b,c', { toast: '扫描二维码信息不正确，请检查二维码' }],
      ['ean_13', '6901234567892', { toast: '请扫描正确的发票二维码' }],
      ['qr_code', ',,,', { entries: [['1', '', '']] }],
      [
        'qr_code',
        INVOICE,
        {
          entries: [
            ['1', '', ''],
            ['2', '1100201130', '12345678'],
          ],
        },
      ],
    ];
    for (const [i, [format, rawValue, outcome]] of cases.entries()) {
      await list(page).getByRole('button', { name: '扫一扫' }).tap();
      // The camera shows and the tip goes; the detector sees no code until one is held up.
      await expect(scanWindow(page).locator('#bcid video')).toBeVisible();
      await expect(scanWindow(page).locator('.scan-tip')).toHaveCount(0);
      if (i === 0) await shot(page, 'invoice-scan-camera', { settleMs: 300 });
      // Queued only after the video shows and the tip has gone; a code waiting earlier could close
      // the window before those checks.
      await page.evaluate((c) => (window as unknown as { __codes: unknown[] }).__codes.push(c), {
        format,
        rawValue,
      });
      await expect(scanWindow(page)).toHaveCount(0);
      if ('toast' in outcome) await expect(toast(page, outcome.toast)).toBeVisible();
      else await expect.poll(() => entries(page)).toEqual(outcome.entries);
      // Refused codes must release the camera just as accepted ones do, so this is checked after
      // every case.
      expect(await camerasOff(page)).toBe(true);
    }
    // The recording began before the page was opened, so a load of the bundled reader at any point
    // would be in it.
    expect(addresses.filter((a) => /zxing/.test(a))).toEqual([]);
  });
});

/*
 * Holds a bar code before the browser's camera and checks that the scan window closes, the code is
 * refused, the list stays empty and the camera ends; `watchCamera` must run before the page opens.
 */
import { ean13, eanCamera } from './camera';
import { expect, test } from './fixtures';
import {
  allowCamera,
  camera,
  camerasOff,
  noEntries,
  openInvoiceList,
  scanOnce,
  watchCamera,
} from './invoiceScreens';
import { toast } from './support';

// The browser's camera shows an EAN-13 bar code.
test.use(camera(eanCamera(ean13('690123456789'))));

test.describe('a bar code through the camera', () => {
  test('is read and refused with "请扫描正确的发票二维码"', async ({ appPage: page, standin }) => {
    await allowCamera(page, standin);
    await watchCamera(page);
    await openInvoiceList(page, standin);
    await scanOnce(page);
    await expect(toast(page, '请扫描正确的发票二维码')).toBeVisible();
    await noEntries(page);
    expect(await camerasOff(page)).toBe(true);
  });
});

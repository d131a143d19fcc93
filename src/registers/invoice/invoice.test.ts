/*
 * Tests the invoice list and its scanning screen together. Some tests call the list window's
 * `scaned` function directly with a type, a text and an image path, bypassing the camera; others
 * tap the button and let the simulated camera deliver a code, which reaches the list and closes
 * the scanning screen. `openList` creates the harness and stores it in the shared `h`, so it must
 * run before anything else that uses `h`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostWindow } from '@/platform/host';
import { createHarness, type Harness } from '@/testing/harness';
import { registersScreens } from '../screens';
import { NOT_QR, SCAN_EMPTY, TOO_FEW_FIELDS } from './invoiceCode';

const LIST = 'p/work/fapiaoerweima';
const SCAN = 'p/work/fapiaoerweima_scan';
/**
 * Of the eight fields, `readInvoiceCode` keeps the third, 1100201130, as the code and the fourth,
 * 12345678, as the number.
 */
const INVOICE = '01,10,1100201130,12345678,100.00,20201010,,abcd';

let h: Harness;
// The optional call covers a first test that fails before any harness exists.
afterEach(() => h?.destroy());

/** The entries the list shows: "序号", "发票代码" and "发票号" of each block. */
const entries = (win: HostWindow) =>
  [...win.el.querySelectorAll('.invoice-entry')].map((b) =>
    [...b.querySelectorAll('.van-cell')].map((c) => [
      c.querySelector('.van-cell__title')?.textContent?.trim(),
      c.querySelector('.van-cell__value')?.textContent ?? '',
    ]),
  );

/**
 * One expected entry in the shape `entries` reads from the page, with numbering from 1.
 */
const block = (n: number, code: string, number: string) => [
  ['序号', String(n)],
  ['发票代码', code],
  ['发票号', number],
];

async function openList(): Promise<HostWindow> {
  h = await createHarness(registersScreens);
  return h.open(LIST);
}

/** Taps "扫一扫" and waits for the scanning screen. */
async function tapScan(list: HostWindow): Promise<HostWindow> {
  (list.el.querySelector('#openBarcode') as HTMLElement).click();
  // The first opening compiles the screen's module.
  const scan = await vi.waitFor(() => {
    // Throwing makes `waitFor` try again until the scanning screen is on top.
    const top = h.host.top();
    if (top?.path !== SCAN) throw new Error('the scanning screen did not open');
    return top;
  });
  await h.flush();
  return scan;
}

describe('the invoice list', () => {
  it('opens empty, with its button, and asks nothing of the server or the stores', async () => {
    const list = await openList();
    expect(list.el.querySelector('.van-nav-bar__title')?.textContent).toBe('发票二维码');
    expect(list.el.querySelector('#openBarcode')?.textContent?.trim()).toBe('扫一扫');
    expect(list.el.querySelector('.invoice-none')?.textContent).toBe('暂无记录');
    expect(entries(list)).toEqual([]);
    expect(h.platform.requests).toEqual([]);
    expect([...h.platform.local.data.keys(), ...h.platform.app.data.keys()]).toEqual([]);
  });

  // The order of the checks shows in the mixed cases: an empty text is reported as such even for
  // 'ean13', and a wrong kind is refused even with a valid invoice text. Only the number of fields
  // counts, so ',,,' passes with four empty ones while 'a,b,c' fails with three.
  it.each([
    ['an invoice QR code', 'qr', INVOICE, { entry: ['1100201130', '12345678'] }],
    ['a type in capitals', 'QR', INVOICE, { entry: ['1100201130', '12345678'] }],
    ['five fields', 'qr', 'a,b,c,d,e', { entry: ['c', 'd'] }],
    ['four empty fields', 'qr', ',,,', { entry: ['', ''] }],
    ['fields with spaces, kept as they are', 'qr', ' a , b , c , d ', { entry: [' c ', ' d '] }],
    ['three fields', 'qr', 'a,b,c', { toast: TOO_FEW_FIELDS }],
    ['a text without ","', 'qr', 'abcd', { toast: TOO_FEW_FIELDS }],
    ['another kind of code', 'ean13', '6901234567892', { toast: NOT_QR }],
    ['another kind, whatever its text', 'ean13', INVOICE, { toast: NOT_QR }],
    ['an empty text', 'qr', '', { toast: SCAN_EMPTY }],
    ['an empty text of another kind', 'ean13', '', { toast: SCAN_EMPTY }],
    ['no text at all', 'qr', undefined, { toast: SCAN_EMPTY }],
  ])('%s', async (_case, type, text, expected) => {
    const list = await openList();
    h.host.call(list, 'scaned', type, text, '/storage/scan.png');
    await h.flush();
    if ('entry' in expected) {
      expect(h.toastTexts()).toEqual([]);
      // `entries` trims titles but not values, so the spaces in ' c ' and ' d ' are really
      // compared.
      expect(entries(list)).toEqual([block(1, ...(expected.entry as [string, string]))]);
      expect(list.el.querySelector('.invoice-none')).toBeNull();
    } else {
      expect(h.toastTexts()).toEqual([expected.toast]);
      expect(entries(list)).toEqual([]);
      expect(list.el.querySelector('.invoice-none')?.textContent).toBe('暂无记录');
    }
  });

  it('lists every accepted scan in order, the same invoice twice as two entries', async () => {
    const list = await openList();
    for (const [type, text] of [
      ['qr', INVOICE],
      ['qr', 'a,b'],
      ['qr', INVOICE],
      ['qr', 'x,y,9,8'],
    ])
      h.host.call(list, 'scaned', type, text, '');
    await h.flush();
    // The refused 'a,b' uses up no number: the scan after it becomes entry 2.
    expect(entries(list)).toEqual([
      block(1, '1100201130', '12345678'),
      block(2, '1100201130', '12345678'),
      block(3, '9', '8'),
    ]);
    expect(h.toastTexts()).toEqual([TOO_FEW_FIELDS]);
  });
});

describe('scanning', () => {
  it('shows the tip until the camera shows, hands the first code to the list and closes', async () => {
    const list = await openList();
    // Must be set before the tap, since the scan starts as the screen opens. With 'waits' the tip
    // stays until the `shown` event is fired by hand below.
    h.platform.camera = 'waits';
    const scan = await tapScan(list);
    const area = scan.el.querySelector('#bcid') as HTMLElement;
    const tip = () => scan.el.querySelector('.scan-tip');
    expect(tip()?.textContent).toBe('...载入中...');
    expect(h.platform.scans).toHaveLength(1);
    // The camera view is inside the area.
    expect(area.contains(h.platform.scans[0]?.view ?? null)).toBe(true);
    h.platform.scans[0]?.events.shown?.();
    await h.flush();
    expect(tip()).toBeNull();

    h.platform.scanCode('qr', INVOICE, '/storage/1.png');
    // This second code would be a valid entry by itself, so its absence from the list proves that
    // only the first one is handed over.
    h.platform.scanCode('qr', 'a,b,c,d');
    await h.flush();
    expect(h.platform.scans[0]?.stopped).toBe(true);
    expect(h.host.top()).toBe(list);
    // The list is on top before the scanning window has finished closing, hence the wait.
    await vi.waitFor(() => expect(scan.closed).toBe(true));
    expect(entries(list)).toEqual([block(1, '1100201130', '12345678')]);

    // A second scan adds to the same list, and the numbering runs on.
    await tapScan(list);
    h.platform.scanCode('QR', INVOICE);
    await h.flush();
    expect(entries(list).map((b) => b[0])).toEqual([
      ['序号', '1'],
      ['序号', '2'],
    ]);
    expect(h.platform.scans.every((s) => s.stopped)).toBe(true);
  });

  it('a refused code closes the scan too, and the list shows its toast', async () => {
    const list = await openList();
    await tapScan(list);
    h.platform.scanCode('ean13', '6901234567892');
    await h.flush();
    // Refusal does not keep the scanning screen open for another try; the user is back on the
    // list.
    expect(h.host.top()).toBe(list);
    expect(h.toastTexts()).toEqual([NOT_QR]);
    expect(entries(list)).toEqual([]);
  });

  it('without a camera the tip gives way to "无法打开摄像头"; back leaves the list as it was', async () => {
    const list = await openList();
    h.platform.camera = 'refused';
    const scan = await tapScan(list);
    expect(scan.el.querySelector('.scan-tip')?.textContent).toBe('无法打开摄像头');
    h.ctx(scan).back();
    await vi.waitFor(() => expect(scan.closed).toBe(true));
    expect(list.el.querySelector('.invoice-none')?.textContent).toBe('暂无记录');
    expect(h.toastTexts()).toEqual([]);
  });

  it('going back before a code stops the camera and adds nothing', async () => {
    const list = await openList();
    const scan = await tapScan(list);
    h.ctx(scan).back();
    await vi.waitFor(() => expect(scan.closed).toBe(true));
    expect(h.platform.scans[0]?.stopped).toBe(true);
    // A code arriving after the screen has closed must no longer reach the list.
    h.platform.scanCode('qr', INVOICE);
    await h.flush();
    expect(entries(list)).toEqual([]);
  });

  it('a list opened again starts empty', async () => {
    const list = await openList();
    h.host.call(list, 'scaned', 'qr', INVOICE, '');
    // Only the window is closed, not the harness, so entries kept anywhere outside the window
    // would show up in the next one.
    h.host.close(list);
    const again = await h.open(LIST);
    expect(entries(again)).toEqual([]);
    expect(again.el.querySelector('.invoice-none')?.textContent).toBe('暂无记录');
  });
});

/** An invoice as its QR code names it: one entry of the scanned list. */
export interface InvoiceEntry {
  /** Invoice code: the third field of the scanned text. */
  FaPiaoDaiMa: string;
  /** Invoice number: the fourth field. */
  FaPiaoHao: string;
}

export const SCAN_EMPTY = '扫描不成功，请检查';
export const NOT_QR = '请扫描正确的发票二维码';
export const TOO_FEW_FIELDS = '扫描二维码信息不正确，请检查二维码';

export type ScanReading = { entry: InvoiceEntry } | { refused: string };

/**
 * Reads one scanned code, the checks in this order: a text at all, a QR code (in any letter case),
 * at least four ","-separated fields. The fields are kept as they are: no trimming, no test.
 */
export function readInvoiceCode(type: unknown, text: unknown): ScanReading {
  if (text === null || text === undefined || text === '') return { refused: SCAN_EMPTY };
  if (String(type).toLowerCase() !== 'qr') return { refused: NOT_QR };
  const fields = String(text).split(',');
  if (fields.length < 4) return { refused: TOO_FEW_FIELDS };
  return { entry: { FaPiaoDaiMa: fields[2] ?? '', FaPiaoHao: fields[3] ?? '' } };
}

/*
 * Defines the attachment addresses that approval records use and serves the bodies for four of
 * them. The picture, pdf and word addresses are taken over from the shared stored files, so they
 * are not registered here. STORED holds addresses without '/api', and the registration adds that
 * prefix.
 */
import { storedFiles } from '../files';
import type { Registry } from '../registry';

// A small blue picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAeUlEQVR4nO3PwQkAIBDAsFvDkV3Zl0P4CEKhA6Sz9vm64YIGtKABLWhACxrQgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACxrQgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACxrQgga0oAEtaEALHruH0sF4T5PkTgAAAABJRU5ErkJggg==',
  'base64',
);

// Pictures and documents on disk come from the shared stored files; three more kinds are served here.
export const STORED = {
  png: storedFiles.image,
  pdf: storedFiles.pdf,
  docx: storedFiles.word,
  jpgUpper: '/Upload/approvals/receipt-scan.JPG',
  bmp: '/Upload/approvals/site-photo.bmp',
  zip: '/Upload/approvals/drawings.zip',
  xlsx: '/Upload/approvals/quantities.xlsx',
};

export function registerStoredFiles(r: Registry): void {
  // The upper-case extension and the bmp below both get the PNG bytes, so their type says
  // image/png whatever the name ends in.
  r.file('/api' + STORED.jpgUpper, () => ({ status: 200, type: 'image/png', body: PNG }));
  r.file('/api' + STORED.bmp, () => ({ status: 200, type: 'image/png', body: PNG }));
  // The body is just the word, enough for a download but no archive that opens.
  r.file('/api' + STORED.zip, () => ({ status: 200, type: 'application/zip', body: 'zip' }));
  r.file('/api' + STORED.xlsx, () => ({
    status: 200,
    type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    body: 'xlsx',
  }));
}

// Pictures for Chromium's fake camera: a .y4m file showing one code on white, made on the fly so that
// the end-to-end run reads a real camera stream through the client's own scanner.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generate } from 'lean-qr';

const W = 640;
const H = 480;

/** Dark modules as a grid of rows, quiet zone included. */
type Modules = boolean[][];

function qrModules(text: string): Modules {
  const code = generate(text);
  const pad = 4;
  return Array.from({ length: code.size + 2 * pad }, (_, y) =>
    Array.from({ length: code.size + 2 * pad }, (_, x) => code.get(x - pad, y - pad)),
  );
}

// EAN-13 digit patterns: the left half in odd (L) or even (G) parity, the right half (R).
const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const R = L.map((p) => [...p].map((b) => (b === '1' ? '0' : '1')).join(''));
const G = R.map((p) => [...p].reverse().join(''));
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 13 digits of an EAN-13 code: the 12 given and their check digit. */
export function ean13(digits12: string): string {
  if (!/^\d{12}$/.test(digits12)) throw new Error('an EAN-13 code takes 12 digits and its check digit');
  const sum = [...digits12].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0);
  return digits12 + String((10 - (sum % 10)) % 10);
}

function eanModules(code: string, height: number): Modules {
  const d = [...code].map(Number);
  const parity = PARITY[d[0] ?? 0] ?? '';
  let bits = '101';
  for (let i = 1; i <= 6; i++) bits += (parity[i - 1] === 'G' ? G : L)[d[i] ?? 0];
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += R[d[i] ?? 0];
  bits += '101';
  const quiet = '0'.repeat(11);
  const row = [...(quiet + bits + quiet)].map((b) => b === '1');
  return Array.from({ length: height }, () => row);
}

/** One 4:2:0 frame: the modules centred on white, each `scale` pixels wide (and `scaleY` high). */
function frame(m: Modules, scale: number, scaleY = scale): Buffer {
  const rows = m.length * scaleY;
  const cols = (m[0]?.length ?? 0) * scale;
  const top = Math.floor((H - rows) / 2);
  const left = Math.floor((W - cols) / 2);
  const y = Buffer.alloc(W * H, 235);
  for (let py = 0; py < rows; py++)
    for (let px = 0; px < cols; px++)
      if (m[Math.floor(py / scaleY)]?.[Math.floor(px / scale)]) y[(top + py) * W + left + px] = 16;
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
}

function y4m(name: string, picture: Buffer): string {
  const body = Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), picture]);
  const dir = join(tmpdir(), 'erp-e2e-camera');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}-${createHash('sha1').update(body).digest('hex').slice(0, 12)}.y4m`);
  // Every worker loads this module; the file appears whole or not at all.
  if (!existsSync(file)) {
    const part = `${file}.${process.pid}.part`;
    writeFileSync(part, body);
    renameSync(part, file);
  }
  return file;
}

/** A camera file showing a QR code of `text`. */
export function qrCamera(text: string): string {
  const m = qrModules(text);
  return y4m('qr', frame(m, Math.floor(400 / m.length)));
}

/** A camera file showing the EAN-13 bar code of `code` (13 digits). */
export function eanCamera(code: string): string {
  return y4m('ean13', frame(eanModules(code, 50), 4, 4));
}

// The bundled code reader, for browsers without a detector of their own. It is a chunk of its own and
// its wasm an asset of this build: the reader's default would fetch the wasm from a third-party host.
import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { DetectorClass } from './scanner';

// One object for every scan, so the reader's module is made once and then reused.
const overrides = {
  locateFile: (path: string, prefix: string): string => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
};

export async function bundledDetector(): Promise<DetectorClass> {
  try {
    await prepareZXingModule({ overrides, fireImmediately: true });
  } catch (e) {
    // A load that failed is not kept: the next scan tries again.
    purgeZXingModule();
    throw e;
  }
  // Its formats are the API's format names, which the scanner passes as text.
  return BarcodeDetector as unknown as DetectorClass;
}

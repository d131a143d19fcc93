// The camera scanner of a browser: the rear camera in a <video> inside the screen's view, its frames
// read about ten times a second by the browser's own BarcodeDetector where it reads QR codes, else by
// the bundled reader (a chunk and a wasm file of this build, loaded only then).
import type { ScannedCode, Scanner, ScannerEvents } from '../types';

/** The pause between two frames given to the detector. */
export const FRAME_MS = 100;

/** QR codes and the common bar codes: a code of another kind reaches the screen, which can refuse it. */
export const SCAN_FORMATS = [
  'qr_code',
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'itf',
];

export interface DetectedCode {
  rawValue: string;
  format: string;
}

export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

/** The shape of the Barcode Detection API's class (the browser's, or the bundled one). */
export interface DetectorClass {
  new (options: { formats: string[] }): CodeDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** What the browser offers for scanning; each part can be missing. */
export interface ScannerApis {
  /** null where the page may not use a camera (no media devices: an insecure page, an old engine). */
  getUserMedia: ((constraints: MediaStreamConstraints) => Promise<MediaStream>) | null;
  /** The browser's own detector, or null. */
  native: DetectorClass | null;
  /** Loads the bundled reader. */
  bundled(): Promise<DetectorClass>;
  doc: Document;
}

export function browserScannerApis(): ScannerApis {
  const media = navigator.mediaDevices as MediaDevices | undefined;
  return {
    getUserMedia: media?.getUserMedia ? (c) => media.getUserMedia(c) : null,
    native: (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector ?? null,
    bundled: () => import('./zxing').then((m) => m.bundledDetector()),
    doc: document,
  };
}

/** "qr_code" reads "qr"; other kinds lower case without "_" ("ean_13" reads "ean13"). */
export function codeType(format: string): string {
  const f = format.toLowerCase();
  return f === 'qr_code' ? 'qr' : f.replace(/_/g, '');
}

async function createDetector(apis: ScannerApis): Promise<CodeDetector> {
  if (apis.native) {
    let supported: readonly string[] = [];
    try {
      supported = await apis.native.getSupportedFormats();
    } catch {
      // A detector that cannot say what it reads is not used.
    }
    if (supported.includes('qr_code'))
      return new apis.native({ formats: SCAN_FORMATS.filter((f) => supported.includes(f)) });
  }
  const Bundled = await apis.bundled();
  return new Bundled({ formats: SCAN_FORMATS });
}

const VIDEO_STYLE = 'display:block;width:100%;height:100%;object-fit:cover;';

export function webScanner(apis: ScannerApis): Scanner {
  return {
    start(view: HTMLElement, onCode: (code: ScannedCode) => void, events: ScannerEvents = {}) {
      const { doc } = apis;
      const video = doc.createElement('video');
      video.muted = true;
      video.autoplay = true;
      video.playsInline = true;
      // Older phone engines play inline only with the attribute.
      video.setAttribute('playsinline', '');
      video.setAttribute('style', VIDEO_STYLE);
      view.appendChild(video);

      let ended = false;
      let stream: MediaStream | null = null;
      let timer: ReturnType<typeof setTimeout> | null = null;
      // Each opening of the camera counts; work of an earlier one (a late answer, a frame in
      // flight) is dropped.
      let round = 0;

      const release = (): void => {
        round++;
        if (timer !== null) clearTimeout(timer);
        timer = null;
        stream?.getTracks().forEach((t) => t.stop());
        stream = null;
        video.srcObject = null;
      };

      const end = (): void => {
        if (ended) return;
        ended = true;
        release();
        doc.removeEventListener('visibilitychange', onVisibility);
        video.remove();
      };

      const fail = (): void => {
        if (ended) return;
        end();
        events.failed?.();
      };

      const detector = createDetector(apis);
      detector.catch(fail);

      const readFrame = async (mine: number): Promise<void> => {
        timer = null;
        const began = Date.now();
        let codes: DetectedCode[] = [];
        try {
          codes = await (await detector).detect(video);
        } catch {
          // A frame that cannot be read (the picture not there yet) gives nothing.
        }
        for (const c of codes) {
          if (ended || mine !== round) return;
          onCode({ type: codeType(c.format), text: c.rawValue, imagePath: '' });
        }
        if (ended || mine !== round) return;
        timer = setTimeout(() => void readFrame(mine), Math.max(0, FRAME_MS - (Date.now() - began)));
      };

      const open = async (): Promise<void> => {
        const mine = ++round;
        if (!apis.getUserMedia) return fail();
        let s: MediaStream;
        try {
          s = await apis.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
        } catch {
          if (mine === round) fail();
          return;
        }
        if (ended || mine !== round) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        try {
          video.srcObject = s;
          await video.play();
        } catch {
          if (mine === round) fail();
          return;
        }
        if (ended || mine !== round) return;
        events.shown?.();
        void readFrame(mine);
      };

      // A hidden page keeps no camera open; it opens again when the page shows.
      function onVisibility(): void {
        if (ended) return;
        if (doc.visibilityState === 'hidden') release();
        else if (!stream) void open();
      }
      doc.addEventListener('visibilitychange', onVisibility);
      if (doc.visibilityState !== 'hidden') void open();

      return end;
    },
  };
}

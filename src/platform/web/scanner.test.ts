/*
 * Drives webScanner through fakes of its browser parts: camera requests that wait until the test
 * answers them, a detector fed from a queue of frames, and a page visibility the test can switch.
 * Tests build these with rig and detectorClass, begin a scan with started, then let it move by
 * answering the camera or advancing the clock. The checks centre on who holds the camera: it must
 * be off after a stop, a failure or the page being hidden, also when the stream arrives only
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScannedCode } from '../types';
import {
  codeType,
  FRAME_MS,
  SCAN_FORMATS,
  webScanner,
  type DetectedCode,
  type DetectorClass,
  type ScannerApis,
} from './scanner';

interface FakeTrack {
  readyState: 'live' | 'ended';
  stop(): void;
}

function fakeStream(): MediaStream & { tracks: FakeTrack[] } {
  // Stopping the track flips readyState to 'ended', which is what cameraState reads to tell
  // whether the camera was released.
  const track: FakeTrack = { readyState: 'live', stop: () => void (track.readyState = 'ended') };
  // A stream of the environment's own class, as a video element takes no other.
  return Object.assign(new MediaStream(), {
    tracks: [track],
    getTracks: () => [track],
  }) as unknown as MediaStream & {
    tracks: FakeTrack[];
  };
}

/** A detector class that reads the frames a test queues, one list of codes per frame. */
function detectorClass(supported: readonly string[] | 'throws' = SCAN_FORMATS) {
  const frames: DetectedCode[][] = [];
  const made: { formats: string[] }[] = [];
  const Cls = class {
    constructor(options: { formats: string[] }) {
      made.push(options);
    }
    static getSupportedFormats = async () => {
      if (supported === 'throws') throw new Error('not available');
      return supported;
    };
    /**
     * Each call takes one queued frame; an empty queue reads as a frame without codes, so scanning
     * can go on for as long as a test lets it.
     */
    detect = async () => frames.shift() ?? [];
  };
  return { Cls: Cls as unknown as DetectorClass, frames, made };
}

interface Rig {
  apis: ScannerApis;
  streams: ReturnType<typeof fakeStream>[];
  constraints: MediaStreamConstraints[];
  /** Answers the oldest pending camera request. */
  answer(how?: 'ok' | 'refuse'): Promise<void>;
  setHidden(hidden: boolean): void;
}

function rig(
  opts: { native?: DetectorClass | null; bundled?: () => Promise<DetectorClass>; media?: boolean } = {},
): Rig {
  const streams: ReturnType<typeof fakeStream>[] = [];
  const constraints: MediaStreamConstraints[] = [];
  // Requests stay open here until answer() settles them, oldest first, so a test can stop the scan
  // or hide the page in between.
  const pending: { ok: (s: MediaStream) => void; no: (e: Error) => void }[] = [];
  let hidden = false;
  // Defined on the document object itself, where it hides the inherited getter. It must be
  // configurable, or the cleanup after each test could not delete it to bring the real one back.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  const r: Rig = {
    streams,
    constraints,
    apis: {
      getUserMedia:
        opts.media === false
          ? null
          : (c) =>
              new Promise<MediaStream>((ok, no) => {
                constraints.push(c);
                pending.push({ ok, no });
              }),
      native: opts.native ?? null,
      bundled: opts.bundled ?? (() => Promise.reject(new Error('no bundled reader in this test'))),
      doc: document,
    },
    async answer(how = 'ok') {
      const p = pending.shift();
      // Throws rather than waiting, so a scan that never asked for the camera shows up as a clear
      // error.
      if (!p) throw new Error('no camera request pending');
      // Browsers report a refused camera with an error of this name.
      if (how === 'refuse') p.no(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
      else {
        const s = fakeStream();
        streams.push(s);
        p.ok(s);
      }
      // Gives the scanner time to act on the answer before the test looks.
      await settle();
    },
    setHidden(h) {
      hidden = h;
      document.dispatchEvent(new Event('visibilitychange'));
    },
  };
  return r;
}

/** Whether the camera of the `i`th stream the scanner got is still on. */
const cameraState = (r: Rig, i: number) => r.streams[i]?.tracks[0]?.readyState;

/**
 * Lets promise callbacks run, ten turns of them, without touching timers, so it works under fake
 * timers as well. A chain of more than ten awaits would need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Starts a scan in a fresh element and collects what it reports: codes in order, and how often it
 * said shown or failed.
 */
function started(r: Rig) {
  const view = document.createElement('div');
  const codes: ScannedCode[] = [];
  const seen = { shown: 0, failed: 0 };
  const stop = webScanner(r.apis).start(view, (c) => void codes.push(c), {
    shown: () => void seen.shown++,
    failed: () => void seen.failed++,
  });
  return { view, codes, seen, stop };
}

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('code types', () => {
  // Case and underscores are dropped, so 'ean_13' gives 'ean13'. Only the plain QR format is
  // shortened to 'qr'; 'micro_qr_code' keeps its full name as 'microqrcode'.
  it.each([
    ['qr_code', 'qr'],
    ['QR_CODE', 'qr'],
    ['ean_13', 'ean13'],
    ['code_128', 'code128'],
    ['upc_a', 'upca'],
    ['itf', 'itf'],
    ['micro_qr_code', 'microqrcode'],
  ])('%s reads %s', (format, type) => expect(codeType(format)).toBe(type));
});

describe('the camera scanner', () => {
  it('shows the rear camera, reads about ten frames a second and reports each code with its type', async () => {
    vi.useFakeTimers();
    const d = detectorClass();
    const r = rig({ native: d.Cls });
    const s = started(r);
    // The camera is requested within start itself, before anything is awaited. "ideal" is a
    // preference, so a device without a rear camera can still answer with another.
    expect(r.constraints).toEqual([{ audio: false, video: { facingMode: { ideal: 'environment' } } }]);
    const video = s.view.querySelector('video') as HTMLVideoElement;
    // Phone browsers play a video without a tap, and inside the page, only when it is muted and
    // inline.
    expect(video.muted && video.hasAttribute('playsinline')).toBe(true);
    expect(s.seen.shown).toBe(0);

    // One entry per frame. The empty first one is used up while the camera's answer settles, so
    // the two codes come after one and two frame times.
    d.frames.push(
      [],
      [{ format: 'ean_13', rawValue: '6901234567892' }],
      [{ format: 'qr_code', rawValue: 'a,b,c,d' }],
    );
    await r.answer();
    expect(s.seen.shown).toBe(1);
    expect(video.srcObject).toBe(r.streams.at(0));
    // The first frame is read as soon as the picture shows, the next ones a frame time apart.
    expect(s.codes).toEqual([]);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(s.codes).toEqual([{ type: 'ean13', text: '6901234567892', imagePath: '' }]);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(s.codes.map((c) => c.type)).toEqual(['ean13', 'qr']);

    s.stop();
    expect(cameraState(r, 0)).toBe('ended');
    expect(s.view.querySelector('video')).toBeNull();
    // Queued after the stop: five more frame times must leave the two codes as they were.
    d.frames.push([{ format: 'qr_code', rawValue: 'late' }]);
    await vi.advanceTimersByTimeAsync(FRAME_MS * 5);
    expect(s.codes).toHaveLength(2);
  });

  it('reports nothing more once stopped, even the other codes of the same frame', async () => {
    const d = detectorClass();
    const r = rig({ native: d.Cls });
    const view = document.createElement('div');
    const got: string[] = [];
    d.frames.push([
      { format: 'qr_code', rawValue: 'first' },
      { format: 'qr_code', rawValue: 'second' },
    ]);
    // The callback uses the very constant that start's result is assigned to, so this works only
    // because no code is reported before start returns.
    const stop = webScanner(r.apis).start(view, (c) => {
      got.push(c.text);
      stop();
    });
    await r.answer();
    await settle();
    expect(got).toEqual(['first']);
  });

  // The native detector is built with just the formats it supports, and only if QR is among them;
  // otherwise the bundled one is built with the full list.
  it.each([
    ['the browser reads QR codes', 'native', SCAN_FORMATS.slice(0, 3), SCAN_FORMATS.slice(0, 3)],
    ['the browser reads no QR codes', 'bundled', ['ean_13'], SCAN_FORMATS],
    ['the browser cannot say what it reads', 'bundled', 'throws' as const, SCAN_FORMATS],
    ['the browser has no detector', 'bundled', null, SCAN_FORMATS],
  ])('when %s the %s reader reads the frames', async (_case, which, supported, formats) => {
    const native = supported === null ? null : detectorClass(supported);
    const bundled = detectorClass();
    const load = vi.fn(async () => bundled.Cls);
    const r = rig({ native: native?.Cls ?? null, bundled: load });
    started(r);
    await r.answer();
    const used = which === 'native' ? native : bundled;
    expect(used?.made).toEqual([{ formats }]);
    // The bundled reader must not even be loaded when the native one serves.
    expect(load).toHaveBeenCalledTimes(which === 'native' ? 0 : 1);
  });

  it.each([
    ['the camera is refused', {}, 'refuse'],
    ['the page may use no camera', { media: false }, null],
    ['the bundled reader does not load', { bundled: () => Promise.reject(new Error('wasm')) }, 'ok'],
  ] as const)('fails when %s, with the camera off', async (_case, opts, answer) => {
    const r = rig(opts);
    const s = started(r);
    // Without getUserMedia no request is ever pending, and answer() would throw, so that row has
    // null and skips it.
    if (answer) await r.answer(answer);
    await settle();
    expect(s.seen).toEqual({ shown: 0, failed: 1 });
    // Matters for the last row, where the camera was granted before the reader failed to load: its
    // stream must have been ended.
    expect(r.streams.map((_, i) => cameraState(r, i))).not.toContain('live');
    expect(s.view.querySelector('video')).toBeNull();
  });

  it('stopped before the camera answers, it closes the camera it then gets', async () => {
    const r = rig({ native: detectorClass().Cls });
    const s = started(r);
    s.stop();
    await r.answer();
    expect(cameraState(r, 0)).toBe('ended');
    // A scan the caller has stopped reports neither outcome, though the camera was granted.
    expect(s.seen).toEqual({ shown: 0, failed: 0 });
  });

  it('turns the camera off while the page is hidden and on again when it shows', async () => {
    vi.useFakeTimers();
    const d = detectorClass();
    const r = rig({ native: d.Cls });
    const s = started(r);
    await r.answer();
    r.setHidden(true);
    expect(cameraState(r, 0)).toBe('ended');
    // No frame is read while hidden.
    d.frames.push([{ format: 'qr_code', rawValue: 'x,x,x,x' }]);
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    expect(s.codes).toEqual([]);
    // Still the first request only: nothing asks for the camera while the page is hidden.
    expect(r.constraints).toHaveLength(1);

    r.setHidden(false);
    // The second request comes straight from the visibility event; the ended stream is not reused.
    expect(r.constraints).toHaveLength(2);
    await r.answer();
    expect(cameraState(r, 1)).toBe('live');
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    // The frame queued during the hidden spell was left unread, so the new stream delivers it.
    expect(s.codes.map((c) => c.text)).toEqual(['x,x,x,x']);
    s.stop();
    expect(cameraState(r, 1)).toBe('ended');
  });

  it('hidden before the camera answers, it keeps no camera and asks again when the page shows', async () => {
    const r = rig({ native: detectorClass().Cls });
    const s = started(r);
    r.setHidden(true);
    await r.answer();
    expect(cameraState(r, 0)).toBe('ended');
    r.setHidden(false);
    await r.answer();
    expect(cameraState(r, 1)).toBe('live');
    // Shown once for two streams: the one that arrived while hidden was closed without counting as
    // shown or as a failure.
    expect(s.seen).toEqual({ shown: 1, failed: 0 });
    s.stop();
  });
});

import type { AppControl, Files, Platform, PlatformName, PlatformRecord, Speech } from '../types';
import { webDialler } from './dialler';
import { webDialogs } from './dialogs';
import { fetchFile } from './download';
import { withPageRequests } from './early';
import { webHttp } from './http';
import { browserNoticeApis } from './notices';
import { webPush } from './push';
import { browserScannerApis, webScanner } from './scanner';
import { prefixedStore, webProtectedStore } from './stores';

/** The installed client's version; a native shell reports its own. */
export const CLIENT_VERSION = '1.0.0';

/**
 * A browser is "web", whatever phone it runs on: the update road (download, install, restart)
 * belongs to the native shell, and a browser would only reload into the same offer again.
 */
function detectPlatform(): PlatformName {
  // End-to-end runs drive the android and ios roads from one browser.
  if (import.meta.env.VITE_TEST_SCREENS === '1') {
    const forced = window.localStorage.getItem('__test_platform');
    if (forced === 'android' || forced === 'ios' || forced === 'web') return forced;
  }
  return 'web';
}

/** Notes what the platform did that a browser cannot show. */
type Note = (kind: string, detail?: unknown, at?: number) => void;

function webControl(note: Note): AppControl {
  return {
    platform: detectPlatform,
    installedVersion: () => CLIENT_VERSION,
    restart: () => {
      note('restart');
      window.location.reload();
    },
    canQuit: () => false,
    quit: () => note('quit'),
    moveToBackground: () => note('background'),
    lockPortrait: () => note('lockPortrait'),
    closeSplash: () => note('closeSplash'),
    // A browser cannot install packages; the native shell verifies and installs.
    installPackage: async (url) => void note('install', url),
  };
}

/** A browser has no push service: a stable per-installation id stands in for the client id. */
function installationId(): string {
  const key = 'local:__push_client_id';
  let id = window.localStorage.getItem(key);
  if (!id) {
    // getRandomValues works outside secure contexts too (a plain-HTTP deployment).
    id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(
      '',
    );
    window.localStorage.setItem(key, id);
  }
  return id;
}

function webFiles(note: Note): Files {
  const blobs = new Map<string, string>();
  const pick = (accept: string, multiple: boolean, capture?: boolean) =>
    new Promise<File[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      if (capture) input.setAttribute('capture', 'environment');
      input.onchange = () => resolve(Array.from(input.files ?? []));
      input.click();
    });
  return {
    async download(url, fileName, opts) {
      const blob = await fetchFile(url, opts);
      const path = '_downloads/' + fileName;
      // A file of the same name is replaced.
      const old = blobs.get(path);
      if (old) URL.revokeObjectURL(old);
      blobs.set(path, URL.createObjectURL(blob));
      note('download', { url, fileName, path, size: blob.size });
      return { path };
    },
    async open(path) {
      note('open', path);
      const href = blobs.get(path);
      if (!href) return;
      const a = document.createElement('a');
      a.href = href;
      a.download = path.split('/').pop() ?? 'file';
      a.rel = 'noopener';
      a.click();
    },
    async pickImage(source) {
      const files = await pick('image/*', false, source === 'camera');
      return files[0] ?? null;
    },
    chooseFiles: (multiple) => pick('*/*', multiple),
  };
}

interface SpeechRecognitionLike {
  lang: string;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: (() => void) | null;
  start(): void;
}

function webSpeech(): Speech {
  const Ctor = (window as unknown as Record<string, (new () => SpeechRecognitionLike) | undefined>)[
    'webkitSpeechRecognition'
  ];
  return {
    available: () => !!Ctor,
    listen: () =>
      new Promise((resolve, reject) => {
        if (!Ctor) return reject(new Error('speech unavailable'));
        const rec = new Ctor();
        rec.lang = 'zh-CN';
        rec.onresult = (e) => resolve(e.results[0]?.[0]?.transcript ?? '');
        rec.onerror = () => reject(new Error('speech failed'));
        rec.start();
      }),
  };
}

export function createWebPlatform(): Platform {
  // Only the end-to-end build keeps the record, where tests read it as window.__platformRecord;
  // the product build notes nothing, so nothing grows.
  const record: PlatformRecord[] = [];
  let note: Note = () => {};
  if (import.meta.env.VITE_TEST_SCREENS === '1') {
    (window as unknown as { __platformRecord: PlatformRecord[] }).__platformRecord = record;
    note = (kind, detail, at = Date.now()) => void record.push({ kind, detail, at });
  }
  return {
    local: prefixedStore('local:'),
    app: prefixedStore('app:'),
    secure: webProtectedStore(),
    dialogs: webDialogs(),
    // settings.json is asked for by the page itself, beside the first script.
    http: webHttp(withPageRequests()),
    network: { isOnline: () => navigator.onLine },
    control: webControl(note),
    push: webPush(note, installationId, browserNoticeApis()),
    files: webFiles(note),
    speech: webSpeech(),
    scanner: webScanner(browserScannerApis()),
    dialler: webDialler(note),
    record,
  };
}

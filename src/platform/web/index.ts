import type { AppControl, Files, Platform, PlatformName, PlatformRecord, Speech } from '../types';
import { webDialogs } from './dialogs';
import { fetchFile } from './download';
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

function webControl(record: PlatformRecord[]): AppControl {
  const note = (kind: string, detail?: unknown): void => void record.push({ kind, detail, at: Date.now() });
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

function webFiles(record: PlatformRecord[]): Files {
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
      record.push({ kind: 'download', detail: { url, fileName, path, size: blob.size }, at: Date.now() });
      return { path };
    },
    async open(path) {
      record.push({ kind: 'open', detail: path, at: Date.now() });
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
  const record: PlatformRecord[] = [];
  (window as unknown as { __platformRecord: PlatformRecord[] }).__platformRecord = record;
  return {
    local: prefixedStore('local:'),
    app: prefixedStore('app:'),
    secure: webProtectedStore(),
    dialogs: webDialogs(),
    http: webHttp(),
    network: { isOnline: () => navigator.onLine },
    control: webControl(record),
    push: webPush(
      (kind, detail, at) => void record.push({ kind, detail, at }),
      installationId,
      browserNoticeApis(),
    ),
    files: webFiles(record),
    speech: webSpeech(),
    scanner: webScanner(browserScannerApis()),
    record,
  };
}

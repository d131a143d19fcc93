import type {
  AppControl,
  Files,
  Platform,
  PlatformName,
  PlatformRecord,
  Push,
  Scanner,
  Speech,
} from '../types';
import { HttpFailure } from '../types';
import { webDialogs } from './dialogs';
import { webHttp } from './http';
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

/** Notices show a moment after they are raised, as the device's own do. */
const NOTICE_DELAY_MS = 500;

function webPush(record: PlatformRecord[]): Push {
  const handlers = { click: new Set<(p: unknown) => void>(), receive: new Set<(p: unknown) => void>() };
  const raise = (event: 'click' | 'receive', payload: unknown): void =>
    [...handlers[event]].forEach((h) => h(payload));
  const api = typeof Notification === 'undefined' ? null : Notification;
  let asked = false;
  const permitted = (): boolean => {
    if (!api) return false;
    if (api.permission === 'default' && !asked) {
      asked = true;
      // Older engines answer through a callback and return nothing.
      void Promise.resolve(api.requestPermission()).catch(() => {});
    }
    return api.permission === 'granted';
  };
  if (import.meta.env.VITE_TEST_SCREENS === '1') {
    // End-to-end tests click a recorded notice or deliver a pushed message through here.
    (window as unknown as { __platformPush: unknown }).__platformPush = {
      click: (payload: unknown) => raise('click', payload),
      receive: (message: unknown) => raise('receive', message),
    };
  }
  return {
    clientId: () => installationId(),
    notify(n) {
      const at = Date.now();
      record.push({ kind: 'notification', detail: n, at });
      if (!permitted() || !api) return;
      setTimeout(() => {
        try {
          // No tag: every reminder keeps its own notice.
          const options: NotificationOptions & { timestamp?: number } = { body: n.content, timestamp: at };
          const shown = new api(n.title, options);
          shown.onclick = () => {
            window.focus();
            shown.close();
            raise('click', n.payload);
          };
        } catch {
          // Some mobile browsers show notices only through a service worker; the record stays.
        }
      }, NOTICE_DELAY_MS);
    },
    on(event, handler) {
      handlers[event].add(handler);
      return () => handlers[event].delete(handler);
    },
  };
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
    async download(url, fileName) {
      let res: Response;
      try {
        res = await fetch(url);
      } catch {
        throw new HttpFailure('download failed', 0);
      }
      // The status is what the user is told ("下载失败，错误代码:" + status).
      if (res.status !== 200) throw new HttpFailure(`HTTP ${res.status}`, res.status);
      const blob = await res.blob();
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

function webScanner(): Scanner {
  return { scan: () => Promise.reject(new Error('scanner unavailable')) };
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
    push: webPush(record),
    files: webFiles(record),
    speech: webSpeech(),
    scanner: webScanner(),
    record,
  };
}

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
import { webDialogs } from './dialogs';
import { webHttp } from './http';
import { prefixedStore, webProtectedStore } from './stores';

/** The installed client's version; a native shell reports its own. */
export const CLIENT_VERSION = '1.0.0';

function detectPlatform(): PlatformName {
  const ua = navigator.userAgent;
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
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
    quit: () => note('quit'),
    moveToBackground: () => note('background'),
    lockPortrait: () => note('lockPortrait'),
    closeSplash: () => note('closeSplash'),
    // A browser cannot install packages; the native shell verifies and installs.
    installPackage: async (url) => void note('install', url),
  };
}

function webPush(record: PlatformRecord[]): Push {
  const handlers = { click: new Set<(p: unknown) => void>(), receive: new Set<(p: unknown) => void>() };
  return {
    clientId: () => '',
    notify(n) {
      record.push({ kind: 'notification', detail: n, at: Date.now() });
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      const shown = new Notification(n.title, { body: n.content });
      shown.onclick = () => handlers.click.forEach((h) => h(n.payload));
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
      const res = await fetch(url);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const blob = await res.blob();
      const path = '_downloads/' + fileName;
      blobs.set(path, URL.createObjectURL(blob));
      record.push({ kind: 'download', detail: { url, fileName, path }, at: Date.now() });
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

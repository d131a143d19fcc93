import {
  HttpFailure,
  type KeyValueStore,
  type NotificationPayload,
  type Platform,
  type PlatformRecord,
  type ProtectedStore,
  type ScannedCode,
  type ScannerEvents,
} from './types';

export function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k) => (data.has(k) ? (data.get(k) as string) : null),
    setItem: (k, v) => void data.set(k, String(v)),
    removeItem: (k) => void data.delete(k),
    keys: () => [...data.keys()],
  };
}

export function memoryProtectedStore(): ProtectedStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    ready: async () => {},
    get: (n) => data.get(n) ?? null,
    set: async (n, v) => void data.set(n, v),
    remove: async (n) => void data.delete(n),
  };
}

/** A scanner a screen started: its view, what it reports to, and whether it was stopped. */
export interface FakeScan {
  view: HTMLElement;
  onCode: (code: ScannedCode) => void;
  events: ScannerEvents;
  stopped: boolean;
}

export interface FakeRequest {
  method: string;
  url: string;
  op: string;
  params: Record<string, string>;
}

/** A reply: a value encoded the way the server does (JSON string of JSON text), or a fault. */
export type FakeReply =
  | unknown
  | ((params: Record<string, string>) => unknown)
  | { fault: 'http500' | 'notjson' | 'hang' }
  | { raw: string };

export interface FakePlatform extends Platform {
  local: KeyValueStore & { data: Map<string, string> };
  app: KeyValueStore & { data: Map<string, string> };
  secure: ProtectedStore & { data: Map<string, string> };
  requests: FakeRequest[];
  routes: Map<string, FakeReply>;
  /** Replies to `op` (the path after the API base). */
  reply(op: string, value: FakeReply): void;
  toasts: { message: string; position: string }[];
  /** How often the message showing was taken away early. */
  toastsCleared: number;
  alerts: string[];
  confirms: { message: string; title: string; buttons: string[] }[];
  /** Index answered to the next confirm (default: the last button). */
  confirmAnswer: number | null;
  waiting: { open: boolean; shown: number };
  online: boolean;
  platformName: 'android' | 'ios' | 'web';
  /** Whether quitting ends the application (a native shell); false as in a browser. */
  quits: boolean;
  version: string;
  pushHandlers: { click: Set<(p: unknown) => void>; receive: Set<(p: unknown) => void> };
  /** Delivers a push event as the device would: a notice clicked, a message received. */
  raisePush(event: 'click' | 'receive', payload: unknown): void;
  /** The notices raised so far, oldest first. */
  notifications(): NotificationPayload[];
  textFiles: Map<string, string>;
  /** Every scanner started, oldest first. */
  scans: FakeScan[];
  /** How the camera answers a scanner that starts: it shows, it is refused, or it waits for the test. */
  camera: 'shows' | 'refused' | 'waits';
  /** Reads a code as the camera would: every running scanner reports it. */
  scanCode(type: string, text: string, imagePath?: string): void;
}

export const FAKE_API = 'http://api.test/';

function isFault(v: unknown): v is { fault: string } {
  return typeof v === 'object' && v !== null && 'fault' in v;
}
function isRaw(v: unknown): v is { raw: string } {
  return typeof v === 'object' && v !== null && 'raw' in v;
}

export function createFakePlatform(): FakePlatform {
  const record: PlatformRecord[] = [];
  const note = (kind: string, detail?: unknown): void => void record.push({ kind, detail, at: Date.now() });
  const routes = new Map<string, FakeReply>();
  const requests: FakeRequest[] = [];
  const pushHandlers = { click: new Set<(p: unknown) => void>(), receive: new Set<(p: unknown) => void>() };
  const textFiles = new Map<string, string>();
  const scans: FakeScan[] = [];
  const fake: FakePlatform = {
    requests,
    routes,
    reply: (op, v) => void routes.set(op, v),
    toasts: [],
    toastsCleared: 0,
    alerts: [],
    confirms: [],
    confirmAnswer: null,
    waiting: { open: false, shown: 0 },
    online: true,
    platformName: 'web',
    quits: false,
    version: '1.0.0',
    pushHandlers,
    raisePush: (event, payload) => [...pushHandlers[event]].forEach((h) => h(payload)),
    notifications: () =>
      record.filter((r) => r.kind === 'notification').map((r) => r.detail as NotificationPayload),
    textFiles,
    scans,
    camera: 'shows',
    scanCode(type, text, imagePath = '') {
      for (const s of scans.filter((x) => !x.stopped)) if (!s.stopped) s.onCode({ type, text, imagePath });
    },
    record,
    local: memoryStore(),
    app: memoryStore(),
    secure: memoryProtectedStore(),
    dialogs: {
      toast: (message, position = 'default') => void fake.toasts.push({ message, position }),
      clearToast: () => void fake.toastsCleared++,
      alert: async (message) => void fake.alerts.push(message),
      async confirm(message, title, buttons) {
        fake.confirms.push({ message, title, buttons });
        return fake.confirmAnswer ?? buttons.length - 1;
      },
      async confirmHtml(html, title, buttons) {
        fake.confirms.push({ message: html, title, buttons });
        return fake.confirmAnswer ?? buttons.length - 1;
      },
      showWaiting: () => {
        fake.waiting.open = true;
        fake.waiting.shown++;
      },
      closeWaiting: () => void (fake.waiting.open = false),
    },
    http: {
      async request(method, url, params) {
        const op = url.startsWith(FAKE_API) ? url.slice(FAKE_API.length) : url;
        requests.push({ method, url, op, params: { ...params } });
        const route = routes.get(op);
        if (route === undefined) throw new HttpFailure('HTTP 404', 404);
        // A route may answer later (a promise): the request stays pending until it settles.
        const value: unknown = await (typeof route === 'function'
          ? (route as (p: Record<string, string>) => unknown)(params)
          : route);
        if (isFault(value)) {
          if (value.fault === 'hang') return new Promise<string>(() => {});
          if (value.fault === 'http500') throw new HttpFailure('HTTP 500', 500);
          return '<html>not json</html>';
        }
        if (isRaw(value)) return value.raw;
        return JSON.stringify(JSON.stringify(value));
      },
      async getText(url) {
        requests.push({ method: 'GET', url, op: url, params: {} });
        const t = textFiles.get(url);
        if (t === undefined) throw new HttpFailure('HTTP 404', 404);
        return t;
      },
      async upload(url, _parts, fields) {
        requests.push({ method: 'POST', url, op: url.slice(FAKE_API.length), params: fields });
        const route = routes.get(url.slice(FAKE_API.length));
        return JSON.stringify(
          JSON.stringify(typeof route === 'function' ? (route as () => unknown)() : route),
        );
      },
    },
    network: { isOnline: () => fake.online },
    control: {
      platform: () => fake.platformName,
      installedVersion: () => fake.version,
      restart: () => note('restart'),
      canQuit: () => fake.quits,
      quit: () => note('quit'),
      moveToBackground: () => note('background'),
      lockPortrait: () => note('lockPortrait'),
      closeSplash: () => note('closeSplash'),
      installPackage: async (url) => void note('install', url),
    },
    push: {
      clientId: () => 'fake-client-id',
      notify: (n) => void note('notification', n),
      on(event, handler) {
        pushHandlers[event].add(handler);
        return () => pushHandlers[event].delete(handler);
      },
    },
    files: {
      download: async (url, fileName) => {
        note('download', { url, fileName });
        return { path: '_downloads/' + fileName };
      },
      open: async (path) => note('open', path),
      pickImage: async () => null,
      chooseFiles: async () => [],
    },
    speech: { available: () => true, listen: async () => '' },
    // Whatever a screen hands over is kept, so that a test sees the address as built.
    dialler: { dial: (address) => note('dial', address) },
    scanner: {
      start(view, onCode, events = {}) {
        const scan: FakeScan = { view, onCode, events, stopped: false };
        scans.push(scan);
        // The camera answers on a later turn, as a real one does.
        setTimeout(() => {
          if (scan.stopped || fake.camera === 'waits') return;
          if (fake.camera === 'refused') {
            scan.stopped = true;
            events.failed?.();
          } else events.shown?.();
        }, 0);
        return () => void (scan.stopped = true);
      },
    },
  };
  return fake;
}

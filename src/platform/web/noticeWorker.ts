// The service worker's behaviour. It shows notices for the pages of the client and hands a tapped
// one back to a page; it answers no request and caches nothing, so every screen and reply still
// comes from the server.
import { noticeTap } from './noticeMessage';

/** The few parts of a window client the worker uses. */
export interface WorkerClient {
  readonly url: string;
  readonly focused?: boolean;
  focus?(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface WorkerEvent {
  waitUntil(p: Promise<unknown>): void;
}

export interface NoticeClickEvent extends WorkerEvent {
  readonly notification: { readonly data: unknown; close(): void };
}

/** The parts of the service worker's global scope the worker uses. */
export interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WorkerClient[]>;
    openWindow(url: string): Promise<WorkerClient | null>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (e: WorkerEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (e: NoticeClickEvent) => void): void;
}

/**
 * A tapped notice: the client's page (the one in front, else the first) comes forward and gets
 * the notice's data; with no page open, one is opened at the client's start and gets it there.
 */
export async function openNotice(scope: WorkerScope, data: unknown): Promise<void> {
  const base = scope.registration.scope;
  const pages = (await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })).filter((c) =>
    c.url.startsWith(base),
  );
  const page = pages.find((c) => c.focused) ?? pages[0];
  if (page) {
    try {
      await page.focus?.();
    } catch {
      // Bringing it forward is the browser's to allow; the page still opens the notice.
    }
    page.postMessage(noticeTap(data));
    return;
  }
  const opened = await scope.clients.openWindow(base);
  opened?.postMessage(noticeTap(data));
}

export function installNoticeWorker(scope: WorkerScope): void {
  // A new version takes over at once: it holds no state that an old page could depend on.
  scope.addEventListener('install', (e) => e.waitUntil(scope.skipWaiting()));
  scope.addEventListener('activate', (e) => e.waitUntil(scope.clients.claim()));
  scope.addEventListener('notificationclick', (e) => {
    e.notification.close();
    e.waitUntil(openNotice(scope, e.notification.data));
  });
}

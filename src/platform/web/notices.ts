// Notices through the client's own service worker: phone browsers show notifications only from a
// worker, never from the page itself.
import type { NotificationPayload } from '../types';
import { isNoticeTap } from './noticeMessage';

/** Notices show a moment after they are raised, as the device's own do. */
export const NOTICE_DELAY_MS = 500;

export interface WebNotices {
  /** Shows one notice (each keeps its own); without permission or a worker nothing shows. */
  show(n: NotificationPayload, at: number): void;
}

type Permission = 'granted' | 'denied' | 'default';

/** What the browser offers for notices (none where a part is missing). */
export interface NoticeApis {
  permission(): Permission;
  requestPermission(): Promise<Permission>;
  container: ServiceWorkerContainer;
  /** The client's folder (the worker's scope) and the worker's address. */
  scope: string;
  workerUrl: string;
}

export function browserNoticeApis(): NoticeApis | null {
  if (typeof Notification === 'undefined' || !('serviceWorker' in navigator) || !window.isSecureContext)
    return null;
  const scope = new URL('./', document.baseURI).href;
  return {
    permission: () => Notification.permission,
    // Older engines answer through a callback and return nothing.
    requestPermission: () =>
      new Promise<Permission>((resolve) => {
        void Promise.resolve(Notification.requestPermission(resolve)).then(
          (p) => p && resolve(p),
          () => resolve('denied'),
        );
      }),
    container: navigator.serviceWorker,
    scope,
    workerUrl: new URL('sw.js', scope).href,
  };
}

/**
 * `onTap` receives the payload of a tapped notice, sent by the worker to this page (to one that
 * was open, or to the one it opened for the tap).
 */
export function webNotices(apis: NoticeApis | null, onTap: (payload: unknown) => void): WebNotices {
  if (!apis) return { show: () => {} };
  const { container } = apis;
  container.addEventListener('message', (e) => {
    if (isNoticeTap(e.data)) onTap(e.data.payload);
  });
  // Taps the worker sent before this page listened are delivered now.
  container.startMessages();

  let permitted: Promise<boolean> | null = null;
  const allowed = (): Promise<boolean> => {
    if (apis.permission() !== 'default') return Promise.resolve(apis.permission() === 'granted');
    // Asked once per run; an answer given later in the browser's settings counts from then on.
    permitted ??= apis.requestPermission().then(
      (p) => p === 'granted',
      () => false,
    );
    return permitted;
  };

  let worker: Promise<ServiceWorkerRegistration | null> | null = null;
  const registration = () =>
    (worker ??= container
      .register(apis.workerUrl, { scope: apis.scope })
      .then(() => container.ready)
      .catch((e: unknown) => {
        console.warn('notices: the service worker did not register', e);
        return null;
      }));

  async function raise(n: NotificationPayload, at: number): Promise<void> {
    if (!(await allowed())) return;
    const reg = await registration();
    if (!reg) return;
    // No tag: every reminder keeps its own notice.
    const options: NotificationOptions & { timestamp?: number } = {
      body: n.content,
      data: n.payload,
      timestamp: at,
    };
    await reg.showNotification(n.title, options);
  }

  return {
    show(n, at) {
      setTimeout(() => {
        raise(n, at).catch((e: unknown) => console.warn('notices: not shown', e));
      }, NOTICE_DELAY_MS);
    },
  };
}

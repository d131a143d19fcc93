// Push and notices of the web platform: a browser has no push service, and its notices go through
// the client's service worker.
import type { Push } from '../types';
import { webNotices, type NoticeApis } from './notices';

/** Notes what the platform did (the notices raised) for the tests to read. */
export type NoteNotice = (kind: 'notification', detail: unknown, at: number) => void;

export function webPush(note: NoteNotice, clientId: () => string, apis: NoticeApis | null): Push {
  const handlers = { click: new Set<(p: unknown) => void>(), receive: new Set<(p: unknown) => void>() };
  // A tap that arrives before anything listens (the page the worker opened for it is still
  // starting) waits for the first click listener.
  const waitingTaps: unknown[] = [];
  const raise = (event: 'click' | 'receive', payload: unknown): void => {
    if (event === 'click' && handlers.click.size === 0) waitingTaps.push(payload);
    else [...handlers[event]].forEach((h) => h(payload));
  };
  const notices = webNotices(apis, (payload) => raise('click', payload));
  if (import.meta.env.VITE_TEST_SCREENS === '1') {
    // End-to-end tests click a recorded notice or deliver a pushed message through here.
    (window as unknown as { __platformPush: unknown }).__platformPush = {
      click: (payload: unknown) => raise('click', payload),
      receive: (message: unknown) => raise('receive', message),
    };
  }
  return {
    clientId,
    notify(n) {
      const at = Date.now();
      note('notification', n, at);
      notices.show(n, at);
    },
    on(event, handler) {
      handlers[event].add(handler);
      if (event === 'click') waitingTaps.splice(0).forEach((p) => handler(p));
      return () => handlers[event].delete(handler);
    },
  };
}

// What our service worker tells a page of the client when a notice it shows is tapped. Shared by
// both sides, each of which is built on its own.

const NOTICE_TAP = 'erp-notice-tap';

export interface NoticeTap {
  kind: typeof NOTICE_TAP;
  /** The data the notice was shown with: the payload its raiser gave. */
  payload: unknown;
}

export function noticeTap(payload: unknown): NoticeTap {
  return { kind: NOTICE_TAP, payload };
}

export function isNoticeTap(v: unknown): v is NoticeTap {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === NOTICE_TAP;
}

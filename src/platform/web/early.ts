/**
 * Requests that index.html starts with the page, beside the first script rather than after it:
 * an inline script keeps each one's promise under its address until the client takes it.
 */
declare global {
  interface Window {
    erpEarly?: Record<string, Promise<Response | null> | undefined>;
  }
}

/**
 * A fetch that hands out the page's own request for an address once (as if it were sent now, with
 * the same failure and the same time limit), and sends every other request, or a second one, itself.
 */
export function withPageRequests(send: typeof fetch = (input, init) => fetch(input, init)): typeof fetch {
  return async (input, init) => {
    const early = window.erpEarly;
    if (!early) return send(input, init);
    const url = new URL(String(input), document.baseURI).href;
    const key = Object.keys(early).find((k) => new URL(k, document.baseURI).href === url);
    const started = key === undefined ? undefined : early[key];
    if (key === undefined || !started) return send(input, init);
    delete early[key];
    const res = await abortable(started, init?.signal);
    if (!res) throw new TypeError(`request for ${url} failed`);
    return res;
  };
}

/** `p`, or a rejection once `signal` aborts (the page's request cannot be aborted itself). */
function abortable<T>(p: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return p;
  if (signal.aborted) return Promise.reject(new DOMException('aborted', 'AbortError'));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new DOMException('aborted', 'AbortError'));
    signal.addEventListener('abort', onAbort, { once: true });
    p.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

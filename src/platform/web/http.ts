/*
 * Turns GET, form POST, plain text and upload requests into calls of one replaceable fetch and
 * resolves each to the reply's body text. They share withLimit, which owns the abort signal and
 * the timer, so a request that fails, times out or gets an error status rejects with an
 * HttpFailure.
 */
import { HTTP_TIMEOUT, HttpFailure, type Http } from '../types';

function encode(params: Record<string, string>): string {
  return new URLSearchParams(params).toString();
}

async function withLimit(
  timeoutMs: number,
  run: (signal: AbortSignal) => Promise<Response>,
): Promise<string> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), timeoutMs);
  try {
    const res = await run(ctl.signal);
    if (!res.ok) throw new HttpFailure(`HTTP ${res.status}`, res.status);
    // Awaited here so that the time limit also covers reading the body, and a break halfway is
    // still turned into an HttpFailure below.
    return await res.text();
  } catch (e) {
    if (e instanceof HttpFailure) throw e;
    throw new HttpFailure(ctl.signal.aborted ? HTTP_TIMEOUT : 'network');
  } finally {
    clearTimeout(timer);
  }
}

/** The browser's HTTP; `send` is the fetch it goes through. */
export function webHttp(send: typeof fetch = (input, init) => fetch(input, init)): Http {
  return {
    request(method, url, params, timeoutMs) {
      const body = encode(params);
      if (method === 'GET') {
        // With a body of "a=1", "/x" becomes "/x?a=1" and "/x?b=2" becomes "/x?b=2&a=1".
        const full = body ? url + (url.includes('?') ? '&' : '?') + body : url;
        return withLimit(timeoutMs, (signal) => send(full, { method: 'GET', signal }));
      }
      return withLimit(timeoutMs, (signal) =>
        send(url, {
          method: 'POST',
          body,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          signal,
        }),
      );
    },
    getText(url, timeoutMs) {
      return withLimit(timeoutMs, (signal) => send(url, { cache: 'no-store', signal }));
    },
    upload(url, parts, fields, timeoutMs) {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      for (const p of parts) form.append(p.field, p.file, p.fileName);
      // No Content-Type is set: the browser writes it with the boundary of this form.
      return withLimit(timeoutMs, (signal) => send(url, { method: 'POST', body: form, signal }));
    },
  };
}

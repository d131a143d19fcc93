// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HTTP_TIMEOUT, HttpFailure } from '../types';
import { fetchFile } from './download';

/** A file server under the test's control: each step sends a piece after `ms`, or stops sending. */
function server(status: number, steps: (number | 'stall')[], headersAfter: number | 'never' = 0) {
  // Stands in for fetch. With 'never' the promise stays pending until the signal aborts it, as a
  // silent server would leave it.
  return (_url: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init?.signal;
      const gone = () => reject(signal?.reason ?? new Error('aborted'));
      // Covers an abort before the headers; once the response has resolved, this reject does
      // nothing and the listener inside the stream takes over.
      signal?.addEventListener('abort', gone);
      if (headersAfter === 'never') return;
      setTimeout(() => {
        const body = new ReadableStream<Uint8Array>({
          async start(c) {
            signal?.addEventListener('abort', () => c.error(new Error('aborted')));
            for (const step of steps) {
              // Returns without closing the stream, so the reader's next read waits until the
              // abort errors it.
              if (step === 'stall') return;
              await new Promise((r) => setTimeout(r, step));
              // The abort may have come during the wait, and enqueueing on an errored stream
              // throws.
              if (signal?.aborted) return;
              c.enqueue(new Uint8Array([1, 2, 3]));
            }
            c.close();
          },
        });
        resolve(new Response(body, { status }));
      }, headersAfter);
    });
}

/**
 * Gives null for a success. Its handlers are attached at once, so a rejection that comes while the
 * fake clock advances is already handled.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: HttpFailure) => ({ message: e.message, status: e.status }),
  );

afterEach(() => vi.useRealTimers());

describe('fetchFile', () => {
  it.each([
    ['no answer at all', server(200, [], 'never'), { message: HTTP_TIMEOUT, status: 0 }],
    ['headers, then silence', server(200, [10, 'stall']), { message: HTTP_TIMEOUT, status: 0 }],
    ['a slow answer of the headers', server(200, [10], 1500), { message: HTTP_TIMEOUT, status: 0 }],
    ['an error status', server(404, [10]), { message: 'HTTP 404', status: 404 }],
  ])('%s ends in a failure', async (_name, get, want) => {
    vi.useFakeTimers();
    const run = failure(fetchFile('http://f/x.pdf', { timeoutMs: 1000 }, get as typeof fetch));
    await vi.advanceTimersByTimeAsync(5000);
    expect(await run).toEqual(want);
  });

  it('a server that keeps sending is given the time it needs, piece by piece', async () => {
    vi.useFakeTimers();
    // The four pieces take 3200 ms, over three times the limit, but each gap of 800 ms stays under
    // 1000 because the timer restarts before every read. The size is 4 × 3 = 12 bytes.
    const run = fetchFile(
      'http://f/x.pdf',
      { timeoutMs: 1000 },
      server(200, [800, 800, 800, 800]) as typeof fetch,
    );
    await vi.advanceTimersByTimeAsync(4000);
    expect((await run).size).toBe(12);
  });

  it('is abandoned when its screen goes', async () => {
    vi.useFakeTimers();
    const leaving = new AbortController();
    const get = server(200, [10, 'stall']) as typeof fetch;
    const run = failure(fetchFile('http://f/x.pdf', { timeoutMs: 30_000, signal: leaving.signal }, get));
    await vi.advanceTimersByTimeAsync(100);
    leaving.abort();
    // Moves no time on; it only lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(await run).toEqual({ message: 'abandoned', status: 0 });
    // The signal is already aborted, so fetchFile throws before it calls `get`.
    const late = await failure(fetchFile('http://f/x.pdf', { signal: leaving.signal }, get));
    expect(late).toEqual({ message: 'abandoned', status: 0 });
  });
});

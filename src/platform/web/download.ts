import { HTTP_TIMEOUT, HttpFailure, type DownloadOptions } from '../types';

/**
 * Fetches a file under a time limit that restarts with every piece received: a stalled server
 * ends the download, a slow one that keeps sending does not.
 */
export async function fetchFile(
  url: string,
  opts: DownloadOptions = {},
  get: typeof fetch = fetch,
): Promise<Blob> {
  const ctl = new AbortController();
  const limit = opts.timeoutMs ?? 0;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    if (limit > 0)
      timer = setTimeout(() => {
        timedOut = true;
        ctl.abort();
      }, limit);
  };
  const abandon = () => ctl.abort();
  if (opts.signal?.aborted) throw new HttpFailure('abandoned', 0);
  opts.signal?.addEventListener('abort', abandon);
  arm();
  try {
    const res = await get(url, { signal: ctl.signal });
    // The status is what the user is told ("下载失败，错误代码:" + status).
    if (res.status !== 200) {
      void res.body?.cancel().catch(() => {});
      throw new HttpFailure(`HTTP ${res.status}`, res.status);
    }
    const reader = res.body?.getReader();
    if (!reader) return await res.blob();
    const parts: BlobPart[] = [];
    for (;;) {
      arm();
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
    }
    return new Blob(parts, { type: res.headers.get('Content-Type') ?? '' });
  } catch (e) {
    if (e instanceof HttpFailure) throw e;
    throw new HttpFailure(timedOut ? HTTP_TIMEOUT : ctl.signal.aborted ? 'abandoned' : 'download failed', 0);
  } finally {
    clearTimeout(timer);
    opts.signal?.removeEventListener('abort', abandon);
  }
}

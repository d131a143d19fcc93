import { HTTP_TIMEOUT, HttpFailure, platform } from '@/platform';
import type { HostWindow } from '@/platform/host';
import type { ScreenContext } from '../screen';
import { settings } from '../settings';
import { FAIL_FILE, operation, storedFileUrl } from '../transport';

/** File kind: 1 image, 2 word, 3 spreadsheet, 5 PDF, 4 other, 0 none. */
export type FileKind = 0 | 1 | 2 | 3 | 4 | 5;

const KINDS: Record<string, FileKind> = {
  '.jpg': 1,
  '.png': 1,
  '.bmp': 1,
  '.gif': 1,
  '.tif': 1,
  '.jpeg': 1,
  '.doc': 2,
  '.docx': 2,
  '.xls': 3,
  '.xlsx': 3,
  '.pdf': 5,
};

/** `GetFileType`: the kind of a stored path or file name by its extension (from the last "."). */
export function GetFileType(path: string | null | undefined): FileKind {
  if (path === null || path === undefined || path === '') return 0;
  const dot = path.lastIndexOf('.');
  if (dot < 0) return 4;
  return KINDS[path.slice(dot).toLowerCase()] ?? 4;
}

export const NO_FILE = '抱歉没有可下载文件！';
export const DOWNLOAD_DONE = '下载成功';
export const DOWNLOAD_FAILED = '下载失败，错误代码:';
/** What follows DOWNLOAD_FAILED when the file server kept silent past the time limit. */
export const DOWNLOAD_TIMED_OUT = '超时';
export const OPEN_FAILED = '打开失败';
export const DOWNLOAD_FOLDER = '_downloads/';
const TITLE_KEEP = 40;

export const fileOps = {
  isFileExit: operation<{ success?: boolean }>('Common/IsFileExit', 'GET', 'one'),
};

/**
 * The saved name: the title up to its last "." (at most 40 characters; a title without "." whole)
 * plus the extension of the stored path's last segment. Separators and ".." never survive, so the
 * name always lies directly in the download folder.
 */
export function downloadName(path: string, title: string | null | undefined): string {
  const segment = path.split(/[/\\]/).pop() ?? '';
  const dot = segment.lastIndexOf('.');
  const ext = dot < 0 ? '' : segment.slice(dot);
  const t = title ?? '';
  const cut = t.lastIndexOf('.');
  const base = cut < 0 ? t : Array.from(t.slice(0, cut)).slice(0, TITLE_KEEP).join('');
  const clean = (s: string) =>
    s
      .replace(/[/\\]/g, '_')
      // eslint-disable-next-line no-control-regex -- control characters are never part of a name
      .replace(/[\u0000-\u001f\u007f]/g, '')
      .replace(/\.{2,}/g, '.');
  const name = clean(base + ext);
  if (name && !/^\.*$/.test(name.replace(/\s/g, ''))) return name;
  // Nothing readable is left (no title, no extension): the stored file's own name.
  const fallback = clean(segment);
  return fallback && !/^\.*$/.test(fallback) ? fallback : 'download';
}

/** Windows with a download under way: one at a time per screen. */
const downloading = new WeakSet<HostWindow>();

/**
 * `DownFile`: checks that the stored file exists, downloads it into the download folder under a
 * readable name and opens it with the viewer. Reports through toasts; never rejects. A tap while
 * the screen's download runs does nothing; the download waits for the server at most the
 * transport's time limit and is abandoned when the screen goes.
 */
export async function DownFile(
  ctx: ScreenContext,
  path: string | null | undefined,
  title?: string | null,
): Promise<void> {
  if (typeof path !== 'string' || path.trim() === '') {
    ctx.toast(NO_FILE);
    return;
  }
  if (downloading.has(ctx.win)) return;
  downloading.add(ctx.win);
  try {
    await fetchAndOpen(ctx, path, title);
  } finally {
    downloading.delete(ctx.win);
  }
}

async function fetchAndOpen(ctx: ScreenContext, path: string, title?: string | null): Promise<void> {
  const { dialogs } = ctx;
  const name = downloadName(path, title);
  dialogs.showWaiting();
  let exists = false;
  try {
    exists = (await ctx.send(fileOps.isFileExit, { path }))?.success === true;
  } catch {
    exists = false;
  }
  // A stored path that names another server is not one of ours.
  const url = exists ? storedFileUrl(path) : null;
  if (!url) {
    dialogs.closeWaiting();
    ctx.toast(FAIL_FILE);
    return;
  }
  const files = platform().files;
  let saved: string;
  try {
    saved = (await files.download(url, name, { timeoutMs: settings().RequestTimeoutMs, signal: ctx.signal }))
      .path;
  } catch (e) {
    dialogs.closeWaiting();
    const failure = e instanceof HttpFailure ? e : new HttpFailure('download failed', 0);
    ctx.toast(DOWNLOAD_FAILED + (failure.message === HTTP_TIMEOUT ? DOWNLOAD_TIMED_OUT : failure.status));
    return;
  }
  dialogs.closeWaiting();
  ctx.toast(DOWNLOAD_DONE);
  try {
    await files.open(saved);
  } catch {
    ctx.toast(OPEN_FAILED);
  }
}

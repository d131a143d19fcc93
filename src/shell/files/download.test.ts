/*
 * Follows a stored path to an opened file: its kind by extension, the name it is saved under, and
 * DownFile's sequence of check, download and open. The DownFile cases need setup first, which
 * creates the harness, opens an empty screen for its context and sets the answer to the existence
 * check. Results are read from the platform's record, the toasts and the waiting indicator. Cases
 * about failing or hanging transfers replace a method of platform.files after setup, because each
 * setup makes a new harness.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HTTP_TIMEOUT, HttpFailure, type DownloadOptions } from '@/platform';
import { createHarness, type Harness } from '@/testing/harness';
import type { ScreenContext } from '../screen';
import { DownFile, downloadName, GetFileType } from './download';

describe('GetFileType', () => {
  it.each([
    ['/upload/a.jpg', 1],
    ['/upload/PHOTO.JPG', 1],
    ['x.jpeg', 1],
    ['x.png', 1],
    ['x.bmp', 1],
    ['x.gif', 1],
    ['x.tif', 1],
    ['x.tiff', 4],
    ['a.doc', 2],
    ['a.DOCX', 2],
    ['a.xls', 3],
    ['a.xlsx', 3],
    ['a.pdf', 5],
    ['a.zip', 4],
    ['/upload/noextension', 4],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('%o -> %i', (path, kind) => {
    // The lookup is exact after lower-casing, so 'x.tif' is a picture (1) while 'x.tiff' is other
    // (4). A path without a "." is also 4; 0 is kept for no path.
    expect(GetFileType(path)).toBe(kind);
  });
});

describe('downloadName', () => {
  // Five characters over the limit of 40, so a cut shows: with '.x' appended 40 remain, without a
  // "." the 45 stay whole.
  const long = '一'.repeat(45);
  it.each([
    ['display name with its own extension plus "_附件"', '/u/2020/abc.pdf', '合同.docx_附件', '合同.pdf'],
    ['display name without extension plus "_附件"', '/u/abc.pdf', '合同_附件', '合同_附件.pdf'],
    ['title with "." over 40 characters is cut', '/u/abc.pdf', long + '.x', '一'.repeat(40) + '.pdf'],
    ['title without "." is never cut', '/u/abc.pdf', long, long + '.pdf'],
    ['empty title: the extension alone', '/u/abc.pdf', '', '.pdf'],
    ['no title at all', '/u/abc.pdf', null, '.pdf'],
    ['title with "../" stays in the folder', '/u/abc.pdf', '../../etc/passwd', '._.pdf'],
    ['separators in a title without "."', '/u/abc.pdf', 'a/b\\c', 'a_b_c.pdf'],
    ['extension only from the last segment', '/u.d/abc', 'name', 'name'],
    ['".." in the stored name does not survive', '/u/abc..pdf', 't', 't.pdf'],
    ['no title and no extension: the stored name', '/u/abc', '', 'abc'],
  ])('%s', (_case, path, title, want) => {
    // For '../../etc/passwd' the title is cut at its last "." to '../.', the extension makes it
    // '../..pdf', the separator turns into "_" and runs of dots shrink to one, which leaves
    // '._.pdf'. '合同.docx_附件' is cut to '合同', so the stored '.pdf' replaces the title's own
    // extension.
    const name = downloadName(path, title);
    expect(name).toBe(want);
    expect(name).not.toMatch(/[/\\]|\.\./);
  });
});

describe('DownFile', () => {
  let h: Harness;
  let ctx: ScreenContext;
  afterEach(() => h.destroy());

  async function setup(exists: unknown) {
    h = await createHarness({ 't/x': { render: () => null } });
    ctx = h.ctx(await h.open('t/x'));
    h.platform.reply('Common/IsFileExit', exists);
  }
  // A function rather than a value, so that it reads the record as it stands at the moment of the
  // call.
  const downloads = () => h.platform.record.filter((r) => r.kind === 'download').map((r) => r.detail);
  const opened = () => h.platform.record.filter((r) => r.kind === 'open').map((r) => r.detail);

  it('checks, downloads under the readable name and opens', async () => {
    await setup([{ success: true }]);
    const run = DownFile(ctx, '/upload/2020/a.pdf', '报告.pdf_附件');
    // Looked at before the await: DownFile runs synchronously up to its first request, so the
    // indicator is already up when the call returns.
    expect(h.platform.waiting.open).toBe(true);
    await run;
    expect(h.requests('Common/IsFileExit')).toEqual([{ path: '/upload/2020/a.pdf' }]);
    expect(h.platform.requests[0].method).toBe('GET');
    expect(downloads()).toEqual([{ url: 'http://api.test/upload/2020/a.pdf', fileName: '报告.pdf' }]);
    // What is opened is the path that the download returned, not the stored path.
    expect(opened()).toEqual(['_downloads/报告.pdf']);
    expect(h.toastTexts()).toEqual(['下载成功']);
    expect(h.platform.waiting.open).toBe(false);
  });

  it.each([null, undefined, '', '   ', 12, { FileUrl: '/u/x.pdf' }])(
    'path %o: "抱歉没有可下载文件！" and no request',
    async (path) => {
      await setup([{ success: true }]);
      // The type test comes ahead of the waiting indicator and the request, hence a shown count of
      // 0 even for a number or an object.
      await DownFile(ctx, path as string, 'x');
      expect(h.toastTexts()).toEqual(['抱歉没有可下载文件！']);
      expect(h.platform.requests).toEqual([]);
      expect(h.platform.waiting.shown).toBe(0);
    },
  );

  it.each([
    ['the server says no', [{ success: false }]],
    ['the check fails', { fault: 'http500' }],
    ['the check does not decode', { fault: 'notjson' }],
    ['the path names another server', [{ success: true }]],
  ])('%s: "文件不存在，请联系负责人确认"', async (why, reply) => {
    await setup(reply);
    // The row's title picks the path. Without the word 'another' the fourth row would become an
    // ordinary successful download, as its check answers yes.
    const path = why.includes('another') ? 'https://evil.example/x.pdf' : '/u/x.pdf';
    await DownFile(ctx, path, 'x');
    expect(h.toastTexts()).toEqual(['文件不存在，请联系负责人确认']);
    expect(downloads()).toEqual([]);
    expect(h.platform.waiting.open).toBe(false);
  });

  it.each([
    [new HttpFailure('HTTP 404', 404), '下载失败，错误代码:404'],
    [new Error('offline'), '下载失败，错误代码:0'],
    [new HttpFailure(HTTP_TIMEOUT, 0), '下载失败，错误代码:超时'],
  ])('a failed download shows its status', async (err, text) => {
    // The check has to succeed, or the run would end before the replaced download is reached. A
    // plain Error carries no status and is reported as 0; a timeout also has status 0 but is
    // recognised by its message and shown as '超时'.
    await setup([{ success: true }]);
    h.platform.files.download = async () => {
      throw err;
    };
    await DownFile(ctx, '/u/x.pdf', 'x');
    expect(h.toastTexts()).toEqual([text]);
    expect(opened()).toEqual([]);
    expect(h.platform.waiting.open).toBe(false);
  });

  it('waits for the file server at most the time limit and is abandoned when the screen goes', async () => {
    await setup([{ success: true }]);
    const given: DownloadOptions[] = [];
    h.platform.files.download = (_url, _name, opts = {}) => {
      given.push(opts);
      // Settles through the abort signal alone, so the run stays pending until the screen goes.
      return new Promise((_ok, fail) =>
        opts.signal?.addEventListener('abort', () => fail(new HttpFailure('abandoned', 0))),
      );
    };
    const run = DownFile(ctx, '/u/x.pdf', 'x');
    // Lets the existence check finish, so that the download has begun and its options are
    // recorded.
    await h.flush();
    expect(given.map((o) => o.timeoutMs)).toEqual([h.settings.RequestTimeoutMs]);
    expect(given.map((o) => o.signal?.aborted)).toEqual([false]);
    // Leaving the screen aborts the signal; without it the await below would not return. DownFile
    // still reports the failure through the context, so the empty toast list depends on the
    // context dropping it.
    ctx.back();
    await run;
    expect(given.map((o) => o.signal?.aborted)).toEqual([true]);
    expect(h.platform.waiting.open).toBe(false);
    // The screen has gone: its failure is nobody's to read.
    expect(h.toastTexts()).toEqual([]);
  });

  it('one download at a time per screen: a second tap while it runs does nothing', async () => {
    await setup([{ success: true }]);
    const first = DownFile(ctx, '/u/x.pdf', 'x');
    // The first call marks the window before its first await, so this one returns at once without
    // a request.
    const second = DownFile(ctx, '/u/x.pdf', 'x');
    await Promise.all([first, second]);
    expect(h.requests('Common/IsFileExit')).toHaveLength(1);
    expect(downloads()).toHaveLength(1);
    expect(opened()).toHaveLength(1);
    // Shows that the mark is removed after a run; if it stayed, the screen could not download
    // again.
    await DownFile(ctx, '/u/x.pdf', 'x');
    expect(opened()).toHaveLength(2);
  });

  it('no viewer: "下载成功" then "打开失败"', async () => {
    await setup([{ success: true }]);
    h.platform.files.open = async () => {
      throw new Error('no viewer');
    };
    await DownFile(ctx, '/u/x.doc', '');
    // The success toast comes before the attempt to open, so a failing viewer adds a second toast
    // instead of replacing the first.
    expect(h.toastTexts()).toEqual(['下载成功', '打开失败']);
    expect(downloads()).toEqual([{ url: 'http://api.test/u/x.doc', fileName: '.doc' }]);
  });
});

/*
 * Checks how a reply's attachment list splits into documents with a badge kind and pictures, first
 * on divideFiles alone and then through the mounted RecordFiles component. The component cases
 * share one harness variable: mount fills it, the case clicks through it, and afterEach destroys
 * it. The answer to the file check is set before the screen opens, since a tap on a document asks
 * the server before it downloads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h as render } from 'vue';
import { createHarness, type Harness } from '@/testing/harness';
import { divideFiles, type StoredFile } from './divide';
import RecordFiles from './RecordFiles.vue';

/**
 * Builds a new object per call, so a case can call it again for its expected value: toEqual
 * compares by content, not by identity.
 */
const f = (FileUrl: string, FileName = 'x'): StoredFile => ({ FileUrl, FileName });

describe('divideFiles', () => {
  it.each([
    ['/u/a.pdf', 'pdf'],
    ['/u/a.PDF', 'pdf'],
    ['/u/a.doc', 'word'],
    ['/u/a.Docx', 'word'],
    ['/u/a.xls', 'excel'],
    ['/u/a.XLSX', 'excel'],
    ['/u/a.ppt', 'ppt'],
    ['/u/a.PPTX', 'ppt'],
    ['/u/a.zip', 'other'],
    ['/u/a.tiff', 'other'],
    ['/u/noextension', 'other'],
    ['/u.d/noextension', 'other'],
  ])('%s is a document with the %s badge', (path, kind) => {
    // In '/u.d/noextension' the last "." belongs to the folder, so the extension read is
    // 'd/noextension'; it is in neither table and falls to 'other'. 'tiff' ends there too, because
    // the picture set holds just 'tif'.
    expect(divideFiles([f(path)])).toEqual({ documents: [{ file: f(path), kind }], images: [] });
  });

  it.each(['/u/a.jpg', '/u/a.JPG', '/u/a.png', '/u/a.Png', '/u/a.bmp', '/u/a.gif', '/u/a.tif', '/u/a.jpeg'])(
    '%s is a picture',
    (path) => {
      expect(divideFiles([f(path)])).toEqual({ documents: [], images: [f(path)] });
    },
  );

  it.each([['/u/a.'], [''], ['/u/a.pdf.']])('%o has no extension and is left out', (path) => {
    // '/u/a.pdf.' leaves nothing after its last ".", so the entry is dropped, whereas a path
    // without a "." counts as its own extension and is kept as 'other'.
    expect(divideFiles([f(path)])).toEqual({ documents: [], images: [] });
  });

  it('keeps reply order within each part and the name unchanged', () => {
    const list = [f('/1.png', 'p1'), f('/2.pdf', '报告.pdf'), f('/3.JPG', 'p2'), f('/4.docx', 'w')];
    const d = divideFiles(list);
    expect(d.documents.map((x) => x.file.FileName)).toEqual(['报告.pdf', 'w']);
    expect(d.images.map((x) => x.FileName)).toEqual(['p1', 'p2']);
  });

  it.each([[null], [undefined], [{}], ['text']])('a list of %o gives nothing', (list) => {
    // The cast lets values outside the declared type through. They fail Array.isArray, so 'text'
    // is not walked letter by letter.
    expect(divideFiles(list as never)).toEqual({ documents: [], images: [] });
  });
});

describe('RecordFiles', () => {
  let h: Harness;
  // The optional call covers a createHarness that rejects in the first case, when h is still
  // unset.
  afterEach(() => h?.destroy());

  async function mount(files: StoredFile[]) {
    const Screen = defineComponent({ setup: () => () => render(RecordFiles, { files }) });
    h = await createHarness({ screen: Screen });
    h.platform.reply('Common/IsFileExit', [{ success: true }]);
    return h.open('screen');
  }

  it('documents first with their badges, then the thumbnails from the stored address', async () => {
    const win = await mount([
      f('/u/a.JPG', '照片'),
      f('/u/b.pptx', '汇报'),
      f('/u/c.', '坏'),
      f('/u/d.pdf', '报告.pdf'),
    ]);
    const lines = [...win.el.querySelectorAll('.record-file')].map((l) => [
      l.querySelector('.file-badge')?.className,
      l.querySelector('.record-file-name')?.textContent,
    ]);
    // The pptx comes before the pdf as in the list, although a picture stood ahead of both.
    expect(lines).toEqual([
      ['file-badge is-ppt record-file-badge', '汇报'],
      ['file-badge is-pdf record-file-badge', '报告.pdf'],
    ]);
    expect([...win.el.querySelectorAll('.record-image img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://api.test/u/a.JPG',
    ]);
    expect(win.el.textContent).not.toContain('坏');
  });

  it('a document opens under its FileName without any suffix; a thumbnail opens the preview', async () => {
    const win = await mount([f('/u/d.pdf', '报告.pdf'), f('/u/a.png'), f('/u/b.gif')]);
    win.el.querySelector<HTMLElement>('.record-file')!.click();
    await h.flush();
    expect(h.requests('Common/IsFileExit')).toEqual([{ path: '/u/d.pdf' }]);
    expect(h.platform.record.filter((r) => r.kind === 'download').map((r) => r.detail)).toEqual([
      { url: 'http://api.test/u/d.pdf', fileName: '报告.pdf' },
    ]);
    // Index 1 is b.gif: the pdf has no thumbnail, so a.png is index 0.
    win.el.querySelectorAll<HTMLElement>('.record-image')[1]!.click();
    await h.flush();
    const preview = document.querySelector('.van-image-preview');
    expect(preview).not.toBeNull();
    expect([...preview!.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toContain(
      'http://api.test/u/b.gif',
    );
  });
});

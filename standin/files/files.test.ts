// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Registry } from '../registry';
import { registerFiles, storedFiles } from './index';

/**
 * Runs the registered handler directly, without a server; an operation nobody registered throws
 * here.
 */
const call = async (r: Registry, op: string, params: Record<string, string>) =>
  r.routes.get(op)!.handler(params, { method: 'GET', log: [] });

describe('stand-in stored files', () => {
  const r = new Registry();
  registerFiles(r);

  // Besides the four stored files, the cases cover a missing file, a folder, a climbing path that
  // normalizes to "/package.json" below the stored folder, and a path without its leading slash.
  it.each([
    [storedFiles.pdf, true],
    [storedFiles.image, true],
    [storedFiles.word, true],
    [storedFiles.editorImage, true],
    ['/upload/2024/05/gone.pdf', false],
    ['/upload/2024/05', false],
    ['/../../package.json', false],
    ['upload/2024/05/contract.pdf', false],
    ['', false],
  ])('Common/IsFileExit %o -> %o', async (path, success) => {
    expect(await call(r, 'Common/IsFileExit', { path })).toEqual({ success });
  });

  it('Test/PagedRows pages and filters', async () => {
    // Page 3 of 10 starts after 20 rows, so 3 of the 23 remain.
    expect(await call(r, 'Test/PagedRows', { PageIndex: '3', PageSize: '10', Where: '' })).toMatchObject({
      total: 23,
      rows: [{ ID: 21 }, { ID: 22 }, { ID: 23 }],
    });
    const met = (await call(r, 'Test/PagedRows', { PageIndex: '1', PageSize: '10', Where: '会议' })) as {
      rows: { Title: string }[];
      total: number;
    };
    // Every third title from the first has the word: rows 1, 4, ... 22, which makes 8.
    expect(met.total).toBe(8);
    expect(met.rows.every((x) => x.Title.includes('会议'))).toBe(true);
    r.controls.get('files/rows')!({ count: 0 });
    expect(await call(r, 'Test/PagedRows', { PageIndex: '1', PageSize: '10' })).toEqual({
      rows: [],
      total: 0,
    });
    // Puts the full row list back after the control emptied it.
    r.resets.forEach((f) => f());
  });
});

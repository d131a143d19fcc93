import { existsSync, statSync } from 'node:fs';
import { normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contains, pager } from '../pager';
import type { Registry } from '../registry';

/** Stored files live below this folder and are served under the API base ("/upload/..."). */
const root = resolve(fileURLToPath(new URL('.', import.meta.url)));

/** Stored paths of the fixture files, for other fixtures' attachment lists. */
export const storedFiles = {
  image: '/upload/2024/05/site-photo.png',
  pdf: '/upload/2024/05/contract.pdf',
  word: '/upload/2024/05/minutes.docx',
  editorImage: '/PlugIns/ueditor/net/upload/image/article.png',
};

function storedExists(path: string): boolean {
  if (!path.startsWith('/')) return false;
  const file = resolve(root, '.' + normalize(path));
  if (!file.startsWith(root + sep)) return false;
  return existsSync(file) && statSync(file).isFile();
}

export interface TestRow {
  ID: number;
  Title: string;
  CreateTime: string;
}

const ROWS: TestRow[] = Array.from({ length: 23 }, (_, i) => ({
  ID: i + 1,
  Title: `${i % 3 === 0 ? '会议' : '通知'}第${i + 1}条`,
  CreateTime: `2024-05-${String((i % 28) + 1).padStart(2, '0')} 09:${String(i).padStart(2, '0')}`,
}));

export function registerFiles(r: Registry): void {
  r.route('Common/IsFileExit', 'one', (p) => ({ success: storedExists(p.path ?? '') }));

  // A list operation of the test screens: pages of ROWS filtered by `Where` (in the title).
  let rows = ROWS;
  r.onReset(() => (rows = ROWS));
  r.control('files/rows', (body) => {
    const n = Number(body.count);
    rows = Number.isFinite(n) ? ROWS.slice(0, Math.max(0, n)) : ROWS;
    return { count: rows.length };
  });
  r.route(
    'Test/PagedRows',
    'bare',
    pager(() => rows, { Where: contains<TestRow>('Title') }),
  );
}

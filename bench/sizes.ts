// Bundle sizes from a Vite build manifest: what the login screen loads first, and each screen's own chunk.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  /** Other files the chunk loads (a wasm module, images). */
  assets?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

export const BUDGET = {
  /** Bytes, gzipped; 1 KB = 1000 bytes, as Vite reports sizes. */
  initialJs: 100_000,
  initialCss: 50_000,
  screenChunk: 20_000,
};

export interface ScreenChunk {
  /** Screen paths whose loader imports this chunk ("" when no screens table names it). */
  paths: string[];
  src: string;
  file: string;
  /** The chunk's own JavaScript and CSS, gzipped (shared chunks are not counted). */
  js: number;
  css: number;
  /** JS and CSS of the chunks it imports that the login screen has not loaded (shared with others). */
  shared: number;
  testOnly: boolean;
}

export interface SizeReport {
  initial: { js: number; css: number; files: string[] };
  screens: ScreenChunk[];
  /** Lazy chunks that are not screens (e.g. a library a screen loads on demand). */
  otherLazy: { src: string; file: string; js: number }[];
  /** Files other than JS and CSS that chunks load (a wasm module): raw and gzipped bytes, and by whom. */
  assets: { file: string; bytes: number; gz: number; loadedBy: string[] }[];
  problems: string[];
}

/** Screen path → source file (relative to the project root), read from the screens tables. */
export function screenSources(root: string): Map<string, string[]> {
  const bySrc = new Map<string, string[]>();
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/^screens(-[\w-]+)?\.ts$/.test(name)) files.push(p);
    }
  };
  walk(join(root, 'src'));
  // A table entry: `'p/x': () => import('./X.vue')` or `login: () => import('./Login.vue')`.
  const entry =
    /(?:(['"`])([^'"`]+)\1|([A-Za-z_$][\w$]*))\s*:\s*(?:async\s*)?\(\s*\)\s*=>\s*import\(\s*(['"`])([^'"`]+)\4\s*\)/g;
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(entry)) {
      const path = m[2] ?? m[3];
      const spec = m[5];
      const abs = spec.startsWith('@/') ? join(root, 'src', spec.slice(2)) : resolve(dirname(file), spec);
      const src = relative(root, abs).split(sep).join('/');
      bySrc.set(src, [...(bySrc.get(src) ?? []), path]);
    }
  }
  return bySrc;
}

export function gzSize(buf: Buffer | string): number {
  return gzipSync(buf).length;
}

/** Computes the sizes; `readAsset` reads a built file by its manifest `file` name. */
export function measure(
  manifest: Manifest,
  sources: Map<string, string[]>,
  readAsset: (file: string) => Buffer,
): SizeReport {
  const problems: string[] = [];
  const size = new Map<string, number>();
  const gz = (file: string) => {
    let n = size.get(file);
    if (n === undefined) size.set(file, (n = gzSize(readAsset(file))));
    return n;
  };

  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entryKey) problems.push('the manifest has no entry');

  // The entry and the login screen with everything they import statically (a login screen that is
  // not a lazy chunk of its own comes inside the entry).
  const loginSrc = [...sources].find(([, paths]) => paths.includes('login'))?.[0];
  const loginKey = loginSrc && manifest[loginSrc] ? loginSrc : undefined;
  if (loginSrc && !loginKey) problems.push('no chunk for the "login" screen in the manifest');
  const initialKeys = new Set<string>();
  const visit = (key: string) => {
    if (initialKeys.has(key) || !manifest[key]) return;
    initialKeys.add(key);
    for (const k of manifest[key].imports ?? []) visit(k);
  };
  if (entryKey) visit(entryKey);
  if (loginKey) visit(loginKey);
  const jsFiles = [...initialKeys].map((k) => manifest[k].file);
  const cssFiles = [...new Set([...initialKeys].flatMap((k) => manifest[k].css ?? []))];
  const initial = {
    js: jsFiles.reduce((s, f) => s + gz(f), 0),
    css: cssFiles.reduce((s, f) => s + gz(f), 0),
    files: [...jsFiles, ...cssFiles],
  };

  // Screens: chunks a screens table loads, and any component the entry loads lazily.
  const entryLazy = new Set(entryKey ? (manifest[entryKey].dynamicImports ?? []) : []);
  const screens: ScreenChunk[] = [];
  const otherLazy: SizeReport['otherLazy'] = [];
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry) continue;
    const src = chunk.src ?? key;
    const paths = sources.get(src) ?? [];
    if (paths.length || (entryLazy.has(key) && src.endsWith('.vue'))) {
      const own = new Set(chunk.css ?? []);
      const extra = new Set<string>();
      const pull = (k: string) => {
        if (initialKeys.has(k) || extra.has(k) || !manifest[k]) return;
        extra.add(k);
        for (const i of manifest[k].imports ?? []) pull(i);
      };
      for (const i of chunk.imports ?? []) pull(i);
      const initialCss = new Set(cssFiles);
      const sharedFiles = new Set([
        ...[...extra].map((k) => manifest[k].file),
        ...[...extra].flatMap((k) => manifest[k].css ?? []).filter((f) => !own.has(f) && !initialCss.has(f)),
      ]);
      screens.push({
        paths,
        src,
        file: chunk.file,
        js: gz(chunk.file),
        css: [...own].reduce((s, f) => s + gz(f), 0),
        shared: [...sharedFiles].reduce((s, f) => s + gz(f), 0),
        testOnly: src.startsWith('src/testing/'),
      });
    } else otherLazy.push({ src, file: chunk.file, js: gz(chunk.file) });
  }
  screens.sort((a, b) => b.js + b.css - (a.js + a.css));

  const loaders = new Map<string, string[]>();
  for (const [key, chunk] of Object.entries(manifest))
    for (const a of chunk.assets ?? []) loaders.set(a, [...(loaders.get(a) ?? []), chunk.src ?? key]);
  const assets = [...loaders].map(([file, loadedBy]) => {
    const buf = readAsset(file);
    return { file, bytes: buf.length, gz: gzSize(buf), loadedBy };
  });
  return { initial, screens, otherLazy, assets, problems };
}

export function measureBuild(dist: string, root = process.cwd()): SizeReport {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  return measure(manifest, screenSources(root), (file) => readFileSync(join(dist, file)));
}

/** Budget breaches, one line each. */
export function breaches(r: SizeReport): string[] {
  const over = (what: string, n: number, budget: number) =>
    n > budget ? [`${what} ${n} B > ${budget} B (${kb(n)})`] : [];
  const out = [
    ...r.problems,
    ...over('initial JS', r.initial.js, BUDGET.initialJs),
    ...over('initial CSS', r.initial.css, BUDGET.initialCss),
  ];
  // Test-only chunks are not part of the product.
  for (const s of r.screens)
    if (!s.testOnly)
      out.push(...over(`screen ${s.paths.join(', ') || s.src}`, s.js + s.css, BUDGET.screenChunk));
  return out;
}

export const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

export function formatSizes(r: SizeReport): string {
  const lines = [
    `initial (login screen): JS ${kb(r.initial.js)} / ${kb(BUDGET.initialJs)}, CSS ${kb(r.initial.css)} / ${kb(BUDGET.initialCss)} (gzipped)`,
    `screen chunks (own JS + CSS, gzipped, budget ${kb(BUDGET.screenChunk)} each; shared chunks not budgeted):`,
  ];
  for (const s of r.screens) {
    const name = s.paths.join(', ') || `(${s.src})`;
    const test = s.testOnly ? '  [test-only]' : '';
    const shared = s.shared ? `, shared chunks it loads ${kb(s.shared)}` : '';
    lines.push(
      `  ${kb(s.js + s.css).padStart(9)}  ${name}  (JS ${kb(s.js)}, CSS ${kb(s.css)}${shared})${test}`,
    );
  }
  for (const o of r.otherLazy) lines.push(`  lazy, not a screen: ${kb(o.js).padStart(9)}  ${o.src}`);
  for (const a of r.assets)
    lines.push(
      `  asset: ${kb(a.gz).padStart(9)}  ${a.file}  (${kb(a.bytes)} raw, loaded by ${a.loadedBy.join(', ')})`,
    );
  const test = r.screens.filter((s) => s.testOnly);
  if (test.length)
    lines.push(
      `note: test-only chunks in this build: ${test.map((s) => s.paths.join(', ') || s.src).join('; ')}`,
    );
  return lines.join('\n');
}

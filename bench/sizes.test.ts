// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BUDGET, breaches, measure, screenSources, type Manifest } from './sizes';

/**
 * Made while the module loads, because the file() calls below write into it before the first test
 * starts. The random suffix keeps parallel runs apart.
 */
const root = mkdtempSync(join(tmpdir(), 'sizes-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Writes one source file under the temporary root. Joining with '..' gives the parent folder,
 * which is created first, so src/approval/screens.ts needs no folder prepared.
 */
function file(rel: string, text: string): void {
  const p = join(root, rel);
  mkdirSync(join(p, '..'), { recursive: true });
  writeFileSync(p, text);
}

// Mixes a bare key with a quoted one, and single with double quotes in the imports. Seen from
// src/shell/login, ../password/PasswordScreen.vue must resolve to src/shell/password.
file(
  'src/shell/login/screens.ts',
  `export const loginScreens = {
  login: () => import('./LoginScreen.vue'),
  'p/mine/mine_password': () => import("../password/PasswordScreen.vue"),
};`,
);
// Holds an "@/" import, which stands for src/, and a loader passed through a variable, so that its
// table entry contains no import path to read.
file(
  'src/approval/screens.ts',
  `const handOver: ScreenLoader = () => import('./screens/HandOver.vue');
export const approvalScreens = {
  'nav/home': () => import('@/approval/screens/HomeTab.vue'),
  'p/waitbusiness/daiban_zhuanban': handOver,
};`,
);
// A table whose file name only begins with "screens" must be found too.
file(
  'src/testing/screens-foundation.ts',
  `export const screens = { '__test/a': () => import('./screens/TestA.vue') };`,
);

describe('screen tables', () => {
  it('maps quoted and bare keys, relative and "@/" imports to the source files', () => {
    const s = screenSources(root);
    expect(s.get('src/shell/login/LoginScreen.vue')).toEqual(['login']);
    expect(s.get('src/shell/password/PasswordScreen.vue')).toEqual(['p/mine/mine_password']);
    expect(s.get('src/approval/screens/HomeTab.vue')).toEqual(['nav/home']);
    expect(s.get('src/testing/screens/TestA.vue')).toEqual(['__test/a']);
    // A loader kept in a variable names no path; the chunk is still listed by its source.
    expect(s.has('src/approval/screens/HandOver.vue')).toBe(false);
  });
});

describe('sizes', () => {
  // Sizes stand in for gzipped bytes: each asset's "content" is its size in characters.
  const assets: Record<string, number> = {
    'entry.js': 60_000,
    'entry.css': 30_000,
    'vendor.js': 20_000,
    'shared.css': 5_000,
    'login.js': 3_000,
    'login.css': 1_000,
    'home.js': 25_000,
    'handover.js': 4_000,
    'testa.js': 30_000,
    'chart.js': 60_000,
    'reader.js': 10_000,
    'reader.wasm': 900_000,
  };
  // The entry and the vendor chunk import each other, so following imports without remembering
  // visited chunks would not end. shared.css belongs to both the vendor and the login chunk, to
  // show double counting. No chunk's dynamicImports names the reader, which is still expected
  // among the lazy libraries.
  const manifest: Manifest = {
    'index.html': {
      file: 'entry.js',
      isEntry: true,
      imports: ['_vendor.js'],
      css: ['entry.css'],
      dynamicImports: [
        'src/shell/login/LoginScreen.vue',
        'src/approval/screens/HomeTab.vue',
        'src/approval/screens/HandOver.vue',
        'src/testing/screens/TestA.vue',
      ],
    },
    '_vendor.js': { file: 'vendor.js', imports: ['index.html'], css: ['shared.css'] },
    'src/shell/login/LoginScreen.vue': {
      file: 'login.js',
      src: 'src/shell/login/LoginScreen.vue',
      isDynamicEntry: true,
      imports: ['index.html', '_vendor.js'],
      css: ['login.css', 'shared.css'],
    },
    'src/approval/screens/HomeTab.vue': {
      file: 'home.js',
      src: 'src/approval/screens/HomeTab.vue',
      isDynamicEntry: true,
      imports: ['_vendor.js'],
      dynamicImports: ['node_modules/chart.js/auto.js'],
    },
    'src/approval/screens/HandOver.vue': {
      file: 'handover.js',
      src: 'src/approval/screens/HandOver.vue',
      isDynamicEntry: true,
    },
    'src/testing/screens/TestA.vue': {
      file: 'testa.js',
      src: 'src/testing/screens/TestA.vue',
      isDynamicEntry: true,
    },
    'node_modules/chart.js/auto.js': {
      file: 'chart.js',
      src: 'node_modules/chart.js/auto.js',
      isDynamicEntry: true,
    },
    'node_modules/reader/index.js': {
      file: 'reader.js',
      src: 'node_modules/reader/index.js',
      isDynamicEntry: true,
      assets: ['reader.wasm'],
    },
    'node_modules/reader/reader.wasm': { file: 'reader.wasm', src: 'node_modules/reader/reader.wasm' },
  };
  // Takes the place of reading the build's files. A name that is not in assets gives an empty
  // buffer and no error, so new manifest entries need a size above.
  const read = (f: string) => Buffer.from('x'.repeat(assets[f]));
  // Compressed size of one file, found by measuring it as the only entry of a tiny manifest. The
  // expectations thus use the same compression as the code under test and need no fixed byte
  // counts. It works for CSS and wasm as well, since the name is given as the chunk's own file.
  const gz = (f: string) => measure({ [f]: { file: f, isEntry: true } }, new Map(), read).initial.js;

  it('counts the entry, the login chunk and their static imports once each, CSS included', () => {
    const r = measure(manifest, screenSources(root), read);
    expect(r.problems).toEqual([]);
    // Exact equality: counting the vendor chunk again through login, or the entry again through
    // the cycle, would raise the sum.
    expect(r.initial.js).toBe(gz('entry.js') + gz('vendor.js') + gz('login.js'));
    expect(r.initial.css).toBe(gz('entry.css') + gz('shared.css') + gz('login.css'));
  });

  it('lists screens by path, budgets product screens only, and leaves lazy libraries out', () => {
    const r = measure(manifest, screenSources(root), read);
    // A screen without a table path has an empty paths list, which joins to an empty string, so
    // its source becomes the key. That is how HandOver.vue appears below.
    const byName = Object.fromEntries(r.screens.map((s) => [s.paths.join(',') || s.src, s]));
    // Both sides are sorted, so the order of the screens is not part of this check.
    expect(Object.keys(byName).sort()).toEqual(
      ['__test/a', 'login', 'nav/home', 'src/approval/screens/HandOver.vue'].sort(),
    );
    expect(byName['__test/a'].testOnly).toBe(true);
    // The home tab imports only the vendor chunk, which login already loaded.
    expect(byName['nav/home'].shared).toBe(0);
    expect(r.otherLazy.map((o) => o.src)).toEqual([
      'node_modules/chart.js/auto.js',
      'node_modules/reader/index.js',
    ]);
    // A wasm file is listed with the chunk that loads it, outside every budget.
    expect(r.assets).toEqual([
      {
        file: 'reader.wasm',
        bytes: 900_000,
        gz: gz('reader.wasm'),
        loadedBy: ['node_modules/reader/index.js'],
      },
    ]);
    // Random bytes would not compress; "x" repeated does, so the real budget is not reached here.
    expect(breaches(r)).toEqual([]);
    // Puts every screen one byte above the budget, the test screen included. Only three breaches
    // may come back, which shows that __test/a is exempt. The copies leave r itself unchanged.
    const tight = breaches({ ...r, screens: r.screens.map((s) => ({ ...s, js: BUDGET.screenChunk + 1 })) });
    // The second word of each message is the screen's path, or its source where it has none.
    expect(tight.map((t) => t.split(' ')[1])).toEqual([
      'login',
      'nav/home',
      'src/approval/screens/HandOver.vue',
    ]);
  });

  it('reports a build without a login chunk as a breach instead of passing', () => {
    // Removes only the chunk's own entry; index.html still names it in dynamicImports, so measure
    // also has to cope with a reference that leads nowhere.
    const noLogin = Object.fromEntries(
      Object.entries(manifest).filter(([k]) => k !== 'src/shell/login/LoginScreen.vue'),
    );
    const r = measure(noLogin, screenSources(root), read);
    expect(breaches(r)).toContain('no chunk for the "login" screen in the manifest');
  });

  it('breaches the initial budgets above 100 kB JS or 50 kB CSS', () => {
    const r = measure(manifest, screenSources(root), read);
    // A budget is broken only above its limit: 100,001 bytes of JS is one too many, while exactly
    // 50,000 of CSS passes. The next check swaps the roles, and comparing the whole list proves
    // that the other budget stays silent.
    expect(breaches({ ...r, initial: { ...r.initial, js: 100_001, css: 50_000 } })).toEqual([
      'initial JS 100001 B > 100000 B (100.0 kB)',
    ]);
    expect(breaches({ ...r, initial: { ...r.initial, js: 100_000, css: 50_001 } })).toEqual([
      'initial CSS 50001 B > 50000 B (50.0 kB)',
    ]);
  });
});

// @vitest-environment node
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The lint rule that keeps the browser's services inside the platform layer.
let eslint: ESLint;
// One linter serves every case, since a case changes only the text and the path it passes in.
beforeAll(() => {
  eslint = new ESLint();
});

/**
 * Lints text held in memory, so the probe files need not exist; the path only decides which
 * configuration applies.
 */
async function refusals(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Messages of other rules are dropped, and so are parse errors, whose ruleId is null: the list
  // holds what the two boundary rules report.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-globals' || m.ruleId === 'no-restricted-properties')
    .map((m) => m.ruleId ?? '');
}

describe('platform boundary', () => {
  it.each([
    ["localStorage.setItem('k', 'v');", 'no-restricted-globals'],
    ["window.localStorage.getItem('k');", 'no-restricted-properties'],
    ['sessionStorage.clear();', 'no-restricted-globals'],
    ["indexedDB.open('db');", 'no-restricted-globals'],
    ["void fetch('/api/x');", 'no-restricted-globals'],
    ["void globalThis.fetch('/api/x');", 'no-restricted-properties'],
    ['new XMLHttpRequest();', 'no-restricted-globals'],
    ["new Notification('t');", 'no-restricted-globals'],
    ['export const online = navigator.onLine;', 'no-restricted-globals'],
    ["location.href = '/elsewhere';", 'no-restricted-globals'],
    ['window.location.reload();', 'no-restricted-properties'],
    ["window.open('https://example.cn');", 'no-restricted-properties'],
  ])('%s is refused in the shell and in a screen', async (code) => {
    // Exactly one, so the two rules must not both report the same use: window.localStorage counts
    // as a property and bare localStorage as a global.
    expect(await refusals(code, 'src/shell/probe.ts')).toHaveLength(1);
    expect(await refusals(code, 'src/approvals/finance/probe.ts')).toHaveLength(1);
  });

  it('a .vue screen is held to it too', async () => {
    const sfc = '<script setup lang="ts">\nlocalStorage.clear();\n</script>\n<template><div /></template>\n';
    // The call sits inside the script block, so this passes only if the linter reads single-file
    // components.
    expect(await refusals(sfc, 'src/shell/Probe.vue')).toEqual(['no-restricted-globals']);
  });

  it('the platform layer may use them; names that only look alike pass everywhere', async () => {
    expect(
      await refusals("localStorage.setItem('k', 'v'); void fetch('/x');", 'src/platform/web/probe.ts'),
    ).toEqual([]);
    // Here fetch and open are members of a local object, open is also a function declared in the
    // module, and location belongs to a parameter.
    const alike = [
      'const o = { fetch: () => 1, open: 2 };',
      'export const f = o.fetch() + o.open;',
      'export function open(path: string): string { return path; }',
      'export const shown = (ctx: { location: string }) => ctx.location;',
    ].join('\n');
    expect(await refusals(alike, 'src/shell/probe.ts')).toEqual([]);
  });
});

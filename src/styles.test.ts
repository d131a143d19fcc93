// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Screens colour with the theme (src/styles.css): Vant's variables and our own few tokens.
const SRC = join(import.meta.dirname, '.');
const HEX = /#[0-9a-f]{3,8}\b/gi;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** The style text of a screen file: a stylesheet whole, a component's <style> blocks. */
function styles(file: string): string {
  const text = readFileSync(file, 'utf8');
  if (file.endsWith('.css')) return text;
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n');
}

describe('theme', () => {
  it('no screen style names a colour of its own', () => {
    const own = files(SRC)
      .filter((f) => /\.(vue|css)$/.test(f) && relative(SRC, f) !== 'styles.css')
      .flatMap((f) => [...styles(f).matchAll(HEX)].map((m) => `${relative(SRC, f)}: ${m[0]}`));
    expect(own).toEqual([]);
  });
});

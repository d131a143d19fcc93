import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium, from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

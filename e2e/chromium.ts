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

/** The flags every end-to-end browser starts with. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A fake camera that plays `y4mFile` in a loop; a page still needs the camera permission
 * (without it the camera is refused).
 */
export function fakeCameraArgs(y4mFile: string): string[] {
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${y4mFile}`];
}

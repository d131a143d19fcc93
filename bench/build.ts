import { spawnSync } from 'node:child_process';

/** Builds the client with a manifest; `testScreens` adds the test-only screens (the end-to-end build). */
export function buildClient(outDir: string, testScreens: boolean): boolean {
  const env = { ...process.env };
  if (testScreens) env.VITE_TEST_SCREENS = '1';
  else delete env.VITE_TEST_SCREENS;
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
    { stdio: 'inherit', env },
  );
  if (r.status !== 0) console.log(`build into ${outDir} failed`);
  return r.status === 0;
}

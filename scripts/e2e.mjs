// Builds the client with its test-only screens and runs the Playwright suite against the stand-in.
import { spawnSync } from 'node:child_process';

/** @type {(cmd: string, args: string[], env?: Record<string, string>) => number} */
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
};

const dist = process.env.E2E_DIST ?? '.e2e/dist';
let code = run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { VITE_TEST_SCREENS: '1' });
if (code === 0) code = run('npx', ['playwright', 'test', ...process.argv.slice(2)], { E2E_DIST: dist });
process.exit(code);

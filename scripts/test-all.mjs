// Every test: typecheck, lint, unit and screen tests, end-to-end tests. Ends with one line
// "N passed, N failed" summed over the runners, and a non-zero exit on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = '.e2e/reports';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
/** @type {(cmd: string, args: string[], env?: Record<string, string>) => number} */
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

let passed = 0;
let failed = 0;
let skipped = 0;
let worst = 0;
/** @type {(name: string, code: number, counted?: boolean) => void} */
const step = (name, code, counted = true) => {
  if (code !== 0) worst = code || 1;
  if (!counted) {
    if (code === 0) passed++;
    else failed++;
  }
  console.log(`-- ${name}: ${code === 0 ? 'ok' : 'FAILED'}`);
};

step('ensure chromium', run('bash', ['scripts/ensure-chromium.sh']), false);
step('typecheck', run('npm', ['run', '--silent', 'typecheck']), false);
step('lint', run('npm', ['run', '--silent', 'lint']), false);
step('bundle budgets', run('node', ['scripts/budget.mjs']), false);

const unitJson = `${out}/vitest.json`;
step('unit and screen tests', run('npx', ['vitest', 'run'], { VITEST_JSON: unitJson }));
if (existsSync(unitJson)) {
  const r = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  if ((r.numTotalTests ?? 0) === 0) failed++;
} else failed++;

const e2eJson = `${process.cwd()}/${out}/playwright.json`;
step('end-to-end tests', run('node', ['scripts/e2e.mjs'], { PW_JSON: e2eJson }));
if (existsSync(e2eJson)) {
  const s = JSON.parse(readFileSync(e2eJson, 'utf8')).stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
} else failed++;

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(worst !== 0 || failed > 0 ? 1 : 0);

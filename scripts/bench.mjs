// `npm run bench`: the performance measurement (bench/run.ts). Prints a table; exits 0 whatever the figures.
import { spawnSync } from 'node:child_process';

// The same browser and Chinese font as the end-to-end tests, so text is laid out as on a phone.
const ensured = spawnSync('bash', ['scripts/ensure-chromium.sh'], { stdio: 'inherit' });
if (ensured.status !== 0) process.exit(1);
const r = spawnSync(process.execPath, ['--import', 'tsx', 'bench/run.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(r.error ? 1 : 0);

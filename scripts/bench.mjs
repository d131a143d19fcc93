// `npm run bench`: the performance measurement (bench/run.ts). Prints a table; exits 0 whatever the figures.
import { spawnSync } from 'node:child_process';

const r = spawnSync(process.execPath, ['--import', 'tsx', 'bench/run.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(r.error ? 1 : 0);

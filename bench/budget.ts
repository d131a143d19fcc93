// The bundle budgets: builds the product client and fails on any breach. Sizes are deterministic.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildClient } from './build';
import { breaches, formatSizes, measureBuild } from './sizes';

const i = process.argv.indexOf('--dist');
const given = i >= 0 ? process.argv[i + 1] : undefined;
const dist = given ?? '.e2e/dist-bench-prod';
if (!given && !buildClient(dist, false)) {
  console.log('bundle budgets: FAILED (the product build failed)');
  process.exit(1);
}

let report;
try {
  report = measureBuild(dist);
} catch (e) {
  console.log(`bundle budgets: FAILED (${e instanceof Error ? e.message : String(e)})`);
  process.exit(1);
}
console.log(formatSizes(report));
const bad = breaches(report);
// The test seams (the platform's record and push hooks, the lists' pull hook, the test screens)
// exist only in the end-to-end build.
const SEAMS = ['__platformRecord', '__platformPush', '__paging', '__test/'];
const scripts = ['.', 'assets'].flatMap((dir) =>
  readdirSync(join(dist, dir))
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(dir, f)),
);
for (const file of scripts) {
  const text = readFileSync(join(dist, file), 'utf8');
  for (const seam of SEAMS) if (text.includes(seam)) bad.push(`${file} holds the test seam ${seam}`);
}
if (bad.length) {
  for (const b of bad) console.log(`budget breach: ${b}`);
  process.exit(1);
}
console.log('bundle budgets: ok');

// The bundle budgets: builds the product client and fails on any breach. Sizes are deterministic.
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
if (bad.length) {
  for (const b of bad) console.log(`budget breach: ${b}`);
  process.exit(1);
}
console.log('bundle budgets: ok');

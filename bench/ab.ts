// Comparing two builds (not run by `npm run bench`): each figure measured for every build in turn,
// run by run (A, B, B, A...), so that a busier moment of the machine falls on all alike; prints
// the medians. Cold start (a later start) to the login form interactive and, with AB_ROAD=1, the
// approval road's "处理" to the detail with its history; BENCH_RTT_MS adds a round trip.
// Usage: N=12 [AB_ROAD=1] [BENCH_RTT_MS=100] npx tsx bench/ab.ts <distA> <distB> [...]
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium';
import { children, median, startStandin } from './common';
import { coldStart, detailRoad } from './side';

const dists = process.argv.slice(2);
const N = Number(process.env.N ?? 10);
const RTT = Number(process.env.BENCH_RTT_MS ?? 0);
const ROADS = process.env.AB_ROAD === '1';

async function main() {
  // The bench's own ports, one build on each.
  const urls = await Promise.all(dists.map((d, i) => startStandin(4790 + i, d)));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const res = dists.map(() => ({ cold: [] as number[], detail: [] as number[] }));
  for (let r = 0; r <= N; r++) {
    const order = r % 2 ? [...dists.keys()].reverse() : [...dists.keys()];
    for (const i of order) {
      const c = await coldStart(browser, 'client', urls[i], RTT);
      const d = ROADS ? await detailRoad(browser, 'client', urls[i], RTT) : null;
      if (r === 0) continue;
      res[i].cold.push(c);
      if (d) res[i].detail.push(d.ms);
    }
  }
  const line = (xs: number[]) => `${Math.round(median(xs))} (${xs.map(Math.round).join(' ')})`;
  dists.forEach((d, i) => {
    console.log(`${d}: cold start ${line(res[i].cold)}`);
    if (ROADS) console.log(`${d}: "处理" to detail ${line(res[i].detail)}`);
  });
  await browser.close();
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
}
void main();

// Comparing two builds (not run by `npm run bench`): cold starts of each, interleaved run by run so
// that a busier moment of the machine falls on both alike; prints the median time to the login form.
// Usage: N=12 npx tsx bench/ab.ts <distA> <distB> [...]
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium';
import { CONSENT_GIVEN, LOGIN_FORM, newContext, until } from './inpage';
const dists = process.argv.slice(2);
const N = Number(process.env.N ?? 10);
async function start(dist: string, port: number): Promise<string> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/main.ts', '--test', '--port', String(port), '--dist', dist],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  process.on('exit', () => child.kill());
  return new Promise<string>((ok) =>
    child.stdout?.on(
      'data',
      (d: Buffer) => d.toString().includes('ready') && ok(`http://127.0.0.1:${port}/`),
    ),
  );
}
async function main() {
  const urls = await Promise.all(dists.map((d, i) => start(d, 4770 + i)));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const res: number[][] = dists.map(() => []);
  for (let r = 0; r <= N; r++) {
    for (let i = 0; i < dists.length; i++) {
      const ctx = await newContext(browser);
      // A later start: consent given.
      await ctx.addInitScript({ content: CONSENT_GIVEN });
      await ctx.addInitScript({ content: `window.__bench.watch('ready', ${JSON.stringify(LOGIN_FORM)});` });
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(urls[i]);
      const m = (await until(page, 'window.__bench.marks.ready')) as { at: number };
      if (r > 0) res[i].push(m.at);
      await ctx.close();
    }
  }
  const med = (xs: number[]) => {
    const s = [...xs].sort((a, b) => a - b);
    return s[s.length >> 1];
  };
  dists.forEach((d, i) =>
    console.log(d, 'median', Math.round(med(res[i])), 'all', res[i].map(Math.round).join(' ')),
  );
  await browser.close();
  process.exit(0);
}
void main();

// What the bench's phases share: the figures collected, the stand-in servers, and the page helpers
// (a throttled phone page, in-page marks, timed taps).
import { spawn, type ChildProcess } from 'node:child_process';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { lastReplyBetween, RESOURCE_TIMELINE, until, type Cond } from './inpage';

export const THROTTLE = 4;

export interface Figure {
  name: string;
  unit: 'ms' | 'MiB' | 'count' | '%';
  samples: number[];
}
export const figures: Figure[] = [];
export const notes: string[] = [];
/** Where the time went in the last run of a figure (kept in results.json only). */
export const timelines: Record<string, unknown> = {};

export function add(name: string, unit: Figure['unit'], value: number | null | undefined): void {
  if (value === null || value === undefined || !Number.isFinite(value)) return;
  let f = figures.find((x) => x.name === name);
  if (!f) figures.push((f = { name, unit, samples: [] }));
  f.samples.push(value);
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** " (100 ms RTT)" after a figure's name when requests pay a round trip, nothing on loopback. */
export const rttLabel = (rtt: number): string => (rtt > 0 ? ` (${rtt} ms RTT)` : '');

// ---- stand-in servers -------------------------------------------------------------------------

export const children: ChildProcess[] = [];

export function startStandin(port: number, dist: string): Promise<string> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/main.ts', '--test', '--port', String(port), '--dist', dist],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  children.push(child);
  return new Promise((ok, fail) => {
    const t = setTimeout(() => fail(new Error(`stand-in on ${port} did not start`)), 20_000);
    child.stdout?.on('data', (d: Buffer) => {
      if (d.toString().includes('ready')) {
        clearTimeout(t);
        ok(`http://127.0.0.1:${port}/`);
      }
    });
    child.on('exit', (code) => fail(new Error(`stand-in on ${port} exited ${code}`)));
  });
}

/** Stops a stand-in started here (its port is free again once it has exited). */
export function stopStandin(url: string): Promise<void> {
  const port = new URL(url).port;
  const child = children.find((c) => c.spawnargs.includes(port) && c.exitCode === null);
  if (!child) return Promise.resolve();
  return new Promise((ok) => {
    child.once('exit', () => ok());
    child.kill('SIGTERM');
  });
}

export async function control(base: string, name: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${base}__control/${name}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`control ${name}: HTTP ${res.status}`);
  return res.json();
}

// ---- browser helpers --------------------------------------------------------------------------

/**
 * A page under 4x CPU throttling; with `rtt` every request waits that long for its answer
 * (DevTools' latency emulation: a phone network's round trip, bandwidth left open).
 */
export async function throttledPage(ctx: BrowserContext, rtt = 0): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  if (rtt > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: rtt,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  page.on('pageerror', (e) => notes.push(`page error: ${String(e)}`));
  page.on('console', (m) => {
    if (m.type() === 'error') notes.push(`console error: ${m.text()}`);
  });
  return { page, cdp };
}

export interface Mark {
  seen: number;
  at: number;
}

export async function watch(page: Page, name: string, cond: Cond): Promise<void> {
  await page.evaluate(`window.__bench.watch(${JSON.stringify(name)}, ${JSON.stringify(cond)})`);
}

export async function mark(page: Page, name: string, timeout = 15_000): Promise<Mark> {
  const key = `window.__bench && window.__bench.marks[${JSON.stringify(name)}]`;
  return (await until(page, key, timeout, `"${name}"`)) as Mark;
}

export const resetInput = (page: Page) => page.evaluate('window.__bench.resetInput()');
export const firstInput = async (page: Page) =>
  (await page.evaluate('window.__bench.firstInput')) as number | null;

export interface Resource {
  name: string;
  start: number;
  end: number;
}

/** What a tap waited for: every resource that had not arrived by then, in ms from the tap. */
export interface TapTimeline {
  rendered: number;
  resources: Resource[];
}

/** Time from the tap to the mark, and from the last API reply to the mark (the client's own time). */
export async function timed(
  page: Page,
  name: string,
  action: () => Promise<void>,
): Promise<[number, number | null]> {
  await resetInput(page);
  await action();
  const m = await mark(page, name);
  const t0 = (await firstInput(page)) ?? m.seen;
  const reply = (await page.evaluate(lastReplyBetween(t0, m.at))) as number | null;
  const all = (await page.evaluate(RESOURCE_TIMELINE)) as Resource[];
  const line: TapTimeline = {
    rendered: Math.round(m.at - t0),
    // Also what was still on its way at the tap (negative starts).
    resources: all
      .filter((r) => r.end >= t0)
      .map((r) => ({ ...r, start: Math.round(r.start - t0), end: Math.round(r.end - t0) })),
  };
  timelines[name] = line;
  lastTap = line;
  return [m.at - t0, reply === null ? null : m.at - reply];
}

/** The timeline of the latest `timed` tap. */
export let lastTap: TapTimeline | null = null;

export const isCode = (r: Resource): boolean => /\.(js|css)(\?|$)/.test(r.name);

/**
 * How many dependent waves the code of a tap came in: a file that starts only after another file
 * of the tap has arrived begins a new wave (it was asked for by the code that arrived).
 */
export function codeWaves(resources: Resource[], rendered = Infinity): number {
  const code = resources.filter((r) => isCode(r) && r.start <= rendered).sort((a, b) => a.start - b.start);
  let waves = 0;
  let waveEnd = -Infinity;
  for (const r of code) {
    if (r.start >= waveEnd) {
      waves++;
      waveEnd = r.end;
    } else waveEnd = Math.min(waveEnd, r.end);
  }
  return waves;
}

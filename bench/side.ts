// The side-by-side phase: the client and the plain scaffold app measured in turn, run by run
// (A, B, B, A...), so that a busier moment of the machine falls on both alike.
import type { Browser, Page } from 'playwright-core';
import {
  add,
  codeWaves,
  control,
  isCode,
  lastTap,
  median,
  mark,
  rttLabel,
  throttledPage,
  timed,
  watch,
  type TapTimeline,
} from './common';
import {
  CONSENT_GIVEN,
  LOGIN_FORM,
  STARTUP_ANSWERED,
  lastReplyBetween,
  newContext,
  until,
  type Cond,
} from './inpage';
import { ROAD } from './road';

export const ROADS = {
  cold: 'cold start to the login form interactive',
  detail: '"处理" to the detail rendered with its data',
  files: 'files fetched for the detail (JS, CSS, data)',
  waves: 'code waves after the tap',
} as const;

export type App = 'client' | 'scaffold';
const name = (app: App, road: string, rtt: number) => `${app}: ${road}${rttLabel(rtt)}`;

/** Cold start (consent given) to a login form that takes a tap. */
export async function coldStart(browser: Browser, app: App, url: string, rtt: number): Promise<number> {
  const ctx = await newContext(browser);
  try {
    const cond: Cond = app === 'client' ? LOGIN_FORM : { all: ['#LoginPassword'] };
    if (app === 'client') await ctx.addInitScript({ content: CONSENT_GIVEN });
    await ctx.addInitScript({ content: `window.__bench.watch('ready', ${JSON.stringify(cond)});` });
    const { page } = await throttledPage(ctx, rtt);
    await page.goto(url);
    const m = await mark(page, 'ready');
    if (app === 'scaffold') return m.at;
    // The client's form takes a tap once start-up's own requests are answered.
    await until(page, STARTUP_ANSWERED, 15_000, 'start-up requests');
    const reply = (await page.evaluate(lastReplyBetween(0, Infinity))) as number | null;
    return Math.max(m.at, reply ?? 0);
  } finally {
    await ctx.close();
  }
}

async function scaffoldDetail(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.locator('#LoginPassword').waitFor({ timeout: 15_000 });
  await page.locator('#LoginName').fill('13800000001');
  await page.locator('#LoginPassword').fill('123456');
  await page.locator('#login-button').click();
  const handle = page.locator('#todoList .btn-handle').first();
  await handle.waitFor({ timeout: 15_000 });
  await watch(page, 'scaffold detail', { all: ['#detail-cells .detail-row'] });
  const [ms] = await timed(page, 'scaffold detail', () => handle.click());
  return ms;
}

async function clientDetail(page: Page, url: string): Promise<number | null> {
  let got: number | null = null;
  await ROAD(page, {
    watch,
    timed,
    url,
    step: (s) => !s.startsWith('"同意"'),
    record: (s, [ms]) => {
      if (s.startsWith('"处理"')) got = ms;
    },
  });
  return got;
}

/** "处理" on the first to-do row to its detail with its data: the time, and what the tap fetched. */
export async function detailRoad(
  browser: Browser,
  app: App,
  url: string,
  rtt: number,
): Promise<{ ms: number; tap: TapTimeline } | null> {
  if (app === 'client') await control(url, 'reset');
  const ctx = await newContext(browser);
  try {
    // The client's first start asks for consent, which the road gives.
    const { page } = await throttledPage(ctx, rtt);
    const ms = app === 'client' ? await clientDetail(page, url) : await scaffoldDetail(page, url);
    return ms === null || !lastTap ? null : { ms, tap: lastTap };
  } finally {
    await ctx.close();
  }
}

export interface SideRow {
  road: string;
  client: number[];
  scaffold: number[];
  unit: 'ms' | 'count';
}

/**
 * Measures both apps at one round-trip time, interleaved run by run; the first round is a warm-up.
 * Returns the rows of the comparison table.
 */
export async function sideBySide(
  browser: Browser,
  urls: Record<App, string>,
  rtt: number,
  runs: number,
  inTime: () => boolean,
): Promise<SideRow[]> {
  const rows: Record<keyof typeof ROADS, SideRow> = {
    cold: { road: ROADS.cold, client: [], scaffold: [], unit: 'ms' },
    detail: { road: ROADS.detail, client: [], scaffold: [], unit: 'ms' },
    files: { road: ROADS.files, client: [], scaffold: [], unit: 'count' },
    waves: { road: ROADS.waves, client: [], scaffold: [], unit: 'count' },
  };
  const keep = (app: App, key: keyof typeof ROADS, v: number) => {
    rows[key][app].push(v);
    add(name(app, rows[key].road, rtt), rows[key].unit, v);
  };
  for (let run = 0; run <= runs && inTime(); run++) {
    const order: App[] = run % 2 ? ['scaffold', 'client'] : ['client', 'scaffold'];
    for (const app of order) {
      const cold = await coldStart(browser, app, urls[app], rtt);
      const road = await detailRoad(browser, app, urls[app], rtt);
      if (run === 0) continue;
      keep(app, 'cold', cold);
      if (!road) continue;
      keep(app, 'detail', road.ms);
      const fetched = road.tap.resources.filter((r) => r.start >= 0 && r.start <= road.ms);
      keep(app, 'files', fetched.filter((r) => isCode(r) || /\/api\/|\.json(\?|$)/.test(r.name)).length);
      keep(app, 'waves', codeWaves(fetched, road.ms));
    }
  }
  return Object.values(rows);
}

/** The comparison table of one round-trip time: medians, min–max, and client / scaffold. */
export function sideTable(rows: SideRow[], rtt: number): string {
  const cell = (xs: number[]) =>
    xs.length
      ? `${Math.round(median(xs))} (${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))})`
      : '–';
  const lines = [
    `client against the scaffold app, ${rtt} ms round trip per request, medians (min–max):`,
    ['road', 'client', 'scaffold', 'ratio'].join(' | '),
  ];
  for (const r of rows) {
    const ratio =
      r.unit === 'ms' && r.client.length && r.scaffold.length
        ? (median(r.client) / median(r.scaffold)).toFixed(2)
        : '';
    lines.push([r.road, cell(r.client), cell(r.scaffold), ratio].join(' | '));
  }
  return lines.join('\n');
}

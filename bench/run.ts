// The client's performance measurement: builds, starts the stand-in, drives Chromium in a phone
// viewport under 4x CPU throttling, on loopback and with a phone network's round trip per request,
// beside the plain scaffold app (bench/side.ts) and on a long list (bench/longlist.ts), and prints
// medians with min and max. It measures; it never judges.
import { readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium';
import { buildClient } from './build';
import {
  add,
  children,
  figures,
  firstInput,
  mark,
  median,
  notes,
  resetInput,
  rttLabel,
  startStandin,
  stopStandin,
  THROTTLE,
  throttledPage,
  timed,
  timelines,
  watch,
  control,
  type Figure,
} from './common';
import {
  lastByteBefore,
  newContext,
  lastReplyBetween,
  RESOURCE_TIMELINE,
  STARTUP_ANSWERED,
  CONSENT_GIVEN,
  LOGIN_FORM,
  PASSWORD,
  until,
  type Cond,
} from './inpage';
import { LONG_ROWS, longList } from './longlist';
import { buildScaffold, scaffoldSource, serveStatic } from './scaffold';
import { sideBySide, sideTable, type SideRow } from './side';
import { breaches, formatSizes, kb, measureBuild, type SizeReport } from './sizes';
import { Missing, ROAD, type Road } from './road';
import { objectBytes } from './snapshot';

const PORT_PROD = 4790;
const PORT_TEST = 4791;
const DIST_PROD = '.e2e/dist-bench-prod';
const DIST_TEST = '.e2e/dist-bench';
/**
 * Measured runs per figure. The loops count from 0 to RUNS inclusive and drop run 0 as a warm-up,
 * so the default of 5 makes six passes. Zero or a negative number is raised to 1.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/**
 * Measured rounds of the windows phase. They are counted without a warm-up, because windows()
 * makes its own unmeasured round first.
 */
const WINDOW_RUNS = Math.max(1, Number(process.env.BENCH_WINDOW_RUNS ?? 3));
const WINDOWS = 30;
const APPENDS = Math.max(1, Number(process.env.BENCH_APPENDS ?? 3));
// Round trips added to every request (DevTools latency emulation): loopback and a phone network.
const RTTS = (process.env.BENCH_RTT_MS ?? '0,100')
  .split(',')
  .map((v) => Math.max(0, Number(v.trim())))
  .filter((v) => Number.isFinite(v));
// BENCH_PHASES=cold,road,side,windows,long picks the phases (all by default), for quicker comparisons.
const PHASES = new Set(
  (process.env.BENCH_PHASES ?? 'cold,road,side,windows,long').split(',').map((p) => p.trim()),
);
// Whatever happens, stop measuring in time to print what was measured.
const deadline = Date.now() + Number(process.env.BENCH_BUDGET_MS ?? 420_000);
/**
 * Asked between runs, not within one, so a run under way still finishes after the limit. The clock
 * starts when the module loads, so the builds use up part of the budget too.
 */
const inTime = () => Date.now() < deadline;
const MiB = 1024 * 1024;

interface Heap {
  used: number;
  nodes: number;
  listeners: number;
}

/**
 * Collects garbage several times before reading, because one pass can make further objects
 * collectable. Without that the before and after figures would compare uncollected garbage instead
 * of what is really held.
 */
async function heap(cdp: CDPSession): Promise<Heap> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const c = await cdp.send('Memory.getDOMCounters');
  return { used: usedSize, nodes: c.nodes, listeners: c.jsEventListeners };
}

/**
 * Returns null when the browser does not know the command or answers without a list, which is
 * different from 0, where nothing was left. The cast borrows the name of a known command only to
 * get past the protocol's types; the string sent is the real one.
 */
async function detachedNodes(cdp: CDPSession): Promise<number | null> {
  try {
    const r = (await cdp.send('DOM.getDetachedDomNodes' as 'DOM.enable')) as unknown as {
      detachedNodes?: unknown[];
    };
    return r.detachedNodes?.length ?? null;
  } catch {
    return null;
  }
}

// ---- measurements -----------------------------------------------------------------------------

const LOGIN_SCREEN: Cond = { all: ['[data-window="login"] .van-nav-bar'] };

/**
 * Measures one kind of start at one round-trip time. Every run opens a context of its own and
 * closes it in the finally block, so a failed run leaves no page behind to load the machine during
 * later ones.
 */
async function coldStarts(browser: Browser, url: string, first: boolean, rtt: number): Promise<void> {
  const label = first ? 'cold start, first (consent asked)' : 'cold start';
  const at = rttLabel(rtt);
  let cond = LOGIN_SCREEN;
  for (let run = 0; run <= RUNS && inTime(); run++) {
    const ctx = await newContext(browser);
    try {
      if (!first) await ctx.addInitScript({ content: CONSENT_GIVEN });
      const { page } = await throttledPage(ctx, rtt);
      // Registered before goto, so the watch is running when the page's own scripts start and the
      // moment is taken inside the page. The condition is written into the script as JSON, so a
      // change made by the warm-up applies from the next run's script on.
      await ctx.addInitScript({
        content: `window.__bench.watch('ready', ${JSON.stringify(cond)});`,
      });
      await page.goto(url);
      const m = await mark(page, 'ready');
      if (run === 0) {
        // The warm-up run decides what "interactive" means: the form once the login screen has one.
        if (await page.locator(PASSWORD).count()) cond = LOGIN_FORM;
        else
          notes.push(
            'cold start: the login screen has no password field yet; measured to the screen rendered',
          );
        // The warm-up adds no samples; it only settles the condition for the runs after it.
        continue;
      }
      // The form takes input at once, and a tap once start-up's own requests are answered.
      await until(page, STARTUP_ANSWERED, 15_000, 'start-up requests');
      const reply = (await page.evaluate(lastReplyBetween(0, Infinity))) as number | null;
      // The later of the two moments counts. With the form shown at 900 ms and the last start-up
      // reply at 1150 ms, ready is 1150; without any reply the null becomes 0 and 900 stands. If
      // the last byte before 1150 came at 1100, the client time added below is 50 ms.
      const ready = Math.max(m.at, reply ?? 0);
      const lastByte = (await page.evaluate(lastByteBefore(ready))) as number;
      // The key holds no run number, so each measured run overwrites the one before and the
      // results keep the last run's timeline.
      timelines[(first ? 'coldStartFirst' : 'coldStart') + at] = {
        shown: Math.round(m.at),
        resources: (await page.evaluate(RESOURCE_TIMELINE)) as unknown[],
      };
      add(`${label} to login form shown${at}`, 'ms', m.at);
      // Compares object identity: cond is LOGIN_FORM only if the warm-up found a password field.
      // Otherwise no interactive figure is added.
      if (cond === LOGIN_FORM) add(`${label} to login form interactive${at}`, 'ms', ready);
      add(`${label}: client time after last byte${at}`, 'ms', ready - lastByte);
    } finally {
      await ctx.close();
    }
  }
}

/**
 * The same fixed script work in a throttled blank page before and after the measurements: how fast
 * this machine is at the time, so that two runs' figures can be told apart from a busier machine.
 */
const FIXED_WORK = `(() => {
  const t = performance.now();
  let h = 0;
  const parts = [];
  for (let i = 0; i < 200000; i++) parts.push({ i, s: 'r' + i });
  for (const p of parts) h = (h * 31 + p.s.length + p.i) | 0;
  document.body.textContent = String(h);
  return performance.now() - t;
})()`;

/**
 * Does not ask inTime(), so the closing calibration is made even after the limit has passed. Both
 * calls in main add to the same figure name, three samples each, and the gap between min and max
 * shows how far the machine's speed drifted.
 */
async function calibrate(browser: Browser): Promise<void> {
  for (let run = 0; run < 3; run++) {
    const ctx = await newContext(browser);
    try {
      const { page } = await throttledPage(ctx);
      // The fixed work writes its result into document.body, so the page needs a small document of
      // its own first.
      await page.setContent('<p></p>');
      add(
        'fixed script work (machine speed, lower is faster)',
        'ms',
        (await page.evaluate(FIXED_WORK)) as number,
      );
    } finally {
      await ctx.close();
    }
  }
}

async function roads(browser: Browser, url: string, road: Road, rtt: number): Promise<void> {
  const at = rttLabel(rtt);
  // Lives outside the run loop: a step that failed in one run stays switched off in all later runs
  // at this round-trip time, while the steps before it go on collecting samples.
  const broken = new Set<string>();
  let current = '';
  // The road asks this before a step. It notes the name, so that the catch below can say where the
  // road stopped, and answers false for a step that already failed in an earlier run.
  const step = (name: string) => {
    current = name;
    return !broken.has(name);
  };
  for (let run = 0; run <= RUNS && inTime(); run++) {
    await control(url, 'reset');
    const ctx = await newContext(browser);
    try {
      const { page } = await throttledPage(ctx, rtt);
      const record = (name: string, [ms, client]: [number, number | null]) => {
        // The warm-up has to walk the whole road, so its samples are dropped here and not by
        // leaving the loop early.
        if (run === 0) return;
        add(name + at, 'ms', ms);
        add(`${name}: client time after reply${at}`, 'ms', client);
      };
      // Stands until the road names its first step, so an error before that is put down to the
      // login form.
      current = 'login form';
      try {
        await road(page, { watch, timed, step, record, url });
      } catch (e) {
        if (process.env.BENCH_SHOTS)
          await page.screenshot({ path: `${process.env.BENCH_SHOTS}/road-stopped.png` });
        // A screen that does not exist yet skips its figures and those after it; so does a step that breaks.
        notes.push(
          `approval road ${e instanceof Missing ? 'skipped' : 'stopped'} at ${current}: ${String(e).split('\n')[0]}`,
        );
        // Nothing further along can be reached without the login form, so the remaining runs are
        // given up as well. The finally block still closes the context.
        if (current === 'login form') return;
        broken.add(current);
      }
    } finally {
      await ctx.close();
    }
  }
}

const A = '[data-window="__test/a"]';
/**
 * Matches by prefix, so every stacked window whose name starts this way is counted, whatever
 * follows in the name.
 */
const B = '[data-window^="__test/b"]';

/**
 * Opens the n-th window and returns the milliseconds from the tap to the mark. The watch is set
 * and the old input cleared before the click, otherwise a quick window could be missed or an
 * earlier tap taken as the start. With the input at 5000 and the mark at 5085 the result is 85.
 */
async function openB(page: Page, n: number): Promise<number> {
  await watch(page, `open${n}`, { count: [`${B} #query`, n] });
  await resetInput(page);
  // The opener lies under the stack; its cell is tapped the way the page would see it.
  await page.evaluate(`document.querySelector('${A} #open-b').click()`);
  const m = await mark(page, `open${n}`);
  // If the page recorded no input for the scripted click, the mark's own seen time serves as the
  // start.
  const t0 = (await firstInput(page)) ?? m.seen;
  // The time is already fixed by now, so the slide is not part of the figure. Waiting for it keeps
  // the next tap from landing in the middle of the animation.
  await page.waitForFunction(`!document.querySelector('.erp-enter-slide')`);
  return m.at - t0;
}

/**
 * Closes the last window in document order, then waits until exactly `left` remain. Going on
 * before the element is gone would let the next call press the back button of a window that is
 * already leaving.
 */
async function closeTop(page: Page, left: number): Promise<void> {
  await page.locator(B).last().locator('.van-nav-bar__left').click();
  await page.waitForFunction(`document.querySelectorAll('${B}').length === ${left}`);
}

/** Opens WINDOWS windows on top of each other, then closes them one by one from the top. */
async function round(page: Page, cdp: CDPSession, timesKept: boolean): Promise<Heap> {
  for (let i = 1; i <= WINDOWS; i++) {
    const ms = await openB(page, i);
    if (timesKept) add('window open to first frame', 'ms', ms);
  }
  // Read while all the windows are still open; the caller reads the heap after closing by itself.
  const peak = await heap(cdp);
  // The counter is the number of windows that should remain, so it runs from 29 down to 0.
  for (let i = WINDOWS - 1; i >= 0; i--) await closeTop(page, i);
  // Gives timers and clean-up work started by the last close time to finish before the caller
  // measures the heap.
  await page.waitForTimeout(500);
  return peak;
}

/**
 * Runs every round in the same page, since memory kept by closed windows only shows when the page
 * lives on. Each round is compared with the state just before it.
 */
async function windows(browser: Browser, url: string): Promise<void> {
  const ctx = await newContext(browser);
  try {
    const { page, cdp } = await throttledPage(ctx);
    await page.goto(url + '#start=__test/a');
    try {
      await page.locator(`${A} #open-b`).waitFor({ timeout: 10_000 });
    } catch {
      notes.push('windows skipped: the test screen __test/a with #open-b is not there');
      return;
    }
    // Warm-up: a first round loads the screen's chunk and lets the engine compile the paths it runs.
    // That code is counted in the used heap, so the first round is reported on its own.
    await openB(page, 1);
    await closeTop(page, 0);
    await page.waitForTimeout(300);
    // The baseline comes after one open and close, so the screen's chunk is already loaded when it
    // is taken.
    let before = await heap(cdp);
    let objects = await objectBytes(cdp);
    await round(page, cdp, false);
    const warm = await heap(cdp);
    const warmObjects = await objectBytes(cdp);
    // Percentages of the baseline: 44 MiB after 40 MiB gives 110, and 100 means that nothing grew.
    const first = { heap: (warm.used / before.used) * 100, objects: (warmObjects / objects) * 100 };
    [before, objects] = [warm, warmObjects];
    for (let run = 0; run < WINDOW_RUNS && inTime(); run++) {
      const peak = await round(page, cdp, true);
      const after = await heap(cdp);
      const afterObjects = await objectBytes(cdp);
      add(`heap before ${WINDOWS} windows`, 'MiB', before.used / MiB);
      add(`heap with ${WINDOWS} windows open`, 'MiB', peak.used / MiB);
      add('heap after closing them (GC)', 'MiB', after.used / MiB);
      add('heap after / before', '%', (after.used / before.used) * 100);
      add('JS objects after / before (no compiled code)', '%', (afterObjects / objects) * 100);
      add('DOM nodes before', 'count', before.nodes);
      add('DOM nodes with windows open', 'count', peak.nodes);
      add('DOM nodes after closing', 'count', after.nodes);
      add('event listeners after - before', 'count', after.listeners - before.listeners);
      add('detached DOM nodes left', 'count', await detachedNodes(cdp));
      // The end of this round is the start of the next, so the ratios show growth per round and
      // not since the beginning. A heap going 40, 42, 42 MiB gives 105 % and then 100 %.
      [before, objects] = [after, afterObjects];
    }
    add('heap after / before, first round', '%', first.heap);
    add('JS objects after / before, first round', '%', first.objects);
  } finally {
    await ctx.close();
  }
}

// ---- report -----------------------------------------------------------------------------------

function fmt(v: number, unit: Figure['unit']): string {
  // MiB keeps two decimals and percentages one, as small changes matter there; milliseconds and
  // counts are rounded to whole numbers.
  return unit === 'MiB' ? v.toFixed(2) : unit === '%' ? v.toFixed(1) : String(Math.round(v));
}

function table(): string {
  const rows = figures.map((f) => [
    f.name,
    f.unit,
    fmt(median(f.samples), f.unit),
    fmt(Math.min(...f.samples), f.unit),
    fmt(Math.max(...f.samples), f.unit),
    String(f.samples.length),
  ]);
  const head = ['figure', 'unit', 'median', 'min', 'max', 'n'];
  // Chinese characters take two columns in a terminal.
  const width = (t: string) => [...t].reduce((n, c) => n + (/[\u2e80-\uffef]/.test(c) ? 2 : 1), 0);
  const pad = (t: string, n: number, left: boolean) => {
    // Counts the missing columns with width() because padEnd would take a Chinese character as
    // one. "处理" fills four columns, so in a column of eight it gets four spaces. Math.max keeps
    // repeat() from getting a negative number.
    const fill = ' '.repeat(Math.max(0, n - width(t)));
    return left ? t + fill : fill + t;
  };
  // Each column is as wide as its widest cell or its heading, whichever is wider.
  const w = head.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i]))));
  const line = (r: string[]) => r.map((c, i) => pad(c, w[i], i === 0)).join('  ');
  return [line(head), w.map((n) => '-'.repeat(n)).join('  '), ...rows.map(line)].join('\n');
}

interface Machine {
  cpu: string;
  cpus: number;
  memoryGiB: number;
  node: string;
}

function machine(): Machine {
  let cpu = os.cpus()[0]?.model ?? 'unknown';
  try {
    // Takes the first "model name" line. Where the file has no such line, the optional chain gives
    // undefined and Node's own value stays.
    cpu = /model name\s*:\s*(.+)/.exec(readFileSync('/proc/cpuinfo', 'utf8'))?.[1] ?? cpu;
  } catch {
    // not Linux: keep what Node reports
  }
  return {
    cpu,
    cpus: os.availableParallelism(),
    memoryGiB: Math.round(os.totalmem() / 2 ** 30),
    node: process.version,
  };
}

/**
 * Kept outside main's try block so that the finally block can print it. It is filled only after
 * all phases have passed, so a stopped measurement prints no comparison tables.
 */
let sideTables: string[] = [];

/**
 * Once the browser is up, the measuring runs in a try block and the report in its finally block,
 * so an error on the way still prints and saves the figures gathered until then. Skipped phases
 * leave a note.
 */
async function main(): Promise<void> {
  const started = Date.now();
  const phases: string[] = [];
  let sizes: SizeReport | null = null;
  // A non-null sizes also tells the code below that the product build exists; cold starts, road,
  // side by side and long list all depend on it.
  if (buildClient(DIST_PROD, false)) sizes = measureBuild(DIST_PROD);
  else notes.push('product build failed: no sizes, cold start and road skipped');
  const testBuilt = PHASES.has('windows') && buildClient(DIST_TEST, true);
  phases.push(`builds ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (PHASES.has('windows') && !testBuilt) notes.push('end-to-end build failed: window figures skipped');

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // Times a phase for the closing line. If it throws, no duration is added and the error goes on
    // to main's catch, which ends the measuring.
    const phase = async (name: string, fn: () => Promise<void>) => {
      const t = Date.now();
      await fn();
      phases.push(`${name} ${((Date.now() - t) / 1000).toFixed(0)} s`);
    };
    await calibrate(browser);
    const side: { rtt: number; rows: SideRow[] }[] = [];
    if (sizes) {
      const prod = await startStandin(PORT_PROD, DIST_PROD);
      for (const rtt of RTTS) {
        const at = rttLabel(rtt);
        if (PHASES.has('cold')) {
          await phase('cold start' + at, () => coldStarts(browser, prod, false, rtt));
          await phase('first start' + at, () => coldStarts(browser, prod, true, rtt));
        }
        if (PHASES.has('road')) await phase('approval road' + at, () => roads(browser, prod, ROAD, rtt));
      }
      if (PHASES.has('side')) {
        const t = Date.now();
        const source = scaffoldSource();
        // A missing source also makes dist null, so the branches below test source first to give
        // the right reason in the note.
        const dist = source && buildScaffold(source, (l) => console.log(l));
        phases.push(`scaffold build ${((Date.now() - t) / 1000).toFixed(0)} s`);
        if (!source) notes.push('side by side skipped: no scaffold app (set BENCH_SCAFFOLD to its folder)');
        else if (!dist) notes.push('side by side skipped: the scaffold app did not build');
        else {
          // The scaffold takes the end-to-end stand-in's port while it is measured.
          const scaffold = await serveStatic(dist, PORT_TEST);
          try {
            for (const rtt of RTTS)
              await phase('side by side' + rttLabel(rtt), async () => {
                // The rows are awaited before push is called, so a comparison that throws leaves
                // no half-filled entry.
                side.push({
                  rtt,
                  rows: await sideBySide(
                    browser,
                    { client: prod, scaffold: scaffold.url },
                    rtt,
                    RUNS,
                    inTime,
                  ),
                });
              });
          } finally {
            await scaffold.close();
          }
        }
      }
      if (PHASES.has('long')) await phase('long list', () => longList(browser, prod, APPENDS));
      await control(prod, 'reset');
      await stopStandin(prod);
    }
    if (testBuilt && PHASES.has('windows')) {
      const test = await startStandin(PORT_TEST, DIST_TEST);
      await phase('windows', () => windows(browser, test));
    }
    await calibrate(browser);
    if (!inTime()) notes.push('time limit reached: later runs skipped');
    sideTables = side.map((x) => sideTable(x.rows, x.rtt));
  } catch (e) {
    // Playwright's messages can carry a call log over many lines; the first line is enough for a
    // note.
    notes.push(`stopped: ${String(e).split('\n')[0]}`);
  } finally {
    const version = browser.version();
    await browser.close();
    for (const c of children) c.kill('SIGTERM');
    const m = { ...machine(), chromium: version };

    console.log(
      `\nbench: ${RUNS} runs after a warm-up, ${THROTTLE}x CPU throttling, 375x667 phone viewport, round trips ${RTTS.join(' and ')} ms`,
    );
    console.log(`machine: ${m.cpu}, ${m.cpus} CPUs, Node ${m.node}, Chromium ${m.chromium}\n`);
    console.log(table());
    for (const t of sideTables) console.log('\n' + t);
    if (sizes) {
      console.log('\n' + formatSizes(sizes));
      const bad = breaches(sizes);
      console.log(bad.length ? bad.map((b) => `budget breach: ${b}`).join('\n') : 'bundle budgets: ok');
    }
    // The same note can be made several times: the one on a missing password field comes up once
    // per round-trip time and kind of start, so four times with the default two round trips.
    const uniq = [...new Set(notes)];
    if (uniq.length) console.log('\nnotes:\n' + uniq.map((n) => `  - ${n}`).join('\n'));
    console.log(`\ntook ${((Date.now() - started) / 1000).toFixed(0)} s (${phases.join(', ')})`);

    // Samples go in unrounded and in full, unlike the printed table, so later comparisons can work
    // out their own statistics. sizes is null when the product build failed.
    const results = {
      date: new Date().toISOString(),
      machine: m,
      throttling: THROTTLE,
      runs: RUNS,
      windowRuns: WINDOW_RUNS,
      roundTripsMs: RTTS,
      longListRows: LONG_ROWS,
      figures: figures.map((f) => ({
        name: f.name,
        unit: f.unit,
        median: median(f.samples),
        min: Math.min(...f.samples),
        max: Math.max(...f.samples),
        samples: f.samples,
      })),
      sizes: sizes && {
        initialJs: sizes.initial.js,
        initialCss: sizes.initial.css,
        initialFiles: sizes.initial.files,
        screens: sizes.screens,
        otherLazy: sizes.otherLazy,
        assets: sizes.assets,
        largestScreen: sizes.screens.find((s) => !s.testOnly) ?? null,
        unit: 'bytes gzipped; ' + kb(1000) + ' = 1000 bytes',
      },
      notes: uniq,
      timelines,
    };
    // The path is relative, so the command has to run from the folder that holds bench. Each run
    // replaces the previous results, a stopped one included.
    writeFileSync('bench/results.json', JSON.stringify(results, null, 2) + '\n');
    console.log('figures written to bench/results.json');
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    // Reached by errors outside main's try block, such as a browser that does not launch, and by
    // errors in the report itself. Child processes are ended again because the finally block may
    // not have run that far.
    console.error(e);
    for (const c of children) c.kill('SIGTERM');
    // It measures; a failure to measure is printed, never a non-zero exit.
    process.exit(0);
  },
);

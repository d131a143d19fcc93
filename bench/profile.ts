// Profiling aid (not run by `npm run bench`): drives the approval road up to the detail screen under
// 4x CPU throttling and writes a CPU profile and a timeline trace of the tap, then prints where the
// time after the history's reply went (self time by function, forced layouts with their callers).
// Usage: npx tsx bench/profile.ts [dist] [port] [outDir]
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium';
import { newContext, STARTUP_ANSWERED, until } from './inpage';
import { giveConsent } from './road';

const dist = process.argv[2] ?? '.e2e/dist-bench-prod';
const port = Number(process.argv[3] ?? 4786);
/**
 * The folder must already exist, since writing the files doesn't create it.
 */
const out = process.argv[4] ?? '/tmp/prof';
const RUNS = Number(process.env.PROFILE_RUNS ?? 3);

/**
 * One function at one place in the call tree, so the same function can appear under several ids;
 * the report merges them by name and position.
 */
interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * `samples` holds node ids, and `timeDeltas[i]` is the time in microseconds from the sample before
 * (from `startTime` for the first).
 */
interface Profile {
  nodes: Node[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  args?: {
    data?: Record<string, unknown>;
    beginData?: { stackTrace?: { functionName: string; url: string; lineNumber: number }[] };
  };
}

async function main(): Promise<void> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/main.ts', '--test', '--port', String(port), '--dist', dist],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((ok) =>
    child.stdout?.on(
      'data',
      (d: Buffer) => d.toString().includes('ready') && ok(`http://127.0.0.1:${port}/`),
    ),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (let run = 0; run < RUNS; run++) {
      await fetch(`${url}__control/reset`, { method: 'POST', body: '{}' });
      // A new context per run starts with empty storage, so each run goes through the login form
      // again.
      const ctx = await newContext(browser);
      const page = await ctx.newPage();
      page.on('console', (m) => m.type() === 'error' && console.log('console error:', m.text()));
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url);
      await page.locator('[data-window="login"] #LoginPassword').waitFor();
      await giveConsent(page);
      await page.locator('[data-window="login"] #LoginName').fill('13800000001');
      await page.locator('[data-window="login"] #LoginPassword').fill('123456');
      await until(page, STARTUP_ANSWERED, 15_000, 'start-up requests');
      await page.locator('[data-window="login"] #login-button').click();
      const row = page.locator('[data-window="nav/home"] #waitList .wait-row').first();
      await row.locator('.btn-handle').waitFor();
      // Lets the home lists finish their own work before recording starts, so that the profile
      // holds mainly the tap.
      await page.waitForTimeout(1500);
      // Set before the tap, so the first frame showing a history entry is caught. The mark it
      // leaves is what the loop below polls for.
      await page.evaluate(
        `window.__bench.watch('detail', { all: ['[data-window^="p/waitbusiness/"] #ApproveList .approval-entry'] })`,
      );
      await cdp.send('Profiler.enable');
      // In microseconds, so a sample about every 0.1 ms; it must be set before the profiler
      // starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      const events: TraceEvent[] = [];
      cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
      // The stack category is what gives Layout events the call stacks printed at the end.
      await cdp.send('Tracing.start', {
        categories:
          'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack,blink.user_timing',
        transferMode: 'ReportEvents',
      });
      // Started after tracing and stopped before it, so the trace covers the whole profile.
      await cdp.send('Profiler.start');
      await row.locator('.btn-handle').click();
      while (!(await page.evaluate('window.__bench.marks.detail'))) await page.waitForTimeout(50);
      await page.waitForTimeout(300);
      // Set while tracing still runs: the same instant in page time and in the trace gives the
      // offset between the two clocks.
      const sync = (await page.evaluate(`performance.mark('bench-sync').startTime`)) as number;
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
      await cdp.send('Tracing.end');
      await done;
      // Takes the API requests answered by the time of the mark. The timeline lists resources by
      // start time, so the last entry is the one that started last, and its arrival opens the
      // window analysed below.
      const m = (await page.evaluate(`(() => {
        const mk = window.__bench.marks.detail;
        const r = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/'));
        const last = r.filter((e) => e.responseEnd <= mk.at).map((e) => [e.name.replace(/.*\\/api\\//, ''), e.responseEnd]);
        return { at: mk.at, origin: performance.timeOrigin, last: last.slice(-4) };
      })()`)) as { at: number; origin: number; last: [string, number][] };
      const reply = m.last[m.last.length - 1];
      console.log(
        `run ${run}: client after reply ${Math.round(m.at - reply[1])} ms`,
        m.last.map(([n, t]) => `${n}@${Math.round(t)}`).join(' '),
      );
      writeFileSync(`${out}/detail-${run}.cpuprofile`, JSON.stringify(profile));
      writeFileSync(`${out}/detail-${run}.trace.json`, JSON.stringify({ traceEvents: events }));
      // Find the reply time in trace clock: the ResourceFinish of the last API request.
      const finishes = events.filter(
        (e) => e.name === 'ResourceFinish' || e.name === 'ResourceReceiveResponse',
      );
      const sends = events.filter((e) => e.name === 'ResourceSendRequest');
      const reqId = sends
        .filter((e) => String(e.args?.data?.url ?? '').includes(reply[0].split('?')[0]))
        .pop()?.args?.data?.requestId;
      const fin = finishes.filter((e) => e.args?.data?.requestId === reqId).pop();
      void fin;
      const syncEv = events.find((e) => e.name === 'bench-sync');
      // Offset from page time to trace time, in microseconds. With the mark at ts 9,000,000 and
      // sync 2,000 ms, off is 7,000,000, so a reply at 1,200 ms gives a t0 of 8,200,000.
      const off = (syncEv?.ts ?? 0) - sync * 1000;
      const t0 = reply[1] * 1000 + off;
      const t1 = m.at * 1000 + off;
      writeFileSync(`${out}/detail-${run}.window.json`, JSON.stringify({ t0, t1 }));
      // Self time per function in [t0, t1].
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const self = new Map<string, number>();
      // Sample times are rebuilt by adding up the deltas: a start of 1,000 with deltas 100 and 120
      // puts samples at 1,100 and 1,220. They are compared with t0 and t1 directly, which relies
      // on profile and trace sharing a clock.
      let t = profile.startTime;
      for (let i = 0; i < profile.samples.length; i++) {
        t += profile.timeDeltas[i];
        // The running time has already moved on by this point, so skipped samples don't shift the
        // later ones.
        if (t < t0 || t > t1) continue;
        const n = byId.get(profile.samples[i])!;
        const f = n.callFrame;
        // Line and column are part of the key because bundled code puts many short-named or
        // anonymous functions on one line.
        const k = `${f.functionName || '(anon)'} ${f.url.replace(/.*\//, '')}:${f.lineNumber}:${f.columnNumber}`;
        // The whole interval since the previous sample is charged to the function seen at its end.
        self.set(k, (self.get(k) ?? 0) + profile.timeDeltas[i] / 1000);
      }
      const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
      console.log(top.map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`).join('\n'));
      // Timeline events in the window.
      const sum = new Map<string, [number, number]>();
      for (const e of events) {
        // Complete events ("X") carry a duration. Nested ones each count under their own name, so
        // a layout inside a script call adds to both, and the totals can exceed the window.
        if (e.ph !== 'X' || e.ts < t0 || e.ts > t1 || !e.dur) continue;
        const s = sum.get(e.name) ?? [0, 0];
        sum.set(e.name, [s[0] + 1, s[1] + e.dur / 1000]);
      }
      console.log(
        '  timeline:',
        [...sum]
          .filter(([, v]) => v[1] > 3)
          .sort((a, b) => b[1][1] - a[1][1])
          .map(([k, [n, d]]) => `${k} ${n}x ${d.toFixed(0)}ms`)
          .join(', '),
      );
      // A stack means script forced the layout by reading geometry, and its first four frames name
      // the callers; with no stack it is shown as "(frame)".
      const layouts = events.filter((e) => e.name === 'Layout' && e.ts >= t0 && e.ts <= t1);
      for (const l of layouts) {
        const st = l.args?.beginData?.stackTrace ?? [];
        console.log(
          `  layout ${((l.dur ?? 0) / 1000).toFixed(1)} ms @${((l.ts - t0) / 1000).toFixed(0)}: ${
            st
              .slice(0, 4)
              .map((s) => `${s.functionName}:${s.url.replace(/.*\//, '')}:${s.lineNumber}`)
              .join(' < ') || '(frame)'
          }`,
        );
      }
      await ctx.close();
    }
  } finally {
    // Runs after a failed run too; a server left alive would hold its port and keep this process
    // from ending.
    await browser.close();
    child.kill('SIGTERM');
  }
}

void main();

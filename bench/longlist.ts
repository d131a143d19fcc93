// The long-list phase: a to-do list of 2,000 rows (the stand-in answers its first page with all of
// them), then pages appended by scrolling to its end, each page's main-thread work read from a
// timeline trace.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { add, control, notes, throttledPage } from './common';
import { giveConsent } from './road';
import { newContext, STARTUP_ANSWERED, until } from './inpage';

const HOME = '[data-window="nav/home"]';
const ROWS = `${HOME} #waitList .wait-row`;
/**
 * Matched as a substring of resource names, so an origin or query around it makes no difference.
 */
const LIST_OP = 'PersonCenter/GetWaitBusinessPage';
export const LONG_ROWS = 2000;

/**
 * `ts` and `dur` are in microseconds while page times are in milliseconds, hence the factors of
 * 1000 below.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const rowCount = (page: Page) =>
  page.evaluate(`document.querySelectorAll('${ROWS}').length`) as Promise<number>;

/** Traces `during`; `sync` is the page time of a mark at the trace's end, to map its clock. */
async function trace<T>(
  page: Page,
  cdp: CDPSession,
  during: () => Promise<T>,
): Promise<{ events: TraceEvent[]; sync: number; result: T }> {
  const events: TraceEvent[] = [];
  // Attached before tracing starts: with ReportEvents the events arrive in batches through this
  // listener.
  const onData = (d: { value: object[] }) => void events.push(...(d.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  const result = await during();
  // The user_timing category puts this mark into the trace as well, so one instant is known on
  // both clocks. It has to be set while tracing still runs.
  const sync = (await page.evaluate(`performance.mark('bench-sync').startTime`)) as number;
  // The wait is registered before the end is requested, so the completion event can't slip by.
  const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return { events, sync, result };
}

/** The renderer's main-thread tasks in [from, to] (page time, ms): the longest and their sum. */
function mainThreadWork(events: TraceEvent[], sync: number, from: number, to: number) {
  const mark = events.find((e) => e.name === 'bench-sync');
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!mark || !main) return null;
  // Trace time minus page time, in microseconds. With the mark at ts 5,000,000 and sync 2,000 ms,
  // off is 3,000,000, and page time 1,500 ms maps to 4,500,000.
  const off = mark.ts - sync * 1000;
  const [t0, t1] = [from * 1000 + off, to * 1000 + off];
  let longest = 0;
  let busy = 0;
  for (const e of events) {
    if (
      e.ph !== 'X' ||
      e.name !== 'ThreadControllerImpl::RunTask' ||
      e.pid !== main.pid ||
      e.tid !== main.tid
    )
      continue;
    // A task that only overlaps the window counts with its full length: 50 ms of work begun 10 ms
    // before `from` adds 50, not 40.
    if (!e.dur || e.ts + e.dur < t0 || e.ts > t1) continue;
    longest = Math.max(longest, e.dur / 1000);
    busy += e.dur / 1000;
  }
  return { longest, busy };
}

export async function longList(browser: Browser, url: string, appends: number): Promise<void> {
  await control(url, 'reset');
  // Leaves 2 * appends + 2 rows beyond the first page for the scrolls to fetch; with 3 appends
  // that is 2,008 rows in all, 8 of them still to come.
  await control(url, 'approval/long-list', { count: LONG_ROWS + 2 * appends + 2, firstPage: LONG_ROWS });
  const ctx = await newContext(browser);
  try {
    const { page, cdp } = await throttledPage(ctx);
    await page.goto(url);
    await page.locator('[data-window="login"] #LoginPassword').waitFor({ timeout: 15_000 });
    await giveConsent(page);
    await page.locator('[data-window="login"] #LoginName').fill('13800000001');
    await page.locator('[data-window="login"] #LoginPassword').fill('123456');
    await until(page, STARTUP_ANSWERED, 15_000, 'start-up requests');
    await page.waitForTimeout(200);
    await page.locator('[data-window="login"] #login-button').click();
    await until(
      page,
      `document.querySelectorAll('${ROWS}').length >= ${LONG_ROWS}`,
      120_000,
      'the long list',
    );
    // Lets the work of rendering the first page settle, so that it stays out of the first trace.
    await page.waitForTimeout(1000);
    const counters = await cdp.send('Memory.getDOMCounters');
    add(`DOM nodes with ${LONG_ROWS} rows`, 'count', counters.nodes);
    for (let i = 0; i < appends; i++) {
      const before = await rowCount(page);
      // List requests already in the resource timeline. The count doubles as the index of the next
      // one: after one request, entry [1] is the one this scroll causes.
      const asked = (await page.evaluate(
        `performance.getEntriesByType('resource').filter((e) => e.name.includes('${LIST_OP}')).length`,
      )) as number;
      const {
        events,
        sync,
        result: reply,
      } = await trace(page, cdp, async () => {
        // Scrolling to the end makes the list ask for its next page (after its own delay).
        await page.evaluate(
          `(() => { const s = document.querySelector('${HOME} .home'); s.scrollTop = s.scrollHeight; })()`,
        );
        // Yields the reply's arrival in page time, which later opens the measured window.
        const reply = (await until(
          page,
          `(() => { const e = performance.getEntriesByType('resource').filter((e) => e.name.includes('${LIST_OP}'))[${asked}]; return e && e.responseEnd > 0 && e.responseEnd; })()`,
          10_000,
          'the next page',
        )) as number;
        // Keeps the trace running through the second in which the new rows are rendered; the sync
        // mark that follows closes the window.
        await page.waitForTimeout(1000);
        return reply;
      });
      const after = await rowCount(page);
      // Without new rows there is no append to measure, so the loop ends with a note and the
      // samples gathered so far stay.
      if (after <= before) {
        notes.push(`long list: a page scrolled for added no row (${before} rows)`);
        break;
      }
      const work = mainThreadWork(events, sync, reply, sync);
      if (!work) {
        notes.push('long list: no main-thread tasks in the trace');
        break;
      }
      // Each append adds a sample to the same two figures, although the list has grown slightly by
      // then.
      add(`long list: page appended to ${LONG_ROWS} rows, longest main-thread task`, 'ms', work.longest);
      add(
        `long list: page appended to ${LONG_ROWS} rows, main-thread work in the second after`,
        'ms',
        work.busy,
      );
    }
  } finally {
    await ctx.close();
  }
}

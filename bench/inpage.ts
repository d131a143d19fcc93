import type { Browser, BrowserContext, Page } from 'playwright-core';
// Code that runs inside the page, kept as plain JavaScript text so that no build helper leaks into it.

/**
 * Installed before the client starts. `__bench.watch(name, cond)` records in `marks[name]` the
 * first animation frame in which `cond` holds (checked at the frame's start after any DOM change),
 * once that frame's style and layout are done: what is left is painting it. `firstInput` is the time of the first input event after
 * `resetInput()`, the start of a tap.
 */
export const INIT_SCRIPT = `
(() => {
  if (window.__bench) return;
  try { performance.setResourceTimingBufferSize(100000); } catch (e) {}
  const pending = [];
  const b = (window.__bench = { marks: {}, firstInput: null });
  const visible = (el) => !!el && el.getClientRects().length > 0;
  const holds = (c) => {
    for (const s of c.all || []) {
      const els = document.querySelectorAll(s);
      if (![...els].some(visible)) return false;
    }
    for (const s of c.exists || []) if (!document.querySelector(s)) return false;
    for (const s of c.none || []) if ([...document.querySelectorAll(s)].some(visible)) return false;
    if (c.count) {
      const n = [...document.querySelectorAll(c.count[0])].filter(visible).length;
      if (n !== c.count[1]) return false;
    }
    if (c.rowGone) {
      for (const el of document.querySelectorAll(c.rowGone[0]))
        if ((el.textContent || '').trim() === c.rowGone[1]) return false;
    }
    return true;
  };
  // Conditions are checked once per frame, never from inside a DOM change: a check reads layout,
  // and reading it in the middle of a render would force layouts the client itself never pays for.
  let dirty = false;
  let scheduled = false;
  const frame = () => {
    scheduled = false;
    if (!dirty || pending.length === 0) return;
    dirty = false;
    const seen = performance.now();
    for (let i = pending.length - 1; i >= 0; i--) {
      const p = pending[i];
      if (!holds(p.cond)) continue;
      pending.splice(i, 1);
      // Taken after the check, whose reads made the frame's style and layout happen: what is left
      // of the frame is painting it.
      b.marks[p.name] = { seen, at: performance.now() };
    }
  };
  const changed = () => {
    dirty = true;
    if (scheduled || pending.length === 0) return;
    scheduled = true;
    requestAnimationFrame(frame);
  };
  b.watch = (name, cond) => {
    delete b.marks[name];
    pending.push({ name, cond });
    changed();
  };
  b.resetInput = () => { b.firstInput = null; };
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click', 'keydown']) {
    addEventListener(type, (e) => { if (b.firstInput === null) b.firstInput = e.timeStamp; }, true);
  }
  new MutationObserver(changed).observe(document, {
    subtree: true, childList: true, attributes: true, characterData: true,
  });
})();
`;

/** A condition on the page; every part given must hold. */
export interface Cond {
  /** Each selector has a visible match. */
  all?: string[];
  /** Each selector has a match, shown or not (a list in a tab not shown). */
  exists?: string[];
  /** No selector has a visible match. */
  none?: string[];
  /** Exactly this many visible matches. */
  count?: [string, number];
  /** No match of the selector has exactly this text (trimmed). */
  rowGone?: [string, string];
}

/** The last reply that arrived from the API in [from, to], in page time, or null. */
export const lastReplyBetween = (from: number, to: number): string => `
(() => {
  let last = null;
  for (const e of performance.getEntriesByType('resource')) {
    if (!e.name.includes('/api/') || e.startTime < ${from} || e.responseEnd > ${to}) continue;
    if (last === null || e.responseEnd > last) last = e.responseEnd;
  }
  return last;
})()`;

/** The last byte of any resource (scripts, styles, settings, API) before `to`. */
export const lastByteBefore = (to: number): string => `
(() => {
  let last = 0;
  for (const e of performance.getEntriesByType('resource')) {
    if (e.responseEnd <= ${to} && e.responseEnd > last) last = e.responseEnd;
  }
  return last;
})()`;

/** Every resource the page fetched, in page time (for results.json: where the time went). */
export const RESOURCE_TIMELINE = `
performance.getEntriesByType('resource').map((e) => ({
  name: e.name.replace(location.origin, ''),
  start: Math.round(e.startTime),
  end: Math.round(e.responseEnd),
}))`;

/**
 * Waits until `expr` is truthy in the page, reading it from outside every 50 ms (waiting inside
 * the page would bring the driver's own script into the frames being measured).
 */
export async function until(page: Page, expr: string, timeout = 15_000, what = expr): Promise<unknown> {
  const end = Date.now() + timeout;
  for (;;) {
    const v: unknown = await page.evaluate(expr);
    if (v) return v;
    if (Date.now() > end) throw new Error(`${what}: not within ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export const PASSWORD = '[data-window="login"] input[type="password"]:not([disabled])';
/** The login form, ready for input. */
export const LOGIN_FORM: Cond = { all: [PASSWORD] };
/** A later start: the privacy consent was given at the first (the first start asks for it). */
export const CONSENT_GIVEN = `localStorage.setItem('local:userfirst', JSON.stringify({ isstate: true, expires: Date.now() + 1e10 }));`;

/** Start-up's last request (the start slides, asked when there is no login state) has answered. */
export const STARTUP_ANSWERED = `performance.getEntriesByType('resource').some((e) => e.name.includes('/api/Official/Slide_SelectPage'))`;

/** A phone-sized touch context with the in-page watcher installed. */
export async function newContext(browser: Browser): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await ctx.addInitScript({ content: INIT_SCRIPT });
  return ctx;
}

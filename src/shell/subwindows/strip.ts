/** A tab of a strip: where it starts and how wide it is, in the strip's own coordinates. */
export interface TabBox {
  left: number;
  width: number;
}

/**
 * Where a tab strip `view` pixels wide scrolls to show tab `active`: at its start while the active
 * tab lies left of the last tab that fits the screen from the start; further right with the active
 * tab in the middle; near the end, at the end.
 */
export function stripScrollLeft(tabs: readonly TabBox[], active: number, view: number): number {
  const tab = tabs[active];
  const last = tabs[tabs.length - 1];
  if (!tab || !last) return 0;
  let lastFit = -1;
  tabs.forEach((t, i) => {
    if (t.left + t.width <= view) lastFit = i;
  });
  if (active < lastFit) return 0;
  const end = Math.max(0, last.left + last.width - view);
  return Math.min(end, Math.max(0, tab.left + tab.width / 2 - view / 2));
}

/** Scrolls `el` sideways to `left` in `ms` milliseconds, evenly; at once where frames are not drawn. */
export function scrollSideways(el: HTMLElement, left: number, ms: number): void {
  const from = el.scrollLeft;
  if (typeof requestAnimationFrame !== 'function' || ms <= 0 || from === left) {
    el.scrollLeft = left;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const part = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (left - from) * part;
    if (part < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

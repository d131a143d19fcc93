/** Readers of a detail screen's DOM for the screen tests. */

/** The label/value lines under `root`, in order. */
export function rows(root: Element | null | undefined): [string, string][] {
  return [...(root?.querySelectorAll('.detail-row') ?? [])].map((r) => [
    r.querySelector('.detail-label')?.textContent?.trim() ?? '',
    r.querySelector('.detail-value')?.textContent ?? '',
  ]);
}

export const labels = (root: Element | null | undefined) => rows(root).map(([l]) => l);

export const valueOf = (root: Element | null | undefined, label: string) =>
  rows(root).find(([l]) => l === label)?.[1];

/** The tab captions, in order. */
export const tabs = (el: HTMLElement) =>
  [...el.querySelectorAll('.van-tab')].map((t) => t.textContent?.trim());

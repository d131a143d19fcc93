/**
 * Readers of the "label: value" rows and the tab strip a screen shows, for any screen test (the
 * detail kit re-exports them; this module stubs nothing, so a screen that shows the real approval
 * block or header menu reads its rows here).
 */
type Root = Element | null | undefined;

/** The label/value lines under `root`, in order. */
export function rows(root: Root): [string, string][] {
  return [...(root?.querySelectorAll('.detail-row') ?? [])].map((r) => [
    r.querySelector('.detail-label')?.textContent?.trim() ?? '',
    r.querySelector('.detail-value')?.textContent ?? '',
  ]);
}

export const labels = (root: Root) => rows(root).map(([l]) => l);

export const valueOf = (root: Root, label: string) => rows(root).find(([l]) => l === label)?.[1];

/** The tab captions, in order. */
export const tabs = (el: Root) =>
  [...(el?.querySelectorAll('.van-tab') ?? [])].map((t) => t.textContent?.trim());

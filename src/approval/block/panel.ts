/**
 * The approval panel (`#FlowApprove`) of a detail screen and its scroll area: where the approval
 * block brings its opinion box into view, and a pane under the block the fields it asks for.
 */

/** The scroll area of the approval panel around `el` (its own, its pane's, or the screen body's); none outside a panel. */
export function panelScroller(el: Element | null | undefined): HTMLElement | null {
  const panel = el?.closest<HTMLElement>('#FlowApprove');
  if (!panel) return null;
  return (
    panel.querySelector<HTMLElement>('.approval-scroll') ??
    panel.closest<HTMLElement>('.erp-pane, .erp-body') ??
    panel
  );
}

/** A field that must be filled: scrolls the panel so that the field's top stands 350 px below the panel's top edge. */
export function showInPanel(el: HTMLElement | null | undefined): void {
  const scroller = panelScroller(el);
  if (!el || !scroller) return;
  const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  scroller.scrollTo?.({ top: Math.max(0, top - 350), behavior: 'smooth' });
}

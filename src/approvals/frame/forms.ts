import type { FormPane, Pane } from './declare';
import type { NodeForm } from './records';

/** A form that gets a tab. */
export interface ShownForm extends NodeForm {
  first: boolean;
}

/** 1: the approval block is operable; 2: read-only. */
export type ApprovalMode = 1 | 2;

export const FLOW_APPROVE = 'FlowApprove';

const control = (f: NodeForm): number => Number(f.FormControll);
const shown = (f: NodeForm): boolean => control(f) === 1 || control(f) === 2;

function markFirst(forms: NodeForm[], pick: (f: NodeForm) => boolean): ShownForm[] {
  const at = forms.findIndex(pick);
  return forms.map((f, i) => ({ ...f, first: i === at }));
}

/** The form `key` is at FormControll 1 (editable at this step); a missing list holds none. */
export function editableForm(forms: NodeForm[] | null | undefined, key: string): boolean {
  return Array.isArray(forms) && forms.some((f) => f.FormEnglishName === key && control(f) === 1);
}

/** The form `key` is listed at this step other than hidden (any FormControll but 3); a missing list holds none. */
export function listedForm(forms: NodeForm[] | null | undefined, key: string): boolean {
  return Array.isArray(forms) && forms.some((f) => f.FormEnglishName === key && control(f) !== 3);
}

/** Pending screen: tabs for forms at 1 or 2 in the server's order; operable when FlowApprove is at 1. */
export function pendingForms(forms: NodeForm[] | null | undefined): {
  forms: ShownForm[];
  mode: ApprovalMode;
} {
  const list = Array.isArray(forms) ? forms : [];
  const mode: ApprovalMode = editableForm(list, FLOW_APPROVE) ? 1 : 2;
  return { forms: markFirst(list.filter(shown), () => true), mode };
}

/** Handled screen: the whitelist's keys in its order, whatever their FormControll; always read-only. */
export function handledForms(
  forms: NodeForm[] | null | undefined,
  whitelist: string[],
  firstShown = false,
): ShownForm[] {
  const list = Array.isArray(forms) ? forms : [];
  const kept = whitelist.flatMap((key) => list.filter((f) => f.FormEnglishName === key));
  return markFirst(kept, firstShown ? shown : () => true);
}

export type PaneChoice =
  { kind: 'approval' } | { kind: 'pc' } | { kind: 'component'; component: Pane } | { kind: 'empty' };

/** What a form's pane shows on a pending or handled screen. */
export function paneFor(form: NodeForm, panes: Record<string, FormPane>, pending: boolean): PaneChoice {
  if (form.FormEnglishName === FLOW_APPROVE) return { kind: 'approval' };
  const pane = Object.prototype.hasOwnProperty.call(panes, form.FormEnglishName)
    ? panes[form.FormEnglishName]
    : undefined;
  if (!pane) return { kind: 'empty' };
  if (pane === 'pc') return { kind: 'pc' };
  const editable = pending && control(form) === 1;
  if ('info' in pane) return editable ? { kind: 'pc' } : { kind: 'component', component: pane.info };
  const chosen = editable ? pane.edit : pane.view;
  return chosen ? { kind: 'component', component: chosen } : { kind: 'empty' };
}

import type { Ref } from 'vue';

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | HTMLButtonElement;
const NOT_SUBMITTED = new Set(['button', 'submit', 'reset', 'image', 'file']);

/**
 * `serialize2`: the form's submittable fields by name (the last of a repeated name wins): named,
 * enabled fields; check boxes and radio buttons only while selected; no buttons.
 */
export function serialize2(form: HTMLFormElement): Record<string, string> {
  const out: Record<string, string> = {};
  for (const el of Array.from(form.elements) as Field[]) {
    if (!el.name || el.disabled || el.tagName === 'BUTTON' || el.tagName === 'FIELDSET') continue;
    const type = (el as HTMLInputElement).type?.toLowerCase() ?? '';
    if (el.tagName === 'INPUT' && NOT_SUBMITTED.has(type)) continue;
    if ((type === 'checkbox' || type === 'radio') && !(el as HTMLInputElement).checked) continue;
    if (el instanceof HTMLSelectElement && el.multiple) {
      // Each selected option counts as one occurrence of the name: the last one stays.
      const last = Array.from(el.selectedOptions).at(-1);
      if (last) out[el.name] = last.value;
      continue;
    }
    out[el.name] = el.value;
  }
  return out;
}

/** `HideOpenMenu`: shows a popover menu when it is hidden and hides it when it is shown. */
export function HideOpenMenu(menu: Ref<boolean>): void {
  menu.value = !menu.value;
}

/**
 * `ExcuteMenuWidth`: a strip whose children fit the screen takes the full width; otherwise it
 * becomes as wide as its children, so it scrolls sideways. Call it once the strip is rendered.
 */
export function ExcuteMenuWidth(strip: HTMLElement | null | undefined): void {
  if (!strip) return;
  let sum = 0;
  for (const child of Array.from(strip.children)) sum += (child as HTMLElement).offsetWidth;
  const screen = strip.ownerDocument.documentElement.clientWidth;
  strip.style.width = sum <= screen ? '100%' : `${sum}px`;
}

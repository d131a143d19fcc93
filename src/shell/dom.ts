/** `addClass`: appends a class after a space, or sets it as the only class. */
export function addClass(el: Element, name: string): void {
  const cur = el.getAttribute('class');
  el.setAttribute('class', cur ? `${cur} ${name}` : name);
}

/** `getByClass`: descendants whose class attribute holds `name` as a whole word, case ignored. */
export function getByClass(parent: Element, name: string): Element[] {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const word = new RegExp(`(^|[\\s-])${escaped}($|[\\s-])`, 'i');
  return Array.from(parent.getElementsByTagName('*')).filter((e) => word.test(e.getAttribute('class') ?? ''));
}

/** Screen paths, queries and the server's ScreenPath form. Pure: no window is touched here. */

export interface Target {
  path: string;
  query: string;
}

export type ResolveResult =
  { ok: true; target: Target } | { ok: false; reason: 'empty' | 'unsafe' | 'outside' };

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Reads a query as the screens do: split at "&", name before the first "=", value after it, undecoded. */
export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!query) return out;
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    out[piece.slice(0, eq)] = piece.slice(eq + 1);
  }
  return out;
}

/** The query of an address (text after the first "?") as a record. */
export function GetUrlParam(address: string): Record<string, string> {
  const q = address.indexOf('?');
  return q < 0 ? {} : parseQuery(address.slice(q + 1));
}

function dirOf(path: string): string[] {
  const parts = path.split('/');
  parts.pop();
  return parts;
}

/**
 * Resolves a link target against the opening screen's path. Absolute addresses, "javascript:"
 * texts and "//host" never resolve: a target is data, not an address to navigate to.
 */
export function resolveTarget(fromPath: string, raw: string): ResolveResult {
  const text = raw.trim();
  if (!text || text.startsWith('#')) return { ok: false, reason: 'empty' };
  if (SCHEME.test(text) || text.startsWith('//') || text.startsWith('\\'))
    return { ok: false, reason: 'unsafe' };
  const q = text.indexOf('?');
  let pathPart = q < 0 ? text : text.slice(0, q);
  const query = q < 0 ? '' : text.slice(q + 1);
  const hash = pathPart.indexOf('#');
  if (hash >= 0) pathPart = pathPart.slice(0, hash);
  pathPart = pathPart.replace(/\.html?$/i, '');
  const segments = pathPart.startsWith('/') ? [] : dirOf(fromPath);
  for (const seg of pathPart.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') {
      if (!segments.length) return { ok: false, reason: 'outside' };
      segments.pop();
    } else segments.push(seg);
  }
  if (!segments.length) return { ok: false, reason: 'empty' };
  return { ok: true, target: { path: segments.join('/'), query } };
}

/** A link's target opens only when it names a page (carries the page extension). */
export function isPageLink(href: string | null | undefined): boolean {
  if (!href) return false;
  const path = href.replace(/[?#][\s\S]*$/, '');
  return /\.html?$/i.test(path);
}

/** The app's own top screens: start, login, the main window and its tabs. */
const TOP_SCREENS = new Set(['index', 'login', 'guide']);

/** True for a screen that only the app itself opens; a path from the server never names one. */
export function isAppTopScreen(path: string): boolean {
  return TOP_SCREENS.has(path) || path.startsWith('nav/');
}

/**
 * A server-named ScreenPath: drop the leading "../" parts, open under the root, add the waiting id.
 * A value that is not text names no screen; one of the app's top screens is refused.
 */
export function serverTarget(screenPath: unknown, waitId?: string | number | null): ResolveResult {
  if (typeof screenPath !== 'string') return { ok: false, reason: 'unsafe' };
  let text = screenPath.trim();
  if (SCHEME.test(text) || text.startsWith('//')) return { ok: false, reason: 'unsafe' };
  while (text.startsWith('../')) text = text.slice(3);
  if (!text) return { ok: false, reason: 'empty' };
  if (waitId !== undefined && waitId !== null && waitId !== '') {
    text += (text.includes('?') ? '&' : '?') + 'waitID=' + String(waitId);
  }
  const r = resolveTarget('', text.startsWith('/') ? text : '/' + text);
  return r.ok && isAppTopScreen(r.target.path) ? { ok: false, reason: 'outside' } : r;
}

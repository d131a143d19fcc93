import { isPageLink, resolveTarget } from '../paths';
import type { ScreenContext } from '../screen';
import { operation } from '../transport';

/** A menu right: caption, the screen it opens (a ScreenPath, "../p/...") and its icon. */
export interface RightsEntry {
  FunctionName: string;
  RightsValue: string;
  IcoUrl: string;
}

export const rightsOps = {
  /** GET with `LoginName` and `parentFunctionName`; an empty array: no entry in that group. */
  userRights: operation<RightsEntry[]>('Common/GetUserRights', 'GET', 'array', {
    text: ['FunctionName', 'RightsValue', 'IcoUrl'],
  }),
};

/**
 * An entry's icon, resolved like its RightsValue against the tab folder; only addresses inside
 * the app are used, so a server value cannot point an image at another host.
 */
export function rightsIconUrl(icoUrl: string | null | undefined): string | null {
  const r = resolveTarget('nav/x', String(icoUrl ?? ''));
  if (!r.ok) return null;
  return r.target.path + (r.target.query ? '?' + r.target.query : '');
}

/**
 * Opens an entry as a tapped link would (`Aclick`): a value that names no page opens nothing, and
 * a value naming one of the app's own top screens is refused like any server-named path.
 */
export function openRightsEntry(ctx: ScreenContext, entry: RightsEntry): void {
  const target = typeof entry.RightsValue === 'string' ? entry.RightsValue : '';
  if (isPageLink(target)) void ctx.open(target, { params: { acceleration: 'capture' }, serverNamed: true });
}

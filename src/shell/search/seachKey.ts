import type { ScreenContext } from '../screen';
import { anObject, readStoredJson } from '../stored';

/**
 * `SeachKey`: opens the six-kind picker for `kind` (1 user ... 6 material contract) with the
 * caller's filters. The caller listens for "refresh", reads "searchdata" and removes it.
 */
export function SeachKey(ctx: ScreenContext, kind: number, where?: unknown): void {
  const model: Record<string, unknown> = { searchtype: String(kind) };
  if (where !== undefined) model.searchwhere = where;
  ctx.app.setItem('searchmodel', JSON.stringify(model));
  void ctx.open('/search2');
}

/** Reads and removes the picked row; null when there is none or it does not read. */
export function takePicked(ctx: ScreenContext): Record<string, unknown> | null {
  return readStoredJson(ctx.app, 'searchdata', anObject, true);
}

import { resolveTarget } from '../paths';
import type { ScreenContext } from '../screen';

/**
 * Where a list hands over the screens its shown rows open (paths from the root, with their
 * queries), so that their code can be fetched before the tap.
 */
export function prefetchOpened(_ctx: ScreenContext, targets: readonly string[]): void {
  const paths = new Set<string>();
  for (const t of targets) {
    const r = resolveTarget('', t);
    if (r.ok) paths.add(r.target.path);
  }
  void paths;
}

import type { Component } from 'vue';
import type { ScreenLoader } from '@/platform/host';
import { withProps } from '../components/withProps';
import { searchPath, type LookupEntry } from './declare';

/** Both screens of every listed lookup (the list and its search screen), bound to its declaration. */
export function lookupScreens(entries: readonly LookupEntry[]): Record<string, ScreenLoader> {
  const out: Record<string, ScreenLoader> = {};
  for (const entry of entries) {
    const search = searchPath(entry.path);
    // The declaration is fetched beside the skeleton's code, not after it.
    const bind =
      (view: () => Promise<{ default: Component }>, extra: Record<string, unknown>): ScreenLoader =>
      async () => {
        const [list, skeleton] = await Promise.all([entry.load(), view()]);
        return withProps(skeleton.default, { list, ...extra });
      };
    out[entry.path] = bind(() => import('./LookupList.vue'), { searchPath: search });
    out[search] = bind(() => import('./LookupSearch.vue'), {});
  }
  return out;
}

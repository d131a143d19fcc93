import type { Component } from 'vue';
import type { ScreenLoader } from '@/platform/host';
import { withProps } from '../components/withProps';
import { searchPath, type LookupEntry, type LookupList, type Row } from './declare';

/** The screens of every listed lookup (the list, and its search screen where it has one), bound to its declaration. */
export function lookupScreens(entries: readonly LookupEntry[]): Record<string, ScreenLoader> {
  const out: Record<string, ScreenLoader> = {};
  for (const entry of entries) {
    const search = entry.searchScreen ? searchPath(entry.path) : null;
    // The declaration is fetched beside the skeleton's code, not after it.
    const bind =
      (
        view: () => Promise<{ default: Component }>,
        props: (list: LookupList<Row>) => Record<string, unknown>,
      ): ScreenLoader =>
      async () => {
        const [list, skeleton] = await Promise.all([entry.load(), view()]);
        if (!list.search !== !search)
          throw new Error(`${entry.path}: its entry and its declaration differ on the search screen`);
        return withProps(skeleton.default, props(list));
      };
    out[entry.path] = bind(
      () => import('./LookupList.vue'),
      (list) => ({ list, searchPath: search }),
    );
    if (search)
      out[search] = bind(
        () => import('./LookupSearch.vue'),
        (list) => ({ title: list.title, searchBy: list.search }),
      );
  }
  return out;
}

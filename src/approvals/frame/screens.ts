import type { Component } from 'vue';
import type { ScreenLoader } from '@/platform/host';
import { withProps } from '@/shell/components/withProps';
import type { DetailEntry } from './declare';

/** Both twins of every listed type, mapped to their skeleton bound to the declaration. */
export function detailScreens(entries: readonly DetailEntry[]): Record<string, ScreenLoader> {
  const out: Record<string, ScreenLoader> = {};
  for (const entry of entries) {
    const screen =
      (handled: boolean): ScreenLoader =>
      async () => {
        // The skeleton's code is fetched beside the declaration, not after it (both are small).
        const [type, formTab, applyInfo] = await Promise.all([
          entry.load(),
          import('./FormTabDetail.vue'),
          import('./ApplyInfoDetail.vue'),
        ]);
        const skeleton: Component = type.kind === 'formTab' ? formTab.default : applyInfo.default;
        return withProps(skeleton, { type, handled });
      };
    out[entry.pending] = screen(false);
    out[entry.handled] = screen(true);
  }
  return out;
}

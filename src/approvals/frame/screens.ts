import type { Component } from 'vue';
import type { ScreenLoader } from '@/platform/host';
import { withProps } from '@/shell/components/withProps';
import { contextFor } from '@/shell/screen';
import type { DetailEntry } from './declare';
import { sendLoad } from './load';

const skeletons = {
  formTab: () => import('./FormTabDetail.vue'),
  applyInfo: () => import('./ApplyInfoDetail.vue'),
};

/**
 * Both twins of every listed type, mapped to their skeleton bound to the declaration. Opened in a
 * window, the screen asks for its record at once, while its code may still be on its way; the
 * skeleton and the declaration (with its panes) are fetched side by side.
 */
export function detailScreens(entries: readonly DetailEntry[]): Record<string, ScreenLoader> {
  const out: Record<string, ScreenLoader> = {};
  for (const entry of entries) {
    const screen =
      (handled: boolean): ScreenLoader =>
      async (win) => {
        const reply = win ? sendLoad(contextFor(win), entry.record, handled) : null;
        const [type, skeleton] = await Promise.all([entry.load(), skeletons[entry.record.kind]()]);
        if (type.kind !== entry.record.kind)
          throw new Error(
            `${entry.pending}: a ${type.kind} declaration listed with a ${entry.record.kind} load`,
          );
        const view: Component = skeleton.default;
        return withProps(view, { type, handled, record: entry.record, reply });
      };
    out[entry.pending] = screen(false);
    out[entry.handled] = screen(true);
  }
  return out;
}

import { defineComponent, h, type Component } from 'vue';
import type { ScreenLoader } from '@/platform/host';
import type { DetailType } from './declare';

/** Both twins of every declared type, mapped to their skeleton bound to the declaration. */
export function detailScreens(types: readonly DetailType[]): Record<string, ScreenLoader> {
  const out: Record<string, ScreenLoader> = {};
  for (const type of types) {
    const load: ScreenLoader = async () => {
      const skeleton: Component =
        type.kind === 'formTab'
          ? (await import('./FormTabDetail.vue')).default
          : (await import('./ApplyInfoDetail.vue')).default;
      return defineComponent({ name: 'DetailScreen', setup: () => () => h(skeleton, { type }) });
    };
    out[type.pending] = load;
    out[type.handled] = load;
  }
  return out;
}

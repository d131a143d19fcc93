import { defineComponent, h, type Component } from 'vue';

/**
 * `component` with `fixed` props beside whatever its parent passes (the fixed ones win): one
 * screen or pane used in several places, each with its own configuration.
 */
export function withProps(component: Component, fixed: Record<string, unknown>): Component {
  return defineComponent({
    name: 'WithProps',
    inheritAttrs: false,
    setup:
      (_p, { attrs }) =>
      () =>
        h(component, { ...attrs, ...fixed }),
  });
}

/** The same for a component loaded when first shown (a screen or pane loader). */
export function loadWithProps(
  load: () => Promise<{ default: Component }>,
  fixed: Record<string, unknown>,
): () => Promise<Component> {
  return async () => withProps((await load()).default, fixed);
}

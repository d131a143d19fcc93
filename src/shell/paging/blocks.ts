import { defineComponent, Fragment, h, type PropType, type VNode } from 'vue';

/** Rows a block holds: appending a page leaves the full blocks before it as they were. */
export const BLOCK_ROWS = 20;

export interface RowSlot<R> {
  row: R;
  index: number;
}

/**
 * Cuts the rows into blocks of BLOCK_ROWS, handing back the previous block's array wherever its
 * rows are the same, so that a block whose rows did not change is not drawn again.
 */
export function cutBlocks<R>(rows: readonly R[], previous: readonly R[][]): R[][] {
  const out: R[][] = [];
  for (let start = 0, b = 0; start < rows.length; start += BLOCK_ROWS, b++) {
    const end = Math.min(rows.length, start + BLOCK_ROWS);
    const old = previous[b];
    const same = !!old && old.length === end - start && old.every((r, i) => r === rows[start + i]);
    out.push(same ? old : rows.slice(start, end));
  }
  return out;
}

/**
 * One block of a list's rows. Its props stay the same objects while its rows do (the row renderer
 * and the key reader are made once per list), so appending a page draws the new rows only; off
 * screen the browser skips the block's layout and painting (see the list's style).
 */
export const PagedBlock = defineComponent({
  name: 'PagedBlock',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    start: { type: Number, required: true },
    renderRow: { type: Function as PropType<(p: RowSlot<unknown>) => VNode[] | undefined>, required: true },
    keyOf: { type: Function as PropType<(row: unknown, index: number) => string | number>, required: true },
  },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'erp-paged-block' },
        props.rows.map((row, i) => {
          const index = props.start + i;
          return h(Fragment, { key: props.keyOf(row, index) }, props.renderRow({ row, index }) ?? []);
        }),
      );
  },
});

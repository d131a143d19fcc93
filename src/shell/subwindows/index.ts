/**
 * A group of sub-windows in one region of a window: a tab strip, and under it one window per tab,
 * each a screen of its own (its own state, query and store reads), one shown at a time.
 *
 *   <ScreenPage title="业绩管理">
 *     <SubWindowGroup
 *       :titles="years.map((y) => y.name)"
 *       path="p/work/flowsearch/yejiguanliItem"
 *       @show="(i) => ctx.local.setItem('year', years[i].id)"
 *     />
 *   </ScreenPage>
 *
 * - The strip is 40 px tall; placed under the 45 px title bar, the windows fill the host from
 *   `top` (85 unless told) to its bottom. It takes the full width while its tabs fit, and scrolls
 *   sideways otherwise (`ExcuteMenuWidth`); each switch scrolls it in 100 ms so that the active tab
 *   shows: at the start while it lies left of the last tab that fits, then centred, at the end last.
 * - Window `i` (identified "1", "2", … by its position) is created the first time its tab shows,
 *   and shown again as it was left whenever its tab comes back.
 * - A tap on a tab, a sideways swipe over the shown window (not from the screen's left edge, which
 *   goes back) or `select(i)` through a template ref switches; `v-model:active` holds the index.
 * - `show(i)` tells the host which window comes to show, before it is created on its first
 *   showing: the place for a hand-over value the new window reads as it starts.
 * - The windows close with the host (and go when the group does).
 */
export { default as SubWindowGroup } from './SubWindowGroup.vue';
export { stripScrollLeft, scrollSideways, type TabBox } from './strip';

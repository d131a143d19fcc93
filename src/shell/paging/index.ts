/**
 * List paging: one engine for every list of the client.
 *
 *   const paging = useListPaging<MessageRow, { UserID: string; Where: string }>({
 *     op: ops.messages,                // operation<PagedRows<MessageRow>>(..., 'bare' | 'one')
 *     // or fetch: (req) => ctx.send(ops.x, req).then(toPagedRows)
 *     pageSize: 10,
 *     filters: () => ({ UserID: user.UserID, Where: '' }), // read when each request is built
 *     end: 'total',                    // or 'empty': stop only on an empty page
 *     delayMs: 1000,                   // or 500
 *     firstLoad: 'pulldown',           // or 'pullup' (registers: counter 0 -> 1, mode 2) or 'none'
 *     freshR: true,                    // a new random `r` on every request
 *     pageOneFilters: true,            // further pages resend the filters of page 1
 *     keep: (row) => row.ID !== 0,     // rows that are records; the rest (totals) go to onRows' aside
 *     beforePull: () => ctx.app.removeItem('msg_data'),
 *   });
 *
 *   <PagedList :paging="paging">
 *     <template #default="{ row }"><van-cell :title="row.Title" /></template>
 *   </PagedList>
 *
 * A search or filter change calls `paging.pulldownRefresh()` (with the delay and the pull
 * indicator) or `paging.reload()` (page 1 at once); either drops every older load's reply. A
 * filter record that holds `PageSize` and `PageIndex` sends the request in its own field order.
 * A deleted row leaves through
 * `paging.rows.value = paging.rows.value.filter(...)`. Call it in a screen's setup (or pass `ctx`).
 * Tests trigger the gestures through the list element:
 *   await page.locator('[data-window^="p/x"] .erp-paged-list')
 *     .evaluate((el) => (el as any).__paging.pullupRefresh());
 * The element carries `data-page` (the page counter) and `data-pullup` ("off" | "more" | "ended").
 * Like the kit's own lists, a list whose end is on screen loads the next page by itself (each
 * after the delay) until the screen is full or the list ended; under happy-dom (no layout) the
 * end is always on screen. Screen tests drive time with `vi.useFakeTimers()`.
 */
export {
  useListPaging,
  nextPullUp,
  readPage,
  NO_NETWORK,
  LOADING_TEXT,
  type PagedRows,
  type PagingRequest,
  type ListPaging,
  type ListPagingOptions,
  type EndRule,
  type FirstLoad,
  type BindMode,
  type PullUpState,
} from './paging';
export { default as PagedList } from './PagedList.vue';

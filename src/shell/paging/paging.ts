import { onUnmounted, ref, shallowRef, type Ref } from 'vue';
import { platform } from '@/platform';
import { useScreen, type ScreenContext } from '../screen';
import { FAIL_REQUEST, RequestFailed, type Operation, type Params } from '../transport';

/** A list reply: the page's records and the number of records over all pages. */
export interface PagedRows<R> {
  rows: R[];
  total: number;
}

/** The form parameters of one page request. */
export type PagingRequest<F extends Params = Params> = F & {
  PageIndex: number;
  PageSize: number;
  r?: number;
};

/** When pull-up stops: by `total` (the standard rule) or only on an empty page. */
export type EndRule = 'total' | 'empty';
/** How the list loads when its screen opens. */
export type FirstLoad = 'pulldown' | 'pullup' | 'none';
/** mode 1 replaces the rows (pull-down), mode 2 appends (pull-up). */
export type BindMode = 1 | 2;
/** Pull-up state: off until page 1 arrived, then more or ended. */
export type PullUpState = 'off' | 'more' | 'ended';

export const NO_NETWORK = '似乎已断开与互联网的连接';
export const LOADING_TEXT = '正在加载...';

export interface ListPagingOptions<R, F extends Params = Params> {
  /** The list operation (its shape decides bare or one-element array); or give `fetch`. */
  op?: Operation<PagedRows<R>>;
  /** Fetches one page in place of `op` (a reply that needs its own reading). */
  fetch?: (req: PagingRequest<F>) => Promise<PagedRows<R>>;
  pageSize: number;
  /**
   * The screen's filter fields, read when each request is built. A record that holds `PageSize`
   * and `PageIndex` places them where it holds them (a request sent in a fixed field order).
   */
  filters?: () => F;
  /**
   * Further pages resend the filters that loaded page 1, so that a box edited but not searched
   * never mixes two searches in one list; only a new page 1 reads them again.
   */
  pageOneFilters?: boolean;
  end?: EndRule;
  /** Delay of both gestures before the request; 1000 ms unless the list says 500. */
  delayMs?: number;
  firstLoad?: FirstLoad;
  /** Draw a new `r` for every request (lists that keep `r` in their filters draw it themselves). */
  freshR?: boolean;
  /** Runs at the start of every pull, before the delay (a hand-over key to remove, say). */
  beforePull?: () => void;
  /**
   * Which rows of a page are records. The others (a totals row, say) are taken off the page before
   * it is shown and before the end rule counts it, and reach `onRows` as `aside`.
   */
  keep?: (row: R) => boolean;
  /** Called after rows were applied (mode 1 or 2), with the page they came from. */
  onRows?: (rows: R[], mode: BindMode, pageIndex: number, aside: R[]) => void;
  ctx?: ScreenContext;
}

export interface ListPaging<R, F extends Params = Params> {
  rows: Ref<R[]>;
  total: Ref<number>;
  /** The page asked for last. */
  pageIndex: Ref<number>;
  /** A pull-down is in progress (PullRefresh's state). */
  refreshing: Ref<boolean>;
  /** A further page is loading (List's state). */
  loading: Ref<boolean>;
  /** The last pull-up failed; a tap on the list's retry text or a pull-down goes on. */
  error: Ref<boolean>;
  pullUp: Ref<PullUpState>;
  readonly pageSize: number;
  pulldownRefresh(): void;
  pullupRefresh(): void;
  /** Applies one page: mode 1 replaces the rows and drops every older load, mode 2 appends. */
  bindData(req: PagingRequest<F>, mode: BindMode): Promise<void>;
  /** Page 1 at once with the current filters, without the delay or the pull indicator (a search). */
  reload(): void;
}

/** The pull-up state after a page: the end rules of every list. */
export function nextPullUp(
  mode: BindMode,
  rule: EndRule,
  pageIndex: number,
  pageSize: number,
  pageRows: number,
  total: number,
): Exclude<PullUpState, 'off'> {
  if (mode === 1) return total > pageSize ? 'more' : 'ended';
  if (pageRows === 0) return 'ended';
  if (rule === 'empty') return 'more';
  return pageIndex * pageSize < total ? 'more' : 'ended';
}

/** Reads a page reply leniently: missing rows are none, a missing or odd total is 0. */
export function readPage<R>(reply: unknown): PagedRows<R> {
  if (!reply || typeof reply !== 'object') throw new TypeError('page reply is not a record');
  const r = reply as { rows?: unknown; total?: unknown };
  const total = Number(r.total);
  return {
    rows: Array.isArray(r.rows) ? (r.rows as R[]) : [],
    total: Number.isFinite(total) ? total : 0,
  };
}

/**
 * The paging engine of one list: pull-down reloads page 1, pull-up appends the next page, each
 * after its delay. A reply that a newer pull-down superseded is dropped.
 */
export function useListPaging<R, F extends Params = Params>(o: ListPagingOptions<R, F>): ListPaging<R, F> {
  const ctx = o.ctx ?? useScreen();
  const rule = o.end ?? 'total';
  const delay = o.delayMs ?? 1000;
  const first = o.firstLoad ?? 'pulldown';
  // Rows are kept as the server sent them: no deep watching of every row of a long list.
  const rows = shallowRef<R[]>([]);
  const total = ref(0);
  const pageIndex = ref(0);
  const refreshing = ref(false);
  const loading = ref(false);
  const error = ref(false);
  const pullUp = ref<PullUpState>(first === 'pullup' ? 'more' : 'off');
  // Bumped by every pull-down: whatever started before it is stale.
  let generation = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let closed = false;
  onUnmounted(() => {
    closed = true;
    timers.forEach(clearTimeout);
    timers.clear();
  });

  const later = (fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      if (!closed) fn();
    }, delay);
    timers.add(t);
  };

  // With `pageOneFilters`: the filters of the page 1 whose rows are shown, and what each request
  // was sent with.
  let pageOne: F | null = null;
  const sentWith = new WeakMap<object, F>();

  const request = (): PagingRequest<F> => {
    const f: F | Record<string, never> = !o.filters
      ? {}
      : o.pageOneFilters && pageIndex.value > 1 && pageOne
        ? pageOne
        : o.filters();
    const paging = { PageIndex: pageIndex.value, PageSize: o.pageSize };
    const req = (
      'PageIndex' in f || 'PageSize' in f ? { ...f, ...paging } : { ...paging, ...f }
    ) as PagingRequest<F>;
    if (o.freshR) req.r = Math.random();
    if (o.filters) sentWith.set(req, f as F);
    return req;
  };

  const fetchPage = async (req: PagingRequest<F>): Promise<PagedRows<R>> => {
    if (o.fetch) return readPage<R>(await o.fetch(req));
    if (!o.op) throw new Error('a list needs op or fetch');
    return readPage<R>(await ctx.send(o.op, req));
  };

  async function bindData(req: PagingRequest<F>, mode: BindMode): Promise<void> {
    // A page-1 load supersedes everything started before it (a search calls this directly).
    const gen = mode === 1 ? ++generation : generation;
    let page: PagedRows<R>;
    try {
      page = await fetchPage(req);
    } catch (e) {
      if (closed || gen !== generation) return;
      if (!(e instanceof RequestFailed)) console.warn('list page failed', e);
      ctx.toast(FAIL_REQUEST);
      if (mode === 1) refreshing.value = false;
      else {
        // The failed page is asked again by the next pull-up.
        pageIndex.value = Math.max(0, pageIndex.value - 1);
        loading.value = false;
        error.value = true;
      }
      return;
    }
    if (closed || gen !== generation) return;
    if (req.PageIndex === 1) pageOne = sentWith.get(req) ?? null;
    const keep = o.keep;
    const kept = keep ? page.rows.filter((r) => keep(r)) : page.rows;
    const aside = keep ? page.rows.filter((r) => !keep(r)) : [];
    total.value = page.total;
    rows.value = mode === 1 ? kept : [...rows.value, ...kept];
    pullUp.value = nextPullUp(mode, rule, req.PageIndex, o.pageSize, kept.length, page.total);
    error.value = false;
    if (mode === 1) refreshing.value = false;
    else loading.value = false;
    o.onRows?.(kept, mode, req.PageIndex, aside);
  }

  function pulldownRefresh(): void {
    o.beforePull?.();
    const gen = ++generation;
    pageIndex.value = 1;
    refreshing.value = true;
    loading.value = false;
    error.value = false;
    later(() => {
      if (gen !== generation) return;
      if (!platform().network.isOnline()) {
        ctx.dialogs.toast(NO_NETWORK, 'top');
        refreshing.value = false;
        return;
      }
      void bindData(request(), 1);
    });
  }

  function pullupRefresh(): void {
    if (refreshing.value || loading.value || pullUp.value !== 'more') return;
    o.beforePull?.();
    const gen = generation;
    pageIndex.value += 1;
    loading.value = true;
    error.value = false;
    later(() => {
      if (gen !== generation) return;
      void bindData(request(), 2);
    });
  }

  function reload(): void {
    pageIndex.value = 1;
    refreshing.value = false;
    loading.value = false;
    error.value = false;
    void bindData(request(), 1);
  }

  if (first === 'pulldown') pulldownRefresh();
  else if (first === 'pullup') pullupRefresh();

  return {
    rows,
    total,
    pageIndex,
    refreshing,
    loading,
    error,
    pullUp,
    pageSize: o.pageSize,
    pulldownRefresh,
    pullupRefresh,
    bindData,
    reload,
  };
}

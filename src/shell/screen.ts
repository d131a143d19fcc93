import { inject, onUnmounted, ref, type Ref } from 'vue';
import { platform, type Dialogs, type KeyValueStore } from '@/platform';
import {
  WINDOW_KEY,
  type Animation,
  type EventHandler,
  type HostWindow,
  type RegionOptions,
  type WindowHost,
} from '@/platform/host';
import { isAppTopScreen, parseQuery, resolveTarget, serverTarget, type ResolveResult } from './paths';
import { RequestFailed, send, type Operation, type Params } from './transport';

export const NO_SUCH_SCREEN = '无法打开该页面';

export interface OpenScreenOptions {
  params?: Record<string, unknown>;
  animation?: Animation;
  id?: string;
  /** The path came from the server (a menu right): only business screens open. */
  serverNamed?: boolean;
}

/**
 * How a request of a window that left before its answer came settles: callers treat it as a
 * failure whose message nobody sees (the window's dialogs are gone with it).
 */
export class WindowClosed extends RequestFailed {
  constructor() {
    super('window closed');
    this.name = 'WindowClosed';
  }
}

/** What a screen knows and can do; created once per window. */
export interface ScreenContext {
  readonly win: HostWindow;
  readonly path: string;
  /** Raw query text, never percent-decoded. */
  readonly query: string;
  readonly params: Readonly<Record<string, unknown>>;
  readonly opener: HostWindow | null;
  /** `GetUrlParam()` of this screen. */
  urlParams(): Record<string, string>;
  /** The screen's pending mark: while set, changing actions on this screen ignore taps. */
  readonly pending: Ref<boolean>;
  readonly local: KeyValueStore;
  readonly app: KeyValueStore;
  /** The window's dialogs: its waiting box goes with it, and once it left it shows nothing more. */
  readonly dialogs: Dialogs;
  /** Aborted as the window leaves (work it started that can be abandoned). */
  readonly signal: AbortSignal;
  /** Opens a path relative to this screen or absolute from the root ("/p/..."), with ".html" or without. */
  open(target: string, opts?: OpenScreenOptions): Promise<HostWindow | null>;
  /** Opens a server-named ScreenPath, adding "waitID=" when an id is given. */
  openServerPath(
    screenPath: string,
    waitId?: string | number | null,
    opts?: OpenScreenOptions,
  ): Promise<HostWindow | null>;
  /** Fetches, while the device is idle, the code of the screens these server-named paths open. */
  prefetchServerPaths(screenPaths: readonly string[]): void;
  /** Opens `target` and closes this window once it shows. */
  replaceWith(target: string, opts?: OpenScreenOptions): Promise<HostWindow | null>;
  back(): void;
  close(): void;
  onBeforeBack(hook: () => void): void;
  /** The hardware back key on a root window. */
  onBackKey(handler: () => void): void;
  on(name: string, handler: EventHandler): void;
  fire(target: HostWindow | null, name: string, payload?: unknown): void;
  /** Runs a function another window exported (the main window's CheckWork and ExitOut). */
  call(target: HostWindow | null, name: string, ...args: unknown[]): unknown;
  expose(name: string, fn: (...args: unknown[]) => unknown): void;
  reload(target?: HostWindow | null): Promise<void>;
  /** Opens `path` as a region of this window (identified by `id`, else by its path), closed with it. */
  appendRegion(path: string, opts: RegionOptions & { id?: string }): Promise<HostWindow | null>;
  showRegion(win: HostWindow, fadeMs?: number): void;
  hideRegion(win: HostWindow): void;
  /**
   * Sends an operation for this window. Once the window left it sends nothing, and a pending
   * request settles at once as `WindowClosed`; only an action (an operation declared `action`)
   * still waits for its answer, so that what it changed reaches the opener.
   */
  send<T>(op: Operation<T>, params?: Params): Promise<T>;
  /** `ShowToast`. */
  toast(message: string): void;
}

let host: WindowHost | null = null;

export function installHost(h: WindowHost): WindowHost {
  host = h;
  return h;
}

export function windowHost(): WindowHost {
  if (!host) throw new Error('window host not installed');
  return host;
}

const contexts = new WeakMap<HostWindow, ScreenContext>();

/** The one waiting box of the app is held by the window that opened it last. */
let waitingHolder: object | null = null;

/**
 * A window's view of the dialogs: closing the waiting box closes it only while this window holds
 * it, the box goes when the window leaves, and a window that left shows nothing more.
 */
function windowDialogs(base: Dialogs, win: HostWindow): Dialogs {
  const me = {};
  const release = () => {
    if (waitingHolder !== me) return;
    waitingHolder = null;
    base.closeWaiting();
  };
  win.onLeave.push(release);
  const d: Dialogs = {
    toast: (message, position) => void (!win.left && base.toast(message, position)),
    clearToast: () => base.clearToast(),
    alert: async (message, title, button) => {
      if (!win.left) await base.alert(message, title, button);
    },
    confirm: async (message, title, buttons) => (win.left ? 0 : base.confirm(message, title, buttons)),
    showWaiting(text) {
      if (win.left) return;
      waitingHolder = me;
      base.showWaiting(text);
    },
    closeWaiting: release,
  };
  const html = base.confirmHtml;
  if (html) d.confirmHtml = async (text, title, buttons) => (win.left ? 0 : html(text, title, buttons));
  return d;
}

export function contextFor(win: HostWindow): ScreenContext {
  const known = contexts.get(win);
  if (known) return known;
  const h = windowHost();
  const p = platform();
  const pending = ref(false);
  const dialogs = windowDialogs(p.dialogs, win);
  const leaving = new AbortController();
  // Requests waiting for an answer; settled as closed when the window leaves.
  const drops = new Set<() => void>();
  win.onLeave.push(() => {
    leaving.abort();
    for (const drop of [...drops]) drop();
    drops.clear();
  });

  const openResolved = async (r: ResolveResult, opts: OpenScreenOptions = {}, replaces = false) => {
    // A window that left opens nothing (a late answer must not open a screen over another).
    if (win.left) return null;
    if (!r.ok) {
      if (r.reason !== 'empty') dialogs.toast(NO_SUCH_SCREEN);
      return null;
    }
    if (!h.has(r.target.path) || (opts.serverNamed && isAppTopScreen(r.target.path))) {
      dialogs.toast(NO_SUCH_SCREEN);
      return null;
    }
    const opened = await h.open(r.target.path, {
      query: r.target.query,
      id: opts.id,
      params: opts.params,
      animation: opts.animation,
      opener: win,
      replaces: replaces ? win : undefined,
    });
    // What the replaced window said is not about the window that took its place.
    if (opened && replaces) p.dialogs.clearToast();
    return opened;
  };

  const ctx: ScreenContext = {
    win,
    path: win.path,
    query: win.query,
    params: win.params,
    opener: win.opener,
    urlParams: () => parseQuery(win.query),
    pending,
    local: p.local,
    app: p.app,
    dialogs,
    signal: leaving.signal,
    open: (target, opts) => openResolved(resolveTarget(win.path, target), opts),
    openServerPath: (sp, waitId, opts) => {
      const r = serverTarget(sp, waitId);
      // A row that names no screen at all cannot be opened either.
      if (!r.ok && r.reason === 'empty' && !win.left) dialogs.toast(NO_SUCH_SCREEN);
      return openResolved(r, { ...opts, serverNamed: true });
    },
    prefetchServerPaths: (sps) =>
      h.prefetch(
        sps.flatMap((sp) => {
          const r = serverTarget(sp);
          return r.ok ? [r.target.path] : [];
        }),
      ),
    replaceWith: (target, opts) => openResolved(resolveTarget(win.path, target), opts, true),
    back: () => h.back(win),
    close: () => h.close(win),
    onBeforeBack: (hook) => void win.beforeBack.push(hook),
    onBackKey: (handler) => void (win.backKey = handler),
    on(name, handler) {
      let set = win.listeners.get(name);
      if (!set) win.listeners.set(name, (set = new Set()));
      set.add(handler);
    },
    fire: (target, name, payload) => h.fire(target, name, payload),
    call: (target, name, ...args) => h.call(target, name, ...args),
    expose: (name, fn) => void win.exports.set(name, fn),
    reload: (target) => h.reload(target ?? win),
    appendRegion: (path, { id, ...region }) =>
      h.open(path, { opener: win, id, region: { parent: win, ...region } }),
    showRegion: (w, fadeMs) => h.showRegion(w, fadeMs),
    hideRegion: (w) => h.hideRegion(w),
    send<T>(op: Operation<T>, params?: Params): Promise<T> {
      if (win.left) return Promise.reject(new WindowClosed());
      return new Promise<T>((resolve, reject) => {
        let settled = false;
        const settle = (fn: () => void) => {
          if (settled) return;
          settled = true;
          drops.delete(drop);
          fn();
        };
        const drop = () => settle(() => reject(new WindowClosed()));
        if (!op.action) drops.add(drop);
        send(op, params).then(
          (v) => settle(() => resolve(v)),
          (e: unknown) => settle(() => reject(e)),
        );
      });
    },
    toast: (message) => dialogs.toast(message),
  };
  contexts.set(win, ctx);
  return ctx;
}

/** The current screen's context (call in a screen's setup). */
export function useScreen(): ScreenContext {
  const win = inject(WINDOW_KEY);
  if (!win) throw new Error('useScreen() outside a window');
  const ctx = contextFor(win);
  onUnmounted(() => {
    // A reload mounts the screen again with fresh state.
    contexts.delete(win);
  });
  return ctx;
}

/** `Aclick`: opens the page named by a link element; a target without a page extension opens nothing. */
export function Aclick(ctx: ScreenContext, el: Element): void {
  const href = el.getAttribute('href');
  if (!href || !/\.html?(\?|#|$)/i.test(href)) return;
  void ctx.open(href, { params: { acceleration: 'capture' } });
}

/** `Aclick2`: opens a path given as text. */
export function Aclick2(ctx: ScreenContext, path: string): Promise<HostWindow | null> {
  return ctx.open(path, { params: { acceleration: 'capture' } });
}

/** `Elemrnt_Click`: opens a path with window parameters. */
export function Elemrnt_Click(
  ctx: ScreenContext,
  path: string,
  params: Record<string, unknown>,
): Promise<HostWindow | null> {
  return ctx.open(path, { params: { ...params, acceleration: 'capture' } });
}

export { takeHandOver } from './stored';

/** A "refresh" or "backdaiban" payload's `val`, as the receiver sees it. */
export function eventVal(payload: unknown): unknown {
  return payload && typeof payload === 'object' && 'val' in payload
    ? (payload as { val: unknown }).val
    : undefined;
}

/** True for a `val` that makes the to-do list and detail screens reload (0 and "" do nothing). */
export function isReloadVal(val: unknown): boolean {
  return val !== undefined && val !== null && val !== '' && val !== 0 && val !== false;
}

import { createApp, type App, type Component, type InjectionKey } from 'vue';

export type Animation = 'slide' | 'fade' | 'none';
export type EventHandler = (payload: unknown) => void;

export interface RegionOptions {
  top: number;
  bottom: number;
  hidden?: boolean;
}

export interface OpenOptions {
  /** Raw query text (after the first "?"), never decoded. */
  query?: string;
  /** Identifier; defaults to the path followed by "?" and the query. */
  id?: string;
  params?: Record<string, unknown>;
  animation?: Animation;
  opener?: HostWindow | null;
  /** The window to close once this one is shown (login replaced by the main window). */
  replaces?: HostWindow;
  region?: { parent: HostWindow } & RegionOptions;
}

export interface HostWindow {
  readonly id: string;
  readonly path: string;
  readonly query: string;
  readonly params: Readonly<Record<string, unknown>>;
  readonly opener: HostWindow | null;
  /** The window this one is a region of (tab windows), or null. */
  readonly parent: HostWindow | null;
  readonly el: HTMLElement;
  closed: boolean;
  /** Set as the window leaves (before its closing animation); `closed` follows when it is gone. */
  left: boolean;
  /** Listeners, exported functions and hooks of the current mount; emptied on reload. */
  listeners: Map<string, Set<EventHandler>>;
  exports: Map<string, (...args: unknown[]) => unknown>;
  beforeBack: (() => void)[];
  backKey: (() => void) | null;
  onClose: (() => void)[];
  /** Run once when the window leaves (back, close, or its parent going), before any animation. */
  onLeave: (() => void)[];
  app: App | null;
}

export const WINDOW_KEY: InjectionKey<HostWindow> = Symbol('window');

/**
 * Loads a screen's code. Given the window it is opened in, it may also start that window's first
 * request beside the code (the window exists from the tap on); without one it only fetches code.
 */
export type ScreenLoader = (win?: HostWindow) => Promise<Component | { default: Component }>;

/**
 * The session history as the host uses it: the browser's back is the back key on the web. Entries
 * carry their index only; the host keeps one entry per window above the main one.
 */
export interface SessionHistory {
  push(index: number): void;
  replace(index: number): void;
  /** One entry back; the traversal lands later, through `listen`. */
  back(): void;
  /** `onLanded` gets the index of the entry a traversal landed on (0 for one the host did not make). */
  listen(onLanded: (index: number) => void): void;
}

function browserHistory(): SessionHistory {
  const indexOf = (state: unknown): number => {
    const n = (state as { erp?: unknown } | null)?.erp;
    return typeof n === 'number' ? n : 0;
  };
  return {
    push: (erp) => history.pushState({ erp }, ''),
    replace: (erp) => history.replaceState({ erp }, ''),
    back: () => history.back(),
    listen: (onLanded) => window.addEventListener('popstate', (e) => onLanded(indexOf(e.state))),
  };
}

export interface HostConfig {
  root: HTMLElement;
  screens: Record<string, ScreenLoader>;
  /** Installs app-wide plugins on each window's app. */
  setupApp?: (app: App, win: HostWindow) => void;
  /** History integration (browser back; `true` for the browser's own); off in component tests. */
  history?: boolean | SessionHistory;
}

const SLIDE_MS = 250;
/** Where an edge swipe starts, from the screen's left edge: a touch there belongs to going back. */
export const EDGE_PX = 24;
/** How far a finger must move before a touch at the edge counts as a swipe. */
const SWIPE_SLOP_PX = 10;
/** Released past this part of the width, or flicked faster than this, the window goes. */
const SWIPE_CLOSE_PART = 1 / 3;
const SWIPE_FLICK_PX_PER_MS = 0.5;
const SNAP_BACK_MS = 200;

function unwrap(m: Component | { default: Component }): Component {
  return (m as { default?: Component }).default ?? (m as Component);
}

/**
 * The navigator: every screen is a window with its own Vue app in its own container.
 * The top container of the stack is what the user sees; tab windows are regions of their parent.
 */
export class WindowHost {
  readonly stack: HostWindow[] = [];
  private readonly byEl = new WeakMap<Element, HostWindow>();
  private readonly cfg: HostConfig;
  private readonly history: SessionHistory | null;
  /** The history entry the page is on, as far as the host knows. */
  private at = 0;
  /** The entry the host's own step back lands on, while it is under way. */
  private heading: number | null = null;
  /**
   * Per opener, the window on its way (null while its code loads): until it shows, or goes again,
   * a second tap on the opener opens nothing.
   */
  private readonly opening = new WeakMap<HostWindow, { win: HostWindow | null }>();
  /** The window under the finger of an edge swipe, with the one beneath it in view. */
  private swiped: HostWindow | null = null;
  /** Puts a window under the finger back in place at once (a back key pressed mid-swipe). */
  private endDrag: (() => void) | null = null;
  private readonly prefetched = new Set<string>();

  constructor(cfg: HostConfig) {
    this.cfg = cfg;
    this.history = cfg.history === true ? browserHistory() : cfg.history || null;
    cfg.root.classList.add('erp-host');
    if (this.history) this.bindHistory(this.history);
    this.bindEdgeSwipe();
  }

  has(path: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.cfg.screens, path);
  }

  /** The window whose container holds `node` (the innermost, so a tab rather than its parent). */
  windowOf(node: Element | null): HostWindow | null {
    const el = node?.closest('[data-window]');
    return (el && this.byEl.get(el)) || null;
  }

  /**
   * Fetches the code of the screens at `paths` while the page is idle, each path once; nothing is
   * opened, nothing is asked of the server, and a failure is left to the screen's own opening.
   */
  prefetch(paths: readonly string[]): void {
    const todo = [...new Set(paths)].filter((p) => this.has(p) && !this.prefetched.has(p));
    if (!todo.length) return;
    for (const p of todo) this.prefetched.add(p);
    whenIdle(() => {
      for (const p of todo) this.cfg.screens[p]?.().catch(() => this.prefetched.delete(p));
    });
  }

  top(): HostWindow | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  async open(path: string, opts: OpenOptions = {}): Promise<HostWindow | null> {
    const loader = this.has(path) ? this.cfg.screens[path] : undefined;
    if (!loader) return null;
    const opener = opts.opener ?? null;
    // One tap opens one window: until the window on its way shows, its opener opens no other.
    if (opts.region || !opener) return this.create(path, loader, opts);
    if (this.opening.has(opener)) return null;
    const underway = { win: null };
    this.opening.set(opener, underway);
    try {
      return await this.create(path, loader, opts, underway);
    } finally {
      if (this.opening.get(opener) === underway) this.opening.delete(opener);
    }
  }

  private async create(
    path: string,
    loader: ScreenLoader,
    opts: OpenOptions,
    underway?: { win: HostWindow | null },
  ): Promise<HostWindow | null> {
    const query = opts.query ?? '';
    const el = document.createElement('div');
    const win: HostWindow = {
      id: opts.id ?? (query ? `${path}?${query}` : path),
      path,
      query,
      params: Object.freeze({ ...(opts.params ?? {}) }),
      opener: opts.opener ?? null,
      parent: opts.region?.parent ?? null,
      el,
      closed: false,
      left: false,
      listeners: new Map(),
      exports: new Map(),
      beforeBack: [],
      backKey: null,
      onClose: [],
      onLeave: [],
      app: null,
    };
    el.dataset.window = win.id;
    this.byEl.set(el, win);
    if (underway) underway.win = win;
    const component = unwrap(await loader(win));
    if (win.opener?.left) return null;

    if (opts.region) {
      el.className = 'erp-region';
      el.style.top = `${opts.region.top}px`;
      el.style.bottom = `${opts.region.bottom}px`;
      if (opts.region.hidden) el.style.display = 'none';
      opts.region.parent.el.appendChild(el);
      opts.region.parent.onClose.push(() => this.dispose(win));
      this.mount(win, component);
      return win;
    }

    el.className = 'erp-window';
    el.style.zIndex = String(10 + this.stack.length);
    const below = this.top();
    this.stack.push(win);
    this.cfg.root.appendChild(el);
    this.mount(win, component);
    // A window that takes another's place adds no history entry.
    if (!opts.replaces) this.syncHistory();
    await this.animateIn(el, opts.animation ?? (below ? 'slide' : 'none'));
    // Gone again while it slid in (a quick back): the window below stays as it is.
    if (win.left) return win;
    if (opts.replaces) {
      this.dispose(opts.replaces);
      this.syncHistory();
    } else if (below && this.swiped !== win) {
      // Covered, unless a finger is moving the new window aside already.
      below.el.classList.add('erp-covered');
    }
    return win;
  }

  private mount(win: HostWindow, component: Component): void {
    const app = createApp(component);
    app.provide(WINDOW_KEY, win);
    app.config.errorHandler = (err) => {
      // A fault in one screen must not take the others down.
      console.error(`[${win.id}]`, err);
    };
    this.cfg.setupApp?.(app, win);
    win.app = app;
    app.mount(win.el);
  }

  private animateIn(el: HTMLElement, animation: Animation): Promise<void> {
    if (animation === 'none') return Promise.resolve();
    el.classList.add(animation === 'fade' ? 'erp-enter-fade' : 'erp-enter-slide');
    // Force layout so the start state applies before the transition.
    void el.offsetWidth;
    el.classList.add('erp-entered');
    return new Promise((resolve) =>
      setTimeout(() => {
        el.classList.remove('erp-enter-fade', 'erp-enter-slide', 'erp-entered');
        resolve();
      }, SLIDE_MS),
    );
  }

  /** Shows a region (tab window); its first showing may fade in. */
  showRegion(win: HostWindow, fadeMs = 0): void {
    const el = win.el;
    if (el.style.display !== 'none') return;
    el.style.display = '';
    if (fadeMs > 0) {
      el.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: fadeMs, easing: 'ease-out' });
    }
  }

  hideRegion(win: HostWindow): void {
    win.el.style.display = 'none';
  }

  /** Remounts the window's screen from scratch (same identifier, parameters and opener). */
  async reload(win: HostWindow): Promise<void> {
    if (win.closed) return;
    const loader = this.cfg.screens[win.path];
    if (!loader) return;
    const component = unwrap(await loader(win));
    win.app?.unmount();
    win.listeners.clear();
    win.exports.clear();
    win.beforeBack.length = 0;
    win.backKey = null;
    this.mount(win, component);
  }

  /** Runs the before-back hooks and closes the window (a region goes back with its parent). */
  back(win: HostWindow): void {
    const target = win.parent ?? win;
    if (target.closed) return;
    if (this.stack.length <= 1 || this.stack[0] === target) {
      target.backKey?.();
      return;
    }
    for (const hook of [...target.beforeBack]) hook();
    this.close(target, true);
  }

  close(win: HostWindow, animate = false): void {
    if (win.closed) return;
    this.leave(win);
    // A window that goes while it slides in gives its opener's taps back at once.
    if (win.opener && this.opening.get(win.opener)?.win === win) this.opening.delete(win.opener);
    const i = this.stack.indexOf(win);
    const wasTop = i >= 0 && i === this.stack.length - 1;
    if (i >= 0) this.stack.splice(i, 1);
    this.top()?.el.classList.remove('erp-covered');
    this.syncHistory();
    if (animate && wasTop) {
      win.el.classList.add('erp-leave');
      setTimeout(() => this.dispose(win), SLIDE_MS);
    } else this.dispose(win);
  }

  private leave(win: HostWindow): void {
    win.left = true;
    for (const fn of win.onLeave.splice(0)) fn();
  }

  private dispose(win: HostWindow): void {
    if (win.closed) return;
    this.leave(win);
    win.closed = true;
    const i = this.stack.indexOf(win);
    if (i >= 0) this.stack.splice(i, 1);
    for (const fn of win.onClose.splice(0)) fn();
    win.app?.unmount();
    win.app = null;
    win.listeners.clear();
    win.exports.clear();
    win.el.remove();
  }

  /** Delivers a named event; like a message between windows it arrives on a later turn. */
  fire(target: HostWindow | null, name: string, payload?: unknown): void {
    if (!target) return;
    setTimeout(() => {
      if (target.closed) return;
      for (const h of [...(target.listeners.get(name) ?? [])]) h(payload);
    }, 0);
  }

  call(target: HostWindow | null, name: string, ...args: unknown[]): unknown {
    if (!target || target.closed) return undefined;
    return target.exports.get(name)?.(...args);
  }

  /**
   * One back (the browser's back, the back key) closes the top window, or hands the key to the
   * main window. The entries follow the stack: one above the first for each window over the main
   * one, and one beneath it so that the main window also receives the key.
   */
  private bindHistory(h: SessionHistory): void {
    h.replace(0);
    h.push(1);
    this.at = 1;
    h.listen((n) => {
      const was = this.at;
      this.at = n;
      // The host's own step lands where it was heading; any other step back is the user's.
      const own = this.heading === n;
      this.heading = null;
      if (!own && n < was) {
        const top = this.top();
        if (top) {
          this.endDrag?.();
          this.back(top);
        }
      }
      this.syncHistory();
    });
  }

  /** Brings the history to one entry per window, one step at a time. */
  private syncHistory(): void {
    const h = this.history;
    if (!h || this.heading !== null) return;
    const want = Math.max(1, this.stack.length);
    while (this.at < want) h.push(++this.at);
    if (this.at > want) {
      this.heading = this.at - 1;
      h.back();
    }
  }

  /**
   * The edge swipe: from the left edge the top window follows the finger; released far enough
   * (or flicked) it goes back, otherwise it slides back into place.
   */
  private bindEdgeSwipe(): void {
    interface Drag {
      x: number;
      y: number;
      win: HostWindow;
      dx: number;
      moving: boolean;
      /** The last move: where and when, for the speed of a flick. */
      lastX: number;
      lastT: number;
      speed: number;
    }
    let drag: Drag | null = null;
    const root = this.cfg.root;
    const below = (win: HostWindow): HostWindow | null => {
      const i = this.stack.indexOf(win);
      return i > 0 ? (this.stack[i - 1] ?? null) : null;
    };
    const settle = (d: Drag) => {
      if (this.swiped === d.win) this.swiped = null;
      d.win.el.classList.remove('erp-dragging');
      d.win.el.style.transform = '';
      d.win.el.style.transition = '';
      const under = below(d.win);
      if (under && !d.win.closed) under.el.classList.add('erp-covered');
    };
    this.endDrag = () => {
      if (drag?.moving) settle(drag);
      drag = null;
    };
    root.addEventListener(
      'touchstart',
      (e) => {
        const t = e.touches[0];
        const top = this.top();
        drag =
          e.touches.length === 1 &&
          t &&
          top &&
          this.stack.length > 1 &&
          t.clientX < EDGE_PX &&
          !inScrolledRow(e.target, root)
            ? {
                x: t.clientX,
                y: t.clientY,
                win: top,
                dx: 0,
                moving: false,
                lastX: t.clientX,
                lastT: e.timeStamp,
                speed: 0,
              }
            : null;
      },
      { passive: true },
    );
    root.addEventListener(
      'touchmove',
      (e) => {
        const t = e.touches[0];
        if (!drag || !t) return;
        const dx = t.clientX - drag.x;
        const dy = t.clientY - drag.y;
        if (!drag.moving) {
          // A finger that moves up or down first is scrolling, not going back.
          if (Math.abs(dy) > SWIPE_SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
            drag = null;
            return;
          }
          if (dx < SWIPE_SLOP_PX || this.top() !== drag.win) return;
          drag.moving = true;
          this.swiped = drag.win;
          drag.win.el.classList.add('erp-dragging');
          below(drag.win)?.el.classList.remove('erp-covered');
        }
        const ms = e.timeStamp - drag.lastT;
        if (ms > 0) drag.speed = (t.clientX - drag.lastX) / ms;
        drag.lastX = t.clientX;
        drag.lastT = e.timeStamp;
        drag.dx = Math.max(0, dx);
        drag.win.el.style.transform = `translateX(${drag.dx}px)`;
        // The finger is the host's now: the browser must not scroll, nor go back a page of its own.
        if (e.cancelable) e.preventDefault();
      },
      // Not passive, for that one call; every other touch returns at once.
      { passive: false },
    );
    const release = (cancelled: boolean) => {
      const d = drag;
      drag = null;
      if (!d?.moving) return;
      const width = root.clientWidth || 1;
      // A touch the system took away puts the window back.
      const goes =
        !cancelled &&
        this.top() === d.win &&
        (d.dx > width * SWIPE_CLOSE_PART || (d.speed > SWIPE_FLICK_PX_PER_MS && d.dx > SWIPE_SLOP_PX * 3));
      if (goes) {
        // The leave animation runs on from where the finger let go.
        this.swiped = null;
        d.win.el.classList.remove('erp-dragging');
        d.win.el.style.transform = '';
        this.back(d.win);
        return;
      }
      d.win.el.classList.remove('erp-dragging');
      d.win.el.style.transition = `transform ${SNAP_BACK_MS}ms ease-out`;
      d.win.el.style.transform = 'translateX(0)';
      setTimeout(() => settle(d), SNAP_BACK_MS);
    };
    root.addEventListener('touchend', () => release(false), { passive: true });
    root.addEventListener('touchcancel', () => release(true), { passive: true });
  }
}

/** Runs `fn` once the page has nothing else to do (soon, where the engine cannot tell). */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 });
  else setTimeout(fn, 200);
}

/** A touch on a sideways scroller that can still move back belongs to it, not to the back swipe. */
function inScrolledRow(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement)
    if (el.scrollLeft > 0) return true;
  return false;
}

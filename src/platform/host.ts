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

export type ScreenLoader = () => Promise<Component | { default: Component }>;

export interface HostConfig {
  root: HTMLElement;
  screens: Record<string, ScreenLoader>;
  /** Installs app-wide plugins on each window's app. */
  setupApp?: (app: App, win: HostWindow) => void;
  /** History integration (browser back); off in component tests. */
  history?: boolean;
}

const SLIDE_MS = 250;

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
  private skipPops = 0;
  private readonly cfg: HostConfig;

  constructor(cfg: HostConfig) {
    this.cfg = cfg;
    cfg.root.classList.add('erp-host');
    if (cfg.history) this.bindHistory();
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

  top(): HostWindow | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  async open(path: string, opts: OpenOptions = {}): Promise<HostWindow | null> {
    const loader = this.has(path) ? this.cfg.screens[path] : undefined;
    if (!loader) return null;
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
    const component = unwrap(await loader());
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
    if (this.cfg.history && this.stack.length > 1 && !opts.replaces)
      history.pushState({ erp: this.stack.length }, '');
    await this.animateIn(el, opts.animation ?? (below ? 'slide' : 'none'));
    // Gone again while it slid in (a quick back): the window below stays as it is.
    if (win.left) return win;
    if (opts.replaces) this.dispose(opts.replaces);
    else if (below) below.el.classList.add('erp-covered');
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
    const component = unwrap(await loader());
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
    const i = this.stack.indexOf(win);
    const wasTop = i >= 0 && i === this.stack.length - 1;
    if (i >= 0) this.stack.splice(i, 1);
    this.top()?.el.classList.remove('erp-covered');
    if (this.cfg.history && wasTop && i > 0) {
      this.skipPops++;
      history.back();
    }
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

  private bindHistory(): void {
    history.replaceState({ erp: 0 }, '');
    history.pushState({ erp: 1 }, '');
    window.addEventListener('popstate', () => {
      if (this.skipPops > 0) {
        this.skipPops--;
        return;
      }
      const top = this.top();
      if (!top) return;
      if (this.stack.length <= 1) {
        // Keep a guard entry so the root window keeps receiving the back key.
        history.pushState({ erp: 1 }, '');
        top.backKey?.();
        return;
      }
      for (const hook of [...top.beforeBack]) hook();
      this.close(top, true);
    });
  }

  private bindEdgeSwipe(): void {
    let start: { x: number; y: number; win: HostWindow } | null = null;
    const root = this.cfg.root;
    root.addEventListener(
      'touchstart',
      (e) => {
        const t = e.touches[0];
        const top = this.top();
        start =
          t && top && this.stack.length > 1 && t.clientX < 24 && !inScrolledRow(e.target, root)
            ? { x: t.clientX, y: t.clientY, win: top }
            : null;
      },
      { passive: true },
    );
    root.addEventListener(
      'touchend',
      (e) => {
        const t = e.changedTouches[0];
        if (!start || !t) return;
        const { x, y, win } = start;
        start = null;
        if (t.clientX - x > 70 && Math.abs(t.clientY - y) < 60 && this.top() === win) this.back(win);
      },
      { passive: true },
    );
  }
}

/** A touch on a sideways scroller that can still move back belongs to it, not to the back swipe. */
function inScrolledRow(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement)
    if (el.scrollLeft > 0) return true;
  return false;
}

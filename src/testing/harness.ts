/*
 * Assembles a working app environment for a screen test: fake platform, settings, a DOM root and a
 * real window host, in that order, with a blank window opened first. Screens opened through `open`
 * stack above that window and have it as their opener. The returned handle reads results back from
 * the fake platform and the host. Call `destroy` when a test is done, since the root element is
 * attached to the shared document.
 */
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { installPlatform } from '@/platform';
import { createFakePlatform, FAKE_API, type FakePlatform } from '@/platform/fake';
import { WindowHost, type HostWindow, type ScreenLoader } from '@/platform/host';
import { contextFor, installHost, type ScreenContext } from '@/shell/screen';
import { defaultSettings, mergeSettings, useSettings, type Settings } from '@/shell/settings';

export interface Harness {
  platform: FakePlatform;
  host: WindowHost;
  root: HTMLElement;
  settings: Settings;
  /** Opens a screen as the user would reach it (opener: the test's root window). */
  open(path: string, opts?: { query?: string; params?: Record<string, unknown> }): Promise<HostWindow>;
  ctx(win: HostWindow): ScreenContext;
  /** The text of the top window. */
  text(): string;
  flush(): Promise<void>;
  requests(op: string): Record<string, string>[];
  toastTexts(): string[];
  destroy(): void;
}

const Blank: Component = { render: () => null };

/**
 * Screen tests: a real window host on fake platform services and a route table of replies.
 * `screens` maps the paths under test; a blank root window stands in as the opener.
 */
export async function createHarness(
  screens: Record<string, ScreenLoader | Component>,
  overrides: Partial<Settings> = {},
): Promise<Harness> {
  const platform = installPlatform(createFakePlatform()) as FakePlatform;
  const settings = mergeSettings(defaultSettings('http://app.test'), {
    ApiUrl: FAKE_API,
    ErpUrl: 'http://erp.test',
    ...overrides,
  });
  useSettings(settings);
  const root = document.createElement('div');
  document.body.appendChild(root);
  const table: Record<string, ScreenLoader> = { __root: async () => Blank };
  for (const [k, v] of Object.entries(screens)) {
    // A function without `setup` or `render` is taken for a loader and passed on; anything else is
    // wrapped in one. A component written as a plain function would therefore be called as a
    // loader.
    table[k] =
      typeof v === 'function' && !('setup' in v) && !('render' in v)
        ? (v as ScreenLoader)
        : async () => v as Component;
  }
  const host = installHost(new WindowHost({ root, screens: table }));
  const base = (await host.open('__root')) as HostWindow;
  const h: Harness = {
    platform,
    host,
    root,
    settings,
    async open(path, opts = {}) {
      const win = await host.open(path, {
        query: opts.query,
        params: opts.params,
        opener: base,
        animation: 'none',
      });
      if (!win) throw new Error(`no screen ${path}`);
      await h.flush();
      return win;
    },
    ctx: (win) => contextFor(win),
    text: () => host.top()?.el.textContent ?? '',
    async flush() {
      // One turn may not be enough for a chain such as load, request, reply, render: each round
      // drains the promise queue and then waits one timer turn. On fake timers the setTimeout
      // would not fire by itself and this would hang.
      for (let i = 0; i < 5; i++) {
        await flushPromises();
        await new Promise((r) => setTimeout(r, 0));
      }
    },
    requests: (op) => platform.requests.filter((r) => r.op === op).map((r) => r.params),
    toastTexts: () => platform.toasts.map((t) => t.message),
    destroy() {
      // Top window first, down to the root. The copy is needed because reverse() works in place
      // and would reorder the host's own stack.
      for (const w of [...host.stack].reverse()) host.close(w);
      root.remove();
    },
  };
  return h;
}

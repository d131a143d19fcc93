/*
 * Starts the application on a given platform: it installs the platform and the settings, waits for
 * the protected store, builds the window host, hooks the page events and opens the first screen.
 * The order matters, as all of this must stand before any screen opens.
 */
import type { App } from 'vue';
import { installPlatform, type Platform } from '@/platform';
import { WindowHost, type ScreenLoader } from '@/platform/host';
import { Aclick, contextFor, installHost } from './shell/screen';
import { isPageLink } from './shell/paths';
import { useSettings, type Settings } from './shell/settings';

/** Page hook: forms never submit; page links open screens, anything else opens nothing. */
function installPageHook(root: HTMLElement, host: WindowHost): void {
  // Capturing, it also catches submits whose propagation a form's own handler stops.
  root.addEventListener('submit', (e) => e.preventDefault(), true);
  root.addEventListener('click', (e) => {
    const a = (e.target as Element | null)?.closest?.('a[href]');
    if (!a) return;
    // Cancelled before the link is judged, so a refused link does not navigate the browser either.
    e.preventDefault();
    const win = host.windowOf(a);
    if (win && isPageLink(a.getAttribute('href'))) Aclick(contextFor(win), a);
  });
}

export interface BootOptions {
  platform: Platform;
  settings: Settings;
  screens: Record<string, ScreenLoader>;
  root: HTMLElement;
  history?: boolean;
  setupApp?: (app: App) => void;
}

export async function boot(o: BootOptions, first = 'login'): Promise<WindowHost> {
  installPlatform(o.platform);
  useSettings(o.settings);
  await o.platform.secure.ready();
  const host = installHost(
    new WindowHost({
      root: o.root,
      screens: o.screens,
      history: o.history,
      setupApp: (app) => o.setupApp?.(app),
    }),
  );
  installPageHook(o.root, host);
  await host.open(first);
  return host;
}

import './styles.css';
import { boot } from './boot';
import { createWebPlatform } from './platform/web';
import { screens } from './screens';
import { loadSettings } from './shell/settings';

async function start(): Promise<void> {
  // The end-to-end build may start on a test screen: "#start=__test/a".
  const first =
    import.meta.env.VITE_TEST_SCREENS === '1'
      ? (/#start=([\w/-]+)/.exec(location.hash)?.[1] ?? 'login')
      : 'login';
  const platform = createWebPlatform();
  // Fetch the first screen's code while the settings and the protected store load.
  const [settings] = await Promise.all([
    loadSettings(document.baseURI),
    platform.secure.ready(),
    screens[first]?.().catch(() => undefined),
  ]);
  await boot(
    {
      platform,
      settings,
      screens,
      root: document.getElementById('host') as HTMLElement,
      history: true,
    },
    first,
  );
}

void start();

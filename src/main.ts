import './styles.css';
import { boot } from './boot';
import { createWebPlatform } from './platform/web';
import { screens } from './screens';
import { loadSettings } from './shell/settings';

async function start(): Promise<void> {
  const settings = await loadSettings(document.baseURI);
  // The end-to-end build may start on a test screen: "#start=__test/a".
  const first =
    import.meta.env.VITE_TEST_SCREENS === '1'
      ? (/#start=([\w/-]+)/.exec(location.hash)?.[1] ?? 'login')
      : 'login';
  await boot(
    {
      platform: createWebPlatform(),
      settings,
      screens,
      root: document.getElementById('host') as HTMLElement,
      history: true,
    },
    first,
  );
}

void start();

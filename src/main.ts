import './styles.css';
import { boot } from './boot';
import { createWebPlatform } from './platform/web';
import { firstScreen } from './platform/web/launch';
import { screens } from './screens';
import { loadSettings } from './shell/settings';

async function start(): Promise<void> {
  const first = firstScreen();
  const platform = createWebPlatform();
  // Fetch the first screen's code while the settings and the protected store load; the host then
  // opens it from what arrived rather than asking for the module again (a turn of the event loop).
  const [settings, , loaded] = await Promise.all([
    loadSettings(document.baseURI, platform.http),
    platform.secure.ready(),
    screens[first]?.().catch(() => null),
  ]);
  await boot(
    {
      platform,
      settings,
      screens: loaded ? { ...screens, [first]: async () => loaded } : screens,
      root: document.getElementById('host') as HTMLElement,
      history: true,
    },
    first,
  );
}

void start();

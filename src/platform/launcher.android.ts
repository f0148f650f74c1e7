import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { DeviceLauncher } from './launcher';

// Links on Android go to the app the system picks (dialler, messages, chat app, browser).
type Plugin = Pick<AppLauncherPlugin, 'openUrl'>;

export function deviceLauncher(plugin: Plugin): DeviceLauncher {
  return async (link) => {
    try {
      return (await plugin.openUrl({ url: link })).completed;
    } catch {
      return false;
    }
  };
}

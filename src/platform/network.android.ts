/*
 * Adapts the network plugin to NetworkSource, passing both the one-off status and each change
 * event through the same mapping.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { NetworkSource, NetworkStatus } from './network';

// Connectivity on Android: the system's connectivity manager, which does say what the link is.
type Plugin = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

function statusOf(s: ConnectionStatus): NetworkStatus {
  if (!s.connected) return { connected: false, connectionType: 'none' };
  // A connected link reported as "none" would contradict itself, so it becomes "unknown".
  return { connected: true, connectionType: s.connectionType === 'none' ? 'unknown' : s.connectionType };
}

export function deviceNetwork(plugin: Plugin): NetworkSource {
  return {
    async getStatus() {
      return statusOf(await plugin.getStatus());
    },
    addListener(listener) {
      let stopped = false;
      const handle = plugin.addListener('networkStatusChange', (s) => {
        if (!stopped) listener(statusOf(s));
      });
      return () => {
        // The handle arrives through a promise, so this flag silences events until the removal has
        // gone through.
        stopped = true;
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}

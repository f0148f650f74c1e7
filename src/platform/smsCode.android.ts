import type { PluginListenerHandle } from '@capacitor/core';
import type { SmsSource } from './smsCode';

// SMS code retrieval on Android through Google's SMS Retriever: the system hands the app one
// message that carries the app's hash, with no permission to read messages. The plugin is our own
// (android/app/src/main/java/.../SmsRetrieverPlugin.java).
export interface SmsRetrieverPlugin {
  /** Starts listening for one message; resolves once the system has started. */
  start(): Promise<void>;
  stop(): Promise<void>;
  addListener(event: 'smsReceived', listener: (event: { message: string }) => void): Promise<PluginListenerHandle>;
}

export function smsRetrieverSource(plugin: SmsRetrieverPlugin): SmsSource {
  return {
    listen(onMessage) {
      let stopped = false;
      const handle = plugin.addListener('smsReceived', (event) => {
        if (!stopped && typeof event.message === 'string') onMessage(event.message);
      });
      // No Play services, or the system refused: the user types the code.
      void handle.then(() => (stopped ? undefined : plugin.start())).catch(() => undefined);
      return () => {
        if (stopped) return;
        stopped = true;
        void handle.then((h) => h.remove()).catch(() => undefined);
        void plugin.stop().catch(() => undefined);
      };
    },
  };
}

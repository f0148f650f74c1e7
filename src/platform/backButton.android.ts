import type { AppPlugin, BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

// The device back button on Android. Capacitor hands every press to this listener (the WebView's
// own history is never walked); the press goes to the navigator like the browser's back does, and
// only the navigator decides whether the app is left.
interface Plugin {
  addListener(event: 'backButton', listener: BackButtonListener): Promise<PluginListenerHandle>;
}

export function deviceBackButton(plugin: Plugin): (onBack: () => void) => () => void {
  return (onBack) => {
    let removed = false;
    const handle = plugin.addListener('backButton', () => {
      if (!removed) onBack();
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  };
}

/** Leaving the app: the activity finishes. */
export function deviceExit(plugin: Pick<AppPlugin, 'exitApp'>): () => void {
  return () => {
    void plugin.exitApp().catch(() => undefined);
  };
}

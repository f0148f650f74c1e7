import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';

// The status bar and the orientation on Android. The manifest already keeps the activity in
// portrait; the lock repeats it for the WebView's own orientation API.
export function deviceStatusBar(plugin: Pick<StatusBarPlugin, 'setBackgroundColor'>): (color: string) => void {
  return (color) => {
    void plugin.setBackgroundColor({ color }).catch(() => undefined);
  };
}

export function deviceOrientationLock(plugin: Pick<ScreenOrientationPlugin, 'lock'>): () => void {
  return () => {
    void plugin.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
  };
}

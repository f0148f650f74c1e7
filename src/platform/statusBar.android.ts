import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';

// The status bar and the orientation on Android. The screens set the browser's theme colour
// (`setStatusBarColor`); inside the app that colour is handed on to the system status bar, so the
// browser's first screens carry nothing of this. The web view is never laid over the status bar
// from here (no `setOverlaysWebView`): up to Android 14 it sits below the bar, whose colour this
// sets, and the page's safe-area insets are 0; on Android 15 the system draws every app under the
// bars and ignores the colour, the insets are the bars' sizes, and the shell keeps the screens
// between them and paints the strip behind the status bar (MyApp). So the inset counts once.
export function followThemeColor(plugin: Pick<StatusBarPlugin, 'setBackgroundColor'>, doc: Document = document): () => void {
  let shown: string | null = null;
  const apply = () => {
    const color = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? '';
    if (!/^#[0-9a-f]{6}$/i.test(color) || color === shown) return;
    shown = color;
    void plugin.setBackgroundColor({ color }).catch(() => undefined);
  };
  const observer = new MutationObserver(apply);
  observer.observe(doc.head, { subtree: true, childList: true, attributes: true, attributeFilter: ['content'] });
  apply();
  return () => observer.disconnect();
}

/** The manifest keeps the activity in portrait; the lock repeats it for the WebView's own orientation API. */
export function lockDevicePortrait(plugin: Pick<ScreenOrientationPlugin, 'lock'>): void {
  void plugin.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
}

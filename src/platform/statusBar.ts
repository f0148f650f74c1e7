// The system status bar colour: the browser's theme-color on the web, the status bar on Android.
let deviceStatusBar: ((color: string) => void) | null = null;

/** The installed app's status bar (set at start). */
export function setDeviceStatusBar(next: ((color: string) => void) | null): void {
  deviceStatusBar = next;
}

export function setStatusBarColor(color: string): void {
  if (deviceStatusBar) {
    deviceStatusBar(color);
    return;
  }
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

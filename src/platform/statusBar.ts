// The system status bar colour: the browser's theme-color on the web, the status bar on Android.
// Where the app is drawn under the status bar (Android 15), the system bar is see-through and the
// shell's strip behind it shows this colour instead (`--status-bar-color`, see MyApp).
export function setStatusBarColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
  document.documentElement.style.setProperty('--status-bar-color', color);
}

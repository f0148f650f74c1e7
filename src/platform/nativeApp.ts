// Whether this page runs inside the Android app. Capacitor's native bridge defines
// `window.Capacitor` before any of our scripts run; reading it here keeps @capacitor/core out of
// the browser's first screens.
// Its platform is "android" only inside the app ("web" when the bridge runs in a browser).
export function runsInAndroidApp(): boolean {
  return (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor?.getPlatform?.() === 'android';
}

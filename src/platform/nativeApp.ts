// Whether this page runs inside the Android app. Capacitor's native bridge defines
// `window.Capacitor` before any of our scripts run; reading it here keeps @capacitor/core out of
// the browser's first screens.
interface CapacitorGlobal {
  getPlatform?: () => string;
  isNativePlatform?: () => boolean;
}

export function runsInAndroidApp(): boolean {
  const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  try {
    return cap?.isNativePlatform?.() === true && cap.getPlatform?.() === 'android';
  } catch {
    return false;
  }
}

// Portrait only. CSS keeps the layout upright; where the browser allows it we also ask for a lock
// (it refuses outside full screen, which is fine).
let deviceLock: (() => void) | null = null;

/** The installed app's own orientation lock (set at start). */
export function setDeviceOrientationLock(next: (() => void) | null): void {
  deviceLock = next;
}

export function lockPortrait(): void {
  if (deviceLock) {
    deviceLock();
    return;
  }
  try {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    void o.lock?.('portrait-primary').catch(() => undefined);
  } catch {
    // Not supported here.
  }
}

// Portrait only. CSS keeps the layout upright; where the browser allows it we also ask for a lock
// (it refuses outside full screen, which is fine).
export function lockPortrait(): void {
  try {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    void o.lock?.('portrait-primary').catch(() => undefined);
  } catch {
    // Not supported here.
  }
}

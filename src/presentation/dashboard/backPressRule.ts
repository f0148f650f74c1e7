// The dashboard's back button. The first press never leaves the app; a further press within the
// window of the first does. The window counts from the press that armed it, whatever happens in
// between (a switch to home, the exit question opening and closing).
export const EXIT_WINDOW_MS = 2000;

export type BackPressOutcome =
  /** Let the dashboard's route close: it is the only route, so the app is left. */
  | 'leave'
  /** Show the home tab, as a tap on it would. */
  | 'goHome'
  /** Ask whether to leave. */
  | 'askToExit';

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: Timers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class BackPressRule {
  private armed = false;
  private timer: unknown = null;

  constructor(private readonly timers: Timers = browserTimers) {}

  get isArmed(): boolean {
    return this.armed;
  }

  /** A back press while the dashboard is the top route, with the tab shown at that moment. */
  press(currentIndex: number): BackPressOutcome {
    if (this.armed) return 'leave';
    this.armed = true;
    this.timer = this.timers.setTimeout(() => {
      this.armed = false;
      this.timer = null;
    }, EXIT_WINDOW_MS);
    return currentIndex === 0 ? 'askToExit' : 'goHome';
  }

  /** The dashboard has gone: its timer must not outlive it. */
  dispose(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.armed = false;
  }
}

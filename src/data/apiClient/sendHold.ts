/**
 * A screen whose first frame would carry the work of starting its requests (a tap that shows the
 * home tab starts several) holds them until that frame is painted: they then leave in the order
 * they were asked for, one frame later. Answers, deadlines and counts are as without the hold.
 */
let held: Promise<void> | null = null;

// Where no frame comes (a page in the background), the requests wait no longer than this.
const LONGEST_HOLD_MS = 100;

/** From now until the next frame has been painted, requests wait before they leave. */
export function holdSendsUntilPainted(): void {
  if (held) return;
  held = new Promise((resolve) => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const release = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      held = null;
      resolve();
    };
    timer = setTimeout(release, LONGEST_HOLD_MS);
    if (typeof requestAnimationFrame === 'function') {
      // A timeout set inside the frame's callback runs once that frame has been painted.
      frame = requestAnimationFrame(() => {
        clearTimeout(timer);
        timer = setTimeout(release, 0);
      });
    }
  });
}

/** While requests are held, what they wait for; null otherwise, so a free request waits not even a tick. */
export function whenSendsFree(): Promise<void> | null {
  return held;
}

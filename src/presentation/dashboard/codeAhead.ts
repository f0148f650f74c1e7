// The code the dashboard fetches ahead once the home tab's data is on screen (see DashboardScreen):
// the tabs', the warehouse screen's, then the home tab's other ways out. It has the slow line
// first: what the home tab fetches that nobody sees yet (the drawer's icons, the slides below the
// first screen, the testimonials with their photos and, in English, the Devanagari face of their
// Hindi words) waits until it is all in, so a tap soon after the start shares the line with small
// code files at most, not with pictures and faces. Only while a dashboard has it coming: otherwise
// nothing waits.

// Dashboards that have it coming (a new one can start before the old one has gone).
let coming = 0;
const waiting = new Set<() => void>();

function release(): void {
  coming -= 1;
  if (coming > 0) return;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/**
 * A dashboard will fetch code ahead; gives what to call once it is in, or will not come (a failed
 * fetch, the dashboard gone): what waits goes on then.
 */
export function codeAheadComing(): () => void {
  coming += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    release();
  };
}

/** Runs `run` once the code fetched ahead is in (at once when none is coming); gives the cancel. */
export function whenCodeAheadIn(run: () => void): () => void {
  if (coming === 0) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => {
    waiting.delete(run);
  };
}

/** True unless code fetched ahead is still coming. */
export const codeAheadIn = (): boolean => coming === 0;

// The tabs' code, fetched ahead once the home tab's data is on screen (see DashboardScreen), and
// the warehouse screen's after it, have the slow line first: what the home tab fetches at idle
// that nobody sees yet (the drawer's icons, the slides below the first screen) waits until they
// are in, so a tap soon after the start does not wait for pictures. Only while a dashboard has it coming: otherwise nothing waits.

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
 * A dashboard will fetch the tabs' code ahead; gives what to call once it is in, or will not come
 * (a failed fetch, the dashboard gone): what waits goes on then.
 */
export function tabsCodeComing(): () => void {
  coming += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    release();
  };
}

/** Runs `run` once the tabs' code is in (at once when none is coming); gives the cancel. */
export function whenTabsCodeIn(run: () => void): () => void {
  if (coming === 0) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => {
    waiting.delete(run);
  };
}

/** True unless the tabs' code is still coming. */
export const tabsCodeIn = (): boolean => coming === 0;

// The code the dashboard fetches ahead once the home tab's data is on screen (see DashboardScreen)
// has the slow line first: what the home tab fetches that nobody sees yet waits for it, so a tap
// soon after the start does not share the line with pictures and faces. Two waits, as the code
// comes: the drawer's icons, fetched ahead for its tap soon after the start, wait for the tabs' and
// the warehouse screen's code (`firstCodeAhead`); what lies below the first screen (the slides'
// pictures, the testimonials with their photos and, in English, the Devanagari face of their Hindi
// words) waits for the home tab's ways out too (`codeAhead`). Only while a dashboard has the code
// coming: otherwise nothing waits.

export interface CodeAhead {
  /**
   * A dashboard will fetch this code ahead; gives what to call once it is in, or will not come (a
   * failed fetch, the dashboard gone): what waits goes on then.
   */
  coming(): () => void;
  /** Runs `run` once the code is in (at once when none is coming); gives the cancel. */
  whenIn(run: () => void): () => void;
  /** True unless the code is still coming. */
  isIn(): boolean;
}

function codeAheadWait(): CodeAhead {
  // Dashboards that have it coming (a new one can start before the old one has gone).
  let count = 0;
  const waiting = new Set<() => void>();
  const release = () => {
    count -= 1;
    if (count > 0) return;
    const runs = [...waiting];
    waiting.clear();
    for (const run of runs) run();
  };
  return {
    coming() {
      count += 1;
      let done = false;
      return () => {
        if (done) return;
        done = true;
        release();
      };
    },
    whenIn(run) {
      if (count === 0) {
        run();
        return () => undefined;
      }
      waiting.add(run);
      return () => {
        waiting.delete(run);
      };
    },
    isIn: () => count === 0,
  };
}

/** The tabs' and the warehouse screen's code. */
export const firstCodeAhead = codeAheadWait();
/** All the code fetched ahead: the tabs', the warehouse screen's and the home tab's ways out. */
export const codeAhead = codeAheadWait();

import type { QueryClient } from '@tanstack/react-query';
import { whenQuiet } from '../../toolkit/afterFirstPaint';

/**
 * Fetches each name's code in order with `load`, `lanes` files at a time; gives the cancel. A file
 * still to come waits while `client` has answers on their way (a tab tapped meanwhile), and then
 * for the frame that shows them (`whenQuiet`), so it does not share the slow line with them; one
 * already asked for goes on. A file that fails is passed over: it is loaded again at its opening.
 * `onDone` is told once every file has come or failed (never after the cancel).
 */
export function preloadInTurn<Name>(
  client: QueryClient,
  names: readonly Name[],
  lanes: number,
  load: (name: Name) => Promise<void>,
  onDone: () => void = () => undefined,
): () => void {
  let stopped = false;
  let next = 0;
  let settled = 0;
  // A wait's cancel once it has run does nothing: all are kept, at most one a file.
  const waits: (() => void)[] = [];
  const lane = () => {
    if (stopped || next >= names.length) return;
    waits.push(
      whenQuiet(client, () => {
        if (stopped || next >= names.length) return;
        const name = names[next++]!;
        void load(name)
          .catch(() => undefined)
          .then(() => {
            settled += 1;
            if (stopped) return;
            if (settled === names.length) onDone();
            else lane();
          });
      }),
    );
  };
  if (names.length === 0) onDone();
  for (let i = 0; i < lanes; i++) lane();
  return () => {
    stopped = true;
    waits.forEach((cancel) => cancel());
  };
}

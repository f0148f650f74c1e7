import { useSyncExternalStore } from 'react';

// The deal side the my-buy and my-sell tabs list. Process-wide: it keeps its value across later
// openings of the dashboard. Only the dashboard's tab tap writes it.
export type TradeSide = 'buy' | 'sell';

/**
 * The current side. The deal tabs are reached only through a tap that sets it, so the starting
 * value is never read by them; "buy" keeps every other reader on a side the backend knows.
 */
export let tradeSide: TradeSide = 'buy';

const listeners = new Set<() => void>();

export function setTradeSide(next: TradeSide): void {
  if (next === tradeSide) return;
  tradeSide = next;
  listeners.forEach((l) => l());
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

const read = (): TradeSide => tradeSide;

/** The current side; the caller rebuilds when it changes. */
export function useTradeSide(): TradeSide {
  return useSyncExternalStore(subscribe, read);
}

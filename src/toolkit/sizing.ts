import { useSyncExternalStore } from 'react';

// Units of the app's responsive layout: percent of the app area's width or height, and scaled
// points, N sp = N × (N% of H + N% of W + pixelRatio × W/H) / 2.08 / 100.
export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
}

export function scaledPoints(n: number, m: ScreenMetrics): number {
  const ratio = m.width / m.height;
  return (n * ((n * m.height) / 100 + (n * m.width) / 100 + m.pixelRatio * ratio)) / 2.08 / 100;
}

export function percentWidth(n: number, m: ScreenMetrics): number {
  return (n * m.width) / 100;
}

export function percentHeight(n: number, m: ScreenMetrics): number {
  return (n * m.height) / 100;
}

/** Widest area the app lays itself out in on a large screen; phones use their whole width. */
export const MAX_APP_WIDTH = 480;

let metrics: ScreenMetrics = { width: 390, height: 844, pixelRatio: 1 };
const listeners = new Set<() => void>();

function measure(): ScreenMetrics {
  if (typeof window === 'undefined') return metrics;
  return {
    width: Math.min(window.innerWidth || 390, MAX_APP_WIDTH),
    height: window.innerHeight || 844,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

export function setMetrics(next: ScreenMetrics): void {
  if (next.width === metrics.width && next.height === metrics.height && next.pixelRatio === metrics.pixelRatio) return;
  metrics = next;
  listeners.forEach((l) => l());
}

export function startSizing(): void {
  setMetrics(measure());
  window.addEventListener('resize', () => setMetrics(measure()));
}

export function currentMetrics(): ScreenMetrics {
  return metrics;
}

/** No text is drawn smaller than this, however small the screen. */
export const MIN_TEXT_PX = 12;

/** N scaled points with the current metrics, as a text size: never under 12 px. */
export const sp = (n: number): number => Math.max(MIN_TEXT_PX, scaledPoints(n, metrics));
/** N scaled points for a box or a gap, which may be smaller than any text. */
export const spBox = (n: number): number => scaledPoints(n, metrics);
/** N % of the app area's width. */
export const w = (n: number): number => percentWidth(n, metrics);
/** N % of the app area's height. */
export const h = (n: number): number => percentHeight(n, metrics);

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Rebuilds the caller when the app area changes size. */
export function useSizing(): ScreenMetrics {
  return useSyncExternalStore(subscribe, currentMetrics);
}

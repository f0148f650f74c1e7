import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { MIN_TEXT_PX } from '../../../toolkit/sizing';

interface Fit {
  el: HTMLElement;
  /** The largest size still to try, and the smallest one known (or allowed) to be the answer. */
  high: number;
  low: number;
}

const pending = new Set<Fit>();
let flushQueued = false;

function overflows(el: HTMLElement): boolean {
  const shown = el.clientHeight;
  if (el.scrollHeight > shown + 1 || el.scrollWidth > el.clientWidth + 1) return true;
  // A box lower than one line: the text keeps one line (see its height), which must then be
  // small enough for the box.
  const box = el.parentElement?.clientHeight ?? 0;
  return box > 0 && shown > box + 1;
}

/**
 * Fits every text laid out in the same frame together, before the frame is painted: all sizes are
 * written, then all are measured, so a grid of tiles costs one layout per round instead of one
 * re-render and one layout per tile per pixel. A text that fits at its own size takes one round;
 * one that does not is searched by halves between its size and the smallest allowed.
 */
function flush(): void {
  flushQueued = false;
  let open = [...pending].filter((f) => f.el.isConnected);
  pending.clear();
  // First round: each text at its own size.
  open = open.filter((f) => overflows(f.el));
  for (const f of open) f.high -= 1;
  while (open.length > 0) {
    const trying = open.map((f) => {
      const mid = Math.ceil((f.low + f.high) / 2);
      f.el.style.fontSize = `${mid}px`;
      return mid;
    });
    const next: Fit[] = [];
    open.forEach((f, i) => {
      const mid = trying[i] ?? f.low;
      if (overflows(f.el)) f.high = mid - 1;
      else f.low = mid;
      if (f.low < f.high) next.push(f);
      else f.el.style.fontSize = `${f.low}px`;
    });
    open = next;
  }
}

// The frame's own layout measures the texts: the observer reports once it is done and before the
// paint, so a screen built in a tap's frame is laid out once instead of once more in a forced layout.
let observer: ResizeObserver | null = null;
const observed = new Map<Element, Fit>();

function onLaidOut(entries: ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const fit = observed.get(entry.target);
    observer?.unobserve(entry.target);
    observed.delete(entry.target);
    if (fit) pending.add(fit);
  }
  flush();
}

function scheduleFit(fit: Fit): void {
  if (typeof ResizeObserver === 'function') {
    observer ??= new ResizeObserver(onLaidOut);
    observed.set(fit.el, fit);
    observer.observe(fit.el);
    return;
  }
  pending.add(fit);
  if (flushQueued) return;
  flushQueued = true;
  // Microtasks run after the commit's layout effects and before the browser paints.
  queueMicrotask(flush);
}

function unscheduleFit(fit: Fit): void {
  pending.delete(fit);
  if (observed.get(fit.el) !== fit) return;
  observed.delete(fit.el);
  observer?.unobserve(fit.el);
}

/**
 * A text of at most `maxLines` lines that gets smaller until it fits its box, down to `minSize`,
 * and is cut there. The size is the largest whole pixel size from `size` down that fits; no text
 * shrinks under 12 px.
 */
export function FitText({ text, size, minSize: askedMin = MIN_TEXT_PX, maxLines = 2, style }: { text: string; size: number; minSize?: number; maxLines?: number; style?: CSSProperties }) {
  const minSize = Math.max(MIN_TEXT_PX, askedMin);
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.fontSize = `${size}px`;
    if (size <= minSize) return;
    const fit: Fit = { el, high: size, low: minSize };
    scheduleFit(fit);
    return () => unscheduleFit(fit);
  }, [text, size, minSize, maxLines]);

  return (
    <span
      ref={ref}
      title={text}
      style={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        lineHeight: 1.2,
        // Never taller than the box it sits in, so a short tile shrinks the text instead of
        // overlapping; yet one line at least, as a clamp to no line at all would show nothing.
        maxHeight: `max(1.2em, min(${maxLines * 1.2}em, 100%))`,
        fontSize: size,
        ...style,
      }}
    >
      {text}
    </span>
  );
}

import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode, type MouseEvent, type RefCallback, type RefObject } from 'react';
import { navigator } from '../../../toolkit/navigator';
import { useRoute } from '../../../toolkit/routeContext';
import { easeOut, type Easing } from './easing';

// The home tab's carousels: pages that advance by themselves on a timer, with a move of a set
// length and curve, and follow a finger. Our own, because the moves' lengths and curves (a 1 s
// ease-in, an 8 s linear drift) are part of how the tab looks and a library scroller does not
// take them in milliseconds.

export interface HomeCarouselProps<T> {
  items: readonly T[];
  renderSlide: (item: T, index: number) => ReactNode;
  width: number;
  /** Height of the slides (a footer comes on top of it). */
  height: number;
  /** Part of the width one slide takes; the neighbours show at the sides below 1. */
  viewportFraction?: number;
  intervalMs: number;
  moveMs: number;
  easing: Easing;
  /** Goes on past the last slide; otherwise moves back to the first and bounces at the ends. */
  endless: boolean;
  /** The centre slide full size, the others shrinking as they move out. */
  enlargeCenter?: boolean;
  label: string;
  testId?: string;
  /** The page shown first. */
  initialPage?: number;
  onPageChanged?: (index: number) => void;
  /**
   * Drawn under the slides once per page, not per frame: `marker` goes on the element that follows
   * the position, moved by a transform of `markerStep` px a page (fractional while moving).
   */
  footer?: (count: number, marker: RefCallback<HTMLElement>) => ReactNode;
  markerStep?: number;
}

const mod = (a: number, n: number) => ((a % n) + n) % n;
const DRAG_SETTLE_MS = 300;

interface Move {
  from: number;
  to: number;
  /** On the `performance.now()` clock, which the page's timers follow. */
  start: number;
  ms: number;
  easing: Easing;
  started: boolean;
  animations: Animation[];
  timers: ReturnType<typeof setTimeout>[];
}

/** Where a timed move has got to at `now`. */
const positionAt = (m: Move, now: number) => m.from + (m.to - m.from) * m.easing(Math.min(1, Math.max(0, (now - m.start) / m.ms)));

/** The time into a move at which its eased position passes `p`, by bisection (the curves only rise). */
function timeAt(m: Move, p: number): number {
  const goal = (p - m.from) / (m.to - m.from);
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (m.easing(mid) < goal) lo = mid;
    else hi = mid;
  }
  return hi * m.ms;
}

// Past its last frame, so the end state a move holds is the one written in its place.
const END_SLACK_MS = 34;
// Keyframes a move's scaling is drawn through; a plain slide is linear in the eased progress.
const SCALE_SAMPLES = 8;

/**
 * The marker's keyframes through a move: straight between its ends, with a kink where it stops at
 * the first or last page, and, going round, a jump back where the position wraps (as when drawn
 * frame by frame). Each end takes the value seen from inside the move.
 */
function markerKeyframes(from: number, to: number, count: number, endless: boolean, stepPx: number): Keyframe[] {
  const up = to > from;
  const x = (p: number) => ({ transform: `translateX(${p * stepPx}px)` });
  const u = (p: number) => (p - from) / (to - from);
  if (!endless) {
    const clamp = (p: number) => Math.min(count - 1, Math.max(0, p));
    const kinks = [0, count - 1].filter((b) => (up ? b > from && b < to : b < from && b > to)).map(u).sort((a, b) => a - b);
    return [{ offset: 0, ...x(clamp(from)) }, ...kinks.map((k) => ({ offset: k, ...x(clamp(from + (to - from) * k)) })), { offset: 1, ...x(clamp(to)) }];
  }
  // Seen from below, a multiple of the count is the end of the round; from above, its start.
  const below = (p: number) => (mod(p, count) === 0 ? count : mod(p, count));
  const above = (p: number) => mod(p, count);
  const frames: Keyframe[] = [{ offset: 0, ...x(up ? above(from) : below(from)) }];
  const wraps: number[] = [];
  if (up) for (let k = Math.floor(from / count) + 1; k * count < to; k++) wraps.push(k * count);
  else for (let k = Math.ceil(from / count) - 1; k * count > to; k--) wraps.push(k * count);
  for (const w of wraps) frames.push({ offset: u(w), ...x(up ? count : 0) }, { offset: u(w), ...x(up ? 0 : count) });
  frames.push({ offset: 1, ...x(up ? below(to) : above(to)) });
  return frames;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  pos: number;
  active: boolean;
  lastX: number;
  lastT: number;
  velocity: number;
}

/**
 * True while another route lies over the route this is drawn in. Only the timer reads it, so it is
 * kept in a ref: a route coming or going (the drawer opening) rebuilds no carousel.
 */
function useCoveredRef(): RefObject<boolean> {
  const route = useRoute();
  const covered = useRef(false);
  useEffect(() => {
    const read = () => {
      covered.current = route ? !navigator.isTop(route.id) : false;
    };
    read();
    return navigator.subscribe(read);
  }, [route]);
  return covered;
}

function Carousel<T>(props: HomeCarouselProps<T>) {
  const { items, renderSlide, width, height, viewportFraction = 1, intervalMs, moveMs, easing, endless, enlargeCenter = false, label, testId, initialPage = 0, onPageChanged, footer, markerStep = 0 } = props;
  const count = items.length;
  const slideWidth = width * viewportFraction;
  // The position drawn by React, and the end of the timed move under way: they change only when
  // the slides in place or the current one change. A finger's move writes the transforms itself,
  // and a timed move runs as browser animations the compositor plays: neither re-renders per
  // frame, and a timed move runs no script in its frames while the home list scrolls.
  const [view, setView] = useState<{ pos: number; to: number | null }>({ pos: initialPage, to: null });
  const pos = view.pos;
  const posRef = useRef(initialPage);
  const renderedRef = useRef(initialPage);
  const slideEls = useRef(new Map<number, HTMLDivElement>());
  const markerEl = useRef<HTMLElement | null>(null);
  const move = useRef<Move | null>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const held = useRef(false);
  const coveredRef = useCoveredRef();
  const [timerEpoch, setTimerEpoch] = useState(0);

  const slideTransform = useCallback(
    (offset: number) => {
      const scale = enlargeCenter ? easeOut(1 - Math.min(1, 0.25 * Math.abs(offset))) : 1;
      return `translateX(${offset * slideWidth}px)${scale === 1 ? '' : ` scale(${scale})`}`;
    },
    [enlargeCenter, slideWidth],
  );
  const markerAt = useCallback((p: number) => (endless ? mod(p, count) : Math.min(count - 1, Math.max(0, p))), [count, endless]);

  const paint = useCallback(() => {
    const p = posRef.current;
    for (const [slot, el] of slideEls.current) el.style.transform = slideTransform(slot - p);
    const marker = markerEl.current;
    if (marker && count > 0) marker.style.transform = `translateX(${markerAt(p) * markerStep}px)`;
  }, [count, markerAt, markerStep, slideTransform]);

  const show = useCallback((p: number, to: number | null) => {
    renderedRef.current = p;
    setView((v) => (v.pos === p && v.to === to ? v : { pos: p, to }));
  }, []);

  const place = useCallback(
    (p: number) => {
      posRef.current = p;
      const r = renderedRef.current;
      if (Math.floor(p) !== Math.floor(r) || Math.ceil(p) !== Math.ceil(r) || Math.round(p) !== Math.round(r)) show(p, null);
      else paint();
    },
    [paint, show],
  );

  // After every render (a new set of slides, a new width) the transforms are the current ones.
  useLayoutEffect(paint);

  /** Ends a timed move at `p`, the place written before its animations go. */
  const settle = useCallback(
    (m: Move, p: number) => {
      move.current = null;
      for (const timer of m.timers) clearTimeout(timer);
      posRef.current = p;
      paint();
      for (const a of m.animations) a.cancel();
      show(p, null);
    },
    [paint, show],
  );

  /** Ends a timed move where it has got to. */
  const stop = useCallback(() => {
    const m = move.current;
    if (m) settle(m, positionAt(m, performance.now()));
  }, [settle]);

  const animateTo = useCallback(
    (to: number, ms: number, curve: Easing) => {
      stop();
      const from = posRef.current;
      if (ms <= 0 || from === to) {
        place(to);
        return;
      }
      move.current = { from, to, start: performance.now(), ms, easing: curve, started: false, animations: [], timers: [] };
      // The slides of the whole move are put in place first; the move starts once they are.
      show(from, to);
    },
    [place, show, stop],
  );

  const finish = useCallback((m: Move) => move.current === m && settle(m, m.to), [settle]);

  // Starts the move the last render put the slides in place for.
  useLayoutEffect(() => {
    const m = move.current;
    if (!m || m.started || view.to !== m.to) return;
    m.started = true;
    const elapsed = performance.now() - m.start;
    const timeline = typeof document.timeline?.currentTime === 'number' ? document.timeline.currentTime : null;
    const at = (u: number) => m.from + (m.to - m.from) * u;
    const run = (el: HTMLElement, keyframes: Keyframe[]) => {
      const a = el.animate?.(keyframes, { duration: m.ms, easing: m.easing.css, fill: 'forwards' });
      if (!a) return;
      // On the move's own clock, so the place a finger stops it at is the place it shows.
      if (timeline !== null) a.startTime = timeline - elapsed;
      m.animations.push(a);
    };
    const samples = enlargeCenter ? SCALE_SAMPLES : 1;
    for (const [slot, el] of slideEls.current) {
      run(el, Array.from({ length: samples + 1 }, (_, k) => ({ offset: k / samples, transform: slideTransform(slot - at(k / samples)) })));
    }
    const marker = markerEl.current;
    if (marker && count > 0) run(marker, markerKeyframes(m.from, m.to, count, endless, markerStep));
    // A render where the current page changes (half way past a slide), and one at the end.
    const up = m.to > m.from;
    const halves: number[] = [];
    if (up) for (let h = Math.floor(m.from + 0.5) + 0.5; h < m.to; h++) halves.push(h);
    else for (let h = Math.ceil(m.from - 0.5) - 0.5; h > m.to; h--) halves.push(h);
    for (const h of halves) {
      m.timers.push(setTimeout(() => move.current === m && show(h + (up ? 1e-6 : -1e-6), m.to), Math.max(0, timeAt(m, h) - elapsed)));
    }
    m.timers.push(setTimeout(() => finish(m), Math.max(0, m.ms - elapsed + END_SLACK_MS)));
  }, [view, count, endless, enlargeCenter, markerStep, slideTransform, show, finish]);

  // Leaving, a move under way just goes: nothing is drawn any more.
  useEffect(
    () => () => {
      const m = move.current;
      move.current = null;
      for (const timer of m?.timers ?? []) clearTimeout(timer);
      for (const a of m?.animations ?? []) a.cancel();
    },
    [],
  );

  // Each tick moves one slide on, unless a finger is down or another screen covers the tab.
  useEffect(() => {
    if (count === 0) return;
    const timer = setInterval(() => {
      if (held.current || coveredRef.current) return;
      const base = Math.round(move.current?.to ?? posRef.current);
      const next = endless ? base + 1 : base >= count - 1 ? 0 : base + 1;
      animateTo(next, moveMs, easing);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [count, endless, intervalMs, moveMs, easing, animateTo, timerEpoch, coveredRef]);

  const page = count === 0 ? 0 : mod(Math.round(pos), count);
  const lastPage = useRef(page);
  useEffect(() => {
    if (page === lastPage.current) return;
    lastPage.current = page;
    onPageChanged?.(page);
  }, [page, onPageChanged]);

  const setMarker = useCallback(
    (el: HTMLElement | null) => {
      markerEl.current = el;
      paint();
    },
    [paint],
  );

  const slides = useMemo(() => items.map((item, i) => renderSlide(item, i)), [items, renderSlide]);

  if (count === 0) return null;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    held.current = true;
    dragged.current = false;
    stop();
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, pos: posRef.current, active: false, lastX: e.clientX, lastT: performance.now(), velocity: 0 };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.active) {
      if (Math.abs(dx) < 6 || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
      d.active = true;
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const now = performance.now();
    if (now > d.lastT) d.velocity = (e.clientX - d.lastX) / (now - d.lastT);
    d.lastX = e.clientX;
    d.lastT = now;
    let p = d.pos - dx / slideWidth;
    if (!endless) {
      // Past an end the page follows the finger at a third of its pace, then bounces back.
      if (p < 0) p *= 0.3;
      else if (p > count - 1) p = count - 1 + (p - (count - 1)) * 0.3;
    }
    place(p);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    held.current = false;
    // The timer starts over, so the next page does not follow right after a swipe.
    setTimerEpoch((n) => n + 1);
    if (!d.active) {
      if (posRef.current !== Math.round(posRef.current)) animateTo(Math.round(posRef.current), DRAG_SETTLE_MS, easeOut);
      return;
    }
    const moved = posRef.current - d.pos;
    const flick = Math.abs(d.velocity) > 0.4;
    const start = Math.round(d.pos);
    let target = Math.abs(moved) > 0.15 || flick ? start + (moved > 0 ? 1 : -1) * Math.max(1, Math.round(Math.abs(moved))) : start;
    if (!endless) target = Math.min(count - 1, Math.max(0, target));
    animateTo(target, DRAG_SETTLE_MS, easeOut);
  };

  // A swipe that ends over a button is no tap on it.
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!dragged.current) return;
    dragged.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  // Through a timed move, the slides of all of it stay in place: it mounts none on its way.
  const first = Math.floor(Math.min(pos, view.to ?? pos)) - 1;
  const last = Math.ceil(Math.max(pos, view.to ?? pos)) + 1;
  const slots: number[] = [];
  for (let p = first; p <= last; p++) if (endless || (p >= 0 && p < count)) slots.push(p);
  const current = Math.round(pos);
  const inset = (width - slideWidth) / 2;

  return (
    <div style={{ width }}>
      {/* A group, not a landmark: the section around a carousel names it already. */}
      <div
        role="group"
        aria-roledescription="carousel"
        aria-label={label}
        data-testid={testId}
        data-page={page}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        style={{ position: 'relative', width, height, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none', WebkitUserSelect: 'none' }}
      >
        {slots.map((p) => {
          const index = mod(p, count);
          const isCurrent = p === current;
          return (
            <div
              key={p}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${count}`}
              aria-hidden={isCurrent ? undefined : true}
              inert={!isCurrent}
              data-slide={index}
              ref={(el) => {
                if (el) slideEls.current.set(p, el);
                else slideEls.current.delete(p);
              }}
              // Moved by a transform from a fixed box, so a move lays nothing out again.
              style={{ position: 'absolute', top: 0, left: inset, width: slideWidth, height }}
            >
              {slides[index]}
            </div>
          );
        })}
      </div>
      {/* eslint-disable-next-line react-hooks/refs -- setMarker is the footer's ref callback, run at commit, not in this render */}
      {footer?.(count, setMarker)}
    </div>
  );
}

// A parent re-rendering with the same props (the testimonials' dots on each page) leaves it be.
export const HomeCarousel = memo(Carousel) as typeof Carousel;

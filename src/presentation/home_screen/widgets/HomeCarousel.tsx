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
   * the position, which gets it (fractional while moving) as its `--carousel-position`.
   */
  footer?: (count: number, marker: RefCallback<HTMLElement>) => ReactNode;
}

const mod = (a: number, n: number) => ((a % n) + n) % n;
const DRAG_SETTLE_MS = 300;

interface Move {
  from: number;
  to: number;
  start: number;
  ms: number;
  easing: Easing;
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
  const { items, renderSlide, width, height, viewportFraction = 1, intervalMs, moveMs, easing, endless, enlargeCenter = false, label, testId, initialPage = 0, onPageChanged, footer } = props;
  const count = items.length;
  const slideWidth = width * viewportFraction;
  // The position drawn by React: it changes only when the slides in place or the current one
  // change. Every frame of a move writes the transforms itself, so a move re-renders nothing.
  const [pos, setPos] = useState(initialPage);
  const posRef = useRef(initialPage);
  const renderedRef = useRef(initialPage);
  const slideEls = useRef(new Map<number, HTMLDivElement>());
  const markerEl = useRef<HTMLElement | null>(null);
  const move = useRef<Move | null>(null);
  const frame = useRef(0);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const held = useRef(false);
  const coveredRef = useCoveredRef();
  const [timerEpoch, setTimerEpoch] = useState(0);

  const paint = useCallback(() => {
    const p = posRef.current;
    for (const [slot, el] of slideEls.current) {
      const offset = slot - p;
      const scale = enlargeCenter ? easeOut(1 - Math.min(1, 0.25 * Math.abs(offset))) : 1;
      el.style.transform = `translateX(${offset * slideWidth}px)${scale === 1 ? '' : ` scale(${scale})`}`;
    }
    const marker = markerEl.current;
    if (marker && count > 0) marker.style.setProperty('--carousel-position', String(endless ? mod(p, count) : Math.min(count - 1, Math.max(0, p))));
  }, [count, endless, enlargeCenter, slideWidth]);

  const place = useCallback(
    (p: number) => {
      posRef.current = p;
      const r = renderedRef.current;
      if (Math.floor(p) !== Math.floor(r) || Math.ceil(p) !== Math.ceil(r) || Math.round(p) !== Math.round(r)) {
        renderedRef.current = p;
        setPos(p);
      } else paint();
    },
    [paint],
  );

  // After every render (a new set of slides, a new width) the transforms are the current ones.
  useLayoutEffect(paint);

  const stop = useCallback(() => {
    if (frame.current) cancelAnimationFrame(frame.current);
    frame.current = 0;
    move.current = null;
  }, []);

  const animateTo = useCallback(
    (to: number, ms: number, curve: Easing) => {
      stop();
      const m: Move = { from: posRef.current, to, start: performance.now(), ms, easing: curve };
      move.current = m;
      const step = () => {
        if (move.current !== m) return;
        const t = ms <= 0 ? 1 : Math.min(1, (performance.now() - m.start) / ms);
        place(m.from + (m.to - m.from) * m.easing(t));
        if (t < 1) frame.current = requestAnimationFrame(step);
        else {
          frame.current = 0;
          move.current = null;
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [place, stop],
  );

  useEffect(() => stop, [stop]);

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

  const first = Math.floor(pos) - 1;
  const last = Math.ceil(pos) + 1;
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
      {footer?.(count, setMarker)}
    </div>
  );
}

// A parent re-rendering with the same props (the testimonials' dots on each page) leaves it be.
export const HomeCarousel = memo(Carousel) as typeof Carousel;

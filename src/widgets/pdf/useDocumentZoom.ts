import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { canZoomIn, canZoomOut, clampZoom, doubleTapZoom, pinchTransform, scrollForZoom, stepZoom, type Point, type ZoomMove } from './zoom';

// Two taps count as a double tap within this time and distance; a touch that moves farther is a
// drag (the native scroll's), not a tap.
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 32;
const TAP_SLOP = 10;

interface Pinch {
  start: Omit<ZoomMove, 'to' | 'toZoom'>;
  distance: number;
  move: ZoomMove;
}

const distance = (a: Touch, b: Touch) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

function firstTwo(list: TouchList): [Touch, Touch] | null {
  const a = list.item(0);
  const b = list.item(1);
  return a && b ? [a, b] : null;
}

/**
 * Zoom and pan of a document in a scrolled viewer. The viewer scrolls natively (one finger pans);
 * two fingers zoom: while they are down the content is only transformed, and when they lift the
 * zoom is taken, the content laid out at it and the view scrolled so the pinched point stays under
 * the fingers. A double tap zooms in or back about the tapped point; `zoomIn`/`zoomOut` step about
 * the centre.
 *
 * `surface` takes the gestures (the whole sheet, so a pinch anywhere on it zooms the document and
 * not the page), `scroller` is the element that scrolls, `content` the box that holds the pages.
 */
export function useDocumentZoom(surface: RefObject<HTMLElement | null>, scroller: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>) {
  const [zoom, setZoom] = useState(1);
  const zoomRef = useRef(zoom);
  // eslint-disable-next-line react-hooks/refs -- the latest zoom for the gesture handlers, read only outside render
  zoomRef.current = zoom;
  // The scroll offsets that go with the zoom just taken, applied once it is laid out.
  const pendingScroll = useRef<Point | null>(null);

  const geometry = useCallback((): Pick<ZoomMove, 'scroll' | 'origin'> | null => {
    const view = scroller.current;
    const box = content.current;
    if (!view || !box) return null;
    // offsetLeft/Top are layout positions (the scroller is the offset parent): a transform in
    // progress does not move them.
    return { scroll: { x: view.scrollLeft, y: view.scrollTop }, origin: { x: box.offsetLeft, y: box.offsetTop } };
  }, [scroller, content]);

  const visiblePoint = useCallback(
    (clientX: number, clientY: number): Point => {
      const rect = scroller.current?.getBoundingClientRect();
      return { x: clientX - (rect?.left ?? 0), y: clientY - (rect?.top ?? 0) };
    },
    [scroller],
  );

  const take = useCallback((move: ZoomMove) => {
    pendingScroll.current = scrollForZoom(move);
    if (move.toZoom === zoomRef.current) {
      // Nothing to lay out again: put the view back as the gesture left it.
      const box = content.current;
      if (box) box.style.transform = '';
      const view = scroller.current;
      if (view) {
        view.scrollLeft = pendingScroll.current.x;
        view.scrollTop = pendingScroll.current.y;
      }
      pendingScroll.current = null;
      return;
    }
    zoomRef.current = move.toZoom;
    setZoom(move.toZoom);
  }, [content, scroller]);

  /** Zooms to `toZoom` keeping the document point at `at` (in the visible area) where it is. */
  const zoomAbout = useCallback(
    (toZoom: number, at?: Point) => {
      const g = geometry();
      const view = scroller.current;
      if (!g || !view) return;
      const point = at ?? { x: view.clientWidth / 2, y: view.clientHeight / 2 };
      take({ ...g, from: point, to: point, fromZoom: zoomRef.current, toZoom: clampZoom(toZoom) });
    },
    [geometry, scroller, take],
  );

  // The new size and the scroll that keeps the point in place land in the same frame, and the
  // pinch's transform goes with them.
  useLayoutEffect(() => {
    const view = scroller.current;
    const box = content.current;
    if (box) box.style.transform = '';
    const next = pendingScroll.current;
    pendingScroll.current = null;
    if (view && next) {
      view.scrollLeft = next.x;
      view.scrollTop = next.y;
    }
  }, [zoom, scroller, content]);

  useEffect(() => {
    const target = surface.current;
    if (!target) return;
    let pinch: Pinch | null = null;
    // A touch that began as part of a pinch never ends as a tap, even when its fingers lift apart.
    let pinched = false;
    let tap: { x: number; y: number; time: number; moved: boolean } | null = null;
    let lastTap: { x: number; y: number; time: number } | null = null;

    const onStart = (e: TouchEvent) => {
      const two = firstTwo(e.touches);
      if (two) {
        const g = geometry();
        const [a, b] = two;
        tap = null;
        lastTap = null;
        pinched = true;
        if (!g) return;
        const mid = visiblePoint((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
        const start = { ...g, from: mid, fromZoom: zoomRef.current };
        pinch = { start, distance: Math.max(1, distance(a, b)), move: { ...start, to: mid, toZoom: start.fromZoom } };
        if (content.current) content.current.style.transformOrigin = '0 0';
        return;
      }
      const t = e.touches.item(0);
      if (e.touches.length === 1 && t && !pinched) {
        // Taps on the sheet's buttons are theirs.
        const onControl = e.target instanceof Element && e.target.closest('button, a, [role="button"]');
        tap = onControl ? null : { x: t.clientX, y: t.clientY, time: e.timeStamp, moved: false };
      }
    };

    const onMove = (e: TouchEvent) => {
      const two = firstTwo(e.touches);
      if (pinch && two) {
        // The page must not zoom or pan under the pinch; a move the browser already took for a
        // scroll cannot be stopped, and the pinch then simply follows the fingers.
        if (e.cancelable) e.preventDefault();
        const [a, b] = two;
        const to = visiblePoint((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
        const toZoom = clampZoom((pinch.start.fromZoom * distance(a, b)) / pinch.distance);
        pinch.move = { ...pinch.start, to, toZoom };
        const { scale, x, y } = pinchTransform(pinch.move);
        if (content.current) content.current.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
        return;
      }
      const t = e.touches.item(0);
      if (tap && t && e.touches.length === 1) {
        if (Math.hypot(t.clientX - tap.x, t.clientY - tap.y) > TAP_SLOP) tap.moved = true;
      }
    };

    const onEnd = (e: TouchEvent) => {
      if (pinch && e.touches.length < 2) {
        const { move } = pinch;
        pinch = null;
        take(move);
      }
      if (e.touches.length === 0) {
        const wasPinch = pinched;
        pinched = false;
        const ended = tap;
        tap = null;
        if (wasPinch || !ended || ended.moved || e.type === 'touchcancel') return;
        const prev = lastTap;
        if (prev && ended.time - prev.time <= DOUBLE_TAP_MS && Math.hypot(ended.x - prev.x, ended.y - prev.y) <= DOUBLE_TAP_SLOP) {
          lastTap = null;
          // No click and no browser zoom from the second tap.
          if (e.cancelable) e.preventDefault();
          zoomAbout(doubleTapZoom(zoomRef.current), visiblePoint(ended.x, ended.y));
        } else {
          lastTap = { x: ended.x, y: ended.y, time: ended.time };
        }
      }
    };

    const active = { passive: false } as const;
    target.addEventListener('touchstart', onStart, active);
    target.addEventListener('touchmove', onMove, active);
    target.addEventListener('touchend', onEnd, active);
    target.addEventListener('touchcancel', onEnd, active);
    return () => {
      target.removeEventListener('touchstart', onStart);
      target.removeEventListener('touchmove', onMove);
      target.removeEventListener('touchend', onEnd);
      target.removeEventListener('touchcancel', onEnd);
    };
  }, [surface, content, geometry, visiblePoint, take, zoomAbout]);

  return {
    zoom,
    zoomIn: () => zoomAbout(stepZoom(zoomRef.current, 1)),
    zoomOut: () => zoomAbout(stepZoom(zoomRef.current, -1)),
    canZoomIn: canZoomIn(zoom),
    canZoomOut: canZoomOut(zoom),
  };
}

import { useEffect, useRef, useState, type RefObject } from 'react';
import { codeAhead } from '../../dashboard/codeAhead';

/**
 * True once the element is within `margin` of the viewport (half a screen's height by default; null:
 * anywhere) and all the code fetched ahead is in (see codeAhead), or once it is in view. For what
 * lies below the home tab's first screen: its pictures and faces wait, so the home tab's first
 * answers, and then that code, do not share a slow line with them.
 */
export function useNearViewport<T extends Element>(margin: string | null = '50% 0px'): [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (near || !el) return;
    const observers: IntersectionObserver[] = [];
    let codeIn = codeAhead.isIn();
    let nearBy = margin === null;
    const cancelWait = codeAhead.whenIn(() => {
      codeIn = true;
      if (nearBy) setNear(true);
    });
    const watch = () => {
      // The margin must apply to the scrolling list the element sits in, not only to the window.
      let root: Element | null = el.parentElement;
      while (root && !/(auto|scroll)/.test(getComputedStyle(root).overflowY)) root = root.parentElement;
      // Within the margin once the code fetched ahead is in; in view at once.
      for (const rootMargin of margin === null ? ['0px'] : [margin, '0px']) {
        const io = new IntersectionObserver(
          (entries) => {
            if (!entries.some((e) => e.isIntersecting)) return;
            if (rootMargin === '0px' || codeIn) setNear(true);
            else nearBy = true;
          },
          { root, rootMargin },
        );
        io.observe(el);
        observers.push(io);
      }
    };
    // After the tab's first frame: reading computed styles while it is being built costs a style pass.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(watch, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      cancelWait();
      for (const io of observers) io.disconnect();
    };
  }, [near, margin]);
  return [ref, near];
}

import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface FitWidthRowProps {
  children: ReactNode;
  /** Where the row sits when it is narrower than the space: at the start (default) or centred. */
  align?: 'start' | 'center';
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * Children laid out in one row at their natural size, then scaled down as a whole so the row fits
 * its width; never scaled up. The row keeps the scaled height, so what follows sits right under it.
 */
export function FitWidthRow({ children, align = 'start', style, 'data-testid': testId }: FitWidthRowProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<{ scale: number; height: number | null }>({ scale: 1, height: null });

  useLayoutEffect(() => {
    const box = outer.current;
    const row = inner.current;
    if (box === null || row === null) return;
    const measure = () => {
      // The natural size, untouched by the transform.
      const width = row.scrollWidth;
      const height = row.offsetHeight;
      const room = box.clientWidth;
      const scale = width > room && width > 0 ? room / width : 1;
      setFit((old) => (old.scale === scale && old.height === height * scale ? old : { scale, height: height * scale }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(row);
    return () => observer.disconnect();
  }, []);

  const origin = align === 'center' ? 'top center' : 'top left';
  return (
    <div
      ref={outer}
      data-testid={testId}
      style={{ width: '100%', overflow: 'hidden', height: fit.height ?? undefined, display: 'flex', justifyContent: align === 'center' ? 'center' : 'flex-start', ...style }}
    >
      <div
        ref={inner}
        data-fit-scale={fit.scale}
        style={{ display: 'inline-flex', flexDirection: 'row', flexShrink: 0, width: 'max-content', transform: fit.scale === 1 ? undefined : `scale(${fit.scale})`, transformOrigin: origin }}
      >
        {children}
      </div>
    </div>
  );
}

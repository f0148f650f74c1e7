import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import './fitWidthRow.css';

export interface FitWidthRowProps {
  children: ReactNode;
  /**
   * The smallest scale the row may take, so its text stays readable (with 14 px text, 0.86 keeps
   * it at 12 px); a row that would need less wraps instead.
   */
  minScale?: number;
  /** Where the row sits when it is narrower than the space: at the start (default) or centred. */
  align?: 'start' | 'center';
  /** Classes for the row's box; cheaper than `sx` in a long list. */
  className?: string;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

/**
 * One line of content scaled down (never up) to fit its width, measured with a ResizeObserver as
 * the width or the content changes (a new language, a longer price).
 */
export function FitWidthRow({ children, minScale = 0.86, align = 'start', className, sx, 'data-testid': testId }: FitWidthRowProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<{ scale: number; wrap: boolean }>({ scale: 1, wrap: false });
  const wrapped = useRef(false);
  // eslint-disable-next-line react-hooks/refs -- the latest fit for the resize observer's measure, which runs after layout
  wrapped.current = fit.wrap;

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (box === null || content === null) return;
    const measure = () => {
      const room = box.clientWidth;
      // The content's own width, unscaled and on one line. On one line it is what the row lays
      // out (a scale does not change it), read without writing, so a list of rows lays the page
      // out once; only a wrapped row is put back on one line to be measured.
      let needed: number;
      if (wrapped.current) {
        const shown = content.style.cssText;
        content.style.cssText = 'display:inline-flex;flex-wrap:nowrap;white-space:nowrap;transform:none';
        needed = content.scrollWidth;
        content.style.cssText = shown;
      } else needed = content.scrollWidth;
      let next = { scale: 1, wrap: false };
      if (room > 0 && needed > room) next = needed * minScale <= room ? { scale: room / needed, wrap: false } : { scale: 1, wrap: true };
      setFit((f) => (Math.abs(f.scale - next.scale) < 0.001 && f.wrap === next.wrap ? f : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, [minScale]);

  const outerClass = `fit-row${align === 'center' ? ' fit-row-center' : ''}${className === undefined ? '' : ` ${className}`}`;
  const inside = (
    <div ref={inner} className={fit.wrap ? 'fit-row-inner fit-row-wrap' : 'fit-row-inner'} style={fit.scale === 1 ? undefined : { transform: `scale(${fit.scale})` }}>
      {children}
    </div>
  );
  return sx === undefined ? (
    <div ref={outer} data-testid={testId} data-scale={fit.scale.toFixed(3)} className={outerClass}>
      {inside}
    </div>
  ) : (
    <Box ref={outer} data-testid={testId} data-scale={fit.scale.toFixed(3)} className={outerClass} sx={sx}>
      {inside}
    </Box>
  );
}

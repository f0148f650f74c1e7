import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';

export interface FitWidthRowProps {
  children: ReactNode;
  /**
   * The smallest scale the row may take, so its text stays readable (with 14 px text, 0.86 keeps
   * it at 12 px); a row that would need less wraps instead.
   */
  minScale?: number;
  /** Where the row sits when it is narrower than the space: at the start (default) or centred. */
  align?: 'start' | 'center';
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

/**
 * One line of content scaled down (never up) to fit its width, measured with a ResizeObserver as
 * the width or the content changes (a new language, a longer price).
 */
export function FitWidthRow({ children, minScale = 0.86, align = 'start', sx, 'data-testid': testId }: FitWidthRowProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<{ scale: number; wrap: boolean }>({ scale: 1, wrap: false });

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (box === null || content === null) return;
    const measure = () => {
      const room = box.clientWidth;
      // The content's own width, unscaled and on one line, whatever it shows now.
      const shown = content.style.cssText;
      content.style.cssText = 'display:inline-flex;flex-wrap:nowrap;white-space:nowrap;transform:none';
      const needed = content.scrollWidth;
      content.style.cssText = shown;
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

  return (
    <Box ref={outer} data-testid={testId} data-scale={fit.scale.toFixed(3)} sx={[{ width: '100%', minWidth: 0, overflow: 'hidden', textAlign: align === 'center' ? 'center' : undefined }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Box
        ref={inner}
        sx={{
          display: fit.wrap ? 'flex' : 'inline-flex',
          flexWrap: fit.wrap ? 'wrap' : 'nowrap',
          whiteSpace: fit.wrap ? 'normal' : 'nowrap',
          alignItems: 'center',
          columnGap: '10px',
          rowGap: '2px',
          transform: fit.scale === 1 ? undefined : `scale(${fit.scale})`,
          transformOrigin: align === 'center' ? 'center center' : 'left center',
          justifyContent: align === 'center' ? 'center' : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

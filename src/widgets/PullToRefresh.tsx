import { useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent, type PointerEvent } from 'react';
import { Box } from '@mui/material';
import { colors } from '../core/utils/theme/colorConstant';

const TRIGGER = 70;
const MAX_PULL = 110;
// The arc of the indicator, in the 44-unit box of a 24 px ring.
const RING_THICKNESS = (2.5 / 24) * 44;
const RING_RADIUS = (44 - RING_THICKNESS) / 2;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * A scrolling column that starts `onRefresh` when pulled down from its top. The indicator goes as
 * soon as the refresh has started: the refresh itself is not waited for.
 *
 * The finger's moves are written to the page directly, not through React state: a re-render per
 * touchmove costs frames on a slow phone. State changes only when the indicator comes or goes.
 */
export function PullToRefresh({ onRefresh, children, label, testId = 'home-scroll' }: { onRefresh: () => void; children: ReactNode; label: string; testId?: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const ring = useRef<SVGSVGElement>(null);
  const arc = useRef<SVGCircleElement>(null);
  const start = useRef<{ y: number; x: number; id: number | 'touch' } | null>(null);
  const pull = useRef(0);
  const [shown, setShown] = useState(false);
  const shownRef = useRef(false);

  const draw = () => {
    const p = pull.current;
    const progress = Math.min(1, p / TRIGGER);
    if (content.current) content.current.style.transform = p > 0 ? `translateY(${p * 0.4}px)` : '';
    if (indicator.current) {
      indicator.current.style.top = `${p - 44}px`;
      indicator.current.style.opacity = String(0.4 + 0.6 * progress);
    }
    if (ring.current) ring.current.style.transform = `rotate(${progress * 270}deg)`;
    if (arc.current) arc.current.style.strokeDashoffset = String(RING_LENGTH * (1 - progress * 0.8));
  };
  const setPull = (value: number) => {
    pull.current = value;
    const show = value > 0;
    if (show !== shownRef.current) {
      shownRef.current = show;
      setShown(show);
    }
    draw();
  };
  // The indicator's first frame already stands where the finger is.
  useLayoutEffect(() => {
    if (shown) draw();
  });

  const begin = (y: number, x: number, id: number | 'touch') => {
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = { y, x, id };
  };
  const follow = (y: number, x: number) => {
    const s = start.current;
    if (!s) return;
    const dy = y - s.y;
    if (dy <= 0 || Math.abs(x - s.x) > dy) {
      // A drag up the list is a plain scroll: nothing to draw.
      if (pull.current > 0) setPull(0);
      return;
    }
    // Resists more the further it is pulled.
    setPull(Math.min(MAX_PULL, dy * 0.55));
  };
  const end = () => {
    const pulled = pull.current;
    start.current = null;
    setPull(0);
    if (pulled >= TRIGGER) onRefresh();
  };

  const touchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t && e.touches.length === 1) begin(t.clientY, t.clientX, 'touch');
  };
  const touchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t) follow(t.clientY, t.clientX);
  };
  // A mouse can pull too (desktop browsers and tests); touch goes through the touch events.
  const pointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY, e.clientX, e.pointerId);
  };
  const pointerMove = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && start.current?.id === e.pointerId) follow(e.clientY, e.clientX);
  };
  const pointerUp = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && start.current?.id === e.pointerId) end();
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {shown && (
        <Box
          ref={indicator}
          role="progressbar"
          aria-label={label}
          data-testid="refresh-indicator"
          sx={{
            position: 'absolute',
            zIndex: 2,
            left: '50%',
            top: -44,
            transform: 'translateX(-50%)',
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: '#ffffff',
            boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: 0.4,
          }}
        >
          <svg ref={ring} width={24} height={24} viewBox="22 22 44 44" aria-hidden="true" style={{ display: 'block' }}>
            <circle
              ref={arc}
              cx={44}
              cy={44}
              r={RING_RADIUS}
              fill="none"
              stroke={colors.brandGreen}
              strokeWidth={RING_THICKNESS}
              strokeDasharray={RING_LENGTH}
              strokeDashoffset={RING_LENGTH}
            />
          </svg>
        </Box>
      )}
      <Box
        ref={scroller}
        data-testid={testId}
        onTouchStart={touchStart}
        onTouchMove={touchMove}
        onTouchEnd={end}
        onTouchCancel={end}
        onPointerDown={pointerDown}
        onPointerMove={pointerMove}
        onPointerUp={pointerUp}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
      >
        <div ref={content}>{children}</div>
      </Box>
    </Box>
  );
}

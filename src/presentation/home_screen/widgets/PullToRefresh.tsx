/*
 * Wraps its children in a scrolling column and turns a downward pull from the top into a refresh
 * call. Touch and mouse events feed the same steps: a start point is recorded, movement becomes a
 * pull distance, and the release compares that distance with a threshold and resets it. The start
 * point sits in a ref because nothing is drawn from it, while the distance is state that places
 * the indicator and shifts the content.
 */
import { useRef, useState, type ReactNode, type TouchEvent, type PointerEvent } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { colors } from '../../../core/utils/theme/colorConstant';

/**
 * Measured after the 0.55 damping below: 70 takes about 127 px of finger travel, and the cap of
 * 110 is reached at 200 px. The cap has to stay at or above the trigger, or no pull could refresh.
 */
const TRIGGER = 70;
const MAX_PULL = 110;

/**
 * A scrolling column that starts `onRefresh` when pulled down from its top. The indicator goes as
 * soon as the refresh has started: the refresh itself is not waited for.
 */
export function PullToRefresh({ onRefresh, children, label }: { onRefresh: () => void; children: ReactNode; label: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Null while no pull is under way. Touches carry 'touch' instead of a number, so the mouse
  // handlers' id checks do not match them.
  const start = useRef<{ y: number; x: number; id: number | 'touch' } | null>(null);
  const [pull, setPull] = useState(0);

  const begin = (y: number, x: number, id: number | 'touch') => {
    // A gesture begun further down records no start, so it does not turn into a pull on reaching
    // the top.
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = { y, x, id };
  };
  const follow = (y: number, x: number) => {
    const s = start.current;
    if (!s) return;
    const dy = y - s.y;
    // Moving up, or more sideways than down (50 across, 40 down), hides the pull but keeps the
    // start, so the same gesture can resume it.
    if (dy <= 0 || Math.abs(x - s.x) > dy) {
      setPull(0);
      return;
    }
    // Resists more the further it is pulled.
    setPull(Math.min(MAX_PULL, dy * 0.55));
  };
  const end = () => {
    // Read before the reset; the threshold test below needs the distance at release.
    const pulled = pull;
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

  // Full at the trigger, though the pull goes on to 110. A pull of 35 gives 0.5: opacity 0.7, an
  // arc value of 40 and a turn of 135 degrees.
  const progress = Math.min(1, pull / TRIGGER);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {pull > 0 && (
        <Box
          role="progressbar"
          aria-label={label}
          data-testid="refresh-indicator"
          sx={{
            position: 'absolute',
            zIndex: 2,
            left: '50%',
            top: pull - 44,
            transform: 'translateX(-50%)',
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: '#ffffff',
            boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: 0.4 + 0.6 * progress,
          }}
        >
          <CircularProgress
            variant="determinate"
            value={progress * 80}
            size={24}
            thickness={(2.5 / 24) * 44}
            sx={{ color: colors.brandGreen, transform: `rotate(${progress * 270}deg) !important` }}
          />
        </Box>
      )}
      <Box
        ref={scroller}
        data-testid="home-scroll"
        onTouchStart={touchStart}
        onTouchMove={touchMove}
        onTouchEnd={end}
        onTouchCancel={end}
        onPointerDown={pointerDown}
        onPointerMove={pointerMove}
        onPointerUp={pointerUp}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
      >
        <Box sx={{ transform: pull > 0 ? `translateY(${pull * 0.4}px)` : undefined }}>{children}</Box>
      </Box>
    </Box>
  );
}

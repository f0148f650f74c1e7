import { useEffect, useRef, type ComponentType, type Ref } from 'react';
import TouchRipple, { type StartActionOptions, type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';

// Its typings name the render function; the module gives the component itself.
const Ripple = TouchRipple as unknown as ComponentType<TouchRippleProps & { ref?: Ref<TouchRippleActions> }>;

/**
 * A hidden ripple started and stopped once, so the ripple's styles are in the page before the first
 * press: a press that had to add them restyled the whole page inside its own frame.
 */
export function RippleWarmup() {
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    // No element to measure: nothing is laid out for it.
    ripple.current?.start(undefined, { center: true, fakeElement: true } as StartActionOptions);
    ripple.current?.stop();
  }, []);
  return (
    <span aria-hidden="true" style={{ position: 'fixed', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none' }}>
      <Ripple ref={ripple} />
    </span>
  );
}

/*
 * Draws the modal asked before the app is left and reports the answer through the route it sits
 * in. Both buttons go through one `close` helper, which removes that route with the choice as its
 * result, so nothing is kept in component state.
 */
import { useEffect, useId, useRef } from 'react';
import Button from '@mui/material/Button';
import { AppStyle } from '../../core/utils/theme/appStyle';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { navigator } from '../../toolkit/navigator';
import { useRoute } from '../../toolkit/routeContext';
import { sp, w } from '../../toolkit/sizing';

/** "Are you Sure?": closes with true for "Yes" (leave the app), false for "No". */
export function ExitQuestion() {
  const t = useTr();
  const route = useRoute();
  const titleId = useId();
  const textId = useId();
  const box = useRef<HTMLDivElement>(null);
  // Runs once, on mount. The box can take focus only because of its `tabIndex` of -1, which also
  // keeps it out of the Tab order.
  useEffect(() => box.current?.focus(), []);
  const close = (leave: boolean) => {
    // Removes by id, not whatever is on top. Without a route a tap does nothing.
    if (route) navigator.removeRoute(route.id, leave);
  };
  // The shared style is spread first so that the keys after it win.
  const button = (background: string) => ({
    ...AppStyle.buttonStyle,
    // A bare number would be read as theme spacing units.
    borderRadius: `${AppStyle.buttonStyle.borderRadius}px`,
    backgroundColor: background,
    color: '#ffffff',
    fontSize: sp(16),
    textTransform: 'none' as const,
    minWidth: 64,
    minHeight: 44,
    padding: '6px 16px',
  });
  // The width is capped: if `w(100)` gives 400 the box is 320 wide, and from 640 up it stays at
  // 560.
  return (
    <div
      ref={box}
      tabIndex={-1}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={textId}
      style={{
        boxSizing: 'border-box',
        width: Math.min(w(100) - 80, 560),
        background: '#ffffff',
        border: `1px solid ${colors.brandGreen}`,
        borderRadius: 5,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
        padding: '24px 24px 16px',
        outline: 'none',
      }}
    >
      <h2 id={titleId} style={{ margin: 0, fontSize: sp(18), fontWeight: 700, color: '#000000' }}>
        Are you Sure?
      </h2>
      <p id={textId} style={{ margin: '16px 0 0', fontSize: sp(16), color: 'rgba(0,0,0,0.87)' }}>
        {t('Do_you_want_to')}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 24 }}>
        <Button disableElevation onClick={() => close(false)} sx={button(colors.red500)}>
          No
        </Button>
        <Button disableElevation onClick={() => close(true)} sx={button(colors.brandGreen)}>
          Yes
        </Button>
      </div>
    </div>
  );
}

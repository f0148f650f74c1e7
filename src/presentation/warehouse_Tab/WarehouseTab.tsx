import { useRef, useState, type TouchEvent } from 'react';
import { Button } from '@mui/material';
import { useTr } from '../../localization/app_localization';
import { openScreen } from '../../routes/screenRegistry';
import { locator } from '../../toolkit/locator';
import { navigator } from '../../toolkit/navigator';
import { useBackHandler } from '../../toolkit/routeContext';
import { useRegisterController } from '../../toolkit/useController';
import { BackAppBar } from '../../widgets/BackAppBar';
import { pressRipple } from '../../widgets/pressRipple';
import { moveTabFocus } from '../../widgets/tabKeys';
import { WarehouseController } from '../warehousefacility_screen/controller/warehouseController';
import { resetDedicated, resetSelectedValue, resetStackBooking } from '../warehousefacility_screen/stackBookingState';
import { WarehouseFacility } from '../warehousefacility_screen/widgets/WarehouseFacility';
import { RepaymentController } from './controller/repaymentController';
import { StackInward } from './inward/StackInward';
import { resetStackInward } from './inward/stackInwardState';
import { StackOutward } from './outward/StackOutward';
import './warehouseTab.css';

/** A horizontal swipe of at least this many pixels moves one page. */
const SWIPE_MIN = 60;
/** One object for every build, so the bar's title style is serialised once. */
export type WarehousePage = 0 | 1 | 2;

/**
 * The resets of a page change, so that the page coming in starts clean. Every step gives the same
 * result when repeated. A removed controller is registered anew by the page that needs it next.
 */
export function changeTitle(index: WarehousePage): void {
  if (index === 0) {
    resetDedicated();
    resetSelectedValue();
    locator.remove(WarehouseController);
  } else if (index === 1) {
    // The inward page builds a new one: no stack chosen, no stack type shown.
    locator.remove(RepaymentController);
    resetStackInward();
    resetDedicated();
    resetSelectedValue();
  } else {
    resetDedicated();
    resetSelectedValue();
    // Before the outward page's first build, so it never shows the last visit's choices.
    if (locator.isRegistered(RepaymentController)) locator.find(RepaymentController).startOutward();
  }
}

function Page({ index }: { index: WarehousePage }) {
  if (index === 0) return <WarehouseFacility />;
  if (index === 2) return <StackOutward />;
  return <StackInward />;
}

/** The warehouse services: stack booking, stack inward and stack outward, one page each. */
export function WarehouseTab() {
  const t = useTr();
  useRegisterController(RepaymentController, () => new RepaymentController());
  const [titles] = useState(() => [t('msg_stackboking'), t('msg_stackinward'), t('msg_stackoutward')]);
  const [currentIndex, setCurrentIndex] = useState<WarehousePage>(0);
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  // The resets run before the new page mounts, so it finds no stale controller.
  const moveTo = (index: WarehousePage) => {
    changeTitle(index);
    setCurrentIndex(index);
  };
  // Leaving from the booking form drops its choices, so the next visit starts afresh.
  const leave = () => {
    if (currentIndex === 0) resetStackBooking();
    navigator.pop();
  };
  useBackHandler(leave);

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchStart.current;
    const touch = e.changedTouches[0];
    touchStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(dy) * 2) return;
    const next = currentIndex + (dx < 0 ? 1 : -1);
    if (next >= 0 && next <= 2) moveTo(next as WarehousePage);
  };

  const action =
    currentIndex === 1 ? (
      <Button onClick={() => void openScreen.push('InwardList')} sx={{ color: '#ffffff', textTransform: 'none', fontSize: 15, minHeight: 44, minWidth: 44 }}>
        {t('inword_list')}
      </Button>
    ) : undefined;

  // A plain tab row with static classes: the toolkit's tab bar measures its tabs and builds styles
  // on the first build, inside the tap that opens the screen.
  return (
    <div className="wh-root">
      <BackAppBar title={titles[currentIndex]} centerTitle onBack={leave} action={action} />
      <div className="wh-tabs">
        <div role="tablist" className="wh-tablist">
          {titles.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              className="press-button press-ripple-host wh-tab"
              id={`warehouse-tab-${i}`}
              aria-controls="warehouse-page"
              aria-selected={i === currentIndex}
              tabIndex={i === currentIndex ? 0 : -1}
              onPointerDown={pressRipple}
              onKeyDown={moveTabFocus}
              onClick={() => {
                if (i !== currentIndex) moveTo(i as WarehousePage);
              }}
            >
              {title}
            </button>
          ))}
        </div>
      </div>
      <div
        id="warehouse-page"
        role="tabpanel"
        className="wh-page"
        aria-labelledby={`warehouse-tab-${currentIndex}`}
        data-testid={`warehouse-page-${currentIndex}`}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {/* Keyed by page: each page is built anew when it becomes current. */}
        <Page key={currentIndex} index={currentIndex} />
      </div>
    </div>
  );
}

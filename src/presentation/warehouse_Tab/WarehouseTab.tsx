import { useRef, useState, type TouchEvent } from 'react';
import { Box, Button, Tab, Tabs } from '@mui/material';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { openScreen } from '../../routes/screenRegistry';
import { locator } from '../../toolkit/locator';
import { navigator } from '../../toolkit/navigator';
import { useBackHandler } from '../../toolkit/routeContext';
import { useRegisterController } from '../../toolkit/useController';
import { BackAppBar } from '../../widgets/BackAppBar';
import { WarehouseController } from '../warehousefacility_screen/controller/warehouseController';
import { resetDedicated, resetSelectedValue, resetStackBooking } from '../warehousefacility_screen/stackBookingState';
import { WarehouseFacility } from '../warehousefacility_screen/widgets/WarehouseFacility';
import { RepaymentController } from './controller/repaymentController';
import { StackInward } from './inward/StackInward';
import { resetStackInward } from './inward/stackInwardState';
import { StackOutward } from './outward/StackOutward';

const BRAND = colors.brandGreen;
/** A horizontal swipe of at least this many pixels moves one page. */
const SWIPE_MIN = 60;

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
    locator.remove(RepaymentController);
    resetStackInward();
    resetDedicated();
    resetSelectedValue();
  } else {
    resetDedicated();
    resetSelectedValue();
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

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <BackAppBar title={titles[currentIndex]} centerTitle onBack={leave} action={action} titleSx={{ color: '#ffffff', fontSize: 18, fontWeight: 600 }} />
      <Box sx={{ bgcolor: '#eeeeee', p: 1 }}>
        <Tabs
          value={currentIndex}
          onChange={(_, value: WarehousePage) => moveTo(value)}
          variant="fullWidth"
          slotProps={{ indicator: { sx: { display: 'none' } } }}
          sx={{ minHeight: 44 }}
        >
          {titles.map((title, i) => (
            <Tab
              key={title}
              label={title}
              id={`warehouse-tab-${i}`}
              aria-controls="warehouse-page"
              sx={{
                minHeight: 44,
                px: 0.5,
                fontSize: 13,
                textTransform: 'none',
                borderRadius: '6px',
                color: '#333333',
                '&.Mui-selected': { bgcolor: BRAND, color: '#ffffff' },
              }}
            />
          ))}
        </Tabs>
      </Box>
      <Box
        id="warehouse-page"
        role="tabpanel"
        aria-labelledby={`warehouse-tab-${currentIndex}`}
        data-testid={`warehouse-page-${currentIndex}`}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {/* Keyed by page: each page is built anew when it becomes current. */}
        <Page key={currentIndex} index={currentIndex} />
      </Box>
    </Box>
  );
}

import { Box } from '@mui/material';
import { useTr } from '../../localization/app_localization';
import { navigator } from '../../toolkit/navigator';
import { useBackHandler } from '../../toolkit/routeContext';
import { BackAppBar } from '../../widgets/BackAppBar';
import { resetStackBooking } from '../warehousefacility_screen/stackBookingState';
import { WarehouseFacility } from '../warehousefacility_screen/widgets/WarehouseFacility';

/** The warehouse services; for now the stack booking is its only page. */
export function WarehouseTab() {
  const t = useTr();
  // Leaving from the booking form drops its choices, so the next visit starts afresh.
  const leave = () => {
    resetStackBooking();
    navigator.pop();
  };
  useBackHandler(leave);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <BackAppBar title={t('msg_stackboking')} centerTitle onBack={leave} titleSx={{ color: '#ffffff', fontSize: 18, fontWeight: 600 }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <WarehouseFacility />
      </Box>
    </Box>
  );
}

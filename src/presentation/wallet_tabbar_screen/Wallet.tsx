import { Box } from '@mui/material';
import { useTr } from '../../localization/app_localization';
import { BackAppBar } from '../../widgets/BackAppBar';
import { screenElement } from '../../routes/screenRegistry';

/** The wallet. For now it holds the statement only; the withdraw and add-money tabs come beside it. */
export function Wallet() {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#ffffff' }}>
      <BackAppBar title={t('msg_statement')} centerTitle titleSx={{ fontSize: 18, fontWeight: 500, color: '#ffffff' }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {screenElement('WalletStatement')}
      </Box>
    </Box>
  );
}

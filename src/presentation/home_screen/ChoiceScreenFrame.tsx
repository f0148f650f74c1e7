import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTr } from '../../localization/app_localization';
import { BackAppBar } from '../../widgets/BackAppBar';

/** The buy and the sell screen's frame: the bar with the screen's title over the scrolling choice of options. */
export function ChoiceScreenFrame({ title, children }: { title: string; children: ReactNode }) {
  const t = useTr();
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <BackAppBar centerTitle title={title} />
      <Box role="region" aria-label={t('msg_chooseoption')} tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}

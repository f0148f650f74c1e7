import { Component, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTr } from '../localization/app_localization';

function BrokenCard() {
  const t = useTr();
  return (
    <Box role="note" data-testid="broken-card" sx={{ m: '6px 0', p: '12px', borderRadius: '8px', border: '1px dashed #9e9e9e', bgcolor: '#fafafa' }}>
      <Typography sx={{ fontSize: 14, color: '#3a3a3a', textAlign: 'center' }}>{t('msg_render_err')}</Typography>
    </Box>
  );
}

interface CardBoundaryState {
  failed: boolean;
}

/**
 * One card of a list that cannot be drawn (a value of a kind it cannot show) stands as a short
 * note; the other cards and the screen stay.
 */
export class CardBoundary extends Component<{ children: ReactNode }, CardBoundaryState> {
  override state: CardBoundaryState = { failed: false };

  static getDerivedStateFromError(): CardBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <BrokenCard /> : this.props.children;
  }
}

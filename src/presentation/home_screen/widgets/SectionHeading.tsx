import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import { colors } from '../../../core/utils/theme/colorConstant';

/** A section title of the home tab: bold, brand green. */
export function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ m: 0, py: '4px', fontSize: 16, fontWeight: 700, color: colors.brandGreen, lineHeight: 1.3 }}>
      {children}
    </Typography>
  );
}

import { Box, Typography } from '@mui/material';
import { BackAppBar } from '../../../widgets/BackAppBar';

export interface StandInProps {
  /** The screen this stands in for. */
  name: string;
  /** What the screen would be opened with, by name. */
  args: Readonly<Record<string, string>>;
}

/** Stands where a screen of a later stage will open from a stock card; shows what it was given. */
export function StandIn({ name, args }: StandInProps) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <BackAppBar title={name} />
      <Box component="dl" data-testid="stand-in-args" sx={{ m: 0, p: '16px', display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '8px 12px', fontSize: 14 }}>
        {Object.entries(args).map(([key, value]) => (
          <Box key={key} sx={{ display: 'contents' }}>
            <Typography component="dt" sx={{ fontSize: 14, fontWeight: 700, color: '#3a3a3a' }}>
              {key}
            </Typography>
            <Typography component="dd" sx={{ m: 0, fontSize: 14, color: '#1f1f1f', wordBreak: 'break-all' }}>
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
      <Typography sx={{ px: '16px', fontSize: 14, color: '#5c5c5c' }}>This screen is on its way.</Typography>
    </Box>
  );
}

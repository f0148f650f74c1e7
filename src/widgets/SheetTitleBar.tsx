import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { colors } from '../core/utils/theme/colorConstant';

/** A bottom sheet's green title bar: a back arrow that closes the sheet, then the sheet's heading. */
export function SheetTitleBar({ title, backLabel, onBack }: { title: string; backLabel: string; onBack: () => void }) {
  return (
    <Box sx={{ bgcolor: colors.brandGreen, display: 'flex', alignItems: 'center', gap: '6px', px: '4px', minHeight: 52 }}>
      <IconButton aria-label={backLabel} onClick={onBack} sx={{ color: '#ffffff', width: 48, height: 48 }}>
        <ArrowBackIcon />
      </IconButton>
      <Typography component="h2" sx={{ color: '#ffffff', fontSize: 17, fontWeight: 600 }}>
        {title}
      </Typography>
    </Box>
  );
}

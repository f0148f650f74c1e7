import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { colors } from '../core/utils/theme/colorConstant';
import { navigator } from '../toolkit/navigator';
import { AppBarTitle, type OwnTitleSize } from './AppBarTitle';

export interface BackAppBarProps {
  /** The screen's heading; null or absent: a bar without a title. */
  title?: string | null;
  /** Centred title, the back arrow at the start; otherwise the title follows the arrow. */
  centerTitle?: boolean;
  /** Only for a screen that names its own title size; otherwise the bar's 16 scaled points, weight 600. */
  titleSize?: OwnTitleSize;
  /** Placement of the title only (margins); its look is the shared one. */
  titleSx?: SxProps<Theme>;
  titleId?: string;
  /** What the arrow does; by default it leaves the screen. */
  onBack?: () => void;
  /** A control at the bar's right end (a centred title keeps its place). */
  action?: ReactNode;
}

const BACK_SIZE = 48;

/** The brand-green bar of a pushed screen: the white back arrow and the screen's title. */
export function BackAppBar({ title, centerTitle = false, titleSize, titleSx, titleId, onBack, action }: BackAppBarProps) {
  const back = onBack ?? (() => navigator.pop());
  const arrow = { color: '#ffffff', width: BACK_SIZE, height: BACK_SIZE };
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: colors.brandGreen }}>
      <Toolbar
        sx={
          centerTitle
            ? { minHeight: 56, position: 'relative', justifyContent: 'center', px: `${BACK_SIZE + 8}px` }
            : { minHeight: 56, gap: '8px', px: '4px' }
        }
      >
        <IconButton aria-label="Back" onClick={back} sx={centerTitle ? { ...arrow, position: 'absolute', left: 4 } : arrow}>
          <ArrowBackIcon />
        </IconButton>
        {title !== null && title !== undefined && (
          <AppBarTitle id={titleId} own={titleSize} centred={centerTitle} sx={titleSx}>
            {title}
          </AppBarTitle>
        )}
        {action !== undefined && <Box sx={centerTitle ? { position: 'absolute', right: 4 } : { ml: 'auto' }}>{action}</Box>}
      </Toolbar>
    </AppBar>
  );
}

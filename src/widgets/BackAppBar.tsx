import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import { colors } from '../core/utils/theme/colorConstant';
import { navigator } from '../toolkit/navigator';
import { AppBarTitle, type OwnTitleSize } from './AppBarTitle';
import { centeredPressRipple } from './pressRipple';
import './backAppBar.css';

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

const ARROW_BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';

/**
 * The brand-green bar of a pushed screen: the white back arrow and the screen's title. Plain
 * elements with the fixed rules of backAppBar.css: the toolkit's bar, toolbar and icon button
 * would insert their styles inside the first build of every pushed screen.
 */
export function BackAppBar({ title, centerTitle = false, titleSize, titleSx, titleId, onBack, action }: BackAppBarProps) {
  const back = onBack ?? (() => navigator.pop());
  return (
    <header className="back-bar" style={{ backgroundColor: colors.brandGreen }}>
      <div className={centerTitle ? 'back-bar-toolbar back-bar-centred' : 'back-bar-toolbar back-bar-start'}>
        <button type="button" aria-label="Back" onClick={back} onPointerDown={centeredPressRipple} className="press-button press-ripple-host back-bar-arrow">
          <svg aria-hidden="true" focusable="false" viewBox="0 0 24 24" className="back-bar-arrow-icon">
            <path d={ARROW_BACK} />
          </svg>
        </button>
        {title !== null && title !== undefined && (
          <AppBarTitle id={titleId} own={titleSize} centred={centerTitle} sx={titleSx}>
            {title}
          </AppBarTitle>
        )}
        {action !== undefined && <div className="back-bar-action">{action}</div>}
      </div>
    </header>
  );
}

import { memo, useCallback, type CSSProperties, type SyntheticEvent } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction, { type BottomNavigationActionProps } from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import HomeIcon from '@mui/icons-material/Home';
import { colors } from '../../core/utils/theme/colorConstant';
import { sp } from '../../toolkit/sizing';
import { useTr } from '../../localization/app_localization';
import { pressRipple } from '../../widgets/pressRipple';

export const TAB_PICTURES = {
  myStock: 'assets/images/icon_my_commodity.png',
  market: 'assets/images/icon_market.png',
  myBuy: 'assets/images/icon_my_buy.png',
  mySell: 'assets/images/icon_my_sell.png',
} as const;

// Elevation 10 cast upwards: the bar sits at the bottom edge, so its shadow falls on the tab above.
const UPWARD_SHADOW_10 = '0px -3px 6px -2px rgba(0,0,0,0.16), 0px -6px 14px 0px rgba(0,0,0,0.08)';

/** A one-colour picture tinted like an icon: the picture's shape, filled with `color`. */
function TintedPicture({ src, color, size }: { src: string; color: string; size: number }) {
  const mask = `url(${import.meta.env.BASE_URL}${src}) center / contain no-repeat`;
  const style: CSSProperties = { display: 'block', width: size, height: size, backgroundColor: color, mask, WebkitMask: mask };
  return <span aria-hidden="true" data-picture={src} style={style} />;
}

interface Tab {
  labelKey: string;
  /** The tab's one-colour picture; none: the home icon. */
  picture: string | null;
}

const TABS: readonly Tab[] = [
  { labelKey: 'msg_home', picture: null },
  { labelKey: 'msg_mystock', picture: TAB_PICTURES.myStock },
  { labelKey: 'msg_market', picture: TAB_PICTURES.market },
  { labelKey: 'msg_mybuy', picture: TAB_PICTURES.myBuy },
  { labelKey: 'msg_mysell', picture: TAB_PICTURES.mySell },
];

interface TabActionProps {
  label: string;
  picture: string | null;
  labelSize: number;
  iconSize: number;
  // Given by the bar to each of its items.
  value?: number;
  selected?: boolean;
  showLabel?: boolean;
  onChange?: BottomNavigationActionProps['onChange'];
}

/**
 * One tab of the bar. Memoised: a tap rebuilds only the two tabs whose selection changes, not all
 * five, since every prop the bar hands down stays the same for the others.
 */
const TabAction = memo(function TabAction({ label, picture, labelSize, iconSize, selected = false, ...bar }: TabActionProps) {
  const icon =
    picture === null ? <HomeIcon aria-hidden="true" sx={{ fontSize: iconSize, color: 'inherit' }} /> : <TintedPicture src={picture} color={selected ? colors.amber : colors.brandGreen} size={iconSize} />;
  return (
    <BottomNavigationAction
      {...bar}
      disableRipple
      onPointerDown={pressRipple}
      className="press-ripple-host"
      selected={selected}
      label={label}
      icon={<span style={{ display: 'flex', marginBottom: 5 }}>{icon}</span>}
      aria-current={selected ? 'page' : undefined}
      sx={{
        minWidth: 0,
        flex: 1,
        padding: '8px 2px',
        color: colors.brandGreen,
        '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
          fontSize: labelSize,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        },
      }}
    />
  );
});

export interface CommonBottomNavigationBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The dashboard's fixed bottom bar: five tabs, every label always shown. */
export function CommonBottomNavigationBar({ currentIndex, onTap }: CommonBottomNavigationBarProps) {
  const t = useTr();
  const onChange = useCallback((_: SyntheticEvent, index: number) => onTap(index), [onTap]);
  const labelSize = sp(15);
  const iconSize = sp(20);
  return (
    <Paper component="nav" elevation={10} square sx={{ position: 'relative', zIndex: 1, paddingBottom: 'env(safe-area-inset-bottom)', boxShadow: UPWARD_SHADOW_10 }}>
      <BottomNavigation showLabels value={currentIndex} onChange={onChange} sx={{ height: 'auto', minHeight: 60, alignItems: 'stretch' }}>
        {TABS.map((tab, index) => (
          <TabAction key={index} value={index} label={t(tab.labelKey)} picture={tab.picture} labelSize={labelSize} iconSize={iconSize} />
        ))}
      </BottomNavigation>
    </Paper>
  );
}

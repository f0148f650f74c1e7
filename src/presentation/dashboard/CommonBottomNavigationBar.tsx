import type { CSSProperties, ReactNode } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import HomeIcon from '@mui/icons-material/Home';
import { colors } from '../../core/utils/theme/colorConstant';
import { sp } from '../../toolkit/sizing';
import { useTr } from '../../localization/app_localization';

export const TAB_PICTURES = {
  myStock: 'assets/images/icon_my_commodity.png',
  market: 'assets/images/icon_market.png',
  myBuy: 'assets/images/icon_my_buy.png',
  mySell: 'assets/images/icon_my_sell.png',
} as const;

// Elevation 10 cast upwards: the bar sits at the bottom edge, so its shadow falls on the tab above.
const UPWARD_SHADOW_10 = '0px -3px 6px -2px rgba(0,0,0,0.16), 0px -6px 14px 0px rgba(0,0,0,0.08)';

/** A one-colour picture tinted like an icon: the picture's shape, filled with `color`. */
function TintedPicture({ src, color }: { src: string; color: string }) {
  const size = sp(20);
  const mask = `url(${import.meta.env.BASE_URL}${src}) center / contain no-repeat`;
  const style: CSSProperties = { display: 'block', width: size, height: size, backgroundColor: color, mask, WebkitMask: mask };
  return <span aria-hidden="true" data-picture={src} style={style} />;
}

interface Item {
  label: string;
  icon: (selected: boolean) => ReactNode;
}

export interface CommonBottomNavigationBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The dashboard's fixed bottom bar: five tabs, every label always shown. */
export function CommonBottomNavigationBar({ currentIndex, onTap }: CommonBottomNavigationBarProps) {
  const t = useTr();
  const picture = (src: string) => (selected: boolean) => <TintedPicture src={src} color={selected ? colors.amber : colors.brandGreen} />;
  const items: Item[] = [
    { label: t('msg_home'), icon: () => <HomeIcon aria-hidden="true" sx={{ fontSize: sp(20), color: 'inherit' }} /> },
    { label: t('msg_mystock'), icon: picture(TAB_PICTURES.myStock) },
    { label: t('msg_market'), icon: picture(TAB_PICTURES.market) },
    { label: t('msg_mybuy'), icon: picture(TAB_PICTURES.myBuy) },
    { label: t('msg_mysell'), icon: picture(TAB_PICTURES.mySell) },
  ];
  const labelSize = sp(15);
  return (
    <Paper component="nav" elevation={10} square sx={{ position: 'relative', zIndex: 1, paddingBottom: 'env(safe-area-inset-bottom)', boxShadow: UPWARD_SHADOW_10 }}>
      <BottomNavigation
        showLabels
        value={currentIndex}
        onChange={(_, index: number) => onTap(index)}
        sx={{ height: 'auto', minHeight: 60, alignItems: 'stretch' }}
      >
        {items.map((item, index) => (
          <BottomNavigationAction
            key={index}
            value={index}
            label={item.label}
            icon={<span style={{ display: 'flex', marginBottom: 5 }}>{item.icon(index === currentIndex)}</span>}
            aria-current={index === currentIndex ? 'page' : undefined}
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
        ))}
      </BottomNavigation>
    </Paper>
  );
}

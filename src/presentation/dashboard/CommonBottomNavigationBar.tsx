import { memo, useEffect, useRef, type CSSProperties } from 'react';
import HomeIcon from '@mui/icons-material/Home';
import { colors } from '../../core/utils/theme/colorConstant';
import { sp } from '../../toolkit/sizing';
import { useTr } from '../../localization/app_localization';
import { pressRipple } from '../../widgets/pressRipple';
import './bottomBar.css';

export const TAB_PICTURES = {
  myStock: 'assets/images/icon_my_commodity.png',
  market: 'assets/images/icon_market.png',
  myBuy: 'assets/images/icon_my_buy.png',
  mySell: 'assets/images/icon_my_sell.png',
} as const;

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
  index: number;
  label: string;
  picture: string | null;
  labelSize: number;
  iconSize: number;
  selected: boolean;
  onTap: (index: number) => void;
  onPress?: (index: number) => void;
}

// One element for every build: a tap that changes Home's selection does not rebuild the icon.
const HOME_ICON = <HomeIcon aria-hidden="true" fontSize="inherit" />;

/**
 * One tab of the bar. Memoised: a tap rebuilds only the two tabs whose selection changes, not all
 * five, since every prop the bar hands down stays the same for the others.
 */
const TabAction = memo(function TabAction({ index, label, picture, labelSize, iconSize, selected, onTap, onPress }: TabActionProps) {
  const button = useRef<HTMLButtonElement>(null);
  // On the button itself, so it runs before React's own listener at the root: what it starts takes
  // its few promise steps before React renders the tap's change, not after.
  useEffect(() => {
    const own = button.current;
    if (!own || !onPress) return;
    const press = () => onPress(index);
    own.addEventListener('click', press);
    return () => own.removeEventListener('click', press);
  }, [index, onPress]);
  const icon = picture === null ? HOME_ICON : <TintedPicture src={picture} color={selected ? colors.amber : colors.brandGreen} size={iconSize} />;
  return (
    <button ref={button} type="button" className="bn-tab press-ripple-host" onPointerDown={pressRipple} onClick={() => onTap(index)} aria-current={selected ? 'page' : undefined}>
      <span className="bn-icon" style={picture === null ? { fontSize: iconSize } : undefined}>
        {icon}
      </span>
      <span className="bn-label" style={{ fontSize: labelSize }}>
        {label}
      </span>
    </button>
  );
});

export interface CommonBottomNavigationBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
  /** Told of a tab's tap before `onTap`, ahead of every React handler of it. */
  onPress?: (index: number) => void;
}

/** The dashboard's fixed bottom bar: five tabs, every label always shown. */
export function CommonBottomNavigationBar({ currentIndex, onTap, onPress }: CommonBottomNavigationBarProps) {
  const t = useTr();
  const labelSize = sp(15);
  const iconSize = sp(20);
  return (
    <nav className="bn-bar">
      <div className="bn-row">
        {TABS.map((tab, index) => (
          <TabAction key={index} index={index} label={t(tab.labelKey)} picture={tab.picture} labelSize={labelSize} iconSize={iconSize} selected={index === currentIndex} onTap={onTap} onPress={onPress} />
        ))}
      </div>
    </nav>
  );
}

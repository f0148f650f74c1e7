import { Fragment, useCallback, useEffect, useState, type ReactNode } from 'react';
import { navigator } from '../../toolkit/navigator';
import { useBackHandler, useRoute } from '../../toolkit/routeContext';
import { useRegisterController } from '../../toolkit/useController';
import { screenElement } from '../../routes/screenRegistry';
import { BackPressRule } from './backPressRule';
import { CommonBottomNavigationBar } from './CommonBottomNavigationBar';
import { DashboardController } from './controller/dashboardController';
import { ExitQuestion } from './ExitQuestion';
import { setTradeSide } from './tradeSide';

/** The logged-in user's five tabs over the bottom bar; owns the back button while it is on top. */
export function DashboardScreen() {
  const route = useRoute();
  // The market controller starts its price requests as soon as the shell exists, whichever tab
  // shows; the shell itself never watches it, so price updates do not rebuild every tab.
  useRegisterController(DashboardController, () => new DashboardController());
  const [tabs] = useState<readonly ReactNode[]>(() => [
    screenElement('Homepage'),
    screenElement('MyStockScreen', { title: '' }),
    screenElement('Market'),
    screenElement('MyBuy'),
    screenElement('MySell'),
  ]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [rule] = useState(() => new BackPressRule());
  useEffect(() => () => rule.dispose(), [rule]);

  // The same function on every build, so the bottom bar's unchanged tabs are not rebuilt.
  const onTap = useCallback((index: number) => {
    setCurrentIndex(index);
    // Set before the tab is built, so a deal tab always reads its own side.
    if (index === 3) setTradeSide('buy');
    else if (index === 4) setTradeSide('sell');
  }, []);

  const askToExit = () => {
    const { result } = navigator.showPopup<boolean>(<ExitQuestion />, { barrierDismissible: false });
    void result.then((leave) => {
      if (leave === true && route && navigator.isTop(route.id)) navigator.defaultBack(route);
    });
  };

  useBackHandler(() => {
    const outcome = rule.press(currentIndex);
    if (outcome === 'leave') navigator.defaultBack(route ?? undefined);
    else if (outcome === 'goHome') onTap(0);
    else askToExit();
  });

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      {/* The page around this is the main landmark; the bottom bar is a navigation inside it. */}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Fragment key={currentIndex}>{tabs[currentIndex]}</Fragment>
      </div>
      <CommonBottomNavigationBar currentIndex={currentIndex} onTap={onTap} />
    </div>
  );
}

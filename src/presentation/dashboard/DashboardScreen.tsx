import { Activity, startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { navigator } from '../../toolkit/navigator';
import { useBackHandler, useRoute } from '../../toolkit/routeContext';
import { useRegisterController } from '../../toolkit/useController';
import { useQueryClient } from '@tanstack/react-query';
import { preloadScreen, screenElement, startScreen, type ScreenName } from '../../routes/screenRegistry';
import { whenHomeDataThenIdle } from '../home_screen/provider/homeDataProvider';
import { BackPressRule } from './backPressRule';
import { CommonBottomNavigationBar } from './CommonBottomNavigationBar';
import { DashboardController } from './controller/dashboardController';
import { ExitQuestion } from './ExitQuestion';
import { setTradeSide } from './tradeSide';
import { RippleWarmup } from '../../widgets/RippleWarmup';
import { whenPainted } from '../../toolkit/afterFirstPaint';

const LATER_TABS: readonly ScreenName[] = ['MyStockScreen', 'Market', 'MyBuy', 'MySell'];

// The home tab's ways out, its app bar's and its drawer's: their code is fetched right after the
// tabs' code, two files at a time, so a tap on any of them finds its code here. One burst, not
// spread over idle moments, so it is over soon after the start and leaves the page quiet.
const HOME_WAYS_OUT: readonly ScreenName[] = [
  'Wallet', 'WarehouseTab', 'Profile', 'Orderlist', 'SpotOrderList', 'RepaymentScreen', 'Credit', 'LoanFinance', 'CommodityFinance', 'OnlineMandiBhav', 'Language',
];
const PRELOAD_LANES = 2;

/** Fetches each screen's code in order, a few at a time; gives the cancel. */
function preloadInTurn(names: readonly ScreenName[]): () => void {
  let stopped = false;
  let next = 0;
  const lane = () => {
    if (stopped || next >= names.length) return;
    const name = names[next++]!;
    // A screen whose code fails here loads it again at its opening.
    void preloadScreen(name)
      .catch(() => undefined)
      .then(lane);
  };
  for (let i = 0; i < PRELOAD_LANES; i++) lane();
  return () => {
    stopped = true;
  };
}

/**
 * Fetches the other tabs' code once the home tab's first data is on screen and the page is idle,
 * so a tap on a tab builds it at once instead of fetching its code inside the tap; true from then
 * on, when the rest of the first press's work is done ahead too. Only code is
 * fetched: no tab is built and nothing is asked of the backend. Waiting for the home data keeps
 * the code off the start's way.
 */
function usePreloadLaterTabs(): boolean {
  const client = useQueryClient();
  const [done, setDone] = useState(false);
  useEffect(() => {
    let cancelWaysOut: (() => void) | null = null;
    let cancelled = false;
    const cancel = whenHomeDataThenIdle(client, () => {
      // A tab whose code fails here loads it again at its tap.
      const tabs = LATER_TABS.map((name) => preloadScreen(name).catch(() => undefined));
      setDone(true);
      void Promise.all(tabs).then(() => {
        if (!cancelled) cancelWaysOut = preloadInTurn(HOME_WAYS_OUT);
      });
    });
    return () => {
      cancelled = true;
      cancel();
      cancelWaysOut?.();
    };
  }, [client]);
  return done;
}

/** The logged-in user's five tabs over the bottom bar; owns the back button while it is on top. */
export function DashboardScreen() {
  const route = useRoute();
  // The market controller starts its price requests as soon as the shell exists, whichever tab
  // shows; the shell itself never watches it, so price updates do not rebuild every tab.
  useRegisterController(DashboardController, () => new DashboardController());
  const warm = usePreloadLaterTabs();
  const [tabs] = useState<readonly ReactNode[]>(() => [
    screenElement('Homepage'),
    screenElement('MyStockScreen', { title: '' }),
    screenElement('Market'),
    screenElement('MyBuy'),
    screenElement('MySell'),
  ]);
  const [currentIndex, setCurrentIndex] = useState(0);
  // The tab other than home that is built, with a number of its own so every visit builds it
  // afresh. The tap shows the bar's change and an empty tab in its own frame, as it did while a
  // tab's code was still on its way; the tab is then built right after. A tap on Home hides the
  // tab it leaves and takes it away once the home tab has been painted, so that frame does not
  // carry the old tab's teardown.
  const [built, setBuilt] = useState<{ index: number; id: number } | null>(null);
  const builds = useRef(0);
  // Leaving the home tab discards it with its state, and a new one is built hidden while the page
  // is idle, with none of its start steps run: they run when it is shown, as at a first build, and
  // a tap on Home then has only to show it.
  const [homeBuild, setHomeBuild] = useState(0);
  const shown = useRef(0);
  const [rule] = useState(() => new BackPressRule());
  useEffect(() => () => rule.dispose(), [rule]);

  // The same function on every build, so the bottom bar's unchanged tabs are not rebuilt.
  const onTap = useCallback((index: number) => {
    if (shown.current === 0 && index !== 0) setHomeBuild((n) => n + 1);
    shown.current = index;
    setCurrentIndex(index);
    if (index === 0) {
      whenPainted(() => {
        if (shown.current === 0) startTransition(() => setBuilt(null));
      });
    } else {
      const next = { index, id: ++builds.current };
      startTransition(() => setBuilt(next));
    }
    // Set before the tab is built, so a deal tab always reads its own side.
    if (index === 3) setTradeSide('buy');
    else if (index === 4) setTradeSide('sell');
    // The tab's first requests leave with the tap, while the tab is built.
    if (index === 1) startScreen('MyStockScreen', { title: '' });
    else if (index === 2) startScreen('Market');
    else if (index === 3) startScreen('MyBuy');
    else if (index === 4) startScreen('MySell');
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
        {/* Two counters, two key spaces: equal numbers must not make the two children one. */}
        <Activity key={`home-${homeBuild}`} mode={currentIndex === 0 ? 'visible' : 'hidden'}>
          {tabs[0]}
        </Activity>
        {built && (currentIndex === 0 || built.index === currentIndex) && (
          <div key={`tab-${built.id}`} style={{ display: currentIndex === 0 ? 'none' : 'contents' }}>
            {tabs[built.index]}
          </div>
        )}
      </div>
      <CommonBottomNavigationBar currentIndex={currentIndex} onTap={onTap} />
      {warm && <RippleWarmup />}
    </div>
  );
}

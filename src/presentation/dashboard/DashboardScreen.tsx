import { Activity, startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { navigator } from '../../toolkit/navigator';
import { useBackHandler, useRoute } from '../../toolkit/routeContext';
import { useRegisterController } from '../../toolkit/useController';
import { useQueryClient } from '@tanstack/react-query';
import { preloadScreen, preloadStart, screenElement, startScreen, type ScreenName } from '../../routes/screenRegistry';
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

/** Loads the loader's animation player ahead: the first list that shows the loader need not wait for it. */
const preloadLoaderPlayer = () => import('lottie-web/build/player/lottie_light').then(() => undefined);

/**
 * Fetches the other tabs' code once the home tab's first data is on screen and the page is idle,
 * so a tap on a tab builds it at once instead of fetching its code inside the tap; true from then
 * on, when the rest of the first press's work is done ahead too. Each tab's start (its first
 * requests' code, a few hundred bytes) is asked for before the screens, so a tap soon after the
 * start sends its requests at once even while the screen's code is still on its way. Only code is
 * fetched: nothing is asked of the backend. Waiting for the home data keeps the code off the
 * start's way. `onTabCode` is told of each tab whose code is in.
 */
function usePreloadLaterTabs(onTabCode: (name: ScreenName) => void): boolean {
  const client = useQueryClient();
  const [done, setDone] = useState(false);
  useEffect(() => {
    let cancelWaysOut: (() => void) | null = null;
    let cancelled = false;
    const cancel = whenHomeDataThenIdle(client, () => {
      for (const name of LATER_TABS) preloadStart(name);
      // A tab whose code fails here loads it again at its tap.
      const tabs = LATER_TABS.map((name) =>
        preloadScreen(name).then(
          () => {
            if (!cancelled) onTabCode(name);
          },
          () => undefined,
        ),
      );
      setDone(true);
      void Promise.all(tabs).then(() => {
        if (cancelled) return;
        cancelWaysOut = preloadInTurn(HOME_WAYS_OUT);
        void preloadLoaderPlayer().catch(() => undefined);
      });
    });
    return () => {
      cancelled = true;
      cancel();
      cancelWaysOut?.();
    };
  }, [client, onTabCode]);
  return done;
}

/** The tab's index on the bar of each tab other than home. */
const TAB_INDEX: Readonly<Partial<Record<ScreenName, number>>> = { MyStockScreen: 1, Market: 2, MyBuy: 3, MySell: 4 };

/** The logged-in user's five tabs over the bottom bar; owns the back button while it is on top. */
export function DashboardScreen() {
  const route = useRoute();
  // The market controller starts its price requests as soon as the shell exists, whichever tab
  // shows; the shell itself never watches it, so price updates do not rebuild every tab.
  useRegisterController(DashboardController, () => new DashboardController());
  // The tabs whose code is in, each built ahead, hidden, while the page is idle: a hidden tab is
  // built at the lowest priority and runs none of its effects, so it asks nothing of the backend
  // and starts nothing until its tap shows it. Its tap then has only to show it, so the tab's first
  // build is not between its requests and their answers on screen.
  const [ahead, setAhead] = useState<ReadonlySet<number>>(() => new Set());
  const onTabCode = useCallback((name: ScreenName) => {
    const index = TAB_INDEX[name];
    if (index !== undefined) setAhead((s) => (s.has(index) ? s : new Set(s).add(index)));
  }, []);
  const warm = usePreloadLaterTabs(onTabCode);
  const [tabs] = useState<readonly ReactNode[]>(() => [
    screenElement('Homepage'),
    screenElement('MyStockScreen', { title: '' }),
    screenElement('Market'),
    screenElement('MyBuy'),
    screenElement('MySell'),
  ]);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Each tab other than home has a build number of its own, so every visit shows a build that has
  // not been shown before. The tab left stays in the page, out of sight, until the next frame has
  // been painted, so that frame does not carry its teardown; it is then replaced by a new build,
  // made hidden ahead once its code is in.
  const [tabBuilds, setTabBuilds] = useState<readonly number[]>([0, 0, 0, 0, 0]);
  const [leaving, setLeaving] = useState<ReadonlySet<number>>(() => new Set());
  // The tabs shown since their build: shown again, they are built afresh.
  const used = useRef(new Set<number>());
  // Leaving the home tab discards it with its state, and a new one is built hidden while the page
  // is idle, with none of its start steps run: they run when it is shown, as at a first build, and
  // a tap on Home then has only to show it.
  const [homeBuild, setHomeBuild] = useState(0);
  const shown = useRef(0);
  const [rule] = useState(() => new BackPressRule());
  useEffect(() => () => rule.dispose(), [rule]);

  // The same function on every build, so the bottom bar's unchanged tabs are not rebuilt.
  const onTap = useCallback((index: number) => {
    const left = shown.current;
    // A tap on the home tab shown changes nothing; on another tab shown, it builds that tab afresh.
    if (left === index && index === 0) return;
    // Set before the tab is built or shown, so a deal tab always reads its own side.
    if (index === 3) setTradeSide('buy');
    else if (index === 4) setTradeSide('sell');
    // The tab's first requests leave with the tap, before anything of the tab is rendered.
    if (index === 1) startScreen('MyStockScreen', { title: '' });
    else if (index === 2) startScreen('Market');
    else if (index === 3) startScreen('MyBuy');
    else if (index === 4) startScreen('MySell');
    if (left === index) {
      setTabBuilds((b) => b.map((n, i) => (i === index ? n + 1 : n)));
      return;
    }
    if (left === 0) setHomeBuild((n) => n + 1);
    shown.current = index;
    setCurrentIndex(index);
    if (index !== 0) {
      // A build already shown (left within the last frame) is never shown again.
      if (used.current.has(index)) setTabBuilds((b) => b.map((n, i) => (i === index ? n + 1 : n)));
      used.current.add(index);
      setLeaving((s) => (s.has(index) ? new Set([...s].filter((i) => i !== index)) : s));
    }
    if (left !== 0) {
      setLeaving((s) => new Set(s).add(left));
      whenPainted(() => {
        if (shown.current === left) return;
        used.current.delete(left);
        startTransition(() => {
          setLeaving((s) => (s.has(left) ? new Set([...s].filter((i) => i !== left)) : s));
          setTabBuilds((b) => b.map((n, i) => (i === left ? n + 1 : n)));
        });
      });
    }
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
        <Activity key={`home-${homeBuild}`} mode={currentIndex === 0 ? 'visible' : 'hidden'}>
          {tabs[0]}
        </Activity>
        {[1, 2, 3, 4].map((index) => {
          const current = index === currentIndex;
          const away = leaving.has(index);
          if (!current && !away && !ahead.has(index)) return null;
          // The tab just left keeps its effects until it is replaced; a tab built ahead has none.
          return (
            <Activity key={`tab${index}-${tabBuilds[index]}`} mode={current || away ? 'visible' : 'hidden'}>
              <div style={{ display: current ? 'contents' : 'none' }}>{tabs[index]}</div>
            </Activity>
          );
        })}
      </div>
      <CommonBottomNavigationBar currentIndex={currentIndex} onTap={onTap} />
      {warm && <RippleWarmup />}
    </div>
  );
}

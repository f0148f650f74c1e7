import { Activity, Suspense, startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { navigator } from '../../toolkit/navigator';
import { useBackHandler, useRoute } from '../../toolkit/routeContext';
import { useRegisterController } from '../../toolkit/useController';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { preloadScreen, preloadStart, screenElement, startScreen, type ScreenName } from '../../routes/screenRegistry';
import { whenHomeDataThenIdle } from '../home_screen/provider/homeDataProvider';
import { BackPressRule } from './backPressRule';
import { CommonBottomNavigationBar } from './CommonBottomNavigationBar';
import { DashboardController } from './controller/dashboardController';
import { ExitQuestion } from './ExitQuestion';
import { setTradeSide } from './tradeSide';
import { RippleWarmup } from '../../widgets/RippleWarmup';
import { GlyphWarmup } from '../../widgets/GlyphWarmup';
import { afterNextPaint, whenPainted, whenQuiet, whenQuietThenIdle } from '../../toolkit/afterFirstPaint';
import { codeAhead, firstCodeAhead } from './codeAhead';
import { preloadInTurn } from './preloadInTurn';
import { loadPlayer } from '../../core/utils/TractorAnimation';
import { Built, useOnceBuilt } from '../../toolkit/Built';
import { lazyOrNothing } from '../../toolkit/lazyOrNothing';

const LATER_TABS: readonly ScreenName[] = ['MyStockScreen', 'Market', 'MyBuy', 'MySell'];

// The home tab's ways out, its app bar's and its drawer's: their code is fetched right after the
// tabs' code, two files at a time, so a tap on any of them finds its code here. One burst, not
// spread over idle moments, so it is over soon after the start and leaves the page quiet; what
// the home tab fetches that nobody sees yet waits for its end (see codeAhead).
const HOME_WAYS_OUT: readonly ScreenName[] = [
  'Wallet', 'WarehouseTab', 'Profile', 'Orderlist', 'SpotOrderList', 'RepaymentScreen', 'Credit', 'LoanFinance', 'CommodityFinance', 'OnlineMandiBhav', 'Language',
];
const PRELOAD_LANES = 2;
const FIRST_WAY_OUT: ScreenName = 'WarehouseTab';
// The home tab's ways out whose starts are fetched with the tabs' starts, ahead of their screens.
const EARLY_STARTS: readonly ScreenName[] = ['Wallet', 'WarehouseTab'];

/**
 * A tab's tap, told before React handles it: the tab's first requests are asked for here, so their
 * promise steps (token, headers, interceptors) run before React renders the bar's change and the
 * requests leave at the tap. The deal side is set first, and before the tab is built, so a deal
 * tab and its start always read their own side.
 */
function startTab(index: number): void {
  if (index === 3) setTradeSide('buy');
  else if (index === 4) setTradeSide('sell');
  if (index === 1) startScreen('MyStockScreen', { title: '' });
  else if (index === 2) startScreen('Market');
  else if (index === 3) startScreen('MyBuy');
  else if (index === 4) startScreen('MySell');
}

/**
 * Fetches the other tabs' code once the home tab's first data is on screen and the page is idle,
 * so a tap on a tab builds it at once instead of fetching its code inside the tap; true from then
 * on, when the rest of the first press's work is done ahead too. Each tab's start (its first
 * requests' code, a few hundred bytes) is asked for before the screens, so a tap soon after the
 * start sends its requests at once even while the screen's code is still on its way. Only code is
 * fetched: nothing is asked of the backend. Waiting for the home data keeps the code off the
 * start's way. `onTabCode` is told of each tab whose code is in.
 */
function usePreloadLaterTabs(onTabCode: (name: ScreenName) => void, tabShown: () => boolean): boolean {
  const client = useQueryClient();
  const [done, setDone] = useState(false);
  useEffect(() => {
    let cancelWaysOut: (() => void) | null = null;
    let cancelAfterTabs: (() => void) | null = null;
    let cancelWarehouse: (() => void) | null = null;
    let cancelAfterWarehouse: (() => void) | null = null;
    let cancelAfterWaysOut: (() => void) | null = null;
    let cancelled = false;
    // What the home tab fetches that nobody sees yet waits for this code (see codeAhead).
    const firstIn = firstCodeAhead.coming();
    const allIn = codeAhead.coming();
    const cancel = whenHomeDataThenIdle(client, () => {
      for (const name of [...LATER_TABS, ...EARLY_STARTS]) preloadStart(name);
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
        // Once the warehouse screen's code is in, the drawer's icons are fetched; once the ways
        // out are in too, what lies below the first screen. When a tab is shown by then, after
        // its answers and their paint, so their pictures do not come in between.
        const goOn = (release: () => void, keepCancel: (cancel: () => void) => void) => {
          if (cancelled) return;
          if (tabShown()) keepCancel(whenQuietThenIdle(client, release));
          else release();
        };
        // The warehouse screen's code is the first of the ways out not in the tabs' file: the
        // drawer's tap soon after the start opens it. A tab tapped by then has its answers on
        // their way: it waits for them, so it does not share the slow line with them. On the
        // home tab it comes at once.
        const warehouseCode = () =>
          void preloadScreen(FIRST_WAY_OUT)
            .catch(() => undefined)
            .then(() => goOn(firstIn, (cancel) => (cancelAfterWarehouse = cancel)));
        if (tabShown()) cancelWarehouse = whenQuiet(client, warehouseCode);
        else warehouseCode();
        // A tab tapped meanwhile has its answers on their way: the other ways out and the loader's
        // player wait for them and their paint, so their evaluation is not in the way.
        cancelAfterTabs = whenQuietThenIdle(client, () => {
          if (cancelled) return;
          const waysOutIn = () => goOn(allIn, (cancel) => (cancelAfterWaysOut = cancel));
          cancelWaysOut = preloadInTurn(client, HOME_WAYS_OUT, PRELOAD_LANES, preloadScreen, waysOutIn);
          // The loader's player, where the splash's ask for it failed (else it is here already).
          void loadPlayer().catch(() => undefined);
        });
      });
    });
    return () => {
      cancelled = true;
      firstIn();
      allIn();
      cancel();
      cancelAfterTabs?.();
      cancelWarehouse?.();
      cancelAfterWarehouse?.();
      cancelAfterWaysOut?.();
      cancelWaysOut?.();
    };
  }, [client, onTabCode, tabShown]);
  return done;
}

/**
 * Drops now what a screen watched for itself alone and nobody watches any more (answers kept no
 * longer than watched, not still fetching), as the client would once its timer of 0 ms has run.
 */
const dropUnwatched = (client: QueryClient): void => client.removeQueries({ type: 'inactive', fetchStatus: 'idle', predicate: (query) => query.gcTime === 0 });

/** The tabs built ahead to warm up, by screen, with the props their tab gives them. */
const WARM_ELEMENTS: Readonly<Partial<Record<ScreenName, () => ReactNode>>> = {
  MyStockScreen: () => screenElement('MyStockScreen', { title: '' }),
  Market: () => screenElement('Market'),
  MyBuy: () => screenElement('MyBuy'),
  MySell: () => screenElement('MySell'),
};

// The shared text field's warm build: its code is the forms' (not the start's), fetched once the
// tabs are warm. Code that fails to come builds nothing: the first form adds the styles itself.
const FieldWarmup = lazyOrNothing(() => import('../../widgets/FieldWarmup').then((m) => m.FieldWarmup));

/**
 * A tab's first build, done once while the page is idle and thrown away: hidden, it is built at the
 * lowest priority and runs none of its effects, so it asks nothing of the backend and starts
 * nothing; what it leaves behind is the work a tab's first build does once for the whole run (the
 * styles it adds to the page, its code made ready to run), so a tap's own build of the tab does
 * not do it between the tab's requests and their answers on screen. Nothing of it stays in the page.
 */
function WarmBuild({ name, onDone }: { name: ScreenName; onDone: (name: ScreenName) => void }) {
  const [element] = useState(() => WARM_ELEMENTS[name]?.() ?? null);
  // Dropped after its commit, in a task of its own.
  const onBuilt = useOnceBuilt(useCallback(() => onDone(name), [name, onDone]));
  return (
    <div aria-hidden="true" style={{ display: 'none' }}>
      <Activity mode="hidden">
        {element}
        <Built onBuilt={onBuilt} />
      </Activity>
    </div>
  );
}

/** The logged-in user's five tabs over the bottom bar; owns the back button while it is on top. */
export function DashboardScreen() {
  const route = useRoute();
  // The market controller starts its price requests as soon as the shell exists, whichever tab
  // shows; the shell itself never watches it, so price updates do not rebuild every tab.
  useRegisterController(DashboardController, () => new DashboardController());
  // Each tab other than home is built once, hidden, while the page is idle after its code is in,
  // and dropped at once (see `WarmBuild`).
  const [warming, setWarming] = useState<readonly ScreenName[]>([]);
  const onTabCode = useCallback((name: ScreenName) => setWarming((w) => (w.includes(name) ? w : [...w, name])), []);
  const [warmed, setWarmed] = useState<readonly ScreenName[]>([]);
  // The tab shown: 0, home.
  const shown = useRef(0);
  const tabShown = useCallback(() => shown.current !== 0, []);
  const warm = usePreloadLaterTabs(onTabCode, tabShown);
  // A tab's tap holds the builds ahead still to come until its answers are in and painted and the
  // page is idle: built meanwhile, their slices came between the answers and their paint.
  const [warmHeld, setWarmHeld] = useState(false);
  const cancelWarmHold = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelWarmHold.current?.(), []);
  const warmNext = warmHeld ? null : (warming.find((name) => !warmed.includes(name)) ?? null);
  const onWarmed = useCallback((name: ScreenName) => setWarmed((w) => (w.includes(name) ? w : [...w, name])), []);
  // After the tabs, the shared text field is built once hidden, then dropped (see `FieldWarmup`).
  const [fieldWarmed, setFieldWarmed] = useState(false);
  const onFieldWarmed = useOnceBuilt(useCallback(() => setFieldWarmed(true), []));
  const fieldWarm = warm && !warmHeld && !fieldWarmed && LATER_TABS.every((name) => warmed.includes(name));
  // With the ripple's warm-up, the glyphs of the tabs' faces are laid out once, then dropped (see `GlyphWarmup`).
  const [glyphsLaidOut, setGlyphsLaidOut] = useState(false);
  const onGlyphsLaidOut = useCallback(() => setGlyphsLaidOut(true), []);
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
  // tab's code was still on its way; the tab is then built right after, in one piece: as a
  // transition, cut into slices with a frame between each, it ran past its answer. A tap on Home
  // hides the tab it leaves and takes it away once the home tab has been painted, so that frame
  // does not carry the old tab's teardown.
  const [built, setBuilt] = useState<{ index: number; id: number } | null>(null);
  const builds = useRef(0);
  // Leaving the home tab discards it with its state, and a new one is built hidden once the tab's
  // answers are in and the page is idle, with none of its start steps run: they run when it is
  // shown, as at a first build, and a tap on Home then has only to show it.
  const [homeBuild, setHomeBuild] = useState(0);
  // The home tab just left stays, out of sight, until the tab's answers are in and painted and
  // the page is idle, so neither the tap's frame nor the answers wait on its teardown (true until
  // then); after it, no home tab stands until the new one is built (true from the teardown until
  // then).
  const [homeLeaving, setHomeLeaving] = useState(false);
  const [homeGone, setHomeGone] = useState(false);
  const homeLeft = useRef<'no' | 'leaving' | 'gone'>('no');
  const cancelHomeLeft = useRef<(() => void) | null>(null);
  const client = useQueryClient();
  const [rule] = useState(() => new BackPressRule());
  useEffect(() => () => rule.dispose(), [rule]);
  useEffect(() => () => cancelHomeLeft.current?.(), []);

  // The same function on every build, so the bottom bar's unchanged tabs are not rebuilt.
  const onTap = useCallback((index: number) => {
    // A tab once shown needs no build ahead: one still to come, or under way, is dropped, so its
    // hidden copy (read from the tab's answers by then) never stands beside the tab.
    const tabName = LATER_TABS[index - 1];
    if (tabName !== undefined) {
      setWarmed((w) => (w.includes(tabName) ? w : [...w, tabName]));
      setWarmHeld(true);
      cancelWarmHold.current?.();
      cancelWarmHold.current = whenQuietThenIdle(client, () => setWarmHeld(false));
    }
    if (shown.current === 0 && index !== 0) {
      homeLeft.current = 'leaving';
      setHomeLeaving(true);
      cancelHomeLeft.current?.();
      let cancelBuild: (() => void) | null = null;
      // Its teardown waits for the tab's answers and their paint too: run in the wait for them,
      // it held back the reading of the answer that came in meanwhile.
      const cancelTeardown = whenQuietThenIdle(client, () => {
        if (homeLeft.current !== 'leaving') return;
        homeLeft.current = 'gone';
        startTransition(() => {
          setHomeLeaving(false);
          setHomeGone(true);
        });
        // The new one's hidden build (with its pictures) waits for the tab's answers and the
        // page's idle after them, out of the way of the tab's build, its answers and their paint.
        cancelBuild = whenQuietThenIdle(client, () => {
          if (homeLeft.current !== 'gone') return;
          homeLeft.current = 'no';
          startTransition(() => {
            setHomeGone(false);
            setHomeBuild((n) => n + 1);
          });
        });
      });
      cancelHomeLeft.current = () => {
        cancelTeardown();
        cancelBuild?.();
      };
    } else if (index === 0 && homeLeft.current !== 'no') {
      // Back before the new home tab was built: a new one now, never the one left. The one left
      // goes first, in a commit of its own (if its teardown has not come yet, or is still on its
      // way), with the answers only it watched: swapped in one commit, or built before those
      // answers are dropped, the new one would take them over and ask nothing again.
      homeLeft.current = 'no';
      cancelHomeLeft.current?.();
      flushSync(() => {
        setHomeLeaving(false);
        setHomeGone(true);
      });
      dropUnwatched(client);
      setHomeGone(false);
      setHomeBuild((n) => n + 1);
    }
    shown.current = index;
    setCurrentIndex(index);
    if (index === 0) {
      whenPainted(() => {
        if (shown.current === 0) startTransition(() => setBuilt(null));
      });
    } else {
      const next = { index, id: ++builds.current };
      afterNextPaint(() => {
        if (shown.current === index && builds.current === next.id) setBuilt(next);
      });
    }
  }, [client]);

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
        {!homeGone && (
          <Activity key={`home-${homeBuild}`} mode={currentIndex === 0 || homeLeaving ? 'visible' : 'hidden'}>
            <div style={{ display: currentIndex === 0 ? 'contents' : 'none' }}>{tabs[0]}</div>
          </Activity>
        )}
        {built && (currentIndex === 0 || built.index === currentIndex) && (
          <div key={`tab-${built.id}`} style={{ display: currentIndex === 0 ? 'none' : 'contents' }}>
            {tabs[built.index]}
          </div>
        )}
      </div>
      <CommonBottomNavigationBar currentIndex={currentIndex} onTap={onTap} onPress={startTab} />
      {warm && <RippleWarmup />}
      {warm && !glyphsLaidOut && <GlyphWarmup onLaidOut={onGlyphsLaidOut} />}
      {fieldWarm && (
        <Suspense fallback={null}>
          <FieldWarmup onBuilt={onFieldWarmed} />
        </Suspense>
      )}
      {warmNext !== null && <WarmBuild key={`warm-${warmNext}`} name={warmNext} onDone={onWarmed} />}
    </div>
  );
}

import { createElement, lazy, Suspense, useEffect, useState, type ComponentProps, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { navigator } from '../toolkit/navigator';

// Every screen by name, each behind its own dynamic import, so a feature opens another feature's
// screen without importing its code, and each screen's code is a chunk of its own that loads when
// the screen is first opened. A name here is a key for loading code, never a route name: opening a
// screen pushes, replaces or replaces all with its element exactly as a direct push would, with
// the route on the stack at once and no binding run.
const loaders = {
  SplashScreen: () => import('../presentation/splash_screen/SplashScreen').then((m) => m.SplashScreen),
  Onbording: () => import('../presentation/onbording_screen/Onbording').then((m) => m.Onbording),
  LoginScreen: () => import('../presentation/login_screen/LoginScreen').then((m) => m.LoginScreen),
  Otpscreen: () => import('../presentation/login_screen/Otpscreen').then((m) => m.Otpscreen),
  SingupScreen: () => import('../presentation/singup_screen/SingupScreen').then((m) => m.SingupScreen),
  Language: () => import('../presentation/language/Language').then((m) => m.Language),
  Webview: () => import('../widgets/Webview').then((m) => m.Webview),
  DashboardScreen: () => import('../presentation/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
  Homepage: () => import('../presentation/home_screen/Homepage').then((m) => m.Homepage),
  MyStockScreen: () => import('../presentation/my_Stock/MyStockScreen').then((m) => m.MyStockScreen),
  Market: () => import('../presentation/market_screen/Market').then((m) => m.Market),
  MyBuy: () => import('../presentation/mybuy_screen/MyBuy').then((m) => m.MyBuy),
  MySell: () => import('../presentation/mysell_tabscreen/MySell').then((m) => m.MySell),
  Profile: () => import('../presentation/profile_screen/Profile').then((m) => m.Profile),
  KYC: () => import('../presentation/home_screen/kyc_screen/KYC').then((m) => m.KYC),
  StockSummary: () => import('../presentation/home_screen/StockSummary').then((m) => m.StockSummary),
  GraphScreen: () => import('../presentation/line_graph/GraphScreen').then((m) => m.GraphScreen),
  Videoplay: () => import('../presentation/home_screen/videoplay/Videoplay').then((m) => m.Videoplay),
  Buycommodity: () => import('../presentation/home_screen/buy_commodity/Buycommodity').then((m) => m.Buycommodity),
  Sellcommodity: () => import('../presentation/home_screen/sell_commodity/Sellcommodity').then((m) => m.Sellcommodity),
  WarehouseTab: () => import('../presentation/warehouse_Tab/WarehouseTab').then((m) => m.WarehouseTab),
  Wallet: () => import('../presentation/wallet_tabbar_screen/Wallet').then((m) => m.Wallet),
  CommodityFinance: () => import('../presentation/commodity_finance/CommodityFinance').then((m) => m.CommodityFinance),
  Credit: () => import('../presentation/credit/Credit').then((m) => m.Credit),
  LoanFinance: () => import('../presentation/loan_screens/LoanFinance').then((m) => m.LoanFinance),
  Orderlist: () => import('../presentation/my_order_screen/Orderlist').then((m) => m.Orderlist),
  OnlineMandiBhav: () => import('../presentation/online_mandi_bhav/OnlineMandiBhav').then((m) => m.OnlineMandiBhav),
  RepaymentScreen: () => import('../presentation/repayment_screen/RepaymentScreen').then((m) => m.RepaymentScreen),
  SpotOrderList: () => import('../presentation/spot_order_booking_screen/SpotOrderList').then((m) => m.SpotOrderList),
  Lplistscreen: () => import('../presentation/LP_list_screen/Lplistscreen').then((m) => m.Lplistscreen),
  GooglemapScreen: () => import('../presentation/LP_list_screen/GooglemapScreen').then((m) => m.GooglemapScreen),
};

type Loaders = typeof loaders;
export type ScreenName = keyof Loaders;
export type ScreenProps<K extends ScreenName> = ComponentProps<Awaited<ReturnType<Loaders[K]>>>;
/** The props after the name: none for a screen without props, optional where all are. */
export type ScreenArgs<K extends ScreenName> = [keyof ScreenProps<K>] extends [never]
  ? []
  : Partial<ScreenProps<K>> extends ScreenProps<K>
    ? [props?: ScreenProps<K>]
    : [props: ScreenProps<K>];

interface Binding {
  dependencies(): void;
}

// The bindings of the pages that are also opened by route name. They load with their screen, so a
// page opened by name finds its controllers at its first build.
const bindingLoaders: Partial<Record<ScreenName, () => Promise<Binding>>> = {
  LoginScreen: () => import('../presentation/login_screen/binding/loginBinding').then((m) => m.LoginBinding),
  SingupScreen: () => import('../presentation/singup_screen/binding/singupBinding').then((m) => m.SingupBinding),
  Homepage: () => import('../presentation/home_screen/binding/homeBinding').then((m) => m.HomeBinding),
  DashboardScreen: () => import('../presentation/dashboard/binding/dashboardBinding').then((m) => m.DashboardBinding),
};

// Screens whose first build needs another screen: loaded together, so one round trip brings both.
const loadedAlong: Partial<Record<ScreenName, readonly ScreenName[]>> = {
  // The dashboard opens on the home tab.
  DashboardScreen: ['Homepage'],
};

// Chart screens have shown the page loader while their code arrives; the rest show nothing.
const withPageLoader: ReadonlySet<ScreenName> = new Set<ScreenName>(['StockSummary', 'GraphScreen']);

// What has arrived, so a screen whose code is here builds in the same commit as its push.
const loadedScreens = new Map<ScreenName, ComponentType<never>>();
const loadedBindings = new Map<ScreenName, Binding | null>();
const screenLoads = new Map<ScreenName, Promise<ComponentType<never>>>();
const bindingLoads = new Map<ScreenName, Promise<Binding | null>>();

function loadBinding(name: ScreenName): Promise<Binding | null> {
  let load = bindingLoads.get(name);
  if (!load) {
    const loader = bindingLoaders[name];
    load = (loader ? loader() : Promise.resolve(null)).then((binding) => {
      loadedBindings.set(name, binding);
      return binding;
    });
    bindingLoads.set(name, load);
    load.catch(() => bindingLoads.delete(name));
  }
  return load;
}

function loadScreen(name: ScreenName): Promise<ComponentType<never>> {
  let load = screenLoads.get(name);
  if (!load) {
    const along = (loadedAlong[name] ?? []).map((other) => loadScreen(other));
    load = Promise.all([loaders[name](), loadBinding(name), ...along]).then(([component]) => {
      const screen = component as ComponentType<never>;
      loadedScreens.set(name, screen);
      return screen;
    });
    screenLoads.set(name, load);
    // A failed load (a bad network) is tried again at the next opening.
    load.catch(() => screenLoads.delete(name));
  }
  return load;
}

/** Fetches a screen's code ahead of its opening; resolves once it can build without waiting. */
export async function preloadScreen(name: ScreenName): Promise<void> {
  await loadScreen(name);
}

/**
 * Runs the binding of a page opened by its route name, with the new route current: at once when
 * its code is here, else as soon as it arrives and before the page's first build. A page that has
 * left the stack by then binds nothing.
 */
export function bindPage(name: ScreenName): void {
  if (loadedBindings.has(name)) {
    loadedBindings.get(name)?.dependencies();
    return;
  }
  const route = navigator.currentPage()?.id;
  loadBinding(name).then(
    (binding) => {
      if (route !== undefined && navigator.contains(route)) binding?.dependencies();
    },
    () => undefined,
  );
}

const PageLoader = lazy(() => import('./PageLoader'));

// No Suspense for the screens themselves: its reveal waits on a timer, which a paused clock holds
// back, while a state update shows the screen as soon as its code is here.
function Loaded({ name, props, fallback }: { name: ScreenName; props: object; fallback: ReactNode }) {
  const [component, setComponent] = useState(() => loadedScreens.get(name));
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (component) return;
    let live = true;
    loadScreen(name).then(
      (arrived) => {
        if (live) setComponent(() => arrived);
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [name, component]);
  // A screen whose code cannot be had is an error of that screen, for the nearest error boundary.
  if (failure) throw failure.error;
  return component ? createElement(component as ComponentType<object>, props) : fallback;
}

const components = new Map<ScreenName, ComponentType<object>>();

/** One component per name, named after its screen so the stack reads by screen names. */
function componentFor(name: ScreenName): ComponentType<object> {
  let component = components.get(name);
  if (!component) {
    // The loader's own code may still be on its way too: it shows nothing until then.
    const fallback: ReactNode = withPageLoader.has(name) ? (
      <Suspense fallback={null}>
        <PageLoader />
      </Suspense>
    ) : null;
    const Screen = (props: object) => <Loaded name={name} props={props} fallback={fallback} />;
    Object.defineProperty(Screen, 'name', { value: name });
    Screen.displayName = name;
    component = Screen;
    components.set(name, component);
  }
  return component;
}

/** The component of a screen by its name: its elements load the screen's code when first built. */
export function screenComponent<K extends ScreenName>(name: K): ComponentType<ScreenProps<K>> {
  return componentFor(name) as ComponentType<ScreenProps<K>>;
}

/** The element of a screen by its name, to place on the stack or in a tab. */
export function screenElement<K extends ScreenName>(name: K, ...args: ScreenArgs<K>): ReactElement {
  return createElement(componentFor(name), args[0] ?? {});
}

/** Opens a screen by its name; each gives the navigator's promise for the route's result. */
export const openScreen = {
  push<K extends ScreenName, T = unknown>(name: K, ...args: ScreenArgs<K>): Promise<T | undefined> {
    return navigator.push<T>(screenElement(name, ...args));
  },
  /** Replaces the top route. */
  replace<K extends ScreenName, T = unknown>(name: K, ...args: ScreenArgs<K>): Promise<T | undefined> {
    return navigator.replace<T>(screenElement(name, ...args));
  },
  /** Replaces every route. */
  replaceAll<K extends ScreenName, T = unknown>(name: K, ...args: ScreenArgs<K>): Promise<T | undefined> {
    return navigator.replaceAll<T>(screenElement(name, ...args));
  },
};

/*
 * Exercises the screen registry through a rendered `NavigatorHost`, with stub modules in place of
 * several screens, a binding and a start. The stubs append to `firstBuilds` and `opening`, which
 * the tests read together with the navigator's stack to check order and route ownership. The setup
 * resets the navigator and locator, but the registry keeps its loaded code in module-level maps
 * that the setup does not clear, so a screen loaded by one test is already there for later ones.
 */
import { act, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { navigator } from '../toolkit/navigator';
import { locator } from '../toolkit/locator';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { Controller } from '../toolkit/Controller';
import { AppRoutes } from './appRoutes';
import { bindPage, openScreen, preloadScreen, screenElement } from './screenRegistry';

// A page opened by its route name: its binding registers a controller, and its first build says
// whether that controller was there already and which route owns it.
class SignupProbe extends Controller {}
/**
 * `vi.mock` calls are moved above the imports, so an array their factories close over has to be
 * created by `vi.hoisted` to exist in time.
 */
const firstBuilds = vi.hoisted(() => [] as Array<{ registered: boolean; route: number | undefined }>);
vi.mock('../presentation/singup_screen/binding/singupBinding', async () => {
  // Imported inside the factory because the factory can run before this file's own imports are
  // ready; it is the same module instance, so the probe lands in the registry the tests query.
  const { locator: registry } = await import('../toolkit/locator');
  return { SingupBinding: { dependencies: () => registry.lazyPut(SignupProbe, () => new SignupProbe()) } };
});
vi.mock('../presentation/singup_screen/SingupScreen', async () => {
  const { locator: registry } = await import('../toolkit/locator');
  const { useRoute } = await import('../toolkit/routeContext');
  return {
    SingupScreen: function SingupScreen() {
      const route = useRoute();
      firstBuilds.push({ registered: registry.isRegistered(SignupProbe), route: route?.id });
      return <h1>Sign up</h1>;
    },
  };
});

// A screen of the table with a plain first build of its own.
vi.mock('../presentation/my_order_screen/Orderlist', () => ({
  Orderlist: function Orderlist() {
    return <h1>Orderlist</h1>;
  },
}));

vi.mock('../presentation/home_screen/buy_commodity/Buycommodity', () => ({
  Buycommodity: function Buycommodity({ id, category }: { id: string; category: string }) {
    return (
      <>
        <h1>Buycommodity</h1>
        <p>{`${id} · ${category}`}</p>
      </>
    );
  },
}));

// A screen with a start: what happens at its opening, in order.
const opening = vi.hoisted(() => [] as string[]);
vi.mock('../presentation/wallet_tabbar_screen/walletStart', () => ({ startWallet: () => opening.push('requests sent') }));
vi.mock('../presentation/wallet_tabbar_screen/Wallet', () => ({
  Wallet: function Wallet() {
    opening.push('built');
    return <h1>Wallet</h1>;
  },
}));
// The table loads `WithdrawMoney` along with `Wallet`, so opening the wallet imports this module
// too.
vi.mock('../presentation/withdraw_money_screen/WithdrawMoney', () => ({ WithdrawMoney: () => null }));

// Each name's component is named after its screen.
const names = () => navigator.routes.map((r) => (isValidElement(r.element) && typeof r.element.type === 'function' ? r.element.type.name : 'other'));

// Emptying `firstBuilds` in place keeps the array the stubs hold. The base route gives every test
// something beneath the screen it opens and pops.
beforeEach(() => {
  navigator.resetForTests();
  locator.resetForTests();
  firstBuilds.length = 0;
  navigator.setPages(AppRoutes.pages);
  render(<NavigatorHost />);
  act(() => void navigator.push(<p>base</p>));
});

describe('a page opened by its route name', () => {
  it('runs its binding before its first build, owned by the new route, even while its code still loads', async () => {
    await act(async () => void navigator.pushNamed(AppRoutes.singupScreen));
    const route = navigator.top()?.id;
    expect(await screen.findByRole('heading', { name: 'Sign up' })).toBeVisible();
    expect(firstBuilds).toEqual([{ registered: true, route }]);
    act(() => navigator.pop());
    expect(locator.isRegistered(SignupProbe)).toBe(false);
  });

  it('binds nothing once its route has left before the code arrived', async () => {
    const { HomeBinding } = await import('../presentation/home_screen/binding/homeBinding');
    const run = vi.spyOn(HomeBinding, 'dependencies');
    act(() => void navigator.push(<p>page</p>));
    // `bindPage` notes the top route's id and waits for the binding's code, so the pop below
    // happens first. `preloadScreen` then awaits that same cached binding load, which means the
    // `bindPage` callback has already run when the expectation is checked. This needs the Homepage
    // binding not to have been loaded by an earlier test.
    bindPage('Homepage');
    act(() => navigator.pop());
    await preloadScreen('Homepage');
    expect(run).not.toHaveBeenCalled();
  });
});

describe('opening a screen by name', () => {
  it('puts the route on the stack at once, builds the screen with its props once its code is here, and hands back the result', async () => {
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = openScreen.push('Buycommodity', { id: '7', category: 'Pulses' });
    });
    // The element on the stack is the registry's wrapper, which carries the screen's name before
    // any code arrives; `other` is the base `<p>`, whose type is a string.
    expect(names()).toEqual(['other', 'Buycommodity']);
    expect(await screen.findByRole('heading', { name: 'Buycommodity' })).toBeVisible();
    expect(screen.getByText('7 · Pulses')).toBeVisible();
    act(() => navigator.pop('picked'));
    await expect(result).resolves.toBe('picked');
  });

  // Each case starts from `other, Credit`: a push adds a third route, a replace drops only
  // `Credit`, and a replace of all drops both.
  it.each([
    ['push', () => openScreen.push('Orderlist'), ['other', 'Credit', 'Orderlist']],
    ['replace', () => openScreen.replace('Orderlist'), ['other', 'Orderlist']],
    ['replaceAll', () => openScreen.replaceAll('Orderlist'), ['Orderlist']],
  ] as const)('%s changes the stack as the navigator does', async (_name, open, stack) => {
    act(() => void openScreen.push('Credit'));
    act(() => void open());
    expect(names()).toEqual(stack);
    expect(await screen.findByRole('heading', { name: 'Orderlist' })).toBeVisible();
  });

  it('builds a screen whose code has arrived in the same commit, with no empty frame', async () => {
    await preloadScreen('Orderlist');
    act(() => void openScreen.push('Orderlist'));
    // `getByRole` does not wait, so this would throw if the first commit showed the fallback.
    expect(screen.getByRole('heading', { name: 'Orderlist' })).toBeVisible();
  });

  it('runs no binding', async () => {
    await preloadScreen('SingupScreen');
    act(() => void openScreen.push('SingupScreen'));
    expect(screen.getByRole('heading', { name: 'Sign up' })).toBeVisible();
    // Loading the screen fetches its binding's code as well but never calls `dependencies`, hence
    // `registered: false` where the opening by route name gave true.
    expect(firstBuilds).toEqual([{ registered: false, route: navigator.top()?.id }]);
  });
});

describe('a screen with a start', () => {
  beforeEach(() => {
    opening.length = 0;
  });

  it('sends its first requests before its first build, while its code still loads, once an opening', async () => {
    act(() => void openScreen.push('Wallet'));
    expect(await screen.findByRole('heading', { name: 'Wallet' })).toBeVisible();
    // Only the first two steps are compared, since a further render would add another `built`.
    expect(opening.slice(0, 2)).toEqual(['requests sent', 'built']);
    expect(opening.filter((step) => step === 'requests sent')).toHaveLength(1);
  });

  it('sends nothing when only its code is fetched ahead, and sends in the tap itself once the code is here', async () => {
    // The preload stores the start's code without running it, so `startScreen` can call it
    // synchronously during the push.
    await preloadScreen('Wallet');
    expect(opening).toEqual([]);
    act(() => {
      void openScreen.push('Wallet');
      // The build waits for the end of the tap; the requests did not.
      expect(opening).toEqual(['requests sent']);
    });
    // Leaves before the first build, which a screen with a start puts off to a later task;
    // unmounting cancels it.
    act(() => navigator.pop());
  });
});

describe('types', () => {
  it('refuses wrong names and props at compile time', () => {
    const wrong = () => {
      // @ts-expect-error: no such screen
      void openScreen.push('Nowhere');
      // @ts-expect-error: the graph needs its id and mode
      void openScreen.push('GraphScreen');
      // @ts-expect-error: a prop of the wrong type
      void openScreen.push('KYC', { from: 3 });
      // @ts-expect-error: props for a screen that takes none
      void openScreen.replace('Wallet', { title: 'x' });
    };
    expect(typeof wrong).toBe('function');
    expect(isValidElement(screenElement('MyStockScreen', { title: '' }))).toBe(true);
  });
});

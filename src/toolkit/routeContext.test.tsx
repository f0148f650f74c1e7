/*
 * Checks two things that depend on the route a component lives in: whether useIsTopRoute reports
 * it as the top one, and which route owns a controller registered from inside it. The tests move
 * the navigator with push, showPopup and pop, then read the text NavigatorHost renders or ask the
 * locator. Both objects are shared between tests, so they are reset before each one.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Controller } from './Controller';
import { locator } from './locator';
import { navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { useIsTopRoute } from './routeContext';
import { useRegisterController } from './useController';

function TopProbe({ label }: { label: string }) {
  const top = useIsTopRoute();
  return <p>{`${label}: ${top ? 'top' : 'below'}`}</p>;
}

beforeEach(() => {
  navigator.resetForTests();
  locator.resetForTests();
});

describe('useIsTopRoute', () => {
  it('follows its route as pages and popups come and go above it', () => {
    // void drops push's return value, so act() gets a plain synchronous callback with nothing to
    // await.
    act(() => void navigator.push(<TopProbe label="home" />));
    render(<NavigatorHost />);
    expect(screen.getByText('home: top')).toBeInTheDocument();

    act(() => void navigator.showPopup(<TopProbe label="sheet" />));
    expect(screen.getByText('home: below')).toBeInTheDocument();
    expect(screen.getByText('sheet: top')).toBeInTheDocument();

    act(() => navigator.pop());
    act(() => void navigator.push(<p>detail</p>));
    expect(screen.getByText('home: below')).toBeInTheDocument();

    act(() => navigator.pop());
    expect(screen.getByText('home: top')).toBeInTheDocument();
  });
});

class LazyScreenController extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

function LazyBody() {
  useRegisterController(LazyScreenController, () => new LazyScreenController(), { watch: true });
  return <p>lazy screen</p>;
}

/** A lazily loaded screen whose code arrives when the test says so. */
function deferredScreen() {
  // Does nothing until React first renders Lazy and calls the loader, which puts the real resolver
  // here.
  let arrive: () => void = () => undefined;
  const Lazy = lazy(
    () =>
      new Promise<{ default: ComponentType }>((resolve) => {
        arrive = () => resolve({ default: LazyBody });
      }),
  );
  const element = (
    <Suspense fallback={<p>loading</p>}>
      <Lazy />
    </Suspense>
  );
  // The wrapper reads the variable when called. Returning arrive itself would hand out the initial
  // empty function.
  return { element, arrive: () => arrive() };
}

describe('a lazily loaded screen', () => {
  it('owns its controller even when another page was pushed over it before its code arrived', async () => {
    const lazyScreen = deferredScreen();
    act(() => void navigator.push(<p>home</p>));
    render(<NavigatorHost />);
    act(() => void navigator.push(lazyScreen.element));
    const lazyRoute = navigator.top()!.id;
    // From here the detail page is on top, so a controller tied to whichever route is on top at
    // registration would belong to the wrong page.
    act(() => void navigator.push(<p>detail</p>));

    // The async act waits for the resolved import and the render that registers the controller.
    await act(async () => lazyScreen.arrive());
    expect(screen.getByText('lazy screen')).toBeInTheDocument();
    const controller = locator.find(LazyScreenController);

    // The page above leaving does not take the screen's controller with it.
    act(() => navigator.pop());
    expect(navigator.top()?.id).toBe(lazyRoute);
    expect(locator.isRegistered(LazyScreenController)).toBe(true);
    expect(controller.closed).toBe(false);

    // Now the lazy screen's own route leaves, and that is what unregisters and closes its
    // controller.
    act(() => navigator.pop());
    expect(locator.isRegistered(LazyScreenController)).toBe(false);
    expect(controller.closed).toBe(true);
  });
});

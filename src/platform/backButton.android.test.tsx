/*
 * Presses a fake Android back button against the real navigator and dashboard, and checks what
 * closes, when the exit question appears and when the app is left. Each test starts from a reset
 * navigator showing the dashboard, with the exit handler and the back listener wired to a fresh
 * fake. A press travels from the fake's listener through deviceBackButton to navigator.handleBack,
 * and an exit comes back as a call to exitApp. The exit window is moved with fake timeouts, so no
 * test really waits.
 */
import { act, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createQueryClient } from '../toolkit/queryClient';
import type { AppPlugin, BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { navigator } from '../toolkit/navigator';
import { locator } from '../toolkit/locator';
import { preloadScreen } from '../routes/screenRegistry';
import { DashboardScreen } from '../presentation/dashboard/DashboardScreen';
import { CommanDialog } from '../core/utils/commanDialog';
import { ProgressDialogUtils } from '../core/utils/progressDialogUtils';
import { setAppLocale } from '../localization/app_localization';
import { deviceBackButton, deviceExit } from './backButton.android';

// The home tab fetches its own data; the back rules need only a screen that says which tab it is.
vi.mock('../presentation/home_screen/Homepage', () => ({ Homepage: () => <h1>Homepage</h1> }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined, play: () => undefined, pause: () => undefined, setSubframe: () => undefined, addEventListener: () => undefined }) } }));

/** A stand-in for Capacitor's App plugin: the test presses back, and sees whether the app left. */
function fakeApp() {
  const listeners: BackButtonListener[] = [];
  const plugin = {
    addListener: vi.fn(async (_event: 'backButton', listener: BackButtonListener): Promise<PluginListenerHandle> => {
      listeners.push(listener);
      return {
        remove: async () => {
          // Spliced in place, because the tests hold this same array and check its length.
          listeners.splice(listeners.indexOf(listener), 1);
        },
      };
    }),
    exitApp: vi.fn(async () => undefined),
  } satisfies Parameters<typeof deviceBackButton>[0] & Pick<AppPlugin, 'exitApp'>;
  const press = () =>
    act(() => {
      // Loops over a copy, so a listener removed during a press cannot make the loop skip another.
      for (const l of [...listeners]) l({ canGoBack: false });
    });
  return { plugin, press, listeners };
}

let app: ReturnType<typeof fakeApp>;
let uninstall: () => void;

const exits = () => app.plugin.exitApp.mock.calls.length;
const question = () => screen.queryByRole('heading', { name: 'Are you Sure?' });
const heading = (name: string) => screen.queryByRole('heading', { name });

// The tests look for headings right after a press, without waiting, so the screens are loaded
// beforehand.
beforeAll(() => Promise.all((['Homepage', 'Market'] as const).map((name) => preloadScreen(name))));

// The dashboard's market requests find no backend here and log their failures, some after the
// last test has ended; those lines say nothing about the back button.
for (const level of ['log', 'info', 'warn', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);

beforeEach(async () => {
  // Only timeouts are faked; promises still settle by themselves, and Date keeps real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setAppLocale('en_US');
  navigator.resetForTests();
  locator.resetForTests();
  app = fakeApp();
  // Wired as start-up wires it inside the Android app.
  navigator.setExitHandler(deviceExit(app.plugin));
  // The first call binds the plugin, the second registers the handler and returns the function
  // that removes it.
  uninstall = deviceBackButton(app.plugin)(() => navigator.handleBack());
  // The market tab watches its price lists.
  render(
    <QueryClientProvider client={createQueryClient()}>
      <NavigatorHost />
    </QueryClientProvider>,
  );
  act(() => void navigator.replaceAll(<DashboardScreen />));
});

afterEach(() => {
  // The last test has already called this; the second call then finds an empty list and changes
  // nothing.
  uninstall();
  vi.useRealTimers();
});

describe('the Android back button', () => {
  // Each row gives a way to open something over home and a query that finds it while it is open.
  it.each([
    ['a pushed screen', () => void navigator.push(<h1>Pushed</h1>), () => heading('Pushed')],
    ['a dialog', () => void CommanDialog(null, 'Alert', 'Are you verified?', vi.fn()), () => screen.queryByRole('alertdialog')],
    ['the loader', () => ProgressDialogUtils.showProgressDialog(), () => screen.queryByRole('progressbar', { name: 'Loading' })],
  ])('on %s closes it, never leaves the app and never arms the exit window', (_case, open, shown) => {
    act(open);
    expect(shown()).not.toBeNull();
    app.press();
    expect(shown()).toBeNull();
    expect(heading('Homepage')).toBeInTheDocument();
    expect(ProgressDialogUtils.isShowing).toBe(false);
    expect(exits()).toBe(0);
    // Home's first press still asks: the press on top of it did not count.
    app.press();
    expect(question()).not.toBeNull();
    expect(exits()).toBe(0);
  });

  // The first press opens the question and the second closes it, which starts the window. The
  // third comes 1500 ms later, inside the 2000 ms, so it leaves without asking.
  it('on home asks first; back closes the question, and a further press within 2 seconds leaves', () => {
    app.press();
    expect(question()).not.toBeNull();
    app.press();
    expect(question()).toBeNull();
    expect(exits()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    app.press();
    expect(exits()).toBe(1);
  });

  it('on home, a press after the 2-second window asks again', () => {
    app.press();
    act(() => screen.getByRole('button', { name: 'No' }).click());
    act(() => {
      // 3000 ms is past the 2000 ms window that answering No had started, so the next press counts
      // as a first one.
      vi.advanceTimersByTime(3000);
    });
    app.press();
    expect(question()).not.toBeNull();
    expect(exits()).toBe(0);
  });

  it('on the market tab goes home, and a second press within 2 seconds leaves without the question', () => {
    act(() => screen.getByRole('button', { name: 'Market' }).click());
    expect(heading('Homepage')).toBeNull();
    // Going home from another tab starts the exit window too, so the next press leaves at once.
    app.press();
    expect(heading('Homepage')).toBeInTheDocument();
    expect(question()).toBeNull();
    app.press();
    expect(question()).toBeNull();
    expect(exits()).toBe(1);
  });

  it('stops reaching the navigator once removed', async () => {
    uninstall();
    // One microtask turn is enough: the listener's handle resolved long ago, so its removal is
    // queued ahead of this continuation.
    await Promise.resolve();
    app.press();
    expect(question()).toBeNull();
    expect(app.listeners).toHaveLength(0);
  });
});

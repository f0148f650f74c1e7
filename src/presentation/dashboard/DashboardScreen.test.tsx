import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { queryClient } from '../../toolkit/queryClient';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { navigator } from '../../toolkit/navigator';
import { locator } from '../../toolkit/locator';
import { MyStockController } from '../my_Stock/controller/myStockController';
import { MyStockScreen } from '../my_Stock/MyStockScreen';
import { Market } from '../market_screen/Market';
import { DashboardController } from './controller/dashboardController';
import { DashboardScreen } from './DashboardScreen';
import { tradeSide } from './tradeSide';
import { preloadScreen } from '../../routes/screenRegistry';
import { homeDataKey } from '../home_screen/provider/homeDataProvider';
import { codeAhead, firstCodeAhead } from './codeAhead';

// The code of the screens other than the tabs, fetched ahead: held where a test asks, until it lets
// it come (then it comes at once, without the screen's own code).
const ways = vi.hoisted(() => ({ hold: false, asked: [] as string[], waiting: [] as Array<{ name: string; resolve: () => void }> }));
vi.mock('../../routes/screenRegistry', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../routes/screenRegistry')>();
  const tabs = ['Homepage', 'MyStockScreen', 'Market', 'MyBuy', 'MySell'];
  return {
    ...real,
    preloadScreen: (name: Parameters<typeof real.preloadScreen>[0]) => {
      if (!ways.hold || tabs.includes(name)) return real.preloadScreen(name);
      ways.asked.push(name);
      return new Promise<void>((resolve) => ways.waiting.push({ name, resolve }));
    },
  };
});

// The home tab fetches its own data; the shell's rules need only a screen that says which tab it
// is, which of its builds shows, and how often its start steps ran.
// Like the real one, it watches a record that is dropped once no screen watches it.
const home = vi.hoisted(() => ({ builds: 0, starts: 0, recordAsked: 0 }));
vi.mock('../home_screen/Homepage', async () => {
  const { useEffect, useState } = await import('react');
  const { useQuery } = await import('@tanstack/react-query');
  return {
    Homepage: () => {
      const [build] = useState(() => ++home.builds);
      useQuery({ queryKey: ['home record'], queryFn: () => Promise.resolve(++home.recordAsked), gcTime: 0, staleTime: Infinity, notifyOnChangeProps: [] });
      useEffect(() => {
        home.starts++;
      }, []);
      return (
        <>
          <h1>Homepage</h1>
          <p>{`Home build ${build}`}</p>
          <input aria-label="Home note" />
        </>
      );
    },
  };
});
// The stock tab's list answers at once with no rows, or when `answer` is called where a test holds it.
const stockAsked = vi.hoisted(() => ({ count: 0, hold: false, answer: () => undefined as void, barAtAsk: '' }));
vi.mock('../my_Stock/service/myStockService', () => ({
  myStockService: () => ({
    myStock: () => {
      stockAsked.count++;
      stockAsked.barAtAsk = document.querySelector('nav [aria-current="page"]')?.textContent ?? '';
      if (!stockAsked.hold) return Promise.resolve([]);
      return new Promise((resolve) => (stockAsked.answer = () => resolve([])));
    },
  }),
}));
// The deal screens fetch their lists; here they only need to say which side they were built for,
// read once at their first build as the real screen does.
const deals = vi.hoisted(() => ({ builds: 0, live: 0 }));
vi.mock('../mybuy_tabscreens/widgets/MyDealsScreen', async () => {
  const { useEffect, useState } = await import('react');
  const sides = await import('./tradeSide');
  return {
    MyDealsScreen: ({ titleKey }: { titleKey: string }) => {
      const [side] = useState(() => sides.tradeSide);
      const [build] = useState(() => ++deals.builds);
      useEffect(() => {
        deals.live++;
        return () => {
          deals.live--;
        };
      }, []);
      return (
        <>
          <h1>{titleKey === 'msg_mybuy' ? 'MyBuy' : 'MySell'}</h1>
          <p>{`Deal side: ${side}`}</p>
          <p>{`Deal build ${build}`}</p>
          <input aria-label="Deal note" />
        </>
      );
    },
  };
});

// The shared text field's build ahead (its styles are its own test's): how often, and after which.
const field = vi.hoisted(() => ({ builds: 0, dealBuildsBefore: -1 }));
vi.mock('../../widgets/FieldWarmup', async () => {
  const { useState } = await import('react');
  return {
    FieldWarmup: ({ onBuilt }: { onBuilt: () => void }) => {
      useState(() => {
        field.builds++;
        field.dealBuildsBefore = deals.builds;
      });
      onBuilt();
      return <p hidden>Field warm-up</p>;
    },
  };
});

// The glyphs' warm-up (its own test checks what it lays out): how often it is built, and that it goes once laid out.
const glyphs = vi.hoisted(() => ({ builds: 0 }));
vi.mock('../../widgets/GlyphWarmup', async () => {
  const { useEffect, useState } = await import('react');
  return {
    GlyphWarmup: ({ onLaidOut }: { onLaidOut: () => void }) => {
      useState(() => glyphs.builds++);
      useEffect(() => void setTimeout(onLaidOut, 0), [onLaidOut]);
      return <p hidden>Glyph warm-up</p>;
    },
  };
});

function openShell() {
  act(() => {
    void navigator.replaceAll(<DashboardScreen />);
  });
}

const tab = (name: string) => screen.getByRole('button', { name });
// A tab's tap shows the bar's change; the tab is built once that has been painted. Home shows in
// the tap itself.
const tap = async (name: string) => {
  act(() => {
    fireEvent.click(tab(name));
  });
  if (name !== 'Home') await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
};
const heading = (name: string) => screen.queryByRole('heading', { name });

// The tabs are screens opened by name: their code is fetched once here, so each builds at its tap.
beforeAll(() => Promise.all((['Homepage', 'MyStockScreen', 'Market', 'MyBuy', 'MySell'] as const).map((name) => preloadScreen(name))));

let client: QueryClient;

beforeEach(() => {
  stockAsked.count = 0;
  stockAsked.hold = false;
  // The app's one client: the tabs' starts ask through it, and the shell waits on it.
  client = queryClient;
  client.clear();
  home.builds = 0;
  home.starts = 0;
  home.recordAsked = 0;
  deals.builds = 0;
  deals.live = 0;
  field.builds = 0;
  glyphs.builds = 0;
  field.dealBuildsBefore = -1;
  ways.hold = false;
  ways.asked.length = 0;
  ways.waiting.length = 0;
  navigator.resetForTests();
  locator.resetForTests();
  render(
    <QueryClientProvider client={client}>
      <NavigatorHost />
    </QueryClientProvider>,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('DashboardScreen', () => {
  it('builds only the current tab, and a tab shown again starts afresh', async () => {
    openShell();
    expect(heading('Homepage')).toBeInTheDocument();
    for (const other of ['My Stock', 'Market', 'MyBuy', 'MySell']) expect(heading(other)).toBeNull();
    expect(tab('Home')).toHaveAttribute('aria-current', 'page');

    await tap('My Stock');
    expect(heading('My Stock')).toBeInTheDocument();
    expect(heading('Homepage')).toBeNull();
    expect(tab('My Stock')).toHaveAttribute('aria-current', 'page');
    expect(tab('Home')).not.toHaveAttribute('aria-current');

    // The deal tabs read the side once, at their first build: a reused tab would keep "buy".
    await tap('My Buy');
    expect(screen.getByText(/Deal side: buy$/)).toBeInTheDocument();
    await tap('My Sell');
    expect(screen.getByText(/Deal side: sell$/)).toBeInTheDocument();
    await tap('My Buy');
    expect(screen.getByText(/Deal side: buy$/)).toBeInTheDocument();
    expect(heading('MySell')).toBeNull();
  });

  it('shows a new home tab on its return, whose start steps run at the tap and not while it waits hidden', async () => {
    openShell();
    expect(home.starts).toBe(1);
    await tap('My Stock');
    await tap('Market');
    // Whatever is built ahead while the page is idle stays hidden and starts nothing. It waits for
    // the page's idle, which on a busy machine comes late.
    await waitFor(() => expect(screen.getByText(/Home build/)).not.toBeVisible());
    expect(heading('Homepage')).toBeNull();
    expect(home.starts).toBe(1);

    await tap('Home');
    expect(heading('Homepage')).toBeInTheDocument();
    // Not the first build come back with its state: the tab starts afresh.
    expect(screen.getByText(/Home build/).textContent).not.toBe('Home build 1');
    expect(home.starts).toBe(2);
    // A tap on the tab already shown changes nothing.
    await tap('Home');
    expect(home.starts).toBe(2);
  });

  it('takes the tab left for Home away once the home tab is painted, and builds it afresh on a quick return', async () => {
    const painted = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5))));
    openShell();
    await tap('My Sell');
    expect(deals.live).toBe(1);
    await tap('Home');
    // Hidden in the tap's own frame; its teardown waits for that frame to be painted.
    expect(heading('Homepage')).toBeInTheDocument();
    expect(heading('MySell')).toBeNull();
    expect(deals.live).toBe(1);
    await painted();
    expect(deals.live).toBe(0);
    expect(screen.queryByText(/Deal build/)).toBeNull();

    // Back to the same tab before the home tab was painted: a new build, never the hidden one.
    await tap('My Sell');
    expect(screen.getByText('Deal build 2')).toBeVisible();
    await tap('Home');
    await tap('My Sell');
    expect(screen.getByText('Deal build 3')).toBeVisible();
    await painted();
    expect(deals.live).toBe(1);
    expect(heading('MySell')).toBeInTheDocument();
  });

  it('keeps one tree per tab, and each tab its state, however often the tabs are switched', async () => {
    const errors = vi.spyOn(console, 'error');
    onTestFinished(() => errors.mockRestore());
    const painted = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5))));
    const note = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
    const type = (name: string, text: string) => fireEvent.change(note(name), { target: { value: text } });
    // Exactly one home tab and at most one other tab in the page, the tapped one shown.
    const onlyShown = (shown: 'Home' | 'Deal') => {
      expect(screen.getAllByText(/Home build/)).toHaveLength(1);
      expect(screen.queryAllByText(/Deal build/).length).toBeLessThanOrEqual(1);
      expect(screen.getByText(new RegExp(`${shown} build`))).toBeVisible();
    };
    openShell();
    // Each round moves both builds on, quick returns (before the home tab is painted) included,
    // so the home tab's and the other tab's builds pass the same numbers more than once.
    for (let round = 1; round <= 4; round++) {
      type('Home note', `home ${round}`);
      await painted();
      expect(note('Home note')).toHaveValue(`home ${round}`);
      onlyShown('Home');

      await tap('My Sell');
      onlyShown('Deal');
      type('Deal note', `deal ${round}`);
      await tap('Home');
      onlyShown('Home');
      await tap('My Sell');
      onlyShown('Deal');
      expect(note('Deal note')).toHaveValue('');
      type('Deal note', `again ${round}`);
      await painted();
      expect(note('Deal note')).toHaveValue(`again ${round}`);
      await tap('Home');
      onlyShown('Home');
      expect(note('Home note')).toHaveValue('');
    }
    expect(errors.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
  });

  it('sets the deal side only from the two deal tabs, and keeps it across later openings', async () => {
    openShell();
    await tap('My Sell');
    expect(tradeSide).toBe('sell');
    for (const name of ['Home', 'My Stock', 'Market']) {
      await tap(name);
      expect(tradeSide).toBe('sell');
    }
    await tap('My Buy');
    expect(tradeSide).toBe('buy');
    await tap('My Sell');
    openShell();
    expect(tradeSide).toBe('sell');
    await tap('My Sell');
    expect(screen.getByText(/Deal side: sell$/)).toBeInTheDocument();
  });

  it('registers one market controller for the life of its route, shared by the stock and market tabs', async () => {
    const init = vi.spyOn(DashboardController.prototype, 'onInit');
    const close = vi.spyOn(DashboardController.prototype, 'onClose');
    openShell();
    const first = locator.find(DashboardController);
    expect(init).toHaveBeenCalledTimes(1);

    await tap('My Stock');
    await tap('Market');
    await tap('Home');
    expect(locator.find(DashboardController)).toBe(first);
    expect(init).toHaveBeenCalledTimes(1);

    // A screen pushed over the shell does not take it over.
    act(() => {
      void navigator.push(<p>pushed</p>);
    });
    act(() => navigator.pop());
    expect(locator.find(DashboardController)).toBe(first);
    expect(close).not.toHaveBeenCalled();

    // A new opening replaces every route: the old controller closes, the new shell has its own.
    openShell();
    expect(close).toHaveBeenCalledTimes(1);
    expect(locator.find(DashboardController)).not.toBe(first);
    expect(init).toHaveBeenCalledTimes(2);
  });

  it('keeps a market controller that the route binding registered lazily', () => {
    const built: DashboardController[] = [];
    act(() => {
      void navigator.replaceAll(<DashboardScreen />);
      locator.lazyPut(DashboardController, () => {
        const c = new DashboardController();
        built.push(c);
        return c;
      });
    });
    expect(built).toHaveLength(1);
    expect(locator.find(DashboardController)).toBe(built[0]);
  });

  it.each([
    ['MyStockScreen', () => <MyStockScreen title="" />],
    ['Market', () => <Market />],
  ])('%s registers a market controller when none is registered', (_, make) => {
    act(() => {
      void navigator.replaceAll(make());
    });
    expect(locator.isRegistered(DashboardController)).toBe(true);
    act(() => {
      void navigator.replaceAll(<p>next</p>);
    });
    expect(locator.isRegistered(DashboardController)).toBe(false);
  });

  it('the stock tab keeps the lazily registered stock controller', async () => {
    const built: MyStockController[] = [];
    locator.lazyPut(
      MyStockController,
      () => {
        const c = new MyStockController();
        built.push(c);
        return c;
      },
      { permanent: true, recreate: true },
    );
    openShell();
    await tap('My Stock');
    await tap('Home');
    await tap('My Stock');
    expect(built).toHaveLength(1);
    expect(locator.find(MyStockController)).toBe(built[0]);
  });

  it('builds each tab once, hidden, while idle after the home data, asking nothing and leaving nothing in the page', async () => {
    client.setQueryData(homeDataKey(), {});
    openShell();
    // The two deal tabs are each built once, and none of their effects run.
    await waitFor(() => expect(deals.builds).toBe(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(deals.builds).toBe(2);
    expect(deals.live).toBe(0);
    expect(stockAsked.count).toBe(0);
    expect(screen.queryByText(/Deal build/)).toBeNull();
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    expect(heading('Homepage')).toBeInTheDocument();

    // The tap builds a tab of its own, for its side, and its requests leave then.
    await tap('My Sell');
    expect(screen.getByText('Deal build 3')).toBeVisible();
    expect(screen.getByText(/Deal side: sell$/)).toBeInTheDocument();
    await tap('My Stock');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stockAsked.count).toBe(1);
    expect(screen.getAllByPlaceholderText('Search...')).toHaveLength(1);
  });

  it("lays out the tabs' faces once, only after the home data is in and the page is idle, and then drops them", async () => {
    openShell();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(glyphs.builds).toBe(0);
    act(() => void client.setQueryData(homeDataKey(), {}));
    await waitFor(() => expect(glyphs.builds).toBe(1));
    await waitFor(() => expect(screen.queryByText('Glyph warm-up')).toBeNull());
    await tap('My Stock');
    await tap('Home');
    expect(glyphs.builds).toBe(1);
  });

  it("holds the builds ahead still to come while a tab's answer is out, and does them once it is in and the page is idle", async () => {
    // Tapped before the page went idle after the home data: no build ahead has started yet.
    await onStockWithItsAnswerHeld({ homeData: true });
    expect(deals.builds).toBe(0);
    act(() => stockAsked.answer());
    await waitFor(() => expect(deals.builds).toBe(2));
    expect(deals.live).toBe(0);
  });

  it('lets the drawer\'s icons come once the warehouse screen\'s code is in, and what lies below the first screen only once the ways out are in too', async () => {
    ways.hold = true;
    client.setQueryData(homeDataKey(), {});
    openShell();
    // The tabs' code is in and built ahead; the ways out are asked for, two at a time.
    await waitFor(() => expect(ways.asked).toContain('Wallet'));
    await waitFor(() => expect(deals.builds).toBe(2));
    expect(firstCodeAhead.isIn()).toBe(false);
    expect(codeAhead.isIn()).toBe(false);
    const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The warehouse screen's, the drawer's first way out, lets the drawer's icons come, not the rest.
    for (const w of ways.waiting.filter((w) => w.name === 'WarehouseTab')) act(() => w.resolve());
    await pause();
    expect(firstCodeAhead.isIn()).toBe(true);
    expect(codeAhead.isIn()).toBe(false);
    // Each one in lets the next be asked for; only the last lets the waiting go on.
    while (ways.waiting.length > 0 || !codeAhead.isIn()) {
      act(() => ways.waiting.splice(0).forEach((w) => w.resolve()));
      await pause();
    }
    expect(ways.asked).toEqual(expect.arrayContaining(['Wallet', 'WarehouseTab', 'Profile', 'Language']));
    expect(codeAhead.isIn()).toBe(true);
  });

  it('builds the shared text field ahead once, after the tabs, and not while a tab\'s answer is out', async () => {
    await onStockWithItsAnswerHeld({ homeData: true });
    expect(field.builds).toBe(0);
    act(() => stockAsked.answer());
    await waitFor(() => expect(field.builds).toBe(1));
    expect(field.dealBuildsBefore).toBe(2);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(field.builds).toBe(1);
    expect(screen.queryByText('Field warm-up')).toBeNull();
  });

  it("asks for a tab's list in the tap and shows the bar's change in it, and builds the tab once that change is painted", async () => {
    openShell();
    act(() => {
      fireEvent.click(tab('My Stock'));
    });
    expect(stockAsked.count).toBe(1);
    expect(stockAsked.barAtAsk).toBe('Home');
    expect(tab('My Stock')).toHaveAttribute('aria-current', 'page');
    expect(heading('My Stock')).toBeNull();
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(heading('My Stock')).toBeInTheDocument();
    expect(stockAsked.count).toBe(1);
  });

  /** The shell on the stock tab, idle for a while, the tab's answer still on its way; with the home data, already in. */
  async function onStockWithItsAnswerHeld({ homeData = false } = {}) {
    if (homeData) client.setQueryData(homeDataKey(), {});
    stockAsked.hold = true;
    openShell();
    await tap('My Stock');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  }

  it("keeps the home tab left, out of sight, while the tab's answer is out; takes it away once that answer is in, then builds the new one hidden", async () => {
    await onStockWithItsAnswerHeld();
    expect(screen.getByText('Home build 1')).not.toBeVisible();
    expect(home.builds).toBe(1);
    act(() => stockAsked.answer());
    await waitFor(() => expect(home.builds).toBe(2));
    expect(screen.queryByText('Home build 1')).toBeNull();
    expect(screen.getByText('Home build 2')).not.toBeVisible();
    expect(home.starts).toBe(1);
  });

  it('a tap on Home right after a tab, before the home tab left is taken away, asks for what the new one watches again', async () => {
    openShell();
    await waitFor(() => expect(home.recordAsked).toBe(1));
    act(() => {
      fireEvent.click(tab('My Stock'));
    });
    act(() => {
      fireEvent.click(tab('Home'));
    });
    expect(screen.getAllByText(/Home build/)).toHaveLength(1);
    expect(screen.getByText('Home build 2')).toBeVisible();
    await waitFor(() => expect(home.recordAsked).toBe(2));
    expect(home.starts).toBe(2);
  });

  it('a tap on Home before the new home tab is built builds and starts one in the tap, and none is built after it', async () => {
    await onStockWithItsAnswerHeld();
    await tap('Home');
    expect(screen.getByText('Home build 2')).toBeVisible();
    expect(home.starts).toBe(2);
    act(() => stockAsked.answer());
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(home.builds).toBe(2);
    expect(screen.getAllByText(/Home build/)).toHaveLength(1);
  });

  it('builds no tab ahead once it has been shown: the one tapped first is not built a second time beside it', async () => {
    client.setQueryData(homeDataKey(), {});
    openShell();
    await tap('My Sell');
    expect(screen.getByText('Deal build 1')).toBeVisible();
    // The builds ahead come and go (My Buy's among them); My Sell's is not one of them.
    await waitFor(() => expect(deals.builds).toBe(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(deals.builds).toBe(2);
    expect(screen.getAllByText(/Deal build/)).toHaveLength(1);
  });
});

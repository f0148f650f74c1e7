import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { listeningHomeBackend } from '../../test/homeTestBackend';
import { deferred } from '../../test/deferred';
import { freshSignedIn } from '../../test/freshSignedIn';
import { renderScreen } from '../../test/renderScreen';
import { queryClient } from '../../toolkit/queryClient';
import { Market } from './Market';

const backend = listeningHomeBackend();
// The market controller, which the tab registers here, asks for both lists too: counts are of at least one.

const WBT = 'user_api/new-taja-bhav';
const SBT = 'user_api/commodity_state_list';
const wbtAnswer = {
  status: '1',
  message: 'Latest prices',
  data: [{ seller_cat_id: 41, seller_id: 7, commodity_name: 'Chana', city: 'Jaipur', price: '5400', quantity: '12', unit: 'MT' }],
};
const sbtAnswer = {
  status: '1',
  message: 'SBT list',
  data: [{ state: 'Rajasthan', city: 'Kota', commodity: 3, commodity_name: 'Wheat', buyer_price: 2400, seller_price: 2460 }],
};

beforeEach(async () => {
  backend.reset();
  await freshSignedIn('sess-5c1f08');
  backend.otherwise({ status: '1', message: 'ok', data: [] });
});
// The app's own client: the market controller asks for the prices through it too. The tab goes
// first, so the emptied cache tells nobody.
afterEach(() => {
  cleanup();
  queryClient.clear();
});

/** The test ids of `ids` in the order each first stands in the page. */
function orderOfArrival(ids: readonly string[]): string[] {
  const seen: string[] = [];
  const look = () => {
    for (const id of ids) if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
  };
  const observer = new MutationObserver(look);
  observer.observe(document.body, { childList: true, subtree: true });
  onTestFinished(() => observer.disconnect());
  return seen;
}

describe('the market tab: the SBT page beside the WBT prices', () => {
  it('builds its rows, out of sight, only after the WBT prices are shown, even when its own answer came first', async () => {
    const prices = deferred<void>();
    backend.on(WBT, async () => {
      await prices.promise;
      return HttpResponse.json(wbtAnswer);
    });
    backend.on(SBT, sbtAnswer);
    const arrived = orderOfArrival(['wbt-card', 'sbt-card']);
    renderScreen(<Market />, { client: queryClient });
    await waitFor(() => expect(backend.count(SBT)).toBeGreaterThan(0));
    // Its answer read and a few frames gone by: still no rows while the prices are out.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('sbt-card')).toBeNull();

    prices.resolve();
    await waitFor(() => expect(screen.getAllByTestId('sbt-card')).toHaveLength(1));
    expect(arrived).toEqual(['wbt-card', 'sbt-card']);
  });

  it('builds its rows as soon as a swipe starts to bring it in, while the prices hang', async () => {
    backend.on(WBT, () => new Promise<Response>(() => undefined));
    backend.on(SBT, sbtAnswer);
    renderScreen(<Market />, { client: queryClient });
    await waitFor(() => expect(backend.count(SBT)).toBeGreaterThan(0));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('sbt-card')).toBeNull();
    // Part way: the swipe has not settled, so the WBT tab is still the one chosen.
    const pages = screen.getByTestId('market-pages');
    Object.defineProperty(pages, 'scrollLeft', { configurable: true, value: 40 });
    fireEvent.scroll(pages);
    expect(await screen.findByTestId('sbt-card')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'WBT' }).getAttribute('aria-selected')).toBe('true');
  });

  it('builds its rows when its tab is chosen while the prices hang', async () => {
    backend.on(WBT, () => new Promise<Response>(() => undefined));
    backend.on(SBT, sbtAnswer);
    renderScreen(<Market />, { client: queryClient });
    await waitFor(() => expect(backend.count(SBT)).toBeGreaterThan(0));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('sbt-card')).toBeNull();
    // The page box's smooth scroll is the browser's; the tab's choice is the tap's.
    HTMLElement.prototype.scrollTo = vi.fn();
    onTestFinished(() => {
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
    });
    fireEvent.click(screen.getByRole('tab', { name: 'SBT' }));
    expect(await screen.findByTestId('sbt-card')).toBeTruthy();
  });

  it('builds its rows once the prices are done, when they fail', async () => {
    backend.on(WBT, () => HttpResponse.json({ status: '0', message: 'down' }, { status: 500 }));
    backend.on(SBT, sbtAnswer);
    renderScreen(<Market />, { client: queryClient });
    expect(await screen.findByTestId('sbt-card')).toBeTruthy();
  });
});

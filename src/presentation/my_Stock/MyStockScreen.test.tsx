import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { getDefaultStore } from 'jotai';
import { HttpResponse } from 'msw';
import type { JsonObject } from '../../core/utils/jsonReaders';
import { localStore } from '../../platform/keyValueStore';
import { listeningHomeBackend, type Reply } from '../../test/homeTestBackend';
import { preloadScreen } from '../../routes/screenRegistry';
import { MyStockScreen, pageArrows } from './MyStockScreen';
import { invalidateMyStockService } from './provider/myStockServiceProvider';
import { pageProvider, searchProvider } from './provider/myStockStateProviders';
import { KOVA_U_GET_INVENTORIES } from './service/myStockService';
import { stockAnswer, stockRow } from './test/stockAnswers';
import { FALLBACK_PICTURE } from './widgets/StockCard';
import { renderScreen } from '../../test/renderScreen';
import { freshSignedIn } from '../../test/freshSignedIn';

const backend = listeningHomeBackend();

// The search field as it is, counting its builds: the list's answer must not rebuild the frame.
const searchBuilds = vi.hoisted(() => ({ count: 0 }));
vi.mock('./widgets/SearchBox', async (importOriginal) => {
  const real = await importOriginal<typeof import('./widgets/SearchBox')>();
  return {
    SearchBox: (props: Parameters<typeof real.SearchBox>[0]) => {
      searchBuilds.count += 1;
      return real.SearchBox(props);
    },
  };
});

const TOKEN = 'sess-9d2e71c0aa';
// The test runner's environment, whose TZ the date tests change (Node reads it afresh).
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const store = getDefaultStore();

// "My Bid" opens the bidding screen by name: its code is here before the first case.
beforeAll(() => preloadScreen('Bidding'));

beforeEach(async () => {
  backend.reset();
  await freshSignedIn(TOKEN);
  localStore.setString('accountVerifyed', '2');
  window.__launchedLinks = [];
});
afterEach(() => {
  vi.useRealTimers();
});

/** Pages of `last` pages, each with one row named after its page; past the last, no rows. */
function paged(last: number): Reply {
  return (request) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    const rows = page <= last ? [stockRow({ id: 5000 + page, stack_no: `S-${page}` })] : [];
    return HttpResponse.json(stockAnswer(rows, { current_page: page, last_page: last }));
  };
}

function open(title = '') {
  renderScreen(<MyStockScreen title={title} />);
}

const cards = () => screen.queryAllByTestId('stock-card');
const onStack = (stack: string) => waitFor(() => expect(screen.getByTestId('stock-card')).toHaveTextContent(`Stack No :- ${stack}`));
const arrow = (name: 'Previous Page' | 'Next Page') => screen.queryByRole('button', { name });
const pagesAsked = () => backend.seen.filter((s) => s.path === KOVA_U_GET_INVENTORIES).map((s) => new URLSearchParams(s.query).get('page'));

describe('pageArrows', () => {
  it.each([
    [1, 1, false, false],
    [2, 3, true, true],
    [3, 3, true, true],
    [4, 3, true, false],
    [1, 0, false, false],
  ])('page %i of %i: previous %s, next %s', (page, last, previous, next) => {
    expect(pageArrows(page, last)).toMatchObject({ previous, next });
  });
});

describe('MyStockScreen', () => {
  it('pages with the arrows; next on the last page asks the page after it, which hides next', async () => {
    backend.on(KOVA_U_GET_INVENTORIES, paged(3));
    open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(arrow('Previous Page')).toBeNull();
    fireEvent.click(arrow('Next Page')!);
    await onStack('S-2');
    expect(arrow('Previous Page')).not.toBeNull();
    fireEvent.click(arrow('Next Page')!);
    await onStack('S-3');
    expect(arrow('Next Page')).not.toBeNull();
    fireEvent.click(arrow('Next Page')!);
    await screen.findByText('No Data Found');
    expect(arrow('Next Page')).toBeNull();
    // The summary stays with an empty page.
    expect(screen.getByRole('button', { name: 'Summary' })).toBeInTheDocument();
    fireEvent.click(arrow('Previous Page')!);
    await onStack('S-3');
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '3']);
  });

  it('shows no arrow with one page, and no summary while loading', async () => {
    let answer: (r: Response) => void = () => undefined;
    backend.on(KOVA_U_GET_INVENTORIES, () => new Promise<Response>((done) => (answer = done)));
    open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Summary' })).toBeNull();
    await waitFor(() => expect(pagesAsked()).toHaveLength(1));
    answer(HttpResponse.json(stockAnswer([stockRow()])));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Summary' })).toBeInTheDocument();
    expect([arrow('Previous Page'), arrow('Next Page')]).toEqual([null, null]);
  });

  it("builds the frame once: the list's answer rebuilds neither the bar's title nor the search field", async () => {
    let answer: (r: Response) => void = () => undefined;
    backend.on(KOVA_U_GET_INVENTORIES, () => new Promise<Response>((done) => (answer = done)));
    open('Jaipur');
    await waitFor(() => expect(pagesAsked()).toHaveLength(1));
    const builds = searchBuilds.count;
    const field = screen.getByPlaceholderText('Search...');
    answer(HttpResponse.json(stockAnswer([stockRow()], { current_page: 1, last_page: 2 })));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(arrow('Next Page')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Summary' })).toBeInTheDocument();
    expect(searchBuilds.count).toBe(builds);
    expect(screen.getByPlaceholderText('Search...')).toBe(field);
  });

  it('builds the cards below the first screenful after its paint; a fresh answer for the page keeps every card shown', async () => {
    // A full page of seven: more than a phone's first screenful.
    const rows = [5001, 5002, 5003, 5004, 5005, 5006, 5007].map((id) => stockRow({ id, stack_no: `S-${id}` }));
    backend.on(KOVA_U_GET_INVENTORIES, () => HttpResponse.json(stockAnswer(rows)));
    const { client } = renderScreen(<MyStockScreen title="" />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(cards().length).toBeLessThan(7);
    await waitFor(() => expect(cards()).toHaveLength(7));
    // Each change of the list is looked at as it lands: none may drop a card.
    const seen: number[] = [];
    const watch = new MutationObserver(() => seen.push(cards().length));
    watch.observe(screen.getByTestId('stock-list'), { childList: true, subtree: true });
    await act(() => invalidateMyStockService(client));
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    watch.disconnect();
    expect(cards()).toHaveLength(7);
    expect(Math.min(...seen, 7)).toBe(7);
  });

  it.each([
    [500, 3],
    [230, 1],
  ])('with a list %i px high once laid out, builds %i cards first, and the rest after their paint', async (height, first) => {
    // The list's height as a frame lays it out: reported by the observer, read from the list.
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
    Object.defineProperty(Element.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.testid === 'stock-list' ? height : 0;
      },
    });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          queueMicrotask(() => this.report());
        }
        disconnect() {}
      },
    );
    try {
      const rows = [5001, 5002, 5003, 5004, 5005, 5006, 5007].map((id) => stockRow({ id, stack_no: `S-${id}` }));
      backend.on(KOVA_U_GET_INVENTORIES, () => HttpResponse.json(stockAnswer(rows)));
      renderScreen(<MyStockScreen title="" />);
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
      expect(cards()).toHaveLength(first);
      await waitFor(() => expect(cards()).toHaveLength(7));
    } finally {
      Object.defineProperty(Element.prototype, 'clientHeight', own);
      vi.unstubAllGlobals();
    }
  });

  it('Enter in the search field leaves it, with the text kept', () => {
    backend.on(KOVA_U_GET_INVENTORIES, paged(1));
    open();
    const field = screen.getByPlaceholderText('Search...');
    field.focus();
    fireEvent.change(field, { target: { value: 'gur' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(field).not.toHaveFocus();
    expect(field).toHaveValue('gur');
  });

  it('asks once for a burst of typing, with the last text, keeping the page', async () => {
    store.set(pageProvider, 2);
    backend.on(KOVA_U_GET_INVENTORIES, paged(3));
    open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    vi.useFakeTimers();
    const field = screen.getByPlaceholderText('Search...');
    for (const text of ['g', 'gu', 'gur']) {
      fireEvent.change(field, { target: { value: text } });
      act(() => {
        vi.advanceTimersByTime(200);
      });
    }
    act(() => {
      vi.advanceTimersByTime(300);
    });
    vi.useRealTimers();
    await waitFor(() => expect(backend.count(KOVA_U_GET_INVENTORIES)).toBe(2));
    const last = new URLSearchParams(backend.last(KOVA_U_GET_INVENTORIES).query);
    expect([last.get('page'), last.get('search')]).toEqual(['2', 'gur']);
    expect(store.get(searchProvider)).toBe('gur');
  });

  it.each([
    ['HTTP 500', () => new HttpResponse('<html>Error</html>', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('%s shows the network message and a retry, never the token', async (_, reply) => {
    backend.on(KOVA_U_GET_INVENTORIES, reply);
    open();
    await screen.findByText('Something went wrong. Please check your internet connection.');
    expect(document.body.textContent).not.toMatch(new RegExp(`${TOKEN}|Authorization`, 'i'));
    expect(screen.queryByRole('button', { name: 'Summary' })).toBeNull();
    backend.on(KOVA_U_GET_INVENTORIES, stockAnswer([stockRow()]));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it.each([
    ['text "3"', '3'],
    ['number 3', 3],
    ['text "0"', '0'],
  ])('a status %s answer shows the empty view and keeps the summary', async (_, status) => {
    backend.on(KOVA_U_GET_INVENTORIES, { status, message: 'Session expired' });
    open();
    await screen.findByText('No Data Found');
    expect(screen.getByRole('button', { name: 'Summary' })).toBeInTheDocument();
  });

  it('shows the title after "My Stock" when it has one', async () => {
    backend.on(KOVA_U_GET_INVENTORIES, stockAnswer([]));
    open('Wheat');
    expect(screen.getByRole('heading', { name: 'My Stock' })).toBeInTheDocument();
    expect(screen.getByTestId('stock-title')).toHaveTextContent('Wheat');
  });
});

describe('a stock card', () => {
  async function card(extra: JsonObject) {
    backend.on(KOVA_U_GET_INVENTORIES, stockAnswer([stockRow(extra)]));
    open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    return cards()[0]!;
  }
  const lineOf = (el: HTMLElement, label: string) => [...el.querySelectorAll('p')].find((p) => p.textContent?.startsWith(label))?.textContent;

  it.each([
    [{ sales_status: 1 }, 'Commodity : Wheat (Kisani)'],
    [{ sales_status: '1' }, 'Commodity : Wheat (Kisani)'],
    [{ sales_status: 2 }, 'Commodity : Wheat (Tax Paid)'],
    [{ sales_status: null }, 'Commodity : Wheat (Tax Paid)'],
  ])('%j reads "%s"', async (extra, text) => {
    expect(lineOf(await card(extra), 'Commodity')).toBe(text);
  });

  it.each([
    ['Asia/Kolkata', '2024-03-31T20:00:00.000000Z', 'Expiry Date : 03-31-2024'],
    ['America/Los_Angeles', '2024-03-31T20:00:00.000000Z', 'Expiry Date : 03-31-2024'],
    ['Asia/Kolkata', '2024-04-01', 'Expiry Date : 04-01-2024'],
    ['America/Los_Angeles', '2024-04-01', 'Expiry Date : 04-01-2024'],
    ['Asia/Kolkata', null, 'Expiry Date : '],
  ])('in %s, the expiry %j reads "%s"', async (zone, date, text) => {
    const before = env.TZ;
    env.TZ = zone;
    try {
      // The zone took hold: the same instant is another local day in each.
      expect(new Date('2024-03-31T20:00:00Z').getDate()).toBe(zone === 'Asia/Kolkata' ? 1 : 31);
      expect(lineOf(await card({ cat_exp_date: date }), 'Expiry')).toBe(text);
    } finally {
      env.TZ = before;
    }
  });

  it('shows "0.0" without a quantity, and our own picture without one from the backend', async () => {
    const el = await card({ quantity: null, cat_image: null });
    expect(lineOf(el, 'Weight')).toBe('Weight : 0.0 ');
    expect(within(el).getByTestId('stock-picture')).toHaveAttribute('src', FALLBACK_PICTURE);
  });

  it('loads a picture name with a blank as one path segment', async () => {
    const el = await card({ cat_image: 'kabuli chana.png' });
    expect(within(el).getByTestId('stock-picture')).toHaveAttribute('src', 'http://backend.test/resources/assets/upload/category/kabuli%20chana.png');
  });

  it.each([
    [{ finances_id: null, finances_status: null, check_loan_count: 1 }, ['Apply']],
    [{ finances_id: 12, finances_status: 1, check_loan_count: 1 }, ['Applied', 'Loan Approved']],
    [{ finances_id: 12, finances_status: '1', check_loan_count: 0 }, []],
    [{ finances_id: 12, finances_status: 0 }, ['Re Apply']],
    [{ finances_id: 12, finances_status: 3, check_loan_count: 1 }, ['Re Apply', 'Loan Approved']],
    [{ finances_id: 12, finances_status: 2 }, ['Loan Approved']],
    [{ finances_id: 12, finances_status: null, check_loan_count: 1 }, ['Apply', 'Loan Approved']],
  ])('loan state %j shows %j', async (extra, shown) => {
    const el = await card(extra);
    const loanTexts = ['Apply', 'Applied', 'Re Apply', 'Loan Approved'];
    const found = [...el.querySelectorAll('button, [data-testid^="loan-"]')].map((b) => b.textContent ?? '').filter((t) => loanTexts.includes(t));
    expect(found).toEqual(shown);
  });

  it.each([
    [null, ['Want To Sell']],
    ['12', ['Update Price', 'My Bid']],
  ])('with sell quantity %j the card offers %j', async (sellQuantity, shown) => {
    const el = await card({ sell_quantity: sellQuantity });
    const offered = within(el).getAllByRole('button').map((b) => b.textContent ?? '');
    expect(offered.filter((t) => ['Want To Sell', 'Update Price', 'My Bid'].includes(t))).toEqual(shown);
  });

  it('opens the quality report with the readings in order, a missing value as a dash', async () => {
    const el = await card({ quality_parameter: [{ parameter: 'Moisture (%)', value: '11.2' }, { parameter: 'Foreign Matter (%)', value: 0.8 }, { parameter: 'Broken (%)', value: null }] });
    fireEvent.click(within(el).getByRole('button', { name: /Quality Report/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Quality Report' });
    const rows = within(sheet).getAllByRole('row').map((r) => [...r.children].map((c) => c.textContent));
    expect(rows).toEqual([['Name', 'Value'], ['Moisture (%)', '11.2'], ['Foreign Matter (%)', '0.8'], ['Broken (%)', '—']]);
  });

  it('"My Bid" of an unverified user shows the notice, whose OK dials support; a verified one opens the bids with the lot', async () => {
    localStore.setString('accountVerifyed', '1');
    const el = await card({ sell_quantity: '12', id: 5010, user_id: 1042 });
    fireEvent.click(within(el).getByRole('button', { name: 'My Bid' }));
    const notice = await screen.findByRole('alertdialog');
    expect(notice).toHaveTextContent('You are not verified.');
    fireEvent.click(within(notice).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(window.__launchedLinks).toEqual([expect.stringMatching(/^tel:/)]));
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // Verified, the bidding screen opens with the lot, as its owner's.
    localStore.setString('accountVerifyed', '2');
    localStore.setString('userId', '1042');
    backend.on('user_api/kova_u_bidding_list', { status: '1', message: 'ok', deal_info: [], inventory_info: { id: 5010, name: 'Kota Grain Yard' } });
    fireEvent.click(within(el).getByRole('button', { name: 'My Bid' }));
    expect(await screen.findByRole('heading', { name: 'Bidding' })).toBeInTheDocument();
    await waitFor(() => expect(backend.last('user_api/kova_u_bidding_list').query).toEqual([['inventory_id', '5010'], ['status', '0']]));
  });
});

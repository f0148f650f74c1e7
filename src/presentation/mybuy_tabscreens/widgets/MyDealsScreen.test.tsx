/*
 * Drives the My Buy and My Sell screens as a user would and checks what they show against what
 * they send. A fake backend answers four paths from small row builders and records each request,
 * so a test can compare exact queries as well as rows on screen. The search atoms, stores,
 * navigator, locator and debouncer outlive a screen, so the setup clears them before each test and
 * then renders the host that `open` puts a screen into. Tests about the 500 ms search delay fake
 * the timeouts and step with `wait` and `until`; the others run on the real clock and wait with
 * the library's own finders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { getDefaultStore } from 'jotai';
import { HttpResponse } from 'msw';
import { localStore } from '../../../platform/keyValueStore';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { locator } from '../../../toolkit/locator';
import { navigator } from '../../../toolkit/navigator';
import { hideSnackbar } from '../../../toolkit/snackbar';
import { listeningHomeBackend, type SeenRequest } from '../../../test/homeTestBackend';
import { debouncer } from '../../../core/utils/debouncer';
import { f2fDealSearchProvider, spotDealSearchProvider, warehouseDealSearchProvider } from '../../dashboard/service/dealListService';
import { setTradeSide, type TradeSide } from '../../dashboard/tradeSide';
import { MyBuy } from '../../mybuy_screen/MyBuy';
import { MySell } from '../../mysell_tabscreen/MySell';
import { MyBuyController } from '../controller/myBuyController';
import { renderHost } from '../../../test/renderScreen';

const backend = listeningHomeBackend();

const WAREHOUSE = 'user_api/kova_u_sell_buy_list';
const SPOT = 'user_api/kova_u_get_spot_deals';
const F2F = 'user_api/f2f-deals';
const NOTE = 'user_api/kova_u_get_contract_note';

/**
 * A row's index picks its odd values in the builders below, so the order matters: Soybean is row
 * 1, Bajra row 2 and Mustard row 3. No name occurs inside another, which lets a search single out
 * one row.
 */
const COMMODITIES = ['Wheat', 'Soybean', 'Bajra', 'Mustard'];

/** A page of deals whose commodity holds the search, as the backend filters. */
function dealsFor(seen: SeenRequest, key: 'inventories' | 'deals', make: (i: number, category: string) => object) {
  // A request without `search` counts as an empty search, and since every text includes the empty
  // one, all four rows come back.
  const search = (new Map(seen.query).get('search') ?? '').toLowerCase();
  // The match runs over the row's whole JSON, keys and shared values included. "whe" leaves one
  // row, but a search such as "name" would match all of the warehouse rows.
  const rows = COMMODITIES.map((c, i) => make(i, c)).filter((r) => JSON.stringify(r).toLowerCase().includes(search));
  return HttpResponse.json({ status: '1', message: 'ok', [key]: { current_page: 1, data: rows, next_page_url: null } });
}

/**
 * Row 1 has no location and row 2 no readable date; the dialog tests rely on both. 20:15 UTC on 30
 * June is already 1 July at +05:30, so a dialog showing 30/06/2024 has taken the UTC day.
 */
const warehouseRow = (i: number, category: string) => ({
  id: 701 + i, gate_pass_wr: `GP-21-${1100 + i}`, category, fname: 'Mahesh Agarwal', name: 'Chomu Terminal',
  location: i === 1 ? null : 'Jaipur, Rajasthan', quantity: '12.50', price: '2280', updated_at: i === 2 ? 'not a date' : '2024-06-30T20:15:00.000000Z',
});
/**
 * Row 0 lacks both quantity and bags, row 1 has its bags as a number, row 2 as an empty text. Row
 * 3's undefined seller drops out when the row becomes JSON, so the key is missing from the answer.
 * The two dates fall on different days, which shows which one the dialog uses.
 */
const spotRow = (i: number, category: string) => ({
  id: 901 + i, contract_id: `CN/23-24/00${40 + i}`, category, commodity_image: `${category.toLowerCase()}.png`, location: 'Chomu',
  updated_at: '2024-05-31 23:30:00', created_at: '2024-06-01 10:00:00', seller_name: i === 3 ? undefined : 'Kailash Choudhary',
  ...(i === 0 ? {} : { quantity: '4.1', bags: i === 2 ? '' : i === 1 ? 12 : '8' }),
});
const f2fRow = (i: number, category: string) => ({ id: 501 + i, contract_id: `CN/23-24/00${60 + i}`, category, quantity: '2', price: '300' });

beforeEach(async () => {
  backend.reset();
  navigator.resetForTests();
  locator.resetForTests();
  hideSnackbar();
  debouncer.cancel();
  localStore.clear();
  // Must follow the clear, which would wipe it. Tests read this flag back to tell whether an
  // answer ended the session.
  localStore.setBool('isLogin', true);
  await secureStore.set(LOGIN_TOKEN_KEY, 'tok-deals');
  const store = getDefaultStore();
  // The searches live in the default store, not in a screen: one left over from an earlier test
  // would filter the first list of the next.
  for (const a of [warehouseDealSearchProvider, spotDealSearchProvider, f2fDealSearchProvider]) store.set(a, '');
  backend.on(WAREHOUSE, (_r, seen) => dealsFor(seen, 'inventories', warehouseRow));
  backend.on(SPOT, (_r, seen) => dealsFor(seen, 'deals', spotRow));
  backend.on(F2F, (_r, seen) => dealsFor(seen, 'deals', f2fRow));
  backend.on(NOTE, { status: '1', message: 'ok', data: { unique_id: 240701, updated_at: '2024-12-13 17:05:44', created_at: '2024-12-14 11:32:10' } });
  renderHost();
});
afterEach(() => {
  // Fake timeouts left on would stall the next test's finders and its 20 ms pause on the real
  // clock.
  vi.useRealTimers();
});

function open(side: TradeSide) {
  // The side comes first because the screen reads `tradeSide` once, when its state is created; set
  // afterwards, it would not reach the lists. Replacing all routes also takes any earlier screen
  // down, which two search tests depend on.
  setTradeSide(side);
  act(() => {
    void navigator.replaceAll(side === 'buy' ? <MyBuy /> : <MySell />);
  });
}

/**
 * Keeps the parameters in the order they were sent, so a comparison with this text also fixes
 * their order.
 */
const queryOf = (seen: SeenRequest) => new URLSearchParams(seen.query).toString();
const requests = (path: string) => backend.seen.filter((s) => s.path === path);
const table = (id: string) => screen.findByTestId(id);
/**
 * Waits for the table but not for a number of rows: it returns whatever the table holds once it is
 * there.
 */
const rowsOf = async (id: string) => within(await table(id)).queryAllByTestId(`${id}-row`);
const tapTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const openSearch = () => fireEvent.click(screen.getByRole('button', { name: 'Search' }));
/**
 * Throws while search mode is off, since the field is then not rendered. One test uses that as its
 * check.
 */
const field = () => screen.getByPlaceholderText('Enter Text as per you want to search');
/**
 * Replaces the whole text in one change, so a burst of typing passes each longer text in turn.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Needs the fake timeouts to be on. Running inside `act` lets the state changes of fired timers
 * reach the screen before the next check.
 */
const wait = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
/** Under the page clock: lets answers arrive (without moving the clock) until `check` passes. */
async function until(check: () => void | Promise<void>) {
  // Gives up by throwing the last check's own error, so a failure names what was missing. The
  // 302nd failed check, at `i` = 301, is the one that throws.
  for (let i = 0; ; i++) {
    try {
      await check();
      return;
    } catch (error) {
      if (i > 300) throw error;
    }
    await act(async () => {
      // Moving by 0 ms fires only timers already due, so a pending search comes no closer.
      // `setImmediate` is not among the faked functions, so the next line gives the event loop a
      // real turn in which an answer can arrive.
      await vi.advanceTimersByTimeAsync(0);
      await new Promise((r) => (globalThis as unknown as { setImmediate: (f: (v?: unknown) => void) => void }).setImmediate(r));
    });
  }
}
/**
 * Looks once, without waiting. A table not there yet throws, and `until` takes that as a reason to
 * try again.
 */
const rowCount = (id: string) => within(screen.getByTestId(id)).queryAllByTestId(`${id}-row`).length;

describe('the deal screens', () => {
  it.each([
    ['buy', 'My Buy', 'Seller'],
    ['sell', 'My Sell', 'Buyer'],
  ] as const)('%s opens on the warehouse deals of its side, the third heading "%s"', async (side, title, party) => {
    open(side);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Warehouse Deal' })).toHaveAttribute('aria-selected', 'true');
    expect(await rowsOf('warehouse-deals')).toHaveLength(4);
    // Comparing the whole list also proves that opening the screen sends one request and no more.
    expect(requests(WAREHOUSE).map(queryOf)).toEqual([`status=${side}&limit=15&search=`]);
    expect(within(await table('warehouse-deals')).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Gate Pass', 'Commodity', party, 'Action']);
    // The party column shows `fname` on both sides.
    expect(within((await rowsOf('warehouse-deals'))[0]!).getByText('Mahesh Agarwal')).toBeInTheDocument();
  });

  it.each([
    [true, ['type=buy&limit=&page=1&search=', 'type=buy&limit=15&search=']],
    [false, ['type=buy&limit=15&search=']],
  ])('the face-to-face tab asks for its records only with a first name stored (%s)', async (stored, sent) => {
    // Stored before the tab is tapped, because the tab looks for the name in an effect when it
    // mounts.
    if (stored) localStore.setString('firstname', 'Ramesh');
    open('buy');
    tapTab('Face to Face Deal');
    expect(await rowsOf('f2f-deals')).toHaveLength(4);
    // The list's query and the controller's own request have no fixed order between them, so both
    // sides are sorted.
    await waitFor(() => expect(requests(F2F).map(queryOf).sort()).toEqual([...sent].sort()));
    if (stored) await waitFor(() => expect(locator.find(MyBuyController).faceToFaceList).toHaveLength(4));
  });

  it('a burst of typing with gaps under 500 ms sends one search, 500 ms after the last change', async () => {
    // Faked before the screen opens, so that the search delay runs on this clock. Only the two
    // timeout functions are replaced; promises and `setImmediate` stay real for `until`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open('buy');
    await until(() => expect(rowCount('warehouse-deals')).toBe(4));
    openSearch();
    for (const text of ['w', 'wh', 'whe']) {
      type(text);
      await wait(300);
    }
    // The last change came at 600 ms and the loop ended at 900. Another 199 ms makes 499 since
    // that change, one short of the delay, so only the opening request has been sent; the next 1
    // ms completes it.
    await wait(199);
    expect(requests(WAREHOUSE)).toHaveLength(1);
    await wait(1);
    await until(() => expect(requests(WAREHOUSE).map(queryOf)).toEqual(['status=buy&limit=15&search=', 'status=buy&limit=15&search=whe']));
    await until(() => expect(rowCount('warehouse-deals')).toBe(1));
  });

  it.each([
    ['by hand', () => type('')],
    ['by leaving search mode', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
  ])('clearing the field %s brings every deal back after 500 ms', async (_how, clear) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open('buy');
    openSearch();
    type('bajra');
    await wait(500);
    await until(() => expect(rowCount('warehouse-deals')).toBe(1));
    clear();
    await wait(499);
    // At 499 ms the cleared text has not been sent yet, so the newest request is still the one for
    // "bajra".
    expect(requests(WAREHOUSE).map(queryOf).at(-1)).toBe('status=buy&limit=15&search=bajra');
    await wait(1);
    await until(() => expect(rowCount('warehouse-deals')).toBe(4));
    expect(requests(WAREHOUSE).map(queryOf).at(-1)).toBe('status=buy&limit=15&search=');
  });

  it('a tab tap ends search mode, clears the field and the list it searched; a swipe keeps both', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open('buy');
    openSearch();
    type('soy');
    await wait(500);
    await until(() => expect(rowCount('warehouse-deals')).toBe(1));

    // Swipe to the spot deals: the search stays and filters them too.
    const view = screen.getByRole('tabpanel');
    fireEvent.pointerDown(view, { clientX: 300, clientY: 400 });
    // The finger moves 200 px left and 10 px down: past the 60 px minimum and more than 1.5 times
    // the vertical travel, so the view goes from tab 0 to tab 1.
    fireEvent.pointerUp(view, { clientX: 100, clientY: 410 });
    expect(screen.getByRole('tab', { name: 'LP Spot Deal' })).toHaveAttribute('aria-selected', 'true');
    expect(field()).toHaveValue('soy');
    await until(() => expect(rowCount('spot-deals')).toBe(1));

    // Tap the face-to-face deals: the field is cleared, so after 500 ms the spot deals are all asked
    // for again; the face-to-face tab has no search of its own, so search mode ends.
    tapTab('Face to Face Deal');
    expect(screen.queryByPlaceholderText('Enter Text as per you want to search')).toBeNull();
    await wait(500);
    expect(getDefaultStore().get(spotDealSearchProvider)).toBe('');
    await until(() => expect(rowCount('f2f-deals')).toBe(4));

    // Back on the warehouse deals, whose own search still stands: the field shows it again.
    tapTab('Warehouse Deal');
    // The tap itself turns search mode off and clears the field, so the text can only come from
    // the search stored for this tab.
    expect(field()).toHaveValue('soy');
    await until(() => expect(rowCount('warehouse-deals')).toBe(1));
  });

  it('the tab row takes one stop of Tab; the arrows, Home and End move along it, wrapping, and pick nothing', async () => {
    open('buy');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([0, -1, -1]);
    tabs[0]!.focus();
    // Each pair is a key and the tab it should focus, starting from tab 0: left wraps to 2, right
    // wraps back to 0, then 1, End gives 2 and Home 0.
    for (const [key, focused] of [['ArrowLeft', 2], ['ArrowRight', 0], ['ArrowRight', 1], ['End', 2], ['Home', 0]] as const) {
      fireEvent.keyDown(document.activeElement!, { key });
      expect(document.activeElement).toBe(tabs[focused]);
    }
    // Focus has moved five times, yet the selection has not: only a click changes the tab.
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(await rowsOf('warehouse-deals')).toHaveLength(4);
  });

  it('a spot search made on My Buy is sent by the spot tab of My Sell, which shows it in its field', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open('buy');
    tapTab('LP Spot Deal');
    openSearch();
    type('mustard');
    await wait(500);
    await until(() => expect(requests(SPOT).map(queryOf)).toContain('type=buy&limit=15&search=mustard'));
    // The new screen has a fresh text controller, so "mustard" can reach its field only through
    // the shared store.
    open('sell');
    tapTab('LP Spot Deal');
    await until(() => expect(requests(SPOT).map(queryOf).at(-1)).toBe('type=sell&limit=15&search=mustard'));
    expect(field()).toHaveValue('mustard');
  });

  it('a search still waiting when the screen goes is dropped with it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open('buy');
    openSearch();
    type('wheat');
    await wait(200);
    open('sell');
    // 200 ms before the change of screen and 600 after make 800, well past the 500 at which the
    // search would have been stored had the unmount not cancelled it.
    await wait(600);
    expect(getDefaultStore().get(warehouseDealSearchProvider)).toBe('');
    expect(field).toThrow();
  });

  it.each([
    ['HTTP 500', () => new HttpResponse('<html>down</html>', { status: 500 }), 'error'],
    ['no connection', () => HttpResponse.error(), 'error'],
    ['a row of the wrong kind', () => HttpResponse.json({ inventories: { data: [{ quantity: 10 }] } }), 'error'],
    ['status "3" without a page', () => HttpResponse.json({ status: '3', message: 'Session expired' }), 'empty'],
    ['status 3 without a page', () => HttpResponse.json({ status: 3, message: 'Session expired' }), 'empty'],
    ['status 0 without a page', () => HttpResponse.json({ status: 0, message: 1 }), 'empty'],
    ['status "0" with an empty page', () => HttpResponse.json({ status: '0', message: 'none', inventories: { data: [] } }), 'empty'],
  ])('a list answered with %s shows its view, still signed in', async (_case, reply, view) => {
    backend.on(WAREHOUSE, reply);
    open('buy');
    if (view === 'empty') expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    else {
      expect(await screen.findByText('Something went wrong. Please check your internet connection.')).toBeInTheDocument();
      // The good answer must be in place before Retry is pressed, or the new request would fail
      // the same way.
      backend.on(WAREHOUSE, (_r, seen) => dealsFor(seen, 'inventories', warehouseRow));
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await rowsOf('warehouse-deals')).toHaveLength(4);
    }
    expect(localStore.getBool('isLogin')).toBe(true);
  });
});

describe('detail dialogs from the rows', () => {
  // Reads the open dialog as label and value pairs. Labels are matched exactly, trailing spaces
  // included, and a label that appeared twice would keep only its last value.
  const dialogRows = () =>
    Object.fromEntries(
      within(screen.getByRole('dialog', { name: 'Details' }))
        .getAllByRole('term')
        .map((dt) => [dt.textContent, dt.parentElement!.querySelector('dd')!.textContent]),
    );

  it('a warehouse row hands its texts and the UTC day of `updated_at`; a missing location is empty', async () => {
    open('sell');
    const rows = await rowsOf('warehouse-deals');
    fireEvent.click(within(rows[1]!).getByRole('button', { name: /^Details/ }));
    expect(dialogRows()).toEqual({
      'Gate Pass : ': 'GP-21-1101', Buyer: 'Mahesh Agarwal', 'Terminal Name ': 'Chomu Terminal', Location: '', 'Commodity : ': 'Soybean',
      'Net Weight(Qtl.)': '12.50', 'Mandi fee': 'N/A', 'Price(Qtl.)': '2280', 'Quality Grade': 'N/A', 'Create Date': '30/06/2024',
    });
  });

  it('a warehouse row whose `updated_at` is no date opens with an empty date', async () => {
    open('buy');
    fireEvent.click(within((await rowsOf('warehouse-deals'))[2]!).getByRole('button', { name: /^Details/ }));
    expect(dialogRows()['Create Date']).toBe('');
    expect(dialogRows()['Seller']).toBe('Mahesh Agarwal');
  });

  // Missing quantity and bags fall back to "0.0" and "0". An empty bags text is not null, so it
  // skips that fallback and shows as "N/A".
  it.each([
    [0, { 'Net Weight(Qtl.)': '0.0', 'Total Bages': '0' }],
    [1, { 'Net Weight(Qtl.)': '4.1', 'Total Bages': '12' }],
    [2, { 'Total Bages': 'N/A' }],
    // A missing seller goes in as "null", which the screen never shows.
    [3, { 'Buyer/Seller': '' }],
  ])('spot row %i', async (i, expected) => {
    open('buy');
    tapTab('LP Spot Deal');
    fireEvent.click(within((await rowsOf('spot-deals'))[i]!).getByRole('button', { name: /^Details/ }));
    // Compares only the keys listed, so each case names just its odd fields. The date is that of
    // `updated_at`, a day before `created_at`.
    expect(dialogRows()).toMatchObject({ Type: 'buy', 'Create Date': '31/05/2024', ...expected });
  });

  it('the picture opens over the details, its name one path segment', async () => {
    backend.on(SPOT, () => HttpResponse.json({ deals: { data: [{ ...spotRow(1, 'Wheat'), commodity_image: '../x?y.png' }] } }));
    open('buy');
    tapTab('LP Spot Deal');
    fireEvent.click(within((await rowsOf('spot-deals'))[0]!).getByRole('button', { name: /^Details/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Commodity Image' }));
    const picture = screen.getByRole('dialog', { name: 'Commodity Image' });
    // The slash and the question mark are encoded; left as they are, the first would split the
    // path and the second would start a query.
    expect(within(picture).getByRole('img')).toHaveAttribute('src', 'http://backend.test/resources/assets/upload/category/..%2Fx%3Fy.png');
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'popup', 'popup']);
    fireEvent.click(within(picture).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('dialog', { name: 'Details' })).toBeInTheDocument();
  });
});

describe('note actions', () => {
  const noteButton = async (id: string, i: number) => within((await rowsOf(id))[i]!).getByRole('button', { name: /^Contract Note/ });
  const sheets = () => navigator.routes.filter((r) => r.kind === 'popup').length;

  it('the warehouse sheet opens only with the note its own tap fetched', async () => {
    open('buy');
    fireEvent.click(await noteButton('warehouse-deals', 0));
    expect(await screen.findByText('Contract Note No. :- 240701')).toBeInTheDocument();
    expect(new URLSearchParams(backend.last(NOTE).query).get('deal_id')).toBe('701');
    // Closes the sheet, so that the count of popups below starts from zero.
    act(() => navigator.pop());

    // These taps go to row 1 after row 0's note has succeeded: a note kept from the first deal
    // would show up here as an open sheet.
    for (const reply of [() => new HttpResponse('', { status: 500 }), () => HttpResponse.error(), () => HttpResponse.json({ status: 3, message: 'x' }), () => HttpResponse.json({ status: '0', message: 'No note' })]) {
      backend.on(NOTE, reply);
      const before = requests(NOTE).length;
      fireEvent.click(await noteButton('warehouse-deals', 1));
      await waitFor(() => expect(requests(NOTE)).toHaveLength(before + 1));
      // The wait above ends when the request is seen, not when its answer is handled. Without this
      // pause the check for no sheet could pass too early, and the next tap could be dropped while
      // the fetch is still running.
      await act(async () => {
        await act(() => new Promise((r) => setTimeout(r, 20)));
      });
      expect(sheets()).toBe(0);
    }
    expect(localStore.getBool('isLogin')).toBe(true);
  });

  // Only the text "3" ends the session; the number 3 does not, so the sheet still opens for it.
  it.each([
    ['HTTP 500', () => new HttpResponse('', { status: 500 }), true],
    ['no connection', () => HttpResponse.error(), true],
    ['status "0"', () => HttpResponse.json({ status: '0', message: 'No note' }), true],
    ['status 3', () => HttpResponse.json({ status: 3, message: 'x' }), true],
    ['status "3"', () => HttpResponse.json({ status: '3', message: 'Session expired' }), false],
  ])('the spot sheet after %s opens unless the session ended', async (_case, reply, opens) => {
    backend.on(NOTE, reply);
    open('buy');
    tapTab('LP Spot Deal');
    fireEvent.click(await noteButton('spot-deals', 1));
    await waitFor(() => expect(requests(NOTE)).toHaveLength(1));
    // The number is the row's own `contract_id` (40 + 1 for row 1), which is why the sheet can
    // open after a failed fetch.
    if (opens) expect(await screen.findByText('Contract Note No. :- CN/23-24/0041')).toBeInTheDocument();
    else await waitFor(() => expect(localStore.getBool('isLogin')).toBe(false));
    expect(screen.queryByText('Contract Note No. :- CN/23-24/0041') !== null).toBe(opens);
  });

  it('a second tap while the note is on its way sends nothing more', async () => {
    let answer: () => void = () => undefined;
    // The reply is held until the test calls `answer`, which gets its real function only when the
    // request arrives. Called before that, it would do nothing.
    backend.on(NOTE, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ status: '1', data: { unique_id: 9, updated_at: '2024-12-13', created_at: '2024-12-14' } })))));
    open('buy');
    const button = await noteButton('warehouse-deals', 0);
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(requests(NOTE)).toHaveLength(1));
    answer();
    expect(await screen.findByText('Contract Note No. :- 9')).toBeInTheDocument();
    // Counted again after the answer, to catch a second request that was merely late.
    expect(requests(NOTE)).toHaveLength(1);
  });
});

/*
 * Runs the warehouse tab against a mocked backend and checks what a change of page resets, keeps
 * and loads again. Most tests mount the tab and drive it with clicks, touches and keys, then
 * compare headings, request counts, jotai values and the controllers held by the locator. The last
 * group calls the page change directly with no screen mounted, to pin down its resets page by
 * page. The store and the locator are shared by the whole module, so the setup before each test
 * has to clear them first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { getDefaultStore } from 'jotai';
import { HttpResponse } from 'msw';
import { LOGIN_TOKEN_KEY, secureStore } from '../../platform/secureStore';
import { locator } from '../../toolkit/locator';
import { HomeTestBackend } from '../../test/homeTestBackend';
import { resetFlowState } from '../../test/flowProbe';
import { WarehouseController } from '../warehousefacility_screen/controller/warehouseController';
import { dedicatedProvider, resetStackBooking, selectedValueProvider } from '../warehousefacility_screen/stackBookingState';
import { RepaymentController } from './controller/repaymentController';
import { commodityProvider, imageProvider, isTaxTypeVisible } from './inward/stackInwardState';
import { StackOutward } from './outward/StackOutward';
import { changeTitle, WarehouseTab } from './WarehouseTab';
import { renderScreen } from '../../test/renderScreen';
import { renderThrownAway } from '../../test/thrownAwayRender';

const backend = new HomeTestBackend();
// With 'error', msw fails a request that no handler matches instead of letting it out to the real
// network.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());

const DEFAULTS = 'api/kova_default_list';
const CASCADE = 'user_api/kova_u_get_inwardrequest';
const INWARD = 'user_api/kova_u_get_inword_request';

beforeEach(async () => {
  backend.reset();
  resetFlowState();
  locator.resetForTests();
  resetStackBooking();
  await secureStore.set(LOGIN_TOKEN_KEY, 'tok-w');
  // These are the base replies. The terminal list of CASCADE starts empty, so a test that needs a
  // terminal there sets its own reply before opening the screen.
  backend.on(DEFAULTS, { status: '1', terminals: [{ id: 21, name: 'Chomu Terminal', mix_lock_in: 3 }], commodites: [{ id: 3, category: 'Wheat' }] });
  backend.on(CASCADE, { status: '1', terminal_data: [] });
  backend.on(INWARD, { status: '1', data: { data: [], next_page_url: null } });
});

function open() {
  return renderScreen(<WarehouseTab />);
}
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * changeTitle passes no store to the reset functions, so their effect is read from the default
 * store.
 */
const store = getDefaultStore();
const bookingChoices = () => [store.get(selectedValueProvider), store.get(dedicatedProvider)];

describe('the warehouse tab', () => {
  it('opens on Stack Booking with no action; "Inward List" is offered on the inward page only', async () => {
    open();
    expect(await screen.findByRole('heading', { name: 'Stack Booking' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Inward List' })).toBeNull();
    tab('Stack Inward');
    expect(screen.getByRole('heading', { name: 'Stack Inward' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Inward List' })).toBeInTheDocument();
    tab('Stack Outward');
    expect(screen.getByRole('heading', { name: 'Stack Outward' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Inward List' })).toBeNull();
  });

  it('registers one repayment controller when it opens, which loads the terminals', async () => {
    open();
    await waitFor(() => expect(backend.count(CASCADE)).toBe(1));
    expect(locator.isRegistered(RepaymentController)).toBe(true);
  });

  it('back on the booking page: a new booking controller loads the lists again', async () => {
    open();
    await waitFor(() => expect(backend.count(DEFAULTS)).toBe(1));
    // Taken before leaving, because going to the outward page leaves this controller registered
    // and coming back to page 0 removes it. Comparing the instances shows that the second load
    // comes with a new controller, not from the old one loading twice.
    const first = locator.find(WarehouseController);
    tab('Stack Outward');
    tab('Stack Booking');
    await waitFor(() => expect(backend.count(DEFAULTS)).toBe(2));
    expect(locator.find(WarehouseController)).not.toBe(first);
  });

  it('each visit to the inward page starts afresh: a new controller loads the terminals, no tax type', async () => {
    backend.on(CASCADE, { status: '1', terminal_data: [{ terminal_name: 'Chomu Terminal', terminal_id: 21 }] });
    open();
    await waitFor(() => expect(backend.count(CASCADE)).toBe(1));
    const first = locator.find(RepaymentController);
    // Both values differ from what resetStackInward leaves, so the checks below fail if the reset
    // is skipped on the way to the inward page.
    act(() => {
      store.set(commodityProvider, 'Kisani');
      store.set(isTaxTypeVisible, true);
    });
    tab('Stack Inward');
    await waitFor(() => expect(backend.count(CASCADE)).toBe(2));
    expect(locator.find(RepaymentController)).not.toBe(first);
    expect(await screen.findByRole('combobox', { name: /^Terminal Name/ })).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Select Tax Type' })).toBeNull();
    expect(store.get(commodityProvider)).toBe('Default');
  });

  it('swiping left and right moves one page at a time', async () => {
    open();
    await screen.findByRole('heading', { name: 'Stack Booking' });
    const panel = screen.getByRole('tabpanel');
    // A swipe from 300 to 100 gives dx = -200 and dy = 5: past the 60 pixel minimum and more than
    // twice the vertical travel, so the index goes up by one. The reverse swipe gives +200 and
    // takes it down by one.
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(panel, { touches: [{ clientX: from, clientY: 300 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: to, clientY: 305 }] });
    };
    swipe(300, 100);
    expect(screen.getByRole('heading', { name: 'Stack Inward' })).toBeInTheDocument();
    swipe(100, 300);
    expect(screen.getByRole('heading', { name: 'Stack Booking' })).toBeInTheDocument();
    // Already on page 0, so the next index would be -1; the range check drops the swipe and the
    // page stays.
    swipe(100, 300);
    expect(screen.getByRole('heading', { name: 'Stack Booking' })).toBeInTheDocument();
  });
});

describe('the page tabs', () => {
  it('a tap on the current tab keeps the page as it is: no resets, no new lists', async () => {
    open();
    await waitFor(() => expect(backend.count(DEFAULTS)).toBe(1));
    const first = locator.find(WarehouseController);
    // A marker for the reset: had the tap run changeTitle(0), this would be back at 'Select Stack
    // Type'.
    act(() => store.set(selectedValueProvider, 'Mix'));
    tab('Stack Booking');
    expect(locator.find(WarehouseController)).toBe(first);
    expect(store.get(selectedValueProvider)).toBe('Mix');
    // The count is already 1, so waitFor would pass at once. The pause gives an unwanted second
    // request time to arrive before it is counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(backend.count(DEFAULTS)).toBe(1);
  });

  it('only the current tab is in the Tab order; the arrows, Home and End move the focus round the row without changing page', async () => {
    open();
    await screen.findByRole('heading', { name: 'Stack Booking' });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.getAttribute('aria-selected'), t.tabIndex])).toEqual([
      ['true', 0],
      ['false', -1],
      ['false', -1],
    ]);
    tabs[0]!.focus();
    // Each entry is a key and the tab index focused after it, carried on from the entry before.
    // The third ArrowRight wraps from 2 to 0, and the ArrowLeft after it wraps from 0 back to 2.
    const steps: Array<[string, number]> = [
      ['ArrowRight', 1],
      ['ArrowRight', 2],
      ['ArrowRight', 0],
      ['ArrowLeft', 2],
      ['Home', 0],
      ['End', 2],
    ];
    for (const [key, focused] of steps) {
      fireEvent.keyDown(document.activeElement!, { key });
      expect(document.activeElement).toBe(tabs[focused]);
    }
    expect(screen.getByRole('heading', { name: 'Stack Booking' })).toBeInTheDocument();
    // The last key, End, left the focus on tab 2, so this click opens the outward page; until then
    // the keys had moved nothing but the focus.
    fireEvent.click(document.activeElement!);
    expect(screen.getByRole('heading', { name: 'Stack Outward' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Stack Outward' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel')).toHaveAttribute('aria-labelledby', 'warehouse-tab-2');
  });
});

describe('the outward page', () => {
  const LOOKUP = 'user_api/kova_u_get_user_commodity_terminal';
  const row = { warehouse_id: 21, warehouse_name: 'Chomu Terminal', commodity: 3, category: 'Wheat' };
  // The file-level setup runs before this one, so its backend.reset() can't wipe this reply.
  beforeEach(() => backend.on(LOOKUP, { status: '1', data: [row] }));
  async function choose(picker: string, item: string) {
    // A MUI select opens on mouse-down, and fireEvent.click sends no mouse-down of its own.
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: picker }));
    fireEvent.click(await screen.findByRole('option', { name: item }));
  }
  // The order matters: the commodity picker is absent until a terminal is chosen. The weight field
  // is awaited as the sign that both choices have been taken in.
  async function chooseBoth() {
    await choose('Terminal Name', 'Chomu Terminal');
    await choose('Commodity', 'Wheat');
    await screen.findByRole('textbox', { name: /Weight/ });
  }

  it('each visit starts with no terminal or commodity chosen, from its first build', async () => {
    open();
    await screen.findByRole('heading', { name: 'Stack Booking' });
    tab('Stack Outward');
    await chooseBoth();
    tab('Stack Booking');
    // Neither page 0 nor page 2 removes this controller, so the old choices can't vanish with it;
    // startOutward has to clear them in place.
    const repayment = locator.find(RepaymentController);
    // Every node the page shows on its way in, however briefly.
    const shown = new MutationObserver(() => undefined);
    shown.observe(document.body, { childList: true, subtree: true });
    tab('Stack Outward');
    // takeRecords drains the queue synchronously, hence the empty callback. An await between the
    // tap and this line would let the observer deliver the records to that callback and leave
    // nothing to inspect. Removed nodes count too, as a text that was shown and replaced within
    // the tap is gone from the document by now.
    const flashed = shown.takeRecords().some((r) => [...r.addedNodes, ...r.removedNodes].some((n) => n.textContent?.includes('Vehicle No:-')));
    shown.disconnect();
    expect(flashed).toBe(false);
    // The terminals are known from the first visit: the first build is the form itself.
    expect(screen.getByRole('combobox', { name: 'Terminal Name' })).not.toHaveTextContent('Chomu Terminal');
    expect(screen.queryByRole('combobox', { name: 'Commodity' })).toBeNull();
    expect(locator.find(RepaymentController)).toBe(repayment);
    expect([repayment.outwardTerminal, repayment.outwardCommodity]).toEqual([null, null]);
  });

  it('a build of the page that is thrown away leaves the open page as the user filled it', async () => {
    const { client } = open();
    await screen.findByRole('heading', { name: 'Stack Booking' });
    tab('Stack Outward');
    await chooseBoth();
    const repayment = locator.find(RepaymentController);
    // React may discard a render before it commits, so merely building the page must not clear the
    // choices in the controller it shares with the open one.
    await renderThrownAway(<StackOutward />, client);
    expect(repayment.outwardTerminal?.warehouse_name).toBe('Chomu Terminal');
    expect(repayment.outwardCommodity?.category).toBe('Wheat');
    // Asks the open page to draw again, so the checks below read what the controller holds now and
    // not what was drawn earlier.
    act(() => repayment.update());
    expect(screen.getByRole('combobox', { name: 'Commodity' })).toHaveTextContent('Wheat');
    expect(screen.getByRole('textbox', { name: /Weight/ })).toBeInTheDocument();
  });
});

describe('changeTitle', () => {
  const photo = new File([new Uint8Array([1, 2, 3])], 'goods.png', { type: 'image/png' });
  // Every value here differs from its reset value, so a reset and a kept value can't be confused.
  const setChoices = () => {
    store.set(selectedValueProvider, 'Mix');
    store.set(dedicatedProvider, false);
    store.set(commodityProvider, 'MandiTax');
    store.set(imageProvider, photo);
    store.set(isTaxTypeVisible, true);
  };
  const inwardState = () => [store.get(commodityProvider), store.get(imageProvider), store.get(isTaxTypeVisible)];
  const put = () => {
    const w = locator.put(WarehouseController, new WarehouseController(), { permanent: true });
    const r = locator.put(RepaymentController, new RepaymentController(), { permanent: true });
    return { w, r };
  };
  beforeEach(() => backend.on(CASCADE, () => HttpResponse.json({ status: '1', terminal_data: [] })));

  // Each row names what survives a change to that page. Page 1, for example, keeps the booking
  // controller but drops the repayment controller and the inward choices, so inwardState() gives
  // 'Default', null and false.
  it.each([
    [0 as const, { warehouse: false, repayment: true, inward: true }],
    [1 as const, { warehouse: true, repayment: false, inward: false }],
    [2 as const, { warehouse: true, repayment: true, inward: true }],
  ])('page %s resets the booking choices and keeps %o, the same when run twice', (index, kept) => {
    const { w, r } = put();
    // The choices are set again for each run but the controllers are registered once, so on pages
    // 0 and 1 the second run removes a controller that is already gone and must end in the same
    // state.
    for (let run = 0; run < 2; run++) {
      setChoices();
      changeTitle(index);
      expect(bookingChoices()).toEqual(['Select Stack Type', true]);
      // Kept means the very same instance is still registered; isRegistered comes first so that
      // find is not asked for a removed controller.
      expect(locator.isRegistered(WarehouseController) && locator.find(WarehouseController) === w).toBe(kept.warehouse);
      expect(locator.isRegistered(RepaymentController) && locator.find(RepaymentController) === r).toBe(kept.repayment);
      expect(inwardState()).toEqual(kept.inward ? ['MandiTax', photo, true] : ['Default', null, false]);
    }
  });
});


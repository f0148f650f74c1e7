/*
 * Runs `DashboardController` against a test backend and a fake price feed, checking requests sent,
 * messages shown, routes closed and sessions ended. A case sets the answer for a path, calls the
 * controller, then reads the snackbar log, the navigator and the request the backend received. The
 * type of the status matters throughout: the text "3" ends the session, the number 3 does not.
 * Backend, locator and feed log are shared by the cases, so `beforeEach` resets them.
 */
import { act, screen as view, waitFor } from '@testing-library/react';
import { ProgressDialogUtils } from '../../../core/utils/progressDialogUtils';
import { localStore } from '../../../platform/keyValueStore';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { locator } from '../../../toolkit/locator';
import { navigator } from '../../../toolkit/navigator';
import { HomeTestBackend } from '../../../test/homeTestBackend';
import {
  answer, fieldsOf, heldReply, replyWith, resetFlowState, screen, screens, sessionEnded, snackbarLog, type Answer, type Shown,
} from '../../../test/flowProbe';
import { DashboardScreen } from '../DashboardScreen';
import { DashboardController, priceSocketAddress } from './dashboardController';
import type { PriceFeed } from './priceSocket';
import { preloadScreen } from '../../../routes/screenRegistry';
import { renderScreen } from '../../../test/renderScreen';

// The home tab fetches its own data; only the shell's registration matters here.
vi.mock('../../home_screen/Homepage', () => ({ Homepage: () => null }));

const backend = new HomeTestBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => backend.server.close());
// The shell builds the home tab, a screen opened by name: its code is here before the first case.
beforeAll(() => preloadScreen('Homepage'));

const TAJA = 'user_api/new-taja-bhav';
const SBT_LIST = 'user_api/commodity_state_list';
const OFFER = 'user_api/kova_u_sbt_seller';
const BIDS = 'user_api/kova_u_bidding_list';

/**
 * Order matters in this log: it shows both how often the feed was opened and whether a close
 * followed.
 */
const feeds: string[] = [];
/**
 * Ignores the snapshot callback, so these cases cover only opening and closing; no worker is
 * started.
 */
const noFeed = async (): Promise<PriceFeed> => {
  feeds.push('opened');
  return { close: () => feeds.push('closed') };
};
const controller = () => new DashboardController(noFeed);

let log: ReturnType<typeof snackbarLog>;
beforeEach(async () => {
  backend.reset();
  resetFlowState();
  locator.resetForTests();
  // With no token stored, the authorization header carries the text "null", which the start-up
  // case expects.
  await secureStore.remove(LOGIN_TOKEN_KEY);
  feeds.length = 0;
  log = snackbarLog();
});
afterEach(() => log.stop());

/**
 * A real 30 ms pause: it lets pending promises settle and gives an unwanted second request or feed
 * time to show up.
 */
const flush = () => new Promise((r) => setTimeout(r, 30));
const green = (message: string): Shown[] => [{ message, colour: 'green' }];
const red = (message: string): Shown[] => [{ message, colour: 'red' }];

describe('the start-up requests', () => {
  it('one of each per shell, with "null" for what the store lacks', async () => {
    backend.on(TAJA, { status: '1', data: [] });
    backend.on(SBT_LIST, { status: '1', data: [] });
    // The shell keeps a registration made before it, so its controller is this one.
    locator.lazyPut(DashboardController, controller);
    renderScreen(<DashboardScreen />, { open: 'replaceAll' });
    expect(view.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await waitFor(() => expect([backend.count(TAJA), backend.count(SBT_LIST)]).toEqual([1, 1]));
    expect(backend.last(TAJA).method).toBe('POST');
    expect(backend.last(TAJA).headers).toMatchObject({ language: 'null', authorization: 'null' });
    expect(backend.last(SBT_LIST).headers).toMatchObject({ language: 'null', authorization: 'null', seller_lat: 'null', seller_long: 'null' });
    // The ready step, a frame later, opens the feed once.
    await waitFor(() => expect(feeds).toEqual(['opened']));
    // The counts were already right; waiting on proves that nothing is sent or opened a second
    // time.
    await act(flush);
    expect(feeds).toEqual(['opened']);
    expect([backend.count(TAJA), backend.count(SBT_LIST)]).toEqual([1, 1]);
  });

  it.each<[string, string, object, boolean]>([
    ['fresh prices, text "3"', TAJA, { status: '3', message: 'Expired' }, true],
    ['fresh prices, number 3', TAJA, { status: 3, message: 'Expired' }, false],
    ['SBT list, text "3"', SBT_LIST, { status: '3', message: 'Expired' }, true],
    ['SBT list, number 3', SBT_LIST, { status: 3, message: 'Expired', data: [] }, false],
  ])('%s', async (_label, path, body, ends) => {
    // The path not under test gets a harmless status, so only the tested answer can end the
    // session.
    backend.on(TAJA, path === TAJA ? body : { status: '1' });
    backend.on(SBT_LIST, path === SBT_LIST ? body : { status: '1', data: [] });
    void navigator.push(screen('Dashboard'));
    const c = controller();
    await Promise.all([c.tajabhav(), c.sbtcommodity()]);
    expect(sessionEnded('Expired', log.shown)).toBe(ends);
    if (!ends) expect(screens()).toEqual(['Dashboard']);
  });

  it('keeps the SBT rows in answer order; an unreadable list keeps the last one', async () => {
    const row = (city: string, buyer: unknown) => ({ state: 'Rajasthan', city, commodity: 3, commodity_name: 'Wheat', buyer_price: buyer, seller_price: 2300 });
    const c = controller();
    let updates = 0;
    c.subscribe(() => updates++);
    backend.on(SBT_LIST, { status: '1', data: [row('Kota', 2250), row('Alwar', 2240)] });
    await c.sbtcommodity();
    expect(c.sbtCommodityList.map((r) => r.city)).toEqual(['Kota', 'Alwar']);
    // One update comes from storing the rows and two follow whether or not there was a list.
    expect(updates).toBe(3);
    // The first, second and last bodies hold no array, so the assignment is skipped. The Jaipur
    // row is in an array but fails to read, and since the whole list is mapped before it is
    // assigned, the old rows survive.
    for (const body of [{ status: '1' }, { status: '1', data: 'none' }, { status: '1', data: [row('Jaipur', 2150.5)] }, { status: '0', data: null }]) {
      backend.on(SBT_LIST, body);
      await c.sbtcommodity();
      expect(c.sbtCommodityList.map((r) => r.city)).toEqual(['Kota', 'Alwar']);
    }
  });
});

describe('sbtsellerlist', () => {
  // Only the form route varies; the other values are the ones the field check below expects.
  const offer = (c: DashboardController, form: number | null) => c.sbtsellerlist(3, '25', 2, '2290', '21', 'RJ14 GB 4521', form);

  it.each<[string, Answer, { shown: Shown[] | 'session end'; closed: boolean }]>([
    ['text "1": green, the form closes with true', answer({ status: '1', message: 'Placed' }), { shown: green('Placed'), closed: true }],
    ['number 1: green, closes', answer({ status: 1, message: 'Placed' }), { shown: green('Placed'), closed: true }],
    ['number 0: red, the form stays', answer({ status: 0, message: 'Refused' }), { shown: red('Refused'), closed: false }],
    ['text "0": red, the form stays', answer({ status: '0', message: 'Refused' }), { shown: red('Refused'), closed: false }],
    ['text "3": session end', answer({ status: '3', message: 'Expired' }), { shown: 'session end', closed: true }],
    ['number 3: an answer like any other', answer({ status: 3, message: 'Three' }), { shown: green('Three'), closed: true }],
    ['no answer (HTTP 500)', 'http500', { shown: [], closed: false }],
    ['no connection', 'network', { shown: [], closed: false }],
  ])('%s', async (_label, reply, outcome) => {
    void navigator.push(screen('Dashboard'));
    const form = navigator.showPopup(null);
    const c = controller();
    const whileSent: boolean[] = [];
    // The flags are sampled while the backend is answering, the one moment when both the loader
    // and the sending flag must be up.
    backend.on(OFFER, replyWith(reply, () => whileSent.push(ProgressDialogUtils.isShowing, c.isSendingOffer)));
    const taken = await offer(c, form.id);
    expect(whileSent).toEqual([true, true]);
    expect(ProgressDialogUtils.isShowing).toBe(false);
    expect(c.isSendingOffer).toBe(false);
    if (outcome.shown === 'session end') {
      expect(sessionEnded('Expired', log.shown)).toBe(true);
      return;
    }
    expect(log.shown).toEqual(outcome.shown);
    expect(navigator.contains(form.id)).toBe(!outcome.closed);
    // With a form given, an offer is taken exactly when the form closes, so one expectation serves
    // both.
    expect(taken).toBe(outcome.closed);
    if (outcome.closed) expect(await form.result).toBe(true);
    expect(await fieldsOf(backend.last(OFFER))).toEqual([
      ['commodity', '3'], ['qty', '25'], ['type', '2'], ['price', '2290'], ['pincode', '21'], ['truck_no', 'RJ14 GB 4521'],
    ]);
  });

  it('a second offer while one is out sends nothing, even after the loader was tapped away', async () => {
    const held = heldReply({ status: 1, message: 'Placed' });
    backend.on(OFFER, held.reply);
    const c = controller();
    const first = offer(c, null);
    // Lets the first offer get under way, so that hiding the loader happens while it is still
    // unanswered.
    await flush();
    ProgressDialogUtils.hideProgressDialog();
    // Refused because the 'sbtOffer' key is in flight, whatever the loader shows. It is awaited
    // before the release, or the key could already be free.
    expect(await offer(c, null)).toBe(false);
    held.release();
    expect(await first).toBe(true);
    expect(backend.count(OFFER)).toBe(1);
  });
});

describe('biddingdata', () => {
  // Unlike an offer, only the text "0" counts as a refusal here; the number 0 goes on to be read
  // as a list. A list that fails to read ends in a debug note, not a message.
  it.each<[string, Answer, Shown[] | 'session end']>([
    ['text "1": nothing shown', answer({ status: '1', message: 'List', deal_info: [] }), []],
    ['text "0": red', answer({ status: '0', message: 'Closed' }), red('Closed')],
    ['number 0: read like a list', answer({ status: 0, message: 'Closed' }), []],
    ['text "3": session end, no second message', answer({ status: '3', message: 'Expired' }), 'session end'],
    ['number 3: no session end', answer({ status: 3, message: 'Expired' }), []],
    ['an unreadable list: nothing shown', answer({ status: '1', deal_info: [{ price: '2290' }] }), []],
    ['no answer (HTTP 500)', 'http500', []],
    ['no connection', 'network', []],
  ])('%s', async (_label, reply, shown) => {
    void navigator.push(screen('Bidding'));
    const c = controller();
    const whileSent: boolean[] = [];
    backend.on(BIDS, replyWith(reply, () => whileSent.push(ProgressDialogUtils.isShowing, c.loading)));
    // `loading` starts out true, so it is lowered first to prove that the call itself raises it.
    c.loading = false;
    await c.biddingdata('7101', '1');
    expect(whileSent).toEqual([true, true]);
    expect(c.loading).toBe(false);
    expect(ProgressDialogUtils.isShowing).toBe(false);
    expect(backend.last(BIDS).query).toEqual([['inventory_id', '7101'], ['status', '1']]);
    if (shown === 'session end') {
      expect(sessionEnded('Expired', log.shown)).toBe(true);
      // The one message is the session end's own; `biddingdata` returns before it would show
      // another.
      expect(log.shown).toHaveLength(1);
    } else expect(log.shown).toEqual(shown);
  });
});

describe('the feed across the controller life', () => {
  it('opens once when ready and closes with the controller; a controller gone before ready opens none', async () => {
    const c = controller();
    c.wbtData();
    // The second call finds the feed already started and returns.
    c.wbtData();
    await flush();
    expect(feeds).toEqual(['opened']);
    c.onClose();
    expect(feeds).toEqual(['opened', 'closed']);

    const early = controller();
    early.onClose();
    // Closing came first, so the ready step must not open a feed that nothing would close.
    early.onReady();
    await flush();
    expect(feeds).toEqual(['opened', 'closed']);
  });

  it('a feed that opens after the controller left is closed at once', async () => {
    let open: (f: PriceFeed) => void = () => undefined;
    // The promise is settled by hand. `wbtData` calls the opener synchronously, so `open` is the
    // real resolver by the time it is used below.
    const c = new DashboardController(() => new Promise((r) => (open = r)));
    c.wbtData();
    c.onClose();
    const closed: string[] = [];
    open({ close: () => closed.push('closed') });
    await flush();
    expect(closed).toEqual(['closed']);
  });

  it('the locator closes it when the dashboard leaves', async () => {
    void navigator.push(screen('Dashboard'));
    const dashboard = navigator.top()!.id;
    // The dashboard's route owns the controller, so removing the route is what closes it.
    locator.put(DashboardController, controller(), { owner: dashboard });
    // The ready step, a frame later, opens the feed.
    await waitFor(() => expect(feeds).toEqual(['opened']));
    localStore.setBool('isLogin', false);
    void navigator.replaceAll(screen('SplashScreen'));
    // No wait here: the feed must be closed by the time `replaceAll` returns.
    expect(feeds).toEqual(['opened', 'closed']);
  });
});

describe('the feed address', () => {
  // The root's own port and path are dropped: 8787 and `/app/` vanish and 6002 takes the port's
  // place.
  it.each([
    ['https://api.example.in/', 6001, 'wss://api.example.in:6001'],
    ['http://127.0.0.1:8787/app/', 6002, 'ws://127.0.0.1:6002'],
  ])('%s on %d is %s', (root, port, address) => {
    expect(priceSocketAddress(root, port)).toBe(address);
  });
});

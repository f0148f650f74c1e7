/*
 * Runs LplistController against a fake backend and checks what it sends, what it reports in
 * snackbars and what it returns to its caller. Bookings are tested apart from acceptances and
 * cancellations, because the two groups read a status differently. Further tests hold a reply back
 * to prove that a repeated request is refused, and swap the geolocation source to check the map
 * position. Backend, flow state and locator are shared between tests, so they are reset before
 * each one.
 */
import { HttpResponse } from 'msw';
import { ProgressDialogUtils } from '../../../core/utils/progressDialogUtils';
import { setGeolocationSource, browserGeolocation } from '../../../platform/geolocation';
import { locator } from '../../../toolkit/locator';
import { listeningHomeBackend } from '../../../test/homeTestBackend';
import { answer, fieldsOf, heldReply, replyWith, resetFlowState, sessionEnded, snackbarLog, type Answer, type Shown } from '../../../test/flowProbe';
import { bookingFields } from '../bookingFields';
import { LpList } from '../model/lpList';
import { LplistController, toLatLng } from './lplistController';

const backend = listeningHomeBackend();

let log: ReturnType<typeof snackbarLog>;
beforeEach(() => {
  backend.reset();
  resetFlowState();
  locator.resetForTests();
  log = snackbarLog();
});
// The geolocation source is shared by the whole module. The position tests replace it, so the
// browser's own is put back for whichever test runs next.
afterEach(() => {
  log.stop();
  setGeolocationSource(browserGeolocation);
});

const PRICE = 'user_api/kova_user_price_accept_request';
const WEIGHT = 'user_api/kova_user_weight_accept_request';
const CANCEL = 'user_api/kova_user_cancel_booking';
const BOOK = 'user_api/kova_u_on_book_mgp_lp';
const BOOKINGS = 'user_api/kova_user_all_bookings';

/**
 * Text and numbers are mixed on purpose of the text form check: 21 must go out as "21" and 0.5 as
 * "0.5", while "51020.00" keeps its zeros. lp_commission is left out so that one booking field is
 * absent.
 */
const offer = LpList.fromJson({
  lp_user_id: 6102, unique_id: 'LP-6102', phone: '9829912340', name: 'Marudhar Roadlines', distance: '10.75', final_price: '51020.00',
  commodity_id: '3', quantity: '25', price: '2290', sales_status: '1', category_image: 'wheat.png', commodity_image_path: 'category',
  terminal_id: 21, kt_commission: 0.5, lp_lat: '26.8890', lp_long: '75.7600', corporate_users_lat: '27.1672', corporate_users_long: '75.7205',
  sub_price: 57250, transport_price: 708, loading_charge: 250, mandi_tax: 916.5, user: 1042,
});

type Op = 'price' | 'weight' | 'cancel' | 'book';
/**
 * The method names cross over: the price acceptance is submitRequstPrice, and submitPriceRequst
 * accepts the weight. Swapping them here would make the endpoint tests fail.
 */
const send: Record<Op, (c: LplistController) => Promise<unknown>> = {
  price: (c) => c.submitRequstPrice('4401'),
  weight: (c) => c.submitPriceRequst('4401'),
  cancel: (c) => c.kovauserCancilBooking('4401', '6101'),
  book: (c) => c.kovauOnBookMgpLp(bookingFields(offer)),
};
const path: Record<Op, string> = { price: PRICE, weight: WEIGHT, cancel: CANCEL, book: BOOK };

describe('the booking requests', () => {
  it.each<[Op, string, Array<[string, string]>]>([
    ['price', PRICE, [['booking_id', '4401']]],
    ['weight', WEIGHT, [['booking_id', '4401'], ['Deal_Type', 'LP_Deal']]],
    ['cancel', CANCEL, [['booking_id', '4401'], ['lp_user_id', '6101'], ['reason', '']]],
  ])('%s goes to %s with exactly its fields', async (op, endpoint, fields) => {
    backend.on(endpoint, { status: '1', message: 'ok' });
    await send[op](new LplistController());
    // Comparing the whole list also proves that nothing else was sent. The controller is built
    // directly and not registered, so the first bookings load does not start.
    expect(backend.seen.map((s) => s.path)).toEqual([endpoint]);
    expect(await fieldsOf(backend.last(endpoint))).toEqual(fields);
  });

  it('a booking sends the 21 fields in order, each the text form of the offer ("null" where it has none)', async () => {
    backend.on(BOOK, { status: '1', message: 'Booked' });
    await send.book(new LplistController());
    // Fields are compared as ordered pairs, so a moved, extra or missing field fails the test. The
    // order comes from MGP_LP_FIELDS, which bookingFields walks through; name, phone and unique_id
    // are in the offer but not in the request.
    expect(await fieldsOf(backend.last(BOOK))).toEqual([
      ['lp_user_id', '6102'], ['commodity_id', '3'], ['quantity', '25'], ['price', '2290'], ['sales_status', '1'],
      ['category_image', 'wheat.png'], ['commodity_image_path', 'category'], ['terminal_id', '21'], ['kt_commission', '0.5'],
      ['lp_commission', 'null'], ['user', '1042'], ['distance', '10.75'], ['lp_lat', '26.8890'], ['lp_long', '75.7600'],
      ['corporate_users_lat', '27.1672'], ['corporate_users_long', '75.7205'], ['final_price', '51020.00'], ['sub_price', '57250'],
      ['transport_price', '708'], ['loading_charge', '250'], ['mandi_tax', '916.5'],
    ]);
  });

  // Each helper gives a log with exactly one snackbar, so a message shown twice fails as well.
  const green = (message: string): Shown[] => [{ message, colour: 'green' }];
  const red = (message: string): Shown[] => [{ message, colour: 'red' }];
  const nonJson = (): Answer => 'http500';

  // Only a status 1 reads as booked; the session ends on the text "3" alone; no answer shows nothing.
  it.each<[string, Answer, Shown[] | 'session end', string]>([
    ['"1"', answer({ status: '1', message: 'Booked' }), green('Booked'), 'done'],
    ['1', answer({ status: 1, message: 'Booked' }), green('Booked'), 'done'],
    ['"0"', answer({ status: '0', message: 'Already booked' }), red('Already booked'), 'done'],
    ['0', answer({ status: 0, message: 'Already booked' }), red('Already booked'), 'done'],
    ['the number 3', answer({ status: 3, message: 'odd' }), red('odd'), 'done'],
    ['"3"', answer({ status: '3', message: 'Session expired' }), 'session end', 'sessionEnded'],
    ['HTTP 500', nonJson(), [], 'done'],
    ['a dropped connection', 'network', [], 'done'],
  ])('a booking answered %s', async (_case, a, shown, outcome) => {
    // For the number 3, the session check does not match because it wants text, and the status is
    // not 1 either, so the message appears in red and the outcome is still 'done'.
    backend.on(BOOK, replyWith(a));
    const result = await send.book(new LplistController());
    expect(result).toBe(outcome);
    if (shown === 'session end') expect(sessionEnded('Session expired', log.shown)).toBe(true);
    else expect(log.shown).toEqual(shown);
    // The progress dialog must be gone after every kind of answer, failures included; otherwise it
    // would stay over the screen.
    expect(ProgressDialogUtils.isShowing).toBe(false);
  });

  // The last column says whether the caller gets the answer itself or null. Here only the text "1"
  // shows a snackbar: the number 1 and both refusals are handed back silently, leaving the next
  // step to the caller.
  it.each<[string, Answer | 'nonjson', Shown[] | 'session end', boolean]>([
    ['"1"', answer({ status: '1', message: 'Approved' }), green('Approved'), true],
    ['1', answer({ status: 1, message: 'Approved' }), [], true],
    ['"0"', answer({ status: '0', message: 'No' }), [], true],
    ['0', answer({ status: 0, message: 'No' }), [], true],
    ['"3"', answer({ status: '3', message: 'Session expired' }), 'session end', true],
    ['the number 3', answer({ status: 3, message: 'odd' }), [], true],
    ['HTTP 500', 'http500', [], false],
    ['a body that is not JSON', 'nonjson', [], false],
    ['a dropped connection', 'network', [], false],
  ])('an acceptance or cancellation answered %s', async (_case, a, shown, handsOn) => {
    // The three requests share one code path in the controller, so each case runs through all of
    // them. State is cleared inside the loop because beforeEach runs once per test, not once per
    // request.
    for (const op of ['price', 'weight', 'cancel'] as const) {
      resetFlowState();
      // Emptying the array in place keeps the log and this test on the same array.
      log.shown.length = 0;
      // This body arrives with status 200, so it is the parsing that fails and not the HTTP
      // status.
      backend.on(path[op], a === 'nonjson' ? () => new HttpResponse('<html>busy</html>', { status: 200 }) : replyWith(a));
      const result = await send[op](new LplistController());
      expect(result !== null, op).toBe(handsOn);
      if (shown === 'session end') expect(sessionEnded('Session expired', log.shown), op).toBe(true);
      else expect(log.shown, op).toEqual(shown);
      expect(ProgressDialogUtils.isShowing, op).toBe(false);
    }
  });

  it.each<Op>(['price', 'weight', 'cancel', 'book'])('a second %s while the first is out sends nothing', async (op) => {
    const held = heldReply({ status: '1', message: 'ok' });
    backend.on(path[op], held.reply);
    const c = new LplistController();
    // Not awaited: the reply is held, so waiting here would never end.
    const first = send[op](c);
    await vi.waitFor(() => expect(backend.count(path[op])).toBe(1));
    // The controller's busy keys differ from the short names used here for price and weight;
    // cancel and book are the same in both.
    const key = op === 'price' ? 'acceptPrice' : op === 'weight' ? 'acceptWeight' : op;
    expect(c.isBusy(key)).toBe(true);
    // A refused booking has an outcome of its own, while the other three return null, just as they
    // do when no answer came.
    expect(await send[op](c)).toBe(op === 'book' ? 'notSent' : null);
    held.release();
    await first;
    // Still one request after the release: the second call was dropped, not queued for later.
    expect(backend.count(path[op])).toBe(1);
    expect(c.isBusy(key)).toBe(false);
  });
});

describe('the position for the map', () => {
  it('refused: no position, and the bookings still load', async () => {
    setGeolocationSource({ requestPermission: async () => 'denied', getCurrentPosition: async () => Promise.reject(new Error('User denied Geolocation')) });
    backend.on(BOOKINGS, { status: 1, message: 'ok', orders: [{ id: 4401, name: 'Shree Balaji Transport' }] });
    const c = new LplistController();
    c.setLpuserId('6101');
    // setLpuserId starts the position read and the bookings load without returning a promise, so
    // the test has to poll for the result.
    await vi.waitFor(() => expect(c.allBookingsModel?.orders).toHaveLength(1));
    expect(c.latLng).toBeNull();
    expect(c.lpUserId).toBe('6101');
  });

  it('read: the position, as a map coordinate', async () => {
    setGeolocationSource({ requestPermission: async () => 'granted', getCurrentPosition: async () => ({ latitude: 26.9124, longitude: 75.7873 }) });
    backend.on(BOOKINGS, { status: 1, message: 'ok', orders: [] });
    const c = new LplistController();
    await c.goMap();
    expect(c.latLng).toEqual({ lat: 26.9124, lng: 75.7873 });
  });

  // Latitude is clamped and longitude wraps around: 190 gives (190 + 180) % 360 = 10, less 180 is
  // -170. For -181 the remainder is -1, which the added 360 turns into 359, giving 179. Exactly
  // 180 is in range and stays as it is; the formula would have made it -180.
  it.each([
    [95, 190, { lat: 90, lng: -170 }],
    [-91, -181, { lat: -90, lng: 179 }],
    [10, 180, { lat: 10, lng: 180 }],
  ])('%s, %s is held on the map as %o', (lat, lng, expected) => {
    expect(toLatLng(lat, lng)).toEqual(expected);
  });
});

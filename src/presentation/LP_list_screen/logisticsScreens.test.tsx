/*
 * Opens the partner list, the booking screen and the tracking screen through the screen registry
 * against a test backend, and checks what they show and which requests they send. A case scripts
 * replies by path with `backend.on`, pushes a screen inside `act`, works it through roles and test
 * ids, then looks at request counts, the `screens()` stack and the snackbar log. The backend,
 * locator, geolocation source and launched links are shared by the module, so the hooks reset them
 * around each case. Replies and the position must be in place before a screen opens, because
 * opening starts the loads. Some tables call pure helpers such as `bodyLayers` directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { setGeolocationSource, browserGeolocation, type GeolocationSource } from '../../platform/geolocation';
import { ProgressDialogUtils } from '../../core/utils/progressDialogUtils';
import { openScreen, preloadScreen } from '../../routes/screenRegistry';
import { locator } from '../../toolkit/locator';
import { listeningHomeBackend, ROOT } from '../../test/homeTestBackend';
import { heldReply, resetFlowState, screens, snackbarLog } from '../../test/flowProbe';
import { HomeController } from '../home_screen/controller/homeController';
import { SplashController } from '../splash_screen/controller/splashController';
import { uploadImageUrl } from '../../core/constants/pictureAddresses';
import { bodyLayers } from './GooglemapScreen';
import { Orders } from './model/allBookingsModel';
import { LpList } from './model/lpList';
import { LplistController } from './controller/lplistController';
import { pickupText, supportLinks } from './TrackbookingDetails';
import { renderHost } from '../../test/renderScreen';

// The map is the map library's; here where it is centred is what counts.
vi.mock('./widgets/BookingMap', () => ({
  // Writes the centre as plain text, so a case can compare it: `HERE` comes out as
  // "26.9124,75.7873".
  default: ({ center }: { center: { lat: number; lng: number } }) => <div data-testid="booking-map">{`${center.lat},${center.lng}`}</div>,
}));

/**
 * Created together with the hoisted mock factories, ahead of the imports, so the list exists
 * whenever the mocked `launchUrl` is called.
 */
const launched = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/launcher', () => ({
  // Records the link and reports success, so "Call" and "SMS" can be checked without a dialler.
  launchUrl: async (link: string) => {
    launched.push(link);
    return true;
  },
}));

const backend = listeningHomeBackend();

// The screens' code is here before the first case, so each builds in the tap that opens it.
beforeAll(() => Promise.all((['Lplistscreen', 'GooglemapScreen', 'TrackbookingDetails'] as const).map((name) => preloadScreen(name))));

/**
 * The paths double as keys: a case scripts a reply under one and counts or reads the requests
 * under the same one.
 */
const BOOKINGS = 'user_api/kova_user_all_bookings';
const BOOK = 'user_api/kova_u_on_book_mgp_lp';
const CANCEL = 'user_api/kova_user_cancel_booking';
const WEIGHT = 'user_api/kova_user_weight_accept_request';
const PRICE = 'user_api/kova_user_price_accept_request';
const VIEW = 'user_api/kova_user_view_booking';

const HERE: GeolocationSource = { requestPermission: async () => 'granted', getCurrentPosition: async () => ({ latitude: 26.9124, longitude: 75.7873 }) };
/**
 * Refuses at both steps, so code that asks for a position without waiting for the permission gets
 * none either.
 */
const NOWHERE: GeolocationSource = { requestPermission: async () => 'denied', getCurrentPosition: () => Promise.reject(new Error('denied')) };

/**
 * `id` and `lp_user_id` must be whole numbers for `Orders`, while `final_price` and `weight` may
 * be of any JSON kind; cases rely on that to swap in null or 25.
 */
const booking = { id: 4401, name: 'Shree Balaji Transport', lp_user_id: 6101, category: 'Wheat', final_price: '52980.00', weight: '24.6', image_path: 'logistic_partner', passport_image: 'lp_6101.svg' };

let log: ReturnType<typeof snackbarLog>;
// Clears what would outlive a case before the host is rendered, so no controller, route or request
// count carries over.
beforeEach(() => {
  backend.reset();
  resetFlowState();
  locator.resetForTests();
  // Emptied in place, because the mocked `launchUrl` pushes into this same array.
  launched.length = 0;
  log = snackbarLog();
  renderHost();
});
afterEach(() => {
  log.stop();
  // The geolocation source is set for the whole module, so a case's `HERE` or `NOWHERE` would
  // otherwise reach the next one.
  setGeolocationSource(browserGeolocation);
});

describe('picture addresses', () => {
  // A space in the file name is encoded and a single slash inside the folder is kept. A ".." in
  // either part, an empty folder segment, or a missing folder or file gives the placeholder
  // picture.
  it.each([
    ['logistic_partner', 'a b.png', `${ROOT}resources/assets/upload/logistic_partner/a%20b.png`],
    ['media/commodities', 'wheat.png', `${ROOT}resources/assets/upload/media/commodities/wheat.png`],
    ['logistic_partner', '../x', '/assets/images/noimage.png'],
    ['../secrets', 'x.png', '/assets/images/noimage.png'],
    ['a//b', 'x.png', '/assets/images/noimage.png'],
    ['logistic_partner', '', '/assets/images/noimage.png'],
    ['logistic_partner', null, '/assets/images/noimage.png'],
    [null, 'x.png', '/assets/images/noimage.png'],
  ])('%s + %s → %s', (folder, file, address) => {
    expect(uploadImageUrl(folder, file)).toBe(address);
  });
});

describe('what the booking screen shows', () => {
  // Keys not given read as null, so a row's flags are the only thing that can bring up a panel.
  const order = (extra: object) => Orders.fromJson({ id: 1, ...extra });
  // `bodyLayers` gives the shimmer alone when there is neither position nor booking; with either
  // one, the map follows the position and the card follows the booking. The price panel needs the
  // number 1, the weight panel takes 1 or "1", so 2 and "yes" open neither. A text
  // `pricing_status` has no row because `Orders.fromJson` would throw on it.
  it.each([
    ['nothing', null, undefined, { shimmer: true }],
    ['a position only', { lat: 1, lng: 2 }, undefined, { shimmer: false, map: true, card: false, pricePanel: false, weightPanel: false }],
    ['a booking only', null, order({}), { shimmer: false, map: false, card: true, pricePanel: false, weightPanel: false }],
    ['a price change (1) and a weight change ("1")', null, order({ pricing_status: 1, weight_status: '1' }), { shimmer: false, map: false, card: true, pricePanel: true, weightPanel: true }],
    ['a weight change as the number 1', null, order({ weight_status: 1 }), { shimmer: false, map: false, card: true, pricePanel: false, weightPanel: true }],
    ['other change flags', null, order({ pricing_status: 2, weight_status: 'yes' }), { shimmer: false, map: false, card: true, pricePanel: false, weightPanel: false }],
  ])('%s', (_case, latLng, b, layers) => {
    expect(bodyLayers(latLng, b)).toEqual(layers);
  });
});

/**
 * The list screen takes its cards from the registered `HomeController`, so this has to run after
 * the locator reset and before the screen is pushed.
 */
function offers(list: object[]) {
  const home = locator.put(HomeController, new HomeController());
  home.lpList = list.map((o) => LpList.fromJson(o as never));
}

/**
 * The index shows up in the values: `offer(2)` has partner 6102 and distance "2.5", and it alone
 * has no phone, which the dash case needs.
 */
const offer = (i: number) => ({ lp_user_id: 6100 + i, name: `Partner ${i}`, distance: `${i}.5`, price: '2290', phone: i === 2 ? null : '98290' });

describe('Lplistscreen', () => {
  it('one card per offer; a missing value shows the dash; "Your Bid" sends nothing', async () => {
    offers([offer(1), offer(2)]);
    // `void` drops the promise of `push`, so `act` stays synchronous and the find below does the
    // waiting.
    act(() => void openScreen.push('Lplistscreen'));
    const cards = await screen.findAllByRole('article');
    expect(cards).toHaveLength(2);
    expect(cards[1]).toHaveTextContent('Mobile No. : —');
    expect(cards[1]).not.toHaveTextContent('null');
    fireEvent.click(within(cards[0]!).getByRole('button', { name: 'Your Bid' }));
    const dialog = await screen.findByRole('dialog', { name: 'Your Bid' });
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '2400' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Filtered to POST, so reads made while the screen opens would not fail the case.
    expect(backend.seen.filter((s) => s.method === 'POST')).toEqual([]);
  });

  it('a double tap on the second "Book Now" books once and opens that partner\'s booking', async () => {
    setGeolocationSource(NOWHERE);
    offers([offer(1), offer(2), offer(3)]);
    backend.on(BOOKINGS, { status: 1, message: 'ok', orders: [] });
    // Holding the reply keeps the first request open, so the second tap lands while it is still
    // out. The status "0" also shows that a refusal is reported in red and the booking screen
    // opens all the same.
    const held = heldReply({ status: '0', message: 'Partner busy' });
    backend.on(BOOK, held.reply);
    // Must come before the tap: it wraps the controller's methods, and calls made earlier would
    // not be recorded.
    const map = openingWork();
    act(() => void openScreen.push('Lplistscreen'));
    const button = within((await screen.findAllByRole('article'))[1]!).getByRole('button', { name: 'Book Now' });
    fireEvent.click(button);
    // The first request has to reach the backend before the second tap, or the case would not test
    // a tap during a running booking.
    await waitFor(() => expect(backend.count(BOOK)).toBe(1));
    fireEvent.click(button);
    held.release();
    await waitFor(() => expect(screens().at(-1)).toBe('GooglemapScreen'));
    expect(backend.count(BOOK)).toBe(1);
    // Index 1 is `offer(2)`, so 6102 proves that the tapped card's partner is sent and not the
    // first one's.
    expect(new URLSearchParams(backend.last(BOOK).body).get('lp_user_id')).toBe('6102');
    expect(log.shown).toEqual([{ message: 'Partner busy', colour: 'red' }]);
    await waitFor(() => expect(locator.find(LplistController).lpUserId).toBe('6102'));
    // Lets the opening loads finish inside `act` and takes the spies off again before the next
    // case.
    await map.settled();
  });

  it('a booking that ends the session opens no map over the splash', async () => {
    offers([offer(1)]);
    backend.on(BOOK, { status: '3', message: 'Session expired' });
    act(() => void openScreen.push('Lplistscreen'));
    fireEvent.click(await screen.findByRole('button', { name: 'Book Now' }));
    await waitFor(() => expect(screens()).toEqual(['SplashScreen']));
    // The stack is already right here; the pause gives a late push of the map time to show up
    // before the second check.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screens()).toEqual(['SplashScreen']);
    // The splash would move on to the onboarding in the middle of a later case.
    await waitFor(() => expect(locator.isRegistered(SplashController)).toBe(true));
    locator.remove(SplashController);
  });
});

/**
 * What the booking screen starts as it opens: the position and the bookings (the registration's
 * load and the screen's own). `settled` waits, inside act, for all of it to be taken in.
 */
function openingWork(): { settled: () => Promise<unknown> } {
  // Filled as the wrapped methods are called, in the order of the calls.
  const work: Array<Promise<unknown>> = [];
  const spies = (['goMap', 'kovauserAllBooking'] as const).map((method) => {
    // Taken before `spyOn` replaces it, otherwise the wrapper would call itself.
    const run = LplistController.prototype[method];
    // A plain function, not an arrow, so that `this` is the controller being called and the
    // original runs on it.
    return vi.spyOn(LplistController.prototype, method).mockImplementation(function (this: LplistController) {
      const done = run.call(this);
      // Only the recorded promise swallows a failure; the caller gets `done` itself and still sees
      // the rejection.
      work.push(done.catch(() => undefined));
      return done;
    });
  });
  return {
    settled: async () => {
      // Waits for the calls recorded up to this moment. Called before the screen has opened, it
      // would find an empty list and finish at once; the preloading above makes the screen build
      // within the push.
      await act(() => Promise.all(work));
      for (const spy of spies) spy.mockRestore();
    },
  };
}

/**
 * Position and bookings are set before the push because the screen asks for both as it opens. On
 * return those first loads are done, so a case can script later replies.
 */
async function openMap(orders: object[], geo: GeolocationSource = HERE) {
  setGeolocationSource(geo);
  backend.on(BOOKINGS, { status: 1, message: 'ok', orders });
  const opening = openingWork();
  act(() => void openScreen.push('GooglemapScreen', { name: 'x', lpUserId: '6101' }));
  await opening.settled();
}

describe('GooglemapScreen', () => {
  it('the map on the device, the card, then the price and the weight panel on top; missing amounts read "0"', async () => {
    // Both flags are on and the price is null, so one booking covers both panels and the "0" shown
    // for a missing amount.
    await openMap([{ ...booking, pricing_status: 1, weight_status: '1', final_price: null }]);
    expect(await screen.findByTestId('booking-map')).toHaveTextContent('26.9124,75.7873');
    const order = ['booking-card', 'price-panel', 'weight-panel'].map((id) => screen.getByTestId(id));
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit means the argument comes
    // later in the document. The order card, price, weight is what puts the weight panel last.
    expect(order[0]!.compareDocumentPosition(order[1]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(order[1]!.compareDocumentPosition(order[2]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(order[1]).toHaveTextContent('New Price in QTI 0');
    expect(order[2]).toHaveTextContent('Final Amount : 0');
    expect(order[2]).toHaveTextContent('Final Weight of : 24.6 (Qtl.)');
    // Folder and file come from the booking's `image_path` and `passport_image`.
    expect(within(order[0]!).getByRole('img')).toHaveAttribute('src', `${ROOT}resources/assets/upload/logistic_partner/lp_6101.svg`);
  });

  it('no position: the card without a map', async () => {
    await openMap([booking], NOWHERE);
    expect(await screen.findByTestId('booking-card')).toBeVisible();
    expect(screen.queryByTestId('booking-map')).toBeNull();
  });

  it('no booking and no position: the placeholder; a burst of resizes then loads once', async () => {
    await openMap([], NOWHERE);
    await waitFor(() => expect(backend.count(BOOKINGS)).toBeGreaterThanOrEqual(1));
    expect(screen.getByTestId('booking-shimmer')).toBeInTheDocument();
    // Lets the opening loads run out, so the count taken next is a stable base; opening may load
    // more than once.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const before = backend.count(BOOKINGS);
    for (let i = 0; i < 5; i++) window.dispatchEvent(new Event('resize'));
    await waitFor(() => expect(backend.count(BOOKINGS)).toBe(before + 1));
    // Waits well past the first reload, so that a second one from the same burst would be counted.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(backend.count(BOOKINGS)).toBe(before + 1);
  });

  it('weight "Submit" answered "1" leaves the dashboard alone', async () => {
    await openMap([{ ...booking, weight_status: 1 }]);
    // Scripted after opening, as this path is asked for only by the tap.
    backend.on(WEIGHT, { status: '1', message: 'Weight approved' });
    fireEvent.click(within(await screen.findByTestId('weight-panel')).getByRole('button', { name: 'Submit' }));
    // Compares the whole stack, so the booking screen must be gone and not merely covered.
    await waitFor(() => expect(screens()).toEqual(['DashboardScreen']));
  });

  it('price "Submit" answered "1" loads the bookings again, and the panel follows them', async () => {
    await openMap([{ ...booking, pricing_status: 1 }]);
    await screen.findByTestId('price-panel');
    backend.on(PRICE, { status: '1', message: 'Price approved' });
    // Replaces the first bookings reply before the tap: the reload then brings `pricing_status` 2,
    // for which `bodyLayers` shows no price panel.
    backend.on(BOOKINGS, { status: 1, message: 'ok', orders: [{ ...booking, pricing_status: 2 }] });
    fireEvent.click(within(screen.getByTestId('price-panel')).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByTestId('price-panel')).toBeNull());
    expect(screens().at(-1)).toBe('GooglemapScreen');
  });

  // Only the text "1" counts as a cancellation here; the number 1 keeps the dialog open, unlike
  // `weight_status`, where both forms count.
  it.each([
    ['"0"', { status: '0', message: 'No' }, false],
    ['1 as a number', { status: 1, message: 'No' }, false],
    ['"1"', { status: '1', message: 'Cancelled' }, true],
  ])('the decline\'s "OK" answered %s', async (_case, reply, leaves) => {
    await openMap([{ ...booking, pricing_status: 1 }]);
    backend.on(CANCEL, reply);
    fireEvent.click(within(await screen.findByTestId('price-panel')).getByRole('button', { name: 'Cancel' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(backend.count(CANCEL)).toBe(1));
    if (leaves) await waitFor(() => expect(screens()).toEqual(['DashboardScreen']));
    else {
      // Nothing changes on screen when the cancellation is refused, so the case waits for the
      // progress dialog to close and a little longer before it checks that the user stayed.
      await waitFor(() => expect(ProgressDialogUtils.isShowing).toBe(false));
      await act(() => new Promise((r) => setTimeout(r, 30)));
      expect(screen.getByRole('alertdialog')).toBeVisible();
      // The confirmation is a route of its own, named "popup", on top of the booking screen;
      // entries further down do not matter.
      expect(screens().slice(-2)).toEqual(['GooglemapScreen', 'popup']);
    }
  });

  it('"Reject Ride" twice while the first is out: one cancellation', async () => {
    await openMap([booking]);
    const held = heldReply({ status: '1', message: 'Cancelled' });
    backend.on(CANCEL, held.reply);
    const reject = within(await screen.findByTestId('booking-card')).getByRole('button', { name: 'Reject Ride' });
    fireEvent.click(reject);
    // Makes sure the first cancellation is out and held before the second tap.
    await waitFor(() => expect(backend.count(CANCEL)).toBe(1));
    fireEvent.click(reject);
    held.release();
    await waitFor(() => expect(screens()).toEqual(['DashboardScreen']));
    expect(backend.count(CANCEL)).toBe(1);
  });
});

describe('TrackbookingDetails', () => {
  // A null time reads as 0, like the missing amounts on the booking screen, and keeps the suffix.
  it.each([
    ['10:30', '10:30 AM'],
    [null, '0 AM'],
  ])('a pickup time of %s shows as %s', (value, text) => {
    expect(pickupText(value)).toBe(text);
  });

  it('opens on the fourth step, all completed; a tap opens another; "Call" and "SMS" reach the support line', async () => {
    // `lp_to_user_km` must be a whole number to be read at all, while `weight` may be a number
    // here and a text elsewhere.
    backend.on(VIEW, { status: '1', message: 'ok', order: { ...booking, lp_name: null, arrival_time: '10:30', lp_to_user_km: 5, weight: 25 } });
    act(() => void openScreen.push('TrackbookingDetails', { bookingId: '4401' }));
    expect(await screen.findByText('10:30 AM')).toBeVisible();
    expect(screen.getByText('5 km')).toBeVisible();
    expect(screen.getByText('25 (Qtl.)')).toBeVisible();
    expect(backend.last(VIEW).query).toEqual([['booking_id', '4401']]);
    // A missing partner name shows nothing, not "null".
    expect(screen.getByText(/is ready to pickup you/).textContent).toBe(' is ready to pickup you');
    expect(screen.getByTestId('track-details')).not.toHaveTextContent('null');
    // Material UI marks the icon of a completed step with this class, so four matches mean four
    // completed steps.
    expect(document.querySelectorAll('.MuiStepIcon-root.Mui-completed')).toHaveLength(4);
    // Moves away from the fourth step; the last check of the case relies on its text being gone.
    fireEvent.click(screen.getByRole('tab', { name: /Booking Accepted/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Call' }));
    fireEvent.click(screen.getByRole('button', { name: 'SMS' }));
    await waitFor(() => expect(launched).toEqual([supportLinks().call, supportLinks().sms]));
    // The comparison above would hold for any links the helper returns, so their shape is checked
    // separately: ten digits for the call, and 91 before the ten for the message.
    expect(launched[0]).toMatch(/^tel:\d{10}$/);
    expect(launched[1]).toMatch(/^sms:91\d{10}\?body=your\+text\+here$/);
    expect(screen.queryByText(/is ready to pickup you/)).toBeNull();
  });

  // The wrong shape is a text `id`, which makes `Orders.fromJson` throw. In each of the three
  // cases the controller ends with `orderDetail` still null.
  it.each([
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['an order of the wrong shape', () => HttpResponse.json({ status: '1', order: { id: 'x' } })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('%s: the loader closes and the body stays empty', async (_case, reply) => {
    backend.on(VIEW, reply);
    act(() => void openScreen.push('TrackbookingDetails', { bookingId: '4401' }));
    await waitFor(() => expect(backend.count(VIEW)).toBe(1));
    // The loader is a route above the screen, so the screen being on top again shows that the
    // loader has closed.
    await waitFor(() => expect(screens().at(-1)).toBe('TrackbookingDetails'));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.getByTestId('track-details')).toBeEmptyDOMElement();
  });
});

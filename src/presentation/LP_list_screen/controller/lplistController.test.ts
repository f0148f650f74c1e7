import { HttpResponse } from 'msw';
import { sessionEnd } from '../../../routes/sessionEnd';
import { localStore } from '../../../platform/keyValueStore';
import { locator } from '../../../toolkit/locator';
import { navigator } from '../../../toolkit/navigator';
import { listeningHomeBackend } from '../../../test/homeTestBackend';
import { sendAllBookingsEarly } from '../../../data/apiClient/apiClient';
import { LplistController } from './lplistController';

vi.mock('../../../routes/sessionEnd', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../routes/sessionEnd')>()),
  sessionEnd: vi.fn(),
}));

const backend = listeningHomeBackend();
beforeEach(() => {
  backend.reset();
  vi.mocked(sessionEnd).mockClear();
  localStore.clear();
  locator.resetForTests();
  navigator.resetForTests();
});

const BOOKINGS = 'user_api/kova_user_all_bookings';
const booking = { id: 4401, name: 'Shree Balaji Transport', lp_user_id: 6101, booking_status: 1 };

describe('LplistController.kovauserAllBooking', () => {
  it('asks for the active bookings only, with the position headers', async () => {
    backend.on(BOOKINGS, { status: 1, message: 'ok', orders: [] });
    localStore.setString('lat', '26.9124');
    await new LplistController().kovauserAllBooking();
    const sent = backend.last(BOOKINGS);
    expect(sent.query).toEqual([['status', '1']]);
    expect([sent.headers['lat'], sent.headers['long']]).toEqual(['26.9124', 'null']);
  });

  it.each([
    ['an answer with bookings', { status: 1, message: 'ok', orders: [booking] }, [['Shree Balaji Transport', 6101]]],
    ['an empty list', { status: 1, message: 'none', orders: [] }, []],
    ['no orders key', { status: 1, message: 'none' }, null],
  ])('takes %s', async (_case, body, orders) => {
    backend.on(BOOKINGS, body);
    const c = new LplistController();
    await c.kovauserAllBooking();
    expect(c.allBookingsModel?.orders?.map((o) => [o.name, o.lp_user_id]) ?? null).toEqual(orders);
  });

  it.each([
    ['no answer (HTTP 500)', () => HttpResponse.json({ status: 1, orders: [] }, { status: 500 }), false],
    ['a failure sent as the text "0"', () => HttpResponse.json({ status: '0', message: 'no' }), false],
    ['a booking of the wrong shape', () => HttpResponse.json({ status: 1, orders: [{ id: 'x' }] }), false],
    ['a session end', () => HttpResponse.json({ status: '3', message: 'Expired' }), true],
  ])('keeps the bookings of before after %s', async (_case, reply, ended) => {
    backend.on(BOOKINGS, { status: 1, message: 'ok', orders: [booking] });
    const c = new LplistController();
    await c.kovauserAllBooking();
    const before = c.allBookingsModel;
    backend.on(BOOKINGS, reply);
    await c.kovauserAllBooking();
    expect(c.allBookingsModel).toBe(before);
    expect(vi.mocked(sessionEnd).mock.calls).toEqual(ended ? [['Expired']] : []);
  });

  it('fails the call when the backend cannot be reached, after telling its screens twice', async () => {
    backend.on(BOOKINGS, () => HttpResponse.error());
    const c = new LplistController();
    const seen = vi.fn();
    c.subscribe(seen);
    await expect(c.kovauserAllBooking()).rejects.toThrow();
    expect(seen).toHaveBeenCalledTimes(2);
    expect(c.allBookingsModel).toBeNull();
  });

  it('starts a load when first registered, and a second registration reuses the first', async () => {
    backend.on(BOOKINGS, { status: 1, message: 'ok', orders: [booking] });
    const first = locator.put(LplistController, new LplistController());
    const again = locator.put(LplistController, new LplistController());
    expect(again).toBe(first);
    await vi.waitFor(() => expect(first.allBookingsModel?.orders).toHaveLength(1));
    expect(backend.count(BOOKINGS)).toBe(1);
  });
});

describe('the bookings at the start of the home tab', () => {
  it('the first start shares the registration\'s load (one "3", one session end); a later start loads again', async () => {
    backend.on(BOOKINGS, { status: '3', message: 'Session expired' });
    const c = locator.put(LplistController, new LplistController());
    await c.loadForTabStart();
    expect(backend.count(BOOKINGS)).toBe(1);
    expect(sessionEnd).toHaveBeenCalledTimes(1);
    await c.loadForTabStart();
    expect(backend.count(BOOKINGS)).toBe(2);
  });

  it('an answer sent ahead of the registration is taken by it, and only its session end acts, once', async () => {
    backend.on(BOOKINGS, { status: '3', message: 'Session expired' });
    sendAllBookingsEarly();
    await vi.waitFor(() => expect(backend.count(BOOKINGS)).toBe(1));
    await new Promise((r) => setTimeout(r, 20));
    // The answer is in, and nothing has come of it.
    expect(sessionEnd).not.toHaveBeenCalled();
    const c = locator.put(LplistController, new LplistController());
    await c.loadForTabStart();
    expect(sessionEnd).toHaveBeenCalledTimes(1);
    expect(sessionEnd).toHaveBeenCalledWith('Session expired');
    expect(backend.count(BOOKINGS)).toBe(1);
  });
});

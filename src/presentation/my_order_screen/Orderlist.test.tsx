/*
 * Renders the order list against a test backend to pin two things: bad rows do not spoil the good
 * ones, and leaving the screen cancels what it asked for. The second test holds the answer back
 * until after the screen is popped, so the order of waiting, popping and releasing matters.
 */
import { act, screen } from '@testing-library/react';
import { localStore } from '../../platform/keyValueStore';
import { locator } from '../../toolkit/locator';
import { navigator } from '../../toolkit/navigator';
import { listeningHomeBackend } from '../../test/homeTestBackend';
import { heldReply, resetFlowState, snackbarLog } from '../../test/flowProbe';
import { Orderlist } from './Orderlist';
import { renderScreen } from '../../test/renderScreen';
import { expectConsoleError } from '../../test/console';

const backend = listeningHomeBackend();

beforeEach(() => {
  backend.reset();
  resetFlowState();
  locator.resetForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a complete order row. `extra` is spread last, so each test replaces only the fields it
 * wants broken.
 */
const order = (id: number, extra: object) => ({ id, price: '2290', quantity: 50, requested_quantity: 40, created_at: '2024-12-02 10:15:00',
  commodity: { category: 'Wheat' }, warehouses: { name: 'Chomu Terminal' }, ...extra });

it('a card that cannot be drawn fails alone; a card without a readable date stands without one', async () => {
  // React logs an error caught by a boundary, so the log is declared as expected. Order 2 causes
  // it with a price that is a number instead of text.
  expectConsoleError(/The above error occurred in the <OrderCard> component/);
  backend.on('user_api/corporate-orders', {
    status: '1',
    order_list: { data: [order(1, {}), order(2, { price: 2290 }), order(3, { created_at: 'soon', quantity: null, warehouses: null })] },
  });
  renderScreen(<Orderlist />);
  const cards = await screen.findAllByRole('article');
  expect(cards).toHaveLength(2);
  // Order 3 still draws with its unreadable date, null quantity and null warehouse, so three rows
  // give two articles and one broken card.
  expect(screen.getAllByTestId('broken-card')).toHaveLength(1);
  expect(cards[0]).toHaveTextContent('Date : 02/12/2024');
  expect(cards[1]).toHaveTextContent(/Date : Commodity : Wheat/);
  expect(cards[1]).toHaveTextContent('Terminal Name : —');
  expect(cards[1]).toHaveTextContent('Total Quantity(Qtl.) : 0');
  expect(document.body).not.toHaveTextContent('null');
});

it('leaving while the list is asked aborts both its requests (the list and the start-up): a late "3" ends no session, no rows are kept', async () => {
  const held = heldReply({ status: '3', message: 'Session expired, please login again', order_list: { data: [order(1, {})] } });
  const signals: AbortSignal[] = [];
  backend.on('user_api/corporate-orders', (r, seen) => {
    signals.push(r.signal);
    return held.reply(r, seen);
  });
  const log = snackbarLog();
  const { client } = renderScreen(<Orderlist />);
  // Both requests must be out before the pop, or there would not be two signals to see aborted.
  await vi.waitFor(() => expect(backend.count('user_api/corporate-orders')).toBe(2));
  act(() => navigator.pop());
  await vi.waitFor(() => expect(signals.map((s) => s.aborted)).toEqual([true, true]));
  held.release();
  // Leaves the released answer 100 ms to do harm. The login flag, the snackbar log and the query
  // cache then show that it did none.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect([localStore.getBool('isLogin'), log.shown, client.getQueryCache().getAll()]).toEqual([true, [], []]);
  log.stop();
});

/*
 * Checks the order controller without a screen: what it sends for the list, a delete and an
 * update, and how it treats each kind of answer. Status is sent as text or as a number in
 * different cases, because the controller tells them apart. Results are read from the controller's
 * fields, from the snackbar log, and from the update message, which outlives a controller and is
 * cleared with the user session. Held replies keep a request open while a second call is tried.
 */
import { resetUserSession } from '../../../core/session/userSession';
import { locator } from '../../../toolkit/locator';
import { listeningHomeBackend } from '../../../test/homeTestBackend';
import { answer, fieldsOf, heldReply, replyWith, resetFlowState, sessionEnded, snackbarLog, type Answer, type Shown } from '../../../test/flowProbe';
import { getOrderUpdateMessage, MyorderController } from './myorderController';

const backend = listeningHomeBackend();

const LIST = 'user_api/corporate-orders';
const DELETE = 'user_api/corporate-buyer-destroy';
const UPDATE = 'user_api/update-corporate-order';

let log: ReturnType<typeof snackbarLog>;
beforeEach(() => {
  backend.reset();
  resetFlowState();
  locator.resetForTests();
  // Clears the last update message, which belongs to the session and would otherwise carry over
  // from one test to the next.
  resetUserSession();
  log = snackbarLog();
});
afterEach(() => log.stop());

const row = { id: 301, user_id: 1042, price: '2290', quantity: 50, created_at: '2024-12-02 10:15:00', commodity: { id: 3, category: 'Wheat', category_hi: null } };
/**
 * The message is "Expired" even with the default status "1", so the session-end case can look for
 * it and the other cases can show that it stays unseen.
 */
const listAnswer = (data: unknown[], status: unknown = '1') => ({ status, message: 'Expired', order_list: { data, next_page_url: 'http://x/?page=2' } });

describe('the start-up request', () => {
  // The page number passed to `myorder` is not sent: the body holds only the limit, and the query
  // is empty.
  it('sends the limit alone and keeps the rows in both lists', async () => {
    backend.on(LIST, listAnswer([row, { ...row, id: 302 }]));
    const c = new MyorderController();
    await c.myorder(1);
    expect(await fieldsOf(backend.last(LIST))).toEqual([['limit', '10']]);
    expect(backend.last(LIST).query).toEqual([]);
    expect(c.orders.map((o) => o.id)).toEqual([301, 302]);
    expect(c.allOrders).toHaveLength(2);
    expect(c.nextPageUrl).toBe('http://x/?page=2');
    expect(log.shown).toEqual([]);
  });

  // Only the text "3" ends the session. The number 3 has the same digits but counts as an ordinary
  // answer.
  it.each<[string, unknown, boolean]>([
    ['the text "3" ends the session', '3', true],
    ['the number 3 does not', 3, false],
    ['the text "0" shows nothing', '0', false],
  ])('%s', async (_case, status, ended) => {
    backend.on(LIST, listAnswer([], status));
    await new MyorderController().myorder(1);
    expect(sessionEnded('Expired', log.shown)).toBe(ended);
    if (!ended) expect(log.shown).toEqual([]);
  });

  // One bad row rejects the whole answer: 301 is valid, yet no row is kept because the second id
  // is the text "302".
  it('a row of the wrong types fails the handling; onInit lets nothing through', async () => {
    backend.on(LIST, listAnswer([row, { ...row, id: '302' }]));
    const c = new MyorderController();
    await expect(c.myorder(1)).rejects.toThrow();
    expect(c.orders).toEqual([]);
    // `onInit` meets the same bad answer but returns no failure to its caller. A rejection it let
    // escape would go unhandled and fail the test run.
    c.onInit();
    await vi.waitFor(() => expect(backend.count(LIST)).toBe(2));
    expect(log.shown).toEqual([]);
  });
});

describe('deleteorder', () => {
  const green = (message: string): Shown[] => [{ message, colour: 'green' }];
  // Only the text "0" gives red, so the number 0 ends up green. Failed requests show nothing and
  // do not reject, which lets the caller refresh the list afterwards either way.
  it.each<[string, Answer, Shown[] | 'session end']>([
    ['text "1": green', answer({ status: '1', message: 'Order deleted successfully' }), green('Order deleted successfully')],
    ['text "0": red', answer({ status: '0', message: 'Order not found' }), [{ message: 'Order not found', colour: 'red' }]],
    ['text "3": session end', answer({ status: '3', message: 'Expired' }), 'session end'],
    ['the number 0: green', answer({ status: 0, message: 'Zero' }), green('Zero')],
    ['HTTP 500: nothing', 'http500', []],
    ['no connection: nothing, and no failure', 'network', []],
  ])('%s', async (_case, reply, shown) => {
    backend.on(DELETE, replyWith(reply));
    await new MyorderController().deleteorder('301');
    expect(backend.last(DELETE).query).toEqual([['id', '301']]);
    if (shown === 'session end') expect(sessionEnded('Expired', log.shown)).toBe(true);
    else expect(log.shown).toEqual(shown);
  });

  it('sends once while one is out, and completes only once the answer is handled', async () => {
    const slow = heldReply({ status: '1', message: 'Deleted' });
    backend.on(DELETE, slow.reply);
    const c = new MyorderController();
    let done = false;
    const first = c.deleteorder('301').then(() => (done = true));
    await vi.waitFor(() => expect(backend.count(DELETE)).toBe(1));
    expect(c.isDeleting).toBe(true);
    // This call resolves at once without sending, while the first is still held. `done` being
    // false right after it shows that the first delete waits for its answer.
    await c.deleteorder('301');
    expect(done).toBe(false);
    slow.release();
    await first;
    expect(backend.count(DELETE)).toBe(1);
    expect(log.shown).toEqual(green('Deleted'));
  });
});

describe('updatemyorder', () => {
  // Every case starts with a successful update, so there is an earlier message to keep. When the
  // second update gives no usable text, the result is false and that earlier message must stay as
  // it was.
  it.each<[string, Answer, boolean, string]>([
    ['an answer: its message is the one to show', answer({ status: '0', message: 'Please enter a valid quantity' }), true, 'Please enter a valid quantity'],
    ['HTTP 500: no dialog, the earlier message kept', 'http500', false, 'Order updated successfully'],
    ['no connection: no dialog', 'network', false, 'Order updated successfully'],
    ['a message that is no text: no dialog', answer({ status: '1', message: { text: 'ok' } }), false, 'Order updated successfully'],
  ])('%s', async (_case, reply, dialog, message) => {
    const c = new MyorderController();
    backend.on(UPDATE, { status: '1', message: 'Order updated successfully' });
    expect(await c.updatemyorder('301', '20')).toBe(true);
    backend.on(UPDATE, replyWith(reply));
    expect(await c.updatemyorder('302', '35')).toBe(dialog);
    expect(getOrderUpdateMessage()).toBe(message);
    // Both fields are sent as text, and this holds for the cases where the reply fails too.
    expect(await fieldsOf(backend.last(UPDATE))).toEqual([['id', '302'], ['quantity', '35']]);
    expect(log.shown).toEqual([]);
  });

  it('starts empty for each user and sends once while one is out', async () => {
    expect(getOrderUpdateMessage()).toBe('');
    const slow = heldReply({ status: '1', message: 'Updated' });
    backend.on(UPDATE, slow.reply);
    const c = new MyorderController();
    const first = c.updatemyorder('301', '20');
    await vi.waitFor(() => expect(backend.count(UPDATE)).toBe(1));
    // The second update is dropped, and its false tells the screen to open no result dialog for
    // it. The first one still returns true after the release.
    expect(await c.updatemyorder('301', '20')).toBe(false);
    slow.release();
    expect(await first).toBe(true);
    expect(backend.count(UPDATE)).toBe(1);
    // Ending the session empties the message, so the next user cannot be shown the result of
    // someone else's update.
    resetUserSession();
    expect(getOrderUpdateMessage()).toBe('');
  });
});

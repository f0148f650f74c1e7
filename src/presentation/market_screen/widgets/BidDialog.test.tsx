/*
 * Drives the bid dialog through its Submit button against a recording backend, for a buyer's bid
 * and for an owner's new price. Each test opens the dialog over a pushed page and then looks at
 * three things: the requests that reached the backend, whether the dialog is still open, and which
 * messages were shown. Replies can be held back, which lets a test look at the state while a
 * request is out. The backend, the flow state and the message log are renewed for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { ProgressDialogUtils } from '../../../core/utils/progressDialogUtils';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { navigator } from '../../../toolkit/navigator';
import { heldReply, resetFlowState, snackbarLog, type Shown } from '../../../test/flowProbe';
import { listeningBackend, type Reply } from '../../../test/recordingBackend';
import { renderHost } from '../../../test/renderScreen';
import type { PriceFeed } from '../../dashboard/controller/priceSocket';
import { DashboardController } from '../../dashboard/controller/dashboardController';
import { BidDialog } from './BidDialog';

const backend = listeningBackend();

const BID = 'user_api/kova_u_bid_by_buyer';
const PRICE = 'user_api/update-sell-price';
const LIST = 'user_api/kova_u_bidding_list';
const TAJA = 'user_api/new-taja-bhav';

const noFeed = async (): Promise<PriceFeed> => ({ close: () => undefined });

let log: ReturnType<typeof snackbarLog>;
beforeEach(async () => {
  backend.reset();
  resetFlowState();
  await secureStore.set(LOGIN_TOKEN_KEY, 'tok-7');
  // The lists a taken bid reloads.
  backend.on(LIST, { status: '1', deal_info: [] });
  backend.on(TAJA, { status: '1', data: [] });
  // Started last, so it records only what the test itself causes; afterEach stops it again.
  log = snackbarLog();
});
afterEach(() => log.stop());

/** The dialog over a page, as the bidding screen opens it, with a price typed. */
function openDialog(owner: boolean, price = '2150') {
  const controller = new DashboardController(noFeed);
  // The price is set on the controller directly, since submit reads it from there and not from the
  // input.
  controller.priceText.text = price;
  renderHost();
  act(() => {
    // The page below gives the popup something to lie over, so closing the dialog does not empty
    // the navigator.
    void navigator.push(<div />);
    navigator.showPopup(
      <BidDialog controller={controller} inventoryId="7101" owner={owner} walletStatus={1} shown={{ inventoryId: '7101', status: owner ? '0' : '1' }} />,
      { barrierDismissible: false, backDismissible: true },
    );
  });
  // Throws if the dialog did not open, so a test cannot go on without its button.
  return screen.getByRole('button', { name: 'Submit Bid' });
}

/**
 * Looks the dialog up by its accessible name, which comes from the title through aria-labelledby.
 */
const dialogOpen = () => screen.queryByRole('dialog', { name: 'My Bid' }) !== null;

// A buyer's bid and the owner's new price: the two requests behind the one button.
const sends: ReadonlyArray<[string, boolean, string, object, Shown]> = [
  ['a bid', false, BID, { status: 1, message: 'Bid placed' }, { message: 'Bid placed', colour: 'other' }],
  ["the owner's new price", true, PRICE, { status: '1', message: 'Price updated' }, { message: 'Price updated', colour: 'green' }],
];

describe('the bid dialog', () => {
  it.each(sends)('%s: two quick taps send one request, under the loader; its answer closes the dialog once', async (_case, owner, path, body, shown) => {
    // The answer waits until release(), which keeps the request in flight while the button and the
    // loader are checked.
    const held = heldReply(body);
    backend.on(path, held.reply);
    const submit = openDialog(owner);

    // Both taps land before the dialog has rebuilt: only the guard stands between them.
    act(() => {
      submit.click();
      submit.click();
    });
    await waitFor(() => expect(backend.count(path)).toBe(1));
    expect(submit).toBeDisabled();
    expect(ProgressDialogUtils.isShowing).toBe(true);
    // A third tap, now on the disabled button; the count further down shows that it sent nothing
    // either.
    fireEvent.click(submit);

    held.release();
    await waitFor(() => expect(dialogOpen()).toBe(false));
    expect(ProgressDialogUtils.isShowing).toBe(false);
    expect(backend.count(path)).toBe(1);
    // The inventory id travels in the query string.
    expect(backend.last(path).query).toContainEqual(['inventory_id', '7101']);
    // Comparing the whole log also proves that the message came once. A bid's message is a toast
    // with colour 'other', an owner's success a green snackbar.
    expect(log.shown).toEqual([shown]);
  });

  // Both failures make the mutation reject. Even the 500, which carries a message, must not show
  // it.
  it.each<[string, Reply]>([
    ['a lost connection', () => HttpResponse.error()],
    ['an HTTP 500', () => HttpResponse.json({ status: '0', message: 'server error' }, { status: 500 })],
  ])('after %s the dialog stays, says nothing, and the next tap sends again', async (_case, reply) => {
    backend.on(BID, reply);
    const submit = openDialog(false);
    fireEvent.click(submit);
    // The button becoming enabled again marks the end of the failed request.
    await waitFor(() => expect(submit).toBeEnabled());
    expect([dialogOpen(), ProgressDialogUtils.isShowing, log.shown]).toEqual([true, false, []]);

    backend.on(BID, { status: 1, message: 'Bid placed' });
    fireEvent.click(submit);
    await waitFor(() => expect(dialogOpen()).toBe(false));
    // One failed and one accepted request make 2, so the failure was not retried on its own.
    expect(backend.count(BID)).toBe(2);
  });

  it('an empty price sends nothing and says so in red', async () => {
    const submit = openDialog(false, '');
    fireEvent.click(submit);
    fireEvent.click(submit);
    // Gives a request that was wrongly started time to reach the backend before the list is
    // checked.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(backend.seen).toEqual([]);
    expect(dialogOpen()).toBe(true);
    // Each tap gets its own message, because the empty price returns before the guard is taken.
    expect(log.shown).toEqual([
      { message: 'Please enter bid price', colour: 'red' },
      { message: 'Please enter bid price', colour: 'red' },
    ]);
  });
});

/*
 * Renders the repayment screen against a listening test backend and compares what the user sees
 * with what was sent. Every test starts from the same answers for terminals, user and cards, set
 * before it runs; a test that needs another answer registers it before the request leaves.
 * Requests are judged by their count and by the order of their query pairs, messages by the
 * snackbar log, and the loader by ProgressDialogUtils. A held reply keeps a request open, so that
 * a test can act while it is in flight.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { ProgressDialogUtils } from '../../core/utils/progressDialogUtils';
import { LOGIN_TOKEN_KEY, secureStore } from '../../platform/secureStore';
import { showSnackbar } from '../../toolkit/snackbar';
import { listeningHomeBackend, type Reply } from '../../test/homeTestBackend';
import { heldReply, resetFlowState, screens, sessionEnded, snackbarLog, type Shown } from '../../test/flowProbe';
import { RepaymentScreen } from './RepaymentScreen';
import { renderScreen } from '../../test/renderScreen';

/**
 * One backend serves all the tests below, so its replies and its record of requests have to be
 * reset before each of them; the counts checked later start from that reset.
 */
const backend = listeningHomeBackend();

const LOOKUP = 'user_api/kova_u_get_user_commodity_terminal';
const CARDS = 'user_api/kova_u_terminal_stack_wise_settlement';
const PAY = 'user_api/kova_u_get_user_repayment_sattlement';
const USER = 'user_api/kova_u_user_details';

const terminalRow = (id: number, name: string) => ({ warehouse_id: id, warehouse_name: name, commodity: 3, category: 'Wheat', stack_no: 'S-3' });
/**
 * With a wallet of 100, the outstanding 150 gives a pending amount of 100 - 150 = -50. The null
 * loan and the "n/a" interest are here to be shown as ₹0.00.
 */
const terminals = { status: '1', data: [terminalRow(21, 'Chomu Terminal'), terminalRow(24, 'Sanganer Terminal')], settlement: { outstanding: '150', rent_amount: '100.5', loan_amount: null, interest_amount: 'n/a' } };
/**
 * A card can be ticked by default: it has an id, a readable outstanding and no settlement amount.
 * The rent repeats the outstanding, and "over" is spread last, so a test can replace any field.
 */
const card = (id: number | null, outstanding: string | null, over: object = {}) => ({ id, stack_no: 'S-3', quantity: '22.50', bags: 45, gate_pass_wr: `GP-${id}`, settlment_amount: null, outstanding, rent_amount: outstanding, loan_amount: '0.00', interest_amount: '0.00', ...over });
/**
 * Cards 12 and 15 can be ticked. Card 18 has the settlement amount "0.00" and so shows "done":
 * three cards, but two check boxes.
 */
const cards = { status: '1', data: [card(12, '10.50'), card(15, '20.25'), card(18, '96.00', { settlment_amount: '0.00' })] };

let log: { shown: Shown[]; stop: () => void };
beforeEach(async () => {
  // The resets come first; the token, the default replies and the snackbar log are set up after
  // them, so that a test meets just what this hook has put in place.
  backend.reset();
  resetFlowState();
  await secureStore.set(LOGIN_TOKEN_KEY, 'tok-1');
  backend.on(LOOKUP, terminals);
  backend.on(USER, { status: '1', user_details: { power: '100' } });
  backend.on(CARDS, cards);
  log = snackbarLog();
  window.__launchedLinks = [];
});
afterEach(() => {
  log.stop();
});

function open() {
  renderScreen(<RepaymentScreen />);
}

/**
 * The query form gives an empty list when there are no cards yet, so a length check inside waitFor
 * can simply be tried again.
 */
const shownCards = () => screen.queryAllByTestId('settlement-card');
/**
 * Clicks the check box found by its gate pass label, so a second call for the same id unticks the
 * card. It throws when the card has no check box.
 */
const tick = (id: number) => fireEvent.click(screen.getByRole('checkbox', { name: `Gate Pass : GP-${id}` }));
const payNow = () => screen.getByRole('button', { name: 'Pay Now' });
/**
 * Joins the query of the n-th request to a path, by default the latest, as name=value pairs in the
 * order sent. With no such request yet it throws, which waitFor treats as "not yet".
 */
const rawQuery = (path: string, n = -1) => {
  const all = backend.seen.filter((s) => s.path === path);
  return all.at(n)!.query.map(([k, v]) => `${k}=${v}`).join('&');
};

/**
 * The picker's list opens on mouse down. Both steps wait for their element, because a picker may
 * still be arriving and its options come from a lookup.
 */
async function choose(picker: string, item: string) {
  fireEvent.mouseDown(await screen.findByRole('combobox', { name: picker }));
  fireEvent.click(await screen.findByRole('option', { name: item }));
}

describe('RepaymentScreen', () => {
  // Nothing is chosen at the start, yet both lists are requested, with their filters sent as empty
  // texts. The commodity picker is absent until a terminal has been chosen.
  it('opens on the totals and the cards of nothing chosen; the pending amount may be negative', async () => {
    open();
    await waitFor(() => expect(shownCards()).toHaveLength(3));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹100.00');
    expect(screen.getByTestId('outstanding')).toHaveTextContent('₹150.00');
    expect(screen.getByTestId('pending-amount')).toHaveTextContent('-₹50.00');
    // Missing and unreadable figures count as 0.
    expect(screen.getByTestId('rent-amount')).toHaveTextContent('₹100.50');
    expect(screen.getByTestId('loan-amount')).toHaveTextContent('₹0.00');
    expect(screen.getByTestId('interest-amount')).toHaveTextContent('₹0.00');
    expect(rawQuery(LOOKUP)).toBe('terminal_id=&commodity_id=&type=');
    expect(backend.last(CARDS).query).toEqual([['terminal_id', ''], ['commodity_id', ''], ['stack_number', '']]);
    expect(screen.queryByRole('combobox', { name: 'Commodity' })).toBeNull();
  });

  // The amount is compared as a number, so "0" and "0.00" both mean settled. A missing or
  // unreadable amount does not count as zero here, unlike in the header's totals, and the card
  // keeps its check box.
  it.each([
    ['"0"', { settlment_amount: '0' }, 'done'],
    ['"0.00"', { settlment_amount: '0.00' }, 'done'],
    ['missing', {}, 'check box'],
    ['an amount still open', { settlment_amount: '12.00' }, 'check box'],
    ['not a number', { settlment_amount: 'pending' }, 'check box'],
  ])('a settlement amount %s shows %s', async (_case, over, shows) => {
    backend.on(CARDS, { status: '1', data: [card(12, '10.50', over)] });
    open();
    const [only] = await screen.findAllByTestId('settlement-card');
    expect(within(only!).queryByText('done') !== null).toBe(shows === 'done');
    expect(within(only!).queryByRole('checkbox') !== null).toBe(shows === 'check box');
  });

  // These cards show neither "done" nor a check box: without an id there is nothing to send, and
  // without a number nothing to add. A null outstanding is different; card 32 in the next test can
  // be ticked.
  it.each([
    ['no id', card(null, '10.50')],
    ['an outstanding that is no number', card(12, 'ten')],
  ])('a card with %s cannot be ticked', async (_case, row) => {
    backend.on(CARDS, { status: '1', data: [row] });
    open();
    const [only] = await screen.findAllByTestId('settlement-card');
    expect(within(only!).queryByRole('checkbox')).toBeNull();
  });

  it('sums the ticks exactly, pays them in tick order, and empties the panel when the last goes', async () => {
    backend.on(CARDS, { status: '1', data: [card(12, '10.50'), card(15, '20.25'), card(30, '0.10'), card(31, '0.20'), card(32, null)] });
    open();
    await waitFor(() => expect(shownCards()).toHaveLength(5));
    // Ticked against the order of the cards, so that the ids sent below, "15,12", prove that the
    // order of ticking counts. The total is 20.25 + 10.50 = 30.75.
    tick(15);
    tick(12);
    expect(screen.getByTestId('payable-total')).toHaveTextContent('₹30.75');
    expect(screen.getByTestId('panel-wallet')).toHaveTextContent('₹100.00');
    // 0.10 and 0.20 are a pair that binary floating point does not add exactly. Card 32 has no
    // outstanding and adds nothing, so once 30 and 31 are unticked the total is back at 30.75.
    tick(30);
    tick(31);
    tick(32);
    tick(30);
    tick(31);
    expect(screen.getByTestId('payable-total')).toHaveTextContent('₹30.75');
    tick(32);
    const paid = heldReply({ status: '1', message: 'Paid' });
    backend.on(PAY, paid.reply);
    fireEvent.click(payNow());
    // A second click while the first payment is still held must not send another one. The count is
    // checked again after the release, to show that the click was not queued either.
    fireEvent.click(payNow());
    await waitFor(() => expect(backend.count(PAY)).toBe(1));
    expect(payNow()).toBeDisabled();
    expect(ProgressDialogUtils.isShowing).toBe(true);
    expect(backend.last(PAY).query).toEqual([['sett_inv_ids', '15,12'], ['total_settAmt', '30.75']]);
    act(() => paid.release());
    await waitFor(() => expect(ProgressDialogUtils.isShowing).toBe(false));
    expect(backend.count(PAY)).toBe(1);
  });

  it('unticking the last sets the total to nothing and leaves no panel content', async () => {
    open();
    await waitFor(() => expect(shownCards()).toHaveLength(3));
    tick(12);
    expect(screen.getByTestId('pay-panel')).toBeInTheDocument();
    // The second click empties the ticks, and the panel's content goes with them. Ticking 15
    // afterwards shows 20.25, not 30.75, so nothing of the earlier tick is left in the total.
    tick(12);
    expect(screen.queryByTestId('pay-panel')).toBeNull();
    tick(15);
    expect(screen.getByTestId('payable-total')).toHaveTextContent('₹20.25');
  });

  // 7.50 + 7.5 is exactly 15, and the backend receives it as "15.0", not as "15" or "15.00".
  it('sends a whole total with ".0"', async () => {
    backend.on(CARDS, { status: '1', data: [card(12, '7.50'), card(15, '7.5')] });
    backend.on(PAY, { status: '1', message: 'Paid' });
    open();
    await waitFor(() => expect(shownCards()).toHaveLength(2));
    tick(12);
    tick(15);
    fireEvent.click(payNow());
    await waitFor(() => expect(backend.count(PAY)).toBe(1));
    expect(backend.last(PAY).query).toEqual([['sett_inv_ids', '12,15'], ['total_settAmt', '15.0']]);
  });

  it('cascades the pickers, each choice clearing the ticks and narrowing the cards', async () => {
    // The three pickers share one path, and the "type" in the query tells them apart: "commodity",
    // "stacks", or empty for the terminals.
    backend.on(LOOKUP, (_r, seen) => {
      const type = seen.query.find(([k]) => k === 'type')?.[1];
      if (type === 'commodity') return HttpResponse.json({ status: '1', data: [{ warehouse_id: 21, commodity: 7, category: 'Chana' }] });
      if (type === 'stacks') return HttpResponse.json({ status: '1', data: [{ warehouse_id: 21, commodity: 7, stack_no: 'S-5' }] });
      return HttpResponse.json(terminals);
    });
    open();
    await waitFor(() => expect(shownCards()).toHaveLength(3));
    tick(12);
    await choose('Terminal Name', 'Chomu Terminal');
    expect(screen.queryByTestId('pay-panel')).toBeNull();
    // The commodity lookup sends the word "null" as its commodity id, whereas the cards request
    // below leaves a filter that is not chosen empty.
    await waitFor(() => expect(rawQuery(LOOKUP)).toBe('terminal_id=21&commodity_id=null&type=commodity'));
    expect(screen.queryByRole('combobox', { name: /Stack No/ })).toBeNull();
    await waitFor(() => expect(rawQuery(CARDS)).toBe('terminal_id=21&commodity_id=&stack_number='));
    await choose('Commodity', 'Chana');
    await waitFor(() => expect(rawQuery(LOOKUP)).toBe('terminal_id=21&commodity_id=7&type=stacks'));
    await choose('Stack No :-', 'S-5');
    await waitFor(() => expect(rawQuery(CARDS)).toBe('terminal_id=21&commodity_id=7&stack_number=S-5'));
  });

  // The answer for terminal 21 is held until terminal 24 has been chosen and asked for. When it
  // arrives at last, the picker must still offer the commodity of 24 alone.
  it('drops a late commodity answer for a terminal no longer chosen', async () => {
    const late = heldReply({ status: '1', data: [{ warehouse_id: 21, commodity: 3, category: 'Wheat' }] });
    backend.on(LOOKUP, (r, seen) => {
      const terminal = seen.query.find(([k]) => k === 'terminal_id')?.[1];
      if (terminal === '21') return late.reply(r, seen);
      if (terminal === '24') return HttpResponse.json({ status: '1', data: [{ warehouse_id: 24, commodity: 5, category: 'Mustard' }] });
      return HttpResponse.json(terminals);
    });
    open();
    await choose('Terminal Name', 'Chomu Terminal');
    await choose('Terminal Name', 'Sanganer Terminal');
    // Three lookups: the terminals at the start, then the commodities of 21 and of 24. Waiting for
    // the third makes sure that the held answer is the older one when it is released.
    await waitFor(() => expect(backend.count(LOOKUP)).toBe(3));
    act(() => late.release());
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Commodity' }));
    const listbox = await screen.findByRole('listbox');
    await waitFor(() => expect(within(listbox).getAllByRole('option').map((o) => o.textContent)).toEqual(['Mustard']));
  });

  // The type of the status matters as well as its value. Text "3" ends the session and text "0" is
  // a refusal, while the numbers 3 and 0 take the same road as a success.
  it.each([
    ['text "3"', { status: '3', message: 'Session expired' }, 'session end'],
    ['number 3', { status: 3, message: 'Paid' }, 'green'],
    ['number 0', { status: 0, message: 'Paid' }, 'green'],
    ['text "1"', { status: '1', message: 'Paid' }, 'green'],
    ['text "0"', { status: '0', message: 'Not enough balance' }, 'refused'],
  ])('a settlement answered %s', async (_case, body, road) => {
    open();
    await waitFor(() => expect(shownCards()).toHaveLength(3));
    // Counted before paying, so that the checks below see just the requests that the payment's
    // answer sets off.
    const before = { cards: backend.count(CARDS), user: backend.count(USER), lookup: backend.count(LOOKUP) };
    backend.on(PAY, body);
    backend.on(USER, { status: '1', user_details: { power: '69.25' } });
    tick(12);
    tick(15);
    fireEvent.click(payNow());
    await waitFor(() => expect(log.shown.length).toBeGreaterThan(0));
    expect(ProgressDialogUtils.isShowing).toBe(false);
    if (road === 'session end') {
      await waitFor(() => expect(sessionEnded('Session expired', log.shown)).toBe(true));
      return;
    }
    expect(log.shown).toEqual([{ message: body.message, colour: road === 'green' ? 'green' : 'red' }]);
    // The screen re-renders after the message is out.
    await waitFor(() => expect(screen.queryByRole('checkbox', { checked: true })).toBeNull());
    expect(screen.queryByTestId('pay-panel')).toBeNull();
    if (road === 'green') {
      await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹69.25'));
      expect(backend.count(CARDS)).toBe(before.cards + 1);
      // The header's totals are not read again.
      expect(backend.count(LOOKUP)).toBe(before.lookup);
      expect(screen.getByTestId('outstanding')).toHaveTextContent('₹150.00');
    } else {
      // A refusal clears the ticks as a success does, but neither the cards nor the wallet is read
      // again.
      expect(backend.count(CARDS)).toBe(before.cards);
      expect(backend.count(USER)).toBe(before.user);
    }
  });

  // Without a usable answer the user can try again: the button is enabled, the tick and its total
  // are still there, and no message appears.
  it.each([
    ['HTTP 500', () => new HttpResponse('<html>down</html>', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a body that is no JSON', () => new HttpResponse('<html>hiccup</html>', { status: 200, headers: { 'content-type': 'text/html' } })],
  ] as Array<[string, () => Response]>)('a settlement that fails (%s) takes the loader down and keeps the ticks', async (_case, failure) => {
    open();
    await waitFor(() => expect(shownCards()).toHaveLength(3));
    backend.on(PAY, failure as Reply);
    tick(12);
    fireEvent.click(payNow());
    await waitFor(() => expect(backend.count(PAY)).toBe(1));
    await waitFor(() => expect(payNow()).not.toBeDisabled());
    expect(ProgressDialogUtils.isShowing).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'Gate Pass : GP-12' })).toBeChecked();
    expect(screen.getByTestId('payable-total')).toHaveTextContent('₹10.50');
    expect(log.shown).toEqual([]);
  });

  // A row whose warehouse_name is a number fails the model's check and ends in the same message as
  // a lost connection. The good reply is registered before Retry is clicked, so the second attempt
  // succeeds.
  it.each([
    ['HTTP 500', () => new HttpResponse('<html>down</html>', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a row of the wrong kind', () => HttpResponse.json({ status: '1', data: [{ warehouse_name: 5 }] })],
  ] as Array<[string, () => Response]>)('a terminal lookup that fails (%s) shows the network message and a retry', async (_case, failure) => {
    backend.on(LOOKUP, failure as Reply);
    open();
    expect(await screen.findByText('Something went wrong. Please check your internet connection.')).toBeInTheDocument();
    backend.on(LOOKUP, terminals);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(shownCards()).toHaveLength(3));
  });

  // Only the lookup of type "commodity" fails. The cards come from a request of their own, so they
  // stay on the screen beside the error.
  it('a commodity lookup that fails shows its retry under the pickers; the cards stay', async () => {
    backend.on(LOOKUP, (_r, seen) => (seen.query.some(([k, v]) => k === 'type' && v === 'commodity') ? HttpResponse.error() : HttpResponse.json(terminals)));
    open();
    await choose('Terminal Name', 'Chomu Terminal');
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    await waitFor(() => expect(shownCards()).toHaveLength(3));
  });

  // With a snackbar showing, the first effect of the icon is to close it and the screen stays on
  // the stack; without one the stack ends up empty. The number is dialled in both cases.
  it.each([
    ['with a snackbar showing, closes it and stays', true, ['RepaymentScreen']],
    ['without one, leaves the screen', false, []],
  ])('the call icon %s, then dials the support line', async (_case, withSnackbar, stack) => {
    open();
    await waitFor(() => expect(shownCards()).toHaveLength(3));
    if (withSnackbar) act(() => showSnackbar('Paid', '#3d6c37'));
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    await waitFor(() => expect(window.__launchedLinks).toHaveLength(1));
    expect(window.__launchedLinks?.[0]).toMatch(/^tel:\d{10}$/);
    expect(screens()).toEqual(stack);
  });
});

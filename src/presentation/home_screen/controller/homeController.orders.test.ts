/*
 * Runs the home controller's buying, face-to-face and selling calls against a fake backend, and
 * checks the snackbars, the screens and the fields sent. The calls read the answer's status
 * differently: buying and selling compare it as text, the face-to-face pair as a number, and the
 * tables cover both forms for each. Held replies keep a request open to test a second tap or a
 * user who has left. Backend, flow state and locator are reset before each case.
 */
import { ProgressDialogUtils } from '../../../core/utils/progressDialogUtils';
import { localStore } from '../../../platform/keyValueStore';
import { locator } from '../../../toolkit/locator';
import { navigator } from '../../../toolkit/navigator';
import { LpList } from '../../LP_list_screen/model/lpList';
import { listeningHomeBackend } from '../../../test/homeTestBackend';
import {
  answer, fieldsOf, heldReply, replyWith, resetFlowState, screen, screens, sessionEnded, snackbarLog, type Answer, type Shown,
} from '../../../test/flowProbe';
import { HomeController } from './homeController';

const backend = listeningHomeBackend();

let log: ReturnType<typeof snackbarLog>;
beforeEach(() => {
  backend.reset();
  resetFlowState();
  locator.resetForTests();
  // Begins after the resets, so it records the snackbars of this case; the matching stop runs
  // after it.
  log = snackbarLog();
});
afterEach(() => log.stop());

const BUY = 'user_api/generate-order';
const CALCULATE = 'user_api/deal-calculation';
const DEAL = 'user_api/f2f-deal-create';
const SELL = 'user_api/kova_u_add_spot_inventory';

const green = (message: string): Shown[] => [{ message, colour: 'green' }];
const red = (message: string): Shown[] => [{ message, colour: 'red' }];

/** What a row expects: the snackbars (or a session end), the stack after, and whether the call fails. */
interface Outcome {
  shown: Shown[] | 'session end';
  screens?: string[];
  fails?: boolean;
}

/**
 * Expects a rejection only where the row says so; in the other rows a rejected call fails the test
 * by itself.
 */
async function settle(call: Promise<unknown>, fails: boolean | undefined): Promise<void> {
  if (fails) await expect(call).rejects.toThrow();
  else await call;
}

function expectShown(outcome: Outcome, message: string): void {
  // A session end is judged by the shared helper, which gets the message and the log. Other rows
  // must match the log exactly, so an empty list means that no snackbar appeared.
  if (outcome.shown === 'session end') expect(sessionEnded(message, log.shown)).toBe(true);
  else expect(log.shown).toEqual(outcome.shown);
}

describe('buyCreateOrder', () => {
  // The arguments are place code, terminal, pincode, commodity, quantity and price. Place code 1
  // goes with a terminal and an empty pincode.
  const buy = (c: HomeController) => c.buyCreateOrder('1', '21', '', '3', '20', '2290');
  const onOrders = ['Dashboard', 'Orderlist'];
  const onBuy = ['Dashboard', 'Buycommodity'];

  it.each<[string, Answer, Outcome]>([
    ['text "1": green, the orders list replaces the buy screen', answer({ status: '1', message: 'Placed' }), { shown: green('Placed'), screens: onOrders }],
    ['text "0": red, stays on the buy screen', answer({ status: '0', message: 'Low balance' }), { shown: red('Low balance'), screens: onBuy }],
    ['text "3": session end', answer({ status: '3', message: 'Expired' }), { shown: 'session end' }],
    ['another text status: green and on', answer({ status: '2', message: 'Queued' }), { shown: green('Queued'), screens: onOrders }],
    // Compared as text: the numbers are neither a refusal nor a session end.
    ['the number 0', answer({ status: 0, message: 'Zero' }), { shown: green('Zero'), screens: onOrders }],
    ['the number 3', answer({ status: 3, message: 'Three' }), { shown: green('Three'), screens: onOrders }],
    ['no answer (HTTP 500)', 'http500', { shown: [], screens: onBuy }],
    ['no connection: fails', 'network', { shown: [], screens: onBuy, fails: true }],
  ])('%s', async (_case, reply, outcome) => {
    void navigator.push(screen('Dashboard'));
    // The buy screen lies on top of the dashboard, so the rows can tell replacing it from adding a
    // screen above it.
    void navigator.push(screen('Buycommodity'));
    const c = new HomeController();
    const whileSent: boolean[] = [];
    // Both flags are noted in one go when the request arrives, busy flag first. A second request
    // would make the list longer than two.
    backend.on(BUY, replyWith(reply, () => whileSent.push(c.isOrdering, ProgressDialogUtils.isShowing)));
    await settle(buy(c), outcome.fails);
    // The button's own busy flag, not the loader, shows while the order is out.
    expect(whileSent).toEqual([true, false]);
    // Cleared after failures too; a flag left set would keep the button replaced by its spinner.
    expect(c.isOrdering).toBe(false);
    expectShown(outcome, 'Expired');
    // The session-end row gives no screens, because its helper does the judging there.
    if (outcome.screens) expect(screens()).toEqual(outcome.screens);
  });

  it.each([
    ['at a terminal', ['1', '21', ''], [['delivery_at', '1'], ['terminal_id', '21'], ['shipment_pincode', '']]],
    ['at the own place', ['2', '', '302017'], [['delivery_at', '2'], ['terminal_id', ''], ['shipment_pincode', '302017']]],
  ] as const)('an order %s sends its place fields', async (_case, [at, terminal, pincode], place) => {
    // An order takes its position headers from the local store; the arguments of the call hold no
    // position.
    localStore.setString('lat', '26.9124');
    localStore.setString('long', '75.7873');
    backend.on(BUY, { status: '1', message: 'Placed' });
    await new HomeController().buyCreateOrder(at, terminal, pincode, '3', '20', '2290');
    const seen = backend.last(BUY);
    // The three place fields come first and are sent even when empty. Order and number of fields
    // count in this comparison.
    expect(await fieldsOf(seen)).toEqual([...place, ['commodity_id', '3'], ['quantity', '20'], ['price', '2290']]);
    expect(seen.headers).toMatchObject({ lat: '26.9124', long: '75.7873' });
  });

  it('a second tap while the order is out sends nothing more', async () => {
    void navigator.push(screen('Buycommodity'));
    const slow = heldReply({ status: '1', message: 'Placed' });
    backend.on(BUY, slow.reply);
    const c = new HomeController();
    const first = buy(c);
    await vi.waitFor(() => expect(backend.count(BUY)).toBe(1));
    // Has to return before the first answer is released, or the test would hang here.
    await buy(c);
    slow.release();
    await first;
    expect(backend.count(BUY)).toBe(1);
    // Orderlist has taken the place of the buy screen, and it is there once.
    expect(screens()).toEqual(['Orderlist']);
  });

  it('a user who left the buy screen meanwhile is not moved', async () => {
    void navigator.push(screen('Dashboard'));
    void navigator.push(screen('Buycommodity'));
    const slow = heldReply({ status: '1', message: 'Placed' });
    backend.on(BUY, slow.reply);
    const order = buy(new HomeController());
    await vi.waitFor(() => expect(backend.count(BUY)).toBe(1));
    // Leaves the buy screen while its order is still out.
    navigator.pop();
    slow.release();
    await order;
    // The accepted order does not open the orders list over the dashboard, yet its message below
    // is still shown.
    expect(screens()).toEqual(['Dashboard']);
    expect(log.shown).toEqual(green('Placed'));
  });
});

describe('ftwofDealCalculate', () => {
  // The calculation's answer data, different from the value set beforehand, so that the result
  // shows whether it was replaced.
  const data = { deal_amount: '28500.00', final_amount: '29283.75' };
  const before = { deal_amount: 'before' };

  it.each<[string, Answer, Outcome & { kept: boolean }]>([
    ['the number 1: keeps the data, no message', answer({ status: 1, message: 'Calculated', data }), { shown: [], kept: false }],
    ['the number 0: red', answer({ status: 0, message: 'Seller not found' }), { shown: red('Seller not found'), kept: true }],
    ['the text "1" is a refusal', answer({ status: '1', message: 'Text one', data }), { shown: red('Text one'), kept: true }],
    ['the text "3" is a refusal, not a session end', answer({ status: '3', message: 'Text three' }), { shown: red('Text three'), kept: true }],
    ['no answer (HTTP 500)', 'http500', { shown: [], kept: true }],
    ['no connection: fails', 'network', { shown: [], kept: true, fails: true }],
  ])('%s', async (_case, reply, outcome) => {
    void navigator.push(screen('Buycommodity'));
    const c = new HomeController();
    // Set by hand as the result of an earlier calculation. A refusal, a missing answer or a failed
    // call must leave it as it is.
    c.dealCalculation = before;
    const loader: boolean[] = [];
    backend.on(CALCULATE, replyWith(reply, () => loader.push(ProgressDialogUtils.isShowing)));
    // The arguments are seller, latitude, longitude, commodity, bags, sales status, weight and
    // price.
    await settle(c.ftwofDealCalculate('3011', '26.91240', '75.78730', '3', '25', '1', '12.5', '2280'), outcome.fails);
    // The loader is shown during the calculation and closed afterwards, whatever the row's answer.
    expect([loader, ProgressDialogUtils.isShowing]).toEqual([[true], false]);
    expect(c.dealCalculation).toEqual(outcome.kept ? before : data);
    // No row here ends the session, so the message is not used and stays empty.
    expectShown(outcome, '');
    // The calculation moves to no other screen, not even when it succeeds; opening the sheet is
    // left to the caller.
    expect(screens()).toEqual(['Buycommodity']);
  });

  it('sends the code values, with the seller position as lat and long', async () => {
    backend.on(CALCULATE, { status: 1, message: 'ok', data });
    await new HomeController().ftwofDealCalculate('3011', '26.91240', '75.78730', '3', '25', '1', '12.5', '2280');
    const seen = backend.last(CALCULATE);
    // Values go out as the text they came in: "26.91240" keeps its last zero, which a conversion
    // to a number would have dropped.
    expect(await fieldsOf(seen)).toEqual([
      ['seller_id', '3011'], ['seller_lat', '26.91240'], ['seller_long', '75.78730'], ['commodity_id', '3'],
      ['bags', '25'], ['sales_status', '1'], ['weight', '12.5'], ['price', '2280'],
    ]);
    // The position headers hold the seller's position from the arguments here, not one from the
    // local store.
    expect(seen.headers).toMatchObject({ lat: '26.91240', long: '75.78730' });
  });
});

describe('ftwofDeal', () => {
  // Takes the same eight arguments in the same order as the calculation, so one offer can serve
  // both calls.
  const deal = (c: HomeController) => c.ftwofDeal('3011', '26.91240', '75.78730', '3', '25', '1', '12.5', '2280');

  // The answer is handed back even when it is a refusal, so the caller has to check the status
  // itself. Null means that there was no answer.
  it.each<[string, Answer, Outcome & { gives: unknown }]>([
    ['the number 1: green', answer({ status: 1, message: 'Deal created' }), { shown: green('Deal created'), gives: { status: 1, message: 'Deal created' } }],
    ['the number 0: red', answer({ status: 0, message: 'Low balance' }), { shown: red('Low balance'), gives: { status: 0, message: 'Low balance' } }],
    ['the text "1": no message', answer({ status: '1', message: 'x' }), { shown: [], gives: { status: '1', message: 'x' } }],
    ['the text "3": no message and no session end', answer({ status: '3', message: 'x' }), { shown: [], gives: { status: '3', message: 'x' } }],
    ['no answer (HTTP 500)', 'http500', { shown: [], gives: null }],
    ['no connection: fails', 'network', { shown: [], gives: undefined, fails: true }],
  ])('%s', async (_case, reply, outcome) => {
    void navigator.push(screen('Buycommodity'));
    const loader: boolean[] = [];
    backend.on(DEAL, replyWith(reply, () => loader.push(ProgressDialogUtils.isShowing)));
    const call = deal(new HomeController());
    // A rejected call has no value to compare, so the row's gives is not looked at in that case.
    if (outcome.fails) await expect(call).rejects.toThrow();
    else expect(await call).toEqual(outcome.gives);
    expect([loader, ProgressDialogUtils.isShowing]).toEqual([[true], false]);
    expect(log.shown).toEqual(outcome.shown);
    // Neither the screen nor the login changes, even for the text "3", which ends the session in
    // the buying and selling calls.
    expect([screens(), localStore.getBool('isLogin')]).toEqual([['Buycommodity'], true]);
  });

  it('sends the commodity as "commodity"', async () => {
    backend.on(DEAL, { status: 1, message: 'ok' });
    await deal(new HomeController());
    // Compares the names alone. The commodity goes out as "commodity", whereas the calculation
    // names the same value "commodity_id".
    expect((await fieldsOf(backend.last(DEAL))).map(([k]) => k)).toEqual([
      'seller_id', 'seller_lat', 'seller_long', 'commodity', 'bags', 'sales_status', 'weight', 'price',
    ]);
  });

  it('a second submit while the deal is out sends nothing and gives nothing', async () => {
    const slow = heldReply({ status: 1, message: 'Deal created' });
    backend.on(DEAL, slow.reply);
    const c = new HomeController();
    const first = deal(c);
    await vi.waitFor(() => expect(backend.count(DEAL)).toBe(1));
    // Null comes back while the first deal is still held, so a caller cannot take the second
    // submit for a made deal.
    expect(await deal(c)).toBeNull();
    slow.release();
    // The first call still gets its own answer, untouched by the refused one.
    expect(await first).toEqual({ status: 1, message: 'Deal created' });
    expect(backend.count(DEAL)).toBe(1);
    expect(ProgressDialogUtils.isShowing).toBe(false);
  });
});

describe('sellCreateOrder', () => {
  // Builds one partner's offer; the id is what the rows later look for in the controller's list.
  const offer = (id: number) => ({ lp_user_id: id, name: `Partner ${id}`, final_price: '44800.00' });
  const earlier = { lp_user_id: 1, name: 'Earlier' };
  // The arguments are latitude, longitude, commodity, quantity, deal type and sales status.
  const sell = (c: HomeController) => c.sellCreateOrder('26.9124', '75.7873', '3', '20', 'SPOT', '1');
  const onOffers = ['Dashboard', 'Sellcommodity', 'Lplistscreen'];
  const onSell = ['Dashboard', 'Sellcommodity'];

  it.each<[string, Answer, Outcome & { offers: unknown[] }]>([
    ['text "1": the offers, their screen, green', answer({ status: '1', message: 'Live', lp_list: [offer(7), offer(9)] }), { shown: green('Live'), screens: onOffers, offers: [7, 9] }],
    ['text "1" with no offers still opens their screen', answer({ status: '1', message: 'Live', lp_list: [] }), { shown: green('Live'), screens: onOffers, offers: [] }],
    ['text "1" without lp_list', answer({ status: '1', message: 'Live' }), { shown: green('Live'), screens: onOffers, offers: [] }],
    ['text "0": red, stays', answer({ status: '0', message: 'No location' }), { shown: red('No location'), screens: onSell, offers: [1] }],
    ['text "3": session end', answer({ status: '3', message: 'Expired' }), { shown: 'session end', offers: [1] }],
    ['the number 1: nothing', answer({ status: 1, message: 'x', lp_list: [offer(7)] }), { shown: [], screens: onSell, offers: [1] }],
    ['another text status: nothing', answer({ status: '2', message: 'x' }), { shown: [], screens: onSell, offers: [1] }],
    ['no answer (HTTP 500)', 'http500', { shown: [], screens: onSell, offers: [1] }],
    // The one operation whose request never fails: no connection gives nothing.
    ['no connection: nothing, and no failure', 'network', { shown: [], screens: onSell, offers: [1] }],
  ])('%s', async (_case, reply, outcome) => {
    void navigator.push(screen('Dashboard'));
    void navigator.push(screen('Sellcommodity'));
    const c = new HomeController();
    // Starts with one earlier offer of id 1. A row that expects [1] shows that the list was left
    // alone, while [] shows that it was replaced by an empty one.
    c.lpList = [LpList.fromJson(earlier)];
    const loader: boolean[] = [];
    backend.on(SELL, replyWith(reply, () => loader.push(ProgressDialogUtils.isShowing)));
    // Awaited without settle, because no row expects a rejection, not even the one without a
    // connection.
    await sell(c);
    // The loader is open as the request arrives and closed at the end, also when the connection
    // failed.
    expect([loader, ProgressDialogUtils.isShowing]).toEqual([[true], false]);
    // Compares the ids in the order of the answer, so offers 7 and 9 must arrive as [7, 9].
    expect(c.lpList.map((o) => o.lp_user_id)).toEqual(outcome.offers);
    expectShown(outcome, 'Expired');
    if (outcome.screens) expect(screens()).toEqual(outcome.screens);
  });

  it('sends the live position, the offer and empty image and pincode fields', async () => {
    backend.on(SELL, { status: '0', message: 'x' });
    // Position and commodity are passed as numbers here and as text in the table above; both are
    // accepted, and the form carries text such as "26.9124" and "3".
    await new HomeController().sellCreateOrder(26.9124, 75.7873, 3, '20', 'MGP', '2');
    const seen = backend.last(SELL);
    expect(await fieldsOf(seen)).toEqual([
      ['live_latitude', '26.9124'], ['live_longitude', '75.7873'], ['commodity_image', ''], ['commodity', '3'],
      ['quantity', '20'], ['deal_type', 'MGP'], ['pincode', ''], ['sales_status', '2'],
    ]);
    // The position headers come from the call's own arguments, the same values as in the two live
    // position fields.
    expect(seen.headers).toMatchObject({ lat: '26.9124', long: '75.7873' });
  });

  it('a second submit while the offer is out sends nothing more', async () => {
    void navigator.push(screen('Sellcommodity'));
    const slow = heldReply({ status: '1', message: 'Live', lp_list: [] });
    backend.on(SELL, slow.reply);
    const c = new HomeController();
    const first = sell(c);
    await vi.waitFor(() => expect(backend.count(SELL)).toBe(1));
    // Finishes while the first offer is held, which shows that it does not queue behind it.
    await sell(c);
    slow.release();
    await first;
    expect(backend.count(SELL)).toBe(1);
    // The offers screen opens once, above the sell screen. That screen stays in the stack, unlike
    // the buy screen, which the orders list replaces.
    expect(screens()).toEqual(['Sellcommodity', 'Lplistscreen']);
  });
});

/*
 * Runs the home controller's finance calls against a fake backend and checks what the user would
 * notice: snackbars, open screens, the loader and refreshed lists. Table rows pair a server answer
 * with an expected outcome, and shared helpers await the call and compare the results. Held
 * replies keep a request open, so that a second tap or a step back can happen before the answer
 * arrives. The backend is shared by the cases and reset before each one, as are the flow state and
 * the locator.
 */
import type { QueryClient } from '@tanstack/react-query';
import { ProgressDialogUtils } from '../../../core/utils/progressDialogUtils';
import { locator } from '../../../toolkit/locator';
import { navigator } from '../../../toolkit/navigator';
import { createQueryClient } from '../../../toolkit/queryClient';
import { commodityFinanceServiceKey } from '../../commodity_finance/provider/commodityFinanceServiceProvider';
import { myStockServiceKey } from '../../my_Stock/provider/myStockServiceProvider';
import { listeningHomeBackend } from '../../../test/homeTestBackend';
import {
  answer, fieldsOf, heldReply, replyWith, resetFlowState, screen, screens, sessionEnded, snackbarLog, type Answer, type Shown,
} from '../../../test/flowProbe';
import { HomeController } from './homeController';

const backend = listeningHomeBackend();

let log: ReturnType<typeof snackbarLog>;
let client: QueryClient;
beforeEach(() => {
  backend.reset();
  resetFlowState();
  locator.resetForTests();
  // Started after the resets, so it holds the snackbars of the case itself.
  log = snackbarLog();
  // A fresh provider container per case, holding answers of the two lists these flows refresh.
  client = createQueryClient();
  // A list must already be in the cache to be marked as invalidated; without these two entries,
  // invalidated() would report nothing even after a refresh.
  client.setQueryData(myStockServiceKey(), []);
  client.setQueryData(commodityFinanceServiceKey(), []);
});
// Stops this case's snackbar log and empties its query cache before the next case builds new ones.
afterEach(() => {
  log.stop();
  client.clear();
});

const TERMS = 'user_api/finance-terms';
const LIMIT_TERMS = 'user_api/sanction-limit-terms';
const APPLY = 'user_api/sanction-limit-apply';
const LOAN = 'user_api/kova_u_loan_request';
const BNPL = 'user_api/bnpl-request-list';

const green = (message: string): Shown[] => [{ message, colour: 'green' }];
const red = (message: string): Shown[] => [{ message, colour: 'red' }];

/** Which of the two lists were invalidated. */
function invalidated(): string[] {
  // The names come out in this fixed order whichever list was invalidated first, so rows can
  // compare plain arrays.
  return [
    ...(client.getQueryState(myStockServiceKey())?.isInvalidated ? ['myStock'] : []),
    ...(client.getQueryState(commodityFinanceServiceKey())?.isInvalidated ? ['commodityFinance'] : []),
  ];
}

/**
 * What a row expects. Screens and invalidated lists are compared only when given; an omitted fails
 * means that the call must resolve.
 */
interface Outcome {
  shown: Shown[] | 'session end';
  screens?: string[];
  invalidated?: string[];
  fails?: boolean;
}

/**
 * Awaits the call and hands back its value. When a failure is expected, a call that resolves fails
 * the test, and the result is undefined.
 */
async function settle<T>(call: Promise<T>, fails: boolean | undefined): Promise<T | undefined> {
  if (fails) {
    await expect(call).rejects.toThrow();
    return undefined;
  }
  return call;
}

function expectOutcome(outcome: Outcome, message: string): void {
  // The message matters only for a session end; other rows carry their texts in the shown list.
  if (outcome.shown === 'session end') expect(sessionEnded(message, log.shown)).toBe(true);
  else expect(log.shown).toEqual(outcome.shown);
  // An empty list is truthy in JavaScript, so "nothing invalidated" is really checked and not
  // skipped.
  if (outcome.screens) expect(screens()).toEqual(outcome.screens);
  if (outcome.invalidated) expect(invalidated()).toEqual(outcome.invalidated);
}

/**
 * An accepted terms answer in which only the net payment varies, so that this amount tells which
 * answer the controller holds.
 */
const terms = (net: string) => ({ data: { quantity: '40', net_payment: net }, view: '1', status: '1', message: 'Finance terms' });

describe('financedata', () => {
  it.each<[string, Answer, Outcome & { net: string | null }]>([
    ['text "1": the terms', answer(terms('97000.00')), { shown: [], net: '97000.00' }],
    ['text "0" still becomes the terms', answer({ status: '0', message: 'No terms', view: '0' }), { shown: [], net: null }],
    ['text "3": session end, the terms kept', answer({ status: '3', message: 'Expired' }), { shown: 'session end', net: 'before' }],
    // The terms read `status` as text; a number fails the read, so the call fails and keeps them.
    ['a numeric status fails the read', answer({ status: 1, message: 'x' }), { shown: [], net: 'before', fails: true }],
    ['no answer (HTTP 500)', 'http500', { shown: [], net: 'before' }],
    ['no connection: fails', 'network', { shown: [], net: 'before', fails: true }],
  ])('%s', async (_case, reply, outcome) => {
    void navigator.push(screen('LoanApply'));
    const c = new HomeController();
    // A first successful call puts the amount "before" into the controller. A row that expects
    // "before" afterwards therefore proves that the old terms were kept, not merely that none
    // arrived.
    backend.on(TERMS, terms('before'));
    await c.financedata('2', '101');
    const loader: boolean[] = [];
    // Replaces the first handler and notes, as the request arrives, whether the loader is open.
    // The list starts after the first call, so it covers the second alone.
    backend.on(TERMS, replyWith(reply, () => loader.push(ProgressDialogUtils.isShowing)));
    await settle(c.financedata('2', '101'), outcome.fails);
    // One entry, and false: a single request went out, with no loader over the screen.
    expect(loader).toEqual([false]);
    // An answer without data gives null here. For the text status "0" this shows that the earlier
    // terms were replaced.
    expect(c.financeTermModel?.data?.net_payment ?? null).toBe(outcome.net);
    expectOutcome(outcome, 'Expired');
    // The pairs are compared in order, so an additional or swapped query parameter fails too.
    expect(backend.last(TERMS).query).toEqual([['bank_id', '2'], ['inventory_id', '101']]);
  });

  it.each([
    ['the earlier tap answers first', ['A', 'B']],
    ['the earlier tap answers last', ['B', 'A']],
  ] as const)('two quick taps keep the terms of the card tapped last: %s', async (_case, releaseOrder) => {
    const c = new HomeController();
    // Each bank's answer waits until it is released, which lets the test choose the order of
    // arrival.
    const slow = { A: heldReply(terms('bank A')), B: heldReply(terms('bank B')) };
    backend.on(TERMS, (request, seen) => {
      // Bank id 1 belongs to tap A, the other one to tap B.
      const bank = new URL(request.url).searchParams.get('bank_id') === '1' ? 'A' : 'B';
      return slow[bank].reply(request, seen);
    });
    const tapA = c.financedata('1', '101');
    c.bankChangeIndex(0);
    const tapB = c.financedata('2', '101');
    c.bankChangeIndex(1);
    // Both requests must be out before either is answered; otherwise the two calls would not
    // overlap.
    await vi.waitFor(() => expect(backend.count(TERMS)).toBe(2));
    for (const bank of releaseOrder) {
      slow[bank].release();
      // Waiting for the released call lets its answer take full effect before the next one is
      // released. In the order B, A the late answer of bank A must therefore be dropped.
      await (bank === 'A' ? tapA : tapB);
    }
    // Terms and marked card have to agree: both belong to the second tap, whose index is 1.
    expect([c.financeTermModel?.data?.net_payment, c.selectedBankIndex]).toEqual(['bank B', 1]);
  });
});

describe('bankChangeIndex', () => {
  it('no card is chosen at first; a tap marks its index and tells the screen', () => {
    const c = new HomeController();
    const listener = vi.fn();
    c.subscribe(listener);
    expect(c.selectedBankIndex).toBe(-1);
    c.bankChangeIndex(2);
    // Exactly one notification comes from one tap.
    expect([c.selectedBankIndex, listener.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('sanctionlimiterm', () => {
  it.each<[string, Answer, Outcome & { goOn?: boolean }]>([
    ['text "1": go on', answer({ status: '1', message: 'Terms', data: {} }), { shown: [], goOn: true }],
    ['text "0": nothing shown, go on', answer({ status: '0', message: 'Bank not found' }), { shown: [], goOn: true }],
    ['text "3": session end, do not go on', answer({ status: '3', message: 'Expired' }), { shown: 'session end', goOn: false }],
    ['the number 3 is no session end', answer({ status: 3, message: 'x' }), { shown: [], goOn: true }],
    ['no answer (HTTP 500): go on', 'http500', { shown: [], goOn: true }],
    ['no connection: fails', 'network', { shown: [], fails: true }],
  ])('%s', async (_case, reply, outcome) => {
    void navigator.push(screen('FinanceBank'));
    const loader: boolean[] = [];
    backend.on(LIMIT_TERMS, replyWith(reply, () => loader.push(ProgressDialogUtils.isShowing)));
    // The result tells the caller whether to continue. It stays undefined for a failed call, which
    // matches the row that gives no goOn.
    const goOn = await settle(new HomeController().sanctionlimiterm('4'), outcome.fails);
    // The single false shows that this request, too, runs without the loader.
    expect([goOn, loader]).toEqual([outcome.goOn, [false]]);
    expectOutcome(outcome, 'Expired');
    const seen = backend.last(LIMIT_TERMS);
    expect(seen.query).toEqual([['bank_id', '4']]);
    // Header names are checked for absence, since this request goes out without a language.
    expect(seen.headers).not.toHaveProperty('language');
  });
});

describe('sanctionlimiapply', () => {
  // As the bank screen does: its route (the top one here) taken at the tap.
  const apply = (c: HomeController) => c.sanctionlimiapply('4', '150000', client, navigator.routes.at(-1)?.id);
  // Both lists are refreshed after a refusal as well as after a success; a session end or a
  // missing answer refreshes neither.
  const both = ['myStock', 'commodityFinance'];
  const financeOpen = ['Dashboard', 'CommodityFinance', 'FinanceBank'];
  // Back on the commodity-finance screen, the bank screen alone closed.
  const backOnList = ['Dashboard', 'CommodityFinance'];

  it.each<[string, Answer, Outcome]>([
    ['text "1": green, lists refreshed, back on the request list', answer({ status: '1', message: 'Submitted' }), { shown: green('Submitted'), screens: backOnList, invalidated: both }],
    ['text "0": red, lists refreshed, back on the request list', answer({ status: '0', message: 'Over the limit' }), { shown: red('Over the limit'), screens: backOnList, invalidated: both }],
    // Only the red message of the session end: no green one before it.
    ['text "3": session end alone', answer({ status: '3', message: 'Expired' }), { shown: 'session end', invalidated: [] }],
    ['another text status counts as done', answer({ status: '2', message: 'Pending' }), { shown: green('Pending'), screens: backOnList, invalidated: both }],
    ['the number 0 counts as done (compared as text)', answer({ status: 0, message: 'Zero' }), { shown: green('Zero'), screens: backOnList, invalidated: both }],
    ['no answer (HTTP 500)', 'http500', { shown: [], screens: financeOpen, invalidated: [] }],
    ['no connection: fails', 'network', { shown: [], screens: financeOpen, invalidated: [], fails: true }],
  ])('%s', async (_case, reply, outcome) => {
    // Opens the three screens in order, which leaves the bank screen on top as the route that
    // apply() picks up.
    financeOpen.forEach((name) => void navigator.push(screen(name)));
    const loader: boolean[] = [];
    backend.on(APPLY, replyWith(reply, () => loader.push(ProgressDialogUtils.isShowing)));
    await settle(apply(new HomeController()), outcome.fails);
    // The loader was open when the request arrived and is closed afterwards, including when the
    // call failed.
    expect([loader, ProgressDialogUtils.isShowing]).toEqual([[true], false]);
    // Compares the full log, so an additional snackbar before the session-end message would fail
    // here.
    if (outcome.shown === 'session end') expect(log.shown).toEqual(red('Expired'));
    expectOutcome(outcome, 'Expired');
  });

  it('posts the bank and amount in the query, with no body and no language', async () => {
    backend.on(APPLY, { status: '0', message: 'x' });
    // No screen is opened in this case, so the stack need not hold a route for the request to be
    // sent.
    await apply(new HomeController());
    const seen = backend.last(APPLY);
    expect([seen.method, seen.query, seen.body]).toEqual(['POST', [['bank_id', '4'], ['requested_amount', '150000']], '']);
    expect(seen.headers).not.toHaveProperty('language');
  });

  it('a second tap while the application is out sends nothing more', async () => {
    financeOpen.forEach((name) => void navigator.push(screen(name)));
    const slow = heldReply({ status: '1', message: 'Submitted' });
    backend.on(APPLY, slow.reply);
    const c = new HomeController();
    const first = apply(c);
    // The second tap must come while the first request is waiting at the backend.
    await vi.waitFor(() => expect(backend.count(APPLY)).toBe(1));
    // A tap outside closes the loader; the request stays the only one.
    ProgressDialogUtils.hideProgressDialog();
    // Awaited before the first answer is released: the second call has to return at once, because
    // waiting for the first would hang the test. With the loader gone, it is the controller that
    // must refuse.
    await apply(c);
    slow.release();
    await first;
    expect(backend.count(APPLY)).toBe(1);
    // The bank screen is closed once. A second close would have removed the commodity-finance
    // screen as well.
    expect(screens()).toEqual(backOnList);
  });

  it('after the user went back meanwhile, nothing more is closed', async () => {
    financeOpen.forEach((name) => void navigator.push(screen(name)));
    const slow = heldReply({ status: '1', message: 'Submitted' });
    backend.on(APPLY, slow.reply);
    const applying = apply(new HomeController());
    await vi.waitFor(() => expect(backend.count(APPLY)).toBe(1));
    ProgressDialogUtils.hideProgressDialog();
    // The user leaves the bank screen while the application is still out, so the route taken at
    // the tap is no longer open.
    navigator.pop();
    slow.release();
    await applying;
    // Closing whatever is on top would have left the dashboard alone. The list screen remains
    // because the route to close is already gone.
    expect(screens()).toEqual(backOnList);
  });
});

describe('kovauLoanRequest', () => {
  // The arguments are inventory, bank, quantity and loan amount per unit, followed by the query
  // client whose stock list is refreshed.
  const request = (c: HomeController) => c.kovauLoanRequest('101', '2', '40', '75', client);
  const onLoan = ['Dashboard', 'LoanApply'];

  it.each<[string, Answer, Outcome]>([
    ['text "1": the stock list refreshed, back to the dashboard', answer({ status: '1', message: 'Sent' }), { shown: [], screens: ['Dashboard'], invalidated: ['myStock'] }],
    ['text "0": red, stays on the loan application', answer({ status: '0', message: 'Loan running' }), { shown: red('Loan running'), screens: onLoan, invalidated: [] }],
    ['text "3": session end', answer({ status: '3', message: 'Expired' }), { shown: 'session end', invalidated: [] }],
    ['the number 0 counts as accepted (compared as text)', answer({ status: 0, message: 'Zero' }), { shown: [], screens: ['Dashboard'], invalidated: ['myStock'] }],
    ['no answer (HTTP 500)', 'http500', { shown: [], screens: onLoan, invalidated: [] }],
    ['no connection: fails', 'network', { shown: [], screens: onLoan, invalidated: [], fails: true }],
  ])('%s', async (_case, reply, outcome) => {
    onLoan.forEach((name) => void navigator.push(screen(name)));
    const loader: boolean[] = [];
    backend.on(LOAN, replyWith(reply, () => loader.push(ProgressDialogUtils.isShowing)));
    await settle(request(new HomeController()), outcome.fails);
    // The loader covers the request and is closed after every outcome in the table, a failed
    // connection included.
    expect([loader, ProgressDialogUtils.isShowing]).toEqual([[true], false]);
    expectOutcome(outcome, 'Expired');
  });

  it('sends the form with disbursement "Own Account"', async () => {
    backend.on(LOAN, { status: '0', message: 'x' });
    await request(new HomeController());
    const seen = backend.last(LOAN);
    // The disbursement is not among the arguments; the controller adds it. Names, values and their
    // order are all compared.
    expect(await fieldsOf(seen)).toEqual([
      ['inventory_id', '101'], ['bank_id', '2'], ['quantity', '40'], ['disbursement', 'Own Account'], ['loan_t_per_amount', '75'],
    ]);
    // Unlike the sanction-limit requests, this one does carry the language header.
    expect(seen.headers).toHaveProperty('language');
  });

  it('a second tap while the request is out sends nothing more', async () => {
    onLoan.forEach((name) => void navigator.push(screen(name)));
    const slow = heldReply({ status: '1', message: 'Sent' });
    backend.on(LOAN, slow.reply);
    const c = new HomeController();
    const first = request(c);
    await vi.waitFor(() => expect(backend.count(LOAN)).toBe(1));
    // Returns while the first request is still held, so it neither sends nor waits.
    await request(c);
    slow.release();
    await first;
    expect(backend.count(LOAN)).toBe(1);
    // The one accepted answer leads back to the dashboard.
    expect(screens()).toEqual(['Dashboard']);
  });
});

describe('bnplRequestListData', () => {
  it.each<[string, Answer, Outcome]>([
    ['text "1": nothing shown', answer({ status: '1', message: 'ok', data: [{ id: 1 }] }), { shown: [], screens: ['Credit'] }],
    ['text "0": nothing shown', answer({ status: '0', message: 'none' }), { shown: [], screens: ['Credit'] }],
    ['text "3": session end', answer({ status: '3', message: 'Expired' }), { shown: 'session end' }],
    ['the number 3 is no session end', answer({ status: 3, message: 'x' }), { shown: [], screens: ['Credit'] }],
    ['no answer (HTTP 500)', 'http500', { shown: [], screens: ['Credit'] }],
    ['no connection: fails', 'network', { shown: [], screens: ['Credit'], fails: true }],
  ])('%s', async (_case, reply, outcome) => {
    void navigator.push(screen('Credit'));
    const loader: boolean[] = [];
    backend.on(BNPL, replyWith(reply, () => loader.push(ProgressDialogUtils.isShowing)));
    // The row with a list and the row with a refusal look alike from outside: no snackbar, and the
    // credit screen stays.
    await settle(new HomeController().bnplRequestListData(), outcome.fails);
    // Here the loader is shown during the request, unlike in the two calls that fetch terms.
    expect([loader, ProgressDialogUtils.isShowing]).toEqual([[true], false]);
    expectOutcome(outcome, 'Expired');
  });
});

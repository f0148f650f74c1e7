/*
 * Runs the loan gate of a stock card from the first check to the screen it opens. The two backend
 * checks are the app's own, sent to a test backend, while notices are collected in a list and
 * screen pushes are caught by a spy. The hooks set up a user and answers that let a plain lot
 * through to the loan application, so each test changes just the one thing that should stop or
 * divert the chain.
 */
import { act } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { HttpResponse } from 'msw';
import { listeningHomeBackend } from '../../test/homeTestBackend';
import { navigator } from '../../toolkit/navigator';
import { currentSnackbar, hideSnackbar } from '../../toolkit/snackbar';
import { localStore } from '../../platform/keyValueStore';
import { ProgressDialogUtils } from '../../core/utils/progressDialogUtils';
import { openScreen } from '../../routes/screenRegistry';
import { checkLoanAction, checkLoanStatus } from './controller/loanChecks';
import { runLoanGate, type LoanGateLot, type LoanGateSteps } from './loanGate';
import { renderHost } from '../../test/renderScreen';

// Vitest lifts this mock above the imports, so whatever loads the animation player gets these
// empty methods instead.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined, play: () => undefined, pause: () => undefined, setSubframe: () => undefined, addEventListener: () => undefined }) } }));

const backend = listeningHomeBackend();

const GATE = 'user_api/kova_u_get_finance_gatepass';
const PRICE = 'user_api/kova_u_loan_price';

/**
 * The lot has no sell_quantity, since any value there stops the gate at its first step. Its own
 * price, 2275, differs from the 1590 of the price check, which is only tested for being present.
 */
const lot = (extra: Partial<LoanGateLot> = {}): LoanGateLot => ({ id: 5001, quantity: 42.5, sell_quantity: null, cat_name: 'Wheat', commodity_price: 2275, ...extra });
const banks = [{ id: 1, bank_name: 'SBI', interest_rate: '9', loan_pass_days: '2', processing_fee: '0.5', loan_per_total_amount: '70', tenor: 6, apr: '10', sanction_limit: 100000 }];

let notices: string[];
/**
 * The update callbacks do nothing because no controller takes part; loader, session check and red
 * snackbar still run as in the app.
 */
const steps: LoanGateSteps = {
  notice: (key) => notices.push(key),
  checkLoanStatus: (id) => checkLoanStatus(id, () => undefined),
  checkLoanAction: (name) => checkLoanAction(name, () => undefined),
};

beforeEach(async () => {
  backend.reset();
  hideSnackbar();
  notices = [];
  await localStore.open();
  localStore.clear();
  // "2" is the one value the gate accepts as verified. The clear before it also leaves the PAN
  // image unstored, which lets the chain go on.
  localStore.setString('accountVerifyed', '2');
  navigator.resetForTests();
  renderHost();
  backend.on('user_api/kova_u_user_details', { status: '1', message: 'ok', user_details: { fname: 'Ramesh' } });
  act(() => void navigator.replaceAll(<h1>My stock</h1>));
  backend.on(GATE, { status: '1', message: 'No finance', data: null });
  backend.on(PRICE, { status: '1', message: 'ok', loan_status: '1', commodity_price: 1590 });
});

let pushes: MockInstance<(name: string, props?: unknown) => Promise<unknown>>;
beforeEach(() => {
  // The push resolves without opening a screen, so only the name and props handed over are tested.
  pushes = vi.spyOn(openScreen, 'push').mockResolvedValue(undefined) as unknown as typeof pushes;
});
afterEach(() => vi.restoreAllMocks());
const pushed = () => pushes.mock.calls.map((c) => c[0]);
const run = (l = lot()) => act(() => runLoanGate(l, banks, steps));

describe('the loan gate', () => {
  // The sale check comes before the verification check, so an unverified user gets the same notice
  // here.
  it.each([
    ['verified', '2'],
    ['not verified', '1'],
  ])('answers a lot open for sale with the notice (%s), asking nothing', async (_case, verified) => {
    localStore.setString('accountVerifyed', verified);
    await run(lot({ sell_quantity: '12' }));
    expect(notices).toEqual(['loanopencase']);
    expect(backend.seen).toHaveLength(0);
  });

  it('tells an unverified user so', async () => {
    localStore.setString('accountVerifyed', '1');
    await run();
    expect(notices).toEqual(['varify_msg']);
    expect(backend.seen).toHaveLength(0);
  });

  it('asks for the KYC form with the origin "bnpl"', async () => {
    localStore.setString('pancardimage', 'null');
    await run();
    expect(pushes.mock.calls).toEqual([['KYC', { from: 'bnpl' }]]);
  });

  // The gate stops only on the stored texts "null" and "". A key that was never stored is neither,
  // so it passes like a real file name.
  it.each<[string, string, string | null]>([
    ['the text "null"', 'KYC', 'null'],
    ['the empty text', 'KYC', ''],
    ['never stored', 'LoanApply', null],
    ['a file name', 'LoanApply', 'pan_1042.png'],
  ])('a PAN image stored as %s: the chain goes to %s', async (_case, screen, pan) => {
    if (pan !== null) localStore.setString('pancardimage', pan);
    await run();
    await vi.waitFor(() => expect(pushed()).toEqual([screen]));
  });

  // The first row stops at the gate-pass check, because its data is present; the others get as far
  // as the price check. The number 1 passes since loan_status is compared as text, and a missing
  // commodity_price stops the chain even when the status is right.
  it.each([
    ['finance on the gate pass', { status: '1', message: 'found', data: { gate_pass: 'GP-1' } }, { status: '1', loan_status: '1', commodity_price: 1590 }, []],
    ['no loan price', { status: '1', data: null }, { status: '1', loan_status: 0 }, []],
    ['a price answer without a price', { status: '1', data: null }, { status: '1', loan_status: '1' }, []],
    ['loan_status as the number 1', { status: '1', data: null }, { status: '1', loan_status: 1, commodity_price: 1590 }, ['LoanApply']],
    ['a price check that says "0"', { status: '1', data: null }, { status: '0', message: 'No loan on mustard' }, []],
  ])('%s', async (_case, gate, price, screens) => {
    backend.on(GATE, gate);
    backend.on(PRICE, price);
    await run();
    await vi.waitFor(() => expect(pushed()).toEqual(screens));
    if (price.status === '0') expect(currentSnackbar()?.message).toBe('No loan on mustard');
    expect(ProgressDialogUtils.isShowing).toBe(false);
  });

  // A failed check comes back as null, the same as a stop, so the gate ends there and the price
  // check is never sent.
  it.each([
    ['an HTTP 500', () => HttpResponse.text('down', { status: 500 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('after %s on a check: no loader, nothing shown, nothing further asked', async (_case, reply) => {
    backend.on(GATE, reply);
    await run();
    expect(ProgressDialogUtils.isShowing).toBe(false);
    expect(pushed()).toEqual([]);
    expect(backend.count(PRICE)).toBe(0);
    expect(currentSnackbar()).toBeNull();
  });

  it('hands the application the lot as text, the price empty when the lot has none', async () => {
    await run(lot({ commodity_price: null, quantity: 42.5 }));
    await vi.waitFor(() => expect(pushed()).toEqual(['LoanApply']));
    // Id and quantity go over as text, and a null price becomes an empty text rather than "null".
    // The banks are passed on unchanged.
    expect(pushes.mock.calls[0]?.[1]).toEqual({ inventoryId: '5001', quantity: '42.5', price: '', banks });
    expect(new URLSearchParams(backend.last(GATE).query).get('inventory_id')).toBe('5001');
    expect(new URLSearchParams(backend.last(PRICE).query).get('cat_name')).toBe('Wheat');
  });
});

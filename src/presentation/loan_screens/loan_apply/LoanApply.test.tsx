/*
 * Checks the loan application from choosing a lender to the accepted request, using a fake backend
 * that counts calls for each endpoint. The estimates are also tested alone as plain arithmetic.
 * Every test starts with working replies for the user record, the terms and the limit check, and
 * overrides only the reply it is about. Several tests then compare call counts to prove that a
 * request was sent once, again, or not at all.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { listeningHomeBackend } from '../../../test/homeTestBackend';
import { locator } from '../../../toolkit/locator';
import { navigator } from '../../../toolkit/navigator';
import { currentSnackbar, hideSnackbar } from '../../../toolkit/snackbar';
import { setAppLocale } from '../../../localization/app_localization';
import { moneyText } from '../../../core/utils/numberFormat';
import { LoanApply } from './LoanApply';
import { loanEstimates, type LoanBank } from './loanEstimates';
import { renderScreen } from '../../../test/renderScreen';

// Replaces the animation player with one whose methods do nothing, so loaders can render without
// drawing. Vitest hoists vi.mock above the imports, so it takes effect although it stands below
// them.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined, play: () => undefined, pause: () => undefined, setSubframe: () => undefined, addEventListener: () => undefined }) } }));

const backend = listeningHomeBackend();

const TERMS = 'user_api/finance-terms';
const LIMIT = 'user_api/sanction-limit-terms';
const LOAN = 'user_api/kova_u_loan_request';
const USER = 'user_api/kova_u_user_details';

/**
 * A lender with a complete set of values; the extra fields are spread last and win. The default
 * limit of 500000 counts as sanctioned, so tests about other limits must override it.
 */
const bank = (id: number, extra: Partial<LoanBank> = {}): LoanBank => ({
  id, bank_name: `Bank ${id}`, interest_rate: '9.5', loan_pass_days: '2', processing_fee: '0.5', loan_per_total_amount: '70', tenor: 6, apr: '11', sanction_limit: 500000, ...extra,
});

// The snackbar and the routes live outside the rendered tree, so a message or page left by one
// test would otherwise be seen by the next.
beforeEach(() => {
  setAppLocale('en_US');
  backend.reset();
  navigator.resetForTests();
  locator.resetForTests();
  hideSnackbar();
  backend.on(USER, { status: '1', message: 'ok', user_details: { fname: 'Ramesh', bank_name: 'SBI Chomu', bank_acc_no: 30214587992, bank_ifsc_code: 'SBIN0001234' } });
  backend.on(TERMS, { status: '1', message: 'ok', view: '', data: { processing_fess: '125.50', cgst: '9%', sgst: '9%', net_payment: '17374.50' } });
  backend.on(LIMIT, { status: '1', message: 'ok' });
});

/**
 * Quantity is fixed at 10, so with the default price of 2500 the deal is 25,000, and a 70 percent
 * lender gives a loan of 17,500.
 */
function open(banks: LoanBank[], price = '2500') {
  renderScreen(<LoanApply inventoryId="41" quantity="10" price={price} banks={banks} />);
}

/**
 * A function and not a constant, because the text must be read afresh after each change on screen.
 */
const estimates = () => screen.getByTestId('estimates').textContent ?? '';

describe('the estimates', () => {
  // The rows cover Indian digit grouping (2,50,000), rounding (7.5 × 2133.33 is 15,999.975, shown
  // as 15,999.98) and empty input. An empty price makes both amounts zero, while an empty percent
  // zeroes only the loan.
  it.each([
    ['10', '2500', '70', '₹25,000.00', '₹17,500.00'],
    ['100', '2500', '70', '₹2,50,000.00', '₹1,75,000.00'],
    ['7.5', '2133.33', '100', '₹15,999.98', '₹15,999.98'],
    ['10', '', '70', '₹0.00', '₹0.00'],
    ['10', '2500', '', '₹25,000.00', '₹0.00'],
  ])('%s × %s at %s percent: %s and %s', (quantity, price, percent, deal, loan) => {
    const e = loanEstimates(quantity, price, percent);
    expect([moneyText(e.deal), moneyText(e.loan)]).toEqual([deal, loan]);
  });
});

describe('LoanApply', () => {
  it('shows ₹0.00 and no terms before a choice; a choice moves the check, fills the estimates and the terms', async () => {
    // Limits of 500000, 0 and null: only the first earns a ribbon, and the null one is still shown
    // as ₹0.00.
    open([bank(1), bank(2, { sanction_limit: 0 }), bank(3, { sanction_limit: null })]);
    await screen.findByText('Choose Bank');
    expect(estimates()).toContain('Approx Deal Amount : ₹0.00');
    expect(estimates()).not.toContain('CGST');
    expect(screen.getAllByTestId('sanctioned-ribbon')).toHaveLength(1);
    expect(within(screen.getAllByTestId('lender-card')[2]!).getByText(/Sanctioned Amount/).parentElement?.textContent).toBe('Sanctioned Amount : ₹0.00');

    fireEvent.click(screen.getByRole('radio', { name: 'Bank 1' }));
    expect(screen.getByRole('radio', { name: 'Bank 1' })).toHaveAttribute('aria-checked', 'true');
    expect(estimates()).toContain('Approx Deal Amount : ₹25,000.00');
    expect(estimates()).toContain('Approx Loan Amount : ₹17,500.00');
    // The estimates are worked out on the tap and can be checked at once; the terms come from a
    // request and have to be waited for.
    await waitFor(() => expect(estimates()).toContain('CGST : 9%'));
    expect(estimates()).toContain('Net Payable Amount : ₹17,374.50');
    // Accepts the bank id either as a query parameter or in the request body.
    expect(new URLSearchParams(backend.last(TERMS).query).get('bank_id') ?? backend.last(TERMS).body).toContain('1');
    expect(screen.getByText(/^Account No\. :\s+30214587992\s*$/)).toBeInTheDocument();
  });

  it.each([
    ['HTTP 500', () => new HttpResponse('down', { status: 500 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('a lender whose terms request ends with %s shows no terms, not the lender chosen before', async (_case, reply) => {
    open([bank(1), bank(2)]);
    fireEvent.click(await screen.findByRole('radio', { name: 'Bank 1' }));
    await waitFor(() => expect(estimates()).toContain('Net Payable Amount : ₹17,374.50'));
    // Changed only after Bank 1's terms are on screen, so there are earlier terms that could
    // wrongly be shown under Bank 2.
    backend.on(TERMS, reply);
    fireEvent.click(screen.getByRole('radio', { name: 'Bank 2' }));
    await waitFor(() => expect(backend.count(TERMS)).toBe(2));
    // The count rises when the request arrives, before its failure has reached the screen. The
    // short wait lets that failure settle, so the checks for absent terms aren't made too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('radio', { name: 'Bank 2' })).toHaveAttribute('aria-checked', 'true');
    expect(estimates()).not.toContain('Net Payable Amount');
    expect(estimates()).not.toContain('CGST');
  });

  it('sends one loan request for two taps, with the lender\'s percent, and closes once accepted', async () => {
    // Holds the loan reply open: the handler stores a function that resolves it, and the test
    // calls that function when ready. This keeps the request in flight for as long as the test
    // needs.
    let release: () => void = () => undefined;
    backend.on(LOAN, () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ status: '1', message: 'Applied' })))));
    open([bank(7, { loan_per_total_amount: '65' })]);
    fireEvent.click(await screen.findByRole('radio', { name: 'Bank 7' }));
    const apply = screen.getByRole('button', { name: 'Apply For Loan' });
    fireEvent.click(apply);
    fireEvent.click(apply);
    await waitFor(() => expect(backend.count(LOAN)).toBe(1));
    // The first two taps come before any request is seen; this third one comes while the loan
    // request is waiting for its reply. None of the extra taps may add a call.
    fireEvent.click(apply);
    act(() => release());
    await waitFor(() => expect(screen.queryByText('Choose Bank')).toBeNull());
    expect(backend.count(LIMIT)).toBe(1);
    expect(backend.count(LOAN)).toBe(1);
    const sent = backend.last(LOAN);
    const fields = new URLSearchParams(sent.body === '' ? sent.query : sent.body);
    expect([fields.get('inventory_id'), fields.get('bank_id'), fields.get('quantity'), fields.get('disbursement'), fields.get('loan_t_per_amount')]).toEqual(['41', '7', '10', 'Own Account', '65']);
  });

  // The last column is the number of loan requests after the first try: 0 when the terms check is
  // lost, since the loan request is never reached, and 1 when the loan request itself is lost,
  // since the attempt counts.
  it.each([
    ['the terms check', LIMIT, 0],
    ['the loan request', LOAN, 1],
  ])('a lost connection on %s: no loader left, the screen stays, the next tap sends again', async (_case, lost, loansBefore) => {
    backend.on(LOAN, { status: '1', message: 'Applied' });
    backend.on(lost, () => HttpResponse.error());
    open([bank(7)]);
    fireEvent.click(await screen.findByRole('radio', { name: 'Bank 7' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply For Loan' }));
    await waitFor(() => expect(backend.count(lost)).toBe(1));
    // A loader left open would appear as a further route above the page.
    await waitFor(() => expect(navigator.routes.map((r) => r.kind)).toEqual(['page']));
    expect(backend.count(LOAN)).toBe(loansBefore);
    expect(screen.getByText('Choose Bank')).toBeInTheDocument();
    backend.on(lost, lost === LOAN ? { status: '1', message: 'Applied' } : { status: '1', message: 'ok' });
    fireEvent.click(screen.getByRole('button', { name: 'Apply For Loan' }));
    await waitFor(() => expect(screen.queryByText('Choose Bank')).toBeNull());
    expect(backend.count(LOAN)).toBe(loansBefore + 1);
  });

  it('sends nothing without a lender and says so in red', async () => {
    open([bank(1)]);
    fireEvent.click(await screen.findByRole('button', { name: 'Apply For Loan' }));
    expect(currentSnackbar()?.message).toBe('Choose Bank First');
    // Gives a wrongly sent request time to arrive before the counts are compared with zero.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(backend.count(LIMIT) + backend.count(LOAN)).toBe(0);
  });

  it('asks for a sanction limit first when the lender\'s limit is 0: OK opens commodity finance above the dialog', async () => {
    open([bank(2, { sanction_limit: 0 })]);
    fireEvent.click(await screen.findByRole('radio', { name: 'Bank 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply For Loan' }));
    expect(screen.getByText('There is no sufficient sanction limit available in loan account. Please apply for sanction limit.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByRole('heading', { name: 'Commodity Finance' });
    // The popup stays between the two pages: OK opens the new screen without closing the dialog.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'popup', 'page']);
    expect(backend.count(LIMIT) + backend.count(LOAN)).toBe(0);
  });
  it.each([
    ['HTTP 500', () => new HttpResponse('<html>down</html>', { status: 500 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('a user record read ending with %s shows the network message; its retry asks again and shows the lenders', async (_case, reply) => {
    backend.on(USER, reply);
    open([bank(1)]);
    const error = await screen.findByTestId('error-text');
    expect(error).toHaveTextContent('Something went wrong. Please check your internet connection.');
    expect(error).not.toHaveTextContent(/html|Error/);
    // This record has only a bank name, so the screen must also cope with a missing account number
    // and IFSC code.
    backend.on(USER, { status: '1', message: 'ok', user_details: { bank_name: 'SBI Chomu' } });
    fireEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Choose Bank')).toBeVisible();
    expect(screen.getByText(/SBI Chomu/)).toBeInTheDocument();
    // One call for the failed read and one for the retry.
    expect(backend.count(USER)).toBe(2);
  });
});

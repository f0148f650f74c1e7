/*
 * Checks the loan list at three levels: the paging functions as plain input and output, the detail
 * rows built from a parsed record, and the whole screen against a fake backend. The backend,
 * navigator, locator and user session are shared between tests, so they are reset before each one,
 * and each test sets its own list reply before rendering. Screen tests then wait for rows or a
 * message to appear, since the list arrives through a request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type QueryClient } from '@tanstack/react-query';
import { getDefaultStore } from 'jotai';
import { HttpResponse } from 'msw';
import { listeningHomeBackend } from '../../test/homeTestBackend';
import { locator } from '../../toolkit/locator';
import { navigator } from '../../toolkit/navigator';
import { setAppLocale } from '../../localization/app_localization';
import { resetUserSession } from '../../core/session/userSession';
import { LoanFinance } from './LoanFinance';
import { nextPage, previousPage, showsNext, showsPrevious } from './loanPaging';
import { loanDetailRows } from './widgets/LoanDetailDialog';
import { Datum } from './model/kvoaFinanceListModel';
import { loanPageProvider, loanSearchProvider } from './provider/loanProviders';
import { renderScreen, testQueryClient } from '../../test/renderScreen';

const backend = listeningHomeBackend();

const LIST = 'user_api/kova_u_finance_list';
let client: QueryClient;

beforeEach(() => {
  setAppLocale('en_US');
  backend.reset();
  navigator.resetForTests();
  locator.resetForTests();
  client = testQueryClient();
  resetUserSession(client);
});

/**
 * A request record with id i, so row(1) carries case KT101. The extra fields are spread last and
 * therefore replace the defaults, which is how a test makes one field null or changes its kind.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i, case_id: `KT${100 + i}`, category: 'Wheat', name: 'Chomu Terminal', quantity: '20', processing_fee: '0.5', value_of_commodity: '46000',
  loan_bank_name: 'State Bank of India', interest_rate: '9.5', loan_per_total_amount: '70', loan_pass_days: '180', created_at: '2024-11-02 10:00:00', ...extra,
});
const pageOf = (rows: unknown[], current: number, last: number) => ({ status: '1', message: 'ok', finances: { current_page: current, data: rows, last_page: last, links: [] } });

function open() {
  renderScreen(<LoanFinance />, { client });
}

describe('the page arrows', () => {
  it.each([
    // page, last page: previous shown, next shown, previous goes to, next goes to
    [1, 1, false, false, 0, 1],
    [1, 3, false, true, 0, 2],
    [2, 3, true, true, 1, 3],
    [3, 3, true, true, 2, 4],
    [4, 3, true, false, 3, 5],
    [2, 0, true, false, 2, 2],
  ])('page %i of %i: previous %s, next %s; taps go to %i and %i', (page, lastPage, prev, next, prevTo, nextTo) => {
    // Showing an arrow and working out its target are separate rules, so each is checked even
    // where the arrow is hidden. For page 4 of 3 the next arrow is hidden, yet nextPage still
    // gives 5; for page 2 of 0 the previous arrow shows but its target stays 2.
    const pages = { page, lastPage };
    expect([showsPrevious(pages), showsNext(pages), previousPage(pages), nextPage(pages)]).toEqual([prev, next, prevTo, nextTo]);
  });
});

describe('the detail rows', () => {
  it('show the values as they came, 0.0 for a missing number and nothing for a missing text', () => {
    // One figure comes as a number and the other as text with trailing zeros; both must reach the
    // dialog unchanged, so 47150.00 keeps its decimals.
    const full = loanDetailRows(Datum.fromMap(row(1, { quantity: 20.5, value_of_commodity: '47150.00' })));
    expect(full.map(([, v]) => v)).toEqual(['KT101', 'Chomu Terminal', 'State Bank of India', 'Wheat', '20.5', '47150.00', '0.5', '9.5', '70', '180', '2024-11-02 10:00:00']);
    const bare = loanDetailRows(Datum.fromMap({ case_id: null }));
    expect(bare.map(([, v]) => v)).toEqual(['', '', '', '', '0.0', '0.0', '0.0', '0.0', '0.0', '0.0', '']);
  });
});

describe('LoanFinance', () => {
  it('lists the rows in alternating colours, and the eye opens that row\'s details', async () => {
    // The null name in the second row leaves its cell empty, which is why that row's text is just
    // the case id followed by the category.
    backend.on(LIST, pageOf([row(1), row(2, { name: null }), row(3)], 1, 1));
    open();
    const rows = await screen.findAllByTestId('loan-row');
    // The first row has index 0 and takes the grey #eeeeee, read back here as rgb(238, 238, 238).
    expect(rows.map((r) => getComputedStyle(r).backgroundColor)).toEqual(['rgb(238, 238, 238)', 'rgb(255, 255, 255)', 'rgb(238, 238, 238)']);
    expect(rows[1]?.textContent).toBe('KT102Wheat');
    expect(screen.queryByRole('button', { name: 'Next Page' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Previous Page' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Details KT102' }));
    const dialog = screen.getByRole('dialog', { name: 'Details' });
    expect(within(dialog).getByText('Loan From').nextSibling?.textContent).toBe('State Bank of India');
    expect(within(dialog).getByText('Terminal Name').nextSibling?.textContent).toBe('');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for the filtered list on the page in force, and shows the empty view for no page', async () => {
    // The reply depends on the query: a search for chana gets an empty page, and anything else
    // gets one row on the page asked for.
    backend.on(LIST, (req) => {
      const url = new URL(req.url);
      return HttpResponse.json(url.searchParams.get('search') === 'chana' ? pageOf([], 3, 3) : pageOf([row(1)], Number(url.searchParams.get('page')), 3));
    });
    // Set before rendering, so the first request already asks for page 3. The last check shows
    // that submitting a search keeps that page.
    getDefaultStore().set(loanPageProvider, 3);
    open();
    await screen.findAllByTestId('loan-row');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'chana' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText('No Data Found');
    expect(getDefaultStore().get(loanSearchProvider)).toBe('chana');
    const asked = new URLSearchParams(backend.last(LIST).query);
    expect([asked.get('page'), asked.get('search')]).toEqual(['3', 'chana']);
  });

  it.each([
    ['finances null', { status: '1', message: 'ok', finances: null }],
    ['an empty page', pageOf([], 1, 1)],
  ])('shows the empty view for %s', async (_case, answer) => {
    backend.on(LIST, answer);
    open();
    await screen.findByText('No Data Found');
  });

  it('shows the network message and a retry for a failed request', async () => {
    backend.on(LIST, () => new Response('boom', { status: 500 }));
    open();
    await screen.findByText('Something went wrong. Please check your internet connection.');
    // The good reply has to be in place before the retry is tapped, because the tap sends the new
    // request.
    backend.on(LIST, pageOf([row(1)], 1, 1));
    fireEvent.click(screen.getByRole('button', { name: /retry/i }));
    await waitFor(() => expect(screen.getAllByTestId('loan-row')).toHaveLength(1));
  });
});

/*
 * Drives the wallet statement screen against a faked backend and checks what it requests, shows
 * and prints. A case installs its answer with `reply`, which also logs the query strings, and then
 * calls `open`; this order matters because the screen sends its first request as soon as it is
 * shown. The PDF maker is replaced by a recorder, so the printed values can be compared with those
 * on the screen. Dates and balances live in a store outside the component: some cases fill it
 * beforehand, and the setup resets it between cases.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { getDefaultStore } from 'jotai';
import { HttpResponse } from 'msw';
import { resetUserSession } from '../../core/session/userSession';
import { setPermissionAsker } from '../../platform/permissions';
import { currentSnackbar, hideSnackbar } from '../../toolkit/snackbar';
import { locator } from '../../toolkit/locator';
import { navigator } from '../../toolkit/navigator';
import { createQueryClient } from '../../toolkit/queryClient';
import { listeningHomeBackend } from '../../test/homeTestBackend';
import { closingBalance, fromDateProvider, openingBalance, toDateProvider } from './provider/statementState';
import { WalletStatement } from './WalletStatement';
import { renderScreen } from '../../test/renderScreen';

/**
 * One entry per PDF. `after` holds the permission requests made up to that moment, which is how
 * the order of asking and printing is tested.
 */
const printed: Array<{ rows: number; opening: string; closing: string; after: string[] }> = [];
const calls: string[] = [];
// Vitest lifts this call above the imports. The factory may still mention `printed` and `calls`,
// because they are touched only when `makePdf` runs, long after both exist.
vi.mock('./pdf/makePdf', () => ({
  makePdf: (rows: unknown[], opening: string, closing: string) => {
    // The spread copies the log; a reference to `calls` itself would also show requests made after
    // printing.
    printed.push({ rows: rows.length, opening, closing, after: [...calls] });
    return Promise.resolve();
  },
}));

const backend = listeningHomeBackend();

// The date picker is a chunk of its own, fetched at the first tap: here it is in before the first case.
beforeAll(() => import('../../widgets/DateFieldPicker'));

const PATH = 'user_api/wallet-statement';
const urls: string[] = [];

/**
 * `over` is spread last, so a case can replace any field, also with null.
 */
function row(over: Record<string, unknown> = {}) {
  return {
    id: 1, user_id: 1042, label: 'credit', narration: 'Sale proceeds, Wheat lot WH-2291', reference_no: 'DEAL-10482', amount: '101150.50',
    type: 'Credit', balance: '126150.50', days: null, remark: null, date: '2024-08-19T09:12:00.000000Z', status: 1, ...over,
  };
}

/**
 * The two balances differ in kind: the opening one is a number, the closing one a text. A numeric
 * closing balance is among the failing answers further down.
 */
const answer = (over: Record<string, unknown> = {}) => ({ status: 1, message: 'Wallet statement', data: [row()], opening_balance: 25000, closing_balance: '126150.50', ...over });

function reply(body: object | (() => Response)) {
  backend.on(PATH, (request: Request) => {
    urls.push(new URL(request.url).search);
    // A function is called anew for each request, because the body of a Response can be read only
    // once.
    return typeof body === 'function' ? (body as () => Response)() : HttpResponse.json(body as Record<string, unknown>);
  });
}

beforeEach(() => {
  backend.reset();
  // The arrays are emptied in place, since the mock and the request handlers hold on to these same
  // objects.
  urls.length = 0;
  printed.length = 0;
  calls.length = 0;
  navigator.resetForTests();
  locator.resetForTests();
  hideSnackbar();
  // Brings dates and balances back to their start; without it, a date picked in one case would
  // appear in the first request of the next.
  resetUserSession(createQueryClient());
});
afterEach(() => {
  // Removes the asker that a case may have installed, so the next one does not inherit its
  // refusal.
  setPermissionAsker(null);
});

function open() {
  renderScreen(<WalletStatement />);
}

/**
 * Returns an empty array when there are no rows, so a count of 0 can be asserted without an error.
 */
const rows = () => screen.queryAllByTestId('statement-row');
const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

/** Opens a date box's picker and picks the day of the shown month, then OK. */
async function pick(box: 'From Date' | 'To Date', day: string) {
  // The pattern is tied to the start alone, because the button's name goes on with its current
  // value, as in "From Date: From Date" or "From Date: 01-03-2025".
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${box}`) }));
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByRole('gridcell', { name: day }));
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  // Waits until the dialog is gone; otherwise a second pick could take hold of the old one.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

const today = new Date();
/**
 * The picker opens on the current month, so the expected text is built from today: in March 2025,
 * day 1 gives "01-03-2025".
 */
const thisMonth = (day: number) => `${String(day).padStart(2, '0')}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getFullYear()}`;

describe('WalletStatement', () => {
  it('first asks with both dates empty, shows the placeholders, the balances and the rows', async () => {
    reply(answer({ data: [row(), row({ type: 'Debit', amount: '1840.00', balance: '124310.50', reference_no: null, narration: null })] }));
    open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Exactly one request is made, and it carries both parameters even though they are empty.
    expect(urls).toEqual(['?from_date=&to_date=']);
    expect(screen.getByRole('button', { name: 'From Date: From Date' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'To Date: To Date' })).toBeVisible();
    expect(screen.getByTestId('opening-balance')).toHaveTextContent('₹25,000.00');
    // Indian grouping: the last three digits stand together and the ones before them in pairs, so
    // 126150.50 reads 1,26,150.50.
    expect(screen.getByTestId('closing-balance')).toHaveTextContent('₹1,26,150.50');
    expect(rows()[0]).toHaveTextContent('19-08-2024');
    expect(rows()[0]).toHaveTextContent('₹1,01,150.50');
    expect(rows()[1]).not.toHaveTextContent('null');
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeVisible();
  });

  it('a picked from-date alone loads again with the to-date empty; View then asks for the to-date', async () => {
    reply(answer());
    open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await pick('From Date', '1');
    // Picking a date is enough to load again. The count of two after the tap on View shows that a
    // refused View sends nothing.
    await waitFor(() => expect(urls).toEqual(['?from_date=&to_date=', `?from_date=${thisMonth(1)}&to_date=`]));
    expect(screen.getByRole('button', { name: `From Date: ${thisMonth(1)}` })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    expect(currentSnackbar()).toMatchObject({ message: 'please select to date', background: '#fb3f25', durationMs: 2000 });
    expect(urls).toHaveLength(2);
  });

  it('View asks for the from-date first, also when a to-date is chosen', async () => {
    reply(answer());
    open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    expect(currentSnackbar()?.message).toBe('please select from date');
    await pick('To Date', '2');
    await waitFor(() => expect(urls.at(-1)).toBe(`?from_date=&to_date=${thisMonth(2)}`));
    // Clears the earlier message, which has the same text; only then does the next check prove
    // that View showed it again.
    hideSnackbar();
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    expect(currentSnackbar()?.message).toBe('please select from date');
    expect(urls).toHaveLength(2);
  });

  it('View with both dates loads the same range again, with the loader', async () => {
    reply(answer());
    open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await pick('From Date', '1');
    await pick('To Date', '2');
    await waitFor(() => expect(urls.at(-1)).toBe(`?from_date=${thisMonth(1)}&to_date=${thisMonth(2)}`));
    await loaded();
    // Counted after loading has ended, so that the slice at the end holds nothing but the request
    // made by View.
    const before = urls.length;
    // Does nothing until the handler below replaces it. The handler then holds back its answer
    // until `release` is called, which keeps the loader on screen long enough to be seen.
    let release = () => undefined as void;
    backend.on(PATH, async (request: Request) => {
      urls.push(new URL(request.url).search);
      await new Promise<void>((done) => (release = done));
      return HttpResponse.json(answer({ data: [row(), row()] }));
    });
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeVisible());
    expect(currentSnackbar()).toBeNull();
    release();
    // The held answer has two rows where the earlier one had a single row, so the count shows that
    // the new answer was drawn.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(urls.slice(before)).toEqual([`?from_date=${thisMonth(1)}&to_date=${thisMonth(2)}`]);
  });

  // One value gives two texts: an opening balance of 25000 is '₹25,000.00' on the strip and
  // '25000.0' in the PDF. Null counts as zero in both places, and a closing text that is no number
  // is passed on unchanged.
  it.each([
    ['closing_balance null', { closing_balance: null }, '₹0.00', '0.0', '₹25,000.00', '25000.0'],
    ['opening_balance 150', { opening_balance: 150, closing_balance: '150.0' }, '₹150.00', '150.0', '₹150.00', '150.0'],
    ['opening_balance null', { opening_balance: null }, '₹1,26,150.50', '126150.50', '₹0.00', '0.0'],
    ['a closing text that is no number', { closing_balance: 'n/a' }, 'n/a', 'n/a', '₹25,000.00', '25000.0'],
  ])('%s: the strip and the PDF', async (_label, over, closingShown, closingPrinted, openingShown, openingPrinted) => {
    reply(answer(over));
    setPermissionAsker({
      request: (asked) => {
        // The names are joined into one entry, so the expected `after` also proves that all three
        // permissions were asked for in a single request.
        calls.push(asked.join(','));
        return Promise.resolve({ storage: 'denied' });
      },
    });
    open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByTestId('closing-balance')).toHaveTextContent(closingShown);
    expect(screen.getByTestId('opening-balance')).toHaveTextContent(openingShown);
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    await waitFor(() => expect(printed).toHaveLength(1));
    // The permissions are asked first; a refusal still prints.
    expect(printed[0]).toEqual({ rows: 1, opening: openingPrinted, closing: closingPrinted, after: ['storage,manageExternalStorage,accessMediaLocation'] });
  });

  // The comparison is case-sensitive: "Credit" is green, while "credit" gets the same red as
  // "Debit" or a missing type. Computed styles report colours in rgb form.
  it.each([
    ['"Credit"', { type: 'Credit' }, 'rgb(76, 175, 80)'],
    ['"credit"', { type: 'credit' }, 'rgb(244, 67, 54)'],
    ['no type', { type: null }, 'rgb(244, 67, 54)'],
    ['"Debit"', { type: 'Debit' }, 'rgb(244, 67, 54)'],
  ])('an amount of type %s is shown in its colour', async (_label, over, colour) => {
    reply(answer({ data: [row(over)] }));
    open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(getComputedStyle(screen.getByTestId('row-amount')).color).toBe(colour);
  });

  // An unreadable amount is shown as it came and a missing balance as zero. A date that is missing
  // or unreadable is left out, and the rest of the row remains.
  it.each([
    ['an amount that is no number', { amount: 'abc', balance: null }, ['abc', '₹0.00']],
    ['no date', { date: null }, ['₹1,01,150.50']],
    ['a date that is no date', { date: 'yesterday' }, ['₹1,01,150.50']],
  ])('a row with %s shows what it can', async (_label, over, texts) => {
    reply(answer({ data: [row(over)] }));
    open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    for (const text of texts) expect(rows()[0]).toHaveTextContent(text);
    expect(rows()[0]).not.toHaveTextContent(/null|yesterday|NaN/);
  });

  // The offsets are minutes from local time to UTC, so they are negative east of Greenwich: 5:30
  // ahead is -330, and New York's winter time is 300.
  it.each([
    ['Asia/Kolkata', -330],
    ['America/New_York', 300],
  ])('a late UTC time keeps its own day in %s', async (zone, offset) => {
    vi.stubEnv('TZ', zone);
    try {
      // Confirms that the stubbed zone has taken effect; otherwise both cases could pass in the
      // zone of the machine.
      expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(offset);
      // 23:30 UTC on the 5th is already 05:00 on the 6th in Kolkata, and 18:30 on the 5th in New
      // York. The row must show the 5th in both.
      reply(answer({ data: [row({ date: '2024-03-05T23:30:00Z' })] }));
      open();
      await waitFor(() => expect(rows()).toHaveLength(1));
      expect(rows()[0]).toHaveTextContent('05-03-2024');
    } finally {
      // Runs after a failed check too, so the zone does not leak into later cases.
      vi.unstubAllEnvs();
    }
  });

  // Wrong kinds, status texts, server errors and a lost connection all lead to the same view. A
  // status given as the text "0" or "3" fails, unlike the numbers 0 and 3 in the next table.
  it.each<[string, () => Response]>([
    ['a text status', () => HttpResponse.json(answer({ status: '1' }))],
    ['a numeric closing balance', () => HttpResponse.json(answer({ closing_balance: 120.5 }))],
    ['a numeric amount', () => HttpResponse.json(answer({ data: [row({ amount: 12 })] }))],
    ['text "0"', () => HttpResponse.json({ status: '0', message: 'Failed' })],
    ['text "3"', () => HttpResponse.json({ status: '3', message: 'Session expired' })],
    ['HTTP 500', () => new HttpResponse('<html>Internal error</html>', { status: 500 })],
    ['a body that is no JSON', () => new HttpResponse('<html>maintenance</html>', { status: 200, headers: { 'content-type': 'text/html' } })],
    ['no connection', () => HttpResponse.error()],
  ])('%s: "No transactions found", no loader, the balances kept', async (_label, failure) => {
    const store = getDefaultStore();
    // Set before the screen opens, as if left by an earlier load, to show that a failed request
    // does not overwrite them.
    store.set(openingBalance, 300);
    store.set(closingBalance, '450.25');
    reply(failure);
    open();
    expect(await screen.findByText('No transactions found')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download PDF' })).toBeNull();
    expect(screen.getByTestId('opening-balance')).toHaveTextContent('₹300.00');
    expect(screen.getByTestId('closing-balance')).toHaveTextContent('₹450.25');
    expect(document.body.textContent).not.toMatch(/Error|Authorization|stack/i);
    // No session end either: nothing left the screen.
    expect(navigator.routes).toHaveLength(1);
  });

  // The status number itself decides nothing here. The first body has no `data` and gives zero
  // rows without the "No transactions found" text, which the failure cases show.
  it.each([
    ['numeric 0', { status: 0, message: 'Failed' }, 0],
    ['numeric 3', { status: 3, message: 'Session expired', data: [row()] }, 1],
  ])('%s is no failure: the rows of the answer', async (_label, body, count) => {
    reply(body);
    open();
    await loaded();
    expect(rows()).toHaveLength(count);
    expect(screen.queryByText('No transactions found')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  // An empty list is a success, yet with no rows to print the PDF button is absent, just as after
  // a failure.
  it('an empty statement shows an empty list without the PDF button', async () => {
    reply(answer({ data: [] }));
    open();
    await loaded();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Download PDF' })).toBeNull();
  });

  it('a log-out returns the dates and balances to their start', () => {
    // The same store is filled and then handed to the reset. All four values first differ from
    // their start, so the final check cannot pass by chance; the balances return to the number 0
    // and the text '0.0'.
    const store = getDefaultStore();
    store.set(fromDateProvider, '01-02-2024');
    store.set(toDateProvider, '02-02-2024');
    store.set(openingBalance, 5);
    store.set(closingBalance, '5.0');
    resetUserSession(createQueryClient(), store);
    expect([store.get(fromDateProvider), store.get(toDateProvider), store.get(openingBalance), store.get(closingBalance)]).toEqual(['', '', 0, '0.0']);
  });
});

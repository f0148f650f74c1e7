/*
 * Renders the wallet's screens against a fake backend to check how they recover from failed reads
 * and how often they ask. Three faults are crossed with three screens, nine cases in all, each
 * going from the error message through Retry to the data. The last test covers the early requests
 * sent by startWallet, which the withdraw tab must pick up instead of repeating. The navigator,
 * locator and backend are shared, so they are reset before each test.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { onTestFinished } from 'vitest';
import { locator } from '../../toolkit/locator';
import { navigator } from '../../toolkit/navigator';
import { HomeTestBackend } from '../../test/homeTestBackend';
import { Addmoeny } from '../add_money_screen/Addmoeny';
import { WithdrawlListScreen } from './WithdrawlListScreen';
import { WithdrawMoney } from './WithdrawMoney';
import { renderScreen } from '../../test/renderScreen';
import { startWallet } from '../wallet_tabbar_screen/walletStart';
import { queryClient } from '../../toolkit/queryClient';

const backend = new HomeTestBackend();
// A request without a handler is an error here, so a mistyped path can't slip out to the network
// unnoticed.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());

beforeEach(() => {
  backend.reset();
  navigator.resetForTests();
  locator.resetForTests();
});

function open(page: ReactElement) {
  renderScreen(page);
}

const settings = { status: '1', message: 'Data found', settings: { id: 1, account_holder: 'Kova Agri', account_number: '0012', ifsc: 'HDFC0001', bank: 'HDFC' } };
/**
 * The two amounts differ on purpose of the lookup below: getByText throws when "500 ₹" matches
 * more than one cell.
 */
const withdrawals = { status: 1, data: [{ requested_amount: 500, approved_amount: 0, status: 1, created_at: '2024-11-28T18:50:00.000000Z' }] };
const details = { status: '1', user_details: { power: 150000 } };

/**
 * Each fault is a function because a response body can be read only once; every request needs a
 * fresh one. The HTML body with status 200 passes a status check and fails only when it is parsed.
 */
const faults: Array<[string, () => Response]> = [
  ['HTTP 500', () => new HttpResponse('<html>down</html>', { status: 500 })],
  ['a 200 HTML body', () => new HttpResponse('<html>ok</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
  ['a dropped connection', () => HttpResponse.error()],
];

// Each read whose failure used to leave the tab blank, and what shows once it is answered.
const reads: Array<[string, () => ReactElement, string, object, () => HTMLElement]> = [
  ['the withdrawal list', () => <WithdrawlListScreen />, 'user_api/withdrawal-request-list', withdrawals, () => screen.getByText('500 ₹')],
  ['the withdraw tab', () => <WithdrawMoney />, 'user_api/kova_u_user_details', details, () => screen.getByTestId('wallet-balance')],
  ['the add-money tab', () => <Addmoeny />, 'api/settings', settings, () => screen.getByRole('button', { name: 'Submit' })],
];

describe.each(reads)('%s read fails', (_name, page, path, answer, shown) => {
  it.each(faults)('with %s: the network message and a retry that asks again and shows the data', async (_fault, reply) => {
    backend.on(path, reply);
    open(page());
    const error = await screen.findByTestId('error-text');
    expect(error).toHaveTextContent('Something went wrong. Please check your internet connection.');
    expect(error).not.toHaveTextContent(/html|Error:|at /);
    // One request so far: the message appears without a silent second attempt.
    expect(backend.count(path)).toBe(1);
    // The good reply must be set before the click, as Retry asks again at once.
    backend.on(path, answer);
    fireEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    // The lookup is passed as a function, so waitFor can repeat it while it still throws.
    expect(await waitFor(shown)).toBeVisible();
    expect(screen.queryByTestId('error-text')).toBeNull();
    expect(backend.count(path)).toBe(2);
  });
});

describe("the wallet's start", () => {
  const LIST = 'user_api/withdrawal-request-list';
  const DETAILS = 'user_api/kova_u_user_details';
  // The controller asks for the list as it starts, after the tab's first build.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

  it("sends the withdraw tab's list and the balance at the tap; the tab takes both, and a later tab asks anew", async () => {
    backend.on(LIST, withdrawals);
    backend.on(DETAILS, details);
    // This test uses the app's own client, which outlives it; clearing on finish also runs when an
    // expectation fails.
    onTestFinished(() => queryClient.clear());
    startWallet();
    await waitFor(() => expect(backend.count(LIST)).toBe(1));
    expect(backend.count(DETAILS)).toBe(1);
    // The start primes the app's client, which the tab reads.
    renderScreen(<WithdrawMoney />, { client: queryClient });
    expect(await screen.findByTestId('wallet-balance')).toBeVisible();
    // A repeated request would arrive late, so the counts mean something only after this pause.
    await settle();
    expect([backend.count(LIST), backend.count(DETAILS)]).toEqual([1, 1]);
    // The held answer is taken once: the tab opened again later sends its own.
    locator.resetForTests();
    renderScreen(<WithdrawMoney />, { client: queryClient });
    // The reset locator holds no controller, so the new tab registers one, and its start sends the
    // list request again: the second.
    await waitFor(() => expect(backend.count(LIST)).toBe(2));
  });
});

/*
 * Runs the finance and buy-now-pay-later screens against a faked backend, from the plain text
 * helpers up to whole flows opened by name through openScreen. A flow test sets its replies with
 * backend.on, opens a screen, clicks, and then reads the requests from backend.count and
 * backend.last, the open screens from screens(), and the messages from log.shown. A reply has to
 * be set before the opening or click that asks for it. Backend, flow state and locator are reset
 * before each test, so request counts start again from zero.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type QueryClient } from '@tanstack/react-query';
import { HttpResponse } from 'msw';
import { ProgressDialogUtils } from '../../core/utils/progressDialogUtils';
import { enUs } from '../../localization/en_us/en_us_translations';
import { enIN } from '../../localization/en_us/hi_in_translations';
import { localStore } from '../../platform/keyValueStore';
import { openScreen } from '../../routes/screenRegistry';
import { locator } from '../../toolkit/locator';
import { HomeTestBackend } from '../../test/homeTestBackend';
import { heldReply, resetFlowState, screens, sessionEnded, snackbarLog, type Shown } from '../../test/flowProbe';
import { invalidateUserDetails } from '../home_screen/provider/userDetailsProvider';
import { SplashController } from '../splash_screen/controller/splashController';
import { financeStatus } from '../commodity_finance/financeTexts';
import { bnplStatus, canWithdraw, dayText, kycComplete } from './creditTexts';
import { grownWidth, FIELD_START_WIDTH } from './ApplyforBNPL';
import { Datum } from './model/bnplSummaryModel';
import { summaryCells } from './summaryTexts';
import { renderHost } from '../../test/renderScreen';

const backend = new HomeTestBackend();
// With 'bypass', a request that no handler matches is carried out as usual instead of failing the
// test, so a forgotten reply does not announce itself here.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => backend.server.close());

const en = (k: string) => enUs[k] ?? k;
/**
 * Looks in enIN, then in enUs, then gives the key itself, so a text without a translation still
 * yields something to compare.
 */
const hi = (k: string) => enIN[k] ?? enUs[k] ?? k;

const LIST = 'user_api/sanction-limit-list';
const BANKS = 'user_api/finance-banks';
const TERMS = 'user_api/sanction-limit-terms';
const APPLY = 'user_api/sanction-limit-apply';
const BNPL_LIST = 'user_api/bnpl-request-list';
const BNPL_ADD = 'user_api/bnpl-request';
const BNPL_DESTROY = 'user_api/bnpl-destroy';
const SUMMARY = 'user_api/bnpl-summary';
const DETAILS = 'user_api/kova_u_user_details';

/**
 * The query client of the host rendered for the current test; the retry test needs it to
 * invalidate the user record from outside the screens.
 */
let client: QueryClient;
let log: ReturnType<typeof snackbarLog>;
beforeEach(() => {
  backend.reset();
  resetFlowState();
  locator.resetForTests();
  log = snackbarLog();
  // The host is rendered last, so it mounts on state that has already been reset.
  ({ client } = renderHost());
});
afterEach(() => {
  log.stop();
  if (locator.isRegistered(SplashController)) locator.remove(SplashController);
});

describe('labels and texts', () => {
  // Only numbers are matched: the text '1' and null both give an empty text and no colour. Status
  // 0 reads the same in both languages, while the Hindi text of status 4 is put together from its
  // two keys and so follows the translations.
  it.each([
    [0, 'en', 'Rejected', 'red'],
    [0, 'hi', 'Rejected', 'red'],
    [1, 'en', 'Status : Running', 'amber'],
    [2, 'en', 'Approved', 'blue'],
    [3, 'en', 'Verified', 'appGreen'],
    [4, 'en', 'Status : Approved', 'green'],
    [4, 'hi', `${hi('msg_status')}${hi('msg_status_approved')}`, 'green'],
    ['1', 'en', '', null],
    [null, 'en', '', null],
  ])('a finance request of status %o in %s reads "%s"', (status, lang, text, colour) => {
    expect(financeStatus(status, lang === 'en' ? en : hi)).toEqual({ text, colour });
  });

  // Unlike a finance request, a status of another kind still has a colour here: the text '1' gives
  // an empty green label. It is not withdrawable either, although the number 1 is.
  it.each([
    [0, 'Rejected', 'red', false],
    [1, 'In-Progress', 'yellow', true],
    [2, 'Approved', 'blue', false],
    [3, 'Successful', 'green', false],
    [4, 'Used', 'appGreen', false],
    ['1', '', 'green', false],
  ])('a BNPL request of status %o reads %s, withdrawable: %s', (status, text, colour, withdrawable) => {
    expect(bnplStatus(status, en)).toEqual({ text, colour });
    expect(canWithdraw(status)).toBe(withdrawable);
  });

  // The gate stops on a wrong stored value, not on a missing one: with nothing stored it passes,
  // but the text 'null' as pancardimage fails even when the other two values are good.
  it.each([
    [{ panstatus: '1', accountVerifyed: '2', pancardimage: 'pan.png' }, true],
    [{ panstatus: '1', accountVerifyed: '2', pancardimage: 'null' }, false],
    [{ panstatus: '0', accountVerifyed: '2', pancardimage: 'pan.png' }, false],
    [{ panstatus: '1', accountVerifyed: '0', pancardimage: 'pan.png' }, false],
    [{}, true],
  ])('the KYC gate with %o passes: %s', (stored, passes) => {
    // A key absent from the case is handed over as null, standing for a value that was never
    // stored.
    expect(kycComplete((k) => (stored as Record<string, string>)[k] ?? null)).toBe(passes);
  });

  // Each width is fed back in as the current one. 15 characters leave 170 as it is, 16 give 180,
  // and the two characters of '12' keep that 180 instead of going back.
  it('the amount field grows from 170 with the text and never shrinks', () => {
    let w = FIELD_START_WIDTH;
    w = grownWidth(w, '1'.repeat(15));
    expect(w).toBe(170);
    w = grownWidth(w, '1'.repeat(16));
    expect(w).toBe(180);
    w = grownWidth(w, '12');
    expect(w).toBe(180);
  });

  // The zones lie on opposite sides of UTC, and each catches a different mistake. Turned into
  // local time, 23:30Z on 5 March is already 6 March in Kolkata; a text read as New York time and
  // turned into UTC also lands on 6 March. The written day must survive both.
  it.each(['Asia/Kolkata', 'America/New_York'])('a date keeps its calendar day in %s', (zone) => {
    vi.stubEnv('TZ', zone);
    try {
      // Proves that the stubbed zone is really in use: getTimezoneOffset is positive west of UTC,
      // 300 for New York and -330 for Kolkata. Without this, both cases could quietly run in the
      // machine's own zone.
      expect(new Date(2024, 2, 5, 23, 30).getTimezoneOffset() > 0).toBe(zone === 'America/New_York');
      expect(dayText('2024-03-05 23:30:00')).toBe('05-03-2024');
      expect(dayText('2024-03-05T23:30:00.000000Z')).toBe('05-03-2024');
      expect([dayText('someday'), dayText(null), dayText(20240305)]).toEqual([null, null, null]);
    } finally {
      // In a finally, so that a failed expectation does not leave the zone set for the tests after
      // it.
      vi.unstubAllEnvs();
    }
  });

  // A valid loan whose fields a case replaces, since extra is spread last. It goes through
  // Datum.fromJson, so the kinds of the values are checked as they are for a real reply.
  const row = (extra: object) => Datum.fromJson({ unique_id: 'BNPL-1', amount: 5000, remaining_amount: '4000', interest_rate: 12, remark: null, status: 1, created_at: '2024-03-05 10:00:00', updated_at: '2024-03-06 10:00:00', interest_count: null, ...extra });
  // toMatchObject compares just the cells a case names. The amount is a number and gains a
  // decimal, 5000 to '5000.0', while the remaining amount is a text and appears as it came,
  // '₹4000'.
  it.each([
    ['amount 5000', {}, { amount: '5000.0', interest: '₹0.0', interestRate: '12.0', balance: '₹4000', remark: '' }],
    ['interest 12.5', { interest_count: 12.5 }, { interest: 'interest ₹12.5' }],
    ['a bad interest rate', { interest_rate: 'x' }, { interestRate: '0.0' }],
    ['no amount, no balance', { amount: null, remaining_amount: null, unique_id: null }, { amount: '', balance: '—', uniqueId: '' }],
    ['status 2', { status: 2 }, { status: { text: 'Paid', colour: 'green' } }],
    ['status 3', { status: 3 }, { status: { text: '', colour: 'green' } }],
  ])('a summary card with %s', (_case, extra, cells) => {
    expect(summaryCells(row(extra), en)).toMatchObject(cells);
  });

  it('a summary amount of another kind fails the read', () => {
    // The throw comes from building the row, hence the function around it. The model reads amount
    // as a decimal only, whereas interest_rate also takes a text, which is why the bad rate 'x'
    // above is shown as '0.0' and not refused.
    expect(() => row({ amount: '5000' })).toThrow();
  });
});

/**
 * The status is unknown on purpose, so that a test can send a text where a number is expected. The
 * bank parameter fills bank_name, the card's heading; the row's own bank field stays null.
 */
const sanction = (id: number, status: unknown, bank = `Bank ${id}`) => ({ id, bank_name: bank, requested_amount: 100000, approved_amount: null, status, created_at: '2024-10-05 12:30:00', bank: null });
const bank = (id: number) => ({ id, bank_name: `Bank ${id}`, processing_fee: '1', loan_per_total_amount: '70', apr: '9', guarantor: null, tenor: 6, interest_rate: '9', loan_pass_days: '3', sanction_limit: 500000, guarantee_fee: 2 });

describe('CommodityFinance and FinanceBank', () => {
  // Sets the bank list for the screen that follows; the test must have set the reply for LIST
  // before calling it. The void drops what push returns, so act stays synchronous and needs no
  // await.
  function open() {
    backend.on(BANKS, { status: '1', banks: [bank(1), bank(2)] });
    act(() => void openScreen.push('CommodityFinance'));
  }

  it('cards last first; a status as text shows no label', async () => {
    // Ids go in as 1, 2, 3 and the cards come out as 3, 2, 1, so cards[1] is the one whose status
    // is the text '1'.
    backend.on(LIST, { status: '1', message: 'ok', data: [sanction(1, 0), sanction(2, '1'), sanction(3, 4)] });
    open();
    const cards = await screen.findAllByTestId('finance-card');
    expect(cards.map((c) => within(c).getByRole('heading').textContent)).toEqual(['Bank 3', 'Bank 2', 'Bank 1']);
    expect(cards[0]).toHaveTextContent('Status : Approved');
    expect(cards[0]).toHaveTextContent('Date : 05/10/2024');
    expect(cards[1]!.querySelector('[data-status-colour]')).toBeNull();
  });

  // A failed request and a reply whose status is the number 1 instead of the text '1' both end in
  // the empty-list message.
  it.each([
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['a numeric status', () => HttpResponse.json({ status: 1, data: [] })],
  ])('%s shows "No Finances found!"', async (_case, reply) => {
    backend.on(LIST, reply);
    open();
    expect(await screen.findByText('No Finances found!')).toBeVisible();
  });

  // Reaches the bank screen the way a user does, from an empty request list through its Apply
  // button, and gives back the bank cards once they are shown.
  async function toBankScreen() {
    backend.on(LIST, { status: '1', message: 'ok', data: [] });
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Apply' }));
    return screen.findAllByTestId('bank-card');
  }

  it('a double tap on Apply sends one terms request and one application', async () => {
    const cards = await toBankScreen();
    fireEvent.click(cards[1]!);
    fireEvent.change(screen.getByRole('textbox', { name: /Enter Amount/ }), { target: { value: '200000' } });
    // The terms answer is held back until release, so the second click surely falls while the
    // first request is still out. With an instant answer the test could pass without ever
    // overlapping the two.
    const held = heldReply({ status: '1', message: 'terms' });
    backend.on(TERMS, held.reply);
    backend.on(APPLY, { status: '1', message: 'Applied' });
    // The request list underneath has an Apply button too; the last one in the page belongs to the
    // screen on top.
    const apply = screen.getAllByRole('button', { name: 'Apply' }).at(-1)!;
    fireEvent.click(apply);
    fireEvent.click(apply);
    await waitFor(() => expect(backend.count(TERMS)).toBe(1));
    held.release();
    await waitFor(() => expect(backend.count(APPLY)).toBe(1));
    // cards[1] is the bank with id 2: unlike the request list, the banks keep the order in which
    // they were sent.
    expect(backend.last(APPLY).query).toEqual([['bank_id', '2'], ['requested_amount', '200000']]);
    await waitFor(() => expect(log.shown).toEqual([{ message: 'Applied', colour: 'green' }]));
    // Counted once more at the end, because a second terms request could still have left after the
    // first count.
    expect(backend.count(TERMS)).toBe(1);
  });

  it.each([
    ['"1"', '1', 'green'],
    ['"0"', '0', 'red'],
  ] as const)('an application answered %s: back on the request list, loaded again', async (_case, status, colour) => {
    const cards = await toBankScreen();
    expect(backend.count(LIST)).toBe(1);
    fireEvent.click(cards[0]!);
    fireEvent.change(screen.getByRole('textbox', { name: /Enter Amount/ }), { target: { value: '5000' } });
    backend.on(TERMS, { status: '1', message: 'terms' });
    backend.on(APPLY, { status, message: 'Answered' });
    // Replaces the empty list before Apply is clicked, so the single card expected below can only
    // come from a second load.
    backend.on(LIST, { status: '1', message: 'ok', data: [sanction(7, '1')] });
    fireEvent.click(screen.getAllByRole('button', { name: 'Apply' }).at(-1)!);
    await waitFor(() => expect(screens().at(-1)).toBe('CommodityFinance'));
    // One entry means the flow went back to the list already open and did not push another on top
    // of it.
    expect(screens().filter((s) => s === 'CommodityFinance')).toHaveLength(1);
    expect(log.shown).toEqual([{ message: 'Answered', colour }]);
    expect(await screen.findAllByTestId('finance-card')).toHaveLength(1);
    expect(backend.count(LIST)).toBe(2);
  });

  it.each([
    ['"3"', () => HttpResponse.json({ status: '3', message: 'Session expired' })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('terms answered %s: no application', async (_case, reply) => {
    const cards = await toBankScreen();
    fireEvent.click(cards[0]!);
    fireEvent.change(screen.getByRole('textbox', { name: /Enter Amount/ }), { target: { value: '5000' } });
    backend.on(TERMS, reply);
    fireEvent.click(screen.getAllByRole('button', { name: 'Apply' }).at(-1)!);
    await waitFor(() => expect(backend.count(TERMS)).toBe(1));
    // A request that must not happen cannot be waited for, so this leaves 100 ms in which a wrong
    // application could still go out.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(backend.count(APPLY)).toBe(0);
  });

  it('Apply alone asks for a bank first; reopened, the form is clean, and the screen below is not touched while the new one builds', async () => {
    const errors = vi.spyOn(console, 'error');
    // Restores console.error even when an expectation fails on the way.
    onTestFinished(() => errors.mockRestore());
    await toBankScreen();
    fireEvent.change(screen.getByRole('textbox', { name: /Enter Amount/ }), { target: { value: '5000' } });
    fireEvent.click(screen.getAllByRole('button', { name: 'Apply' }).at(-1)!);
    expect(log.shown).toEqual([{ message: 'Choose Bank First', colour: 'red' }]);
    // Now both an amount and a bank are set, so the second bank screen would show them if it
    // shared the state of the first.
    fireEvent.click(screen.getAllByTestId('bank-card')[0]!);
    act(() => void openScreen.push('FinanceBank'));
    await waitFor(() => expect(screens().filter((s) => s === 'FinanceBank')).toHaveLength(2));
    // Both bank screens are in the page at once; the last match is the newly opened one.
    const fields = await screen.findAllByRole('textbox', { name: /Enter Amount/ });
    expect(fields.at(-1)).toHaveValue('');
    const marks = screen.getAllByRole('checkbox', { name: 'Bank 1' });
    expect(marks.at(-1)).not.toBeChecked();
    // React reports a state update made during another component's render through console.error.
    // Only that message is filtered out, so unrelated errors do not decide this test.
    expect(errors.mock.calls.filter(([message]) => String(message).includes('while rendering a different component'))).toEqual([]);
  });
});

const bnplRow = (id: number, status: unknown) => ({ id, unique_id: `B-${id}`, requested_amount: '25000', approved_amount: null, used_amount: null, interest_rate: null, approved_date: null, verified_date: null, status });
/**
 * The money fields are texts: '62000' is shown as ₹62,000.00, and 'abc', which is no number, as
 * ₹0.00.
 */
const user = { status: '1', message: 'ok', user_details: { id: 1042, fname: 'Ramesh', bnpl_power: '62000', bnpl_power_limit: 'abc', bnpl_used_power: null, pan_status: '1', verified_account: '2', pancard_image: 'pan.svg' } };

describe('Credit and ApplyforBNPL', () => {
  // Waits for the balance only. The cards come from a request of their own, so tests that need
  // them wait for them separately.
  async function openCredit(rows: object[]) {
    backend.on(DETAILS, user);
    backend.on(BNPL_LIST, { status: '1', message: 'ok', data: rows });
    act(() => void openScreen.push('Credit'));
    await screen.findByTestId('bnpl-balance');
  }

  it('balance and limit from their text forms; a withdraw control on status 1 only', async () => {
    await openCredit([bnplRow(1, 1), bnplRow(2, '1'), bnplRow(3, 2)]);
    expect(screen.getByTestId('bnpl-balance')).toHaveTextContent('₹62,000.00');
    expect(screen.getByTestId('bnpl-limit')).toHaveTextContent('₹0.00');
    const cards = await screen.findAllByTestId('bnpl-card');
    // Buttons counted card by card: the number 1 has a withdraw control, the text '1' and the
    // number 2 have none.
    expect(cards.map((c) => within(c).queryAllByRole('button').length)).toEqual([1, 0, 0]);
    expect(cards[0]).toHaveTextContent('Interest Rate(%) :—');
  });

  // Here the numbers 1 and 0 are the ordinary answers, and a text status ends the session whatever
  // it says, even '1'. That is the reverse of the finance requests, where the text '1' is success.
  // A dropped connection shows no message.
  it.each<[string, object | 'none', Shown[] | 'end']>([
    ['1', { status: 1, message: 'Withdrawn' }, [{ message: 'Withdrawn', colour: 'green' }]],
    ['0', { status: 0, message: 'Not now' }, [{ message: 'Not now', colour: 'red' }]],
    ['"1"', { status: '1', message: 'Odd' }, 'end'],
    ['"0"', { status: '0', message: 'Odd' }, 'end'],
    ['"3"', { status: '3', message: 'Odd' }, 'end'],
    ['no answer', 'none', []],
  ])('a withdrawal answered %s', async (_case, reply, shown) => {
    await openCredit([bnplRow(1, 1)]);
    backend.on(BNPL_DESTROY, reply === 'none' ? () => HttpResponse.error() : reply);
    const button = within((await screen.findAllByTestId('bnpl-card'))[0]!).getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(backend.count(BNPL_DESTROY)).toBe(1));
    // Checked after the request has been counted, since the dialog is also not showing before the
    // withdrawal begins.
    await waitFor(() => expect(ProgressDialogUtils.isShowing).toBe(false));
    if (shown === 'end') await waitFor(() => expect(sessionEnded('Odd', log.shown)).toBe(true));
    else {
      // The expected list may be empty, which would match at once; the pause gives a late message
      // time to appear.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(log.shown).toEqual(shown);
    }
    expect(backend.count(BNPL_DESTROY)).toBe(1);
  });

  it.each([
    ['pancardimage "null"', 'null', 'KYC'],
    ['nothing stored', null, 'ApplyforBNPL'],
  ])('Apply with %s opens %s', async (_case, pan, screenName) => {
    await openCredit([]);
    // Stored once Credit is open and before the click, so this is the value the gate finds. The
    // other two keys are removed, which leaves pancardimage alone to decide.
    if (pan !== null) localStore.setString('pancardimage', pan);
    else localStore.remove('pancardimage');
    localStore.remove('panstatus');
    localStore.remove('accountVerifyed');
    fireEvent.click(screen.getByRole('button', { name: 'Apply for BNPL' }));
    await waitFor(() => expect(screens().at(-1)).toBe(screenName));
  });

  // Goes through Credit's own button with a pancardimage the KYC gate accepts, and gives back the
  // amount field.
  async function openApply() {
    await openCredit([]);
    localStore.setString('pancardimage', 'pan.svg');
    fireEvent.click(screen.getByRole('button', { name: 'Apply for BNPL' }));
    return screen.findByRole('textbox', { name: 'Enter amount' });
  }

  it('an empty amount shows its error and sends nothing; "50&x=1" goes as one requested_amount', async () => {
    const field = await openApply();
    // Looked up afresh for each click. Credit's button below has the same name, so the last match
    // is the one that submits.
    const apply = () => screen.getAllByRole('button', { name: 'Apply for BNPL' }).at(-1)!;
    fireEvent.click(apply());
    expect(await screen.findByText('Please enter your Amount')).toBeVisible();
    expect(backend.count(BNPL_ADD)).toBe(0);
    backend.on(BNPL_ADD, { status: 0, message: 'Over the limit' });
    fireEvent.change(field, { target: { value: '50&x=1' } });
    fireEvent.click(apply());
    await waitFor(() => expect(backend.count(BNPL_ADD)).toBe(1));
    // The & and = have to be encoded: sent raw, the query would read as requested_amount 50 and a
    // second parameter x.
    expect(backend.last(BNPL_ADD).query).toEqual([['requested_amount', '50&x=1']]);
    await waitFor(() => expect(log.shown).toEqual([{ message: 'Over the limit', colour: 'red' }]));
    expect(field).toHaveValue('50&x=1');
  });

  // Follows the same split as a withdrawal: number 1 goes back to Credit, number 0 and a dropped
  // connection stay with the amount kept, and a text status ends the session.
  it.each<[string, object | 'none', 'back' | 'stays' | 'end']>([
    ['1', { status: 1, message: 'Submitted' }, 'back'],
    ['0', { status: 0, message: 'No' }, 'stays'],
    ['"1"', { status: '1', message: 'Odd' }, 'end'],
    ['"0"', { status: '0', message: 'Odd' }, 'end'],
    ['"3"', { status: '3', message: 'Odd' }, 'end'],
    ['no answer', 'none', 'stays'],
  ])('an application answered %s', async (_case, reply, outcome) => {
    const field = await openApply();
    fireEvent.change(field, { target: { value: '5000' } });
    backend.on(BNPL_ADD, reply === 'none' ? () => HttpResponse.error() : reply);
    const apply = screen.getAllByRole('button', { name: 'Apply for BNPL' }).at(-1)!;
    fireEvent.click(apply);
    fireEvent.click(apply);
    await waitFor(() => expect(ProgressDialogUtils.isShowing).toBe(false));
    await waitFor(() => expect(backend.count(BNPL_ADD)).toBe(1));
    if (outcome === 'back') await waitFor(() => expect(screens().at(-1)).toBe('Credit'));
    if (outcome === 'end') await waitFor(() => expect(sessionEnded('Odd', log.shown)).toBe(true));
    if (outcome === 'stays') {
      // The application screen is on top already, so the pause is what gives a wrong step back the
      // time to show.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(screens().at(-1)).toBe('ApplyforBNPL');
      expect(field).toHaveValue('5000');
    }
    expect(backend.count(BNPL_ADD)).toBe(1);
  });

  it('a failed read of the user record under the application: the network message, then its retry shows the amount field', async () => {
    await openApply();
    backend.on(DETAILS, () => new HttpResponse('<html>down</html>', { status: 500 }));
    // Makes the record behind the open form be read again, this time with the failing reply; the
    // form then gives way to the error.
    await act(() => invalidateUserDetails(client));
    const error = await screen.findByTestId('error-text');
    expect(error).toHaveTextContent('Something went wrong. Please check your internet connection.');
    expect(screen.queryByRole('textbox', { name: 'Enter amount' })).toBeNull();
    // Taken after the failure, so the final count proves that Retry sends exactly one request,
    // however many came before.
    const before = backend.count(DETAILS);
    backend.on(DETAILS, user);
    fireEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('textbox', { name: 'Enter amount' })).toBeVisible();
    expect(backend.count(DETAILS)).toBe(before + 1);
  });
});

describe('BnplSummaryScreen', () => {
  // The second case is a successful response that still fails, because the model reads message as
  // a text and gets 5.
  it.each([
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['a numeric message', () => HttpResponse.json({ status: '1', message: 5, data: [] })],
  ])('%s: the network message and a retry, no stack trace', async (_case, reply) => {
    backend.on(SUMMARY, reply);
    act(() => void openScreen.push('BnplSummaryScreen'));
    const error = await screen.findByTestId('error-text');
    expect(error).not.toHaveTextContent(/at |Error:|Authorization/);
    // This retry answer has no data, which the model reads as an empty list. Its status '3' ends
    // no session here, since the summary service does not test the status.
    backend.on(SUMMARY, { status: '3', message: 'whatever' });
    fireEvent.click(within(error).getByRole('button'));
    expect(await screen.findByText('No Bnpl Data found!')).toBeVisible();
  });

  it('one card per loan; a paid loan shows its date', async () => {
    // The paid date comes from updated_at, and its 23:30 must not push 5 November on to the next
    // day.
    backend.on(SUMMARY, { data: [{ unique_id: 'B-1', amount: 5000, remaining_amount: '0', interest_rate: 2, remark: 'Seeds', status: 2, created_at: '2024-08-02 11:30:00', updated_at: '2024-11-05 23:30:00', interest_count: 12.5 }] });
    act(() => void openScreen.push('BnplSummaryScreen'));
    const card = await screen.findByTestId('loan-card');
    expect(card).toHaveTextContent('Requested Date: 02-08-2024');
    expect(card).toHaveTextContent('05-11-2024');
    expect(card).toHaveTextContent('Used Amount: 5000.0');
    expect(card).toHaveTextContent('interest ₹12.5');
  });
});

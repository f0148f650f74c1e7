/*
 * Drives the rendered outward form against a fake backend and checks the three small readers of
 * figures and weights on their own. Every form case walks some part of one path: terminal,
 * commodity, typed fields, Submit with its stack lookup, the sheet of stacks, a tap on a release
 * figure, the confirmation, and OK with its request. The default answers are set before each case,
 * and a case replaces the answer of one path before the step that needs it. Results are read from
 * the snackbar log, the number of requests per path, the popups on screen and the routes or the
 * spied page change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { locator } from '../../../toolkit/locator';
import { navigator } from '../../../toolkit/navigator';
import { ProgressDialogUtils } from '../../../core/utils/progressDialogUtils';
import { HomeTestBackend, type Reply } from '../../../test/homeTestBackend';
import { resetFlowState, sessionEnded, snackbarLog, type Shown } from '../../../test/flowProbe';
import { openScreen } from '../../../routes/screenRegistry';
import { SplashController } from '../../splash_screen/controller/splashController';
import { figureText, StackOutward, warehouseIdOf, withinRelease } from './StackOutward';
import { renderScreen } from '../../../test/renderScreen';

const backend = new HomeTestBackend();
// A request that no handler covers counts as an error, so a call the form newly makes shows up
// here and does not pass unnoticed.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());

/**
 * One path serves both pickers: the terminals come from it without a `type`, and the commodities
 * with `type=commodity`.
 */
const LOOKUP = 'user_api/kova_u_get_user_commodity_terminal';
const CASCADE = 'user_api/kova_u_get_inwardrequest';
const DEFAULTS = 'api/kova_default_list';
const STACKS = 'user_api/kova_u_get_tarminal_stack';
const REQUEST = 'user_api/kova_u_create_stack_request';

/**
 * The terminal carries its id as text and the commodity row as a number, so the form is run with
 * both shapes. The `category` is what the commodity picker shows as the item's name.
 */
const terminals = { status: '1', data: [{ warehouse_id: '21', warehouse_name: 'Chomu Terminal', commodity: 3, category: 'Wheat' }] };
const commodities = { status: '1', data: [{ warehouse_id: 21, commodity: 3, category: 'Wheat' }] };
/**
 * One stack with 50 to release out of 80. The sheet shows them as 50.00 and 80.00, and 50 is the
 * limit that the weights in the cases below are set against.
 */
const stacks = { status: '1', wh_rent_data: '8', data: [{ id: 7, stack_number: 'S-7', stack_type: 'Dedicated', stack_total_inv: 80, stack_release_inv: 50 }] };

let log: { shown: Shown[]; stop: () => void };
// The resets come first because handlers, flow state and registered controllers would otherwise
// carry over from the case before, such as an already chosen terminal. The default answers are
// registered on the emptied backend after that.
beforeEach(async () => {
  backend.reset();
  resetFlowState();
  locator.resetForTests();
  await secureStore.set(LOGIN_TOKEN_KEY, 'tok-o');
  // The answer is picked by the query for each request, so the order in which the two lookups
  // arrive does not matter.
  backend.on(LOOKUP, (_r, seen) => Response.json(seen.query.some(([k, v]) => k === 'type' && v === 'commodity') ? commodities : terminals));
  backend.on(CASCADE, { status: '1', terminal_data: [] });
  backend.on(DEFAULTS, { status: '1', terminals: [], commodites: [] });
  backend.on(STACKS, stacks);
  backend.on(REQUEST, { status: '1', message: 'Requested' });
  log = snackbarLog();
});
// Restoring the mocks puts the real `openScreen.replace` back, which the double-OK case needs
// because it looks for the dashboard among the real routes.
afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
});

function open() {
  renderScreen(<StackOutward />);
}
/**
 * `fireEvent` sends just the one event it is given, so the picker is opened by a mouse-down and
 * the option taken by a click. Both are awaited since the items come from the backend and the
 * commodity picker appears after a terminal is chosen.
 */
async function choose(picker: string, item: string) {
  fireEvent.mouseDown(await screen.findByRole('combobox', { name: picker }));
  fireEvent.click(await screen.findByRole('option', { name: item }));
}
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
/**
 * A change event sets the whole value and does not add to it: typing '50' over '51' leaves '50'.
 */
const type = (label: RegExp, value: string) => fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });
/**
 * The order is fixed by the form: the commodity picker needs a terminal, and the three text fields
 * are drawn once a commodity is chosen. Weight is the parameter because the release check depends
 * on it.
 */
async function fillForm(weight: string) {
  await choose('Terminal Name', 'Chomu Terminal');
  await choose('Commodity', 'Wheat');
  type(/Weight/, weight);
  type(/Vehicle/, 'RJ14 1');
  type(/Driver/, '98765');
}

describe('reading the figures', () => {
  it.each([
    [12, '12.00'],
    [12.5, '12.50'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('figure %s shows %s', (value, shown) => expect(figureText(value)).toBe(shown));
  // Missing and unreadable are kept apart: null and undefined give 0, while '2x' fails the digit
  // pattern and 2.5 is no whole number, so both give null.
  it.each([
    [21, 21],
    ['21', 21],
    [null, 0],
    [undefined, 0],
    ['2x', null],
    [2.5, null],
  ])('warehouse_id %s reads as %s', (value, id) => expect(warehouseIdOf(value)).toBe(id));
  // The limit itself is allowed, 50 against 50, and 51 is over it. A missing release counts as 0,
  // so even a weight of 1 is refused.
  it.each([
    ['50', 50, true],
    ['51', 50, false],
    ['1', null, false],
  ])('weight %s against release %s: %s', (weight, release, ok) => expect(withinRelease(weight, release)).toBe(ok));
});

describe('the outward form', () => {
  it('checks terminal, then commodity, before anything is sent; the fields show only with a commodity', async () => {
    open();
    await screen.findByRole('combobox', { name: 'Terminal Name' });
    expect(screen.queryByRole('combobox', { name: 'Commodity' })).toBeNull();
    submit();
    expect(log.shown.at(-1)).toEqual({ message: 'Please select your Terminal', colour: 'red' });
    await choose('Terminal Name', 'Chomu Terminal');
    submit();
    expect(log.shown.at(-1)?.message).toBe('Please select your Commodity');
    expect(screen.queryByRole('textbox', { name: /Weight/ })).toBeNull();
    await choose('Commodity', 'Wheat');
    submit();
    expect(log.shown.at(-1)?.message).toBe('Please fill your weight');
    // The three refusals above were decided on the form alone, so no stack lookup may have reached
    // the backend.
    expect(backend.count(STACKS)).toBe(0);
  });

  it('release 50: weight 51 refuses, 50 confirms; a double OK sends one request, then the dashboard', async () => {
    open();
    await fillForm('51');
    submit();
    const sheet = await screen.findByTestId('outward-sheet');
    // The terminal id went from the text '21' through a whole number and is back to text in the
    // query.
    expect(backend.last(STACKS).query).toContainEqual(['terminal_id', '21']);
    expect(within(sheet).getByText('80.00')).toBeInTheDocument();
    // The release figure is itself the button that picks the stack. With 51 typed, 51 <= 50 fails
    // and the refusal opens in place of the confirmation.
    fireEvent.click(within(sheet).getByRole('button', { name: '50.00' }));
    const refusal = await screen.findByRole('alertdialog');
    expect(within(refusal).getByText('Request outward weight should be less or equal to release weight')).toBeInTheDocument();
    fireEvent.click(within(refusal).getByRole('button', { name: 'OK' }));
    // The refusal has to be gone first, or the next search for an alert dialog could find it and
    // take it for the confirmation.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The sheet is still open while the weight changes. The form reads the field at the tap on a
    // stack, so the second tap is judged with 50, without another lookup.
    type(/Weight/, '50');
    fireEvent.click(within(screen.getByTestId('outward-sheet')).getByRole('button', { name: '50.00' }));
    const confirm = await screen.findByRole('alertdialog');
    expect(within(confirm).getByText('Are You Sure to book this stack for Outward')).toBeInTheDocument();
    const ok = within(confirm).getByRole('button', { name: 'OK' });
    // Both clicks land before the request is answered. The first puts the request in flight and
    // the second finds it there and returns, which the count of 1 at the end confirms.
    fireEvent.click(ok);
    fireEvent.click(ok);
    // `replace` is not spied here, so the real route list is searched for the dashboard by the
    // name of its component.
    await waitFor(() => expect(navigator.routes.some((r) => (r.element as { type?: { name?: string } } | null)?.type?.name === 'DashboardScreen')).toBe(true));
    expect(backend.count(REQUEST)).toBe(1);
  });

  it('"1" with no stacks: the notice, whose OK opens Repayment', async () => {
    // Success with an empty list is a case of its own: the lookup worked, but there is nothing to
    // take out, so a notice opens and no sheet.
    backend.on(STACKS, { status: '1', data: [] });
    open();
    await fillForm('10');
    submit();
    const notice = await screen.findByRole('alertdialog');
    expect(within(notice).getByText('First Deposit Pending Stack rent or loan')).toBeInTheDocument();
    fireEvent.click(within(notice).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigator.routes.some((r) => (r.element as { type?: { name?: string } } | null)?.type?.name === 'RepaymentScreen')).toBe(true));
  });

  it('"0" after a good lookup shows no old stacks', async () => {
    open();
    await fillForm('10');
    submit();
    fireEvent.click(within(await screen.findByTestId('outward-sheet')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('outward-sheet')).toBeNull());
    // The first lookup filled the sheet with S-7. The second is refused, so a sheet appearing now
    // could only be showing stacks left over from the first.
    backend.on(STACKS, { status: '0', message: 'No stock' });
    submit();
    await waitFor(() => expect(log.shown.at(-1)).toEqual({ message: 'No stock', colour: 'red' }));
    expect(screen.queryByTestId('outward-sheet')).toBeNull();
  });

  it.each<[string, Reply]>([
    ['number 0', () => Response.json({ status: 0, message: 'No stock' })],
    ['HTTP 500', () => new Response('oops', { status: 500 })],
    ['a non-JSON body', () => new Response('<html>', { status: 200 })],
    ['a lost connection', () => Response.error()],
  ])('a lookup answered with %s opens no sheet and leaves no loader', async (_name, reply) => {
    backend.on(STACKS, reply);
    open();
    await fillForm('10');
    submit();
    // The request is awaited before the loader, because the loader is also absent before the
    // lookup starts and the second wait would then pass too early.
    await waitFor(() => expect(backend.count(STACKS)).toBe(1));
    await waitFor(() => expect(ProgressDialogUtils.isShowing).toBe(false));
    expect(screen.queryByTestId('outward-sheet')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // A tap outside closes the loader while the answer is still out: the button under it must still
  // send nothing, and the answer, when it comes, is handled once.
  it.each([
    ['the lookup (Submit)', STACKS],
    ['the request (OK)', REQUEST],
  ] as const)('%s tapped again after the loader was closed sends nothing more before its answer', async (_name, path) => {
    // The page change is replaced by a spy that does nothing, so no dashboard starts up and its
    // calls can be counted.
    const replace = vi.spyOn(openScreen, 'replace').mockResolvedValue(undefined as never);
    let answer = () => undefined as void;
    const body = path === STACKS ? stacks : { status: '1', message: 'Requested' };
    // The reply is a promise that stays open until `answer` is called. Until the request arrives
    // `answer` is the empty function above, so calling it sooner would release nothing.
    backend.on(path, () => new Promise<Response>((done) => (answer = () => done(Response.json(body)))));
    open();
    await fillForm('10');
    const tap = path === STACKS ? submit : () => fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'OK' }));
    // The OK button exists only behind the sheet and a tapped stack, so this case walks there
    // first. The lookup on the way gets the ready default answer.
    if (path === REQUEST) {
      submit();
      fireEvent.click(within(await screen.findByTestId('outward-sheet')).getByRole('button', { name: '50.00' }));
      await screen.findByRole('alertdialog');
    }
    tap();
    await waitFor(() => expect(backend.count(path)).toBe(1));
    expect(ProgressDialogUtils.isShowing).toBe(true);
    // The last barrier belongs to the topmost popup, which is the loader here. The confirmation's
    // own barrier lies below it and must not be hit, since `tap` still needs that dialog.
    fireEvent.click(screen.getAllByTestId('popup-barrier').at(-1)!);
    expect(ProgressDialogUtils.isShowing).toBe(false);
    tap();
    tap();
    // A real pause of 50 ms gives a wrongly sent second request time to reach the backend.
    // Counting at once could miss it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(backend.count(path)).toBe(1);
    act(() => answer());
    if (path === STACKS) await waitFor(() => expect(screen.getAllByTestId('outward-sheet')).toHaveLength(1));
    else await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(backend.count(path)).toBe(1);
    // The whole log is compared, so an answer handled twice would fail with two messages. A good
    // lookup shows none, a good request one in green.
    expect(log.shown).toEqual(path === STACKS ? [] : [{ message: 'Requested', colour: 'green' }]);
  });

  // How the form follows the request's end: any answer the backend gave returns to the dashboard
  // (the session end leaves the splash); with no answer the confirmation stays for another try.
  // The dashboard is only asked for here, not built: its own start-up is not under test.
  type End = 'dashboard' | 'confirmation stays' | 'splash';
  // `??` moves on to the alert dialog when there is no sheet, so the result is null just when both
  // are gone.
  const dialogsClosed = () => expect(screen.queryByTestId('outward-sheet') ?? screen.queryByRole('alertdialog')).toBeNull();
  // The rows pair an answer with where the user ends up and what is shown. The text "0" is shown
  // in red but the number 0 in green, so the type of the status counts. HTTP 500 and the non-JSON
  // body go to the dashboard without a message.
  it.each<[string, Reply, End, Shown | null]>([
    ['"1"', () => Response.json({ status: '1', message: 'Requested' }), 'dashboard', { message: 'Requested', colour: 'green' }],
    ['"0"', () => Response.json({ status: '0', message: 'Too much' }), 'dashboard', { message: 'Too much', colour: 'red' }],
    ['number 0', () => Response.json({ status: 0, message: 'Requested' }), 'dashboard', { message: 'Requested', colour: 'green' }],
    ['"3"', () => Response.json({ status: '3', message: 'Session expired' }), 'splash', { message: 'Session expired', colour: 'red' }],
    ['HTTP 500', () => new Response('oops', { status: 500 }), 'dashboard', null],
    ['a non-JSON body', () => new Response('<html>', { status: 200 }), 'dashboard', null],
    ['a lost connection', () => Response.error(), 'confirmation stays', { message: 'Something went wrong. Please check your internet connection.', colour: 'red' }],
  ])('a request answered with %s', async (_name, reply, end, shown) => {
    const replace = vi.spyOn(openScreen, 'replace').mockResolvedValue(undefined as never);
    backend.on(REQUEST, reply);
    open();
    await fillForm('10');
    submit();
    fireEvent.click(within(await screen.findByTestId('outward-sheet')).getByRole('button', { name: '50.00' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(backend.count(REQUEST)).toBe(1));
    await waitFor(() => expect(ProgressDialogUtils.isShowing).toBe(false));
    if (end === 'dashboard') {
      await waitFor(() => expect(replace).toHaveBeenCalledWith('DashboardScreen'));
      await waitFor(dialogsClosed);
    } else expect(replace).not.toHaveBeenCalled();
    if (end === 'splash') {
      // The message and the ended session are checked together, as this end is reached without any
      // call of `replace` by the form.
      expect(sessionEnded('Session expired', log.shown)).toBe(true);
      // The splash would move on by its timer later, into another test: stop it here.
      await waitFor(() => expect(locator.isRegistered(SplashController)).toBe(true));
      locator.remove(SplashController);
    }
    if (end === 'confirmation stays') {
      await waitFor(() => expect(log.shown.at(-1)).toEqual(shown));
      expect(screen.getByTestId('outward-sheet')).toBeInTheDocument();
      expect(within(screen.getByRole('alertdialog')).getByText('Are You Sure to book this stack for Outward')).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: /Weight/ })).toHaveValue('10');
      // The typed request can be sent again from the same confirmation.
      backend.on(REQUEST, { status: '1', message: 'Requested' });
      // The second OK also shows that the guard has let go after the lost request. If it still
      // held the key, the click would return early and the count would stay at 1.
      fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(replace).toHaveBeenCalledWith('DashboardScreen'));
      expect(backend.count(REQUEST)).toBe(2);
    } else {
      // An exact match of the log, so an extra snackbar fails as much as a missing one.
      expect(log.shown).toEqual(shown === null ? [] : [shown]);
    }
  });
});

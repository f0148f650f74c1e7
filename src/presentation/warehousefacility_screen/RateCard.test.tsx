/*
 * Exercises the rate card from opening to booking against a fake backend: its serial number, its
 * rows, the checks on Submit, the two requests of a booking and the arrival-date picker. Before
 * each case the backend, the booking atoms and the registered controllers are reset, and a
 * warehouse controller with a chosen terminal, commodity and agreement dates is put in place,
 * since the card takes these from it and not from its arguments. A booking sends the stack request
 * first and, once that succeeds, the rate card with the id it got back. `heldReply` keeps an
 * answer back until `release`, so a case can look at the card while a request is out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { getDefaultStore } from 'jotai';
import { HttpResponse } from 'msw';
import { ProgressDialogUtils } from '../../core/utils/progressDialogUtils';
import { localStore } from '../../platform/keyValueStore';
import { LOGIN_TOKEN_KEY, secureStore } from '../../platform/secureStore';
import { locator } from '../../toolkit/locator';
import { listeningHomeBackend, type Reply } from '../../test/homeTestBackend';
import { heldReply, resetFlowState, screens, screen as page, sessionEnded, snackbarLog, type Shown } from '../../test/flowProbe';
import { WarehouseController } from './controller/warehouseController';
import { preset, renderScreen } from '../../test/renderScreen';
import { RateCard } from './RateCard';
import { dateProvider, dedicatedProvider, lockInMix, resetStackBooking, selectedValueProvider } from './stackBookingState';
import type { RateCardArgs } from './widgets/WarehouseFacility';

const backend = listeningHomeBackend();

// The date picker is a chunk of its own, fetched at the first tap: here it is in before the first case.
beforeAll(() => import('../../widgets/DateFieldPicker'));

const LAST_ID = 'user_api/kova_u_get_ratecard_lastid';
const CREATE = 'user_api/kova_u_create_stack_request';
const CARD = 'user_api/kova_u_rate_card';

/**
 * The Dedicated arguments, with the three Mix charges at zero. The id, rent, weight and commodity
 * come back below in the query of the stack request.
 */
const dedicatedArgs: RateCardArgs = { stackNumber: 'S-13', stackId: '2101', wsa: '0.0', entryLoad: '0.0', exitLoad: '0.0', rent: '8.50', stackType: 'Dedicated', lockIn: '3', weight: '500', commodityId: '3' };
const mixArgs: RateCardArgs = { ...dedicatedArgs, wsa: '12.5', entryLoad: '10', exitLoad: '10', stackType: 'Mix', weight: '25' };

let log: { shown: Shown[]; stop: () => void };
/**
 * Held anew for each case. Cases that never release it run with the last record's id still
 * unknown, so booking is shown not to wait for it.
 */
let held: { reply: Reply; release: () => void } | null;
// The order matters: everything left from the case before is cleared first, the answers are
// registered next, and the controller is put in after the locator's reset, which would otherwise
// remove it.
beforeEach(async () => {
  backend.reset();
  resetFlowState();
  locator.resetForTests();
  resetStackBooking();
  await secureStore.set(LOGIN_TOKEN_KEY, 'tok-w');
  localStore.setString('firstname', 'Ramesh');
  held = heldReply({ status: '1', message: 'ok', data: { id: 41 } });
  // `held` is read when the request comes in, not when the handler is registered.
  backend.on(LAST_ID, (r, s) => held!.reply(r, s));
  backend.on('api/kova_default_list', { status: '1', terminals: [], commodites: [] });
  backend.on(CREATE, { status: '1', message: 'Submitted', data: 880 });
  backend.on(CARD, { status: '1', message: 'Your stack has been booked', data: 42 });
  log = snackbarLog();
  const c = locator.put(WarehouseController, new WarehouseController(), { permanent: true });
  Object.assign(c, { chosenTerminalName: 'Chomu Terminal', chosenTerminalId: '21', chosenCommodityName: 'Wheat', chosenCommodityId: '3', agreementFromDate: '01/04/2024', agreementToDate: '31/03/2027' });
  // Set to true so that the first case can see the card clear it on opening. Were it false
  // already, that check would prove nothing.
  c.rentAccepted = true;
});
afterEach(() => {
  log.stop();
});

/**
 * Places the card above a warehouse page, so that going back has somewhere to land and the route
 * list tells a card that stays from one that left. The atoms are set to match the arguments, as
 * the stack type and the lock-in are read from them too.
 */
function open(args: RateCardArgs, { dedicated = true, mixLockIn = false } = {}) {
  renderScreen(<RateCard {...args} />, {
    below: [page('WarehouseTab')],
    atoms: [preset(dedicatedProvider, dedicated), preset(lockInMix, mixLockIn), preset(selectedValueProvider, args.stackType)],
  });
}

/**
 * The first row is the table's heading and is dropped; of the others the first cell holds the
 * number.
 */
const rowNumbers = () => within(screen.getByTestId('rates')).getAllByRole('row').slice(1).map((r) => within(r).getAllByRole('cell')[0]!.textContent);
const tickAll = (names: string[]) => names.forEach((name) => fireEvent.click(screen.getByRole('checkbox', { name })));
/**
 * The last name is a pattern because the label holds more text than this. The cast just keeps the
 * list typed as strings, and the role query takes a pattern as well as a text.
 */
const DEDICATED_TICKS = ['warehouse rent', 'Labour', 'Lock In Month', 'Goods will not be released if there is any outstanding balance.', /Fumigation and Insurance/ as unknown as string];
/**
 * Mix has the five Dedicated ticks and three for its charges, eight in all.
 */
const MIX_TICKS = [...DEDICATED_TICKS, 'WSA Charge', 'Entry Charge', 'Exit Charge'];
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
/**
 * Picks a day other than the one the picker opens on (today) in today's month and confirms it;
 * gives the day as shown: yesterday, or tomorrow on the first of a month.
 */
async function pick(): Promise<string> {
  const today = new Date().getDate();
  // On the 15th this gives 14 and on the 1st it gives 2. Staying within the month means the day is
  // on the page the picker opens with.
  const day = today > 1 ? today - 1 : today + 1;
  fireEvent.click(screen.getByRole('button', { name: /^Commodity Arrival Date:/ }));
  const picker = await screen.findByRole('dialog');
  // A name given as text has to match in full, so day 1 does not also find 10 or 21.
  fireEvent.click(within(picker).getByRole('gridcell', { name: String(day) }));
  fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  const now = new Date();
  // The day and month are padded to two digits and the month is counted from 0 in `Date`, so 5
  // March 2025 reads 05-03-2025.
  const shown = `${String(day).padStart(2, '0')}-${String(now.getMonth() + 1).padStart(2, '0')}-${now.getFullYear()}`;
  // The picker's answer reaches the card after the picker has gone; on a busy machine, a moment after.
  await screen.findByRole('button', { name: `Commodity Arrival Date: ${shown}` });
  return shown;
}

describe('RateCard', () => {
  it('numbers the card after the last record once it is known, and clears every tick on opening', async () => {
    open(dedicatedArgs);
    // The pattern is closed at both ends: while the answer is held, nothing may stand after the
    // colon, not even a provisional number.
    expect(screen.getByTestId('serial-number')).toHaveTextContent(/^Sr No\.:$/);
    act(() => held!.release());
    // The last record has id 41, so this card is number 42.
    await waitFor(() => expect(screen.getByTestId('serial-number')).toHaveTextContent('Sr No.:42'));
    expect(locator.find(WarehouseController).rentAccepted).toBe(false);
    expect(screen.getByText('Customer : Ramesh')).toBeInTheDocument();
    expect(screen.getByText('Commodity : Wheat, Dedicated Stack')).toBeInTheDocument();
    expect(screen.getByTestId('agreement-dates')).toHaveTextContent('01/04/2024 to 31/03/2027');
  });

  // The numbers must run on without a gap: four rows for Dedicated, six for Mix with its charges,
  // and a seventh when Mix has a lock-in.
  it.each([
    ['Dedicated', dedicatedArgs, true, false, ['1', '2', '3', '4']],
    ['Mix without a lock-in', mixArgs, false, false, ['1', '2', '3', '4', '5', '6']],
    ['Mix with a lock-in', mixArgs, false, true, ['1', '2', '3', '4', '5', '6', '7']],
  ])('%s shows its rows', (_case, args, dedicated, mixLockIn, numbers) => {
    open(args, { dedicated, mixLockIn });
    expect(rowNumbers()).toEqual(numbers);
    // Expected in the Dedicated case too, whose entry and exit loads are 0.0, so this figure does
    // not come from them. `getByText` also fails on two matches, so the text may stand just once
    // on a Mix card.
    expect(screen.getByText('₹ 10 per quintal')).toBeInTheDocument();
    expect(screen.getByText('₹ 8.50 per quintal')).toBeInTheDocument();
  });

  it('a Dedicated Submit asks for the date first, then for the five ticks', async () => {
    open(dedicatedArgs);
    // Four of the five ticks are set, so both checks would fail at first. That the date message
    // comes first shows the order, and the missing fifth tick then brings the second message.
    tickAll(DEDICATED_TICKS.slice(0, 4));
    submit();
    expect(log.shown.at(-1)).toEqual({ message: 'please select commodity arrival date', colour: 'red' });
    const shown = await pick();
    expect(screen.getByRole('button', { name: `Commodity Arrival Date: ${shown}` })).toBeInTheDocument();
    submit();
    expect(log.shown.at(-1)).toEqual({ message: 'please select all above conditions', colour: 'red' });
    expect(backend.count(CREATE)).toBe(0);
  });

  it('books a Dedicated stack once however often Submit is tapped, then the dashboard alone, green', async () => {
    // The stack request is held open, so the second Submit falls while the first is still running
    // and has to be ignored.
    const create = heldReply({ status: '1', message: 'Submitted', data: 880 });
    backend.on(CREATE, create.reply);
    open(dedicatedArgs);
    const shown = await pick();
    tickAll(DEDICATED_TICKS);
    submit();
    submit();
    await waitFor(() => expect(backend.count(CREATE)).toBe(1));
    // A Dedicated booking runs without the loader, unlike the Mix one below. The repeated tap is
    // therefore not stopped by a popup covering the button.
    expect(ProgressDialogUtils.isShowing).toBe(false);
    act(() => create.release());
    await waitFor(() => expect(backend.count(CARD)).toBe(1));
    // The whole query is compared, order included. `stack_rowId` takes the card's `stackId`, and
    // the vehicle and driver go out empty for a stack coming in.
    expect(backend.last(CREATE).query).toEqual([
      ['stack_type', 'Dedicated'], ['request_weight', '500'], ['in_out_status', 'IN'], ['stack_number', 'S-13'], ['stack_rowId', '2101'], ['commodity_id', '3'],
      ['vehicle_no', ''], ['driver_number', ''], ['commodity_arrival_date', shown], ['warehouse_rent', '8.50'],
    ]);
    // The 880 is the `data` of the stack request's answer, so the second request cannot be built
    // before the first has been answered. The 21 is the terminal chosen on the controller.
    expect(backend.last(CARD).query.slice(0, 4)).toEqual([['stack_id', '2101'], ['stack_request_id', '880'], ['warehouse_id', '21'], ['commodity_id', '3']]);
    await waitFor(() => expect(log.shown.at(-1)).toEqual({ message: 'Your stack has been booked', colour: 'green' }));
    // The booking's choices outlive the card, so a successful booking has to put them back or the
    // next one would start with this date and stack type.
    expect(getDefaultStore().get(dateProvider)).toBe('Select Date');
    expect(getDefaultStore().get(selectedValueProvider)).toBe('Select Stack Type');
    // The warehouse page and the card are both gone, so going back from the dashboard cannot
    // return to a finished booking.
    await waitFor(() => expect(screens()).toEqual(['DashboardScreen']));
    expect(backend.count(CREATE)).toBe(1);
  });

  // Mix does not ask for the arrival date, so the atom's initial text is sent as it stands. While
  // the stack request is out the loader shows, and it is gone by the time the rate card is sent.
  it('a Mix Submit with the eight ticks and no date sends "Select Date" under the loader, once', async () => {
    const create = heldReply({ status: '1', message: 'Submitted', data: 881 });
    backend.on(CREATE, create.reply);
    open(mixArgs, { dedicated: false });
    tickAll(MIX_TICKS);
    submit();
    submit();
    await waitFor(() => expect(backend.count(CREATE)).toBe(1));
    expect(ProgressDialogUtils.isShowing).toBe(true);
    act(() => create.release());
    await waitFor(() => expect(backend.count(CARD)).toBe(1));
    expect(backend.last(CREATE).query.find(([k]) => k === 'commodity_arrival_date')).toEqual(['commodity_arrival_date', 'Select Date']);
    expect(ProgressDialogUtils.isShowing).toBe(false);
  });

  // Four ways for the first request to fail. In the last one the status is the number 1 and not
  // the text "1", and the booking does not go on with it.
  it.each<[string, Reply, string]>([
    ['stack request "0"', () => HttpResponse.json({ status: '0', message: 'Stack full', data: null }), 'silent'],
    ['stack request HTTP 500', () => new HttpResponse('<html>down</html>', { status: 500 }), 'silent'],
    ['stack request lost', () => HttpResponse.error(), 'silent'],
    ['stack request unreadable', () => HttpResponse.json({ status: 1, data: 880 }), 'silent'],
  ])('a Mix booking whose %s leaves no loader and shows nothing', async (_case, reply) => {
    backend.on(CREATE, reply);
    open(mixArgs, { dedicated: false });
    tickAll(MIX_TICKS);
    submit();
    await waitFor(() => expect(backend.count(CREATE)).toBe(1));
    // Submit coming back to life marks the end of the attempt. The checks that nothing was shown
    // or sent would mean little if they ran before it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).not.toBeDisabled());
    expect(ProgressDialogUtils.isShowing).toBe(false);
    expect(log.shown).toEqual([]);
    expect(backend.count(CARD)).toBe(0);
    expect(screens()).toEqual(['WarehouseTab', 'RateCard']);
  });

  // The stack request succeeds in all three, so they differ by the second answer alone. The text
  // "0" shows its message, the number 1 matches no case and shows nothing, and "3" ends the
  // session.
  it.each([
    ['"0" in red, the card stays', { status: '0', message: 'Rate card not saved' }, 'red'],
    ['number 1: no match, nothing', { status: 1, message: 'Booked' }, 'none'],
    ['"3": the session ends', { status: '3', message: 'Session expired' }, 'session end'],
  ])('a rate-card answer %s', async (_case, body, outcome) => {
    backend.on(CARD, body);
    open(dedicatedArgs);
    await pick();
    tickAll(DEDICATED_TICKS);
    submit();
    await waitFor(() => expect(backend.count(CARD)).toBe(1));
    if (outcome === 'session end') await waitFor(() => expect(sessionEnded('Session expired', log.shown)).toBe(true));
    else {
      await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).not.toBeDisabled());
      expect(log.shown).toEqual(outcome === 'red' ? [{ message: 'Rate card not saved', colour: 'red' }] : []);
      expect(screens()).toEqual(['WarehouseTab', 'RateCard']);
    }
  });

  it('back puts the date back to "Select Date" and keeps the other choices', async () => {
    open(dedicatedArgs);
    await pick();
    // More than one button answers to the name Back, so the first is taken.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]!);
    expect(getDefaultStore().get(dateProvider)).toBe('Select Date');
    expect(getDefaultStore().get(selectedValueProvider)).toBe('Dedicated');
    expect(screens()).toEqual(['WarehouseTab']);
  });
});

// The test runner's environment, where the zone of local dates is set.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

// Runs the picker with a fixed clock in two time zones, one ahead of UTC and one behind it,
// because a date that passes through UTC on its way can shift by a day.
describe('the arrival-date picker', () => {
  const zone = env['TZ'];
  afterEach(() => {
    // The zone and the clock belong to the whole test process, so they are put back after each
    // case here.
    env['TZ'] = zone;
    vi.useRealTimers();
  });

  it.each(['Asia/Kolkata', 'America/New_York'])('offers yesterday but not the day before, and writes a picked day as it is (%s)', async (tz) => {
    env['TZ'] = tz;
    // Just `Date` is faked. The timers stay real, since the waiting searches below depend on them
    // to try again.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 6 March 2025, half past midnight, in the zone set above. In
    // Kolkata, 5:30 ahead, UTC is still at 19:00 on 5 March, so a limit worked out in UTC would be
    // a day off.
    vi.setSystemTime(new Date(2025, 2, 6, 0, 30));
    open(dedicatedArgs);
    fireEvent.click(screen.getByRole('button', { name: /^Commodity Arrival Date:/ }));
    const picker = await screen.findByRole('dialog');
    // With today the 6th, the 5th is the earliest day on offer and the 4th lies just outside,
    // which fixes the limit from both sides.
    expect(within(picker).getByRole('gridcell', { name: '5' })).toBeEnabled();
    expect(within(picker).getByRole('gridcell', { name: '4' })).toBeDisabled();
    fireEvent.click(within(picker).getByRole('gridcell', { name: '5' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    // Midnight on 5 March in Kolkata is 18:30 on 4 March in UTC, so writing the day from a UTC
    // form would give 04-03-2025 there.
    await waitFor(() => expect(getDefaultStore().get(dateProvider)).toBe('05-03-2025'));
  });
});

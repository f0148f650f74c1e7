/*
 * Drives the booking form through the warehouse tab, from picking a terminal to opening the rate
 * card, and checks the values handed over separately. A fake backend answers the default lists and
 * the stack lookup, and single tests replace the lookup answer. Results are read from the drawn
 * screen, the snackbar log, the open screens, the shared atoms and the registered controller.
 * Since the atoms and the controller outlive a rendered form, they are reset before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { getDefaultStore } from 'jotai';
import { HttpResponse } from 'msw';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { locator } from '../../../toolkit/locator';
import { listeningHomeBackend } from '../../../test/homeTestBackend';
import { resetFlowState, screens, snackbarLog, type Shown } from '../../../test/flowProbe';
import { WarehouseTab } from '../../warehouse_Tab/WarehouseTab';
import { WarehouseController } from '../controller/warehouseController';
import { AvailableWarehouseStacksModel } from '../model/availableWarehouseStacksModel';
import { Commodite } from '../model/warehouseDefaultListModel';
import { dedicatedProvider, lockInMix, resetStackBooking, selectedValueProvider } from '../stackBookingState';
import { rateCardArgs } from './WarehouseFacility';
import { renderScreen } from '../../../test/renderScreen';

const backend = listeningHomeBackend();

const DEFAULTS = 'api/kova_default_list';
const STACKS = 'user_api/kova_u_get_tarminal_stack';

/**
 * Agreement dates default to readable ones, so a test passes its own only when it needs them
 * missing or unreadable.
 */
const terminal = (id: number, name: string, mix: number | null, from: string | null = '2024-04-01', to: string | null = '2027-03-31') => ({ id, name, mix_lock_in: mix, agrement_from_date: from, agrement_to_date: to });
/**
 * The three terminals cover the lock-in cases: 3 sets the flag, 0 clears it and null leaves it
 * alone. Vidisha also has a missing start date and an end date that is no date at all.
 */
const lists = {
  status: '1',
  terminals: [terminal(21, 'Chomu Terminal', 3), terminal(31, 'Kota Grain Yard', 0), terminal(42, 'Vidisha Terminal', null, null, 'under renewal')],
  commodites: [{ id: 3, category: 'Wheat' }, { id: 5, category: 'Mustard' }],
};
/**
 * The booking argument sets the tile's status; the capacities are the same for every stack, with
 * 110 occupied and 390 remaining out of 500.
 */
const stack = (id: number, booking: number | null) => ({ id, stack_number: `S-${id}`, stack_max_capacity: 500, stack_accupied_capacity: 110, stack_rem_capacity: 390, booking_status: booking });
const stacks = { status: '1', message: 'Stacks found', data: [stack(13, 0), stack(14, 1), stack(15, 2)], wsa_charge: 12.5, entry_load: 10, exit_load: 10, wh_rent_data: '8.50', lockin_month: '3' };

let log: { shown: Shown[]; stop: () => void };
beforeEach(async () => {
  backend.reset();
  resetFlowState();
  // Drops the controller registered by an earlier test, so typed weights and agreement dates do
  // not carry over.
  locator.resetForTests();
  resetStackBooking();
  await secureStore.set(LOGIN_TOKEN_KEY, 'tok-w');
  // These answers are the defaults; a test that calls backend.on for the same path before opening
  // the form gets its own answer instead.
  backend.on(DEFAULTS, lists);
  backend.on(STACKS, stacks);
  log = snackbarLog();
});
afterEach(() => {
  log.stop();
});

function open() {
  renderScreen(<WarehouseTab />);
}

/**
 * Waits for the picker as well as for its option, because the commodity and stack type pickers are
 * drawn only after the choice before them. The picker is opened by a mouse-down event, and the
 * option is then clicked.
 */
async function choose(picker: string, item: string) {
  fireEvent.mouseDown(await screen.findByRole('combobox', { name: picker }));
  fireEvent.click(await screen.findByRole('option', { name: item }));
}
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
const lastShown = () => log.shown.at(-1);
/**
 * Looked up on each call, since the controller is registered only once the form has been rendered.
 */
const controller = () => locator.find(WarehouseController);

describe('the booking form', () => {
  it('checks terminal, commodity, stack type and a Mix weight, in that order', async () => {
    open();
    // The submit helper looks for its button without waiting, so the form has to be on screen
    // first.
    await screen.findByRole('combobox', { name: 'Terminal Name' });
    submit();
    expect(lastShown()).toEqual({ message: 'Please select your Terminal', colour: 'red' });
    await choose('Terminal Name', 'Chomu Terminal');
    submit();
    expect(lastShown()?.message).toBe('Please select your Commodity');
    await choose('Commodity', 'Wheat');
    submit();
    expect(lastShown()?.message).toBe('Please select your Stack Type');
    await choose('Select Stack Type', 'Mix');
    submit();
    expect(lastShown()?.message).toBe('Please fill your weight');
    // Back to "Select Stack Type": the weight field stays, the check stops at the stack type.
    await choose('Select Stack Type', 'Select Stack Type');
    // Going back to the placeholder changes the chosen type but not the Dedicated flag, which Mix
    // had set to false, so the weight field is still drawn.
    expect(screen.getByRole('textbox', { name: /Weight\(Qtl\)/ })).toBeInTheDocument();
    submit();
    expect(lastShown()?.message).toBe('Please select your Stack Type');
    // Each submit stopped at a check, so no lookup may have reached the backend.
    expect(backend.count(STACKS)).toBe(0);
  });

  it('another terminal puts the stack type back and hides the weight; commodity and weight stay', async () => {
    open();
    await choose('Terminal Name', 'Chomu Terminal');
    await choose('Commodity', 'Wheat');
    await choose('Select Stack Type', 'Mix');
    fireEvent.change(screen.getByRole('textbox', { name: /Weight\(Qtl\)/ }), { target: { value: '25' } });
    // Chomu has a Mix lock-in of 3, and anything above 0 sets the flag.
    expect(getDefaultStore().get(lockInMix)).toBe(true);
    await choose('Terminal Name', 'Kota Grain Yard');
    expect(getDefaultStore().get(selectedValueProvider)).toBe('Select Stack Type');
    expect(getDefaultStore().get(dedicatedProvider)).toBe(true);
    expect(getDefaultStore().get(lockInMix)).toBe(false);
    expect(screen.queryByRole('textbox', { name: /Weight\(Qtl\)/ })).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Commodity' })).toHaveTextContent('Wheat');
    // The field is hidden, yet its text lives in the controller, so "25" is there again when the
    // user returns to Mix.
    expect(controller().weightController.text).toBe('25');
    // No Mix lock-in on file: the flag of the terminal before stays.
    await choose('Terminal Name', 'Vidisha Terminal');
    expect(getDefaultStore().get(lockInMix)).toBe(false);
  });

  it.each([
    ['Chomu Terminal', '01/04/2024', '31/03/2027'],
    ['Vidisha Terminal', '', ''],
  ])('%s gives the rate card its agreement dates, each blank when unreadable', async (name, from, to) => {
    open();
    // Chomu comes first so that readable dates are already on the controller. The Vidisha row then
    // proves that they are overwritten with blanks and not left behind.
    await choose('Terminal Name', 'Chomu Terminal');
    await choose('Terminal Name', name);
    expect([controller().agreementFromDate, controller().agreementToDate]).toEqual([from, to]);
    expect(controller().chosenTerminalName).toBe(name);
  });

  it('a Dedicated lookup sends weight "0"; the sheet draws each stack, OK opens the rate card', async () => {
    open();
    await choose('Terminal Name', 'Chomu Terminal');
    await choose('Commodity', 'Mustard');
    await choose('Select Stack Type', 'Dedicated');
    submit();
    const sheet = await screen.findByRole('dialog', { name: 'Warehouse Facility' });
    // The query is compared as ordered pairs: Chomu is terminal 21 and Mustard commodity 5. The
    // weight is "0" because a Dedicated booking asks for none.
    expect(backend.last(STACKS).query).toEqual([
      ['terminal_id', '21'], ['commodity_id', '5'], ['weight_reqst', '0'], ['in_out_status', 'IN'], ['stack_type', 'Dedicated'], ['vehicle_no', ''], ['driver_number', ''],
    ]);
    // Status 2 stands in for the values other than 0 and 1, which share the fallback tile colour.
    expect(within(sheet).getAllByTestId('stack-tile').map((t) => t.dataset['status'])).toEqual(['0', '1', '2']);
    // A booked stack can still be tapped.
    fireEvent.click(within(sheet).getByRole('button', { name: /^Stack No :- S-14/ }));
    const terms = await screen.findByRole('dialog', { name: 'Conditions' });
    // One heading row plus the four conditions.
    expect(within(terms).getAllByRole('row')).toHaveLength(5);
    fireEvent.click(within(terms).getByRole('button', { name: 'OK' }));
    // OK pushes the rate card on top without closing anything, so both the stacks sheet and the
    // conditions dialog remain beneath it.
    await waitFor(() => expect(screens()).toEqual(['WarehouseTab', 'popup', 'popup', 'RateCard']));
  });

  it.each([
    ['"0"', { status: '0', message: 'No stack free' }, 'No stack free'],
    ['"3", which ends no session here', { status: '3', message: 'Session expired' }, 'Session expired'],
  ])('a lookup answered %s shows its message in red and no sheet', async (_case, body, message) => {
    backend.on(STACKS, body);
    open();
    await choose('Terminal Name', 'Chomu Terminal');
    await choose('Commodity', 'Wheat');
    await choose('Select Stack Type', 'Dedicated');
    submit();
    await waitFor(() => expect(lastShown()).toEqual({ message, colour: 'red' }));
    expect(screens()).toEqual(['WarehouseTab']);
  });

  // The third row is an HTTP success whose stack id is text instead of a number. It shows that an
  // answer the model cannot read is treated like a failed connection.
  it.each([
    ['HTTP 500', () => new HttpResponse('<html>down</html>', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a stack of the wrong kind', () => HttpResponse.json({ status: '1', data: [{ id: '13' }] })],
  ])('a lookup that fails (%s) shows nothing and opens nothing', async (_case, reply) => {
    backend.on(STACKS, reply);
    open();
    await choose('Terminal Name', 'Chomu Terminal');
    await choose('Commodity', 'Wheat');
    await choose('Select Stack Type', 'Dedicated');
    submit();
    // Both waits are needed. The log is empty before the answer arrives too, so the test first
    // sees the request counted and then the button enabled again, which marks the end of the
    // lookup.
    await waitFor(() => expect(backend.count(STACKS)).toBe(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).not.toBeDisabled());
    expect(log.shown).toEqual([]);
    expect(screens()).toEqual(['WarehouseTab']);
  });

  it('an answer without stacks says so in the sheet', async () => {
    // The answer has no data key at all. The sheet still opens, because the status is "1", and
    // shows its empty text.
    backend.on(STACKS, { status: '1', message: 'ok' });
    open();
    await choose('Terminal Name', 'Chomu Terminal');
    await choose('Commodity', 'Wheat');
    await choose('Select Stack Type', 'Dedicated');
    submit();
    expect(await screen.findByText('No Data found!')).toBeInTheDocument();
  });

  it('back from the form drops the booking choices', async () => {
    open();
    await choose('Terminal Name', 'Chomu Terminal');
    await choose('Commodity', 'Wheat');
    await choose('Select Stack Type', 'Mix');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // These choices are atoms that would survive the closed form, so the back press has to reset
    // them itself.
    expect(getDefaultStore().get(selectedValueProvider)).toBe('Select Stack Type');
    expect(getDefaultStore().get(dedicatedProvider)).toBe(true);
    expect(screens()).toEqual([]);
  });
});

describe('the values handed to the rate card', () => {
  // The rent and lock-in are numbers here, while the lookup fixture above sends them as texts;
  // overrides come last and win. Charges are absent unless a row adds them.
  const answer = (over: object = {}) => AvailableWarehouseStacksModel.fromMap({ status: '1', data: [stack(13, 0)], wh_rent_data: 8.5, lockin_month: 3, ...over });
  const wheat = Commodite.fromJson({ id: 3, category: 'Wheat' });

  // In the Dedicated row the typed weight "25" is ignored and the stack's capacity of 500 is used.
  // The Mix rows show the two number formats: a WSA charge of 12 becomes "12.0", while an entry
  // load of 10 stays "10".
  it.each([
    ['Dedicated', true, {}, { wsa: '0.0', entryLoad: '0.0', exitLoad: '0.0', weight: '500' }],
    ['Mix with every charge', false, { wsa_charge: 12, entry_load: 10, exit_load: 10.5 }, { wsa: '12.0', entryLoad: '10', exitLoad: '10.5', weight: '25' }],
    ['Mix without charges', false, {}, { wsa: '0', entryLoad: '0', exitLoad: '0', weight: '25' }],
  ])('%s', (_case, dedicated, over, expected) => {
    const a = answer(over);
    expect(rateCardArgs(a, a.data[0]!, dedicated, dedicated ? 'Dedicated' : 'Mix', '25', wheat)).toEqual({
      stackNumber: 'S-13', stackId: '13', rent: '8.5', lockIn: '3', commodityId: '3', stackType: dedicated ? 'Dedicated' : 'Mix', ...expected,
    });
  });

  it('stands "0" in for a missing rent and lock-in', () => {
    // Neither field is in this answer, so the rate card gets "0" for both instead of an empty
    // text.
    const a = AvailableWarehouseStacksModel.fromMap({ status: '1', data: [stack(13, 0)] });
    expect(rateCardArgs(a, a.data[0]!, true, 'Dedicated', '', wheat)).toMatchObject({ rent: '0', lockIn: '0' });
  });
});

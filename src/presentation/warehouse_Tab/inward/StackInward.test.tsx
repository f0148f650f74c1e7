/*
 * Drives the inward request form as a user would and checks what reaches the backend, the
 * snackbars and the screen stack. The form is rendered as a whole, and an in-process backend
 * answers its calls, so a case reads as a chain of choices, a tap on Submit and a look at the
 * outcome. The check function is also called directly, without a screen. The backend, the locator,
 * the atoms and the stored token are shared by all cases, so they are set up again before each
 * one. A case that needs another answer registers it over the default before it submits.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { getDefaultStore } from 'jotai';
import { HttpResponse } from 'msw';
import { ProgressDialogUtils } from '../../../core/utils/progressDialogUtils';
import { localStore } from '../../../platform/keyValueStore';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { locator } from '../../../toolkit/locator';
import { navigator } from '../../../toolkit/navigator';
import { HomeTestBackend, type Reply } from '../../../test/homeTestBackend';
import { fieldsOf, heldReply, resetFlowState, screens, snackbarLog, type Shown } from '../../../test/flowProbe';
import { SplashController } from '../../splash_screen/controller/splashController';
import { CommodityData, StackNumber, TerminalData } from '../model/inwardCascadeModels';
import { firstFailedCheck, StackInward, type InwardForm } from './StackInward';
import { commodityProvider, imageProvider, isTaxTypeVisible, resetStackInward } from './stackInwardState';
import { renderScreen } from '../../../test/renderScreen';
import { renderThrownAway } from '../../../test/thrownAwayRender';
import { RepaymentController } from '../controller/repaymentController';

/**
 * One server serves the whole run; the replies on it are set up again for each case.
 */
const backend = new HomeTestBackend();
// A call to a path without a reply counts as an error, so a request the form should not make does
// not go unnoticed.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());

const CASCADE = 'user_api/kova_u_get_inwardrequest';
const REQUEST = 'user_api/kova_u_add_inword_request';
const DEFAULTS = 'api/kova_default_list';
const INWARD = 'user_api/kova_u_get_inword_request';

// A photo's first bytes, with values that the standard alphabet writes as "+" and "/".
const PHOTO_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xfb, 0xff, 0xbf, 0x00, 0x10]);
/**
 * Thirteen bytes leave one over after the groups of three, so this text ends in "==" and an
 * encoder that dropped the padding would fail the comparison.
 */
const PHOTO_BASE64 = Buffer.from(PHOTO_BYTES).toString('base64');
/**
 * Makes a new File on each call, so the case that breaks a photo's arrayBuffer spoils its own copy
 * and no other.
 */
const photoFile = () => new File([PHOTO_BYTES], 'goods.png', { type: 'image/png' });

/**
 * One path serves all three lists, and the empty fields tell which one is wanted: no terminal
 * gives terminals, a terminal without a commodity gives commodities, both give stacks. The ids
 * come as numbers and as text (21 and '31', 841 and '866'), so the form has to bring both kinds to
 * text itself.
 */
const cascade: Reply = async (_r, seen) => {
  const fields = Object.fromEntries(await fieldsOf(seen));
  // Tested before the commodity: a request with both fields empty must get terminals, not
  // commodities.
  if (fields['terminal_id'] === '') return HttpResponse.json({ status: '1', terminal_data: [{ terminal_name: 'Chomu Terminal', terminal_id: 21 }, { terminal_name: 'Kota Grain Yard', terminal_id: '31' }] });
  if (fields['commodity'] === '') return HttpResponse.json({ status: '1', commodity_data: [{ commodity_name: 'Wheat', commodity_id: 3, commodity_tax: '1.6' }, { commodity_name: 'Mustard', commodity_id: 5, commodity_tax: null }] });
  // Commodity 3 gets stack S-3 with a type, another one gets S-9 whose type is null. The two
  // differ in name, id and type, so a stack left over from the earlier commodity shows up in the
  // checks.
  return HttpResponse.json({
    status: '1',
    stack_number: fields['commodity'] === '3' ? [{ stack_number: 'S-3', stack_request_id: 841, stack_type: 'Dedicated' }] : [{ stack_number: 'S-9', stack_request_id: '866', stack_type: null }],
  });
};

/**
 * The same default store the image dialog writes the photo to, so the cases can read the atoms
 * without going through the screen.
 */
const store = getDefaultStore();
let log: { shown: Shown[]; stop: () => void };
// Old state is cleared before the default replies go in, and the snackbar log starts last, so it
// holds what the case itself caused.
beforeEach(async () => {
  backend.reset();
  resetFlowState();
  locator.resetForTests();
  resetStackInward();
  await secureStore.set(LOGIN_TOKEN_KEY, 'tok-i');
  backend.on(CASCADE, cascade);
  // The text '1' is the status the form takes as success; cases about other answers register their
  // own reply on this path.
  backend.on(REQUEST, { status: '1', message: 'Your inward request has been submitted' });
  backend.on(DEFAULTS, { status: '1', terminals: [], commodites: [] });
  backend.on(INWARD, { status: '1', data: { data: [], next_page_url: null } });
  log = snackbarLog();
});
afterEach(() => {
  log.stop();
});

function open() {
  return renderScreen(<StackInward />);
}
/**
 * Matches the start of the accessible name, so text after the label does not matter. It waits for
 * the picker, because most pickers appear after an earlier choice.
 */
const combo = (name: string) => screen.findByRole('combobox', { name: new RegExp(`^${name}`) });
/**
 * The options may still be on their way from the backend, hence the wait for the item. Waiting for
 * the list to close keeps the next step from finding the options of this one.
 */
async function choose(picker: string, item: string) {
  fireEvent.mouseDown(await combo(picker));
  fireEvent.click(await screen.findByRole('option', { name: item }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
/**
 * Sets the whole value in one change event, replacing what the field held, so a later call
 * corrects the field and does not add to it.
 */
const type = (label: RegExp, value: string) => {
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });
};
const lastMessage = () => log.shown.at(-1)?.message;
/**
 * The order is forced by the form: the commodity picker needs a terminal, the stack picker and the
 * text fields need a commodity. The tax type is left to the case, so the form is not yet ready to
 * send. The space at the end of the vehicle number is deliberate input: the request is expected to
 * carry it unchanged.
 */
async function fill({ driver = '9812345678', commodity = 'Wheat', stack = 'S-3' } = {}) {
  await choose('Terminal Name', 'Chomu Terminal');
  await choose('Commodity', commodity);
  await choose('Stack No', stack);
  type(/Weight/, '20');
  type(/Vehicle/, 'RJ14 GA 1234 ');
  type(/Driver/, driver);
}
/**
 * Goes through the real dialog and hands the file to the picker's input element. The input is
 * looked up right after the click, so it must be in the document by then. The dialog closes after
 * the file is stored, so its disappearance means the photo is in place.
 */
async function pickPhoto(file: File) {
  fireEvent.click(screen.getByRole('button', { name: 'Select Image' }));
  const dialog = await screen.findByRole('dialog', { name: 'Pick Image' });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Select from Gallery' }));
  const input = document.querySelector<HTMLInputElement>('input[data-image-picker="gallery"]')!;
  fireEvent.change(input, { target: { files: [file] } });
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Pick Image' })).toBeNull());
}
const sentBody = () => JSON.parse(backend.last(REQUEST).body) as Record<string, string>;
/**
 * Compares the whole stack of screens, so it also proves that the form was replaced and does not
 * lie under the list.
 */
const onInwardList = () => waitFor(() => expect(screens()).toEqual(['InwardList']));

describe('the checks', () => {
  // A form that passes all the checks; a case overrides just the fields it names. The weight "0"
  // is on purpose: the check asks whether the field is empty, not what it amounts to.
  const complete: InwardForm = {
    terminal: TerminalData.fromJson({ terminal_name: 'Chomu Terminal', terminal_id: 21 }),
    commodity: CommodityData.fromJson({ commodity_name: 'Wheat', commodity_id: 3, commodity_tax: null }),
    stack: StackNumber.fromJson({ stack_number: 'S-3', stack_request_id: 841, stack_type: 'Dedicated' }),
    weight: '0',
    vehicle: 'RJ14',
    driver: '9812345678',
    taxType: 'Kisani',
    photo: null,
  };
  // The third value is the expected message, and null means the request may go. The last two rows
  // break several fields at once, to show that the topmost one wins.
  it.each<[string, Partial<InwardForm>, string | null]>([
    ['a complete Kisani request, weight "0"', {}, null],
    ['a 9-digit driver number', { driver: '981234567' }, 'Input a Valid Driver Number'],
    ['a 1-digit driver number', { driver: '9' }, 'Input a Valid Driver Number'],
    ['the tax type left at its default', { taxType: 'Default' }, 'Select Commodity Tax Type'],
    ['Mandi tax without a photo', { taxType: 'MandiTax' }, 'Select Image Before Submit'],
    ['Mandi tax with a photo', { taxType: 'MandiTax', photo: photoFile() }, null],
    ['an empty vehicle before a short driver number', { vehicle: '', driver: '9' }, 'Please fill your Vehicle No.'],
    ['a missing stack before everything below it', { stack: null, weight: '', taxType: 'Default' }, 'Please select your Stack'],
  ])('%s', (_case, change, message) => {
    expect(firstFailedCheck({ ...complete, ...change }, (key) => ({ select_your_vehicle: 'Please fill your Vehicle No.', select_your_stack: 'Please select your Stack' })[key] ?? key)).toBe(message);
  });

  // The steps build on each other: one mends what the previous message complained about, so the
  // next message proves both the check and its place in the order.
  it('on the form: each check in turn, one message at a time, nothing sent', async () => {
    open();
    await combo('Terminal Name');
    expect(screen.queryByRole('combobox', { name: /^Commodity/ })).toBeNull();
    const steps: Array<[() => Promise<void> | void, string]> = [
      [() => undefined, 'Please select your Terminal'],
      [() => choose('Terminal Name', 'Chomu Terminal'), 'Please select your Commodity'],
      [() => choose('Commodity', 'Wheat'), 'Please select your Stack'],
      [() => choose('Stack No', 'S-3'), 'Please fill your weight'],
      [() => type(/Weight/, '20'), 'Please fill your Vehicle No.'],
      [() => type(/Vehicle/, 'RJ14'), 'Please fill your Driver No.'],
      [() => type(/Driver/, '981234567'), 'Input a Valid Driver Number'],
      [() => type(/Driver/, '98123456789'), 'Select Commodity Tax Type'],
      [() => choose('Select Tax Type', 'Mandi Tax Paid'), 'Select Image Before Submit'],
    ];
    for (const [step, message] of steps) {
      await step();
      submit();
      // Read without waiting: the checks run before the first await in submit, so the message is
      // there as soon as the click returns.
      expect(lastMessage()).toBe(message);
      expect(log.shown.at(-1)?.colour).toBe('red');
    }
    // The driver field took ten digits of the eleven typed.
    expect(screen.getByRole('textbox', { name: /Driver/ })).toHaveValue('9812345678');
    expect(backend.count(REQUEST)).toBe(0);
  });

  it('a terminal list opened and closed without a choice leaves no terminal chosen', async () => {
    open();
    await choose('Terminal Name', 'Chomu Terminal');
    // Opening the list is what clears the chosen terminal; Escape then closes it with nothing
    // picked.
    fireEvent.mouseDown(await combo('Terminal Name'));
    fireEvent.keyDown(await screen.findByRole('listbox'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    submit();
    expect(lastMessage()).toBe('Please select your Terminal');
    // Choosing the same terminal again counts.
    await choose('Terminal Name', 'Chomu Terminal');
    // The commodity picker is drawn only while a terminal is chosen, so its return shows that the
    // same item counted as a new choice.
    expect(await combo('Commodity')).toBeInTheDocument();
  });
});

describe('the cascade on the form', () => {
  it('each choice asks for the next list; a stack shows its type; another commodity drops the stack', async () => {
    open();
    await choose('Terminal Name', 'Chomu Terminal');
    // The first request brought the terminals when the form opened, the second asks for the
    // commodities of terminal 21. Choosing a commodity makes it three.
    await waitFor(() => expect(backend.count(CASCADE)).toBe(2));
    expect(await fieldsOf(backend.last(CASCADE))).toEqual([['type', 'Terminal'], ['terminal_id', '21'], ['stack_request_id', ''], ['commodity', '']]);
    expect(screen.queryByRole('combobox', { name: /^Select Tax Type/ })).toBeNull();
    await choose('Commodity', 'Wheat');
    await waitFor(() => expect(backend.count(CASCADE)).toBe(3));
    expect(await fieldsOf(backend.last(CASCADE))).toEqual([['type', 'Terminal'], ['terminal_id', '21'], ['stack_request_id', ''], ['commodity', '3']]);
    // Choosing a commodity is what reveals the tax type; before it, the picker was absent.
    expect(store.get(isTaxTypeVisible)).toBe(true);
    await choose('Stack No', 'S-3');
    expect(screen.getByTestId('stack-type')).toHaveTextContent('Dedicated');
    // Wheat's stack S-3 does not belong to Mustard, so the type box must go at once, before
    // another stack is chosen.
    await choose('Commodity', 'Mustard');
    expect(screen.queryByTestId('stack-type')).toBeNull();
    await choose('Stack No', 'S-9');
    // A stack without a type shows an empty box, never "null".
    expect(screen.getByTestId('stack-type')).toHaveTextContent(/^$/);
  });

  // Builds the form a second time without keeping it, while the first one stays open. The second
  // build must not disturb the controller that both find through the locator.
  it('a build of the form that is thrown away leaves the chosen stack\'s type on the open one', async () => {
    const { client } = open();
    await choose('Terminal Name', 'Chomu Terminal');
    await choose('Commodity', 'Wheat');
    await choose('Stack No', 'S-3');
    const controller = locator.find(RepaymentController);
    await renderThrownAway(<StackInward />, client);
    // Forces the open form to draw again from the controller. Without this the old text would
    // simply stay on the page and the check below could not fail.
    act(() => controller.update());
    expect(screen.getByTestId('stack-type')).toHaveTextContent('Dedicated');
  });
});

describe('the inward request', () => {
  it('Kisani: the body in its order, "1" and no photo; then the inward list, the state reset', async () => {
    open();
    await fill();
    await choose('Select Tax Type', 'Kisani');
    // A Kisani request needs no photo, so the card for it is not drawn.
    expect(screen.queryByRole('button', { name: 'Select Image' })).toBeNull();
    submit();
    await onInwardList();
    const body = sentBody();
    // Comparing the entries as a list checks the order and rules out extra fields. The stack's id
    // 841 goes out twice, under two names, and the numeric ids 841, 3 and 21 arrive as text.
    expect(Object.entries(body)).toEqual([
      ['stack_request_rowid', '841'],
      ['request_weight', '20'],
      ['vehicle_no', 'RJ14 GA 1234 '],
      ['stack_id', '841'],
      ['sales_status', '1'],
      ['commodity_id', '3'],
      ['terminal_id', '21'],
      ['stack_number', 'S-3'],
      ['driver_number', '9812345678'],
      ['file', ''],
    ]);
    // The text status "1" resets these atoms, so the next visit starts without this request's tax
    // type.
    expect([store.get(commodityProvider), store.get(imageProvider), store.get(isTaxTypeVisible)]).toEqual(['Default', null, false]);
    expect(ProgressDialogUtils.isShowing).toBe(false);
    // Success shows no snackbar; opening the list is the only sign of it.
    expect(log.shown).toEqual([]);
  });

  // Takes the other branch of the backend's data: the ids "866" and 5, one text and one number,
  // both end up as text in the body.
  it('Mandi tax with a photo: "2" and the photo\'s exact bytes in base64', async () => {
    open();
    await fill({ commodity: 'Mustard', stack: 'S-9' });
    await choose('Select Tax Type', 'Mandi Tax Paid');
    await pickPhoto(photoFile());
    // The preview waits for a URL made from the file, so it may appear after the dialog has
    // closed.
    expect(await screen.findByTestId('inward-photo')).toBeInTheDocument();
    submit();
    await onInwardList();
    expect(sentBody()).toMatchObject({ sales_status: '2', stack_id: '866', stack_request_rowid: '866', commodity_id: '5', file: PHOTO_BASE64 });
  });

  it('a photo is dropped by another tax type: back on Mandi tax the empty card shows', async () => {
    open();
    await fill();
    await choose('Select Tax Type', 'Mandi Tax Paid');
    await pickPhoto(photoFile());
    await choose('Select Tax Type', 'Kisani');
    await choose('Select Tax Type', 'Mandi Tax Paid');
    // The button is called "Select Image" with or without a photo, so its name proves nothing. Its
    // visible text does: the photo version holds just a picture.
    expect(screen.getByRole('button', { name: 'Select Image' })).toHaveTextContent('Select Image');
    expect(screen.queryByTestId('inward-photo')).toBeNull();
    // Backing out of the gallery keeps the dialog open.
    fireEvent.click(screen.getByRole('button', { name: 'Select Image' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Pick Image' })).getByRole('button', { name: 'Take Picture' }));
    const camera = document.querySelector<HTMLInputElement>('input[data-image-picker="camera"]')!;
    // This value asks a phone for the camera that faces away from the user.
    expect(camera.getAttribute('capture')).toBe('environment');
    fireEvent(camera, new Event('cancel'));
    // Lets the cancelled pick finish before the checks; otherwise they would pass merely because
    // the dialog had not had time to close.
    await act(() => Promise.resolve());
    expect(screen.getByRole('dialog', { name: 'Pick Image' })).toBeInTheDocument();
    expect(store.get(imageProvider)).toBeNull();
  });

  it('a photo that can no longer be read stops the tap: nothing shown, nothing sent', async () => {
    open();
    await fill();
    await choose('Select Tax Type', 'Mandi Tax Paid');
    const broken = photoFile();
    // Replaces the method on this one file. The pick itself still works, and the failure comes
    // when Submit reads the photo for its base64 text.
    broken.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
    await pickPhoto(broken);
    submit();
    // The expected result is that nothing happens, so there is no event to wait for, and a short
    // pause gives a wrong request time to show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(backend.count(REQUEST)).toBe(0);
    expect(log.shown).toEqual([]);
    expect(ProgressDialogUtils.isShowing).toBe(false);
  });

  it('Submit is inert while its request runs, the loader dismissed or not: one request', async () => {
    // The reply is held back, so the request stays open until release() and the taps in between
    // fall into that time.
    const held = heldReply({ status: '1', message: 'ok' });
    backend.on(REQUEST, held.reply);
    open();
    await fill();
    await choose('Select Tax Type', 'Kisani');
    submit();
    await waitFor(() => expect(backend.count(REQUEST)).toBe(1));
    expect(ProgressDialogUtils.isShowing).toBe(true);
    submit();
    // A tap outside closes the loader; the button still sends nothing.
    act(() => ProgressDialogUtils.hideProgressDialog());
    // The third tap comes with the loader gone, so it is the form's own guard that stops it, not
    // the loader covering the button.
    submit();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(backend.count(REQUEST)).toBe(1);
    held.release();
    // Dismissing the loader does not cancel the request: its answer is still handled and opens the
    // list.
    await onInwardList();
    expect(backend.count(REQUEST)).toBe(1);
  });

  // The two list outcomes differ in whether the atoms are cleared on the way there.
  type Outcome = 'refused' | 'session end' | 'list, reset' | 'list, kept' | 'failure';
  // The type of the status counts as well as its value. The text "0" is a refusal, while the
  // number 0 falls through to the inward list with the tax type kept; of the answers that open the
  // list, just the text "1" clears it.
  it.each<[string, Reply, Outcome]>([
    ['text "0"', () => HttpResponse.json({ status: '0', message: 'Stack is full' }), 'refused'],
    ['text "3"', () => HttpResponse.json({ status: '3', message: 'Session expired' }), 'session end'],
    ['text "1"', () => HttpResponse.json({ status: '1' }), 'list, reset'],
    ['number 0', () => HttpResponse.json({ status: 0, message: 'x' }), 'list, kept'],
    ['number 3', () => HttpResponse.json({ status: 3, message: 'x' }), 'list, kept'],
    ['text "2"', () => HttpResponse.json({ status: '2' }), 'list, kept'],
    ['no status', () => HttpResponse.json({ message: 'x' }), 'list, kept'],
    ['HTTP 500', () => HttpResponse.json({ status: '1' }, { status: 500 }), 'failure'],
    ['a non-JSON body', () => new HttpResponse('<html>oops</html>', { status: 200, headers: { 'content-type': 'text/html' } }), 'failure'],
    ['a JSON list instead of an object', () => HttpResponse.json([1, 2]), 'failure'],
    ['a lost connection', () => HttpResponse.error(), 'failure'],
  ])('an answer with %s', async (_case, reply, outcome) => {
    // Takes the place of the default success reply registered before the case.
    backend.on(REQUEST, reply);
    open();
    await fill();
    await choose('Select Tax Type', 'Kisani');
    submit();
    await waitFor(() => expect(backend.count(REQUEST)).toBe(1));
    if (outcome === 'list, reset' || outcome === 'list, kept') {
      await onInwardList();
      expect(log.shown).toEqual([]);
      // For an answer such as the number 3 the atoms still hold 'Kisani' and true after the form
      // is gone, because they live outside the screen.
      expect([store.get(commodityProvider), store.get(isTaxTypeVisible)]).toEqual(outcome === 'list, reset' ? ['Default', false] : ['Kisani', true]);
      expect(localStore.getBool('isLogin')).toBe(true);
    } else if (outcome === 'session end') {
      await waitFor(() => expect(screens()).toEqual(['SplashScreen']));
      // The session end shows the backend's own message and clears the login flag, which the other
      // outcomes leave set.
      expect(log.shown.at(-1)).toEqual({ message: 'Session expired', colour: 'red' });
      expect(localStore.getBool('isLogin')).toBe(false);
      // The splash would move on in the middle of a later case.
      await waitFor(() => expect(locator.isRegistered(SplashController)).toBe(true));
      locator.remove(SplashController);
    } else {
      const message = outcome === 'refused' ? 'Stack is full' : 'Something went wrong. Please check your internet connection.';
      await waitFor(() => expect(log.shown.at(-1)?.colour).toBe('red'));
      if (outcome === 'refused') expect(lastMessage()).toBe(message);
      // The form stays as filled, for a correction and another try.
      expect(screens()).toEqual(['StackInward']);
      expect(screen.getByRole('textbox', { name: /Driver/ })).toHaveValue('9812345678');
      expect(store.get(commodityProvider)).toBe('Kisani');
      expect(localStore.getBool('isLogin')).toBe(true);
    }
    // Holds for all outcomes: the loader is closed, no success message appears, and the request
    // was not sent a second time.
    expect(ProgressDialogUtils.isShowing).toBe(false);
    expect(log.shown.some((s) => s.colour === 'green')).toBe(false);
    expect(backend.count(REQUEST)).toBe(1);
  });

  it('an answer that arrives after the user left moves no other screen', async () => {
    const held = heldReply({ status: '1' });
    backend.on(REQUEST, held.reply);
    open();
    await fill();
    await choose('Select Tax Type', 'Kisani');
    submit();
    await waitFor(() => expect(backend.count(REQUEST)).toBe(1));
    // The loader is dismissed first and the form is popped after it, while the reply is still held
    // back.
    act(() => {
      ProgressDialogUtils.hideProgressDialog();
      navigator.pop();
    });
    held.release();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // An empty stack shows that the late answer did not open the inward list, although its status
    // was the text "1".
    expect(screens()).toEqual([]);
  });
});

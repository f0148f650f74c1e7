/*
 * Runs the sign-in controller against the real navigator, locator, snackbar and stores, with the
 * API client and the opening of screens by name replaced. The request cases set an answer, call
 * one controller method and then read what it left behind: the top route, the snackbar, the
 * controller's fields and the stored session. Those singletons are shared between cases, so
 * `beforeEach` resets them and pushes one `Base` route to start from. Later groups hold a request
 * or a storage write open to look at the state in between, and the last one checks how long a
 * registered controller lives.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { JsonValue } from '../../../core/utils/jsonReaders';
import type { Verified } from '../../../data/apiClient/apiClient';

/**
 * `vi.mock` calls are moved above the imports, so a factory can use a variable of this file only
 * if `vi.hoisted` created it even earlier. The cases give these four mocks their answers.
 */
const api = vi.hoisted(() => ({
  doLogin: vi.fn<(n: string) => Promise<JsonValue | null>>(),
  doOTPVerify: vi.fn<(n: string, c: string) => Promise<Verified>>(),
  signUpSendOtpData: vi.fn<(n: string) => Promise<JsonValue | null>>(),
  signUpVerifyOtpData: vi.fn<(n: string, name: string, c: string) => Promise<JsonValue | null>>(),
}));
// Nothing but `ApiClient` is supplied, so code under test that needs another runtime export of
// this module would fail here.
vi.mock('../../../data/apiClient/apiClient', () => ({ ApiClient: api }));

/**
 * Renders nothing; the assertions compare just its identity as an element type.
 */
function DashboardScreen() {
  return null;
}
// Screens opened by name stand here as the components the assertions compare with.
type Props = { mode: OtpMode };
/**
 * Starts empty because the real screens are not imported yet when the hoisted code runs. It is
 * filled below the imports and looked up when a screen is opened.
 */
const opened = vi.hoisted(() => ({ screens: {} as Record<string, (props: Props) => ReactNode> }));
// The factory imports what it needs itself, since it can run before this file's own imports are
// ready. It pushes onto the real navigator, so the cases can read the resulting routes.
vi.mock('../../../routes/screenRegistry', async () => {
  const { createElement: element } = await import('react');
  const { navigator: nav } = await import('../../../toolkit/navigator');
  // A name missing from the record builds `DashboardScreen`, so a further screen opened by name
  // has to be added to the record before `top()` can tell it apart.
  const build = (name: string, props?: Props) => element(opened.screens[name] ?? DashboardScreen, props);
  return {
    openScreen: {
      push: (name: string, props?: Props) => nav.push(build(name, props)),
      replace: (name: string, props?: Props) => nav.replace(build(name, props)),
      replaceAll: (name: string, props?: Props) => nav.replaceAll(build(name, props)),
    },
  };
});

import { navigator } from '../../../toolkit/navigator';
import { locator } from '../../../toolkit/locator';
import { currentSnackbar, hideSnackbar } from '../../../toolkit/snackbar';
import { colors } from '../../../core/utils/theme/colorConstant';
import { localStore } from '../../../platform/keyValueStore';
import { secureStore } from '../../../platform/secureStore';
import { Otpscreen, type OtpMode } from '../Otpscreen';
import { SingupScreen } from '../../singup_screen/SingupScreen';
import { LoginBinding } from '../binding/loginBinding';
import { LoginController, REGISTERED_MESSAGE } from './loginController';

// Runs after the imports and before the first case, in time for the lookup in `build`.
opened.screens.DashboardScreen = DashboardScreen;
opened.screens.SingupScreen = SingupScreen;
opened.screens.Otpscreen = Otpscreen;

const GREEN = colors.brandGreen;
const RED = colors.red500;
/**
 * The wording is spelled out instead of imported, so changing the message makes these cases fail.
 */
const NETWORK = { message: 'Something went wrong. Please check your internet connection.', background: RED };

/**
 * The route each case starts on: when it is still on top afterwards, no other screen was opened.
 */
function Base() {
  return null;
}

/**
 * Gives the element of the last route, or null when there is no route or it holds no element.
 * Nothing is rendered in these tests; a screen is recognised by its element's type and props.
 */
function top(): ReactElement<Record<string, unknown>> | null {
  const el = navigator.routes[navigator.routes.length - 1]?.element;
  return isValidElement<Record<string, unknown>>(el) ? el : null;
}

/**
 * Cuts the current snackbar down to message and background, so `toEqual` does not depend on its
 * other fields; null means none is showing.
 */
function snack() {
  const s = currentSnackbar();
  return s === null ? null : { message: s.message, background: s.background };
}

/**
 * Fills in just the login number and does not register the controller, so the sign-up fields are
 * empty and no route owns it.
 */
function makeController() {
  const c = new LoginController();
  c.loginNumber.text = '9876543210';
  return c;
}

// The navigator is reset before `Base` is pushed, which leaves exactly one route: a length of 1
// later means nothing was added, or that everything was replaced by one screen. The stores are
// emptied as well, so an unset login flag reads as null.
beforeEach(async () => {
  navigator.resetForTests();
  locator.resetForTests();
  hideSnackbar();
  await localStore.open();
  localStore.clear();
  await secureStore.clear();
  void navigator.push(createElement(Base));
  // Drops both the answers and the recorded calls of the previous case, so call counts start at
  // zero.
  Object.values(api).forEach((f) => f.mockReset());
});

// Puts back the console and `secureStore.set` methods that some cases replace with spies.
afterEach(() => vi.restoreAllMocks());

describe('sendOtp', () => {
  // The controller compares the status as text here, so the number 1 ends up with the unlisted "7"
  // and "3" in the network message. A null answer gets there earlier, before any status is looked
  // at.
  it.each([
    { name: '"1" opens the code screen in login mode', answer: { status: '1', message: 'OTP sent', otp: '482913' }, screen: Otpscreen, mode: 'login', shown: { message: 'OTP sent', background: GREEN } },
    { name: '"2" opens sign-up with the number', answer: { status: '2', message: 'Please register first' }, screen: SingupScreen, mode: undefined, shown: { message: 'Please register first', background: GREEN } },
    { name: '"0" shows the message in red and stays', answer: { status: '0', message: 'Too many attempts' }, screen: Base, mode: undefined, shown: { message: 'Too many attempts', background: RED } },
    { name: 'an unlisted status shows the network message', answer: { status: '7', message: 'Odd' }, screen: Base, mode: undefined, shown: NETWORK },
    { name: 'a numeric 1 is not "1"', answer: { status: 1, message: 'OTP sent' }, screen: Base, mode: undefined, shown: NETWORK },
    { name: '"3" ends no session here: the network message', answer: { status: '3', message: 'Session expired' }, screen: Base, mode: undefined, shown: NETWORK },
    { name: 'no answer (not HTTP 200) shows the network message', answer: null, screen: Base, mode: undefined, shown: NETWORK },
  ])('$name', async ({ answer, screen, mode, shown }) => {
    const c = makeController();
    // These values differ from a fresh controller's 60, false and '', so a restarted countdown can
    // be told from an untouched one. With "1" they become 60, false and ''; with any other answer
    // 12, true and '111' must survive.
    c.countdown = 12;
    c.canResend = true;
    c.otpCode.text = '111';
    api.doLogin.mockResolvedValue(answer as JsonValue | null);
    await c.sendOtp();
    expect(api.doLogin).toHaveBeenCalledWith('9876543210');
    expect(top()?.type).toBe(screen);
    expect(top()?.props.mode).toBe(mode);
    expect(snack()).toEqual(shown);
    expect(c.isLoading).toBe(false);
    // A boolean local to this case; it hides the hoisted record of the same name.
    const opened = screen === Otpscreen;
    expect({ countdown: c.countdown, canResend: c.canResend, otpCode: c.otpCode.text }).toEqual(opened ? { countdown: 60, canResend: false, otpCode: '' } : { countdown: 12, canResend: true, otpCode: '111' });
    // The typed number is carried over to sign-up by the "2" answer alone; otherwise the field
    // stays empty.
    expect(c.signupNumber.text).toBe(screen === SingupScreen ? '9876543210' : '');
  });

  it('is loading exactly while the request runs, and a failed request shows the network message', async () => {
    const c = makeController();
    const seen: boolean[] = [];
    // Records `isLoading` at every update. `request` updates once after setting it and once in
    // `finally`, so the list is exactly true, false; an extra update in between would lengthen it.
    c.subscribe(() => seen.push(c.isLoading));
    api.doLogin.mockRejectedValue(new TypeError('Failed to fetch'));
    await c.sendOtp();
    expect(seen).toEqual([true, false]);
    expect(snack()).toEqual(NETWORK);
    expect(navigator.routes).toHaveLength(1);
  });

  // The second answer pushes a second code screen instead of reusing the first, so two of them end
  // up above `Base`.
  it('two "1" answers in a row both restart the countdown, each above the last', async () => {
    const c = makeController();
    api.doLogin.mockResolvedValue({ status: '1', message: 'OTP sent' });
    await c.sendOtp();
    // Sixty ticks take the countdown from 60 to 0 and the sixty-first sets `canResend`, so the
    // second send has something to reset.
    for (let i = 0; i < 61; i++) c.tick();
    expect(c.canResend).toBe(true);
    await c.sendOtp();
    expect({ countdown: c.countdown, canResend: c.canResend }).toEqual({ countdown: 60, canResend: false });
    expect(navigator.routes.map((r) => (isValidElement(r.element) ? r.element.type : null))).toEqual([Base, Otpscreen, Otpscreen]);
  });

  it('never writes the code of the answer anywhere', async () => {
    // The spies record what is written to the console and also keep it out of the test output.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined));
    const c = makeController();
    // Both send-code answers carry the code in `otp`, a field the controller does not read; the
    // checks below look for that value in the console, in `localStorage` and in the controller.
    api.doLogin.mockResolvedValue({ status: '1', message: 'OTP sent', otp: '482913' });
    await c.sendOtp();
    api.signUpSendOtpData.mockResolvedValue({ status: '1', message: 'OTP sent', otp: '482913' });
    c.signupNumber.text = '9876543210';
    await c.signUpSendOtp();
    const written = spies.flatMap((s) => s.mock.calls.flat()).map(String);
    expect(written.some((w) => w.includes('482913'))).toBe(false);
    // `sendOtp` clears the field and `signUpSendOtp` leaves it alone, so it is empty unless the
    // code from the answer was filled in.
    expect(c.otpCode.text).toBe('');
    expect(JSON.stringify(localStorage)).not.toContain('482913');
    expect(JSON.stringify(c)).not.toContain('482913');
  });
});

describe('signUpSendOtp', () => {
  // Unlike login, "2" has no branch here and counts as an unlisted status, which gives the network
  // message.
  it.each([
    { name: '"1" opens a code screen in sign-up mode, keeping the typed code', answer: { status: '1', message: 'OTP sent' }, screen: Otpscreen, shown: { message: 'OTP sent', background: GREEN } },
    { name: '"0" shows the message in red', answer: { status: '0', message: 'Already registered' }, screen: Base, shown: { message: 'Already registered', background: RED } },
    { name: '"2" is not a sign-up answer', answer: { status: '2', message: 'Not registered' }, screen: Base, shown: NETWORK },
    { name: 'no answer shows the network message', answer: null, screen: Base, shown: NETWORK },
  ])('$name', async ({ answer, screen, shown }) => {
    const c = new LoginController();
    c.signupNumber.text = '9123456780';
    // A half-typed code, which has to survive every outcome: `signUpSendOtp` restarts the
    // countdown but does not clear the text as `sendOtp` does.
    c.otpCode.text = '12';
    c.countdown = 3;
    api.signUpSendOtpData.mockResolvedValue(answer as JsonValue | null);
    await c.signUpSendOtp();
    expect(api.signUpSendOtpData).toHaveBeenCalledWith('9123456780');
    expect(top()?.type).toBe(screen);
    if (screen === Otpscreen) expect(top()?.props.mode).toBe('signup');
    expect(snack()).toEqual(shown);
    expect(c.otpCode.text).toBe('12');
    // 3 goes back to 60 just when the code screen opens; a refused or missing answer leaves the
    // running countdown alone.
    expect(c.countdown).toBe(screen === Otpscreen ? 60 : 3);
  });

  it('a request that fails leaves isLoading false', async () => {
    const c = new LoginController();
    api.signUpSendOtpData.mockRejectedValue(new Error('offline'));
    await c.signUpSendOtp();
    expect(c.isLoading).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });
});

/**
 * Waits 100 ms before reading, so that a write not awaited by the controller also has time to show
 * up; this matters most to the cases that expect nothing stored. A flag of null means it was not
 * set at all, false that it was set to false.
 */
async function storedSession() {
  // Read back from storage itself, not from the store's in-memory copy.
  await new Promise((r) => setTimeout(r, 100));
  // Comes after the wait and before `get`, which would otherwise be able to answer from memory.
  secureStore.dropCache();
  return { token: await secureStore.get('Logintoken'), isLogin: localStore.getBool('isLogin') };
}

describe('kovaverifyotp', () => {
  it('a verified code shows its message in green, stores the token and the flag and leaves the dashboard alone on the stack', async () => {
    const c = makeController();
    // This call resolves to a pair: `notice` is shown as soon as it arrives, and `answer` goes on
    // to the token check. The other three requests resolve to the bare answer.
    api.doOTPVerify.mockResolvedValue({ answer: { status: 1, message: 'Verified', Authorization: 'tok-abc.123' }, notice: { colour: 'green', message: 'Verified' } });
    await c.kovaverifyotp('654321');
    expect(api.doOTPVerify).toHaveBeenCalledWith('9876543210', '654321');
    expect(snack()).toEqual({ message: 'Verified', background: GREEN });
    // `Base` is gone too: `replaceAll` leaves the dashboard as the single route, so there is no
    // code screen to go back to.
    expect(navigator.routes).toHaveLength(1);
    expect(top()?.type).toBe(DashboardScreen);
    expect(await storedSession()).toEqual({ token: 'tok-abc.123', isLogin: true });
    // The token goes through `secureStore`, so no entry under this plain key may appear in
    // `localStorage`.
    expect(localStorage.getItem('kv:Logintoken')).toBeNull();
  });

  // Shared by the rows whose code was accepted but whose token is unusable: the green message
  // still shows, yet no session follows from it.
  const accepted: Verified['notice'] = { colour: 'green', message: 'Verified' };
  // In the first two rows `answer` is null and the token is not looked at. The others reach
  // `tokenOf`, which takes nothing but a string with visible content: '  ' trims to '' and counts
  // as no token, and an object is refused for its type.
  it.each<[string, Verified, ReturnType<typeof snack>]>([
    ['a wrong code', { answer: null, notice: { colour: 'red', message: 'Wrong OTP' } }, { message: 'Wrong OTP', background: RED }],
    ['no answer (not HTTP 200, or an unlisted status)', { answer: null, notice: 'network' }, NETWORK],
    ['no token', { answer: { status: 1, message: 'Verified' }, notice: accepted }, { message: 'Verified', background: GREEN }],
    ['a null token', { answer: { status: 1, message: 'Verified', Authorization: null }, notice: accepted }, { message: 'Verified', background: GREEN }],
    ['an empty token', { answer: { status: 1, message: 'Verified', Authorization: '' }, notice: accepted }, { message: 'Verified', background: GREEN }],
    ['a blank token', { answer: { status: 1, message: 'Verified', Authorization: '  ' }, notice: accepted }, { message: 'Verified', background: GREEN }],
    ['a token that is no text', { answer: { status: 1, message: 'Verified', Authorization: { token: 'x' } }, notice: accepted }, { message: 'Verified', background: GREEN }],
  ])('%s: its notice alone shows, nothing is stored and the code screen stays', async (_name, verified, shown) => {
    // Set beforehand, so the expected false proves that the flag was left as it was.
    localStore.setBool('isLogin', false);
    const c = makeController();
    api.doOTPVerify.mockResolvedValue(verified);
    await c.kovaverifyotp('654321');
    expect(snack()).toEqual(shown);
    expect(top()?.type).toBe(Base);
    expect(await storedSession()).toEqual({ token: null, isLogin: false });
    expect(c.isLoading).toBe(false);
  });
});

describe('signUpVerifyOtp', () => {
  // Both forms of the status are accepted here, whereas the send-code requests take the text
  // alone.
  it.each([['the text "1"', '1'], ['the number 1', 1]])('status %s registers, stores the session and opens the dashboard', async (_name, status) => {
    const c = new LoginController();
    c.signupNumber.text = '9123456780';
    c.signupName.text = 'Ramesh Patel';
    c.otpCode.text = '246810';
    // The answer's own message differs from `REGISTERED_MESSAGE`, so the snackbar check shows that
    // the fixed text is used on success.
    api.signUpVerifyOtpData.mockResolvedValue({ status, message: 'Registered', Authorization: 'tok-new' });
    await c.signUpVerifyOtp();
    expect(api.signUpVerifyOtpData).toHaveBeenCalledWith('9123456780', 'Ramesh Patel', '246810');
    expect(snack()).toEqual({ message: REGISTERED_MESSAGE, background: GREEN });
    expect(navigator.routes).toHaveLength(1);
    expect(top()?.type).toBe(DashboardScreen);
    expect(await storedSession()).toEqual({ token: 'tok-new', isLogin: true });
  });

  // The "0" row carries a token, which must still not be stored: the status decides first. "3" has
  // no branch of its own and is shown in red like any other refusal. The "1" row is accepted but
  // has no token, so neither branch runs and no snackbar appears.
  it.each([
    ['"0"', { status: '0', message: 'Invalid OTP', Authorization: 'tok-x' }, { message: 'Invalid OTP', background: RED }],
    ['"3"', { status: '3', message: 'Expired' }, { message: 'Expired', background: RED }],
    ['"1" without a token', { status: '1', message: 'Registered' }, null],
    ['no answer', null, NETWORK],
  ])('%s stores nothing and leaves the typed code on the code screen', async (_name, answer, shown) => {
    const c = new LoginController();
    c.otpCode.text = '246810';
    api.signUpVerifyOtpData.mockResolvedValue(answer as JsonValue | null);
    await c.signUpVerifyOtp();
    expect(snack()).toEqual(shown);
    expect(top()?.type).toBe(Base);
    // The code is not cleared on a refusal, so it can be corrected instead of typed again.
    expect(c.otpCode.text).toBe('246810');
    expect(await storedSession()).toEqual({ token: null, isLogin: null });
  });
});

/** A request that answers only when the case says so. */
function held<T>() {
  // The promise runs its callback at once, so this first function has been replaced by the real
  // resolver before `answer` is returned.
  let answer: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (answer = r));
  return { promise, answer };
}

// The four sign-in requests, each with its mock, a refusal as it answers one, and a fresh
// controller ready to send.
const REFUSED = { status: '0', message: 'Try later' };
/**
 * `never[]` as the parameter type lets mocks with different parameters sit in one table. The
 * refusals differ in shape, since `kovaverifyotp` expects an answer with its notice, but each ends
 * in a red "Try later".
 */
const operations: ReadonlyArray<{ name: string; mock: Mock<(...args: never[]) => Promise<unknown>>; refusal: unknown; start: (c: LoginController) => Promise<void> }> = [
  { name: 'sendOtp', mock: api.doLogin, refusal: REFUSED, start: (c) => c.sendOtp() },
  { name: 'signUpSendOtp', mock: api.signUpSendOtpData, refusal: REFUSED, start: (c) => c.signUpSendOtp() },
  { name: 'kovaverifyotp', mock: api.doOTPVerify, refusal: { answer: null, notice: { colour: 'red', message: 'Try later' } }, start: (c) => c.kovaverifyotp('654321') },
  { name: 'signUpVerifyOtp', mock: api.signUpVerifyOtpData, refusal: REFUSED, start: (c) => c.signUpVerifyOtp() },
];

describe('one sign-in request at a time', () => {
  // The first request is held open while all four methods are called on the same controller. They
  // share one `isLoading`, so a running login request blocks the sign-up ones too.
  it.each(operations)('$name: taps while it runs send nothing, of any of the four; once it ends, the next tap sends', async ({ mock, refusal, start }) => {
    const c = makeController();
    const first = held<unknown>();
    mock.mockReturnValueOnce(first.promise);
    // Not awaited: `isLoading` is set before the method first waits, so it can be checked on the
    // very next line.
    const running = start(c);
    expect(c.isLoading).toBe(true);
    // These resolve straight away because `request` returns when `isLoading` is set; a call that
    // got through would be counted below.
    await Promise.all(operations.map((op) => op.start(c)));
    await start(c);
    // Adds up the calls of all four mocks, so a request sent by a different method is noticed as
    // well.
    const sent = () => operations.reduce((n, op) => n + op.mock.mock.calls.length, 0);
    expect(sent()).toBe(1);
    first.answer(refusal);
    await running;
    expect(c.isLoading).toBe(false);
    expect(snack()).toEqual({ message: 'Try later', background: RED });
    // The held answer was given for one call only, so the second send needs its own. It raises the
    // total from 1 to 2, which shows the lock was released.
    mock.mockResolvedValueOnce(refusal);
    await start(c);
    expect(sent()).toBe(2);
  });

  // A rejection skips the answer handling. For `kovaverifyotp` it also comes before any notice is
  // shown, so the network message from the shared `catch` is the one that appears.
  it.each(operations)('$name: a request that fails (timeout, lost connection) shows the network message and frees the button', async ({ mock, start }) => {
    const c = makeController();
    mock.mockRejectedValue(new Error('The backend did not answer in time'));
    await start(c);
    expect(snack()).toEqual(NETWORK);
    expect(c.isLoading).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the session is in storage before the dashboard opens', () => {
  // Both ways into a session go through the same `storeSession`, so one case body checks the order
  // for each.
  it.each([
    { name: 'login', answers: () => api.doOTPVerify.mockResolvedValue({ answer: { status: 1, message: 'Verified', Authorization: 'tok-abc.123' }, notice: { colour: 'green', message: 'Verified' } }), start: (c: LoginController) => c.kovaverifyotp('654321') },
    { name: 'sign-up', answers: () => api.signUpVerifyOtpData.mockResolvedValue({ status: '1', message: 'Registered', Authorization: 'tok-abc.123' }), start: (c: LoginController) => c.signUpVerifyOtp() },
  ])('$name: no login flag and no dashboard until the token write has landed; the screens stay busy meanwhile', async ({ answers, start }) => {
    const c = makeController();
    answers();
    const write = held<void>();
    // Taken before the spy is installed; afterwards `secureStore.set` would be the spy, and
    // calling it from its own implementation would not end. `bind` keeps `this` on the store.
    const realSet = secureStore.set.bind(secureStore);
    // Holds the write until the case lets it go and then really performs it, so the token can be
    // read back at the end.
    vi.spyOn(secureStore, 'set').mockImplementation(async (name, value) => {
      await write.promise;
      await realSet(name, value);
    });
    const done = start(c);
    // Long enough for the controller to handle the answer and stop at the held write; awaiting
    // `done` here would hang, since it cannot finish before `write.answer()`.
    await new Promise((r) => setTimeout(r, 50));
    expect(secureStore.set).toHaveBeenCalledWith('Logintoken', 'tok-abc.123');
    // Still null, not false: the flag is written after the token, so closing the app at this point
    // leaves no flag that promises a missing token.
    expect(localStore.getBool('isLogin')).toBeNull();
    expect(top()?.type).toBe(Base);
    // `request` awaits the handling of the answer too, so a tap during the write sends nothing.
    expect(c.isLoading).toBe(true);
    write.answer();
    await done;
    expect(top()?.type).toBe(DashboardScreen);
    // Makes the next `get` read the token from storage, not from the copy kept by `set`.
    secureStore.dropCache();
    expect({ token: await secureStore.get('Logintoken'), isLogin: localStore.getBool('isLogin') }).toEqual({ token: 'tok-abc.123', isLogin: true });
  });
});

describe('the countdown', () => {
  it('shows 0 for one tick before Resend is offered, and keeps offering it', () => {
    const c = new LoginController();
    const seen: Array<[number, boolean]> = [];
    // Tick n is stored at index n - 1. The first gives 59, the sixtieth gives 0 with Resend still
    // hidden, the sixty-first offers Resend, and the sixty-second changes nothing.
    for (let i = 0; i < 62; i++) {
      c.tick();
      seen.push([c.countdown, c.canResend]);
    }
    expect(seen[0]).toEqual([59, false]);
    expect(seen[59]).toEqual([0, false]);
    expect(seen[60]).toEqual([0, true]);
    expect(seen[61]).toEqual([0, true]);
  });
});

describe('lifetime', () => {
  it('a login screen opened by name from sign-up keeps the registered controller, its texts and its owner', () => {
    // Registered while the first `Base` is on top, which makes that route its owner; the pops at
    // the end depend on this.
    const first = locator.put(LoginController, new LoginController());
    first.loginNumber.text = '9876543210';
    first.signupName.text = 'Ramesh Patel';
    void navigator.push(createElement(Base)); // the sign-up screen
    // The page's binding calls `lazyPut` for a controller that is already registered. It must not
    // replace it, or the texts typed so far would be lost.
    navigator.setPages([{ name: '/login_screen', build: () => createElement(Base), binding: () => LoginBinding.dependencies() }]);
    void navigator.pushNamed('/login_screen');
    expect(locator.find(LoginController)).toBe(first);
    expect([first.loginNumber.text, first.signupName.text]).toEqual(['9876543210', 'Ramesh Patel']);
    // The second login screen and the sign-up screen leave; the screen that registered it still holds it.
    navigator.pop();
    // Two pops take away the named login screen and the sign-up screen, leaving just the owner's
    // route.
    navigator.pop();
    expect(locator.find(LoginController)).toBe(first);
    // The owner itself leaves, and the registration goes with it.
    navigator.pop();
    expect(locator.isRegistered(LoginController)).toBe(false);
  });

  it('the screen that registered it removes it with its route; the next sign-in starts fresh', async () => {
    // A second route on top of the starting one, so the controller belongs to it and there is
    // still a route left after the pop.
    void navigator.push(createElement(Base));
    const first = locator.put(LoginController, new LoginController());
    first.loginNumber.text = '9876543210';
    // Left busy on purpose: if this flag reached the next sign-in, `request` would return at once
    // and no tap would send anything.
    first.isLoading = true;
    navigator.pop();
    expect(locator.isRegistered(LoginController)).toBe(false);
    void navigator.push(createElement(Base));
    const next = locator.put(LoginController, new LoginController());
    expect(next).not.toBe(first);
    // Every field is back at its initial value, including the full 60 seconds, though the first
    // controller had a number and was loading.
    expect({ n: next.loginNumber.text, s: next.signupNumber.text, name: next.signupName.text, code: next.otpCode.text, loading: next.isLoading, countdown: next.countdown, resend: next.canResend }).toEqual({
      n: '',
      s: '',
      name: '',
      code: '',
      loading: false,
      countdown: 60,
      resend: false,
    });
  });
});

/*
 * Playwright tests that walk the login, sign-up and code-entry screens while a chosen request is
 * delayed, cut off or answered wrongly. Each test starts in `toLogin`, and the outcome is read
 * from the visible screen, the backend's request log and the page's `__e2e` object, which gives
 * the route count and the stored session. A fault has to be armed before the tap or key press that
 * sends its request. The last group reloads the page as soon as the dashboard shows and compares
 * the stored token with the one in the answer.
 */
import type { Page, Response } from '@playwright/test';
import { test, expect, lastSms, type Backend } from './support';

// The sign-in screens when the network or the backend misbehaves: one request per tap, a red
// message for every failure, and a session that a reload right after the dashboard keeps.
const REGISTERED = '9876543210';
/**
 * Send OTP with this number leads to the Sign Up screen instead of the code screen.
 */
const UNKNOWN = '9000000002';
const NETWORK_MESSAGE = 'Something went wrong. Please check your internet connection.';
/**
 * `toHaveCSS` compares the computed style, which browsers report in this rgb form, so a hex value
 * would not match.
 */
const RED = 'rgb(251, 63, 37)';

const dashboard = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Home', exact: true });
/**
 * Counts the open routes: 2 is slides and login, 3 adds the screen after login. A screen pushed
 * twice looks normal to the eye and shows up only in this number.
 */
const routeCount = (page: Page) => page.evaluate(() => (window as never as { __e2e: { routeCount(): number } }).__e2e.routeCount());
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send OTP' });
const codeEntry = (page: Page) => page.getByRole('textbox', { name: /Please type verification code/ });
const snack = (page: Page) => page.getByTestId('snackbar');

async function sent(backend: Backend, path: string) {
  return (await backend.requests()).filter((r) => r.path === path);
}

/** From a fresh start, past the splash and the slides, to the login screen with the number typed. */
async function toLogin(page: Page, number = REGISTERED) {
  // The clock must be in place before the page loads, so that the splash timers run on it;
  // `runFor(3500)` then fires them without a real wait.
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3500);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(number);
}

async function toCodeScreen(page: Page) {
  await toLogin(page);
  await sendButton(page).click();
  await expect(codeEntry(page)).toBeVisible();
}

async function expectNetworkMessage(page: Page) {
  await expect(snack(page)).toHaveText(NETWORK_MESSAGE);
  await expect(snack(page)).toHaveCSS('background-color', RED);
}

/** Reads the stored session back from storage itself, as the next start would. */
async function storedSession(page: Page) {
  return page.evaluate(async () => {
    const e2e = (window as never as { __e2e: { secureStore: { dropCache(): void; get(k: string): Promise<string | null> }; localStore: { getBool(k: string): boolean | null } } }).__e2e;
    // Without this, a token held only in the cache and not yet written would pass for a stored
    // one.
    e2e.secureStore.dropCache();
    return { token: await e2e.secureStore.get('Logintoken'), isLogin: e2e.localStore.getBool('isLogin') };
  });
}

/** The answer's token, read from the wire as the page got it. */
function tokenOf(page: Page, path: string): Promise<string> {
  // The wait sees only responses that arrive after this call, so callers start it before typing
  // the code and await it later. The body is read at once because the browser may discard it when
  // the page reloads. A missing `Authorization` becomes the text "undefined" rather than an error.
  return page
    .waitForResponse((r: Response) => new URL(r.url()).pathname.endsWith(path))
    .then((r) => r.json())
    .then((body: Record<string, unknown>) => String(body.Authorization));
}

test.describe('the sign-in buttons', () => {
  test('three quick taps on Send OTP under a slow answer: one request, one code screen', async ({ page, backend }) => {
    await backend.fault('api/kova_send_otp', { kind: 'delay', ms: 1500 }, { times: 1 });
    await toLogin(page);
    const box = (await sendButton(page).boundingBox())!;
    // Raw mouse clicks at the button's centre, because a locator click waits until the button is
    // enabled and would hold back the second tap instead of landing it on the busy button.
    for (let i = 0; i < 3; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(sendButton(page)).toBeDisabled();
    await expect(sendButton(page)).toHaveAttribute('aria-busy', 'true');
    await page.screenshot({ path: 'test-results/screens/login-sending.png' });
    await expect(codeEntry(page)).toBeVisible();
    // Lets a late second request reach the log before the count is taken.
    await page.waitForLoadState('networkidle');
    expect(await sent(backend, 'api/kova_send_otp')).toHaveLength(1);
    // Slides, login, one code screen.
    expect(await routeCount(page)).toBe(3);
  });

  // The type of `status` matters as well as its value: here the number 1 must fail even with the
  // message "OTP sent", while the code check further down must reject the text "1". These faults
  // have no `times`, so they hold for the whole test.
  const failures: Array<[string, (page: Page, backend: Backend) => Promise<void>]> = [
    ['HTTP 500 with an error page', (_p, b) => b.fault('api/kova_send_otp', { kind: 'http', status: 500 })],
    ['HTTP 500 with a JSON envelope', (_p, b) => b.fault('api/kova_send_otp', { kind: 'http', status: 500, body: '{"status":"1","message":"OTP sent"}' })],
    ['HTTP 200 with an HTML page', (_p, b) => b.fault('api/kova_send_otp', { kind: 'nonjson' })],
    ['status "3" as text', (_p, b) => b.fault('api/kova_send_otp', { kind: 'status', value: '3' })],
    ['status 3 as a number', (_p, b) => b.fault('api/kova_send_otp', { kind: 'status', value: 3 })],
    ['status 0 as a number', (_p, b) => b.fault('api/kova_send_otp', { kind: 'status', value: 0 })],
    ['status 1 as a number', (_p, b) => b.fault('api/kova_send_otp', { kind: 'status', value: 1, message: 'OTP sent' })],
    ['a connection reset', async (p) => {
      // The request is ended in the browser, so the page gets a network error and no answer at
      // all.
      await p.route(/api\/kova_send_otp/, (route) => route.abort('connectionreset'));
    }],
  ];
  for (const [name, arrange] of failures) {
    test(`Send OTP, ${name}: the network message in red; the button comes back and nothing moves`, async ({ page, backend }) => {
      await arrange(page, backend);
      await toLogin(page);
      await sendButton(page).click();
      await expectNetworkMessage(page);
      await expect(sendButton(page)).toBeEnabled();
      await expect(sendButton(page)).toHaveAttribute('aria-busy', 'false');
      expect(await routeCount(page)).toBe(2);
    });
  }

  test('Send OTP with an answer slower than the deadline: the network message when the time is up', async ({ page, backend }) => {
    await backend.fault('api/kova_send_otp', { kind: 'delay', ms: 20_000 }, { times: 1 });
    await toLogin(page);
    await sendButton(page).click();
    await expect(sendButton(page)).toBeDisabled();
    // Moves the page's timers 3.1 s ahead, enough to pass the request deadline. The 20 s answer is
    // still far off, so the message can only come from the deadline.
    await page.clock.runFor(3100);
    await expectNetworkMessage(page);
    await expect(sendButton(page)).toBeEnabled();
    expect(await routeCount(page)).toBe(2);
  });

  const verifyFailures: Array<[string, Record<string, unknown>]> = [
    ['HTTP 500', { kind: 'http', status: 500, body: '{"status":1,"message":"OTP verified"}' }],
    ['an HTML page', { kind: 'nonjson' }],
    ['status 0 as a number', { kind: 'status', value: 0 }],
    ['status "1" as text', { kind: 'status', value: '1', message: 'OTP verified' }],
  ];
  for (const [name, fault] of verifyFailures) {
    test(`the code check, ${name}: the network message; the entry comes back with the code`, async ({ page, backend, request }) => {
      await toCodeScreen(page);
      // Armed only now, on the verify path; `toCodeScreen` needed an unharmed send to get here.
      await backend.fault('api/kova_verify_otp', fault, { times: 1 });
      const code = (await lastSms(request, REGISTERED)).code;
      // Typing the last digit sends the check by itself; there is no button to press.
      await codeEntry(page).pressSequentially(code);
      await expectNetworkMessage(page);
      await expect(codeEntry(page)).toHaveValue(code);
      expect(await routeCount(page)).toBe(3);
      expect((await storedSession(page)).token).toBeNull();
    });
  }

  test('the sign-up button: a failed send shows the network message and the button returns', async ({ page, backend }) => {
    await toLogin(page, UNKNOWN);
    await sendButton(page).click();
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Enter your name' }).fill('Mohan Lal');
    await backend.fault('user_api/kova_u_send_signup_otp', { kind: 'http', status: 502 }, { times: 1 });
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expectNetworkMessage(page);
    await expect(page.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
    // Exactly one request also shows that the failed send is not repeated automatically.
    expect(await sent(backend, 'user_api/kova_u_send_signup_otp')).toHaveLength(1);
  });
});

test.describe('a session that survives a quick close', () => {
  /** Reloads the moment the dashboard shows, then waits out the splash of the new start. */
  async function reloadAtOnce(page: Page) {
    await page.reload();
    await page.clock.runFor(3500);
  }

  test('login: a reload right after the dashboard appears keeps the session', async ({ page, backend, request }) => {
    await toCodeScreen(page);
    // Started before the typing, since the last digit triggers the answer this waits for.
    const answered = tokenOf(page, 'api/kova_verify_otp');
    await codeEntry(page).pressSequentially((await lastSms(request, REGISTERED)).code);
    await expect(dashboard(page)).toBeVisible();
    // Nothing may be awaited between the dashboard and this reload: a pause would give an
    // unfinished session write time to complete and hide its loss.
    await reloadAtOnce(page);
    await expect(dashboard(page)).toBeVisible();
    // The slides' Skip button would mean that the new start took the user for signed out.
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    const token = await answered;
    expect(await storedSession(page)).toEqual({ token, isLogin: true });
    // Every signed request, the new start's too, carried that token.
    await page.waitForLoadState('networkidle');
    // Requests sent before login carry no authorization header and are left out here.
    const signed = (await backend.requests()).map((r) => r.headers.authorization).filter((t) => t !== undefined);
    // An empty list would make the next check pass without proving anything.
    expect(signed.length).toBeGreaterThan(0);
    expect(signed.filter((t) => t !== token)).toEqual([]);
  });

  test('sign-up: a reload right after the dashboard appears keeps the session', async ({ page, request }) => {
    await toLogin(page, UNKNOWN);
    await sendButton(page).click();
    await page.getByRole('textbox', { name: 'Enter your name' }).fill('Mohan Lal');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(codeEntry(page)).toBeVisible();
    // In sign-up the token comes from the signup answer, not from the verify call used at login.
    const token = tokenOf(page, 'user_api/kova_u_signup');
    await codeEntry(page).pressSequentially((await lastSms(request, UNKNOWN)).code);
    await expect(dashboard(page)).toBeVisible();
    await reloadAtOnce(page);
    await expect(dashboard(page)).toBeVisible();
    expect(await storedSession(page)).toEqual({ token: await token, isLogin: true });
  });
});

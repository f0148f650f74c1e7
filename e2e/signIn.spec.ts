/*
 * Walks a signed-out user through slides, login, code entry, sign-up, language choice and help,
 * mostly under Playwright's page clock. The helpers build on each other: toSlides installs the
 * clock and passes the splash, and toLogin goes on from there to the login screen. Codes come from
 * the backend's last SMS, and answers are awaited from before the key press that triggers them.
 * Results are checked on screen, in the request log, in stored session data and by the number of
 * routes on the stack.
 */
import type { Page, Response } from '@playwright/test';
import { test, expect, pressBack, lastSms } from './support';

// The sign-in journey against the local backend: slides, login, code, sign-up, language, help.
const REGISTERED = '9876543210';
/**
 * A number the backend has no account for: sending a code to it is expected to open sign-up
 * instead of the code screen.
 */
const UNKNOWN = '9000000001';

const dashboard = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Home', exact: true });
/**
 * Depth of the app's route stack. In these tests the slides, login and code screens make 3, while
 * a finished sign-in leaves 1.
 */
const routeCount = (page: Page) => page.evaluate(() => (window as never as { __e2e: { routeCount(): number } }).__e2e.routeCount());

/** The JSON answer of the next request to `path`. */
function answerOf(page: Page, path: string): Promise<Record<string, unknown>> {
  // The wait starts when this is called, so call it before the action that sends the request and
  // await it afterwards; called later, it could miss the answer. The match is on the end of the
  // path, which ignores host and query.
  return page.waitForResponse((r: Response) => new URL(r.url()).pathname.endsWith(path)).then((r) => r.json());
}

/** Delivers an SMS to the page, as the phone's SMS reader would. */
async function deliverSms(page: Page, message: string) {
  await page.evaluate((text) => window.dispatchEvent(new CustomEvent('app:test-sms', { detail: text })), message);
}

/** From a fresh start to the onboarding slides (the splash waits 3 s). */
async function toSlides(page: Page) {
  // The clock must be installed before the page loads, so that the splash timer is created on it
  // and runFor can move past it.
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3500);
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
}

/**
 * Skip pushes login above the slides rather than replacing them, so a test that starts here begins
 * with two routes. The route counts further down rely on that.
 */
async function toLogin(page: Page) {
  await toSlides(page);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
}

/** Lets animations and image loads settle under the page clock. */
async function settle(page: Page, ms = 800) {
  // Timers run first, because they may start requests that the network wait then has to cover.
  await page.clock.runFor(ms);
  await page.waitForLoadState('networkidle');
}

/**
 * Reads the session as it is stored. The secure store's cache is dropped first, so the token comes
 * from storage and not from memory. The plain field joins all of localStorage and the cookies into
 * one string, which lets a test search it for a secret under any key.
 */
async function sessionState(page: Page) {
  return page.evaluate(async () => {
    const e2e = (window as never as { __e2e: { secureStore: { dropCache(): void; get(k: string): Promise<string | null> }; localStore: { getBool(k: string): boolean | null } } }).__e2e;
    e2e.secureStore.dropCache();
    const plain = JSON.stringify({ ...window.localStorage }) + document.cookie;
    return { token: await e2e.secureStore.get('Logintoken'), isLogin: e2e.localStore.getBool('isLogin'), plain };
  });
}

test.describe('onboarding', () => {
  // Playwright sets up a non-automatic fixture only when the test names it, so backend is listed
  // although the body does not use it.
  test('slides move on, Skip opens the login screen, back returns to the same slide', async ({ page, backend: _ }) => {
    await toSlides(page);
    await expect(page.getByRole('heading', { name: 'Online Mandi' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/onboarding-1.png' });
    const next = page.getByRole('button', { name: 'Next' });
    await next.click();
    // Each slide has to come to rest before the next tap, or the second tap could land in the
    // middle of the move.
    await settle(page);
    await next.click();
    await settle(page);
    await expect(page.getByRole('heading', { name: 'Warehousing' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/onboarding-3.png' });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
    await pressBack(page);
    await settle(page);
    // Two taps led to the third slide, so finding it here shows that the slides kept their
    // position under the login screen.
    await expect(page.getByRole('heading', { name: 'Warehousing' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  });

  test('the last slide trades Skip, marks and arrow for Login; swiping back brings them back', async ({ page, backend: _ }) => {
    await toSlides(page);
    // Three taps from the first slide reach the fourth and last.
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: 'Next' }).click();
      await settle(page);
    }
    await expect(page.getByRole('heading', { name: 'Logistics' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await expect(page.getByTestId('page-marks')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/onboarding-4.png' });
    // A swipe to the right goes back one slide.
    const box = await page.getByRole('heading', { name: 'Logistics' }).boundingBox();
    // Starts the drag 100 px above the heading. Without a box the fallback gives 400 − 100 = 300.
    const y = (box?.y ?? 400) - 100;
    await page.mouse.move(80, y);
    await page.mouse.down();
    // The drag goes from 80 to 360 in steps of 20, which is 15 moves over 280 px. Each step also
    // moves the page clock by 16 ms, about one frame, so the gesture sees time pass and animations
    // can follow it.
    for (let x = 80; x <= 360; x += 20) {
      await page.mouse.move(x, y);
      await page.clock.runFor(16);
    }
    await page.mouse.up();
    await settle(page);
    await expect(page.getByRole('heading', { name: 'Warehousing' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    // Next and Skip were gone on the last slide, so their return shows that the controls follow
    // the current slide and are not removed for good.
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await settle(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
  });
});

test.describe('login', () => {
  test('nine digits show the message under the field and send nothing', async ({ page, backend }) => {
    await toLogin(page);
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill('987654321');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText('Enter Valid your Number')).toBeVisible();
    // Gives a late request time to go out, so the empty log below means that none was sent and not
    // that the check came too early.
    await settle(page, 300);
    expect((await backend.requests()).filter((r) => r.path === 'api/kova_send_otp')).toHaveLength(0);
  });

  test('ten digits open the code screen with its countdown; six digits open the dashboard alone, token kept only in the protected store', async ({ page, backend, request }) => {
    // Shadows the global console inside this test. The listener is attached before the page loads,
    // so start-up output is collected too.
    const console: string[] = [];
    page.on('console', (m) => console.push(m.text()));
    // The service's send answer may carry the code itself: the app must not use or print it.
    const LEAKED = '864209';
    // Lets the real request through and adds an otp field to its answer. The code that signs in
    // still comes from the SMS, so the planted value should turn up nowhere in the page, the
    // storage or the console.
    await page.route(/api\/kova_send_otp/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), otp: LEAKED } });
    });
    await toLogin(page);
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/login-en.png' });
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(REGISTERED);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText('Please type verification code sent to :-9876543210')).toBeVisible();
    await expect(page.getByTestId('otp-countdown')).toHaveText('Resend OTP in60');
    // One second of page time must take exactly one off the countdown, from 60 to 59.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('otp-countdown')).toHaveText('Resend OTP in59');
    await settle(page, 300);
    await page.screenshot({ path: 'test-results/screens/otp-en.png' });

    const sent = (await backend.requests()).filter((r) => r.path === 'api/kova_send_otp');
    expect(sent).toHaveLength(1);
    // The number travels twice, as the form's one field and in the query, where otp_type and token
    // are present but empty. Pairs and query are compared in order.
    expect(sent[0]?.fields).toEqual([['number', REGISTERED]]);
    expect(sent[0]?.query).toBe(`?number=${REGISTERED}&app_type=User&otp_type=&token=`);
    // Nobody is signed in yet, so the request must carry no authorization header at all, not even
    // an empty one.
    expect(sent[0]?.headers.authorization).toBeUndefined();

    const { code } = await lastSms(request, REGISTERED);
    const entry = page.getByRole('textbox', { name: /Please type verification code/ });
    // Typed as five digits and then one, to show that the check starts by itself on the sixth and
    // not before.
    await entry.pressSequentially(code.slice(0, 5));
    await settle(page, 300);
    expect((await backend.requests()).filter((r) => r.path === 'api/kova_verify_otp')).toHaveLength(0);
    expect(await page.locator('body').innerText()).not.toContain(LEAKED);
    // Begins listening before the last digit, since that digit sends the request.
    const verified = answerOf(page, 'api/kova_verify_otp');
    await entry.pressSequentially(code.slice(5));
    const token = String((await verified).Authorization);
    await expect(dashboard(page)).toBeVisible();
    // The slides, login and code screens are gone, so back cannot return to them from the
    // dashboard.
    expect(await routeCount(page)).toBe(1);

    // The encrypted write has landed before the dashboard opened.
    await expect.poll(async () => (await sessionState(page)).token).toBe(token);
    const state = await sessionState(page);
    expect(state.isLogin).toBe(true);
    // The token is in the secure store, as read above, but its readable text must not appear in
    // localStorage or the cookies.
    expect(state.plain).not.toContain(token);
    expect(state.plain).not.toContain(LEAKED);
    // Neither the codes nor the token were written to the console.
    expect(console.filter((line) => [LEAKED, code, token].some((secret) => line.includes(secret)))).toEqual([]);
    // Whatever the dashboard asks for goes out with the new token.
    await settle(page, 500);
    // Requests made before sign-in have no authorization header and are dropped here. Whatever
    // remains must carry the new token.
    const tokens = (await backend.requests()).map((r) => r.headers.authorization).filter((t) => t !== undefined);
    expect(tokens.filter((t) => t !== token)).toEqual([]);
  });

  test('a wrong code shows the red message and stays; the SMS code then signs in', async ({ page, request }) => {
    await toLogin(page);
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(REGISTERED);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    const entry = page.getByRole('textbox', { name: /Please type verification code/ });
    await expect(entry).toBeVisible();
    const { code, message: SMS } = await lastSms(request, REGISTERED);
    // Picks a code sure to differ from the real one: if the SMS says 111111, 222222 is typed,
    // otherwise 111111.
    const wrong = code === '111111' ? '222222' : '111111';
    const refused = answerOf(page, 'api/kova_verify_otp');
    await entry.pressSequentially(wrong);
    const snack = page.getByTestId('snackbar');
    // Compares with the message in the backend's own answer, so the test does not depend on its
    // wording.
    await expect(snack).toHaveText(String((await refused).message));
    await expect(snack).toHaveCSS('background-color', 'rgb(251, 63, 37)');
    // The refused code stays in the field, which is the state the SMS below has to overwrite.
    await expect(entry).toHaveValue(wrong);
    // Slides, login and code are still on the stack: a refusal neither leaves the screen nor opens
    // another.
    expect(await routeCount(page)).toBe(3);
    expect((await sessionState(page)).token).toBeNull();

    // The phone reads the SMS: its code replaces the wrong one and starts the check.
    await deliverSms(page, SMS);
    await expect(dashboard(page)).toBeVisible();
    expect(await routeCount(page)).toBe(1);
  });

  test('a verify answer without a token keeps the user on the code screen and stores nothing', async ({ page, backend, request }) => {
    await toLogin(page);
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(REGISTERED);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    const entry = page.getByRole('textbox', { name: /Please type verification code/ });
    await expect(entry).toBeVisible();
    // The faulty answer reads like a success but brings no token. It is set before the code is
    // typed and applies once, so it meets this one check.
    await backend.fault('api/kova_verify_otp', { kind: 'status', value: 1, message: 'OTP verified successfully.' }, { times: 1 });
    const { code } = await lastSms(request, REGISTERED);
    await entry.pressSequentially(code);
    await expect(page.getByTestId('snackbar')).toHaveText('OTP verified successfully.');
    // Allows time for a wrong move to the dashboard to show before the field and the routes are
    // checked.
    await settle(page, 500);
    await expect(entry).toHaveValue(code);
    expect(await routeCount(page)).toBe(3);
    const state = await sessionState(page);
    // isLogin is null and not false, meaning the key was never written. The plain text is left out
    // of the comparison because other keys may be stored.
    expect({ token: state.token, isLogin: state.isLogin }).toEqual({ token: null, isLogin: null });
  });

  test('a login-mode Resend goes back to the login screen with the number still in place', async ({ page }) => {
    await toLogin(page);
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(REGISTERED);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByTestId('otp-countdown')).toBeVisible();
    // The countdown starts at 60 and loses one a second, so a minute brings it to 0. The test lets
    // one more second pass before it uses Resend.
    await page.clock.runFor(60_000);
    await expect(page.getByTestId('otp-countdown')).toHaveText('Resend OTP in0');
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: 'Resend' }).click();
    // The number typed earlier is still there, so this is the first login screen again and not a
    // new, empty one.
    await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue(REGISTERED);
  });
});

test.describe('sign-up', () => {
  test('an unknown number opens sign-up with it; sign-up → code → registered → dashboard', async ({ page, backend, request }) => {
    await toLogin(page);
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(UNKNOWN);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
    // The number is carried over from the login form, so the user has only the name left to enter.
    await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue(UNKNOWN);
    await page.getByRole('textbox', { name: 'Enter your name' }).fill('Mohan Lal');
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/signup-en.png' });
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByText(`Please type verification code sent to :-${UNKNOWN}`)).toBeVisible();

    const { code } = await lastSms(request, UNKNOWN);
    // The sixth digit posts the sign-up, code included, so the wait for its answer must begin
    // before the typing.
    const joined = answerOf(page, 'user_api/kova_u_signup');
    await page.getByRole('textbox', { name: /Please type verification code/ }).pressSequentially(code);
    const token = String((await joined).Authorization);
    await expect(page.getByTestId('snackbar')).toHaveText('You are Successfully Registered.');
    await expect(dashboard(page)).toBeVisible();
    expect(await routeCount(page)).toBe(1);
    const signup = (await backend.requests()).find((r) => r.path === 'user_api/kova_u_signup');
    // The full form in order. The code goes with the sign-up itself, and token and referred_by are
    // sent as empty text rather than left out. The number is the one carried over from login.
    expect(signup?.fields).toEqual([
      ['number', UNKNOWN], ['name', 'Mohan Lal'], ['user_type', '1'], ['token', ''], ['referred_by', ''], ['btn_type', 'signupBtn'], ['otp', code],
    ]);
    await expect.poll(async () => (await sessionState(page)).token).toBe(token);
    const state = await sessionState(page);
    expect(state.isLogin).toBe(true);
  });

  test('Sign Up from the login screen opens an empty form; its Log In opens a login screen above it', async ({ page }) => {
    await toLogin(page);
    // Typed so that the next screen has something to ignore: opened by its own button, sign-up
    // must not take the number over.
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(REGISTERED);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'Enter your name' })).toHaveValue('');
    await page.getByRole('button', { name: 'Log In' }).click();
    // An empty field shows that this is a new login screen and not the one below, which still
    // holds the number.
    await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('');
    // Slides, login, sign-up and the second login: 4 routes, so Log In pushes a screen instead of
    // going back.
    expect(await routeCount(page)).toBe(4);
  });
});

test.describe('language', () => {
  test('Hindi switches the texts, passes through the splash, and the next request says "hi"', async ({ page, backend, request }) => {
    await toLogin(page);
    await page.getByRole('button', { name: 'Select Language' }).click();
    await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    await settle(page, 300);
    await page.screenshot({ path: 'test-results/screens/language-en.png' });
    await page.getByRole('radio', { name: 'Hindi' }).click();
    await expect(page.getByRole('img', { name: 'KovaTarvin' })).toBeVisible();
    // Choosing a language starts again from the splash with a single route, so the earlier slides
    // and login screens are gone.
    expect(await routeCount(page)).toBe(1);
    // The splash waits its 3 s again, and 3500 ms takes the page past it as in toSlides.
    await page.clock.runFor(3500);
    await expect(page.getByRole('heading', { name: 'ऑनलाइन मंडी' })).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('heading', { name: 'लॉग इन' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/login-hi.png' });

    // Five digits bring up the validation message, which proves that error texts are translated
    // along with the labels.
    await page.getByRole('textbox', { name: 'मोबाइल नंबर' }).fill('98765');
    await page.getByRole('button', { name: 'ओटीपी भेजें' }).click();
    await expect(page.getByText('अपना मान्य नंबर दर्ज करें')).toBeVisible();
    await page.getByRole('textbox', { name: 'मोबाइल नंबर' }).fill(REGISTERED);
    await page.getByRole('button', { name: 'ओटीपी भेजें' }).click();
    await expect(page.getByText(`कृपया यहां भेजा गया सत्यापन कोड टाइप करें :-${REGISTERED}`)).toBeVisible();
    await settle(page, 300);
    await page.screenshot({ path: 'test-results/screens/otp-hi.png' });
    const sent = (await backend.requests()).filter((r) => r.path === 'api/kova_send_otp');
    // Takes the last send request in the log. The language goes out as a header, so a switch must
    // reach the request layer as well as the screen.
    expect(sent.at(-1)?.headers.language).toBe('hi');

    // Matches on a part of the Hindi label, since the full one also contains the number.
    await page.getByRole('textbox', { name: /सत्यापन कोड/ }).pressSequentially((await lastSms(request, REGISTERED)).code);
    await expect(page.getByRole('navigation')).toBeVisible();
    expect(await routeCount(page)).toBe(1);
  });
});

test.describe('help and our pages', () => {
  test('the help dialog hands the chat and call links to the launcher', async ({ page }) => {
    await toLogin(page);
    await page.getByRole('button', { name: /^Help/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Help' });
    await expect(dialog).toBeVisible();
    await settle(page, 300);
    await page.screenshot({ path: 'test-results/screens/login-help.png' });
    // The order of these two taps fixes the order of the links checked below: chat at index 0,
    // call at index 1.
    await dialog.getByRole('button', { name: /Whats App/ }).click();
    await dialog.getByRole('button', { name: /Call For Help/ }).click();
    // Reads the links the page recorded on window. If none were recorded, the empty list makes the
    // length check fail with a clear message.
    const links = await page.evaluate(() => (window as never as { __launchedLinks?: string[] }).__launchedLinks ?? []);
    expect(links).toHaveLength(2);
    // The chat link needs 91 before the ten digits, while the call link below has the ten digits
    // alone.
    expect(links[0]).toMatch(/^whatsapp:\/\/send\?text=sample%20text&phone=91\d{10}$/);
    expect(links[1]).toMatch(/^tel:\d{10}$/);
    // Neither tap closes the dialog, so it takes the back press below to do so.
    await expect(dialog).toBeVisible();
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    // Back used up the dialog and not the login route underneath it.
    await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
  });

  test('a social icon opens its page in the web view; back closes it', async ({ page }) => {
    // Answers requests to that site with a small local page, so the test needs no outside network.
    // It must be in place before the icon is tapped, because the frame loads at once.
    await page.route(/facebook\.com/, (route) => route.fulfill({ contentType: 'text/html', body: '<html><body><h1>Our Facebook page</h1></body></html>' }));
    await toLogin(page);
    await page.getByRole('button', { name: 'Facebook' }).click();
    const frame = page.locator('iframe');
    // The src is checked from its start, so the frame must point at the real host over https even
    // though the content is replaced.
    await expect(frame).toHaveAttribute('src', /^https:\/\/www\.facebook\.com\//);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Our Facebook page' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open in browser' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
  });
});

/*
 * Drives the profile and KYC screens over a signed-in dashboard and checks both what the user sees
 * and what the backend received. Most tests go through `openOverDashboard`, which signs in with a
 * chosen token and pushes the screen through the page's test hooks. The KYC tests then fill the
 * photo slots with PNG files built here, and compare the backend's request log with those same
 * bytes. Faults are set before the screen opens, because the home tab asks for the user's record
 * too.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { pngChunk } from '../build/pngCompact';
import { test, expect, pressBack, backendUrl, openSignedIn, type Backend } from './support';

/**
 * The part of the page's `window.__e2e` object used here. The casts below are not checked against
 * the page, so a renamed hook fails only when a test runs.
 */
interface Hooks {
  routeCount(): number;
  openScreen(name: 'profile' | 'kyc', from?: string): void;
  secureStore: { set(k: string, v: string): Promise<void> };
}

/** The home tab's commodity heading: shown on that tab only. */
const homeTab = (page: Page) => page.getByRole('heading', { name: 'Buy/Sell your Commodity' });
/**
 * 1 means the dashboard alone, 2 a screen pushed over it.
 */
const routeCount = (page: Page) => page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.routeCount());
const openKyc = (page: Page) => page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.openScreen('kyc'));

// --- Small real PNG photos, so previews and the backend's picture check see real images. ---
/** A striped picture of two colours. */
function png(width: number, height: number, a: [number, number, number], b: [number, number, number]): Buffer {
  // Each row is one filter byte plus three bytes per pixel: at 160×90 that is 481 × 90 = 43,290
  // bytes. `alloc` fills with zeros, so each row's filter byte already says "no filter".
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      // Diagonal stripes 16 pixels wide: x + y from 0 to 15 gives colour `a`, 16 to 31 gives `b`,
      // and 32 starts again with `a`.
      const [r, g, bl] = ((x + y) >> 4) % 2 === 0 ? a : b;
      // The + 1 steps over the row's filter byte; without it the colours would overwrite that byte
      // and shift the row.
      raw.set([r, g, bl], row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (RGB without alpha), which must agree with the three
  // bytes per pixel above; then the standard compression and filter methods, and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // The fixed PNG signature comes first, then the chunks in the order the format demands: header,
  // zlib-compressed rows, end.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), pngChunk('IHDR', ihdr), pngChunk('IDAT', deflateSync(raw)), pngChunk('IEND', Buffer.alloc(0))]);
}

/**
 * Keyed by the accessible name of each slot's group on the form, so a key must match the form's
 * label exactly, asterisk and spacing included. Each slot has its own colours, which lets a test
 * notice photos sent under the wrong field.
 */
const PHOTOS = {
  'Photo(Passport size)': png(160, 90, [61, 108, 55], [233, 240, 228]),
  'Bank Passbook/Cheque Image *': png(160, 90, [31, 78, 140], [226, 234, 246]),
  'PanCard Image*': png(160, 90, [107, 79, 29], [246, 238, 222]),
  'GST Registration Image': png(160, 90, [47, 111, 106], [224, 242, 240]),
  'Adhar Card Image*': png(160, 90, [178, 58, 43], [250, 230, 226]),
} as const;
type SlotName = keyof typeof PHOTOS;

/** Signed in as `token`, the dashboard open, then `screen` pushed over it. */
async function openOverDashboard(page: Page, token: string, screen: 'profile' | 'kyc') {
  await openSignedIn(page, { lang: 'en' }, { token: token });
  await expect(homeTab(page)).toBeVisible();
  await page.clock.resume();
  // `screen` is passed as an argument because the function runs in the browser and can't see the
  // test's variables.
  await page.evaluate((s) => (window as never as { __e2e: Hooks }).__e2e.openScreen(s), screen);
}

const snack = (page: Page) => page.getByTestId('snackbar');
const slot = (page: Page, name: SlotName) => page.getByRole('group', { name, exact: true });

async function choosePhoto(page: Page, name: SlotName) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  const group = slot(page, name);
  // This slot's button has its own wording; the other four share "Choose Photo".
  if (name === 'Adhar Card Image*') await group.getByRole('button', { name: 'Click here to upload your Adhar Card Image' }).click();
  else await group.getByRole('button', { name: 'Choose Photo' }).click();
  // Runs of other characters become one underscore, so "PanCard Image*" is uploaded as
  // `PanCard_Image_.png`.
  await (await chooser).setFiles({ name: `${name.replace(/\W+/g, '_')}.png`, mimeType: 'image/png', buffer: PHOTOS[name] });
  // Waiting for the preview makes sure the form has taken the photo before a caller submits.
  await expect(group.getByRole('img')).toBeVisible();
}

/**
 * Filters the backend's log by exact path, keeping the order of arrival. It reads the log once, so
 * a request still under way needs a poll around it.
 */
async function sent(backend: Backend, path: string) {
  return (await backend.requests()).filter((r) => r.path === path);
}

test.describe('profile', () => {
  test('shows the record with its read-only numbers and the uploaded documents', async ({ page, backend }) => {
    await openOverDashboard(page, 'dev-token-verified', 'profile');
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ramesh Kumar' })).toBeVisible();
    await expect(page.getByText('9876543210')).toBeVisible();
    await expect(page.getByTestId('wallet-balance')).toHaveText('Wallet Balance :- 48250.75');

    const fields = page.getByRole('textbox');
    // Pins the number of fields first, since the checks below find them by position: PAN, account
    // number, Aadhaar number.
    await expect(fields).toHaveCount(3);
    await expect(fields.nth(0)).toHaveValue('ABCPK4821L');
    await expect(fields.nth(1)).toHaveValue('30214587992');
    await expect(fields.nth(2)).toHaveValue('452188906612');
    for (let i = 0; i < 3; i++) await expect(fields.nth(i)).toHaveAttribute('readonly', '');

    await expect(page.getByTestId('profile-photo')).toHaveAttribute('data-state', 'loaded');
    const documents = page.getByTestId('document-image');
    await expect(documents).toHaveCount(4);
    for (let i = 0; i < 4; i++) await expect(documents.nth(i)).toHaveAttribute('data-state', 'loaded');
    for (const alt of ['Bank Passbook/Cheque Image', 'Pan Card Image', 'GST Image', 'Aadhar Card Image']) {
      await expect(page.getByRole('img', { name: alt, exact: true })).toBeAttached();
    }
    await page.screenshot({ path: 'test-results/screens/profile.png' });

    // The fields take no input.
    await fields.nth(0).click();
    await page.keyboard.type('999');
    await expect(fields.nth(0)).toHaveValue('ABCPK4821L');

    // The document addresses are the uploads folder plus the record's file names.
    const src = await page.getByRole('img', { name: 'Pan Card Image', exact: true }).getAttribute('src');
    expect(src).toBe(`${backendUrl}resources/frontend_assets/uploads/pancard_ramesh_1042.svg`);
    // The log runs from the sign-in on, home tab included, so opening the profile must not add a
    // second request for the record.
    expect((await sent(backend, 'user_api/kova_u_user_details')).length).toBe(1);

    await pressBack(page);
    await expect(homeTab(page)).toBeVisible();
    expect(await routeCount(page)).toBe(1);
  });

  test('a user without documents sees empty fields with their hints and the no-photo pictures', async ({ page, backend: _ }) => {
    await openOverDashboard(page, 'dev-token-kyc-due', 'profile');
    await expect(page.getByRole('heading', { name: 'Sunita Devi' })).toBeVisible();
    await expect(page.getByPlaceholder('PAN Card')).toHaveValue('');
    await expect(page.getByPlaceholder('Account No.')).toHaveValue('');
    await expect(page.getByPlaceholder('Aadhar No.')).toHaveValue('');
    await expect(page.getByTestId('profile-photo')).toHaveAttribute('data-state', 'failed');
    await expect(page.getByTestId('profile-photo').getByRole('img')).toHaveAttribute('src', /assets\/images\/no_photo\.jpeg$/);
    // All four document places fall back to the same picture, found by the end of its address.
    await expect(page.getByTestId('document-image').locator('[src$="no_photo.jpeg"]')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/screens/profile-kyc-due.png' });
  });

  test('a failed user-details request shows the message and a retry under the app bar', async ({ page, backend }) => {
    // In place before the sign-in, so the home tab's request for the record fails as well and the
    // profile has no earlier answer to show.
    await backend.fault('user_api/kova_u_user_details', { kind: 'http', status: 500 });
    await openOverDashboard(page, 'dev-token-verified', 'profile');
    await expect(page.getByText('Something went wrong. Please check your internet connection.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  });
});

test.describe('KYC', () => {
  test('a failed user-details request shows the message and a retry; the retry brings the form', async ({ page, backend }) => {
    await backend.fault('user_api/kova_u_user_details', { kind: 'http', status: 500 });
    await openOverDashboard(page, 'tok-signed-in', 'kyc');
    await expect(page.getByText('Something went wrong. Please check your internet connection.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'KYC' })).toBeVisible();
    // The fault would otherwise answer the retry too.
    await backend.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  });

  test('refuses each missing photo in order, then uploads, updates and lands on a fresh dashboard', async ({ page, backend }) => {
    // Switches the record the backend serves for the signed-in user, before the first request for
    // it.
    await page.request.post(`${backendUrl}__control/user`, { data: { user: 'kyc-due' } });
    await openOverDashboard(page, 'tok-signed-in', 'kyc');
    await expect(page.getByRole('heading', { name: 'KYC' })).toBeVisible();
    const submit = page.getByRole('button', { name: 'Submit' });

    await submit.click();
    await expect(snack(page)).toHaveText('Please Choose Your Passport Size Photo');
    await expect(snack(page)).toHaveCSS('background-color', 'rgb(251, 63, 37)');
    const order: SlotName[] = ['Photo(Passport size)', 'Bank Passbook/Cheque Image *', 'PanCard Image*', 'GST Registration Image', 'Adhar Card Image*'];
    // The Aadhaar photo is held back, so the form has to refuse after each of these four. From the
    // first photo on the message stays the passbook one, whichever photo is still missing.
    for (const name of order.slice(0, 4)) {
      await choosePhoto(page, name);
      await submit.click();
      await expect(snack(page)).toHaveText('Please Choose Your Passbook/Cheque Image');
    }
    // The refusals come from the form itself: nothing has reached the backend so far.
    expect(await sent(backend, 'user_api/kova_u_update_user_image')).toHaveLength(0);

    await page.getByLabel('Enter Email').fill('sunita.devi@example.in');
    await page.getByLabel('Enter Pan Number').fill('BQKPD7741MXYZ');
    // The field holds ten characters, so the last three of the thirteen filled in are cut off.
    await expect(page.getByLabel('Enter Pan Number')).toHaveValue('BQKPD7741M');
    await page.getByLabel('Enter Aadhar Number').fill('778812349901');
    await choosePhoto(page, 'Adhar Card Image*');
    // Lets the last refusal go, so that it is neither in the screenshot nor taken for the answer
    // to the next submit.
    await expect(snack(page)).toBeHidden();
    // Filling the lower fields has scrolled the form; the screenshot shows it from the top.
    await page.locator('form').evaluate((el) => el.scrollTo(0, 0));
    await page.screenshot({ path: 'test-results/screens/kyc.png' });

    await submit.click();
    await expect(homeTab(page)).toBeVisible();
    await expect(snack(page)).toHaveText('Your KYC details have been submitted');
    // The form does not stay under the new dashboard, so there is nothing to go back to.
    expect(await routeCount(page)).toBe(1);

    const all = await backend.requests();
    const upload = all.findIndex((r) => r.path === 'user_api/kova_u_update_user_image');
    const update = all.findIndex((r) => r.path === 'user_api/kova_u_update_user');
    // `findIndex` gives -1 for a missing request. This line rules that out for the upload, and the
    // next one then proves both that the update was sent and that it came later.
    expect(upload).toBeGreaterThanOrEqual(0);
    expect(update).toBeGreaterThan(upload);
    const images = Object.fromEntries(all[upload]!.fields);
    // Compares the order of the fields as well as their names.
    expect(Object.keys(images)).toEqual(['pass_book', 'aadhar_image', 'profile_image', 'gst_image', 'pancard_image']);
    // The photo arrives as base64 of the very bytes chosen, so any resizing or re-encoding on the
    // way would fail here.
    expect(images.profile_image).toBe(PHOTOS['Photo(Passport size)'].toString('base64'));
    expect(images.aadhar_image).toBe(PHOTOS['Adhar Card Image*'].toString('base64'));
    // `toMatchObject` lets other fields pass. `hidden_pancard_image` is the four-letter text
    // "null", not an empty value.
    expect(Object.fromEntries(all[update]!.fields)).toMatchObject({ email: 'sunita.devi@example.in', pancard_no: 'BQKPD7741M', aadhar_no: '778812349901', hidden_pancard_image: 'null' });

    // The record is under review now, and the fields are empty on the next opening.
    const record = await (await page.request.get(`${backendUrl}user_api/kova_u_user_details`, { headers: { Authorization: 'tok-signed-in' } })).json();
    expect(record.user_details.verified_account).toBe('1');
    await openKyc(page);
    await expect(page.getByLabel('Enter Email')).toHaveValue('');
    await expect(page.getByLabel('Enter Pan Number')).toHaveValue('');
  });

  test('a refused upload stops with its message in red and sends no details', async ({ page, backend }) => {
    // A refusal inside a normal answer, with a status and message, unlike the `http` faults, where
    // the request itself fails.
    await backend.fault('user_api/kova_u_update_user_image', { kind: 'status', value: '0', message: 'Please upload clearer photos' });
    await openOverDashboard(page, 'dev-token-kyc-due', 'kyc');
    // All five are needed, or the form would refuse before sending anything.
    for (const name of Object.keys(PHOTOS) as SlotName[]) await choosePhoto(page, name);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page)).toHaveText('Please upload clearer photos');
    await expect(snack(page)).toHaveCSS('background-color', 'rgb(251, 63, 37)');
    await expect(page.getByRole('heading', { name: 'KYC' })).toBeVisible();
    expect(await sent(backend, 'user_api/kova_u_update_user_image')).toHaveLength(1);
    expect(await sent(backend, 'user_api/kova_u_update_user')).toHaveLength(0);
    // Still 2: the form stays open over the dashboard after the refusal.
    expect(await routeCount(page)).toBe(2);
  });

  test('an upload that gets no answer shows nothing and sends no details', async ({ page, backend }) => {
    await backend.fault('user_api/kova_u_update_user_image', { kind: 'http', status: 502 });
    await openOverDashboard(page, 'dev-token-kyc-due', 'kyc');
    for (const name of Object.keys(PHOTOS) as SlotName[]) await choosePhoto(page, name);
    await page.getByRole('button', { name: 'Submit' }).click();
    // First the upload must have reached the backend, then the page gets half a second to handle
    // the 502. Checked sooner, the missing snackbar would prove nothing.
    await expect.poll(async () => (await sent(backend, 'user_api/kova_u_update_user_image')).length).toBe(1);
    await page.waitForTimeout(500);
    await expect(snack(page)).toHaveCount(0);
    expect(await sent(backend, 'user_api/kova_u_update_user')).toHaveLength(0);
    await expect(page.getByRole('heading', { name: 'KYC' })).toBeVisible();
  });

  test('a refused details update keeps the form; the same submission again sends again', async ({ page, backend }) => {
    await backend.fault('user_api/kova_u_update_user', { kind: 'status', value: '0', message: 'Please enter a valid PAN number' });
    await openOverDashboard(page, 'dev-token-kyc-due', 'kyc');
    // Three characters pass the form unhindered; the refusal comes from the backend's answer to
    // the update.
    await page.getByLabel('Enter Pan Number').fill('ABC');
    for (const name of Object.keys(PHOTOS) as SlotName[]) await choosePhoto(page, name);
    const submit = page.getByRole('button', { name: 'Submit' });
    await submit.click();
    await expect(snack(page)).toHaveText('Please enter a valid PAN number');
    await expect(page.getByLabel('Enter Pan Number')).toHaveValue('ABC');
    await submit.click();
    await expect.poll(async () => (await sent(backend, 'user_api/kova_u_update_user')).length).toBe(2);
    // A second submission starts from the beginning: the photos, already accepted once, are
    // uploaded again before the details.
    expect(await sent(backend, 'user_api/kova_u_update_user_image')).toHaveLength(2);
    await expect(page.getByRole('heading', { name: 'KYC' })).toBeVisible();
  });

  test('leaving the form keeps the typed texts and drops the photos', async ({ page, backend: _ }) => {
    await openOverDashboard(page, 'dev-token-kyc-due', 'kyc');
    await page.getByLabel('Enter Email').fill('kept@example.in');
    await choosePhoto(page, 'Photo(Passport size)');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(homeTab(page)).toBeVisible();
    await openKyc(page);
    // Leaving by Back keeps the texts, whereas a successful submission empties them.
    await expect(page.getByLabel('Enter Email')).toHaveValue('kept@example.in');
    await expect(slot(page, 'Photo(Passport size)').getByRole('img')).toHaveCount(0);
  });
});

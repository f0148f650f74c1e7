/*
 * Checks which language the app starts in for a given device locale, and when the Hindi
 * translations are downloaded. The locale comes from the browser context, so groups that need
 * another one override the Hindi default set for the file. Download checks watch the page's
 * requests for the Hindi script: at start on a Hindi phone, and not before the language screen on
 * an English one.
 */
import { test, expect } from './support';

// Holds for the whole file unless a group sets its own; the last group relies on it.
test.use({ locale: 'hi-IN' });

test('a phone set to Hindi starts in Hindi, drawn in a Devanagari face', async ({ page, backend: _ }) => {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3500);
  await expect(page.getByText('ऑनलाइन मंडी').first()).toBeVisible();
  await expect(page.getByText(/कोवातरविन विभिन्न कृषि वस्तुओं/).first()).toBeVisible();
  // The bundled face is there and covers the text, so no boxes stand in for the letters.
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    // Passing the text makes the browser load the faces whose character range covers these
    // letters, so the check after it does not run ahead of the download.
    await document.fonts.load('16px "Noto Sans Devanagari"', 'ऑनलाइन मंडी');
    return { devanagari: document.fonts.check('16px "Noto Sans Devanagari"', 'ऑनलाइन मंडी') };
  });
  expect(fonts.devanagari).toBe(true);
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/screens/onboarding-hindi-device.png' });
});

test.describe('a device language the app has no table for', () => {
  test.use({ locale: 'mr-IN' });
  test('Marathi falls back to English', async ({ page, backend: _ }) => {
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(3500);
    await expect(page.getByText('Online Mandi').first()).toBeVisible();
  });
});

/**
 * Matches the script by name with any suffix, such as hi_in_translations-a1B2.js, at the very end
 * of the URL.
 */
const hindiChunk = (url: string) => /hi_in_translations-[\w-]+\.js$/.test(url);

test.describe('the Hindi table on an English phone', () => {
  test.use({ locale: 'en-US' });

  test('an English start never fetches it; the language screen does, and the choice shows Hindi', async ({ page, backend: _ }) => {
    const fetched: string[] = [];
    // Attached before the page is opened, so requests made during start-up are seen as well.
    page.on('request', (r) => {
      if (hindiChunk(r.url())) fetched.push(r.url());
    });
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(3500);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
    // Waits for the network to go quiet first; an empty list read too early would prove nothing.
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual([]);

    await page.getByRole('button', { name: 'Select Language' }).click();
    await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    // Opening the screen is enough to fetch the table, while English is still selected.
    await expect.poll(() => fetched.length).toBe(1);
    await page.waitForLoadState('networkidle');
    await page.getByRole('radio', { name: 'Hindi' }).click();
    await expect(page.getByRole('img', { name: 'KovaTarvin' })).toBeVisible();
    await page.clock.runFor(3500);
    await expect(page.getByRole('heading', { name: 'ऑनलाइन मंडी' })).toBeVisible();
    // Choosing Hindi used the table already fetched, with no second download.
    expect(fetched).toHaveLength(1);
  });
});

test.describe('the Hindi table on a Hindi phone', () => {
  test('is fetched at start', async ({ page, backend: _ }) => {
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (hindiChunk(r.url())) fetched.push(r.url());
    });
    await page.goto('/');
    await expect.poll(() => fetched.length).toBe(1);
  });
});

import { test, expect } from './support';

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

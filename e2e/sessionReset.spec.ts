import type { Page } from '@playwright/test';
import { test, expect, openSignedIn, askSignInCode } from './support';

// A session that ends and a new sign-in in the same run: nothing of the ended session shows.
const REGISTERED = '9876543210';

const dashboard = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Home', exact: true });

test.describe('a new session after a session end', () => {
  test('the home tab asks for the index data again and shows it', async ({ page, backend, request }) => {
    // Both first index requests (the tab's provider and the controller's commodity list) say "3";
    // they may leave while the splash shows, so the fault is set before the page loads.
    await backend.fault('api/index-data', { kind: 'status', value: '3' }, { times: 2 });
    await openSignedIn(page, { lang: 'en' }, { token: 'tok-ended' });

    const snack = page.getByTestId('snackbar');
    await expect(snack).toHaveText('Session expired, please login again');
    await page.clock.runFor(3500);
    const { entry, code } = await askSignInCode(page, request, REGISTERED);
    const before = (await backend.requests()).filter((r) => r.path === 'api/index-data').length;
    await entry.pressSequentially(code);

    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByTestId('commodity-grid').getByRole('group').first()).toContainText('Wheat');
    const after = (await backend.requests()).filter((r) => r.path === 'api/index-data');
    // The tab's provider asked again, with the new session's token.
    expect(after.length).toBe(before + 2);
    expect(after.slice(before).every((r) => r.headers.authorization !== 'tok-ended')).toBe(true);
  });
});

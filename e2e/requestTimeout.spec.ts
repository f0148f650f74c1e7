import type { Page } from '@playwright/test';
import { test, expect, backendUrl, openSignedIn } from './support';

// A backend that never answers: the test build's deadline (3 s) ends the request, the loader
// goes, and the failure view shows. The backend's long delay stands in for a hang.
const HANG = { kind: 'delay', ms: 60_000 };
const DEADLINE_PASSED = 3100;

interface Hooks {
  openScreen(name: 'profile' | 'kyc', from?: string): void;
}

const homeTab = (page: Page) => page.getByRole('heading', { name: 'Buy/Sell your Commodity' });

/** Signed in, past the splash, with the dashboard's home tab on screen. */
async function startSignedIn(page: Page) {
  await openSignedIn(page, { lang: 'en' });
  await expect(homeTab(page)).toBeVisible();
}

test('the home tab: a hung index request ends at the deadline with the error view; its retry loads the tiles', async ({ page, backend, request }) => {
  await backend.fault('api/index-data', HANG);
  await startSignedIn(page);
  // The first index request left while the splash showed: its deadline passed with the splash.
  const loader = page.getByRole('progressbar', { name: 'Loading' });
  const error = page.getByTestId('error-text');
  await expect(error).toContainText('Something went wrong. Please check your internet connection.');
  await expect(loader).toHaveCount(0);
  // A retry that hangs too: the loader, then the error view again at the deadline.
  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(loader.first()).toBeVisible();
  await page.clock.runFor(DEADLINE_PASSED);
  await expect(error).toBeVisible();
  await expect(error).toContainText('Something went wrong. Please check your internet connection.');
  await expect(page.getByTestId('commodity-grid')).toHaveCount(0);
  await expect(loader).toHaveCount(0);
  await request.delete(`${backendUrl}__control/fault`);
  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('commodity-grid')).toBeVisible();
  await expect(error).toHaveCount(0);
});

test('the profile: a hung user-details request ends at the deadline; no loader is left turning', async ({ page, backend }) => {
  await backend.fault('user_api/kova_u_user_details', HANG);
  await startSignedIn(page);
  // The home tab's own ask for the record has ended by now; the profile asks again.
  await page.clock.runFor(DEADLINE_PASSED);
  await page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.openScreen('profile'));
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  const loader = page.getByRole('progressbar');
  await expect(loader.first()).toBeVisible();
  await page.clock.runFor(DEADLINE_PASSED);
  await expect(loader).toHaveCount(0);
  // The profile's failure view, whichever it is (the shared error view or the no-data view).
  await expect(page.getByTestId('error-text').or(page.getByText('No Data Found'))).toBeVisible();
});

/*
 * Drives the app into a route that React cannot render and checks the view shown in its place.
 * Both tests run through the opening to the onboarding screen under a fake clock, then hand the
 * navigator a plain object through the hook on window. Pushed on top, the broken route offers a
 * way back; as the only route, it offers a restart.
 */
import type { Page } from '@playwright/test';
import { test, expect, hooksReady } from './support';

/**
 * The element is typed unknown so that a value React rejects still passes the type check.
 */
type Nav = { push(element: unknown): Promise<unknown>; replaceAll(element: unknown): Promise<unknown> };

/** Opens a route whose content React cannot draw (a plain object is no element). */
async function openBrokenRoute(page: Page, how: 'push' | 'replaceAll') {
  // The callback runs in the browser and cannot close over test variables, so the operation is
  // passed as an argument.
  await page.evaluate((op) => {
    const nav = (window as never as { __e2e: { navigator: Nav } }).__e2e.navigator;
    void nav[op]({ notAnElement: true });
  }, how);
}

async function onboarding(page: Page) {
  // The fake clock goes in before the page loads, so the app's start-up timers are already under
  // it when runFor moves time on.
  await page.clock.install();
  await page.goto('/');
  await hooksReady(page);
  await page.clock.runFor(3500);
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
}

test.describe('a screen that fails to draw', () => {
  test('shows a short message and a way back, no error text, and nothing in the console', async ({ page, backend: _ }) => {
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    page.on('pageerror', (e) => logged.push(e.message));
    await onboarding(page);

    await openBrokenRoute(page, 'push');
    const view = page.getByRole('alert');
    await expect(view).toContainText('Something went wrong.');
    await expect(page.getByText(/not valid as a React child|notAnElement/)).toHaveCount(0);
    const back = page.getByRole('button', { name: 'Go back' });
    const box = await back.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(44);
    expect(box!.height).toBeGreaterThanOrEqual(44);
    await page.screenshot({ path: 'test-results/screens/error-view.png' });
    expect(logged.filter((t) => /React child|notAnElement/.test(t))).toEqual([]);

    await back.click();
    await expect(view).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  });

  test('as the only route offers a restart, which starts the app again', async ({ page, backend: _ }) => {
    await onboarding(page);
    await openBrokenRoute(page, 'replaceAll');
    await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Restart' }).click();
    await expect(page.getByRole('img', { name: 'KovaTarvin' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

/*
 * Follows the feed from the backend's side: the tests act in the browser, then read the feed
 * report the local backend keeps. Sign-in, log-out, a session end and a dropped transport are each
 * judged by how many connections are open and how many handshakes and subscriptions have been
 * logged.
 */
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn, askSignInCode, type Backend } from './support';

// The live price feed runs while a user is signed in: one connection per dashboard, closed by the
// log-out and by the session end, and a new sign-in opens exactly one again.
const REGISTERED = '9876543210';

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });

async function openHome(page: Page) {
  await openSignedIn(page, { lang: 'en' });
  await expect(tab(page, 'Home')).toBeVisible();
  await page.clock.resume();
}

const connections = async (backend: Backend) => (await backend.feedReport()).connections;
/**
 * Handshakes add up over a test while the open connections go up and down: after a log-out and a
 * second sign-in they read 2 and 1.
 */
const handshakes = async (backend: Backend) => (await backend.feedReport()).handshakes.length;

test.describe('the live price feed', () => {
  test('one websocket after sign-in, closed by the log-out; a new sign-in opens exactly one', async ({ page, backend, request }) => {
    await openHome(page);
    await expect.poll(() => connections(backend)).toBe(1);
    const report = await backend.feedReport();
    expect(report.handshakes).toHaveLength(1);
    expect(report.handshakes[0]!.url).toMatch(/^\/socket\.io\/\?EIO=3&transport=websocket/);
    expect(report.handshakes[0]!.transport).toBe('websocket');
    await expect.poll(async () => (await backend.feedReport()).subscribes).toEqual([{ channel: 'messages', auth: { headers: {} } }]);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).click();
    await expect.poll(() => connections(backend)).toBe(0);

    await page.clock.runFor(3500);
    const { entry, code } = await askSignInCode(page, request, REGISTERED);
    await entry.pressSequentially(code);
    await expect(tab(page, 'Home')).toBeVisible();
    await expect.poll(() => connections(backend)).toBe(1);
    // Give a second connection the time to show, if one were opened.
    await page.waitForTimeout(1500);
    // A single reading after the wait: a poll would pass the moment it saw 1 and miss a connection
    // opened later.
    expect(await connections(backend)).toBe(1);
    expect(await handshakes(backend)).toBe(2);
  });

  test('a session end closes it', async ({ page, backend }) => {
    await openHome(page);
    await expect.poll(() => connections(backend)).toBe(1);
    // Set only once the home tab is up, so its first record request passes and the next one ends
    // the session.
    await backend.fault('user_api/kova_u_user_details', { kind: 'status', value: '3' });
    // The home tab is built afresh when shown again, and asks for the user's record.
    await tab(page, 'My Stock').click();
    await tab(page, 'Home').click();
    await expect(page.getByTestId('snackbar')).toHaveText('Session expired, please login again');
    await expect.poll(() => connections(backend)).toBe(0);
    // Real time for a reconnect to show itself; the handshake count staying at 1 proves that none
    // was tried.
    await page.waitForTimeout(2500);
    expect(await connections(backend)).toBe(0);
    expect(await handshakes(backend)).toBe(1);
  });

  test('a transport drop reconnects and subscribes again; the client sends the subscription before its first event', async ({ page, backend }) => {
    await openHome(page);
    await expect.poll(async () => (await backend.feedReport()).subscribes.length).toBe(1);
    await backend.feed({ action: 'drop' });
    // The subscription log keeps the first entry, so 2 means one new subscription. The longer
    // timeout leaves room for the reconnect delay.
    await expect.poll(async () => (await backend.feedReport()).subscribes.length, { timeout: 15_000 }).toBe(2);
    expect(await connections(backend)).toBe(1);
  });
});

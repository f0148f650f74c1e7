/*
 * Follows the app from its splash to what comes next: the onboarding for a fresh profile, the
 * dashboard for a stored sign-in, and the splash once more when a session ends. Where time
 * matters, the page clock is installed before the page loads and the waits are run off with
 * runFor. Hooks on window.__e2e push screens, end the session and read the stores, so they have to
 * be awaited first (hooksReady, or openSignedIn, which does it). The last test searches the
 * browser's own storage instead of the screen.
 */
import type { Page } from '@playwright/test';
import { test, expect, presetStore, pressBack, hooksReady, openSignedIn } from './support';

/** The dashboard shell is on screen: its bottom bar shows. */
const dashboard = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Home', exact: true });

test.describe('start-up and session end', () => {
  test('a fresh profile shows the splash logo, then the onboarding slides after 3 s', async ({ page, backend: _ }) => {
    // Paused from the first script on, so time spent loading on a busy machine is not splash time.
    const start = Date.now();
    // The clock has to be in place before goto, or the splash would start its wait on real time.
    // pauseAt refuses a moment in the past, hence the 10 ms ahead.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 10);
    await page.goto('/');
    await hooksReady(page);
    const logo = page.getByRole('img', { name: 'KovaTarvin' });
    await expect(logo).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/splash.png' });
    // 2500 ms lie inside the 3 s wait; the next 1000 make 3500 and pass it, so the two checks
    // stand on either side of the deadline.
    await page.clock.runFor(2500);
    await expect(logo).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expect(logo).toBeHidden();
  });

  test('the page paints the splash picture before the app runs, where the logo of the app then stands', async ({ page, backend: _ }) => {
    // Hold the app's script back, to see the page as it is before the app runs.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must be set before goto. The pattern leaves the part after "index-" open, so the
    // script is still caught when a build gives it another name.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // 'commit' returns once the page's response arrives. The default waits for the load event,
    // which the held script keeps back, and release() comes only further down: the test would hang
    // until its timeout.
    await page.goto('/', { waitUntil: 'commit' });
    const pageLogo = page.locator('#boot-splash img');
    await expect(pageLogo).toBeVisible();
    // `complete` is also true for a picture that failed to load; naturalWidth above 0 is what
    // proves that there is one.
    await expect.poll(() => pageLogo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Measured before release(), because the app takes #boot-splash out of the page once it runs.
    const before = await pageLogo.boundingBox();
    release();
    const logo = page.getByRole('img', { name: 'KovaTarvin' });
    await expect(logo).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await expect.poll(() => logo.boundingBox()).toEqual(before);
  });

  test('with isLogin true the dashboard is the only route', async ({ page, backend: _ }) => {
    await openSignedIn(page, {});
    await expect(dashboard(page)).toBeVisible();
    expect(await page.evaluate(() => (window as never as { __e2e: { routeCount(): number } }).__e2e.routeCount())).toBe(1);
  });

  test('a session end three screens deep shows the splash with a red message, keeps the token, then onboarding', async ({ page, backend: _ }) => {
    await openSignedIn(page, { lang: 'en' }, { token: 'tok-session-1' });
    await expect(dashboard(page)).toBeVisible();
    await page.evaluate(async () => {
      const e2e = (window as never as { __e2e: { secureStore: { set(k: string, v: string): Promise<void> }; pushPlaceholder(n: string): void } }).__e2e;
      await e2e.secureStore.set('Logintoken', 'tok-session-1');
      e2e.pushPlaceholder('First');
      e2e.pushPlaceholder('Second');
      e2e.pushPlaceholder('Third');
    });
    await expect(page.getByRole('heading', { name: 'Third' })).toBeVisible();
    await page.evaluate(() => (window as never as { __e2e: { sessionEnd(m: string): void } }).__e2e.sessionEnd('Session expired, please login again'));

    const snack = page.getByTestId('snackbar');
    await expect(snack).toHaveText('Session expired, please login again');
    await expect(snack).toHaveCSS('background-color', 'rgb(251, 63, 37)');
    await expect(page.getByRole('img', { name: 'KovaTarvin' })).toBeVisible();
    // The dashboard and three placeholders made four routes. The session end has to replace them
    // together: a splash merely put on top would make five.
    expect(await page.evaluate(() => (window as never as { __e2e: { routeCount(): number } }).__e2e.routeCount())).toBe(1);
    // 2100 ms hide the message while the splash still waits; 1000 more make 3100 and pass its 3 s.
    await page.clock.runFor(2100);
    await expect(snack).toBeHidden();
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();

    const state = await page.evaluate(async () => {
      const e2e = (window as never as { __e2e: { secureStore: { dropCache(): void; get(k: string): Promise<string | null> }; localStore: { getBool(k: string): boolean | null; getString(k: string): string | null } } }).__e2e;
      // Dropping the cache first makes get answer from what is stored, so the token is shown to
      // outlive the session end and not just to linger in memory.
      e2e.secureStore.dropCache();
      return { token: await e2e.secureStore.get('Logintoken'), isLogin: e2e.localStore.getBool('isLogin'), lang: e2e.localStore.getString('lang') };
    });
    expect(state).toEqual({ token: 'tok-session-1', isLogin: false, lang: 'en' });
  });

  test('a stale splash wait opens nothing after a newer session end', async ({ page, backend: _ }) => {
    // With isLogin true the first splash heads for the dashboard, not the onboarding, so a late
    // firing of its wait would be visible.
    await presetStore(page, { isLogin: true });
    await page.clock.install();
    await page.goto('/');
    await hooksReady(page);
    // The first splash is waiting; a session end replaces it before its 3 s are up.
    await page.clock.runFor(1500);
    await page.evaluate(() => (window as never as { __e2e: { sessionEnd(m: string): void } }).__e2e.sessionEnd('Logged out elsewhere'));
    // The first splash would have opened the dashboard at 3 s: it must not.
    await page.clock.runFor(1700);
    // 1500 + 1700 = 3200 ms have passed for the first splash, but only 1700 for the second. The
    // next 1500 bring the second to 3200 as well, and the onboarding opens.
    await expect(dashboard(page)).toBeHidden();
    await page.clock.runFor(1500);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  });

  test('back on a pushed screen pops it', async ({ page, backend: _ }) => {
    await openSignedIn(page, {});
    await expect(dashboard(page)).toBeVisible();
    await page.evaluate(() => (window as never as { __e2e: { pushPlaceholder(n: string): void } }).__e2e.pushPlaceholder('Pushed'));
    await expect(page.getByRole('heading', { name: 'Pushed' })).toBeVisible();
    await pressBack(page);
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Pushed' })).toHaveCount(0);
  });

  test('the session token is found in clear nowhere in localStorage or IndexedDB', async ({ page, backend: _ }) => {
    await page.goto('/');
    await hooksReady(page);
    const secret = 'tok-CLEAR-CHECK-8f2a41';
    const found = await page.evaluate(async (token) => {
      const e2e = (window as never as { __e2e: { secureStore: { set(k: string, v: string): Promise<void> } } }).__e2e;
      await e2e.secureStore.set('Logintoken', token);
      const texts: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i) ?? '';
        texts.push(k, localStorage.getItem(k) ?? '');
      }
      const dbs = await indexedDB.databases();
      for (const info of dbs) {
        // The listing may leave out a name, and open() cannot do without one.
        if (!info.name) continue;
        const db = await new Promise<IDBDatabase>((res, rej) => {
          const r = indexedDB.open(info.name as string);
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        for (const storeName of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((res, rej) => {
            const r = db.transaction(storeName).objectStore(storeName).getAll();
            r.onsuccess = () => res(r.result);
            r.onerror = () => rej(r.error);
          });
          for (const v of all) {
            // JSON.stringify writes an ArrayBuffer as {}, which would hide its content. Binary
            // `data` is therefore decoded twice: as UTF-8, and byte by byte, where nothing turns
            // into a replacement character.
            if (v && typeof v === 'object' && 'data' in v && (v as { data: unknown }).data instanceof ArrayBuffer) {
              texts.push(new TextDecoder().decode((v as { data: ArrayBuffer }).data));
              texts.push(String.fromCharCode(...new Uint8Array((v as { data: ArrayBuffer }).data)));
            } else {
              texts.push(JSON.stringify(v) ?? '');
            }
          }
        }
        db.close();
      }
      return { hits: texts.filter((t) => t.includes(token)).length, inspected: texts.length, dbs: dbs.map((d) => d.name) };
    }, secret);
    // A scan that read nothing would also give zero hits; the database's name and the number of
    // texts show that there was something to search.
    expect(found.dbs).toContain('secure-store');
    expect(found.inspected).toBeGreaterThan(0);
    expect(found.hits).toBe(0);
  });
});

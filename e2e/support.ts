import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { priceFeed, startServer, stopServer } from '../dev-backend/server';
import type { FeedCommand, FeedReport } from '../dev-backend/priceFeed';

/**
 * This worker's own local backend. Workers run in parallel and the backend keeps its state in
 * memory, so each worker process starts one in itself, on the base port plus its parallel index
 * (a worker that replaces a failed one takes over the same port once the old process is gone).
 */
export const backendUrl = `http://127.0.0.1:${Number(process.env.E2E_BACKEND_PORT ?? '8788') + Number(process.env.TEST_PARALLEL_INDEX ?? '0')}/`;

/**
 * Every test starts with fresh backend state, no faults, and a page that stays put on "exit"; the
 * browser context sends the app to this worker's backend.
 */
export const test = base.extend<{ backend: Backend }, { backendUrl: string }>({
  backendUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const server = await startServer(Number(new URL(backendUrl).port));
      await use(backendUrl);
      await stopServer(server);
    },
    { scope: 'worker', auto: true },
  ],
  backend: [
    async ({ request, backendUrl: root }, use) => {
      await request.post(`${root}__control/reset`);
      await use(new Backend(request));
    },
    { auto: true },
  ],
  context: async ({ context, backendUrl: root }, use) => {
    // The worker's price feed runs on a port of its own, named to the page with the root.
    await context.addInitScript(({ r, socketPort }) => {
      (window as unknown as { __e2eBackendRoot: string }).__e2eBackendRoot = r;
      (window as unknown as { __e2eSocketPort: number }).__e2eSocketPort = socketPort;
      // A dialler or chat link handed to the browser makes it look for an outside app, and the
      // browser then drops the next input given to the page. The app records every launch, so the
      // link itself stays here.
      document.addEventListener(
        'click',
        (e) => {
          const a = e.target instanceof Element ? e.target.closest('a[href]') : null;
          if (a && /^(tel|sms|mailto|whatsapp):/i.test(a.getAttribute('href') ?? '')) e.preventDefault();
        },
        true,
      );
    }, { r: root, socketPort: priceFeed()?.port ?? 0 });
    await use(context);
  },
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      (window as unknown as { __keepPageOnExit: boolean }).__keepPageOnExit = true;
    });
    await use(page);
  },
});

export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async fault(path: string, fault: Record<string, unknown>, extra: Record<string, unknown> = {}) {
    await this.request.post(`${backendUrl}__control/fault`, { data: { path, fault, ...extra } });
  }

  /** Drives the worker's price feed (a snapshot, a stream, a dropped transport...). */
  async feed(command: FeedCommand) {
    await this.request.post(`${backendUrl}__control/feed`, { data: command });
  }

  /** What the price feed saw: live connections, handshakes, subscriptions. */
  async feedReport(): Promise<FeedReport> {
    return (await this.request.get(`${backendUrl}__control/feed`)).json();
  }

  async clearFaults() {
    await this.request.delete(`${backendUrl}__control/fault`);
  }

  async requests(): Promise<Array<{ method: string; path: string; query: string; headers: Record<string, string>; fields: Array<[string, string]> }>> {
    const r = await this.request.get(`${backendUrl}__control/requests`);
    return r.json();
  }
}

/** Presets the local store before the app starts (values as the app stores them). */
export async function presetStore(page: Page, values: Record<string, string | boolean>) {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(`kv:${k}`, JSON.stringify(v));
  }, values);
}

export async function pressBack(page: Page) {
  await page.evaluate(() => window.history.back());
}

export async function exitCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __appExitCount?: number }).__appExitCount ?? 0);
}

export { expect };

/** The browser-test build installs its hooks beside the first screen; wait for them. */
export async function hooksReady(page: Page) {
  await page.waitForFunction(() => '__e2e' in window);
}

/**
 * Stops the page clock's natural flow, so that only runFor moves time: a busy machine must not
 * push a test past a window it means to stay inside.
 */
export async function pauseClock(page: Page) {
  // The page's clock runs on while we ask it the time; on a busy machine 50 ms may already have
  // gone by, so read it again and retry rather than fail on a moment in the past.
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Stores a session token the local backend accepts while the splash still waits, so the home
 * tab's first requests are signed in (a request without one ends the session).
 */
export async function setSessionToken(page: Page, token = 'dev-token-verified') {
  await hooksReady(page);
  await page.evaluate((t) => (window as never as { __e2e: { secureStore: { set(k: string, v: string): Promise<void> } } }).__e2e.secureStore.set('Logintoken', t), token);
}

/**
 * Opens the app signed in: the local store preset (`isLogin` and `store`), the page clock
 * installed, and a session token the local backend accepts stored while the splash still waits;
 * then the splash's 3.5 s are run off. With `clock: false` the page keeps real time and the
 * splash ends on its own. What the first screen shows is the caller's to wait for.
 */
export async function openSignedIn(page: Page, store: Record<string, string | boolean>, options: { token?: string; clock?: boolean } = {}) {
  const clock = options.clock ?? true;
  await presetStore(page, { isLogin: true, ...store });
  if (clock) await page.clock.install();
  await page.goto('/');
  await setSessionToken(page, options.token);
  if (clock) await page.clock.runFor(3500);
}

/** Opens the home tab's drawer and taps its entry of this name. */
export async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry, exact: true }).click();
}

/** Chooses a picker's item by its exact name and waits for the list to close. */
export async function choose(page: Page, picker: string, item: string) {
  await page.getByRole('combobox', { name: picker }).click();
  await page.getByRole('option', { name: item, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** The last SMS that the local backend "sent" to `number`, and its code. */
export async function lastSms(request: APIRequestContext, number: string): Promise<{ message: string; code: string }> {
  const outbox = (await (await request.get(`${backendUrl}__control/sms`)).json()) as Array<{ number: string; message: string }>;
  const message = outbox.filter((m) => m.number === number).at(-1)?.message ?? '';
  return { message, code: /\d{6}/.exec(message)?.[0] ?? '' };
}

/**
 * From the onboarding: Skip, the number, Send OTP. Gives the code field, once it shows, and the
 * code the local backend texted; the caller types it when it is ready.
 */
export async function askSignInCode(page: Page, request: APIRequestContext, number: string) {
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(number);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  const entry = page.getByRole('textbox', { name: /Please type verification code/ });
  await expect(entry).toBeVisible();
  return { entry, code: (await lastSms(request, number)).code };
}

/** Counts the requests the page itself made, by path (a browser's own retry of a dropped connection is not the app's). */
export function pageRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.host === new URL(backendUrl).host) seen.push(url.pathname.slice(1));
  });
  return (path: string) => seen.filter((p) => p === path).length;
}

/** Drags the home page down from its top, as a finger pulling to refresh. */
export async function pullDown(page: Page) {
  const box = (await page.getByTestId('home-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 30 + i * 22);
  await page.mouse.up();
}

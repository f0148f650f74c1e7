import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export const backendUrl = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8788'}/`;

/** Every test starts with fresh backend state, no faults, and a page that stays put on "exit". */
export const test = base.extend<{ backend: Backend }>({
  backend: async ({ request }, use) => {
    await request.post(`${backendUrl}__control/reset`);
    await use(new Backend(request));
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
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
}

/**
 * Stores a session token the local backend accepts while the splash still waits, so the home
 * tab's first requests are signed in (a request without one ends the session).
 */
export async function setSessionToken(page: Page, token = 'dev-token-verified') {
  await hooksReady(page);
  await page.evaluate((t) => (window as never as { __e2e: { secureStore: { set(k: string, v: string): Promise<void> } } }).__e2e.secureStore.set('Logintoken', t), token);
}

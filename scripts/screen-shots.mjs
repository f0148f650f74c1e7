// Debug aid: screenshots of the tab screens at 360x740 in English and Hindi against the local
// backend, from a build made by tap-data.mjs (same backend port). SHOTS_DIR=<dir> node scripts/screen-shots.mjs
import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { serve, signIn, startBackend } from './benchShared.mjs';

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.TAP_BACKEND_PORT ?? 8932);
const dir = process.env.SHOTS_DIR ?? '/tmp/shots';
mkdirSync(dir, { recursive: true });
const server = await serve(join(root, 'bench-results', process.env.TAP_OUT ?? 'app-tapdata'));
/**
 * The port is read back from the listening server, so the address follows whichever one it got.
 */
const url = `http://127.0.0.1:${server.address().port}/`;
const backend = await startBackend(port);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
/**
 * The wallet button is found by its exact accessible name, which changes with the language. 'Back'
 * and 'Menu' are looked up in English in both runs.
 */
const labels = { en: { wh: 'Warehouse Facility', wallet: 'Wallet' }, hi: { wh: 'वेयरहाउस सुविधा', wallet: 'वॉलेट' } };
try {
  for (const lang of ['en', 'hi']) {
    // A new context per language starts with empty storage, so neither sign-in nor language
    // carries over.
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1, isMobile: true, serviceWorkers: 'block', locale: lang === 'hi' ? 'hi-IN' : 'en-US' });
    const page = await context.newPage();
    await page.goto(url);
    await signIn(page, 'dev-token-verified');
    // An init script runs only in documents loaded after it is added, before their own scripts.
    // Hence the second `goto`, which starts the signed-in app in `lang`.
    await page.addInitScript((l) => localStorage.setItem('kv:lang', JSON.stringify(l)), lang);
    await page.goto(url);
    const grid = page.locator('[data-testid="commodity-grid"] [role="group"]').first();
    await grid.waitFor({ timeout: 60_000 });
    const nav = page.locator('nav').getByRole('button');
    // Lets the screen settle before the picture: network quiet, fonts ready, a further 1.2
    // seconds, and the pointer parked in the corner so that nothing shows a hover state.
    const still = async (name) => {
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(1200);
      await page.mouse.move(0, 0);
      await page.screenshot({ path: join(dir, `${lang}-${name}.png`), animations: 'disabled', caret: 'hide' });
    };
    // Bar buttons and tabs are picked by position because their labels are translated; reordering
    // them would change which screen each file shows.
    await nav.nth(1).click();
    await page.locator('[data-testid="stock-card"]').first().waitFor();
    await still('mystock');
    await nav.nth(2).click();
    await page.locator('[data-testid="wbt-card"]').first().waitFor();
    await still('market');
    await page.getByRole('tab').nth(1).click();
    await page.locator('[data-testid="sbt-card"]').first().waitFor();
    await still('market-sbt');
    await nav.nth(3).click();
    await page.locator('[data-testid="warehouse-deals-row"]').first().waitFor();
    await still('mybuy');
    await page.getByRole('tab').nth(1).click();
    // No element marks this tab as ready, so a fixed pause stands in for a wait.
    await page.waitForTimeout(500);
    await still('mybuy-spot');
    await page.getByRole('tab').nth(2).click();
    await page.waitForTimeout(500);
    await still('mybuy-f2f');
    // The wallet button and the menu are reached from the first tab.
    await nav.nth(0).click();
    await grid.waitFor();
    await page.getByRole('button', { name: labels[lang].wallet, exact: true }).first().click();
    await page.locator('[data-testid="wallet-balance"]').waitFor();
    await still('wallet');
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await grid.waitFor();
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.locator('.hd-entry').nth(3).click();
    await page.waitForTimeout(300);
    await still('warehouse');
    await context.close();
  }
} finally {
  // Runs even when a wait times out, so the browser, server and backend are not left running.
  await browser.close();
  server.close();
  backend.kill();
}

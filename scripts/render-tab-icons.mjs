// Renders the bottom bar's SVG tab icons to the PNGs the dashboard shows. Run once when the artwork
// changes: node scripts/render-tab-icons.mjs
import { chromium } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { findChromium } from './chromium.mjs';

const names = ['icon_my_commodity', 'icon_market', 'icon_my_buy', 'icon_my_sell'];
const dir = new URL('../public/assets/images/', import.meta.url);
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 128, height: 128 }, deviceScaleFactor: 1 });
for (const name of names) {
  const svg = await readFile(new URL(`${name}.svg`, dir), 'utf8');
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: new URL(`${name}.png`, dir).pathname, omitBackground: true });
}
await browser.close();

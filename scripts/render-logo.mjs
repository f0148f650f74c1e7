// Renders our SVG logo to the PNG the splash shows. Run once when the artwork changes.
import { chromium } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { findChromium } from './chromium.mjs';

const svg = await readFile(new URL('../public/assets/images/mainlogo.svg', import.meta.url), 'utf8');
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 240, height: 240 }, deviceScaleFactor: 1 });
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
await page.locator('svg').screenshot({ path: new URL('../public/assets/images/mainlogopng.png', import.meta.url).pathname, omitBackground: true });
await browser.close();

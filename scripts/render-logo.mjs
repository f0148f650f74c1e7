// Renders our SVG logo to the PNG the splash shows, in as few bytes as its pixels allow. Run once
// when the artwork changes: node --import tsx scripts/render-logo.mjs
import { chromium } from '@playwright/test';
import { readFile, writeFile } from 'node:fs/promises';
import { findChromium } from './chromium.mjs';
import { compactPng } from '../build/pngCompact.ts';

const svg = await readFile(new URL('../public/assets/images/mainlogo.svg', import.meta.url), 'utf8');
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 240, height: 240 }, deviceScaleFactor: 1 });
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
const shot = await page.locator('svg').screenshot({ omitBackground: true });
await writeFile(new URL('../public/assets/images/mainlogopng.png', import.meta.url), compactPng(shot));
await browser.close();

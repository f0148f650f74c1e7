// Renders the local backend's commodity pictures and testimonial photos from our own drawings
// (dev-backend/features/pictureArt.ts) into the PNG files it serves, as the production server
// serves its uploads. Run once when a drawing changes:
//   node --import tsx scripts/render-backend-pictures.mjs
import { chromium } from '@playwright/test';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { LOOKS, PHOTOS, commodityPicture } from '../dev-backend/features/pictureArt.ts';

const out = new URL('../dev-backend/public/pictures/', import.meta.url).pathname;
// Twice the largest size the app shows them at (the commodity tiles), for sharp pictures at 2x.
const SIZE = 160;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  const render = async (svg, file) => {
    await page.setContent(`<body style="margin:0">${svg.replace('width="240" height="240"', `width="${SIZE}" height="${SIZE}"`)}</body>`);
    await writeFile(file, await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width: SIZE, height: SIZE } }));
  };
  await mkdir(join(out, 'category'), { recursive: true });
  await mkdir(join(out, 'testimonial'), { recursive: true });
  for (const name of Object.keys(LOOKS)) await render(commodityPicture(name), join(out, 'category', name));
  for (const [name, svg] of Object.entries(PHOTOS)) await render(svg, join(out, 'testimonial', name));
} finally {
  await browser.close();
}

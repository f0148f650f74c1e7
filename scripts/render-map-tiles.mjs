// Renders the local backend's map tiles around the fixture region (Jaipur) at zooms 11 to 13, and
// the plain ground it serves for every other tile. Our own drawing: a patchwork of fields, a few
// roads and a lake, placed in world coordinates so they run on across tile edges.
// Run once when the drawing changes: node scripts/render-map-tiles.mjs
import { chromium } from '@playwright/test';
import { mkdir } from 'node:fs/promises';
import { findChromium } from './chromium.mjs';

const out = new URL('../dev-backend/public/tiles/', import.meta.url);
const CENTRE = { lat: 26.9124, lng: 75.7873 };
const SPAN = { 11: 1, 12: 2, 13: 3 };
const GROUND = '#e9efdc';

const worldX = (lng, z) => ((lng + 180) / 360) * 256 * 2 ** z;
const worldY = (lat, z) => {
  const r = (lat * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * 256 * 2 ** z;
};

// Roads and the lake in latitude and longitude.
const ROADS = [
  { w: 7, colour: '#f6d28b', points: [[27.2, 75.72], [27.05, 75.76], [26.93, 75.79], [26.82, 75.79], [26.6, 75.8]] },
  { w: 5, colour: '#ffffff', points: [[26.95, 75.5], [26.92, 75.65], [26.91, 75.79], [26.89, 75.95], [26.86, 76.1]] },
  { w: 4, colour: '#ffffff', points: [[27.1, 75.95], [26.98, 75.86], [26.91, 75.79], [26.8, 75.68], [26.7, 75.55]] },
  { w: 3, colour: '#ffffff', points: [[26.96, 75.7], [26.94, 75.76], [26.95, 75.84], [26.99, 75.9]] },
];
const LAKE = [[26.955, 75.83], [26.965, 75.845], [26.958, 75.865], [26.945, 75.86], [26.94, 75.84]];
const FIELDS = ['#dfe8c8', '#d3e2b4', '#e6e2b8', '#cfdfae', '#e2ebcf', '#d8e6bd'];

function hash(a, b) {
  let h = (a * 374761393 + b * 668265263) >>> 0;
  h = ((h ^ (h >>> 13)) * 1274126177) >>> 0;
  return h;
}

function tile(z, x, y) {
  const ox = x * 256;
  const oy = y * 256;
  const parts = [];
  // Fields: a grid fixed in world coordinates of zoom 14, so every zoom shows the same patchwork.
  const cell = 256 / 2 ** (14 - z) * 0.5;
  for (let cx = Math.floor(ox / cell); cx * cell < ox + 256; cx++) {
    for (let cy = Math.floor(oy / cell); cy * cell < oy + 256; cy++) {
      const h = hash(Math.floor((cx * cell) / (256 / 2 ** (14 - z) * 0.5)), Math.floor((cy * cell) / (256 / 2 ** (14 - z) * 0.5)));
      const inset = Math.max(0.5, cell * 0.04);
      parts.push(`<rect x="${cx * cell + inset}" y="${cy * cell + inset}" width="${cell - 2 * inset}" height="${cell - 2 * inset}" fill="${FIELDS[h % FIELDS.length]}"/>`);
    }
  }
  const pt = ([lat, lng]) => `${worldX(lng, z).toFixed(1)},${worldY(lat, z).toFixed(1)}`;
  parts.push(`<polygon points="${LAKE.map(pt).join(' ')}" fill="#a8cde8"/>`);
  for (const road of ROADS) {
    const width = road.w * (z - 10) * 0.6;
    parts.push(`<polyline points="${road.points.map(pt).join(' ')}" fill="none" stroke="#b9b9a6" stroke-width="${width + 2}" stroke-linejoin="round"/>`);
    parts.push(`<polyline points="${road.points.map(pt).join(' ')}" fill="none" stroke="${road.colour}" stroke-width="${width}" stroke-linejoin="round"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="${ox} ${oy} 256 256"><rect x="${ox}" y="${oy}" width="256" height="256" fill="${GROUND}"/>${parts.join('')}</svg>`;
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 256, height: 256 } });
async function shot(svg, file) {
  await page.setContent(`<body style="margin:0">${svg}</body>`);
  await page.locator('svg').first().screenshot({ path: file, type: 'png' });
}
await mkdir(out, { recursive: true });
await shot(`<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="${GROUND}"/></svg>`, new URL('plain.png', out).pathname);
for (const [zText, span] of Object.entries(SPAN)) {
  const z = Number(zText);
  const cx = Math.floor(worldX(CENTRE.lng, z) / 256);
  const cy = Math.floor(worldY(CENTRE.lat, z) / 256);
  for (let x = cx - span; x <= cx + span; x++) {
    for (let y = cy - span - 1; y <= cy + span + 1; y++) {
      const dir = new URL(`${z}/${x}/`, out);
      await mkdir(dir, { recursive: true });
      await shot(tile(z, x, y), new URL(`${y}.png`, dir).pathname);
    }
  }
}
await browser.close();

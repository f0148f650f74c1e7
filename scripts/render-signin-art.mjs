// Renders the sign-in screens' pictures (language flags, login illustration, social and chat icons)
// from our own SVG and the MUI icon paths to the PNGs the screens show. Run once when the artwork
// changes: node scripts/render-signin-art.mjs
import { chromium } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { findChromium } from './chromium.mjs';

const modules = new URL('../node_modules/', import.meta.url);
const dir = new URL('../public/assets/images/', import.meta.url);

/**
 * The weight is fixed at 700, the one weight the text in these pictures uses. Reading the file
 * into a data URL lets `setContent` pages use the font without loading anything from disk.
 */
async function fontFace(family, file) {
  const data = await readFile(new URL(`@fontsource/${file}`, modules));
  return `@font-face{font-family:'${family}';src:url(data:font/woff2;base64,${data.toString('base64')}) format('woff2');font-weight:700;}`;
}

/**
 * Returns only the first path in the icon's module text, so it suits icons drawn as a single
 * shape; one made of several paths would come out incomplete.
 */
async function muiPath(name) {
  const js = await readFile(new URL(`@mui/icons-material/${name}.js`, modules), 'utf8');
  const d = /d: "([^"]+)"/.exec(js)?.[1];
  // `?.` turns a failed match into undefined, and this stops the run before an SVG with an
  // undefined path can be saved.
  if (!d) throw new Error(`No path in ${name}`);
  return d;
}

/** A 24-unit MUI icon as a single-colour SVG of `size` pixels. */
async function icon(name, size, colour) {
  // The 24-unit viewBox is stretched to `size`, so 132 pixels draws each unit at 5.5 pixels and 84
  // at 3.5.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><path fill="${colour}" d="${await muiPath(name)}"/></svg>`;
}

/**
 * Drawn on a 90-unit square and shown at 135 pixels, 1.5 pixels a unit. The coloured disc has
 * radius 35 on a white one of 40, which leaves a white ring 5 units wide. The filter area is
 * enlarged by 20% on each side, 16 units around the 80-unit disc, to give the shadow room. `font`
 * must be one of the loaded family names, and 'Deva' also selects a slightly smaller letter set
 * one unit lower.
 */
function languageBadge(letter, fill, font) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="135" height="135" viewBox="0 0 90 90">
  <defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="2" stdDeviation="2" flood-color="#000" flood-opacity="0.25"/></filter></defs>
  <circle cx="45" cy="45" r="40" fill="#ffffff" filter="url(#s)"/>
  <circle cx="45" cy="45" r="35" fill="${fill}"/>
  <text x="45" y="${font === 'Deva' ? 60 : 59}" text-anchor="middle" font-family="${font}" font-weight="700" font-size="${font === 'Deva' ? 40 : 42}" fill="#ffffff">${letter}</text>
</svg>`;
}

// The login picture: a phone receiving its one-time code beside a sheaf of wheat.
const loginPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="528" viewBox="0 0 300 220">
  <ellipse cx="150" cy="118" rx="118" ry="92" fill="#e9f2e7"/>
  <ellipse cx="150" cy="206" rx="96" ry="8" fill="#d5e4d2"/>
  <g fill="none" stroke="#c9962b" stroke-width="3" stroke-linecap="round">
    <path d="M62 204 C60 170 58 140 52 108"/><path d="M70 204 C70 168 74 138 82 112"/><path d="M66 204 C66 166 66 132 66 96"/>
  </g>
  <g fill="#e3b04b">
    ${[0, 1, 2, 3, 4].map((i) => `<ellipse cx="${61 - i * 1.6}" cy="${104 + i * 11}" rx="4" ry="8" transform="rotate(-28 ${61 - i * 1.6} ${104 + i * 11})"/><ellipse cx="${71 - i * 1.6}" cy="${104 + i * 11}" rx="4" ry="8" transform="rotate(28 ${71 - i * 1.6} ${104 + i * 11})"/>`).join('')}
    ${[0, 1, 2, 3].map((i) => `<ellipse cx="${49 - i * 1.2}" cy="${112 + i * 10}" rx="3.4" ry="7" transform="rotate(-40 ${49 - i * 1.2} ${112 + i * 10})"/><ellipse cx="${86 + i * 1.2}" cy="${116 + i * 10}" rx="3.4" ry="7" transform="rotate(40 ${86 + i * 1.2} ${116 + i * 10})"/>`).join('')}
    <ellipse cx="66" cy="92" rx="4" ry="8"/>
  </g>
  <rect x="112" y="34" width="84" height="166" rx="14" fill="#2f5a2a"/>
  <rect x="118" y="46" width="72" height="142" rx="6" fill="#ffffff"/>
  <rect x="142" y="39" width="24" height="3" rx="1.5" fill="#6f8f6b"/>
  <circle cx="154" cy="82" r="17" fill="#e9f2e7"/>
  <path d="M154 68 l12 5 v8 c0 8 -5 13 -12 16 c-7 -3 -12 -8 -12 -16 v-8z" fill="#3d6c37"/>
  <path d="M148 82 l4 4 l8 -9" fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
  ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${123 + i * 10.8}" y="114" width="8" height="11" rx="2" fill="#ffffff" stroke="#3d6c37" stroke-width="1.4"/><circle cx="${127 + i * 10.8}" cy="119.5" r="1.8" fill="#3d6c37"/>`).join('')}
  <rect x="126" y="140" width="56" height="12" rx="4" fill="#3d6c37"/>
  <rect x="136" y="145" width="36" height="2.4" rx="1.2" fill="#ffffff"/>
  <rect x="126" y="162" width="56" height="4" rx="2" fill="#e0e0e0"/><rect x="126" y="171" width="38" height="4" rx="2" fill="#e0e0e0"/>
  <g transform="translate(200 38)">
    <path d="M0 10 a10 10 0 0 1 10 -10 h48 a10 10 0 0 1 10 10 v16 a10 10 0 0 1 -10 10 h-38 l-12 9 l2 -9 a10 10 0 0 1 -10 -10z" fill="#ffc107"/>
    ${[0, 1, 2, 3].map((i) => `<circle cx="${16 + i * 12}" cy="18" r="3.6" fill="#ffffff"/>`).join('')}
  </g>
  <circle cx="238" cy="150" r="20" fill="#3d6c37"/>
  <text x="238" y="158" text-anchor="middle" font-family="Roboto" font-weight="700" font-size="22" fill="#ffffff">₹</text>
  <circle cx="96" cy="52" r="5" fill="#ffc107"/><circle cx="250" cy="98" r="4" fill="#a5c79f"/><circle cx="82" cy="182" r="3" fill="#a5c79f"/>
</svg>`;

/**
 * Built once and pasted into each page. The family names here, those in the SVG text and those in
 * the `document.fonts.load` calls below must stay the same, or the letters fall back to another
 * font.
 */
const fonts = (await fontFace('Roboto', 'roboto/files/roboto-latin-700-normal.woff2')) + (await fontFace('Deva', 'noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2'));

/**
 * Pairs of output file name and finished SVG. Names are used exactly as written, including the
 * upper-case `.PNG` of the badges, which matters on case-sensitive file systems. The icons are
 * awaited here, so a missing one fails before the browser opens.
 */
const art = [
  ['bg_icon_english.PNG', languageBadge('A', '#1f5fa8', 'Roboto')],
  ['bg_icon_hindi.PNG', languageBadge('अ', '#e07b1a', 'Deva')],
  ['img_center_login.png', loginPicture],
  // The social icons are shown tinted: one colour on transparent is enough.
  ['facebook.png', await icon('Facebook', 132, '#000000')],
  ['linkedin.png', await icon('LinkedIn', 132, '#000000')],
  ['youtube.png', await icon('YouTube', 132, '#000000')],
  ['instagram.png', await icon('Instagram', 132, '#000000')],
  ['twitter.png', await icon('Twitter', 132, '#000000')],
  ['whatsapp.png', await icon('WhatsApp', 84, '#25d366')],
];

const browser = await chromium.launch({ executablePath: findChromium() });
/**
 * The viewport is larger than the biggest picture, the 720 by 528 login illustration, so one size
 * does for all of them; the screenshot is cropped to the SVG itself.
 */
const page = await browser.newPage({ viewport: { width: 800, height: 600 }, deviceScaleFactor: 1 });
for (const [name, svg] of art) {
  // `setContent` replaces the whole document, so fonts loaded for the previous picture are gone.
  // That is why the load below is repeated inside the loop and finished before the screenshot.
  await page.setContent(`<html><head><style>${fonts}</style></head><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Runs in the page, where `document` is the page's.
  await page.evaluate(`Promise.all([document.fonts.load('700 40px Roboto', 'A₹'), document.fonts.load('700 40px Deva', 'अ')])`);
  // The transparent body and `omitBackground` work together: without either one, the area around
  // the shapes would not be clear. No type is given, so the file's ending leads Playwright to
  // write a PNG.
  await page.locator('svg').first().screenshot({ path: new URL(name, dir).pathname, omitBackground: true });
}
await browser.close();

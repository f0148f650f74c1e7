// Renders the home tab's pictures (banner and warehouse slides, drawer and app-bar icons, quote
// marks, the verified badge) from our own SVG and the MUI icon paths. Run once when the artwork
// changes: node scripts/render-home-art.mjs
import { chromium } from '@playwright/test';
import { readFile, writeFile, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

/**
 * The trailing slash matters: `new URL(file, modules)` resolves inside the last directory of its
 * base, so without the slash `node_modules` itself would be replaced by the file's path. The same
 * holds for `dir`.
 */
const modules = new URL('../node_modules/', import.meta.url);
const dir = new URL('../public/assets/images/', import.meta.url);

/**
 * Embeds the font file in the rule as a base64 data URL, so the page that draws the text has
 * nothing further to fetch. `family` is the name the SVG text must use in `font-family`, and a
 * missing file rejects here, before a browser is started.
 */
async function font(family, file, weight) {
  const data = await readFile(new URL(`@fontsource/${file}`, modules));
  return `@font-face{font-family:'${family}';src:url(data:font/woff2;base64,${data.toString('base64')}) format('woff2');font-weight:${weight};}`;
}

/**
 * Reads the icon's module as plain text and collects every `d: "..."` string in source order,
 * without importing or running it. An icon may be built from several paths, so callers get an
 * array.
 */
async function muiPaths(name) {
  const js = await readFile(new URL(`@mui/icons-material/${name}.js`, modules), 'utf8');
  const all = [...js.matchAll(/d: "([^"]+)"/g)].map((m) => m[1]);
  // If the module text no longer matches the pattern, stopping here is better than writing out a
  // blank icon.
  if (all.length === 0) throw new Error(`No path in ${name}`);
  return all;
}

/** A 24-unit MUI icon, one colour on transparent, for the app to tint. */
async function icon(name, size = 96, transform = '') {
  // All of the icon's paths are kept, since dropping one would lose part of the shape. The black
  // is only a carrier for the alpha channel that tinting uses.
  const paths = (await muiPaths(name)).map((d) => `<path fill="#000" d="${d}"/>`).join('');
  // The viewBox stays at 24 units whatever the size, so at 96 pixels one unit is 4 pixels. An
  // empty `transform` leaves the icon as it is; a rotation has to turn about 12 12, the centre, to
  // stay inside the box.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><g transform="${transform}">${paths}</g></svg>`;
}

const GREEN = '#3d6c37';
const DARK = '#25461f';
const AMBER = '#ffc107';

/**
 * The origin is at the sack's middle: the shoulders reach 40 units above it and the base corners
 * lie 40 below. To stand a sack on a line, place it `40 * s` higher; at scale 1.1 and y 470 its
 * base corners are at 514.
 */
const sack = (x, y, s = 1, fill = '#e8d3a2', tie = '#b89457') =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-38 40 q-6 -52 10 -70 q10 -8 28 -10 q18 2 28 10 q16 18 10 70 q-38 10 -76 0z" fill="${fill}"/><path d="M-14 -36 q14 -10 28 0 l-4 8 q-10 -4 -20 0z" fill="${tie}"/><path d="M-30 6 q30 8 60 0" stroke="${tie}" stroke-width="3" fill="none" opacity="0.6"/></g>`;

/**
 * The origin is the foot of the stem, and the ear grows upwards from it. Six pairs of grains sit
 * 14 units apart, from -40 to -110, and the tip ends at -140, so a stalk at scale 1.1 is 154 units
 * tall.
 */
const wheat = (x, y, s = 1, c = '#e3b04b') =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${c}"><path d="M0 0 L0 -120" stroke="${c}" stroke-width="4" stroke-linecap="round"/>${[0, 1, 2, 3, 4, 5]
    .map((i) => `<ellipse cx="-8" cy="${-40 - i * 14}" rx="6" ry="12" transform="rotate(-28 -8 ${-40 - i * 14})"/><ellipse cx="8" cy="${-40 - i * 14}" rx="6" ry="12" transform="rotate(28 8 ${-40 - i * 14})"/>`)
    .join('')}<ellipse cx="0" cy="-128" rx="6" ry="12"/></g>`;

/**
 * The origin is the middle of the base line, so `y` is the ground the building stands on. The roof
 * is 440 units wide and peaks at -262: at scale 1.05 and position 900 500 it runs from x 669 to
 * 1131, with its ridge near y 225.
 */
function warehouseBuilding(x, y, s = 1) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M-200 0 V-150 L0 -250 L200 -150 V0 Z" fill="#f4f1e8"/>
  <path d="M-220 -140 L0 -262 L220 -140 L208 -124 L0 -238 L-208 -124 Z" fill="#b23a2b"/>
  <rect x="-70" y="-120" width="140" height="120" fill="#6b4f1d"/>
  ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="-66" y="${-116 + i * 20}" width="132" height="3" fill="#8a6a30"/>`).join('')}
  <rect x="-170" y="-110" width="60" height="40" rx="4" fill="#9cc3d5"/><rect x="110" y="-110" width="60" height="40" rx="4" fill="#9cc3d5"/>
  <circle cx="0" cy="-175" r="26" fill="#ffffff" stroke="${GREEN}" stroke-width="6"/><path d="M-10 -175 l7 7 l14 -15" stroke="${GREEN}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;
}

/**
 * The sacks are placed by their own middle: at scale 0.45 the base is 18 units lower, so y -128
 * puts it at -110, the top edge of the load box. The wheels come last to cover the bodywork, and
 * they touch the ground 20 units below the origin, not at it.
 */
function truck(x, y, s = 1, body = '#ffc107') {
  return `<g transform="translate(${x} ${y}) scale(${s})">
  <rect x="-150" y="-110" width="190" height="100" rx="8" fill="${body}"/>
  <path d="M40 -80 h62 l38 40 v30 h-100z" fill="#2f6f6a"/><path d="M52 -70 h44 l26 28 h-70z" fill="#cfe8f0"/>
  ${sack(-100, -128, 0.45)}${sack(-56, -130, 0.45, '#f0dfb4')}${sack(-12, -128, 0.45)}
  <circle cx="-100" cy="-6" r="26" fill="#333"/><circle cx="-100" cy="-6" r="11" fill="#bbb"/>
  <circle cx="96" cy="-6" r="26" fill="#333"/><circle cx="96" cy="-6" r="11" fill="#bbb"/>
  </g>`;
}

/**
 * The header is a rounded rectangle with a plain one laid over its lower 20 units, which squares
 * off the bottom corners. The price line's points appear twice, once as a stroke and once closed
 * down to y 140 for the pale area beneath, so a change to one must be made to the other.
 */
function phoneChart(x, y) {
  return `<g transform="translate(${x} ${y})">
  <rect x="-110" y="-220" width="220" height="420" rx="30" fill="#1f2d1c"/><rect x="-96" y="-196" width="192" height="368" rx="14" fill="#ffffff"/>
  <rect x="-96" y="-196" width="192" height="56" rx="14" fill="${GREEN}"/><rect x="-96" y="-160" width="192" height="20" fill="${GREEN}"/>
  <rect x="-76" y="-176" width="90" height="14" rx="7" fill="#ffffff" opacity="0.9"/>
  <path d="M-76 110 L-40 70 L-8 86 L26 20 L60 38 L80 -30" stroke="${GREEN}" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M-76 110 L-40 70 L-8 86 L26 20 L60 38 L80 -30 V140 H-76 Z" fill="${GREEN}" opacity="0.12"/>
  <circle cx="80" cy="-30" r="12" fill="${AMBER}"/>
  ${[0, 1, 2].map((i) => `<rect x="-76" y="${-116 + i * 26}" width="${150 - i * 30}" height="12" rx="6" fill="#e3ebe1"/>`).join('')}
  </g>`;
}

function coins(x, y) {
  // A coin is a lower ellipse, a side 18 units high and an upper ellipse as its face. Coins are
  // stacked 22 units apart and drawn from the bottom up, so each one overlaps the one below; the
  // fifth has its face centred at -106, where the rupee sign goes.
  const coin = (cx, cy) => `<ellipse cx="${cx}" cy="${cy}" rx="56" ry="18" fill="#d79b14"/><rect x="${cx - 56}" y="${cy - 18}" width="112" height="18" fill="#e8ae22"/><ellipse cx="${cx}" cy="${cy - 18}" rx="56" ry="18" fill="#ffcf4a"/>`;
  return `<g transform="translate(${x} ${y})">${[0, 1, 2, 3, 4].map((i) => coin(0, -i * 22)).join('')}${[0, 1, 2].map((i) => coin(130, 20 - i * 22)).join('')}
  <text x="0" y="-104" text-anchor="middle" font-family="Rob" font-weight="900" font-size="30" fill="#9a6b00">₹</text></g>`;
}

/**
 * Paint order decides what stays readable: the backgrounds come first, then `art`, then the chip
 * and text on top. The chip's width is estimated from its length, 17 units a character plus 22 of
 * padding at each end, so 'SAFE STORAGE' (12 characters) gets 248. Title lines are 76 units apart
 * and not wrapped, and `sub` follows the last one: after two lines its baseline is 212 + 152 + 14
 * = 378.
 */
function banner({ from, to, title, sub, art, chip }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600" viewBox="0 0 1200 600">
  <rect width="1200" height="600" fill="${from}"/>
  <path d="M760 0 H1200 V600 H560 Q700 300 760 0Z" fill="${to}"/>
  <circle cx="1040" cy="110" r="200" fill="#ffffff" opacity="0.08"/>
  <path d="M0 520 Q300 460 600 510 T1200 490 V600 H0 Z" fill="#000" opacity="0.1"/>
  ${art}
  <g font-family="Rob">
    <rect x="64" y="86" width="${chip.length * 17 + 44}" height="46" rx="23" fill="${AMBER}"/>
    <text x="86" y="118" font-weight="700" font-size="26" fill="${DARK}">${chip}</text>
    ${title.map((line, i) => `<text x="64" y="${212 + i * 76}" font-weight="900" font-size="68" fill="#ffffff">${line}</text>`).join('')}
  </g>
  <text x="64" y="${212 + title.length * 76 + 14}" font-family="Deva" font-weight="700" font-size="40" fill="#ffe082">${sub}</text>
</svg>`;
}

/**
 * Each key is the output file's name, and its ending also picks the format in `render`:
 * `slider3.jpg` becomes a JPEG, the others PNGs. The `art` coordinates are in the banner's 1200 by
 * 600 units, with most of the drawing kept to the right of the title.
 */
const banners = {
  'slider1.png': banner({
    from: '#3d6c37', to: '#6f9e4c', chip: 'SAFE STORAGE', title: ['Store your', 'harvest safely'], sub: 'अपनी फसल सुरक्षित रखें',
    art: `${warehouseBuilding(900, 500, 1.05)}${sack(700, 470, 1.1)}${sack(790, 480, 1)}${sack(1110, 478, 1)}${wheat(640, 520, 1.1)}${wheat(1170, 520, 0.9)}`,
  }),
  'slider2.png': banner({
    from: '#1f4e8c', to: '#3d6c37', chip: 'CROP LOANS', title: ['Loans against', 'your stock'], sub: 'भंडारित फसल पर तुरंत ऋण',
    art: `<g transform="translate(930 150)"><rect x="-120" y="-40" width="240" height="300" rx="16" fill="#ffffff"/><rect x="-90" y="0" width="180" height="16" rx="8" fill="#d6dee8"/><rect x="-90" y="34" width="140" height="16" rx="8" fill="#d6dee8"/><rect x="-90" y="68" width="160" height="16" rx="8" fill="#d6dee8"/><circle cx="56" cy="190" r="44" fill="${GREEN}"/><path d="M36 190 l14 14 l26 -30" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>${coins(760, 480)}${wheat(1130, 540, 1)}`,
  }),
  'slider3.jpg': banner({
    from: '#6b4f1d', to: '#c98a2b', chip: 'MANDI BHAV', title: ['Live prices,', 'every day'], sub: 'हर दिन ताज़ा मंडी भाव',
    art: `${phoneChart(930, 330)}${wheat(740, 560, 1.3)}${wheat(780, 560, 1.1, '#f0c35c')}${wheat(1110, 560, 1.2)}`,
  }),
  'slider4.png': banner({
    from: '#2f6f6a', to: '#5a9a62', chip: 'LOGISTICS', title: ['A truck to the', 'terminal'], sub: 'एक टैप में ट्रक बुक करें',
    art: `<path d="M560 600 L820 360 H900 L1200 600Z" fill="#4e5b4c" opacity="0.55"/><path d="M850 380 L860 600" stroke="#fff" stroke-width="6" stroke-dasharray="26 22" opacity="0.6"/>${truck(920, 520, 1.25)}<circle cx="1090" cy="140" r="56" fill="${AMBER}" opacity="0.9"/>`,
  }),
};

/**
 * Draws no background of its own, so `body` has to begin with a full 1110 by 600 rectangle. The
 * shade over the lower 130 units goes from clear to 60% black, which keeps the white caption
 * legible on pale pictures. The `cap` gradient may be defined after its use because SVG resolves
 * ids across the whole document.
 */
function scene(body, caption) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1110" height="600" viewBox="0 0 1110 600">${body}
  <rect x="0" y="470" width="1110" height="130" fill="url(#cap)"/>
  <defs><linearGradient id="cap" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></linearGradient></defs>
  <text x="48" y="560" font-family="Rob" font-weight="700" font-size="46" fill="#ffffff">${caption}</text></svg>`;
}

/**
 * Lays sacks like bricks: every odd row has one sack fewer and is shifted by half a step, 31
 * units. With 6 columns and 5 rows at scale 1, the rows hold 6, 5, 6, 5 and 6 sacks, 28 in all.
 * Rows go up by 52 units while a sack is about 64 high, so each row is painted over the tops of
 * the one below.
 */
const stack = (x, y, cols, rows, s) =>
  Array.from({ length: rows }, (_, r) => Array.from({ length: cols - (r % 2) }, (_, c) => sack(x + c * 62 * s + (r % 2) * 31 * s, y - r * 52 * s, s * 0.8, r % 2 ? '#efdcae' : '#e4cd98')).join('')).join('');

const warehouses = {
  'slider_2_warehouse3.jpg': scene(
    `<rect width="1110" height="600" fill="#d9d3c2"/><path d="M0 0 H1110 V120 L555 40 L0 120Z" fill="#8d8471"/>
     ${[0, 1, 2, 3, 4].map((i) => `<rect x="${60 + i * 220}" y="70" width="14" height="420" fill="#a59c86"/>`).join('')}
     <rect x="0" y="440" width="1110" height="160" fill="#bdb39b"/>
     ${stack(90, 440, 6, 5, 1)}${stack(600, 440, 7, 6, 1)}
     <rect x="470" y="380" width="90" height="60" rx="6" fill="${GREEN}"/><text x="515" y="420" text-anchor="middle" font-family="Rob" font-weight="700" font-size="28" fill="#fff">S-12</text>`,
    'Dedicated stacks for your produce',
  ),
  'sliderwarehouse.png': scene(
    `<rect width="1110" height="600" fill="#bfe3f2"/><circle cx="160" cy="120" r="70" fill="#ffe082"/>
     <path d="M0 430 Q280 380 560 420 T1110 400 V600 H0Z" fill="#8bc34a"/>
     ${warehouseBuilding(520, 470, 1.3)}${truck(930, 480, 0.9, '#ff9800')}${wheat(60, 520, 1)}${wheat(100, 530, 0.8)}`,
    'Scientific storage, fully insured',
  ),
  'slider2_warehouse2.jpg': scene(
    `<rect width="1110" height="600" fill="#e8efe4"/><rect x="0" y="430" width="1110" height="170" fill="#c9d6c2"/>
     ${stack(520, 440, 8, 6, 1)}
     <g transform="translate(260 440)"><rect x="-40" y="-200" width="80" height="150" rx="30" fill="${GREEN}"/><circle cx="0" cy="-240" r="40" fill="#c68b5e"/><path d="M-44 -262 q44 -40 88 0z" fill="#ffffff"/>
     <rect x="-40" y="-60" width="28" height="70" fill="#2b3a55"/><rect x="12" y="-60" width="28" height="70" fill="#2b3a55"/>
     <rect x="36" y="-180" width="70" height="90" rx="6" fill="#ffffff" stroke="#6b4f1d" stroke-width="6"/>
     <path d="M50 -156 h42 M50 -136 h42 M50 -116 h28" stroke="#9e9e9e" stroke-width="6"/></g>`,
    'Fumigation and quality checks',
  ),
};

/**
 * Takes the first path alone and gives it a fixed blue, unlike the black icons meant for tinting.
 */
const verifiedBadge = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">
  <path fill="#1e88e5" d="${(await muiPaths('Verified'))[0]}"/><circle cx="12" cy="12" r="5.2" fill="#ffffff" opacity="0"/></svg>`;

/**
 * These are awaited one after another before the browser starts, so an icon name that can't be
 * read ends the script with no picture written. The opening quote mark is the closing one turned
 * half a circle.
 */
const icons = {
  'icon_wallet.png': await icon('AccountBalanceWallet'),
  'languages.png': await icon('Translate'),
  'ic_order.png': await icon('ReceiptLong'),
  'ic_spot_order.png': await icon('AddLocationAlt'),
  'ic_repayment.png': await icon('Payments'),
  'ic_warehouse.png': await icon('Warehouse'),
  'ic_credit.png': await icon('CreditCard'),
  'ic_loan.png': await icon('AccountBalance'),
  'ic_commodity_loan.png': await icon('Savings'),
  'ic_online_bhav.png': await icon('QueryStats'),
  'ic_refer.png': await icon('CardGiftcard'),
  'ic_logout.png': await icon('Logout'),
  'quote_one.png': await icon('FormatQuote', 96, 'rotate(180 12 12)'),
  'quotationrightmark.png': await icon('FormatQuote'),
  'verify_persaon.png': verifiedBadge,
};

/**
 * The weights have to cover those the SVG text asks for: 900 for banner titles, 700 for chips,
 * captions and the Hindi line.
 */
const css = (await font('Rob', 'roboto/files/roboto-latin-700-normal.woff2', 700)) + (await font('Rob', 'roboto/files/roboto-latin-900-normal.woff2', 900)) + (await font('Deva', 'noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2', 700));

const work = await mkdtemp(join(tmpdir(), 'home-art-'));
const browser = await chromium.launch({ executablePath: findChromium() });
/**
 * One page serves every picture, and `render` rewrites the same `page.html` each time, so its
 * calls must be awaited in turn. At a device scale of 1, a CSS pixel is one pixel in the saved
 * image.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
/**
 * `width` and `height` are the SVG's own size, and `scale` shrinks the saved picture. A banner at
 * 0.7 is saved at 840 by 420, a warehouse slide at 0.75 at 833 by 450, since 832.5 is rounded up.
 */
async function render(name, svg, width, height, scale = 1) {
  const file = join(work, 'page.html');
  await writeFile(file, `<html><head><style>${css} body{margin:0;background:transparent}</style></head><body>${svg}</body></html>`);
  await page.setViewportSize({ width: Math.round(width * scale), height: Math.round(height * scale) });
  await page.goto(`file://${file}`);
  // Changing the width and height but not the viewBox makes the browser redraw the vectors at the
  // new size instead of resampling pixels. The function runs in the page and can't see this
  // script's variables, so the sizes are passed as an argument.
  if (scale !== 1) await page.evaluate(([w, h]) => {
    const svg = document.querySelector('svg');
    svg.setAttribute('width', String(w));
    svg.setAttribute('height', String(h));
  }, [Math.round(width * scale), Math.round(height * scale)]);
  // Fonts load asynchronously even from data URLs; a screenshot taken earlier could show the text
  // in a fallback face.
  await page.evaluate(() => document.fonts.ready);
  const jpeg = name.endsWith('.jpg');
  // JPEG has no transparency, so the background is dropped for PNGs alone. `quality` stays
  // undefined for PNG because Playwright rejects it there.
  await page.locator('svg').first().screenshot({ path: new URL(name, dir).pathname, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 82 : undefined, omitBackground: !jpeg });
}
// Twice the slide's width on a 390-point phone is plenty, and keeps each picture small.
for (const [name, svg] of Object.entries(banners)) await render(name, svg, 1200, 600, 0.7);
for (const [name, svg] of Object.entries(warehouses)) await render(name, svg, 1110, 600, 0.75);
// With the scale left at 1, the resizing step is skipped and the icons are shot at their own 96
// pixels.
for (const [name, svg] of Object.entries(icons)) await render(name, svg, 96, 96);
await browser.close();

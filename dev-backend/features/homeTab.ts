// The home tab's own answers: the mandi and APMC price lists, the commodity pictures, the
// customers' testimonials with their photos, and the about-us page.
//
// Tests make the testimonial list empty with  POST /__control/testimonials {"empty": true}.
import { answer, route, type BackendRequest } from '../router';
import { ok } from '../envelope';
import { moduleState } from '../state';
import { COMMODITIES, type Json, type JsonRecord } from '../fixtures';
import { signedIn } from './signedIn';

const CATEGORY_PICTURES = 'resources/assets/upload/category/';
const TESTIMONIAL_PHOTOS = 'resources/frontend_assets/uploads/testimonial/';

const state = moduleState(() => ({ testimonialsEmpty: false }));

const hindi = (req: BackendRequest) => (req.headers['language'] ?? '').toLowerCase() === 'hi';

// --- Commodity pictures: a heap of grain on a soft round plate, drawn for each commodity. ---

interface Look {
  plate: string;
  seed: string;
  shade: string;
  /** Seed width and height in the 240-unit picture. */
  rx: number;
  ry: number;
  ear?: string;
  pod?: string;
}

const LOOKS: Record<string, Look> = {
  'wheat.png': { plate: '#fbf1d9', seed: '#d9a441', shade: '#b47f24', rx: 7, ry: 4.4, ear: '#c9962b' },
  'mustard.png': { plate: '#fff6cf', seed: '#8a4b1f', shade: '#5e3214', rx: 3.6, ry: 3.4, ear: '#e8c21a' },
  'chana.png': { plate: '#f7ecdc', seed: '#d6b27c', shade: '#a98452', rx: 7, ry: 6.4 },
  'barley.png': { plate: '#f6f1e1', seed: '#e0c98f', shade: '#b9a066', rx: 7.6, ry: 3.8, ear: '#cdb56e' },
  'guar.png': { plate: '#edf5e4', seed: '#cfc08a', shade: '#9b8c58', rx: 4.2, ry: 3.6, pod: '#6e9a3c' },
  'moong.png': { plate: '#e9f5e1', seed: '#5f9f3a', shade: '#3f7424', rx: 5.2, ry: 3.6 },
  'soybean.png': { plate: '#fbf4dc', seed: '#e4c676', shade: '#b89a49', rx: 6.2, ry: 5.6 },
  'bajra.png': { plate: '#eef0e6', seed: '#9a9a7c', shade: '#6f6f55', rx: 3.6, ry: 3.4, ear: '#8c8a64' },
  'groundnut.png': { plate: '#f8eee2', seed: '#c99a67', shade: '#94663b', rx: 9.5, ry: 5.2 },
  // A name with a blank, as some uploads have: served under its encoded address.
  'kabuli chana.png': { plate: '#faf3e6', seed: '#e6cfa2', shade: '#b99b66', rx: 8, ry: 7.2 },
};

/** A small deterministic random walk, so every picture looks the same on every run. */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function commodityPicture(name: string): string {
  const look = LOOKS[name] ?? LOOKS['wheat.png']!;
  const rand = rng([...name].reduce((n, ch) => n * 31 + ch.charCodeAt(0), 7));
  const seeds: string[] = [];
  // A dome of seeds: rows get narrower towards the top.
  for (let row = 0; row < 9; row++) {
    const y = 182 - row * 9.5;
    const half = 78 - row * 8.4;
    const n = Math.max(2, Math.round((half * 2) / (look.rx * 1.9)));
    for (let i = 0; i < n; i++) {
      const x = 120 - half + (i + 0.5) * ((half * 2) / n) + (rand() - 0.5) * 4;
      const angle = Math.round((rand() - 0.5) * 80);
      const fill = rand() < 0.3 ? look.shade : look.seed;
      seeds.push(`<ellipse cx="${x.toFixed(1)}" cy="${(y + (rand() - 0.5) * 4).toFixed(1)}" rx="${look.rx}" ry="${look.ry}" fill="${fill}" transform="rotate(${angle} ${x.toFixed(1)} ${y.toFixed(1)})"/>`);
    }
  }
  const ear = look.ear
    ? `<g transform="translate(176 44) rotate(24)"><path d="M0 0 L0 92" stroke="${look.ear}" stroke-width="3" stroke-linecap="round"/>${[0, 1, 2, 3, 4, 5]
        .map((i) => `<ellipse cx="-6" cy="${8 + i * 11}" rx="5" ry="9" fill="${look.ear}" transform="rotate(-26 -6 ${8 + i * 11})"/><ellipse cx="6" cy="${8 + i * 11}" rx="5" ry="9" fill="${look.ear}" transform="rotate(26 6 ${8 + i * 11})"/>`)
        .join('')}</g>`
    : '';
  const pod = look.pod
    ? `<g transform="translate(168 54) rotate(30)"><path d="M0 0 q14 40 0 86 q-14 -40 0 -86z" fill="${look.pod}"/><path d="M0 6 L0 80" stroke="#4f7a27" stroke-width="2"/></g>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<defs><radialGradient id="p" cx="50%" cy="42%" r="60%"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${look.plate}"/></radialGradient></defs>
<rect width="240" height="240" fill="url(#p)"/>
<ellipse cx="120" cy="196" rx="96" ry="16" fill="#000" opacity="0.08"/>
${ear}${pod}
<path d="M34 190 Q120 70 206 190 Z" fill="${look.shade}" opacity="0.35"/>
${seeds.join('')}
</svg>`;
}

for (const name of Object.keys(LOOKS)) {
  route('GET', `${CATEGORY_PICTURES}${name}`, () => ({ status: 200, body: Buffer.from(commodityPicture(name), 'utf8'), raw: true, contentType: 'image/svg+xml' }));
}

// --- Testimonials, with a photo for most of them. ---

function portrait(bg: string, skin: string, wrap: string, kind: 'turban' | 'dupatta' | 'cap'): string {
  const head =
    kind === 'turban'
      ? `<path d="M70 92 q50 -64 100 0 q-6 -10 -50 -12 q-44 2 -50 12z" fill="${wrap}"/><path d="M70 92 q50 -30 100 0 l-4 10 q-46 -22 -92 0z" fill="${wrap}" opacity="0.85"/>`
      : kind === 'dupatta'
        ? `<path d="M58 200 q-6 -120 62 -140 q68 20 62 140 q-20 -70 -62 -74 q-42 4 -62 74z" fill="${wrap}"/>`
        : `<path d="M78 88 q42 -46 84 0 z" fill="${wrap}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="${bg}"/><path d="M34 240 q86 -120 172 0 z" fill="#f4f1e8"/>
<rect x="104" y="138" width="32" height="30" fill="${skin}"/><circle cx="120" cy="106" r="42" fill="${skin}"/>
<circle cx="104" cy="104" r="4" fill="#2b2118"/><circle cx="136" cy="104" r="4" fill="#2b2118"/><path d="M106 124 q14 10 28 0" stroke="#7a4a2a" stroke-width="4" fill="none" stroke-linecap="round"/>
${head}</svg>`;
}

const PHOTOS: Record<string, string> = {
  'mahendra_singh.svg': portrait('#3d6c37', '#c68b5e', '#e8a33d', 'turban'),
  'kamla_bai.svg': portrait('#8a5a2b', '#b97a52', '#c2185b', 'dupatta'),
  'abdul_rashid.svg': portrait('#2f6f6a', '#a8724c', '#f5f5f5', 'cap'),
};

for (const [name, svg] of Object.entries(PHOTOS)) {
  route('GET', `${TESTIMONIAL_PHOTOS}${name}`, () => ({ status: 200, body: Buffer.from(svg, 'utf8'), raw: true, contentType: 'image/svg+xml' }));
}

/** The testimonials of the index data; none while a test has emptied the list. */
export function indexTestimonials(): Json[] {
  if (state.testimonialsEmpty) return [];
  return [
    {
      id: 1, name: 'Mahendra Singh', location: 'Chomu, Jaipur', image: `${TESTIMONIAL_PHOTOS}mahendra_singh.svg`,
      description: 'I stored my mustard at the Chomu terminal and got a loan against it the same week. No running to the bank, no middlemen.',
    },
    {
      id: 2, name: 'कमला बाई', location: 'कोटा', image: `${TESTIMONIAL_PHOTOS}kamla_bai.svg`,
      description: 'गोदाम से गेहूं बेचना बहुत आसान था और पैसा सीधे मेरे वॉलेट में आ गया।',
    },
    {
      id: 3, name: 'Abdul Rashid Khan Pathan', location: 'Vidisha, Madhya Pradesh', image: `${TESTIMONIAL_PHOTOS}abdul_rashid.svg`,
      description:
        'The daily mandi bhav on the app tells me when to sell. Last season I waited two weeks on the advice of the price graph and earned ₹180 more per quintal of soybean than my neighbours who sold at harvest.',
    },
    { id: 4, name: 'Suresh Choudhary', location: 'Kishangarh', image: null, description: 'Truck booking from the farm to the terminal saved me a full day.' },
  ];
}

route('POST', '__control/testimonials', (req) => {
  let empty: unknown;
  try {
    empty = (JSON.parse(req.rawBody) as { empty?: unknown }).empty;
  } catch {
    empty = undefined;
  }
  if (typeof empty !== 'boolean') return answer({ ok: false, message: 'empty must be true or false' }, 400);
  state.testimonialsEmpty = empty;
  return { ok: true, empty };
});

// --- Mandi (e-mandi) and APMC prices. ---

interface MandiRow {
  commodityId: number;
  mandi: string;
  mandiHi: string;
  state: string;
  /** Modal price per quintal; some mandis send it as text. */
  price: number | string;
  at: string;
}

const EMANDI: MandiRow[] = [
  { commodityId: 3, mandi: 'Krishi Upaj Mandi Samiti Chomu', mandiHi: 'कृषि उपज मंडी समिति चौमूं', state: 'Rajasthan', price: 2285, at: '2024-12-20' },
  { commodityId: 5, mandi: 'Jaipur (Muhana) Fruit & Grain Mandi', mandiHi: 'जयपुर (मुहाना) मंडी', state: 'Rajasthan', price: 5630, at: '2024-12-20' },
  { commodityId: 7, mandi: 'Krishi Upaj Mandi Samiti Kota (Bhamashah)', mandiHi: 'कृषि उपज मंडी समिति कोटा (भामाशाह)', state: 'Rajasthan', price: '5340', at: '2024-12-20' },
  { commodityId: 14, mandi: 'Krishi Upaj Mandi Vidisha', mandiHi: 'कृषि उपज मंडी विदिशा', state: 'Madhya Pradesh', price: 4495, at: '2024-12-20' },
  { commodityId: 9, mandi: 'Sanganer', mandiHi: 'सांगानेर', state: 'Rajasthan', price: 1905, at: '2024-12-19' },
  { commodityId: 12, mandi: 'Merta City Krishi Upaj Mandi', mandiHi: 'मेड़ता सिटी कृषि उपज मंडी', state: 'Rajasthan', price: 8150, at: '2024-12-19' },
  { commodityId: 11, mandi: 'Nokha', mandiHi: 'नोखा', state: 'Rajasthan', price: 5175, at: '2024-12-19' },
  { commodityId: 18, mandi: 'Bikaner Anaj Mandi (Purani Line, Gate No. 2)', mandiHi: 'बीकानेर अनाज मंडी (पुरानी लाइन, गेट नं. 2)', state: 'Rajasthan', price: 6420, at: '2024-12-18' },
];

const APMC: MandiRow[] = [
  { commodityId: 3, mandi: 'APMC Indore (Chhawani)', mandiHi: 'एपीएमसी इंदौर (छावनी)', state: 'Madhya Pradesh', price: 2310, at: '2024-12-20' },
  { commodityId: 14, mandi: 'APMC Latur', mandiHi: 'एपीएमसी लातूर', state: 'Maharashtra', price: 4520, at: '2024-12-20' },
  { commodityId: 5, mandi: 'APMC Bharatpur', mandiHi: 'एपीएमसी भरतपुर', state: 'Rajasthan', price: 5590, at: '2024-12-19' },
  { commodityId: 7, mandi: 'APMC Akola', mandiHi: 'एपीएमसी अकोला', state: 'Maharashtra', price: 5365, at: '2024-12-19' },
];

function priceRows(rows: readonly MandiRow[], req: BackendRequest): JsonRecord[] {
  const hi = hindi(req);
  return rows.map((r) => {
    const c = COMMODITIES.find((x) => x.id === r.commodityId) ?? COMMODITIES[0]!;
    return { price: r.price, commodity: hi ? c.category_hi : c.category, commodity_img: c.image, state: r.state, mandi_name: hi ? r.mandiHi : r.mandi, created_at: r.at };
  });
}

route('GET', 'api/mandi-bhav-list', signedIn((req) => ok('Mandi bhav list', { order_data: priceRows(APMC, req), emandi_data: priceRows(EMANDI, req) })));

// --- About us, a plain page of the service. ---

const ABOUT_US = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>About Us</title><style>
body{margin:0;font-family:Roboto,Arial,sans-serif;color:#2b2b2b;line-height:1.55;background:#fff}
header{background:#3d6c37;color:#fff;padding:28px 20px}h1{margin:0;font-size:24px}header p{margin:6px 0 0;opacity:.9}
main{padding:18px 20px}h2{color:#3d6c37;font-size:18px;margin:22px 0 6px}ul{padding-left:20px}
</style></head><body><header><h1>About Us</h1><p>Warehousing, trade and finance for India's farmers</p></header><main>
<p>We run scientific warehouses across Rajasthan and Madhya Pradesh, where farmers and traders store their produce safely, sell it at the day's best price and borrow against it.</p>
<h2>What we do</h2><ul><li>Storage at our terminals with insurance and quality checks</li><li>Daily mandi and APMC prices</li><li>Loans against stored stock from partner banks</li><li>Trucks from the farm to the terminal</li></ul>
<h2>Contact</h2><p>Head Office, Jaipur, Rajasthan 302001</p></main></body></html>`;

route('GET', 'about-us', () => ({ status: 200, body: ABOUT_US, raw: true, contentType: 'text/html; charset=utf-8' }));

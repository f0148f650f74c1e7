// The home tab's own answers: the mandi and APMC price lists, the commodity pictures, the
// customers' testimonials with their photos, and the about-us page.
//
// Tests make the testimonial list empty with  POST /__control/testimonials {"empty": true}.
import { answer, route, type BackendRequest } from '../router';
import { ok } from '../envelope';
import { moduleState } from '../state';
import { COMMODITIES, type Json, type JsonRecord } from '../fixtures';
import { signedIn } from './signedIn';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COMMODITY_PICTURES, TESTIMONIAL_PHOTO_NAMES } from './pictureArt';

/**
 * Price rows send only the file name, so whoever shows the picture has to put this folder in
 * front, as the test does.
 */
const CATEGORY_PICTURES = 'resources/assets/upload/category/';
/**
 * Used for the routes and for the image values of the testimonials, which keeps the two in step.
 */
const TESTIMONIAL_PHOTOS = 'resources/frontend_assets/uploads/testimonial/';

/**
 * Written by the control route and read on each call of indexTestimonials, so a switch shows in
 * the next answer built from it.
 */
const state = moduleState(() => ({ testimonialsEmpty: false }));

/**
 * The whole header value must be "hi" in either case: "HI" gives Hindi, while "hi-IN" or a missing
 * header gives English.
 */
const hindi = (req: BackendRequest) => (req.headers['language'] ?? '').toLowerCase() === 'hi';

// --- Commodity pictures and testimonial photos: PNG files drawn from our own art (pictureArt.ts). ---

const pictures = join(dirname(fileURLToPath(import.meta.url)), '../public/pictures');
/**
 * The path is built from this module's own location, so the working directory of the process does
 * not matter. The read is synchronous and throws when the file is missing.
 */
const png = (file: string) => readFileSync(join(pictures, file));

// Each file is read once, while the module loads. A missing picture therefore stops the import
// instead of failing a later request, and a replaced picture is served only after the module is
// loaded again.
for (const name of COMMODITY_PICTURES) {
  const body = png(`category/${name}`);
  route('GET', `${CATEGORY_PICTURES}${name}`, () => ({ status: 200, body, raw: true, contentType: 'image/png' }));
}

// A photo gets a route here only if its name is in this list, so a new image in indexTestimonials
// needs its file name added there too.
for (const name of TESTIMONIAL_PHOTO_NAMES) {
  const body = png(`testimonial/${name}`);
  route('GET', `${TESTIMONIAL_PHOTOS}${name}`, () => ({ status: 200, body, raw: true, contentType: 'image/png' }));
}

// --- Testimonials, with a photo for most of them. ---

/** The testimonials of the index data; none while a test has emptied the list. */
export function indexTestimonials(): Json[] {
  // An empty array and not null, because the test expects the app's model to read the answer as an
  // empty list.
  if (state.testimonialsEmpty) return [];
  // No request is passed in, so the texts do not follow the language header: the second entry
  // stays Hindi in an English answer. The last one has a null image, which covers a customer
  // without a photo.
  return [
    {
      id: 1, name: 'Mahendra Singh', location: 'Chomu, Jaipur', image: `${TESTIMONIAL_PHOTOS}mahendra_singh.png`,
      description: 'I stored my mustard at the Chomu terminal and got a loan against it the same week. No running to the bank, no middlemen.',
    },
    {
      id: 2, name: 'कमला बाई', location: 'कोटा', image: `${TESTIMONIAL_PHOTOS}kamla_bai.png`,
      description: 'गोदाम से गेहूं बेचना बहुत आसान था और पैसा सीधे मेरे वॉलेट में आ गया।',
    },
    {
      id: 3, name: 'Abdul Rashid Khan Pathan', location: 'Vidisha, Madhya Pradesh', image: `${TESTIMONIAL_PHOTOS}abdul_rashid.png`,
      description:
        'The daily mandi bhav on the app tells me when to sell. Last season I waited two weeks on the advice of the price graph and earned ₹180 more per quintal of soybean than my neighbours who sold at harvest.',
    },
    { id: 4, name: 'Suresh Choudhary', location: 'Kishangarh', image: null, description: 'Truck booking from the farm to the terminal saved me a full day.' },
  ];
}

route('POST', '__control/testimonials', (req) => {
  let empty: unknown;
  try {
    // A body of null parses, but reading a property from it throws, so it lands in the catch just
    // like broken JSON. A body such as 5 gives undefined. All of these end in the 400 below.
    empty = (JSON.parse(req.rawBody) as { empty?: unknown }).empty;
  } catch {
    empty = undefined;
  }
  // Checked before the state is touched, so a refused request leaves the earlier setting in place.
  // The text "true" and the number 1 are refused as well.
  if (typeof empty !== 'boolean') return answer({ ok: false, message: 'empty must be true or false' }, 400);
  // Stays in force for later requests; sending false brings the four testimonials back.
  state.testimonialsEmpty = empty;
  return { ok: true, empty };
});

// --- Mandi (e-mandi) and APMC prices. ---

interface MandiRow {
  /**
   * Must be an id from COMMODITIES, since the name and picture of the row come from there.
   */
  commodityId: number;
  mandi: string;
  mandiHi: string;
  /**
   * Sent as written in both languages; unlike the mandi name it has no Hindi form.
   */
  state: string;
  /** Modal price per quintal; some mandis send it as text. */
  price: number | string;
  /**
   * Day as year-month-day text, sent unchanged as created_at.
   */
  at: string;
}

/**
 * Nothing sorts these rows, so the order here is the order of the answer, written newest day
 * first. The test checks the language on the first row, which therefore needs a Hindi name in
 * mandiHi. The Kota price is text on purpose of the mixed type above: it makes the app's model
 * read both kinds in one list.
 */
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

/**
 * Turns the stored rows into answer rows by joining each with its commodity. The language is read
 * once per request, so all rows of one answer agree.
 */
function priceRows(rows: readonly MandiRow[], req: BackendRequest): JsonRecord[] {
  const hi = hindi(req);
  return rows.map((r) => {
    // An id that is not found falls back to the first commodity, so the row keeps its own price
    // and mandi but shows that commodity's name and picture.
    const c = COMMODITIES.find((x) => x.id === r.commodityId) ?? COMMODITIES[0]!;
    // The price is passed on with its type unchanged: 2285 leaves as a number and '5340' as text.
    return { price: r.price, commodity: hi ? c.category_hi : c.category, commodity_img: c.image, state: r.state, mandi_name: hi ? r.mandiHi : r.mandi, created_at: r.at };
  });
}

// The keys do not echo the constants: order_data carries the APMC rows and emandi_data the e-mandi
// rows. Swapping them would still give valid rows, only under the wrong list.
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

// Registered without the signedIn wrapper, unlike the price list; the test opens the page with no
// headers at all.
route('GET', 'about-us', () => ({ status: 200, body: ABOUT_US, raw: true, contentType: 'text/html; charset=utf-8' }));

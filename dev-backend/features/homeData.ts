// The home data endpoints: index data, the signed-in user's record, terminals, the loan and
// finance list, buy-now-pay-later requests, the KYC uploads, the inventories lying at warehouses
// and the uploaded files. The stock summary and the price graphs answer in stockSummary.ts.
//
// Two users: "verified" (Ramesh Kumar, KYC done) and "kyc-due" (Sunita Devi, no documents yet).
// A request signed with the token "dev-token-verified" or "dev-token-kyc-due" is that user's;
// any other session token is the current user, which a test picks with
//   POST /__control/user  {"user": "kyc-due" | "verified"}
// (the verified user after a reset).
import { route, answer, type BackendRequest } from '../router';
import { ended, fail, hasSession, ok } from '../envelope';
import { moduleState } from '../state';
import { indexTestimonials } from './homeTab';
import { jsonBody } from './signedIn';
import { COMMODITIES, PEOPLE, SESSION_TOKENS, TERMINALS, commodityRecord, pageOf, type Json } from '../fixtures';

/**
 * The keys of `state.users`. The control route accepts just the first two; the bnpl- users are
 * reached through a session token whose id NAME_OF_ID maps to them.
 */
type UserName = 'verified' | 'kyc-due' | 'bnpl-zero' | 'bnpl-text' | 'bnpl-25000';

/**
 * Joined directly with a file name to form a route, so the trailing slash is needed. User records
 * hold the bare name without this folder.
 */
const UPLOADS = 'resources/frontend_assets/uploads/';

// Our own document pictures, drawn as SVG.
function card(title: string, lines: string[], accent: string, w = 600, h = 380): string {
  // Lines stand 44 units apart from y 170, so the third is at 258. Texts go into the markup
  // unescaped and must therefore hold no < or &.
  const text = lines
    .map((l, i) => `<text x="40" y="${170 + i * 44}" font-family="DejaVu Sans, Arial, sans-serif" font-size="24" fill="#333">${l}</text>`)
    .join('');
  // The second accent rectangle covers y 60 to 96 and squares off the rounded lower corners of the
  // title band.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" rx="24" fill="#fbfaf4"/><rect width="${w}" height="96" rx="24" fill="${accent}"/><rect y="60" width="${w}" height="36" fill="${accent}"/>
<text x="40" y="62" font-family="DejaVu Sans, Arial, sans-serif" font-size="32" font-weight="bold" fill="#fff">${title}</text>
<rect x="${w - 140}" y="140" width="100" height="124" rx="10" fill="#e4e9e2" stroke="#b8c4b5" stroke-width="3"/>
<circle cx="${w - 90}" cy="188" r="24" fill="#a9b8a5"/><path d="M${w - 128} 258 q38 -56 76 0 z" fill="#a9b8a5"/>${text}</svg>`;
}

/**
 * SVG paints in document order: shoulders, neck and head first, the hair last so that it lies over
 * the head.
 */
function avatar(fill: string, skin: string, hair: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="${fill}"/><path d="M36 240 q84 -118 168 0 z" fill="#f4f1e8"/>
<rect x="104" y="140" width="32" height="30" fill="${skin}"/><circle cx="120" cy="104" r="44" fill="${skin}"/>
<path d="M76 100 q4 -52 44 -52 q40 0 44 52 q-10 -24 -44 -26 q-34 2 -44 26 z" fill="${hair}"/></svg>`;
}

/**
 * A file as it is kept in `state.files`: `type` is sent as the content type, `bytes` as the body.
 */
interface StoredFile {
  type: string;
  bytes: Buffer;
}

function svgFile(svg: string): StoredFile {
  return { type: 'image/svg+xml', bytes: Buffer.from(svg, 'utf8') };
}

/**
 * Builds a new map on each call: one becomes the state's file store, which uploads add to, another
 * just supplies the names for the routes registered at load. The names have to match those in the
 * verified user's record.
 */
function fixtureFiles(): Map<string, StoredFile> {
  return new Map([
    ['profile_ramesh_1042.svg', svgFile(avatar('#3D6C37', '#c68b5e', '#2b2118'))],
    ['cheque_ramesh_1042.svg', svgFile(card('State Bank of India', ['Savings Passbook', 'A/c 30214587992', 'IFSC SBIN0031245'], '#1f4e8c'))],
    ['pancard_ramesh_1042.svg', svgFile(card('INCOME TAX DEPARTMENT', ['Permanent Account Number', 'ABCPK4821L', 'RAMESH KUMAR'], '#6b4f1d'))],
    ['gst_ramesh_1042.svg', svgFile(card('GST Registration', ['GSTIN 08ABCPK4821L1Z5', 'Kumar Agro Traders', 'Jaipur, Rajasthan'], '#2f6f6a'))],
    ['aadhar_ramesh_1042.svg', svgFile(card('Aadhaar', ['Ramesh Kumar', 'DOB 14/03/1981 · Male', '4521 8890 6612'], '#b23a2b'))],
  ]);
}

/**
 * Taken by position, as the traders below are, so reordering PEOPLE changes who each test user is.
 */
const [RAMESH, SUNITA] = [PEOPLE[0]!, PEOPLE[1]!];

/** A verified trader whose record `id` differs from its `user_id`, with the given buy-now-pay-later power. */
function trader(person: (typeof PEOPLE)[number], bnplPower: Json, wallet: string): { [key: string]: Json } {
  // `bnplPower` may be a number or a text, which lets the users below carry 0, '0' and 25000.
  // `wallet` is a rupee text, as chargeWallet expects. With pancard_image null, a
  // buy-now-pay-later application from these users gets the KYC message.
  return {
    id: person.id, user_id: person.id + 4000, user_type: 1, fname: person.name, lname: '', email: null, phone: person.phone,
    power: wallet, bnpl_power_limit: '50000', bnpl_power: bnplPower, bnpl_used_power: 0, aadhar_no: null, pancard_no: person.pan,
    bank_name: null, bank_acc_no: null, bank_ifsc_code: null, profile_image: null, aadhar_image: null, cheque_image: null, gst_image: null,
    pancard_image: null, verified_account: '2', trade_terms: '1', bnpl_terms: '1', pan_status: '1', village: person.village,
    district: person.district, state: person.state, pincode: person.pincode, status: 1, created_at: '2024-06-01 10:00:00', updated_at: '2024-12-01 10:00:00',
  };
}

/**
 * Returns new records on each call, because the routes change them in place: uploads set file
 * names, the KYC update sets numbers and status, and chargeWallet rewrites `power`.
 */
function freshUsers(): Record<UserName, { [key: string]: Json }> {
  return {
    verified: {
      id: RAMESH.id, user_id: RAMESH.id, user_type: 1, fname: RAMESH.name, lname: '', email: 'ramesh.kumar@example.in', phone: RAMESH.phone,
      power: '48250.75', bnpl_power_limit: '100000', bnpl_power: 62000, bnpl_used_power: 38000,
      aadhar_no: '452188906612', pancard_no: RAMESH.pan, bank_name: 'State Bank of India', bank_acc_no: '30214587992',
      bank_ifsc_code: 'SBIN0031245', profile_image: 'profile_ramesh_1042.svg', aadhar_image: 'aadhar_ramesh_1042.svg',
      cheque_image: 'cheque_ramesh_1042.svg', gst_image: 'gst_ramesh_1042.svg', pancard_image: 'pancard_ramesh_1042.svg',
      verified_account: '2', trade_terms: '1', bnpl_terms: '1', pan_status: '1', village: RAMESH.village, district: RAMESH.district, state: RAMESH.state,
      pincode: RAMESH.pincode, status: 1, created_at: '2023-04-11 10:22:31', updated_at: '2024-11-02 16:05:12',
    },
    'kyc-due': {
      id: SUNITA.id, user_id: SUNITA.id, user_type: 1, fname: SUNITA.name, lname: '', email: null, phone: SUNITA.phone,
      power: '0', bnpl_power_limit: '0', bnpl_power: 0, bnpl_used_power: 0,
      aadhar_no: null, pancard_no: null, bank_name: null, bank_acc_no: null, bank_ifsc_code: null,
      profile_image: null, aadhar_image: null, cheque_image: null, gst_image: null, pancard_image: null,
      verified_account: '0', trade_terms: '0', bnpl_terms: '0', pan_status: '0', village: SUNITA.village, district: SUNITA.district, state: SUNITA.state,
      pincode: SUNITA.pincode, status: 1, created_at: '2024-12-01 09:12:00', updated_at: '2024-12-01 09:12:00',
    },
    'bnpl-zero': trader(PEOPLE[2]!, 0, '0'),
    'bnpl-text': trader(PEOPLE[3]!, '0', '12500'),
    'bnpl-25000': trader(PEOPLE[4]!, 25000, '150000'),
  };
}

/**
 * Leads from a numeric user id to the key in `state.users`, for both userOf and chargeWallet. A
 * user added without an entry here would be answered as the current user, and charging that wallet
 * would return false.
 */
const NAME_OF_ID: Record<number, UserName> = { [RAMESH.id]: 'verified', [SUNITA.id]: 'kyc-due', 5101: 'bnpl-zero', 5102: 'bnpl-text', 5103: 'bnpl-25000' };

function indexData(hindi: boolean): { [key: string]: Json } {
  return ok('Data found', {
    todays_price: TERMINALS.map((t, ti) => ({
      id: t.id, wsp_id: 1, mandi_samiti_id: 4, warehouse_code: t.warehouse_code, type: 1, name: t.name, name_hi: t.name_hi,
      latitude: t.latitude, longitude: t.longitude, pincode: t.pincode, no_of_stacks: 24, status: 1,
      todays_price: COMMODITIES.slice(0, 4).map((c, ci) => {
        // Each further terminal adds 15 and each further commodity takes off 1. A base price of
        // 2300 at the third terminal, second commodity, gives 2300 + 30 - 1 = 2329, with max 2389
        // and min 2259.
        const modal = c.price + ti * 15 - ci;
        // Terminal id times 100 plus commodity id stays unique as long as commodity ids are below
        // 100.
        return {
          id: t.id * 100 + c.id, modal: String(modal), max: String(modal + 60), min: String(modal - 70), commodity_id: c.id,
          terminal_id: t.id, created_at: '2024-12-20 09:00:00', updated_at: '2024-12-20 09:00:00', status: 1, commodity: commodityRecord(c),
        };
      }),
    })),
    // Category names in the language the request asks for.
    commodites: COMMODITIES.map((c) => ({ ...commodityRecord(c), ...(hindi ? { category: c.category_hi } : {}) })),
    testimonials: indexTestimonials(),
  });
}

/**
 * Everything is computed from the lot number, so a lot looks the same on each request and pages
 * fit together. Lot 13, for example, has id 5013, stack S-2, weight 60, 93 bags and price 2305.
 */
function inventoryRow(n: number, commodityId: string, host: string | undefined) {
  // An unknown or empty commodity id falls back to the first commodity instead of failing.
  const c = COMMODITIES.find((x) => String(x.id) === commodityId) ?? COMMODITIES[0]!;
  const t = TERMINALS[n % TERMINALS.length]!;
  // Every fourth lot has a walk-round video of its stack.
  const file = n % 4 === 1 ? `http://${host ?? '127.0.0.1'}/media/videos/inventory_sample.webm` : null;
  return {
    file,
    id: 5000 + n, user_id: 3000 + (n % 7), case_id: `KT${24000 + n}`, warehouse_id: t.id, commodity: c.id, warehouse: t.name,
    stack_no: `S-${(n % 12) + 1}`, lot_no: 100 + n, net_weight: 40 + (n % 9) * 5, quantity: String(40 + (n % 9) * 5), bags: 80 + n,
    price: String(2200 + (n % 5) * 35), cat_name: c.category, name: t.name, warehouse_code: t.warehouse_code, location: 'Jaipur, Rajasthan',
    status: 1, sales_status: 'ready', created_at: '2024-12-10 11:00:00', updated_at: '2024-12-18 15:30:00',
  };
}

/**
 * The data the routes in this module read and change. The rows mix numbers, number texts and null
 * for the same field, so a client has to cope with each form. `nextBnplId` starts just above the
 * highest seeded id.
 */
const state = moduleState(() => ({
  current: 'verified' as UserName,
  users: freshUsers(),
  files: fixtureFiles(),
  uploadCount: 0,
  bnpl: [
    { id: 71, unique_id: 'BNPL-0071', requested_amount: 50000, approved_amount: 40000, used_amount: 38000, interest_rate: '1.5', approved_date: '2024-09-14 12:00:00', verified_date: '2024-09-13 16:00:00', status: 4 },
    { id: 68, unique_id: 'BNPL-0068', requested_amount: '25000', approved_amount: 25000, used_amount: null, interest_rate: 2, approved_date: '2024-08-02 11:30:00', verified_date: '2024-08-01 17:00:00', status: 2 },
    { id: 63, unique_id: 'BNPL-0063', requested_amount: 80000, approved_amount: null, used_amount: null, interest_rate: null, approved_date: null, verified_date: null, status: 0 },
  ] as Array<{ [key: string]: Json }>,
  nextBnplId: 72,
  /** The status the next application or withdrawal answers with, once (POST /__control/bnplNext). */
  bnplNext: null as Json,
  summary: [
    { id: 901, user_id: 1042, bnpl_request_id: 71, unique_id: 'BNPL-0071', amount: 38000, remaining_amount: '12500', interest_rate: '1.5', remark: 'Fertiliser purchase', status: 1, created_at: '2024-09-14 12:00:00', updated_at: '2024-12-01 10:00:00', interest_count: 570 },
    { id: 884, user_id: 1042, bnpl_request_id: 68, unique_id: 'BNPL-0068', amount: 25000, remaining_amount: '0', interest_rate: 2, remark: null, status: 2, created_at: '2024-08-02 11:30:00', updated_at: '2024-11-05 23:30:00', interest_count: 12.5 },
    { id: 870, user_id: 1042, bnpl_request_id: 60, unique_id: 'BNPL-0060', amount: 5000, remaining_amount: '5000', interest_rate: 12, remark: 'Seeds', status: 1, created_at: '2024-12-10 09:15:00', updated_at: '2024-12-10 09:15:00', interest_count: null },
  ] as Array<{ [key: string]: Json }>,
}));

/**
 * Goes from token to user id to user name. When either step finds nothing, the request belongs to
 * the current user, so an unknown token is not refused here.
 */
function userOf(req: BackendRequest): UserName {
  const id = SESSION_TOKENS[req.headers['authorization'] ?? ''];
  return (id === undefined ? undefined : NAME_OF_ID[id]) ?? state.current;
}

/** Answers a session-less request with a session end; otherwise runs `build` for the user. */
function signedIn(build: (req: BackendRequest, user: { [key: string]: Json }, name: UserName) => unknown) {
  return (req: BackendRequest) => {
    // Checked before `build` runs, so a handler wrapped in this can rely on a session being there.
    if (!hasSession(req.headers)) return ended();
    const name = userOf(req);
    // Hands over the record held in the state, so what a handler writes to `user` is seen by later
    // requests.
    return build(req, state.users[name], name);
  };
}

/** The file type of uploaded bytes, from their first bytes; null for anything that is no picture. */
function imageType(bytes: Buffer): string | null {
  // Each length test makes sure the bytes compared are there, so a file cut short falls through to
  // null.
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  // In a WebP file the bytes 4 to 7 between the two marks hold the size, so they are left out of
  // the comparison.
  if (bytes.length > 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  // GIF8 is the common start of both GIF signatures, GIF87a and GIF89a.
  if (bytes.length > 6 && bytes.subarray(0, 6).toString('latin1').startsWith('GIF8')) return 'image/gif';
  return null;
}

/**
 * Has a key for each type imageType can return; a type added there needs its extension here, or
 * the file is named .img.
 */
const EXT: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };

// Control: which user a session token that is no dev token belongs to.
route('POST', '__control/user', (req) => {
  const wanted = jsonBody(req).user;
  if (wanted !== 'verified' && wanted !== 'kyc-due') return answer({ ok: false, message: 'user must be "verified" or "kyc-due"' }, 400);
  // Lasts for later requests too, until it is switched again or the state is reset.
  state.current = wanted;
  return { ok: true, user: wanted };
});

// Uploaded and fixture files, one route per file name.
function serveFile(name: string) {
  // The file is looked up in the state at request time, not captured at registration. A route
  // whose file is gone from the state therefore answers 404 instead of serving old bytes.
  route('GET', `${UPLOADS}${name}`, () => {
    const file = state.files.get(name);
    if (!file) return answer({ message: 'Not found' }, 404);
    return { status: 200, body: file.bytes, raw: true, contentType: file.type };
  });
}
// The fixture names get their routes once at load; uploaded files get theirs in the upload
// handler.
fixtureFiles().forEach((_file, name) => serveFile(name));

// The language has to be exactly "hi", in either case; a value such as "hi-IN" gets the default
// category names.
route('GET', 'api/index-data', signedIn((req) => indexData((req.headers['language'] ?? '').toLowerCase() === 'hi')));

route('GET', 'user_api/kova_u_user_details', signedIn((_req, user) => ok('User details', { user_details: user })));

// Not wrapped in signedIn, so the list is answered without a session.
route('GET', 'api/kova_terminals', () =>
  ok('Terminals', {
    terminals: TERMINALS.map((t) => ({
      id: t.id, name: t.name, warehouse_code: t.warehouse_code, latitude: t.latitude, longitude: t.longitude, pincode: t.pincode,
      image: null, mandi_samiti: { name: t.mandi }, created_at: '2023-02-01 10:00:00', updated_at: '2024-06-01 10:00:00',
    })),
  }),
);

route(
  'GET',
  'user_api/kova_u_finance_list',
  signedIn((req, _user, name) => {
    // A missing, zero or non-numeric limit becomes 15.
    const limit = Number(req.query.get('limit') ?? '15') || 15;
    // A missing or non-numeric page becomes 1, and so does anything below 1.
    const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
    const search = (req.query.get('search') ?? '').toLowerCase();
    // Only the verified user has loans, 35 of them; for the others the list is empty whatever the
    // search.
    const all =
      name === 'verified'
        ? Array.from({ length: 35 }, (_, i) => {
            // Commodities repeat every 4 rows and terminals every 3. Row 10 has quantity 30 and so
            // a value of 30 × 2300 = 69000. The day wraps after 28, which keeps each date valid.
            const c = COMMODITIES[i % 4]!;
            return {
              id: 900 + i, case_id: `KT${24100 + i}`, category: c.category, name: TERMINALS[i % 3]!.name, quantity: String(20 + i),
              processing_fee: '0.5', value_of_commodity: String((20 + i) * 2300), loan_bank_name: i % 2 ? 'Bank of Baroda' : 'State Bank of India',
              interest_rate: '9.5', loan_per_total_amount: '70', loan_pass_days: '180', created_at: `2024-11-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
            };
          }).filter((r) => search === '' || r.category.toLowerCase().includes(search) || r.case_id.toLowerCase().includes(search))
        : [];
    // At least 1, so an empty list still has a last page. With 35 rows and a limit of 15 it is 3,
    // and page 3 holds 5 rows; a page beyond the last has empty data.
    const last = Math.max(1, Math.ceil(all.length / limit));
    return ok('Finance list', {
      finances: { current_page: page, data: all.slice((page - 1) * limit, page * limit), last_page: last, links: [], per_page: limit, total: all.length },
    });
  }),
);

// `state.bnpl` is a single list for all users: an application from any of them joins it and shows
// up here.
route('GET', 'user_api/bnpl-request-list', signedIn(() => ok('BNPL requests', { data: state.bnpl, bnpl_power: 62000 })));

// The next BNPL application or withdrawal answers with this status, once: 1 or 0 as numbers, or
// the text "1" (which the app reads as a session end):  POST /__control/bnplNext {"status": "1"}
route('POST', '__control/bnplNext', (req) => {
  const next = jsonBody(req).status;
  // Compared strictly, because the number 1 and the text "1" lead to different outcomes; the value
  // is stored with its type unchanged.
  if (next !== 1 && next !== 0 && next !== '1') return { ok: false, message: 'status must be 1, 0 or "1"' };
  state.bnplNext = next;
  return { ok: true, status: next };
});

/** The switched status, taken once; the request is carried out only for a numeric 1. */
function takeBnplNext(): Json | undefined {
  // Reading clears the switch, so it affects a single request. Null means nothing was switched and
  // comes back as undefined, which keeps it apart from a forced 0.
  const next = state.bnplNext;
  state.bnplNext = null;
  return next === null ? undefined : next;
}

// The summary rows belong to user 1042; anyone else gets an empty list with status 1.
route(
  'GET',
  'user_api/bnpl-summary',
  signedIn((_req, user) => ({ status: '1', message: 'BNPL summary', data: user.id === 1042 ? state.summary : [] })),
);

route(
  'POST',
  'user_api/bnpl-request',
  signedIn((req, user) => {
    // Taken before any check, so even an invalid application uses the switch up. A forced 1 goes
    // on through the normal checks and can still be refused.
    const forced = takeBnplNext();
    // A forced 0 or "1" ends here with the list unchanged, even though the text for "1" reads like
    // a success.
    if (forced !== undefined && forced !== 1) return { status: forced, message: forced === 0 ? 'Your BNPL limit is used up' : 'Your request has been submitted' };
    const amount = Number(req.query.get('requested_amount') ?? '');
    // The KYC check comes first, so a user without a PAN card picture gets this message whatever
    // the amount.
    if (user.pancard_image === null) return { status: 0, message: 'Please complete your KYC first' };
    // The missing parameter was read as '', which Number turns into 0, so it is refused here along
    // with negative and non-numeric amounts.
    if (!Number.isFinite(amount) || amount <= 0) return { status: 0, message: 'Please enter a valid amount' };
    const id = state.nextBnplId++;
    // Put at the front so the newest request is listed first. The first new one is BNPL-0072;
    // status 1 is the state in which bnpl-destroy lets it be withdrawn.
    state.bnpl.unshift({ id, unique_id: `BNPL-${String(id).padStart(4, '0')}`, requested_amount: amount, approved_amount: null, used_amount: null, interest_rate: '2', approved_date: null, verified_date: null, status: 1 });
    return { status: 1, message: 'Your request has been submitted' };
  }),
);

route(
  'GET',
  'user_api/bnpl-destroy',
  signedIn((req) => {
    // The same one-time switch as for applications: a forced 0 or "1" answers without removing
    // anything.
    const forced = takeBnplNext();
    if (forced !== undefined && forced !== 1) return { status: forced, message: forced === 0 ? 'This request cannot be withdrawn now' : 'Request withdrawn' };
    const id = req.query.get('id') ?? '';
    // Ids in the list are numbers and the parameter is text, so they are compared as text; a
    // missing id becomes '' and matches no row.
    const i = state.bnpl.findIndex((r) => String(r.id) === id);
    if (i < 0) return { status: 0, message: 'Request not found' };
    // Approved, refused and finished requests stay in the list; just those with status 1 go on to
    // be removed.
    if (state.bnpl[i]?.status !== 1) return { status: 0, message: 'Only a request in progress can be withdrawn' };
    state.bnpl.splice(i, 1);
    return { status: 1, message: 'Request withdrawn' };
  }),
);

// The five KYC photos, as base64 texts. Each given photo is kept under a new file name; an empty
// text keeps the photo on file. Anything that does not decode to a picture is refused whole.
const IMAGE_FIELDS: Array<[field: string, recordKey: string]> = [
  ['pass_book', 'cheque_image'],
  ['aadhar_image', 'aadhar_image'],
  ['profile_image', 'profile_image'],
  ['gst_image', 'gst_image'],
  ['pancard_image', 'pancard_image'],
];

route(
  'POST',
  'user_api/kova_u_update_user_image',
  signedIn((req, user, name) => {
    const body = jsonBody(req);
    // Photos are collected here first and stored in a second loop. A bad photo returns before
    // anything is written, so earlier good ones in the same request are not kept.
    const decoded: Array<[recordKey: string, file: StoredFile]> = [];
    for (const [field, recordKey] of IMAGE_FIELDS) {
      const text = body[field];
      // Skips a field that is absent or empty. A JSON null is not skipped: it fails the string
      // test below and refuses the whole upload.
      if (text === undefined || text === '') continue;
      // Buffer.from does not throw on characters outside base64 but ignores them, so the text is
      // tested first. A data URL is refused too, because its prefix contains a colon and a comma.
      if (typeof text !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return fail('The image could not be read');
      const bytes = Buffer.from(text, 'base64');
      const type = imageType(bytes);
      if (type === null) return fail('Please upload a JPG or PNG image');
      decoded.push([recordKey, { type, bytes }]);
    }
    // Reached when all five fields were absent or empty.
    if (decoded.length === 0) return fail('Please upload the documents');
    for (const [recordKey, file] of decoded) {
      // The count goes up for each stored file, so a replaced photo gets a new address instead of
      // a cached old picture. The first upload of a PAN card alone by the kyc-due user is
      // pancard_image_kyc-due_1.png.
      const fileName = `${recordKey}_${name}_${++state.uploadCount}.${EXT[file.type] ?? 'img'}`;
      state.files.set(fileName, file);
      serveFile(fileName);
      // The record points to the new file once it is stored and has a route. The file it replaces
      // stays in the state.
      user[recordKey] = fileName;
    }
    return ok('Documents uploaded successfully');
  }),
);

route(
  'POST',
  'user_api/kova_u_update_user',
  signedIn((req, user) => {
    const body = jsonBody(req);
    // A value that is missing or no string becomes '', which below means "not given".
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    const email = text('email').trim();
    // Turned to upper case before the pattern test, so abcde1234f is accepted and stored as
    // ABCDE1234F.
    const pan = text('pancard_no').trim().toUpperCase();
    const aadhaar = text('aadhar_no').trim();
    // The three checks run before the first write, so a refused request leaves the record as it
    // was.
    if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail('Please enter a valid email');
    if (pan !== '' && !/^[A-Z]{5}[0-9]{4}[A-Z]$/.test(pan)) return fail('Please enter a valid PAN number');
    if (aadhaar !== '' && !/^\d{12}$/.test(aadhaar)) return fail('Please enter a valid Aadhaar number');
    // An empty value keeps what is on file, so a field cannot be cleared through this route.
    if (email !== '') user.email = email;
    if (pan !== '') user.pancard_no = pan;
    if (aadhaar !== '') user.aadhar_no = aadhaar;
    // Documents and numbers on file: under review until the back office verifies them.
    if (user.verified_account === '0' && user.pancard_image !== null) {
      user.verified_account = '1';
      user.pan_status = '1';
    }
    // A fixed time rather than the clock, so answers do not differ between runs.
    user.updated_at = '2024-12-21 12:00:00';
    return ok('Your KYC details have been submitted');
  }),
);

// The inventories of one commodity lying at warehouses, 15 a page.
route(
  'GET',
  'user_api/kova_u_commodity_biddings',
  signedIn((req) => {
    // The same fallbacks as in the finance list: 15 for an unusable limit, page 1 for an unusable
    // or negative page.
    const limit = Number(req.query.get('limit') ?? '15') || 15;
    const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
    const commodityId = req.query.get('commodity_id') ?? '';
    const search = (req.query.get('search') ?? '').toLowerCase();
    // Wheat lies at the terminals in 40 lots, every other commodity in 18.
    const count = commodityId === '3' ? 40 : 18;
    // Lots are numbered from 1, so wheat runs from KT24001 to KT24040. The search, on warehouse
    // name or case id, is applied before paging, so the page total counts the matches.
    const all = Array.from({ length: count }, (_, i) => inventoryRow(i + 1, commodityId, req.headers['host'])).filter(
      (r) => search === '' || r.warehouse.toLowerCase().includes(search) || r.case_id.toLowerCase().includes(search),
    );
    return ok('Inventories', { inventories: pageOf(all, { page, limit, host: req.headers['host'], path: 'user_api/kova_u_commodity_biddings' }) });
  }),
);

/**
 * Takes an amount in paise from a user's wallet (`power`, a rupee text); false, and nothing taken,
 * when the user is unknown or the balance is short.
 */
export function chargeWallet(userId: number, paise: number): boolean {
  // Two lookups, id to name and name to record; an id missing from NAME_OF_ID ends in the false
  // below.
  const name = NAME_OF_ID[userId];
  const user = name === undefined ? undefined : state.users[name];
  if (user === undefined) return false;
  // Counted in whole paise, with rounding to remove the floating-point error of the
  // multiplication: '48250.75' becomes 4825075.
  const balance = Math.round(Number(user['power']) * 100);
  // A `power` that is no number gives NaN and is refused like a short balance. A charge equal to
  // the balance goes through.
  if (!Number.isFinite(balance) || balance < paise) return false;
  // Back to a rupee text with two decimals, the form the record keeps: charging 10000 paise to
  // 48250.75 leaves '48150.75', and emptying the wallet leaves '0.00'.
  user['power'] = ((balance - paise) / 100).toFixed(2);
  return true;
}

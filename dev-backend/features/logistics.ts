// Logistics bookings: a seller books a partner's truck from the offers of a spot sale; the user's
// active bookings, one booking's record, cancelling, and approving a partner's changed weight or
// price.
import { answer, route } from '../router';
import { fail, ok } from '../envelope';
import { moduleState } from '../state';
import { PARTNERS, commodityById, stamp, terminalById, type JsonRecord } from '../fixtures';
import { signedIn, value } from './signedIn';

// The partners' photos, drawn here: a driver's face on a round plate.
const PARTNER_FOLDER = 'logistic_partner';
/**
 * Keyed by lp_user_id. The entry for 6101 is also the fallback for partners without a look of
 * their own, so it has to stay.
 */
const PARTNER_LOOKS: Record<number, [plate: string, shirt: string, turban: string]> = {
  6101: ['#e3efe0', '#2f6b8f', '#d9822b'],
  6102: ['#f3e8da', '#7a4a8c', '#c0392b'],
  6103: ['#e0ecf5', '#3d6c37', '#f1c40f'],
};

/**
 * SVG paints in document order, so later shapes cover earlier ones: plate, shirt, face, turban,
 * then mouth and eyes. Moving the face after the turban would hide part of the turban.
 */
function partnerPhoto([plate, shirt, turban]: [string, string, string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="${plate}"/>
<path d="M28 160 q6 -48 52 -52 q46 4 52 52z" fill="${shirt}"/>
<circle cx="80" cy="74" r="30" fill="#b9825a"/>
<path d="M48 66 q32 -40 64 0 q-6 -8 -32 -9 q-26 1 -32 9z" fill="${turban}"/>
<path d="M50 64 q30 -22 60 0 l-2 8 q-28 -16 -56 0z" fill="${turban}" opacity="0.85"/>
<path d="M66 88 q14 10 28 0" stroke="#5a3a22" stroke-width="4" fill="none" stroke-linecap="round"/>
<circle cx="69" cy="74" r="3.5" fill="#2b1a0f"/><circle cx="91" cy="74" r="3.5" fill="#2b1a0f"/>
</svg>`;
}

// One route per partner, under the same folder and file name that bookingRow sends as image_path
// and passport_image. The content type is SVG whatever extension the name has.
for (const p of PARTNERS) {
  const look = PARTNER_LOOKS[p.lp_user_id] ?? PARTNER_LOOKS[6101]!;
  route('GET', `resources/assets/upload/${PARTNER_FOLDER}/${p.passport_image}`, () => ({ status: 200, body: Buffer.from(partnerPhoto(look), 'utf8'), raw: true, contentType: 'image/svg+xml' }));
}

interface BookingInput {
  id: number;
  userId: number;
  partner: (typeof PARTNERS)[number];
  commodityId: number;
  terminalId: number;
  /**
   * Kept as text, the form in which the row sends it back; only the amount calculation turns it
   * into a number.
   */
  quantity: string;
  /**
   * Copied as text into both take_home_price and final_price; it plays no part in user_amount.
   */
  finalPrice: string;
  userLat: string;
  userLong: string;
  /**
   * One time fills the request, accept, creation, update and OTP creation fields, so a new booking
   * counts as accepted from the start.
   */
  at: string;
}

/**
 * Builds the complete record that the list and view routes send. Fields with no value yet are
 * present as null, and later routes fill some of them in place.
 */
function bookingRow(b: BookingInput): JsonRecord {
  // The commodity and terminal must exist, because the code reads their fields without a check.
  // The booking route tests both before it calls this.
  const c = commodityById(b.commodityId)!;
  const t = terminalById(b.terminalId)!;
  // Uses the commodity's listed price, not the agreed final price. With quantity '25' and a price
  // of 2000 the amount is 50000, and the 0.5 percent commission below becomes the text '250'.
  const amount = Math.round(Number(b.quantity) * c.price);
  // The order number pads the id to six digits, so 4401 becomes LPB004401.
  return {
    id: b.id, lp_name: b.partner.name, order_id: `LPB${String(b.id).padStart(6, '0')}`, lp_image: b.partner.passport_image, lp_image_path: PARTNER_FOLDER, lp_type: 1,
    seller_user_id: b.userId, lp_user_id: b.partner.lp_user_id, buyer_user_id: null, corporate_user_id: null, terminal_id: t.id,
    vehicle_id: b.partner.vehicle_id, inventory_id: null, lp_total_km: 18.4, pqpk: 2.1, request_time: b.at, accept_time: b.at,
    user_amount: amount, buyer_amount: null, lp_amount: 1450, kt_commission_percent: '0.5', kt_commission_amount: String(Math.round(amount * 0.005)),
    lp_commission_percent: 2, lp_commission_amount: '29', lp_cancel_reason: null, user_cancel_reason: null, cancelled_by: null,
    user_payment_status: 0, lp_payment_status: 0, lp_long: b.partner.live_long, borker_charge: 0, arrival_time: '10:30', request_status: 1,
    booking_status: 1, price_accept: 0, trip_status: 1, seen: 0, conector_name: null, labour_contractor: null, tharesar_contractor_id: null,
    transpoter_contractor_id: null, intention_price: null, intention_weight: null, intention_otp: null, intention_expiry_date: null,
    token: null, is_intention: 0, status: 1, created_at: b.at, updated_at: b.at, lp_lat: b.partner.live_lat, user_lat: b.userLat,
    user_long: b.userLong, terminal_lat: t.latitude, terminal_long: t.longitude, lp_to_user_km: 6, user_to_terminal_km: 12, otp: 4821,
    otp_status: 0, otp_create_date: b.at, otp_update_date: null, take_home_price: b.finalPrice, final_price: b.finalPrice,
    price_variation: null, moisture: null, broken: null, tcw: null, fm: null, thin: null, quality_grade: null, pricing_create_date: null,
    pricing_update_date: null, pricing_status: 0, mandi_price: String(c.price), weight_type: null, weight: null, no_of_bags: null,
    frist_kanta_parchi: null, second_kanta_parchi: null, kanta_parchi_path: null, weight_create_date: null, weight_update_date: null,
    weight_status: null, customer_copy: null, lp_copy: null, terminal_copy: null, customer_copy_time: null, lp_copy_time: null,
    terminal_copy_time: null, terminal_name: t.name, vehicle_no: b.partner.vehicle_no, quantity: b.quantity,
    commodity_image_path: 'category', commodity_image: c.image, category: c.category, name: b.partner.name,
    passport_image: b.partner.passport_image, image_path: PARTNER_FOLDER,
  };
}

/**
 * One list holds the bookings of all users. Its rows are changed in place by the routes below, and
 * nextId starts just past the seeded id so that new bookings cannot collide with it.
 */
export const logisticsState = moduleState(() => ({
  bookings: [
    bookingRow({
      id: 4401, userId: 1042, partner: PARTNERS[0]!, commodityId: 3, terminalId: 21, quantity: '25', finalPrice: '54210.00',
      userLat: '27.0238', userLong: '75.7649', at: '2024-12-19 08:30:00',
    }),
  ] as JsonRecord[],
  nextId: 4402,
  seedActive: false,
}));

/**
 * Must equal the id of the seeded row above, since listed recognises that booking by this number
 * alone.
 */
const SEED_BOOKING_ID = 4401;

// The seeded booking stays off the active list until a test turns it on, so a fresh sign-in lands
// on the home tab and not on that booking's map:  POST /__control/activeBooking {"active": true}
const listed = (b: JsonRecord) => b.id !== SEED_BOOKING_ID || logisticsState.seedActive;

/**
 * Returns a new array holding the same row objects, so a change to a found row is kept in the
 * state. It also limits lookups to the user's own bookings: another user's id gives "Booking not
 * found". It does not apply listed, so the seeded booking can be viewed by id while it is off the
 * list.
 */
const mine = (userId: number) => logisticsState.bookings.filter((b) => b.seller_user_id === userId);

route('POST', '__control/activeBooking', (req) => {
  let active: unknown;
  try {
    active = (JSON.parse(req.rawBody) as { active?: unknown }).active;
  } catch {
    active = undefined;
  }
  if (typeof active !== 'boolean') return answer({ ok: false, message: 'active must be true or false' }, 400);
  // Changes only whether the seeded booking is listed. Its status stays as it is, so once
  // cancelled it remains missing from a status 1 list even when switched on.
  logisticsState.seedActive = active;
  return { ok: true, active };
});

// The partner changes the price and/or the weight of every active booking, as after weighing at the
// gate:  POST /__control/bookingChange {"price": true, "weight": true}. The price flag goes out as the
// number 1 and the weight flag as the text "1", the two forms the backend sends.
route('POST', '__control/bookingChange', (req) => {
  let change: { price?: unknown; weight?: unknown } = {};
  try {
    change = JSON.parse(req.rawBody) as typeof change;
  } catch {
    change = {};
  }
  // Covers the bookings of all users, not just one. The seeded booking is left out while it is
  // switched off.
  const active = logisticsState.bookings.filter((b) => listed(b) && b.booking_status === 1);
  for (const b of active) {
    // Only the boolean true counts, and the two flags are independent, so one request can change
    // price, weight or both.
    if (change.price === true) {
      b.pricing_status = 1;
      b.intention_price = 2315;
      // Replaces the agreed price at once, before any approval, while take_home_price keeps the
      // earlier one.
      b.final_price = '52980.00';
      b.pricing_create_date = stamp();
    }
    if (change.weight === true) {
      b.weight_status = '1';
      b.intention_weight = 1;
      // The new weight stands beside the booked quantity, which is left alone, so both can be
      // compared.
      b.weight = '24.6';
      b.weight_create_date = stamp();
    }
  }
  // Lists the ids of the active bookings even when neither flag was true and nothing changed.
  return { ok: true, bookings: active.map((b) => b.id) };
});

route(
  'GET',
  'user_api/kova_user_all_bookings',
  signedIn((req, user) => {
    const wanted = value(req, 'status');
    // An empty status lists bookings of every status, cancelled ones included. The stored status
    // is a number and the wanted one text, hence the String call.
    const orders = mine(user.id).filter((b) => listed(b) && (wanted === '' || String(b.booking_status) === wanted));
    // An empty list is still a success with status 1; only the message differs. The status is a
    // number here but text in the view route below.
    return { orders, status: 1, message: orders.length ? 'Bookings found' : 'No active booking' };
  }),
);

route(
  'GET',
  'user_api/kova_user_view_booking',
  signedIn((req, user) => {
    // Ids are compared as text, so the request must spell the id exactly: "04401" does not find
    // booking 4401.
    const order = mine(user.id).find((b) => String(b.id) === value(req, 'booking_id'));
    if (!order) return fail('Booking not found');
    return { order, status: '1', message: 'Booking details' };
  }),
);

route(
  'POST',
  'user_api/kova_user_cancel_booking',
  signedIn((req, user) => {
    // Both the booking and its partner have to match; a right booking id with another partner's id
    // counts as not found.
    const order = mine(user.id).find((b) => String(b.id) === value(req, 'booking_id') && String(b.lp_user_id) === value(req, 'lp_user_id'));
    if (!order) return fail('Booking not found');
    // Stops a second cancellation from overwriting the first one's reason and time.
    if (order.booking_status !== 1) return fail('This booking is no longer active');
    // The row stays in the state with status 0. It leaves the status 1 list, and the same partner
    // can be booked again.
    order.booking_status = 0;
    order.cancelled_by = 'user';
    // A blank reason is stored as null, the same value as in a booking that was never cancelled.
    order.user_cancel_reason = value(req, 'reason') || null;
    order.updated_at = stamp();
    return ok('Your booking has been cancelled');
  }),
);

// Approving the partner's changed weight (this endpoint also wants Deal_Type "LP_Deal").
route(
  'POST',
  'user_api/kova_user_weight_accept_request',
  signedIn((req, user) => {
    const order = mine(user.id).find((b) => String(b.id) === value(req, 'booking_id'));
    if (!order) return fail('Booking not found');
    // Checked after the lookup, so an unknown booking is reported first, and before any write, so
    // a wrong type changes nothing.
    if (value(req, 'Deal_Type') !== 'LP_Deal') return fail('Unknown deal type');
    // Moves the status on from the text '1' set by bookingChange to the number 2 and clears the
    // intention flag. The changed weight itself is kept.
    order.weight_status = 2;
    order.intention_weight = 0;
    order.updated_at = stamp();
    return ok('Weight approved');
  }),
);

route(
  'POST',
  'user_api/kova_user_price_accept_request',
  signedIn((req, user) => {
    const order = mine(user.id).find((b) => String(b.id) === value(req, 'booking_id'));
    if (!order) return fail('Booking not found');
    // The final price already holds the partner's new value, so approving only marks it as
    // accepted. Unlike the weight approval, this leaves the intention field as it was.
    order.price_accept = 1;
    order.pricing_status = 2;
    order.updated_at = stamp();
    return ok('Price approved');
  }),
);

route(
  'POST',
  'user_api/kova_u_on_book_mgp_lp',
  signedIn((req, user) => {
    const partner = PARTNERS.find((p) => String(p.lp_user_id) === value(req, 'lp_user_id'));
    const c = commodityById(value(req, 'commodity_id'));
    const t = terminalById(value(req, 'terminal_id'));
    // These two checks come before the row is built, because bookingRow relies on an existing
    // partner, commodity and terminal.
    if (!partner) return fail('Logistics partner not found');
    if (!c || !t) return fail('Please choose the commodity and terminal again');
    // Only a listed, active booking with the same partner blocks a new one. Cancelled bookings,
    // other partners and the seeded booking while it is switched off do not.
    if (mine(user.id).some((b) => listed(b) && b.booking_status === 1 && b.lp_user_id === partner.lp_user_id)) return fail('You already have an active booking with this partner');
    // Added at the front, so the newest booking comes first in the list. The id is taken only
    // after all checks have passed, so refused requests use up no numbers; the first new booking
    // gets 4402.
    logisticsState.bookings.unshift(
      bookingRow({
        id: logisticsState.nextId++, userId: user.id, partner, commodityId: c.id, terminalId: t.id, quantity: value(req, 'quantity'),
        finalPrice: value(req, 'final_price'), userLat: value(req, 'corporate_users_lat'), userLong: value(req, 'corporate_users_long'), at: stamp(),
      }),
    );
    return ok(`${partner.name} is booked. The truck is on its way.`);
  }),
);

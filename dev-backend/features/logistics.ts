// Logistics bookings: a seller books a partner's truck from the offers of a spot sale; the user's
// active bookings, one booking's record, cancelling, and approving a partner's changed weight or
// price.
import { answer, route } from '../router';
import { fail, ok } from '../envelope';
import { moduleState } from '../state';
import { PARTNERS, commodityById, stamp, terminalById, type JsonRecord } from '../fixtures';
import { signedIn, value } from './signedIn';

interface BookingInput {
  id: number;
  userId: number;
  partner: (typeof PARTNERS)[number];
  commodityId: number;
  terminalId: number;
  quantity: string;
  finalPrice: string;
  userLat: string;
  userLong: string;
  at: string;
}

function bookingRow(b: BookingInput): JsonRecord {
  const c = commodityById(b.commodityId)!;
  const t = terminalById(b.terminalId)!;
  const amount = Math.round(Number(b.quantity) * c.price);
  return {
    id: b.id, lp_name: b.partner.name, order_id: `LPB${String(b.id).padStart(6, '0')}`, lp_image: null, lp_image_path: null, lp_type: 1,
    seller_user_id: b.userId, lp_user_id: b.partner.lp_user_id, buyer_user_id: null, corporate_user_id: null, terminal_id: t.id,
    vehicle_id: b.partner.vehicle_id, inventory_id: null, lp_total_km: 18.4, pqpk: 2.1, request_time: b.at, accept_time: b.at,
    user_amount: amount, buyer_amount: null, lp_amount: 1450, kt_commission_percent: '0.5', kt_commission_amount: String(Math.round(amount * 0.005)),
    lp_commission_percent: 2, lp_commission_amount: '29', lp_cancel_reason: null, user_cancel_reason: null, cancelled_by: null,
    user_payment_status: 0, lp_payment_status: 0, lp_long: b.partner.live_long, borker_charge: 0, arrival_time: null, request_status: 1,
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
    commodity_image_path: `media/commodities/${c.image}`, commodity_image: c.image, category: c.category, name: b.partner.name,
    passport_image: null, image_path: null,
  };
}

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

const SEED_BOOKING_ID = 4401;

// The seeded booking stays off the active list until a test turns it on, so a fresh sign-in lands
// on the home tab and not on that booking's map:  POST /__control/activeBooking {"active": true}
const listed = (b: JsonRecord) => b.id !== SEED_BOOKING_ID || logisticsState.seedActive;

const mine = (userId: number) => logisticsState.bookings.filter((b) => b.seller_user_id === userId);

route('POST', '__control/activeBooking', (req) => {
  let active: unknown;
  try {
    active = (JSON.parse(req.rawBody) as { active?: unknown }).active;
  } catch {
    active = undefined;
  }
  if (typeof active !== 'boolean') return answer({ ok: false, message: 'active must be true or false' }, 400);
  logisticsState.seedActive = active;
  return { ok: true, active };
});

route(
  'GET',
  'user_api/kova_user_all_bookings',
  signedIn((req, user) => {
    const wanted = value(req, 'status');
    const orders = mine(user.id).filter((b) => listed(b) && (wanted === '' || String(b.booking_status) === wanted));
    return { orders, status: 1, message: orders.length ? 'Bookings found' : 'No active booking' };
  }),
);

route(
  'GET',
  'user_api/kova_user_view_booking',
  signedIn((req, user) => {
    const order = mine(user.id).find((b) => String(b.id) === value(req, 'booking_id'));
    if (!order) return fail('Booking not found');
    return { order, status: '1', message: 'Booking details' };
  }),
);

route(
  'POST',
  'user_api/kova_user_cancel_booking',
  signedIn((req, user) => {
    const order = mine(user.id).find((b) => String(b.id) === value(req, 'booking_id') && String(b.lp_user_id) === value(req, 'lp_user_id'));
    if (!order) return fail('Booking not found');
    if (order.booking_status !== 1) return fail('This booking is no longer active');
    order.booking_status = 0;
    order.cancelled_by = 'user';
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
    if (value(req, 'Deal_Type') !== 'LP_Deal') return fail('Unknown deal type');
    order.weight_status = 1;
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
    order.price_accept = 1;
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
    if (!partner) return fail('Logistics partner not found');
    if (!c || !t) return fail('Please choose the commodity and terminal again');
    if (mine(user.id).some((b) => listed(b) && b.booking_status === 1 && b.lp_user_id === partner.lp_user_id)) return fail('You already have an active booking with this partner');
    logisticsState.bookings.unshift(
      bookingRow({
        id: logisticsState.nextId++, userId: user.id, partner, commodityId: c.id, terminalId: t.id, quantity: value(req, 'quantity'),
        finalPrice: value(req, 'final_price'), userLat: value(req, 'corporate_users_lat'), userLong: value(req, 'corporate_users_long'), at: stamp(),
      }),
    );
    return ok(`${partner.name} is booked. The truck is on its way.`);
  }),
);

/*
 * Describes the spot order answer as nested tables and turns a response body into typed rows. In a
 * table, a plain kind marks a key that is kept, while `readOnly` wraps the others in `checked`, so
 * they are validated and then dropped. The inner tables stand before `Datum` because `record` and
 * `list` take them as values when the module loads. The types are inferred from the tables, so
 * changing an entry also changes what the screens may read. Control enters through
 * `spotOrdersResponseModelFromMap`, which parses the text and applies the outermost table.
 */
import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, dateTime, defineModel, json, list, real, record, text, type Kind, type ModelOf, type ModelTable } from '../../../core/utils/modelTable';

// The spot order list answer. Each key is read by its kind, in the answer's order, and the first
// value of a wrong kind fails the whole answer; only what the list and the summary show is kept.

type Only = 'text' | 'number' | 'date' | 'any';

/**
 * Holds the factories themselves; `readOnly` calls one per key. The `Record<Only, ...>` type makes
 * the compiler demand an entry for each name added to `Only`.
 */
const kinds: Record<Only, () => Kind<unknown>> = { text, number: real, date: dateTime, any: json };

/** Keys read for their check only, each with its kind. */
function readOnly(keys: Record<string, Only>): ModelTable {
  // Turns `{ token: 'text' }` into `{ token: checked(text()) }`. The entries keep the order in
  // which they were written, so spreading the result into a table preserves the reading order.
  return Object.fromEntries(Object.entries(keys).map(([key, kind]) => [key, checked(kinds[kind]())]));
}

const T = 'text' as const;
const N = 'number' as const;
const D = 'date' as const;
/**
 * Maps to `json`, the same kind that is used for kept values of open type such as `status`.
 */
const A = 'any' as const;

/**
 * The kept keys stand between several `readOnly` groups to hold their place in the order; merging
 * the groups would change which wrong value is met first. Dropped keys can still fail the answer:
 * an `exp_date` of '31/12/2025' is not accepted as a date.
 */
export const Category = defineModel({
  ...readOnly({ id: A, parent_cat: A }),
  category: text(),
  ...readOnly({ category_s_name: T, category_hi: T, commodity_type: T, hsn_code: A, gst: T, gst_on_rent: T, kt_spot_commission: A,
    kt_emandi_commission: A, kt_f2f_commission: A, mandi_fees: T, loading: T, bardana: T, freight: T, stack_comm_qtl_val: N,
    first_mile_rate: A }),
  image: text(),
  ...readOnly({ image_path: T, sequence_id: A, is_grading: A, for_grading: A, debit_note_charges: A, lower_circuit: A, upper_circuit: A,
    is_fast_path: A, month: D, exp_date: D, is_active: A, quality_p_condition: A, status: A, created_at: T, updated_at: T }),
});
/**
 * Shares its name with the table above. TypeScript keeps types and values apart, so one import can
 * serve as both.
 */
export type Category = ModelOf<typeof Category>;

/**
 * `created_at` stays text, so the day is taken from what was written, and a text that is no date
 * fails one card instead of the whole list. `price` must be text too: the number 2310 is refused.
 */
export const Inventory = defineModel({
  ...readOnly({ id: A, deal_user_type: A, user_id: A, warehouse_id: A, commodity: A, state: A, type: A, quality_category: A, location: T,
    quantity: T, sell_quantity: A }),
  price: text(),
  ...readOnly({ commodity_image: T, commodity_image_path: T, live_latitude: T, live_longitude: T, Deal_Type: T, farmer_moisture: T,
    farmer_dana: T, farmer_tikki: T, Payment_mode: T, image: A, Bank_slip: A, sales_status: A, quality_grade: A, bags: A, notes: A, status: A }),
  created_at: text(),
  ...readOnly({ updated_at: T }),
  category: record(Category),
});
export type Inventory = ModelOf<typeof Inventory>;

/**
 * The two kept amounts are text, so '2291.50' keeps its last zero in the model. `status` is open
 * in kind: a text "2" is let through here and later gives an open step.
 */
export const Orderprice = defineModel({
  ...readOnly({ id: A, order_id: A, corporate_price: A, sub_price: A, take_home_price: T, moisture: T, broken: T, thin: T, fm: T, tcw: T,
    bags_type: T, bags_price: T, labour_qtl_price: T, qtl_transport_price: T, corporate_buyer_price: T, mandi_tax_rate: T, mandi_price: T,
    tikki: A, quality_grade: A, bardana_price: A, gst: A, gst_amount: A }),
  price_variation: text(),
  final_price: text(),
  status: json(),
  ...readOnly({ created_at: T, updated_at: T }),
});
export type Orderprice = ModelOf<typeof Orderprice>;

/**
 * `weight` must be text, as in '50.3', while `no_of_bags` may be a number such as 101. Keys are
 * looked up as spelled here, `frist_kanta_parchi` included, so a respelling would read another
 * key.
 */
export const Orderweight = defineModel({
  ...readOnly({ id: A, order_id: A, weight_type: A }),
  weight: text(),
  no_of_bags: json(),
  ...readOnly({ commodity_weight_img: T, frist_kanta_parchi: T, second_kanta_parchi: T, kanta_parchi_path: T, connector_payment_mode: A,
    connector_total_amount: A, thresher_payment_mode: A, thresher_total_payment: A, labour_payment_mode: A, labour_total_payment: A,
    transporter_total_payment: A }),
  status: json(),
  ...readOnly({ created_at: T, updated_at: T }),
});
export type Orderweight = ModelOf<typeof Orderweight>;

/**
 * Keeps no key at all and serves as a shape check: an array in its place, or a distance given as
 * the text '4.2', fails the whole answer.
 */
export const Orderlocation = defineModel(
  readOnly({ id: A, order_id: A, lp_lat: T, lp_long: T, user_lat: T, user_long: T, terminal_lat: T, terminal_long: T, lp_to_user_km: N,
    user_to_terminal_km: N, status: A, created_at: T, updated_at: T }),
);

/**
 * Like the location table, this one is validated and leaves nothing behind for the screens.
 */
export const Warehouse = defineModel(
  readOnly({ id: A, wsp_id: A, mandi_samiti_id: A, warehouse_code: T, name: T, type: A, name_hi: A, facility_ids: T, bank_ids: T, image: T,
    gst_image: T, latitude: T, longitude: T, pincode: T, gatepass_start: A, gatepass_end: A, no_of_stacks: A, dharam_kanta: A,
    labour_contractor: A, contractor_phone: A, labour_rate: A, rent_amount: A, kt_share: A, agrement_from_date: T, agrement_to_date: T,
    wdra_agreement: A, wsp_rent: A, fix_rent_per_month: A, min_rent: A, max_rent: A, wsp_sharing: A, lock_in: A, mix_lock_in: A,
    terminal_open_date: T, terminal_close_date: T, gst_arr_number: T, wdra_agreement_id: T, status: A, created_at: T, updated_at: T }),
);

/**
 * `actual_quality` must be a number: 11 passes and '11' fails the list. It can also be null, which
 * the summary draws as empty text. The limit and the difference are checked as numbers but not
 * kept.
 */
export const Qv = defineModel({
  ...readOnly({ id: A, order_id: T }),
  parameter: text(),
  ...readOnly({ normal_quality: A }),
  actual_quality: real(),
  ...readOnly({ extreme_quality: N, difference: N, date: T }),
});
export type Qv = ModelOf<typeof Qv>;

/** One spot order; also what the order summary shows. `intention_otp` and `token` are read and dropped. */
export const Datum = defineModel({
  ...readOnly({ id: A }),
  order_id: text(),
  ...readOnly({ lp_type: A, seller_user_id: A, lp_user_id: A, buyer_user_id: A, buyer_user_id_2: A, corporate_user_id: A, terminal_id: A,
    vehicle_id: A, inventory_id: A, lp_total_km: T, pqpk: A, request_time: T, accept_time: T }),
  user_amount: text(),
  ...readOnly({ buyer_amount: A, lp_amount: T, kt_commission_percent: T, kt_commission_amount: T, lp_commission_percent: A,
    lp_commission_amount: T, lp_cancel_reason: T, user_cancel_reason: A, cancelled_by: A, user_payment_status: A, lp_payment_status: A,
    lp_long: A, borker_charge: A, arrival_time: T, request_status: A, booking_status: A, price_accept: A }),
  trip_status: json(),
  ...readOnly({ seen: A, conector_name: A, labour_contractor: T, tharesar_contractor_id: A, transpoter_contractor_id: A, intention_price: A,
    intention_weight: A, intention_otp: A, intention_expiry_date: T, token: T, is_intention: A }),
  status: json(),
  ...readOnly({ created_at: T, updated_at: T }),
  warehouse: checked(record(Warehouse)),
  qv: list(Qv, 'empty'),
  inventory: record(Inventory),
  orderprice: record(Orderprice),
  orderlocation: checked(record(Orderlocation)),
  orderweight: record(Orderweight),
});
export type Datum = ModelOf<typeof Datum>;

/**
 * With 'empty', a `data` that is missing or null becomes an empty array, so callers can read its
 * length without a null test. The envelope's own status and message are dropped after their check.
 */
export const SpotOrdersResponseModel = defineModel({
  data: list(Datum, 'empty'),
  status: checked(json()),
  message: checked(text()),
});
export type SpotOrdersResponseModel = ModelOf<typeof SpotOrdersResponseModel>;

/**
 * Takes the raw body text, which lets the request function pass it on as its decoder. A failed
 * check throws to the caller, and no partly read list is returned.
 */
export function spotOrdersResponseModelFromMap(body: string): SpotOrdersResponseModel {
  return SpotOrdersResponseModel.fromMap(parseJsonObject(body));
}

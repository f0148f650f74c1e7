/*
 * Turns the body text of the index-data answer into nested, typed records.
 * homeResponseModelFromMap decodes the text and hands the object to HomeResponseModel, whose lists
 * read terminals, categories and testimonials; a terminal reads its price rows, and a row its
 * commodity. Categories and row commodities go through the same Commodit table, so a change to one
 * of its keys affects both places.
 */
import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { dateTime, defineModel, int, json, list, real, record, text, type ModelOf } from '../../../core/utils/modelTable';

// The strict reading of the index-data answer: every key is checked against its kind, and one bad
// value anywhere fails the whole answer. Missing keys give null, missing lists an empty list.

/** One commodity category, also the commodity of a price row. */
export const Commodit = defineModel({
  id: int(),
  parent_cat: int(),
  category: text(),
  category_s_name: text(),
  category_hi: text(),
  commodity_type: text(),
  hsn_code: int(),
  gst: text(),
  gst_on_rent: text(),
  kt_spot_commission: int(),
  kt_emandi_commission: int(),
  kt_f2f_commission: int(),
  mandi_fees: text(),
  loading: text(),
  bardana: text(),
  freight: text(),
  /** A real number (12 means 12.0). */
  stack_comm_qtl_val: real(),
  first_mile_rate: int(),
  image: text(),
  image_path: text(),
  sequence_id: int(),
  is_grading: int(),
  for_grading: int(),
  debit_note_charges: int(),
  lower_circuit: int(),
  upper_circuit: int(),
  is_fast_path: int(),
  month: dateTime(),
  exp_date: dateTime(),
  is_active: int(),
  quality_p_condition: int(),
  status: int(),
  created_at: text(),
  updated_at: text(),
  category_en: text(),
});
/**
 * The type is derived from the table and shares its name, so a key added to the table appears in
 * the type without a second edit.
 */
export type Commodit = ModelOf<typeof Commodit>;

/** One price row of a terminal. */
export const TodaysPriceTodaysPrice = defineModel({
  id: int(),
  modal: text(),
  max: text(),
  min: text(),
  commodity_id: int(),
  terminal_id: int(),
  created_at: text(),
  updated_at: text(),
  status: int(),
  commodity: record(Commodit),
});
/**
 * commodity is null when the row has none, so it needs a check before its keys are used.
 */
export type TodaysPriceTodaysPrice = ModelOf<typeof TodaysPriceTodaysPrice>;

/** One warehouse terminal with its price rows. */
export const HomeResponseModelTodaysPrice = defineModel({
  id: int(),
  wsp_id: int(),
  mandi_samiti_id: int(),
  warehouse_code: text(),
  type: int(),
  name: text(),
  name_hi: json(),
  facility_ids: text(),
  bank_ids: text(),
  image: text(),
  gst_image: text(),
  gatepass_start: json(),
  gatepass_end: json(),
  no_of_stacks: int(),
  dharam_kanta: json(),
  labour_contractor: json(),
  contractor_phone: json(),
  labour_rate: json(),
  latitude: text(),
  longitude: text(),
  pincode: text(),
  agrement_from_date: text(),
  agrement_to_date: text(),
  terminal_open_date: text(),
  terminal_close_date: json(),
  rent_amount: int(),
  gst_arr_number: text(),
  kt_share: int(),
  wdra_agreement: int(),
  wdra_agreement_id: text(),
  wsp_rent: int(),
  fix_rent_per_month: int(),
  min_rent: int(),
  max_rent: int(),
  wsp_sharing: int(),
  lock_in: int(),
  mix_lock_in: int(),
  status: int(),
  created_at: text(),
  updated_at: text(),
  todays_price: list(TodaysPriceTodaysPrice, 'empty'),
});
/**
 * The keys declared with json(), such as gatepass_end and contractor_phone, may hold a number or a
 * text, so code that uses them has to handle both.
 */
export type HomeResponseModelTodaysPrice = ModelOf<typeof HomeResponseModelTodaysPrice>;

/**
 * The texts are not converted: a name of 42 fails with the path testimonials[0].name, and the
 * categories and terminals are lost with it.
 */
export const Testimonial = defineModel({
  id: int(),
  name: text(),
  description: text(),
  location: text(),
  image: text(),
});
export type Testimonial = ModelOf<typeof Testimonial>;

/**
 * Has to come after the tables it uses: they are passed as values while the module loads, and
 * reading a const before its definition throws.
 */
export const HomeResponseModel = defineModel({
  todays_price: list(HomeResponseModelTodaysPrice, 'empty'),
  commodites: list(Commodit, 'empty'),
  testimonials: list(Testimonial, 'empty'),
  status: text(),
  message: text(),
});
export type HomeResponseModel = ModelOf<typeof HomeResponseModel>;

/**
 * Throws JsonReadError when the body is empty, is broken JSON or is not an object at the top, and
 * also when a key holds the wrong kind. An empty object is accepted and gives three empty lists
 * with null status and message, so a successful return does not mean there is anything to show.
 */
export function homeResponseModelFromMap(body: string): HomeResponseModel {
  return HomeResponseModel.fromMap(parseJsonObject(body));
}

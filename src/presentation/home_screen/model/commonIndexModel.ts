import { defineModel, json, list, record, text, type ModelOf } from '../../../core/utils/modelTable';

// The loose reading of the index-data answer: values are taken as they come and only text keys are
// checked. A missing or null list stays null (not empty), and toJson then leaves its key out.

const commodityTable = {
  id: json(),
  parent_cat: json(),
  category: text(),
  category_s_name: text(),
  category_hi: text(),
  commodity_type: text(),
  hsn_code: json(),
  gst: text(),
  gst_on_rent: json(),
  kt_spot_commission: json(),
  kt_emandi_commission: json(),
  kt_f2f_commission: json(),
  mandi_fees: text(),
  loading: text(),
  bardana: text(),
  freight: text(),
  stack_comm_qtl_val: json(),
  first_mile_rate: json(),
  image: text(),
  image_path: text(),
  sequence_id: json(),
  is_grading: json(),
  for_grading: json(),
  debit_note_charges: json(),
  lower_circuit: json(),
  upper_circuit: json(),
  is_fast_path: json(),
  month: text(),
  exp_date: text(),
  is_active: json(),
  quality_p_condition: json(),
  status: json(),
  created_at: text(),
  updated_at: text(),
};

/** The commodity of a price row. */
export const Commodity = defineModel(commodityTable);
export type Commodity = ModelOf<typeof Commodity>;

/**
 * A commodity category: the entries of the shared commodity list. The commodity's table, with two
 * keys taken as they come (a key given again keeps its place) and `category_en` added last.
 */
export const Commodites = defineModel({
  ...commodityTable,
  category_hi: json(),
  commodity_type: json(),
  category_en: text(),
});
export type Commodites = ModelOf<typeof Commodites>;

/** One price row of a terminal. */
export const InnerTodaysPrice = defineModel({
  id: json(),
  modal: text(),
  max: text(),
  min: text(),
  commodity_id: json(),
  terminal_id: json(),
  created_at: text(),
  updated_at: text(),
  status: json(),
  commodity: record(Commodity),
});
export type InnerTodaysPrice = ModelOf<typeof InnerTodaysPrice>;

/** A warehouse terminal with its price rows. */
export const TodaysPrice = defineModel({
  id: json(),
  wsp_id: json(),
  mandi_samiti_id: json(),
  warehouse_code: text(),
  type: json(),
  name: text(),
  name_hi: json(),
  facility_ids: text(),
  bank_ids: text(),
  image: text(),
  gst_image: text(),
  gatepass_start: json(),
  gatepass_end: json(),
  no_of_stacks: json(),
  dharam_kanta: json(),
  labour_contractor: json(),
  contractor_phone: json(),
  labour_rate: json(),
  latitude: text(),
  longitude: text(),
  pincode: text(),
  agrement_from_date: text(),
  agrement_to_date: text(),
  terminal_open_date: json(),
  terminal_close_date: json(),
  rent_amount: json(),
  gst_arr_number: text(),
  kt_share: json(),
  status: json(),
  created_at: text(),
  updated_at: text(),
  todays_price: list(InnerTodaysPrice, 'null'),
});
export type TodaysPrice = ModelOf<typeof TodaysPrice>;

export const Testimonials = defineModel({
  id: json(),
  name: text(),
  description: text(),
  location: text(),
  image: text(),
});
export type Testimonials = ModelOf<typeof Testimonials>;

/** The index-data answer; the caller decodes the text (there is no text parser for this reading). */
export const CommonIndexModel = defineModel({
  todays_price: list(TodaysPrice, 'null'),
  commodites: list(Commodites, 'null'),
  testimonials: list(Testimonials, 'null'),
  status: text(),
  message: text(),
});
export type CommonIndexModel = ModelOf<typeof CommonIndexModel>;

/*
 * Decodes the answer that fills the booking form's terminal and commodity choices. Four row tables
 * are nested through list() in one envelope table, and reading the envelope reads each row in
 * turn, so one bad row makes the whole call throw. The controller passes an already parsed object
 * to the envelope's fromMap, while the function at the end starts from the body text. Wrapping a
 * field in checked() keeps its test but drops its value, so a screen that needs another field
 * needs that wrapper removed.
 */
import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, dateTime, defineModel, json, list, real, text, type ModelOf } from '../../../core/utils/modelTable';

// The booking form's master lists. Every key is read and its kind checked, so an answer with a
// value of the wrong kind is refused whole; only what the warehouse screens use is held.

/** A warehouse terminal of the default list (not the home tab's terminal record). */
export const Terminal = defineModel({
  id: json(),
  wsp_id: checked(json()),
  mandi_samiti_id: checked(json()),
  warehouse_code: checked(text()),
  type: checked(json()),
  name: text(),
  name_hi: checked(json()),
  facility_ids: checked(text()),
  bank_ids: checked(text()),
  image: checked(text()),
  gst_image: checked(text()),
  gatepass_start: checked(json()),
  gatepass_end: checked(json()),
  no_of_stacks: checked(json()),
  dharam_kanta: checked(json()),
  labour_contractor: checked(json()),
  contractor_phone: checked(json()),
  labour_rate: checked(json()),
  latitude: checked(text()),
  longitude: checked(text()),
  pincode: checked(text()),
  agrement_from_date: text(),
  agrement_to_date: text(),
  terminal_open_date: checked(text()),
  terminal_close_date: checked(json()),
  rent_amount: checked(json()),
  gst_arr_number: checked(text()),
  kt_share: checked(json()),
  wdra_agreement: checked(json()),
  wdra_agreement_id: checked(text()),
  wsp_rent: checked(json()),
  fix_rent_per_month: checked(json()),
  min_rent: checked(json()),
  max_rent: checked(json()),
  wsp_sharing: checked(json()),
  lock_in: checked(real()),
  /** Above 0: a Mix booking at this terminal asks for the arrival date. */
  mix_lock_in: real(),
  status: checked(json()),
  created_at: checked(text()),
  updated_at: checked(text()),
  address: checked(text()),
  location: checked(text()),
  area: checked(json()),
  district: checked(text()),
  state: checked(text()),
  area_sqr_ft: checked(text()),
  rent_per_month: checked(text()),
  capacity_in_mt: checked(text()),
  mandi_samiti_name: checked(text()),
  dharam_kanta_name: checked(json()),
});
/**
 * Shares its name with the table above and is derived from it, so the two change together. Five
 * fields are held: id, name, the two agreement dates and mix_lock_in. Mind the similar pair:
 * lock_in is merely checked, so mix_lock_in is the one a screen can read.
 */
export type Terminal = ModelOf<typeof Terminal>;

/** A commodity of the default list. */
export const Commodite = defineModel({
  id: json(),
  parent_cat: checked(json()),
  category: text(),
  category_s_name: checked(text()),
  category_hi: checked(text()),
  commodity_type: checked(text()),
  hsn_code: checked(json()),
  gst: checked(text()),
  gst_on_rent: checked(text()),
  kt_spot_commission: checked(json()),
  kt_emandi_commission: checked(json()),
  kt_f2f_commission: checked(json()),
  mandi_fees: checked(text()),
  loading: checked(text()),
  bardana: checked(text()),
  freight: checked(text()),
  stack_comm_qtl_val: checked(real()),
  first_mile_rate: checked(json()),
  image: checked(text()),
  image_path: checked(text()),
  sequence_id: checked(json()),
  is_grading: checked(json()),
  for_grading: checked(json()),
  debit_note_charges: checked(json()),
  lower_circuit: checked(json()),
  upper_circuit: checked(json()),
  is_fast_path: checked(json()),
  month: checked(json()),
  exp_date: checked(dateTime()),
  is_active: checked(json()),
  quality_p_condition: checked(json()),
  status: checked(json()),
  created_at: checked(text()),
  updated_at: checked(text()),
});
/**
 * Holds just id and category. The id is read with json(), so it may arrive as a number or as text,
 * and code that compares or sends it has to settle on one form. Two checks are stricter than they
 * look: an exp_date of "soon" or a stack_comm_qtl_val sent as text refuses the whole answer,
 * terminals included.
 */
export type Commodite = ModelOf<typeof Commodite>;

/** A warehouse employee; read for its checks, nothing held. */
export const Employee = defineModel({
  id: checked(json()),
  user_id: checked(json()),
  designation_id: checked(json()),
  emp_id: checked(text()),
  first_name: checked(text()),
  last_name: checked(text()),
  phone: checked(text()),
  email: checked(text()),
  dob: checked(dateTime()),
  doj: checked(dateTime()),
  doe: checked(text()),
  personal_phone: checked(text()),
  address: checked(text()),
  post: checked(text()),
  bank_name: checked(text()),
  branch_name: checked(text()),
  account_no: checked(text()),
  ifs_code: checked(text()),
  pan_card: checked(text()),
  aadhar_card: checked(text()),
  bank_passbook: checked(text()),
  passport_image: checked(text()),
  aadhar_image: checked(text()),
  aadhar_image_b: checked(text()),
  pancard_image: checked(text()),
  terminal: checked(json()),
  send_email: checked(json()),
  two_wheeler_rate: checked(text()),
  four_wheeler_rate: checked(text()),
  enable_by_userId: checked(json()),
  disable_by_userId: checked(json()),
  status: checked(json()),
  created_at: checked(text()),
  updated_at: checked(text()),
});
/**
 * With each field wrapped in checked(), the bank and identity values do not reach the model. The
 * rows still count: a phone sent as the number 9001100211 makes the whole answer unreadable, and
 * the booking form then keeps the lists it had. Dates differ in strictness, as dob and doj must
 * read as dates while doe passes as text.
 */
export type Employee = ModelOf<typeof Employee>;

/** A labour contractor; read for its checks, nothing held. */
export const Labour = defineModel({
  id: checked(json()),
  contractor_name: checked(text()),
  contractor_phone: checked(text()),
  location: checked(text()),
  bank_name: checked(text()),
  bank_ifsc: checked(text()),
  account_no: checked(text()),
  rate: checked(text()),
  pan_number: checked(text()),
  gst_number: checked(text()),
  aadhar_no: checked(text()),
  aadhar_image: checked(text()),
  pancard_image: checked(text()),
  passbook_image: checked(text()),
  status: checked(json()),
  created_at: checked(text()),
  updated_at: checked(text()),
});
/**
 * The phone is stricter here than on a terminal: a numeric contractor_phone passes in Terminal,
 * where it is json(), but fails in this row, where it is text().
 */
export type Labour = ModelOf<typeof Labour>;

/** The default lists: terminals, commodities, employees and labour contractors. */
export const WarehouseDefaultListModel = defineModel({
  terminals: list(Terminal, 'empty'),
  commodites: list(Commodite, 'empty'),
  employee: list(Employee, 'empty'),
  labour: list(Labour, 'empty'),
  status: text(),
  message: text(),
});
/**
 * A missing list reads as empty, not as a failure. The controller assigns both lists from whatever
 * model it gets, so a readable answer without terminals clears the earlier choices, whereas one
 * that throws leaves them in place.
 */
export type WarehouseDefaultListModel = ModelOf<typeof WarehouseDefaultListModel>;

/**
 * Takes the raw body and throws when it holds no JSON object or a value of the wrong kind; there
 * is no partly filled result to handle.
 */
export function warehouseDefaultListModelFromMap(body: string): WarehouseDefaultListModel {
  return WarehouseDefaultListModel.fromMap(parseJsonObject(body));
}

/*
 * Turns the terminals answer into a list of rows holding id and name, after checking the rest of
 * each record. A key wrapped in checked() is read, so a wrong kind fails, but its value is not
 * kept. The nested tables are declared before the ones that use them, because a const cannot be
 * used before its declaration has run.
 */
import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, json, list, record, text, type ModelOf } from '../../../core/utils/modelTable';

// The terminal list holds little, but the whole tree is checked: a text key of the wrong kind
// anywhere, nested records included, fails the answer.

export const States = defineModel({
  name: text(),
});
/**
 * The type is derived from the table of the same name, so a key added there changes both.
 */
export type States = ModelOf<typeof States>;

/**
 * The name is held on this record itself, but WarehouseRent wraps the record in checked(), so it
 * never reaches a terminal.
 */
export const Districts = defineModel({
  name: text(),
});
export type Districts = ModelOf<typeof Districts>;

/** A rent record: checked, nothing held. */
export const WarehouseRent = defineModel({
  address: checked(text()),
  location: checked(text()),
  district: checked(text()),
  state: checked(text()),
  area_sqr_ft: checked(text()),
  rent_per_month: checked(text()),
  capacity_in_mt: checked(text()),
  nearby_transporter_info: checked(text()),
  nearby_mandi_info: checked(text()),
  nearby_crop_info: checked(text()),
  created_at: checked(text()),
  updated_at: checked(text()),
  districts: checked(record(Districts)),
  states: checked(record(States)),
});
export type WarehouseRent = ModelOf<typeof WarehouseRent>;

export const TeminalType = defineModel({
  name: text(),
  created_at: checked(text()),
  updated_at: checked(text()),
});
export type TeminalType = ModelOf<typeof TeminalType>;

/**
 * A missing key passes the check; only a present value of another kind fails, so phone
 * '0141222222' is accepted and 141 is not.
 */
export const MandiSamiti = defineModel({
  name: text(),
  class: checked(text()),
  secretary_name: checked(text()),
  phone: checked(text()),
  std_code: checked(text()),
  tel_no: checked(text()),
  fax: checked(text()),
  email: checked(text()),
  created_at: checked(text()),
  updated_at: checked(text()),
});
export type MandiSamiti = ModelOf<typeof MandiSamiti>;

/**
 * Only id and name can be read from a row. To use another key, such as latitude, drop its
 * checked() wrapper; id takes any kind, so it may be a number or a text.
 */
export const Terminal = defineModel({
  id: json(),
  warehouse_code: checked(text()),
  name: text(),
  facility_ids: checked(text()),
  bank_ids: checked(text()),
  image: checked(text()),
  gst_image: checked(text()),
  latitude: checked(text()),
  longitude: checked(text()),
  pincode: checked(text()),
  agrement_from_date: checked(text()),
  agrement_to_date: checked(text()),
  terminal_open_date: checked(text()),
  gst_arr_number: checked(text()),
  wdra_agreement_id: checked(text()),
  created_at: checked(text()),
  updated_at: checked(text()),
  mandi_samiti: checked(record(MandiSamiti)),
  teminal_type: checked(record(TeminalType)),
  warehouse_rent: checked(record(WarehouseRent)),
});
export type Terminal = ModelOf<typeof Terminal>;

/**
 * status and message are checked but not held, so callers cannot read them from this model.
 */
export const TerminalsModel = defineModel({
  /** In answer order, duplicates included; empty when the key is missing or null. */
  terminals: list(Terminal, 'empty'),
  status: checked(text()),
  message: checked(text()),
});
export type TerminalsModel = ModelOf<typeof TerminalsModel>;

export function terminalsModelFromMap(body: string): TerminalsModel {
  return TerminalsModel.fromMap(parseJsonObject(body));
}

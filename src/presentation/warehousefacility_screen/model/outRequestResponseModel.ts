import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, json, list, real, text, type ModelOf } from '../../../core/utils/modelTable';

/** One stack of the user at the terminal (not the stack of a booking answer). */
export const Datum = defineModel({
  /** The stack's row id, unchanged. */
  id: json(),
  stack_number: text(),
  stack_type: text(),
  comodity_id: checked(json()),
  terminal_id: checked(json()),
  stack_max_capacity: checked(json()),
  stack_accupied_capacity: checked(json()),
  stack_rem_capacity: checked(json()),
  dedicated_book_user_id: checked(text()),
  booking_status: checked(json()),
  stack_length: checked(json()),
  stack_width: checked(json()),
  rent_rate: checked(json()),
  status: checked(json()),
  created_at: checked(text()),
  updated_at: checked(text()),
  /** Real number: the Loaning figure. */
  stack_total_inv: real(),
  /** Real number: the Release Weight, the most an outward request may ask for. */
  stack_release_inv: real(),
});
export type Datum = ModelOf<typeof Datum>;

/** The user's stacks of one commodity at one terminal, for an outward request. */
export const OutRequestResponseModel = defineModel({
  /** "0" failure, "3" session end, anything else success. */
  status: text(),
  message: text(),
  data: list(Datum, 'empty'),
  wsa_charge: checked(real()),
  lockin_month: checked(json()),
  entry_load: checked(json()),
  exit_load: checked(json()),
  stack_comm_qtl_val: checked(real()),
  wh_rent_data: text(),
});
export type OutRequestResponseModel = ModelOf<typeof OutRequestResponseModel>;

/** Decodes an answer body, which must hold a JSON object ("null" fails). */
export function outRequestResponseModelFromMap(body: string): OutRequestResponseModel {
  return OutRequestResponseModel.fromMap(parseJsonObject(body));
}

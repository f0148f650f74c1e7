import { parseJsonObject, readAny, type JsonObject, type JsonValue } from '../../../core/utils/jsonReaders';
import { checked, defineModel, list, readWith, real, text, type ModelOf } from '../../../core/utils/modelTable';

/** One stack of a terminal offered for a booking. */
export const Datum = defineModel({
  id: real(),
  stack_number: text(),
  stack_type: checked(text()),
  comodity_id: checked(real()),
  terminal_id: checked(real()),
  stack_max_capacity: real(),
  stack_accupied_capacity: real(),
  stack_rem_capacity: real(),
  dedicated_book_user_id: checked(text()),
  /** 0 open, 1 booked; any other value is drawn as free. */
  booking_status: real(),
  stack_length: checked(real()),
  stack_width: checked(real()),
  rent_rate: checked(real()),
  status: checked(real()),
  created_at: checked(text()),
  updated_at: checked(text()),
});
export type Datum = ModelOf<typeof Datum>;

/** A value the answer may leave out, read as the text "0" then (a JSON null likewise). */
const orZero = (o: JsonObject, key: string): JsonValue => {
  const value = readAny(o, key);
  return value === null ? '0' : value;
};

/** The stacks of a terminal that can take a booking, with the terminal's charges. */
export const AvailableWarehouseStacksModel = defineModel({
  status: text(),
  message: text(),
  data: list(Datum, 'empty'),
  /** Held as a real number: its text form always has a fraction ("12.0"). */
  wsa_charge: real(),
  entry_load: real(),
  exit_load: real(),
  stack_comm_qtl_val: checked(real()),
  wh_rent_data: readWith(orZero),
  lockin_month: readWith(orZero),
});
export type AvailableWarehouseStacksModel = ModelOf<typeof AvailableWarehouseStacksModel>;

export function availableWarehouseStacksModelFromMap(body: string): AvailableWarehouseStacksModel {
  return AvailableWarehouseStacksModel.fromMap(parseJsonObject(body));
}

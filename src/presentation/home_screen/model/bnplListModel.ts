import { JsonReadError, parseJsonObject, readAny, type JsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, json, list, readWith, real, text, type ModelOf } from '../../../core/utils/modelTable';

/** A number, a text (the card parses it, 0 when it does not parse) or null; other kinds fail. */
function readNumberOrText(o: JsonObject, key: string): number | string | null {
  const value = readAny(o, key);
  if (value === null || typeof value === 'number' || typeof value === 'string') return value;
  throw new JsonReadError(key, `expected a number or a text, got ${Array.isArray(value) ? 'array' : typeof value}`);
}

/** One buy-now-pay-later request, as the request cards show it. */
export const Datum = defineModel({
  /** Its text form identifies the request when it is withdrawn. */
  id: json(),
  unique_id: checked(text()),
  requested_amount: readWith(readNumberOrText),
  approved_amount: real(),
  /** Null shows as zero. */
  used_amount: real(),
  interest_rate: json(),
  /** An ISO 8601 date-time text as the backend wrote it (a space may stand for the "T"). */
  approved_date: text(),
  verified_date: checked(text()),
  /** 0 to 4, compared as a number: a text such as "1" matches no state. */
  status: json(),
});
export type Datum = ModelOf<typeof Datum>;

/** The buy-now-pay-later request list answer. */
export const BnplListModel = defineModel({
  data: list(Datum, 'empty'),
  // The screen takes the power from the user details.
  bnpl_power: checked(real()),
  status: json(),
  message: text(),
});
export type BnplListModel = ModelOf<typeof BnplListModel>;

export function bnplListModelFromMap(body: string): BnplListModel {
  return BnplListModel.fromMap(parseJsonObject(body));
}

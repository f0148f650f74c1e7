import { JsonReadError, parseJsonObject, readAny, type JsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, json, list, readWith, real, text, type ModelOf } from '../../../core/utils/modelTable';

/** A number or a text (parsed when shown) or null; other kinds fail the read. */
function readNumberOrText(o: JsonObject, key: string): number | string | null {
  const value = readAny(o, key);
  if (value === null || typeof value === 'number' || typeof value === 'string') return value;
  throw new JsonReadError(key, `expected a number or a text, got ${Array.isArray(value) ? 'array' : typeof value}`);
}

/** One buy-now-pay-later loan of the summary. */
export const Datum = defineModel({
  unique_id: text(),
  /** A decimal; null shows nothing. */
  amount: real(),
  remaining_amount: text(),
  interest_rate: readWith(readNumberOrText),
  remark: text(),
  /** 1 running, 2 paid, compared as a number. */
  status: json(),
  /** Date-time texts as the backend wrote them; the card shows their calendar day. */
  created_at: text(),
  updated_at: text(),
  interest_count: json(),
});
export type Datum = ModelOf<typeof Datum>;

export const BnplSummaryModel = defineModel({
  data: list(Datum, 'empty'),
  status: checked(json()),
  message: checked(text()),
});
export type BnplSummaryModel = ModelOf<typeof BnplSummaryModel>;

export function bnplSummaryModelFromMap(body: string): BnplSummaryModel {
  return BnplSummaryModel.fromMap(parseJsonObject(body));
}

import {
  JsonReadError,
  parseJsonObject,
  readAny,
  readList,
  readNumber,
  readText,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/jsonReaders';

/** A number, a text (the card parses it, 0 when it does not parse) or null; other kinds fail. */
function readNumberOrText(o: JsonObject, key: string): number | string | null {
  const value = readAny(o, key);
  if (value === null || typeof value === 'number' || typeof value === 'string') return value;
  throw new JsonReadError(key, `expected a number or a text, got ${Array.isArray(value) ? 'array' : typeof value}`);
}

/** One buy-now-pay-later request, as the request cards show it. */
export class Datum {
  /** Its text form identifies the request when it is withdrawn. */
  readonly id: JsonValue;
  readonly requested_amount: number | string | null;
  readonly approved_amount: number | null;
  /** Null shows as zero. */
  readonly used_amount: number | null;
  readonly interest_rate: JsonValue;
  /** An ISO 8601 date-time text as the backend wrote it (a space may stand for the "T"). */
  readonly approved_date: string | null;
  /** 0 to 4, compared as a number: a text such as "1" matches no state. */
  readonly status: JsonValue;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    readText(o, 'unique_id'); // checked, not kept
    this.requested_amount = readNumberOrText(o, 'requested_amount');
    this.approved_amount = readNumber(o, 'approved_amount');
    this.used_amount = readNumber(o, 'used_amount');
    this.interest_rate = readAny(o, 'interest_rate');
    this.approved_date = readText(o, 'approved_date');
    readText(o, 'verified_date'); // checked, not kept
    this.status = readAny(o, 'status');
  }

  static fromMap(o: JsonObject): Datum {
    return new Datum(o);
  }
}

/** The buy-now-pay-later request list answer. */
export class BnplListModel {
  readonly data: readonly Datum[];
  readonly status: JsonValue;
  readonly message: string | null;

  private constructor(o: JsonObject) {
    this.data = readList(o, 'data', Datum.fromMap, 'empty');
    readNumber(o, 'bnpl_power'); // checked, not kept: the screen takes it from the user details
    this.status = readAny(o, 'status');
    this.message = readText(o, 'message');
  }

  static fromMap(o: JsonObject): BnplListModel {
    return new BnplListModel(o);
  }
}

export function bnplListModelFromMap(text: string): BnplListModel {
  return BnplListModel.fromMap(parseJsonObject(text));
}

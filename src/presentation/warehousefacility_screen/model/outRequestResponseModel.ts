import {
  parseJsonObject,
  readAny,
  readList,
  readNumber,
  readText,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/jsonReaders';

/** One stack of the user at the terminal (not the stack of a booking answer). */
export class Datum {
  /** The stack's row id, unchanged. */
  readonly id: JsonValue;
  readonly stack_number: string | null;
  readonly stack_type: string | null;
  /** Real number: the Loaning figure. */
  readonly stack_total_inv: number | null;
  /** Real number: the Release Weight, the most an outward request may ask for. */
  readonly stack_release_inv: number | null;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.stack_number = readText(o, 'stack_number');
    this.stack_type = readText(o, 'stack_type');
    // Checked, not kept.
    readText(o, 'dedicated_book_user_id');
    readText(o, 'created_at');
    readText(o, 'updated_at');
    this.stack_total_inv = readNumber(o, 'stack_total_inv');
    this.stack_release_inv = readNumber(o, 'stack_release_inv');
  }

  static fromMap(o: JsonObject): Datum {
    return new Datum(o);
  }
}

/** The user's stacks of one commodity at one terminal, for an outward request. */
export class OutRequestResponseModel {
  /** "0" failure, "3" session end, anything else success. */
  readonly status: string | null;
  readonly message: string | null;
  readonly data: readonly Datum[];
  readonly wh_rent_data: string | null;

  private constructor(o: JsonObject) {
    this.status = readText(o, 'status');
    this.message = readText(o, 'message');
    this.data = readList(o, 'data', Datum.fromMap, 'empty');
    // Checked, not kept.
    readNumber(o, 'wsa_charge');
    readNumber(o, 'stack_comm_qtl_val');
    this.wh_rent_data = readText(o, 'wh_rent_data');
  }

  static fromMap(o: JsonObject): OutRequestResponseModel {
    return new OutRequestResponseModel(o);
  }
}

/** Decodes an answer body, which must hold a JSON object ("null" fails). */
export function outRequestResponseModelFromMap(text: string): OutRequestResponseModel {
  return OutRequestResponseModel.fromMap(parseJsonObject(text));
}

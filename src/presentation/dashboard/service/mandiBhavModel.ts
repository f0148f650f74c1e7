import { parseJsonObject, readAny, readList, readText, type JsonObject, type JsonValue } from '../../../core/utils/jsonReaders';

/** One mandi price row. */
export class Datum {
  readonly price: JsonValue;
  readonly commodity: string | null;
  readonly commodity_img: string | null;
  readonly mandi_name: string | null;
  readonly created_at: string | null;

  private constructor(o: JsonObject) {
    this.price = readAny(o, 'price');
    this.commodity = readText(o, 'commodity');
    this.commodity_img = readText(o, 'commodity_img');
    readText(o, 'state'); // checked, not shown anywhere
    this.mandi_name = readText(o, 'mandi_name');
    this.created_at = readText(o, 'created_at');
  }

  static fromMap(o: JsonObject): Datum {
    return new Datum(o);
  }
}

/** The APMC (`order_data`) and mandi (`emandi_data`) price lists, in answer order. */
export class MandiBhavModel {
  readonly order_data: readonly Datum[];
  readonly emandi_data: readonly Datum[];

  private constructor(o: JsonObject) {
    this.order_data = readList(o, 'order_data', Datum.fromMap, 'empty');
    this.emandi_data = readList(o, 'emandi_data', Datum.fromMap, 'empty');
    // The envelope is not kept; `status` may be anything, but `message` must still be a text.
    readText(o, 'message');
  }

  static fromMap(o: JsonObject): MandiBhavModel {
    return new MandiBhavModel(o);
  }
}

export function mandiBhavModelFromMap(text: string): MandiBhavModel {
  return MandiBhavModel.fromMap(parseJsonObject(text));
}

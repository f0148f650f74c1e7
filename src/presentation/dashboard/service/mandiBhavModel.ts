import { parseJsonObject, readAny, readList, readText, type JsonObject, type JsonValue } from '../../../core/utils/jsonReaders';

/** One mandi price row. */
export interface Datum {
  readonly price: JsonValue;
  readonly commodity: string | null;
  readonly commodity_img: string | null;
  readonly mandi_name: string | null;
  readonly created_at: string | null;
}

export const Datum = {
  fromMap(json: JsonObject): Datum {
    const price = readAny(json, 'price');
    const commodity = readText(json, 'commodity');
    const commodity_img = readText(json, 'commodity_img');
    readText(json, 'state'); // checked, not shown anywhere
    const mandi_name = readText(json, 'mandi_name');
    const created_at = readText(json, 'created_at');
    return { price, commodity, commodity_img, mandi_name, created_at };
  },
};

/** The APMC (`order_data`) and mandi (`emandi_data`) price lists, in answer order. */
export interface MandiBhavModel {
  readonly order_data: readonly Datum[];
  readonly emandi_data: readonly Datum[];
}

export const MandiBhavModel = {
  fromMap(json: JsonObject): MandiBhavModel {
    const order_data = readList(json, 'order_data', Datum.fromMap, 'empty');
    const emandi_data = readList(json, 'emandi_data', Datum.fromMap, 'empty');
    // The envelope is not kept; `status` may be anything, but `message` must still be a text.
    readText(json, 'message');
    return { order_data, emandi_data };
  },
};

export function mandiBhavModelFromMap(text: string): MandiBhavModel {
  return MandiBhavModel.fromMap(parseJsonObject(text));
}

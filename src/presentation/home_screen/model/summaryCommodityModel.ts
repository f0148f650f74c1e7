import { parseJsonObject, readAny, readList, readText, type JsonObject, type JsonValue } from '../../../core/utils/jsonReaders';

// The stock summary's filter lists: the commodities and warehouses in which the user has stock.

/** One commodity of the filter list. */
export class Datum {
  readonly id: JsonValue;
  readonly commodity_name: string | null;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.commodity_name = readText(o, 'commodity_name');
  }

  static fromMap(o: JsonObject): Datum {
    return new Datum(o);
  }
}

/** One warehouse of the filter list. */
export class WareHousedatum {
  readonly id: JsonValue;
  readonly warehouse_name: string | null;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.warehouse_name = readText(o, 'warehouse_name');
  }

  static fromMap(o: JsonObject): WareHousedatum {
    return new WareHousedatum(o);
  }
}

export class SummaryCommodityModel {
  /** Held unchanged: only the text "3" ends the session. */
  readonly status: JsonValue;
  readonly message: string | null;
  readonly data: Datum[];
  readonly ware_housedata: WareHousedatum[];

  private constructor(o: JsonObject) {
    this.status = readAny(o, 'status');
    this.message = readText(o, 'message');
    this.data = readList(o, 'data', Datum.fromMap, 'empty');
    this.ware_housedata = readList(o, 'ware_housedata', WareHousedatum.fromMap, 'empty');
  }

  static fromMap(o: JsonObject): SummaryCommodityModel {
    return new SummaryCommodityModel(o);
  }
}

export function summaryCommodityModelFromMap(text: string): SummaryCommodityModel {
  return SummaryCommodityModel.fromMap(parseJsonObject(text));
}

/** A commodity row of the same answer as the summary controller reads it. */
export class CommodityDataL {
  id: JsonValue;
  commodity_name: string | null;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.commodity_name = readText(o, 'commodity_name');
  }

  static fromJson(o: JsonObject): CommodityDataL {
    return new CommodityDataL(o);
  }

  toJson(): JsonObject {
    return { id: this.id, commodity_name: this.commodity_name };
  }
}

/** A warehouse row of the same answer as the summary controller reads it. */
export class WareHousedata {
  readonly id: JsonValue;
  readonly warehouse_name: string | null;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.warehouse_name = readText(o, 'warehouse_name');
  }

  static fromJson(o: JsonObject): WareHousedata {
    return new WareHousedata(o);
  }
}

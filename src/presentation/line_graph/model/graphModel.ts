import { parseJsonObject, readInt, readList, readObject, readText, type JsonObject } from '../../../core/utils/jsonReaders';

// The price-graph answer. Several keys are read only to check their kinds and are not kept.

/** A month label of the answer: checked, nothing kept. */
export class MonthDatum {
  private constructor(o: JsonObject) {
    readText(o, 'month');
    readText(o, 'd_month');
  }

  static fromMap(o: JsonObject): MonthDatum {
    return new MonthDatum(o);
  }
}

export class Price {
  readonly price: number | null;

  private constructor(o: JsonObject) {
    this.price = readInt(o, 'price');
  }

  static fromMap(o: JsonObject): Price {
    return new Price(o);
  }
}

/** One point of a yearly series; `month` is the month's number as text ("1" to "12"). */
export class LastPrice {
  readonly price: number | null;
  readonly month: string | null;

  private constructor(o: JsonObject) {
    this.price = readInt(o, 'price');
    this.month = readText(o, 'month');
  }

  static fromMap(o: JsonObject): LastPrice {
    return new LastPrice(o);
  }
}

/** A point of the user's own price: checked, nothing kept (only the list's presence matters). */
export class UserTodayPrice {
  private constructor(o: JsonObject) {
    readText(o, 'today_price');
    readText(o, 'month');
  }

  static fromMap(o: JsonObject): UserTodayPrice {
    return new UserTodayPrice(o);
  }
}

export class Data {
  readonly cat_name: string | null;
  readonly price: Price[];
  readonly last_emandi_price: LastPrice[];
  readonly last_year_price: LastPrice[];
  /** None when the answer has no such list. */
  readonly user_today_price: UserTodayPrice[] | null;

  private constructor(o: JsonObject) {
    this.cat_name = readText(o, 'cat_name');
    readList(o, 'month_data', MonthDatum.fromMap, 'null');
    this.price = readList(o, 'price', Price.fromMap, 'empty');
    this.last_emandi_price = readList(o, 'last_emandi_price', LastPrice.fromMap, 'empty');
    this.last_year_price = readList(o, 'last_year_price', LastPrice.fromMap, 'empty');
    this.user_today_price = readList(o, 'user_today_price', UserTodayPrice.fromMap, 'null');
  }

  static fromMap(o: JsonObject): Data {
    return new Data(o);
  }
}

export class GraphModel {
  readonly data: Data | null;

  private constructor(o: JsonObject) {
    // status and message are checked, not kept.
    readInt(o, 'status');
    readText(o, 'message');
    this.data = readObject(o, 'data', Data.fromMap);
  }

  static fromMap(o: JsonObject): GraphModel {
    return new GraphModel(o);
  }
}

export function graphModelFromMap(text: string): GraphModel {
  return GraphModel.fromMap(parseJsonObject(text));
}

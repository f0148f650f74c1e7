import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, int, list, record, text, type ModelOf } from '../../../core/utils/modelTable';

// The price-graph answer. Several keys are read only to check their kinds and are not kept.

/** A month label of the answer: checked, nothing kept. */
export const MonthDatum = defineModel({
  month: checked(text()),
  d_month: checked(text()),
});
export type MonthDatum = ModelOf<typeof MonthDatum>;

export const Price = defineModel({
  price: int(),
});
export type Price = ModelOf<typeof Price>;

/** One point of a yearly series; `month` is the month's number as text ("1" to "12"). */
export const LastPrice = defineModel({
  price: int(),
  month: text(),
});
export type LastPrice = ModelOf<typeof LastPrice>;

/** A point of the user's own price: checked, nothing kept (only the list's presence matters). */
export const UserTodayPrice = defineModel({
  today_price: checked(text()),
  month: checked(text()),
});
export type UserTodayPrice = ModelOf<typeof UserTodayPrice>;

export const Data = defineModel({
  cat_name: text(),
  month_data: checked(list(MonthDatum, 'null')),
  price: list(Price, 'empty'),
  last_emandi_price: list(LastPrice, 'empty'),
  last_year_price: list(LastPrice, 'empty'),
  /** None when the answer has no such list. */
  user_today_price: list(UserTodayPrice, 'null'),
});
export type Data = ModelOf<typeof Data>;

export const GraphModel = defineModel({
  status: checked(int()),
  message: checked(text()),
  data: record(Data),
});
export type GraphModel = ModelOf<typeof GraphModel>;

export function graphModelFromMap(body: string): GraphModel {
  return GraphModel.fromMap(parseJsonObject(body));
}

import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, json, list, text, type ModelOf } from '../../../core/utils/modelTable';

/** One SBT row: a commodity's buyer and seller prices in one city. */
export const Datum = defineModel({
  state: text(),
  city: text(),
  commodity: json(),
  commodity_name: text(),
  buyer_price: json(),
  seller_price: json(),
});
export type Datum = ModelOf<typeof Datum>;

/** The SBT list; a numeric `status` or `message` fails it. */
export const SbtCommodityModel = defineModel({
  status: checked(text()),
  message: checked(text()),
  data: list(Datum, 'empty'),
});
export type SbtCommodityModel = ModelOf<typeof SbtCommodityModel>;

export function sbtCommodityModelFromMap(body: string): SbtCommodityModel {
  return SbtCommodityModel.fromMap(parseJsonObject(body));
}

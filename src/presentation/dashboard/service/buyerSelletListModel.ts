/*
 * Decodes the answer that carries buyers' offers, sellers' offers and trucks. The body is parsed
 * to one object, whose lists are read row by row through the two row tables. A field wrapped in
 * `checked` is tested for its kind but not held on the model.
 */
import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, json, list, text, type ModelOf } from '../../../core/utils/modelTable';

/** A buyer's or seller's offer for an SBT commodity. */
export const ErDatum = defineModel({
  state: checked(text()),
  pin_code: checked(text()),
  city: text(),
  commodity: checked(text()),
  rate: json(),
  qty: json(),
  /** 0 to 5, a number or its text. */
  user_rating: json(),
  date: checked(text()),
});
export type ErDatum = ModelOf<typeof ErDatum>;

/** A truck that can carry the commodity. */
export const TruckDatum = defineModel({
  state: checked(text()),
  city: checked(text()),
  pin_code: checked(text()),
  commodity: checked(json()),
  qty: json(),
  truck_no: text(),
});
export type TruckDatum = ModelOf<typeof TruckDatum>;

/**
 * Both offer lists share one row table, so a change to `ErDatum` reaches buyers and sellers alike.
 */
export const BuyerSelletListModel = defineModel({
  status: checked(text()),
  message: checked(text()),
  buyer_data: list(ErDatum, 'empty'),
  seller_data: list(ErDatum, 'empty'),
  truck_data: list(TruckDatum, 'empty'),
});
export type BuyerSelletListModel = ModelOf<typeof BuyerSelletListModel>;

export function buyerSelletListModelFromMap(body: string): BuyerSelletListModel {
  return BuyerSelletListModel.fromMap(parseJsonObject(body));
}

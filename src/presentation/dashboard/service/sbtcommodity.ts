import { defineModel, int, text, type ModelOf } from '../../../core/utils/modelTable';

/** The market controller's copy of an SBT row; the ids and prices must be whole numbers. */
export const Sbtcommodity = defineModel({
  state: text(),
  city: text(),
  commodity: int(),
  commodity_name: text(),
  buyer_price: int(),
  seller_price: int(),
});
export type Sbtcommodity = ModelOf<typeof Sbtcommodity>;

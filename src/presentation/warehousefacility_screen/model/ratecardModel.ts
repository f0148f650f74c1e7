import { defineModel, int, record, text, type ModelOf } from '../../../core/utils/modelTable';

/** The last rate-card record; only its `id` is used (the next card's serial number). */
export const RateCardData = defineModel({
  id: int(),
  stack_id: int(),
  stack_request_id: int(),
  user_id: int(),
  warehouse_id: int(),
  commodity_id: int(),
  interest_rate: text(),
  processing_fee: text(),
  labour_charge: text(),
  warehouse_rent: text(),
  status: int(),
  created_at: text(),
  updated_at: text(),
});
export type RateCardData = ModelOf<typeof RateCardData>;

/** The answer of the last-id lookup (not the rate-card screen, which bears the same name). */
export const RateCard = defineModel({
  data: record(RateCardData),
  status: text(),
  message: text(),
});
export type RateCard = ModelOf<typeof RateCard>;

import { defineModel, json, text, type ModelOf } from '../../../core/utils/modelTable';

/** One buy-now-pay-later request as a full record: every key as it came, only the three texts checked. */
export const BnplListData = defineModel({
  id: json(),
  user_id: json(),
  unique_id: text(),
  requested_amount: json(),
  approved_amount: json(),
  used_amount: json(),
  interest_rate: json(),
  approved_by: json(),
  approved_date: text(),
  verified_by: json(),
  verified_date: text(),
  remark: json(),
  status: json(),
  created_at: json(),
  updated_at: json(),
});
export type BnplListData = ModelOf<typeof BnplListData>;

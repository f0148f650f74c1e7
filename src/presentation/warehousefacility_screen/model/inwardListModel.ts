import { defineModel, int, json, text, type ModelOf } from '../../../core/utils/modelTable';

/** One inward request of the user, as the inward list's pages carry it. */
export const InwardData = defineModel({
  id: int(),
  stack_id: int(),
  stack_request_rowid: int(),
  user_id: int(),
  terminal_id: int(),
  commodity_id: int(),
  vehicle_no: text(),
  stack_number: text(),
  request_weight: text(),
  /** 1 Kisani, 2 Mandi tax. */
  sales_status: int(),
  file: json(),
  status: int(),
  created_at: text(),
  updated_at: text(),
  /** The terminal's name. */
  name: text(),
  warehouse_code: text(),
  /** The commodity. */
  category: text(),
});
export type InwardData = ModelOf<typeof InwardData>;

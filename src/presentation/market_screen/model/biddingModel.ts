/*
 * Declares the bidding answer as nested model tables, from the innermost record up to
 * BiddingModel. Each table is a runtime value that the next one takes as an argument, so the order
 * of the declarations matters: a table has to exist before another names it. Each constant shares
 * its name with the type derived from it, so adding a key to a table changes the type as well.
 */
import { defineModel, json, list, real, record, text, type ModelOf } from '../../../core/utils/modelTable';

// The bidding list as the market controller reads it: every key with its kind, written back in the
// same order. A list or record that is missing stays absent and is left out of `toJson`.

export const QualityParameters = defineModel({
  id: real(),
  parameter: text(),
  status: real(),
  created_at: text(),
  updated_at: text(),
});
export type QualityParameters = ModelOf<typeof QualityParameters>;

/**
 * One measured value of a case; the parameter it belongs to is nested as a single record.
 */
export const Qv = defineModel({
  id: real(),
  user_id: real(),
  case_id: text(),
  parameter_id: real(),
  value: text(),
  created_at: text(),
  updated_at: text(),
  quality_parameters: record(QualityParameters),
});
export type Qv = ModelOf<typeof Qv>;

/**
 * Here qv is a list, whereas InventoryInfo holds its inv_cases as one record despite the plural
 * name.
 */
export const InvCases = defineModel({
  id: real(),
  inventory_id: real(),
  case_id: text(),
  weight: text(),
  inv_case_bags: text(),
  status: real(),
  created_at: text(),
  updated_at: text(),
  qv: list(Qv, 'null'),
});
export type InvCases = ModelOf<typeof InvCases>;

/**
 * Amounts such as price and quantity are texts here while ids and rates are numbers, so arithmetic
 * on an amount needs a conversion first. Keys declared json() have no fixed kind, and their users
 * must check what they got.
 */
export const InventoryInfo = defineModel({
  category: text(),
  name: text(),
  area: json(),
  id: real(),
  user_id: real(),
  case_id: text(),
  warehouse_id: real(),
  commodity: real(),
  weight_bridge_no: json(),
  truck_no: text(),
  stack_no: text(),
  lot_no: json(),
  net_weight: json(),
  type: json(),
  quantity: text(),
  bags: real(),
  sell_quantity: text(),
  price: text(),
  gate_pass_wr: text(),
  quality_category: json(),
  origin: json(),
  image: json(),
  file: json(),
  rent_row_id: real(),
  interest_row_id: real(),
  mandi_amount: text(),
  settlment_amount: text(),
  rem_amount: text(),
  less_old_neg_wallet_sattlement: real(),
  walletSatlementAmount: text(),
  is_liquidation: real(),
  rent_rate: real(),
  sales_status: real(),
  status: real(),
  created_at: text(),
  updated_at: text(),
  inv_cases: record(InvCases),
});
export type InventoryInfo = ModelOf<typeof InventoryInfo>;

/**
 * Unlike the inventory's price, a deal's price is a number.
 */
export const DealInfo = defineModel({
  id: real(),
  buy_sell_id: real(),
  user_id: real(),
  price: real(),
  is_secure: real(),
  status: real(),
  created_at: text(),
  updated_at: text(),
  fname: text(),
  user_wallet_amount: json(),
});
export type DealInfo = ModelOf<typeof DealInfo>;

/**
 * The two statuses differ in kind: wallet_status is a number, status a text.
 */
export const BiddingModel = defineModel({
  wallet_status: real(),
  deal_info: list(DealInfo, 'null'),
  self_status: real(),
  bid_closed: json(),
  net_amount: json(),
  inventory_info: record(InventoryInfo),
  status: text(),
  message: text(),
});
export type BiddingModel = ModelOf<typeof BiddingModel>;

import { PAGE_KEYS, pageTable } from '../../../core/utils/pageReader';
import { defineModel, json, list, record, text, type ModelOf } from '../../../core/utils/modelTable';

// The answer of the inventories lying at warehouses. Every record writes its keys back in reading
// order, nulls included; a nested list or record that was missing or null stays null and is left
// out of `toJson` (a missing list is not an empty one).

/** A quality parameter's master record. */
export const QualityParameters = defineModel({
  id: json(),
  parameter: text(),
  status: json(),
  created_at: text(),
  updated_at: text(),
});
export type QualityParameters = ModelOf<typeof QualityParameters>;

/** One quality reading of an inventory. */
export const QualityParameter = defineModel({
  id: json(),
  commodity_id: json(),
  parameter_id: json(),
  min: json(),
  max: json(),
  status: json(),
  created_at: text(),
  updated_at: text(),
  value: json(),
  parameter: text(),
  quality_parameters: record(QualityParameters),
});
export type QualityParameter = ModelOf<typeof QualityParameter>;

/** One inventory. `sales_status` is read right before `status`, `check_loan_count` right after
 * `principal_amount`: that is the order of the answer, kept by `toJson`. */
export const InventoriesData = defineModel({
  id: json(),
  user_id: json(),
  case_id: text(),
  warehouse_id: json(),
  commodity: json(),
  warehouse: text(),
  weight_bridge_no: json(),
  truck_no: text(),
  stack_no: text(),
  lot_no: json(),
  net_weight: json(),
  type: json(),
  quantity: text(),
  bags: json(),
  sell_quantity: json(),
  price: text(),
  gate_pass_wr: text(),
  quality_category: json(),
  origin: json(),
  image: json(),
  file: json(),
  rent_row_id: json(),
  interest_row_id: json(),
  mandi_amount: json(),
  settlment_amount: json(),
  rem_amount: json(),
  less_old_neg_wallet_sattlement: json(),
  walletSatlementAmount: json(),
  is_liquidation: json(),
  rent_rate: json(),
  sales_status: json(),
  /** The inventory's own status, apart from `sales_status`. */
  status: json(),
  created_at: text(),
  updated_at: text(),
  cat_name: text(),
  cat_exp_date: text(),
  quality_p_condition: json(),
  name: text(),
  warehouse_code: text(),
  location: text(),
  finances_id: json(),
  finances_status: json(),
  commodity_price: json(),
  principal_amount: json(),
  check_loan_count: json(),
  interest_amount: json(),
  rent_amount: json(),
  inv_count: json(),
  pdf_link: text(),
  quality_parameter: list(QualityParameter, 'null'),
  qv_amount: json(),
});
export type InventoriesData = ModelOf<typeof InventoriesData>;

/** The requested page of inventories; `data` stays null, not empty, when the answer has none. */
export const Inventories = defineModel(pageTable(InventoriesData, 'myStock', PAGE_KEYS, 'null'));
export type Inventories = ModelOf<typeof Inventories>;

/** One lender's terms; the commodity-finance bank list reads its `banks` with this record too. */
export const Banks = defineModel({
  id: json(),
  bank_name: text(),
  url: text(),
  address: text(),
  /** In percent. */
  interest_rate: text(),
  loan_pass_days: text(),
  /** In percent. */
  processing_fee: text(),
  /** Share of the inventory's value that is lent, in percent. */
  loan_per_total_amount: text(),
  guarantor: json(),
  guarantee_fee: json(),
  /** In months. */
  tenor: json(),
  status: json(),
  created_at: text(),
  updated_at: text(),
  apr: text(),
  /** The user's sanctioned limit with this lender. */
  sanction_limit: json(),
});
export type Banks = ModelOf<typeof Banks>;

export const CommodityData = defineModel({
  id: json(),
  category: text(),
});
export type CommodityData = ModelOf<typeof CommodityData>;

export const WarehouseData = defineModel({
  id: json(),
  warehouse_name: text(),
});
export type WarehouseData = ModelOf<typeof WarehouseData>;

/** The inventories of one commodity lying at warehouses, open to bids. */
export const MyStockModel = defineModel({
  banks: list(Banks, 'null'),
  user_trade_status: json(),
  bnpl_amount: json(),
  bnpl_interest_amount: json(),
  commodity_data: list(CommodityData, 'null'),
  warehouse_data: list(WarehouseData, 'null'),
  inventories: record(Inventories),
  status: text(),
  message: text(),
});
export type MyStockModel = ModelOf<typeof MyStockModel>;

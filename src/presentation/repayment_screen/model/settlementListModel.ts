/*
 * Describes the settlement-list answer as two field tables and turns a response body into a typed
 * model. The body text goes through parseJsonObject, then the list table's fromMap, which reads
 * the entries of data with the row table. A single row whose id, bags or outstanding has the wrong
 * JSON type fails the whole list.
 */
import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, int, json, list, text, type ModelOf } from '../../../core/utils/modelTable';

/** One settlement on a stack; amounts in rupees as decimal texts. */
export const Datum = defineModel({
  id: int(),
  user_id: checked(int()),
  case_id: checked(json()),
  warehouse_id: checked(int()),
  commodity: checked(int()),
  weight_bridge_no: checked(json()),
  truck_no: checked(text()),
  stack_no: text(),
  lot_no: checked(json()),
  net_weight: checked(json()),
  type: checked(json()),
  /** In quintals. */
  quantity: text(),
  bags: int(),
  sell_quantity: checked(json()),
  price: checked(text()),
  gate_pass_wr: text(),
  quality_category: checked(json()),
  origin: checked(json()),
  image: checked(json()),
  file: checked(json()),
  rent_row_id: checked(json()),
  interest_row_id: checked(json()),
  mandi_amount: checked(json()),
  /** 0 marks a settlement that is done. */
  settlment_amount: text(),
  rem_amount: checked(json()),
  less_old_neg_wallet_sattlement: checked(int()),
  walletSatlementAmount: checked(json()),
  is_liquidation: checked(int()),
  rent_rate: checked(int()),
  sales_status: checked(int()),
  lien_beg: checked(int()),
  unlien_beg: checked(int()),
  status: checked(int()),
  created_at: checked(text()),
  updated_at: checked(text()),
  stack_rent_count: checked(json()),
  finance_count: checked(json()),
  outstanding: text(),
  rent_amount: text(),
  loan_amount: text(),
  interest_amount: text(),
});
/**
 * Shares its name with the table above, so one import gives both the runtime table and the row
 * type, and the type follows when a key changes.
 */
export type Datum = ModelOf<typeof Datum>;

/** The settlements of a terminal, commodity and stack. */
export const SettlementListModel = defineModel({
  data: list(Datum, 'empty'),
  idle_rent_amount: checked(int()),
  status: checked(text()),
  message: checked(text()),
});
export type SettlementListModel = ModelOf<typeof SettlementListModel>;

/**
 * Takes the raw body text because settlementList passes it to callService as the parser; a body
 * that does not fit makes that call reject with a ServiceError.
 */
export function settlementListModelFromMap(body: string): SettlementListModel {
  return SettlementListModel.fromMap(parseJsonObject(body));
}

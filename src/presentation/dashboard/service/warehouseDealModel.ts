import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, json, record, type ModelOf } from '../../../core/utils/modelTable';
import { pageTable } from '../../../core/utils/pageReader';
import { dealRowTable } from './dealRowTable';

const KEYS = [
  'id', 'unique_id', 'buyer_id', 'seller_id', 'seller_cat_id', 'payment_ref_no', 'quantity', 'price', 'labour_rate', 'todays_price',
  'bid_type', 'mandi_fees', 'rent_row_id', 'interest_row_id', 'finance_id', 'final_mandi_amount', 'final_settlment_amount',
  'final_rem_amount', 'final_wallet_satlement_amount', 'mandi_tax_rate', 'mandi_tax_amount', 'kt_commission', 'gst', 'gst_amount',
  'payment_advice', 'qv_amount', 'is_invoice', 'status', 'created_at', 'updated_at', 'category', 'quality_category', 'name',
  'location', 'fname', 'sales_status', 'gate_pass_wr',
] as const;

const TEXT_KEYS = [
  'quantity', 'price', 'final_mandi_amount', 'final_settlment_amount', 'final_rem_amount', 'final_wallet_satlement_amount',
  'mandi_tax_rate', 'mandi_tax_amount', 'created_at', 'updated_at', 'category', 'name', 'location', 'fname', 'gate_pass_wr',
] as const;

/** One warehouse deal: the keys the table, its detail dialog and its note action use. */
export const Datum = defineModel(
  dealRowTable(KEYS, TEXT_KEYS, ['id', 'quantity', 'price', 'updated_at', 'category', 'name', 'location', 'fname', 'gate_pass_wr']),
);
export type Datum = ModelOf<typeof Datum>;

/** The page of warehouse deals; only its rows are kept. */
export const Inventories = defineModel(pageTable(Datum, 'warehouseDeals', ['data']));
export type Inventories = ModelOf<typeof Inventories>;

/** The warehouse deal list; `inventories` is null when the answer holds no page. */
export const WarehouseDealModel = defineModel({
  inventories: record(Inventories),
  status: checked(json()),
  message: checked(json()),
});
export type WarehouseDealModel = ModelOf<typeof WarehouseDealModel>;

export function warehouseDealModelFromMap(body: string): WarehouseDealModel {
  return WarehouseDealModel.fromMap(parseJsonObject(body));
}

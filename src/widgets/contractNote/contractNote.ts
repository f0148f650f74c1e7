import { parseJsonObject, type JsonObject } from '../../core/utils/jsonReaders';
import { defineModel, json, real, record, text, type ModelOf } from '../../core/utils/modelTable';

// The contract note of a warehouse deal, as its request answers it. Every key is strict about its
// kind: a number sent as text (or the reverse) fails the whole note.

/** The contract-note record: 48 keys, written back in this order with absent ones as null. */
export const Data = defineModel({
  id: real(),
  unique_id: real(),
  buyer_id: real(),
  seller_id: real(),
  seller_cat_id: real(),
  payment_ref_no: json(),
  quantity: text(),
  price: text(),
  labour_rate: real(),
  todays_price: json(),
  bid_type: real(),
  mandi_fees: json(),
  rent_row_id: json(),
  interest_row_id: json(),
  finance_id: json(),
  final_mandi_amount: text(),
  final_settlment_amount: text(),
  final_rem_amount: text(),
  final_wallet_satlement_amount: text(),
  mandi_tax_rate: text(),
  mandi_tax_amount: text(),
  kt_commission: real(),
  gst: real(),
  gst_amount: real(),
  payment_advice: real(),
  qv_amount: real(),
  is_invoice: real(),
  status: real(),
  created_at: text(),
  updated_at: text(),
  buyer_name: text(),
  buyer_phone: text(),
  pancard_no: text(),
  mandi_license: text(),
  seller_name: text(),
  seller_phone: text(),
  category: text(),
  warehouse: text(),
  warehouse_id: real(),
  warehouse_code: text(),
  location: text(),
  total_bags: real(),
  quality_category: json(),
  sales_status: real(),
  gate_pass_wr: text(),
  truck_no: text(),
  case_id: text(),
  mandi_samiti_name: text(),
});
export type Data = ModelOf<typeof Data>;

/** The answer: `data` only when present, then `status` and `message` always. */
export const ContractNote = defineModel({
  data: record(Data),
  status: text(),
  message: text(),
});
export type ContractNote = ModelOf<typeof ContractNote>;

export function contractNoteFromJson(answer: JsonObject): ContractNote {
  return ContractNote.fromJson(answer);
}

export function contractNoteFromMap(body: string): ContractNote {
  return ContractNote.fromJson(parseJsonObject(body));
}

import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, json, list, record, text, type ModelOf } from '../../../core/utils/modelTable';

/** The user's settlement totals, in rupees as decimal texts. */
export const Settlement = defineModel({
  outstanding: text(),
  rent_amount: text(),
  loan_amount: text(),
  interest_amount: text(),
});
export type Settlement = ModelOf<typeof Settlement>;

/** One row of the lookup: a terminal, a commodity at a terminal, or a stack of a commodity. */
export const Datum = defineModel({
  id: checked(json()),
  user_id: checked(json()),
  case_id: checked(text()),
  /** The commodity's name. */
  category: text(),
  category_hi: checked(text()),
  /** The terminal's id, a number or a text. */
  warehouse_id: json(),
  /** The commodity's id, a number or a text. */
  commodity: json(),
  weight_bridge_no: checked(json()),
  truck_no: checked(text()),
  stack_no: text(),
  lot_no: checked(json()),
  net_weight: checked(json()),
  type: checked(json()),
  quantity: checked(text()),
  bags: checked(json()),
  sell_quantity: checked(json()),
  price: checked(text()),
  gate_pass_wr: checked(text()),
  quality_category: checked(json()),
  origin: checked(json()),
  image: checked(json()),
  file: checked(text()),
  rent_row_id: checked(json()),
  interest_row_id: checked(json()),
  mandi_amount: checked(text()),
  settlment_amount: checked(text()),
  rem_amount: checked(text()),
  less_old_neg_wallet_sattlement: checked(json()),
  walletSatlementAmount: checked(text()),
  is_liquidation: checked(json()),
  rent_rate: checked(json()),
  sales_status: checked(json()),
  lien_beg: checked(json()),
  unlien_beg: checked(json()),
  status: checked(json()),
  created_at: checked(text()),
  updated_at: checked(text()),
  warehouse_code: checked(text()),
  /** The terminal's name. */
  warehouse_name: text(),
  warehouse_name_hi: checked(json()),
});
export type Datum = ModelOf<typeof Datum>;

/** The lookup's answer: its rows, and at the terminal level the user's totals. */
export const RepaymentModel = defineModel({
  data: list(Datum, 'empty'),
  settlement: record(Settlement),
  status: checked(json()),
  message: checked(text()),
});
export type RepaymentModel = ModelOf<typeof RepaymentModel>;

export function repaymentModelFromMap(body: string): RepaymentModel {
  return RepaymentModel.fromMap(parseJsonObject(body));
}

import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, dateTime, defineModel, json, list, record, text, type ModelOf } from '../../../core/utils/modelTable';
import { pageTable } from '../../../core/utils/pageReader';

// The answer of the user's own stock list. The keys the tab and its sheets use are held; the rest
// are read for their kind only, since a wrong kind anywhere fails the page.

/** A quality parameter's master record: checked, then dropped. */
const QualityParameters = defineModel({
  id: json(),
  parameter: text(),
  status: json(),
  created_at: text(),
  updated_at: text(),
});

/** One quality reading of an inventory. */
export const QualityParameter = defineModel({
  id: checked(json()),
  commodity_id: checked(json()),
  parameter_id: checked(json()),
  min: checked(json()),
  max: checked(json()),
  status: checked(json()),
  created_at: checked(text()),
  updated_at: checked(text()),
  /** The reading, as the backend gives it. */
  value: json(),
  /** The parameter's name. */
  parameter: text(),
  quality_parameters: checked(record(QualityParameters)),
});
export type QualityParameter = ModelOf<typeof QualityParameter>;

/** One inventory of the user's, in the answer's order. */
export const Datum = defineModel({
  /** The inventory id. */
  id: json(),
  /** The owner's id. */
  user_id: json(),
  case_id: checked(json()),
  warehouse_id: checked(json()),
  /** The commodity id. */
  commodity: json(),
  weight_bridge_no: checked(json()),
  truck_no: checked(text()),
  stack_no: text(),
  lot_no: checked(json()),
  net_weight: checked(json()),
  type: checked(json()),
  /** Quintals. */
  quantity: text(),
  bags: json(),
  /** Present while the inventory is open for sale. */
  sell_quantity: text(),
  price: checked(text()),
  gate_pass_wr: text(),
  quality_category: checked(json()),
  origin: checked(json()),
  /** The commodity picture's file name. */
  cat_image: json(),
  file: checked(json()),
  rent_row_id: checked(json()),
  interest_row_id: checked(json()),
  mandi_amount: checked(text()),
  settlment_amount: checked(text()),
  rem_amount: checked(text()),
  less_old_neg_wallet_sattlement: checked(json()),
  walletSatlementAmount: checked(text()),
  is_liquidation: checked(json()),
  rent_rate: checked(json()),
  /** Read as text: "1" is stock sold by the farmer himself, anything else tax-paid stock. */
  sales_status: json(),
  lien_beg: checked(json()),
  unlien_beg: checked(json()),
  status: checked(json()),
  created_at: checked(text()),
  updated_at: checked(text()),
  cat_name: text(),
  /** Expiry; a text that is no ISO date fails the page. */
  cat_exp_date: dateTime(),
  /** Read as text: "1" shows the quality claim before a sale. */
  quality_p_condition: json(),
  /** The terminal's name. */
  name: text(),
  warehouse_code: checked(text()),
  location: checked(text()),
  /** The loan application on the inventory, or null. */
  finances_id: json(),
  /** That application's state: the numbers 0 to 3. */
  finances_status: json(),
  commodity_price: json(),
  principal_amount: checked(json()),
  /** The number 1 marks an approved loan. */
  check_loan_count: json(),
  interest_amount: checked(json()),
  rent_amount: checked(json()),
  inv_count: checked(json()),
  pdf_link: checked(text()),
  quality_parameter: list(QualityParameter, 'empty'),
  qv_amount: checked(json()),
});
export type Datum = ModelOf<typeof Datum>;

/** The requested page of inventories; `per_page` must be text here. */
export const Inventories = defineModel(pageTable(Datum, 'stock', ['current_page', 'data', 'last_page']));
export type Inventories = ModelOf<typeof Inventories>;

/** One lender that finances stock. */
export const Bank = defineModel({
  id: json(),
  bank_name: text(),
  url: checked(text()),
  address: checked(text()),
  /** In percent. */
  interest_rate: text(),
  loan_pass_days: text(),
  /** In percent. */
  processing_fee: text(),
  /** Share of the stock's value that is lent, in percent. */
  loan_per_total_amount: text(),
  guarantor: checked(text()),
  guarantee_fee: checked(json()),
  /** In months. */
  tenor: json(),
  status: checked(json()),
  created_at: checked(text()),
  updated_at: checked(text()),
  apr: text(),
  sanction_limit: json(),
});
export type Bank = ModelOf<typeof Bank>;

const CommodityDatum = defineModel({ id: json(), category: text() });
const WarehouseDatum = defineModel({ id: json(), warehouse_name: text() });

export const StockResponseModel = defineModel({
  banks: list(Bank, 'empty'),
  user_trade_status: checked(json()),
  bnpl_amount: checked(json()),
  bnpl_interest_amount: checked(json()),
  commodity_data: checked(list(CommodityDatum, 'empty')),
  warehouse_data: checked(list(WarehouseDatum, 'empty')),
  /** Null when the answer holds no page (a status "0" or "3" answer). */
  inventories: record(Inventories),
  // Some of the backend's answers write the status as a number; the list shows such an answer as
  // an empty page, as it does a text status.
  status: checked(json()),
  message: checked(text()),
});
export type StockResponseModel = ModelOf<typeof StockResponseModel>;

/** Decodes the answer text; anything but a JSON object, or a key of the wrong kind, fails. */
export function stockResponseModelFromMap(body: string): StockResponseModel {
  return StockResponseModel.fromMap(parseJsonObject(body));
}

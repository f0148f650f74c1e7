/*
 * Turns the body of a bidding answer into a typed model: the text is parsed to a JSON object, and
 * BiddingResponseModel reads that object through the nested tables. A checked key of the wrong
 * kind fails the whole answer, not just its own field. The type names repeat those of
 * biddingModel.ts with fewer keys and other kinds, so the import path decides which shape a caller
 * gets.
 */
import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, json, list, real, record, text, type ModelOf } from '../../../core/utils/modelTable';

// The bidding list as the bidding screen reads it: text keys are checked, number keys are taken
// as they come, and only what the screen shows is kept.

export const QualityParameters = defineModel({
  parameter: text(),
  created_at: checked(text()),
  updated_at: checked(text()),
});
export type QualityParameters = ModelOf<typeof QualityParameters>;

/**
 * The value itself is not checked while case_id and the two times are, so only those can fail the
 * answer from here.
 */
export const Qv = defineModel({
  case_id: checked(text()),
  value: text(),
  created_at: checked(text()),
  updated_at: checked(text()),
  quality_parameters: record(QualityParameters),
});
export type Qv = ModelOf<typeof Qv>;

/**
 * The list is declared with 'empty', where the table of the same name in biddingModel.ts uses
 * 'null'.
 */
export const InvCases = defineModel({
  case_id: checked(text()),
  weight: checked(text()),
  inv_case_bags: checked(text()),
  created_at: checked(text()),
  updated_at: checked(text()),
  qv: list(Qv, 'empty'),
});
export type InvCases = ModelOf<typeof InvCases>;

/**
 * The id is json(), so it may be a number or a text; code that compares it or sends it on has to
 * bring it to text form first.
 */
export const InventoryInfo = defineModel({
  category: checked(text()),
  name: text(),
  id: json(),
  truck_no: checked(text()),
  stack_no: checked(text()),
  quantity: text(),
  sell_quantity: checked(text()),
  price: text(),
  gate_pass_wr: checked(text()),
  mandi_amount: checked(text()),
  settlment_amount: checked(text()),
  rem_amount: checked(text()),
  walletSatlementAmount: checked(text()),
  created_at: checked(text()),
  updated_at: checked(text()),
  inv_cases: record(InvCases),
});
export type InventoryInfo = ModelOf<typeof InventoryInfo>;

/**
 * The ids and the price keep whatever kind the answer gave them, so a reader cannot count on a
 * number.
 */
export const DealInfo = defineModel({
  id: json(),
  user_id: json(),
  price: json(),
  created_at: checked(text()),
  updated_at: checked(text()),
  fname: checked(text()),
  // Read as a number and dropped: a text there fails the answer.
  user_wallet_amount: checked(real()),
});
export type DealInfo = ModelOf<typeof DealInfo>;

/**
 * wallet_status stays unconverted, which matters to showsWalletNotice: it tells the number 1 from
 * the text "1".
 */
export const BiddingResponseModel = defineModel({
  wallet_status: json(),
  deal_info: list(DealInfo, 'empty'),
  inventory_info: record(InventoryInfo),
  status: checked(text()),
  message: checked(text()),
});
export type BiddingResponseModel = ModelOf<typeof BiddingResponseModel>;

/**
 * Takes the raw body text, not an object that has already been parsed.
 */
export function biddingResponseModelFromMap(body: string): BiddingResponseModel {
  return BiddingResponseModel.fromMap(parseJsonObject(body));
}

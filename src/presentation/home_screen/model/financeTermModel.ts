import { defineModel, json, record, text, type ModelOf } from '../../../core/utils/modelTable';

/** The terms of one lender for one inventory. */
export const Data = defineModel({
  quantity: text(),
  commodity_price: json(),
  qv_amount: json(),
  ltv: text(),
  /** Processing fee, money. */
  processing_fess: text(),
  cgst: text(),
  sgst: text(),
  gurenty_fees: json(),
  /** Net payable amount, money. */
  net_payment: text(),
});
export type Data = ModelOf<typeof Data>;

/** The finance terms answer; `data` stays null when the answer has none, and `toJson` leaves it out. */
export const FinanceTermModel = defineModel({
  data: record(Data),
  view: text(),
  status: text(),
  message: text(),
});
export type FinanceTermModel = ModelOf<typeof FinanceTermModel>;

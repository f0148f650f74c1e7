import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, json, list, record, text, type ModelOf } from '../../../core/utils/modelTable';

/** The bank of a request, read to check its kinds and then dropped. */
export const Bank = defineModel({
  id: json(),
  bank_name: text(),
  url: text(),
  address: text(),
  interest_rate: text(),
  loan_pass_days: text(),
  processing_fee: text(),
  loan_per_total_amount: text(),
  guarantor: text(),
  guarantee_fee: json(),
  tenor: json(),
  status: json(),
  created_at: text(),
  updated_at: text(),
});
export type Bank = ModelOf<typeof Bank>;

/** One sanction-limit request, as its card shows it. */
export const Datum = defineModel({
  unique_id: checked(text()),
  requested_amount: json(),
  approved_amount: json(),
  remark: checked(text()),
  approved_date: checked(text()),
  verified_date: checked(text()),
  /** Compared with the numbers 0 to 4: a text matches none. */
  status: json(),
  created_at: text(),
  updated_at: checked(text()),
  bank_name: text(),
  bank: checked(record(Bank)),
});
export type Datum = ModelOf<typeof Datum>;

export const CommodityFinanceListModel = defineModel({
  data: list(Datum, 'empty'),
  status: checked(text()),
  message: checked(text()),
});
export type CommodityFinanceListModel = ModelOf<typeof CommodityFinanceListModel>;

export function commodityFinanceListModelFromMap(body: string): CommodityFinanceListModel {
  return CommodityFinanceListModel.fromMap(parseJsonObject(body));
}

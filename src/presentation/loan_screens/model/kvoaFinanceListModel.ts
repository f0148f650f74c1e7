import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { pageTable } from '../../../core/utils/pageReader';
import { defineModel, json, record, type ModelOf } from '../../../core/utils/modelTable';

/**
 * One loan or finance request. The row carries some forty more keys that no screen uses; they are
 * not tested, and the kept ones are taken as they come.
 */
export const Datum = defineModel({
  quantity: json(),
  processing_fee: json(),
  value_of_commodity: json(),
  created_at: json(),
  category: json(),
  name: json(),
  loan_bank_name: json(),
  case_id: json(),
  interest_rate: json(),
  loan_per_total_amount: json(),
  loan_pass_days: json(),
});
export type Datum = ModelOf<typeof Datum>;

/** The page of requests. `current_page` and `last_page` are numbers, kept as they came. */
export const Finances = defineModel(pageTable(Datum, 'loanFinance', ['current_page', 'data', 'last_page']));
export type Finances = ModelOf<typeof Finances>;

/** The loan and finance list answer; `finances` is null when the answer holds no page. */
export const KvoaFinanceListModel = defineModel({
  finances: record(Finances),
  status: json(),
  message: json(),
});
export type KvoaFinanceListModel = ModelOf<typeof KvoaFinanceListModel>;

export function kvoaFinanceListModelFromMap(body: string): KvoaFinanceListModel {
  return KvoaFinanceListModel.fromMap(parseJsonObject(body));
}

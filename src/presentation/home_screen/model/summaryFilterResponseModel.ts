import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { defineModel, json, record, type ModelOf } from '../../../core/utils/modelTable';

/** The weights of the current selection, as the backend sends them (decimal texts). */
export const Data = defineModel({
  /** Released weight: stock without a loan. */
  wi_loan_wgt: json(),
  /** Funded weight: stock under a loan. */
  loan_total_wgt: json(),
  total_wgt: json(),
  // wi_loan_beg, wi_loan_per, loan_total_beg, loan_per and total_beg come too; the client uses none.
});
export type Data = ModelOf<typeof Data>;

export const SummaryFilterResponseModel = defineModel({
  status: json(),
  message: json(),
  data: record(Data),
});
export type SummaryFilterResponseModel = ModelOf<typeof SummaryFilterResponseModel>;

export function summaryFilterResponseModelFromMap(body: string): SummaryFilterResponseModel {
  return SummaryFilterResponseModel.fromMap(parseJsonObject(body));
}

import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, json, list, text, type ModelOf } from '../../../core/utils/modelTable';

/** One withdrawal request. The text keys are checked; the amounts and the status are taken as they come. */
export const Datum = defineModel({
  id: checked(json()),
  wrr: checked(text()),
  user_id: checked(json()),
  requested_amount: json(),
  approved_amount: json(),
  payment_by: checked(json()),
  reference_no: checked(json()),
  file: checked(json()),
  remark: checked(text()),
  approved_by: checked(json()),
  verified_by: checked(json()),
  pout_id: checked(text()),
  fund_account_id: checked(text()),
  contact_id: checked(text()),
  /** 0 rejected, 2 approved, 3 verified (numbers); anything else is a pending request. */
  status: json(),
  approved_date: checked(json()),
  created_at: text(),
  updated_at: checked(text()),
});
export type Datum = ModelOf<typeof Datum>;

/** The withdrawal request list. */
export const WalletWithdrawlModel = defineModel({
  data: list(Datum, 'empty'),
  status: checked(json()),
  message: checked(text()),
});
export type WalletWithdrawlModel = ModelOf<typeof WalletWithdrawlModel>;

export function walletWithdrawlModelFromMap(body: string): WalletWithdrawlModel {
  return WalletWithdrawlModel.fromMap(parseJsonObject(body));
}

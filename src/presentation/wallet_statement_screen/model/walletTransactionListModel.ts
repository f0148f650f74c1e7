import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, int, list, real, text, type ModelOf } from '../../../core/utils/modelTable';

/** One statement row. Every key is checked for its kind; the row keeps what the screen and the PDF show. */
export const Datum = defineModel({
  id: checked(int()),
  user_id: checked(int()),
  label: checked(text()),
  narration: text(),
  reference_no: text(),
  /** A decimal number carried as text. */
  amount: text(),
  /** "Credit" exactly marks a credit; anything else is a debit. */
  type: text(),
  /** A decimal number carried as text. */
  balance: text(),
  days: checked(text()),
  remark: checked(text()),
  /** A date, optionally with a time, as the backend wrote it. */
  date: text(),
  status: checked(int()),
});
export type Datum = ModelOf<typeof Datum>;

/** The statement of a date range: its rows in the backend's order and both balances. */
export const WalletTransactionListModel = defineModel({
  data: list(Datum, 'empty'),
  opening_balance: real(),
  /** Kept as sent; the load takes only a text or null. */
  closing_balance: text(),
  status: checked(int()),
  message: checked(text()),
});
export type WalletTransactionListModel = ModelOf<typeof WalletTransactionListModel>;

export function walletTransactionListModelFromMap(body: string): WalletTransactionListModel {
  return WalletTransactionListModel.fromMap(parseJsonObject(body));
}

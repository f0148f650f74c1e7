import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, json, real, record, text, type ModelOf } from '../../../core/utils/modelTable';

/** The dues that lie on an inventory: loan principal and interest, rent, buy-now-pay-later. */
export const SellDues = defineModel({
  principal_amount: json(),
  rate_of_interest: json(),
  loan_approve_date: checked(text()),
  interest_from_date: text(),
  interest_to_date: checked(text()),
  total_interest_amount: json(),
  total_interest_days: json(),
  rent_to_date: text(),
  rent_from_date: text(),
  /** A JSON number only. */
  total_rent_amount: real(),
  total_rent_days: json(),
  bank_id: checked(json()),
  bank_name: checked(text()),
  mandi_tax: checked(json()),
  bnpl_amount: json(),
  bnpl_interest: json(),
});
export type SellDues = ModelOf<typeof SellDues>;

/** The settlement answer of an inventory offered for sale. */
export const EmandiSellResponseModel = defineModel({
  data: record(SellDues),
  sales_status: real(),
  mandi_tax: real(),
  interst_daysCount: checked(real()),
  status: checked(text()),
  message: checked(text()),
});
export type EmandiSellResponseModel = ModelOf<typeof EmandiSellResponseModel>;

export function emandiSellResponseModelFromMap(body: string): EmandiSellResponseModel {
  return EmandiSellResponseModel.fromMap(parseJsonObject(body));
}

/** The quality-claim answer: `data` is the claim in rupees a quintal, as text. */
export const WantToSellResponseModel = defineModel({
  data: text(),
  status: checked(text()),
  message: checked(text()),
});
export type WantToSellResponseModel = ModelOf<typeof WantToSellResponseModel>;

export function wantToSellResponseModelFromMap(body: string): WantToSellResponseModel {
  return WantToSellResponseModel.fromMap(parseJsonObject(body));
}

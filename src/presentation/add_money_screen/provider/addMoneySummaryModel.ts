/*
 * Describes the add-money report list and reads it from the answer's text. The body is parsed to a
 * JSON object, then AddMoneySummaryModel reads it and hands each entry of data to Datum. The keys
 * of Datum not wrapped in checked are the five the summary table shows: mode, receipt number,
 * amount, status and creation time.
 */
import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, int, list, text, type ModelOf } from '../../../core/utils/modelTable';

/** One add-money report; every key must hold its kind or null. */
export const Datum = defineModel({
  id: checked(int()),
  user_id: checked(int()),
  unique_loan_req_no: checked(text()),
  payment_type: text(),
  recept_no: text(),
  applied_amount: text(),
  recived_amount: checked(text()),
  payment_image: checked(text()),
  payment_approve_by: checked(int()),
  payment_verify_by: checked(int()),
  notes: checked(text()),
  verify_status: checked(int()),
  payment_status: checked(int()),
  /** 0 rejected, 1 running, 2 submitted; anything else a new request. */
  status: int(),
  created_at: text(),
  updated_at: checked(text()),
  fname: checked(text()),
  phone: checked(text()),
});
/**
 * Type and table share one name, so a single import gives both.
 */
export type Datum = ModelOf<typeof Datum>;

/** The add-money report list. */
export const AddMoneySummaryModel = defineModel({
  data: list(Datum, 'empty'),
  status: checked(text()),
  message: checked(text()),
});
export type AddMoneySummaryModel = ModelOf<typeof AddMoneySummaryModel>;

export function addMoneySummaryModelFromMap(body: string): AddMoneySummaryModel {
  // Parsing comes first because fromMap takes an object, not text; a body that is no JSON object
  // fails before any key is looked at.
  return AddMoneySummaryModel.fromMap(parseJsonObject(body));
}

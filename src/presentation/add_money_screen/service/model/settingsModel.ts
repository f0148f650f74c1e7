/*
 * Describes the settings answer and turns its text into a SettingsModel. The body is parsed to a
 * JSON object, whose settings key is read as a nested Settings record beside the status and
 * message. The add-money form waits for this read and then uses no value from it, so a key of the
 * wrong kind matters there only by making the query fail.
 */
import { parseJsonObject } from '../../../../core/utils/jsonReaders';
import { checked, defineModel, json, record, text, type ModelOf } from '../../../../core/utils/modelTable';

/** The service's business settings: read for their kinds only; the form shows none of them. */
export const Settings = defineModel({
  id: checked(json()),
  loading_charge: checked(text()),
  case_labour_rate: checked(json()),
  kt_commission: checked(json()),
  dodo_max_weight: checked(json()),
  kt_emandi_commission: checked(json()),
  kt_spot_commission: checked(json()),
  kt_logistic_markup: checked(json()),
  lp_range: checked(json()),
  route_range: checked(json()),
  buyer_min_quantity: checked(json()),
  seller_min_quantity: checked(json()),
  first_mile_distance: checked(json()),
  lp_commission: checked(json()),
  bnpl_limit: checked(json()),
  bnpl_interest_rate: checked(json()),
  min_ltv: checked(json()),
  red_gatepass_quantity: checked(json()),
  intention_lp_limit: checked(json()),
  account_holder: checked(text()),
  account_number: checked(text()),
  ifsc: checked(text()),
  bank: checked(text()),
  status: checked(json()),
  created_at: checked(text()),
  updated_at: checked(text()),
});
export type Settings = ModelOf<typeof Settings>;

/**
 * The outer answer; its settings record is read by the table above, so a wrong kind in there fails
 * the whole answer.
 */
export const SettingsModel = defineModel({
  settings: checked(record(Settings)),
  status: checked(text()),
  message: checked(text()),
});
export type SettingsModel = ModelOf<typeof SettingsModel>;

export function settingsModelFromMap(body: string): SettingsModel {
  // Used as the parser of the settings call, so what it throws becomes that call's failure.
  return SettingsModel.fromMap(parseJsonObject(body));
}

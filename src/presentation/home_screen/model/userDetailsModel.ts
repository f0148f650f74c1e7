import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { defineModel, json, record, type ModelOf } from '../../../core/utils/modelTable';

/**
 * The signed-in user's record. Every field holds its JSON value unchanged (a numeric `power`
 * stays a number, a text one a text); readers convert where they need to.
 */
export const UserDetails = defineModel({
  id: json(),
  user_id: json(),
  fname: json(),
  email: json(),
  phone: json(),
  power: json(),
  bnpl_power_limit: json(),
  bnpl_power: json(),
  bnpl_used_power: json(),
  aadhar_no: json(),
  pancard_no: json(),
  bank_name: json(),
  bank_acc_no: json(),
  bank_ifsc_code: json(),
  profile_image: json(),
  aadhar_image: json(),
  cheque_image: json(),
  gst_image: json(),
  pancard_image: json(),
  verified_account: json(),
  trade_terms: json(),
  bnpl_terms: json(),
  pan_status: json(),
});
export type UserDetails = ModelOf<typeof UserDetails>;

/** The user-details answer: the record (none in session-end and failure answers) and the envelope. */
export const UserDetailsModel = defineModel({
  user_details: record(UserDetails),
  /** Held unchanged: a numeric 3 is not the text "3". */
  status: json(),
  message: json(),
});
export type UserDetailsModel = ModelOf<typeof UserDetailsModel>;

export function userDetailsModelFromMap(body: string): UserDetailsModel {
  return UserDetailsModel.fromMap(parseJsonObject(body));
}

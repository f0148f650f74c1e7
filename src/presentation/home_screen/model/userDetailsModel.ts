import { parseJsonObject, readAny, readObject, type JsonObject, type JsonValue } from '../../../core/utils/jsonReaders';

/**
 * The signed-in user's record. Every field holds its JSON value unchanged (a numeric `power`
 * stays a number, a text one a text); readers convert where they need to.
 */
export class UserDetails {
  readonly id: JsonValue;
  readonly user_id: JsonValue;
  readonly fname: JsonValue;
  readonly email: JsonValue;
  readonly phone: JsonValue;
  readonly power: JsonValue;
  readonly bnpl_power_limit: JsonValue;
  readonly bnpl_power: JsonValue;
  readonly bnpl_used_power: JsonValue;
  readonly aadhar_no: JsonValue;
  readonly pancard_no: JsonValue;
  readonly bank_name: JsonValue;
  readonly bank_acc_no: JsonValue;
  readonly bank_ifsc_code: JsonValue;
  readonly profile_image: JsonValue;
  readonly aadhar_image: JsonValue;
  readonly cheque_image: JsonValue;
  readonly gst_image: JsonValue;
  readonly pancard_image: JsonValue;
  readonly verified_account: JsonValue;
  readonly trade_terms: JsonValue;
  readonly bnpl_terms: JsonValue;
  readonly pan_status: JsonValue;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.user_id = readAny(o, 'user_id');
    this.fname = readAny(o, 'fname');
    this.email = readAny(o, 'email');
    this.phone = readAny(o, 'phone');
    this.power = readAny(o, 'power');
    this.bnpl_power_limit = readAny(o, 'bnpl_power_limit');
    this.bnpl_power = readAny(o, 'bnpl_power');
    this.bnpl_used_power = readAny(o, 'bnpl_used_power');
    this.aadhar_no = readAny(o, 'aadhar_no');
    this.pancard_no = readAny(o, 'pancard_no');
    this.bank_name = readAny(o, 'bank_name');
    this.bank_acc_no = readAny(o, 'bank_acc_no');
    this.bank_ifsc_code = readAny(o, 'bank_ifsc_code');
    this.profile_image = readAny(o, 'profile_image');
    this.aadhar_image = readAny(o, 'aadhar_image');
    this.cheque_image = readAny(o, 'cheque_image');
    this.gst_image = readAny(o, 'gst_image');
    this.pancard_image = readAny(o, 'pancard_image');
    this.verified_account = readAny(o, 'verified_account');
    this.trade_terms = readAny(o, 'trade_terms');
    this.bnpl_terms = readAny(o, 'bnpl_terms');
    this.pan_status = readAny(o, 'pan_status');
  }

  static fromMap(o: JsonObject): UserDetails {
    return new UserDetails(o);
  }
}

/** The user-details answer: the record (none in session-end and failure answers) and the envelope. */
export class UserDetailsModel {
  readonly user_details: UserDetails | null;
  /** Held unchanged: a numeric 3 is not the text "3". */
  readonly status: JsonValue;
  readonly message: JsonValue;

  private constructor(o: JsonObject) {
    this.user_details = readObject(o, 'user_details', UserDetails.fromMap);
    this.status = readAny(o, 'status');
    this.message = readAny(o, 'message');
  }

  static fromMap(o: JsonObject): UserDetailsModel {
    return new UserDetailsModel(o);
  }
}

export function userDetailsModelFromMap(text: string): UserDetailsModel {
  return UserDetailsModel.fromMap(parseJsonObject(text));
}

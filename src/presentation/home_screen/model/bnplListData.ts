import {
  readAny,
  readText,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/jsonReaders';

/** One buy-now-pay-later request as a full record: every key as it came, only the three texts checked. */
export class BnplListData {
  readonly id: JsonValue;
  readonly user_id: JsonValue;
  readonly unique_id: string | null;
  readonly requested_amount: JsonValue;
  readonly approved_amount: JsonValue;
  readonly used_amount: JsonValue;
  readonly interest_rate: JsonValue;
  readonly approved_by: JsonValue;
  readonly approved_date: string | null;
  readonly verified_by: JsonValue;
  readonly verified_date: string | null;
  readonly remark: JsonValue;
  readonly status: JsonValue;
  readonly created_at: JsonValue;
  readonly updated_at: JsonValue;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.user_id = readAny(o, 'user_id');
    this.unique_id = readText(o, 'unique_id');
    this.requested_amount = readAny(o, 'requested_amount');
    this.approved_amount = readAny(o, 'approved_amount');
    this.used_amount = readAny(o, 'used_amount');
    this.interest_rate = readAny(o, 'interest_rate');
    this.approved_by = readAny(o, 'approved_by');
    this.approved_date = readText(o, 'approved_date');
    this.verified_by = readAny(o, 'verified_by');
    this.verified_date = readText(o, 'verified_date');
    this.remark = readAny(o, 'remark');
    this.status = readAny(o, 'status');
    this.created_at = readAny(o, 'created_at');
    this.updated_at = readAny(o, 'updated_at');
  }

  static fromJson(o: JsonObject): BnplListData {
    return new BnplListData(o);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.user_id,
      unique_id: this.unique_id,
      requested_amount: this.requested_amount,
      approved_amount: this.approved_amount,
      used_amount: this.used_amount,
      interest_rate: this.interest_rate,
      approved_by: this.approved_by,
      approved_date: this.approved_date,
      verified_by: this.verified_by,
      verified_date: this.verified_date,
      remark: this.remark,
      status: this.status,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

import { parseJsonObject, readAny, readObject, type JsonObject, type JsonValue } from '../../../core/utils/jsonReaders';

/** The weights of the current selection, as the backend sends them (decimal texts). */
export class Data {
  /** Released weight: stock without a loan. */
  readonly wi_loan_wgt: JsonValue;
  /** Funded weight: stock under a loan. */
  readonly loan_total_wgt: JsonValue;
  readonly total_wgt: JsonValue;

  // wi_loan_beg, wi_loan_per, loan_total_beg, loan_per and total_beg come too; the client uses none.
  private constructor(o: JsonObject) {
    this.wi_loan_wgt = readAny(o, 'wi_loan_wgt');
    this.loan_total_wgt = readAny(o, 'loan_total_wgt');
    this.total_wgt = readAny(o, 'total_wgt');
  }

  static fromMap(o: JsonObject): Data {
    return new Data(o);
  }
}

export class SummaryFilterResponseModel {
  readonly status: JsonValue;
  readonly message: JsonValue;
  readonly data: Data | null;

  private constructor(o: JsonObject) {
    this.status = readAny(o, 'status');
    this.message = readAny(o, 'message');
    this.data = readObject(o, 'data', Data.fromMap);
  }

  static fromMap(o: JsonObject): SummaryFilterResponseModel {
    return new SummaryFilterResponseModel(o);
  }
}

export function summaryFilterResponseModelFromMap(text: string): SummaryFilterResponseModel {
  return SummaryFilterResponseModel.fromMap(parseJsonObject(text));
}

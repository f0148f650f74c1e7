import {
  parseJsonObject,
  readAny,
  readBool,
  readList,
  readObject,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/jsonReaders';

/**
 * One loan or finance request. The row carries some forty more keys that no screen uses; they are
 * not tested, and the kept ones are taken as they come.
 */
export class Datum {
  readonly quantity: JsonValue;
  readonly processing_fee: JsonValue;
  readonly value_of_commodity: JsonValue;
  readonly created_at: JsonValue;
  readonly category: JsonValue;
  readonly name: JsonValue;
  readonly loan_bank_name: JsonValue;
  readonly case_id: JsonValue;
  readonly interest_rate: JsonValue;
  readonly loan_per_total_amount: JsonValue;
  readonly loan_pass_days: JsonValue;

  private constructor(o: JsonObject) {
    this.quantity = readAny(o, 'quantity');
    this.processing_fee = readAny(o, 'processing_fee');
    this.value_of_commodity = readAny(o, 'value_of_commodity');
    this.created_at = readAny(o, 'created_at');
    this.category = readAny(o, 'category');
    this.name = readAny(o, 'name');
    this.loan_bank_name = readAny(o, 'loan_bank_name');
    this.case_id = readAny(o, 'case_id');
    this.interest_rate = readAny(o, 'interest_rate');
    this.loan_per_total_amount = readAny(o, 'loan_per_total_amount');
    this.loan_pass_days = readAny(o, 'loan_pass_days');
  }

  static fromMap(o: JsonObject): Datum {
    return new Datum(o);
  }
}

/** Read only for its check: a link's `active` must be a boolean or null. */
function checkLink(o: JsonObject): null {
  readBool(o, 'active');
  return null;
}

/** The page of requests. `current_page` and `last_page` are numbers, kept as they came. */
export class Finances {
  readonly current_page: JsonValue;
  readonly data: readonly Datum[];
  readonly last_page: JsonValue;

  private constructor(o: JsonObject) {
    this.current_page = readAny(o, 'current_page');
    this.data = readList(o, 'data', Datum.fromMap, 'empty');
    readList(o, 'links', checkLink, 'empty');
    this.last_page = readAny(o, 'last_page');
  }

  static fromMap(o: JsonObject): Finances {
    return new Finances(o);
  }
}

/** The loan and finance list answer; `finances` is null when the answer holds no page. */
export class KvoaFinanceListModel {
  readonly finances: Finances | null;
  readonly status: JsonValue;
  readonly message: JsonValue;

  private constructor(o: JsonObject) {
    this.finances = readObject(o, 'finances', Finances.fromMap);
    this.status = readAny(o, 'status');
    this.message = readAny(o, 'message');
  }

  static fromMap(o: JsonObject): KvoaFinanceListModel {
    return new KvoaFinanceListModel(o);
  }
}

export function kvoaFinanceListModelFromMap(text: string): KvoaFinanceListModel {
  return KvoaFinanceListModel.fromMap(parseJsonObject(text));
}

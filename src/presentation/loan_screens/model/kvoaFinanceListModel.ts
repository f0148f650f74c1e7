import {
  parseJsonObject,
  readAny,
  readBool,
  readList,
  readObject,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/jsonReaders';

/** One loan or finance request; the kept keys are taken as they come. */
export interface Datum {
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
}

export const Datum = {
  // The row carries some forty more keys that no screen uses; they are not tested.
  fromMap(json: JsonObject): Datum {
    return {
      quantity: readAny(json, 'quantity'),
      processing_fee: readAny(json, 'processing_fee'),
      value_of_commodity: readAny(json, 'value_of_commodity'),
      created_at: readAny(json, 'created_at'),
      category: readAny(json, 'category'),
      name: readAny(json, 'name'),
      loan_bank_name: readAny(json, 'loan_bank_name'),
      case_id: readAny(json, 'case_id'),
      interest_rate: readAny(json, 'interest_rate'),
      loan_per_total_amount: readAny(json, 'loan_per_total_amount'),
      loan_pass_days: readAny(json, 'loan_pass_days'),
    };
  },
};

/** Read only for its check: a link's `active` must be a boolean or null. */
function readLink(json: JsonObject): null {
  readBool(json, 'active');
  return null;
}

/** The page of requests. `current_page` and `last_page` are numbers, kept as they came. */
export interface Finances {
  readonly current_page: JsonValue;
  readonly data: readonly Datum[];
  readonly last_page: JsonValue;
}

export const Finances = {
  fromMap(json: JsonObject): Finances {
    const current_page = readAny(json, 'current_page');
    const data = readList(json, 'data', Datum.fromMap, 'empty');
    readList(json, 'links', readLink, 'empty');
    const last_page = readAny(json, 'last_page');
    return { current_page, data, last_page };
  },
};

/** The loan and finance list answer; `finances` is null when the answer holds no page. */
export interface KvoaFinanceListModel {
  readonly finances: Finances | null;
  readonly status: JsonValue;
  readonly message: JsonValue;
}

export const KvoaFinanceListModel = {
  fromMap(json: JsonObject): KvoaFinanceListModel {
    return {
      finances: readObject(json, 'finances', Finances.fromMap),
      status: readAny(json, 'status'),
      message: readAny(json, 'message'),
    };
  },
};

export function kvoaFinanceListModelFromMap(text: string): KvoaFinanceListModel {
  return KvoaFinanceListModel.fromMap(parseJsonObject(text));
}

import {
  readAny,
  readObject,
  readText,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/jsonReaders';

/** The terms of one lender for one inventory. */
export class Data {
  readonly quantity: string | null;
  readonly commodity_price: JsonValue;
  readonly qv_amount: JsonValue;
  readonly ltv: string | null;
  /** Processing fee, money. */
  readonly processing_fess: string | null;
  readonly cgst: string | null;
  readonly sgst: string | null;
  readonly gurenty_fees: JsonValue;
  /** Net payable amount, money. */
  readonly net_payment: string | null;

  private constructor(o: JsonObject) {
    this.quantity = readText(o, 'quantity');
    this.commodity_price = readAny(o, 'commodity_price');
    this.qv_amount = readAny(o, 'qv_amount');
    this.ltv = readText(o, 'ltv');
    this.processing_fess = readText(o, 'processing_fess');
    this.cgst = readText(o, 'cgst');
    this.sgst = readText(o, 'sgst');
    this.gurenty_fees = readAny(o, 'gurenty_fees');
    this.net_payment = readText(o, 'net_payment');
  }

  static fromJson(o: JsonObject): Data {
    return new Data(o);
  }

  toJson(): JsonObject {
    return {
      quantity: this.quantity,
      commodity_price: this.commodity_price,
      qv_amount: this.qv_amount,
      ltv: this.ltv,
      processing_fess: this.processing_fess,
      cgst: this.cgst,
      sgst: this.sgst,
      gurenty_fees: this.gurenty_fees,
      net_payment: this.net_payment,
    };
  }
}

/** The finance terms answer; `data` stays null when the answer has none, and `toJson` leaves it out. */
export class FinanceTermModel {
  readonly data: Data | null;
  readonly view: string | null;
  readonly status: string | null;
  readonly message: string | null;

  private constructor(o: JsonObject) {
    this.data = readObject(o, 'data', Data.fromJson);
    this.view = readText(o, 'view');
    this.status = readText(o, 'status');
    this.message = readText(o, 'message');
  }

  static fromJson(o: JsonObject): FinanceTermModel {
    return new FinanceTermModel(o);
  }

  toJson(): JsonObject {
    return {
      ...(this.data !== null && { data: this.data.toJson() }),
      view: this.view,
      status: this.status,
      message: this.message,
    };
  }
}

/*
 * Turns the JSON of a bookings answer into read-only objects and back. `AllBookingsModel.fromJson`
 * reads the outer answer and passes the entries of `orders` to `Orders.fromJson`, whose private
 * constructor takes each field through the reader for its kind; `toJson` goes the other way. A
 * value of the wrong kind throws out of the constructor, so a partly read object never reaches a
 * caller. `Orders.fromJson` also works alone, as the tracking controller uses it for a single
 * booking. A new key has to be declared, read and written, in three separate places.
 */
import {
  listToJson,
  readAny,
  readInt,
  readList,
  readText,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/jsonReaders';

/** One logistics-partner booking. A whole number must be a JSON integer and a text a JSON string;
 * any other kind fails the whole answer. */
export class Orders {
  /** Sent as `booking_id`. */
  readonly id: number | null;
  /**
   * Null, here and in the other fields, means that the answer left the key out or sent null; the
   * two cannot be told apart afterwards.
   */
  readonly lp_name: string | null;
  readonly order_id: string | null;
  readonly lp_image: string | null;
  readonly lp_image_path: string | null;
  /**
   * Whole-number fields refuse a text such as "880" and a fraction such as 1.5; neither is
   * converted or rounded.
   */
  readonly lp_type: number | null;
  readonly seller_user_id: number | null;
  readonly lp_user_id: number | null;
  readonly buyer_user_id: number | null;
  /**
   * Unlike the ids around it this may be of any JSON kind, for example the text "12", so check the
   * kind before comparing it with another id.
   */
  readonly buyer_user_id_2: JsonValue;
  readonly corporate_user_id: number | null;
  readonly terminal_id: number | null;
  readonly vehicle_id: number | null;
  readonly inventory_id: number | null;
  /**
   * `JsonValue` fields keep what was sent without a check of its kind: number, text, boolean,
   * list, object or null. Code that uses one has to narrow it first.
   */
  readonly lp_total_km: JsonValue;
  readonly pqpk: JsonValue;
  readonly request_time: string | null;
  readonly accept_time: string | null;
  /**
   * These three amounts may come as numbers or texts, so adding them without converting could join
   * texts instead of summing.
   */
  readonly user_amount: JsonValue;
  readonly buyer_amount: JsonValue;
  readonly lp_amount: JsonValue;
  /**
   * A text, while `lp_commission_percent` below is a whole number; a value such as 2.5 would pass
   * here as "2.5" and fail the answer there.
   */
  readonly kt_commission_percent: string | null;
  readonly kt_commission_amount: string | null;
  readonly lp_commission_percent: number | null;
  readonly lp_commission_amount: string | null;
  readonly lp_cancel_reason: JsonValue;
  readonly user_cancel_reason: JsonValue;
  readonly cancelled_by: JsonValue;
  readonly user_payment_status: number | null;
  readonly lp_payment_status: number | null;
  /**
   * Coordinates are kept as text and need converting before any arithmetic; a JSON number here
   * fails the answer.
   */
  readonly lp_long: string | null;
  /**
   * The property has the same spelling as the JSON key. Changing the key in the constructor would
   * not fail: it would read as missing and give null.
   */
  readonly borker_charge: number | null;
  /** Pickup time. */
  readonly arrival_time: JsonValue;
  readonly request_status: number | null;
  readonly booking_status: number | null;
  readonly price_accept: number | null;
  readonly trip_status: number | null;
  readonly seen: number | null;
  /**
   * Spelled as the key is, like the contractor fields below; constructor and `toJson` have to keep
   * the same spelling.
   */
  readonly conector_name: JsonValue;
  readonly labour_contractor: JsonValue;
  readonly tharesar_contractor_id: JsonValue;
  readonly transpoter_contractor_id: JsonValue;
  readonly intention_price: JsonValue;
  /**
   * Must be whole, so 24.6 fails here although the final `weight` below accepts it.
   */
  readonly intention_weight: number | null;
  readonly intention_otp: JsonValue;
  readonly intention_expiry_date: JsonValue;
  readonly token: JsonValue;
  readonly is_intention: number | null;
  /**
   * The booking's own status, separate from the status of the whole answer in `AllBookingsModel`.
   */
  readonly status: number | null;
  /**
   * Dates stay the text that was sent; nothing here parses them or checks their format.
   */
  readonly created_at: string | null;
  readonly updated_at: string | null;
  readonly lp_lat: string | null;
  readonly user_lat: string | null;
  readonly user_long: string | null;
  readonly terminal_lat: string | null;
  readonly terminal_long: string | null;
  /** Distance shown in km. */
  readonly lp_to_user_km: number | null;
  /**
   * Whole kilometres like the distance above: 12 is read, 12.4 fails the answer.
   */
  readonly user_to_terminal_km: number | null;
  /**
   * Must be a whole number when present; a boolean or a text fails the answer.
   */
  readonly otp: number | null;
  readonly otp_status: number | null;
  readonly otp_create_date: string | null;
  readonly otp_update_date: string | null;
  /**
   * Text only, whereas `final_price` next to it also accepts a number.
   */
  readonly take_home_price: string | null;
  /**
   * May be null on an open booking; the panels of the booking screen then show 0.
   */
  readonly final_price: JsonValue;
  readonly price_variation: JsonValue;
  /**
   * The readings from here to `quality_grade` are not checked for kind, so 12.5 and "12.5" both
   * pass and stay different values.
   */
  readonly moisture: JsonValue;
  readonly broken: JsonValue;
  readonly tcw: JsonValue;
  readonly fm: JsonValue;
  readonly thin: JsonValue;
  readonly quality_grade: JsonValue;
  readonly pricing_create_date: string | null;
  readonly pricing_update_date: string | null;
  /** 1 shows the price-change panel. */
  readonly pricing_status: number | null;
  readonly mandi_price: string | null;
  readonly weight_type: JsonValue;
  /** Final weight in quintals. */
  readonly weight: JsonValue;
  readonly no_of_bags: JsonValue;
  readonly frist_kanta_parchi: JsonValue;
  readonly second_kanta_parchi: JsonValue;
  readonly kanta_parchi_path: JsonValue;
  /**
   * Of any kind, unlike the pricing dates above, which must be text.
   */
  readonly weight_create_date: JsonValue;
  readonly weight_update_date: JsonValue;
  /** 1, as a number or a text, shows the weight-change panel. */
  readonly weight_status: JsonValue;
  readonly customer_copy: JsonValue;
  readonly lp_copy: JsonValue;
  readonly terminal_copy: JsonValue;
  readonly customer_copy_time: JsonValue;
  readonly lp_copy_time: JsonValue;
  readonly terminal_copy_time: JsonValue;
  readonly terminal_name: string | null;
  readonly vehicle_no: string | null;
  /**
   * Text only, so a numeric quantity fails the answer, while a numeric `weight` does not.
   */
  readonly quantity: string | null;
  readonly commodity_image_path: string | null;
  readonly commodity_image: string | null;
  readonly category: string | null;
  /** Title of the booking card. */
  readonly name: string | null;
  /**
   * File name without its folder: "lp_6101.svg" with the folder "logistic_partner" becomes the
   * address ending in "upload/logistic_partner/lp_6101.svg".
   */
  readonly passport_image: string | null;
  /** Folder of `passport_image`. */
  readonly image_path: string | null;

  /**
   * Private, so `fromJson` is the way in from outside. The reader picked for a field decides what
   * fails: `readInt` and `readText` throw on another kind, `readAny` accepts any JSON value.
   */
  private constructor(o: JsonObject) {
    // Reads run from top to bottom and the first failure ends them, so an answer with several bad
    // values reports just the first.
    this.id = readInt(o, 'id');
    this.lp_name = readText(o, 'lp_name');
    this.order_id = readText(o, 'order_id');
    this.lp_image = readText(o, 'lp_image');
    this.lp_image_path = readText(o, 'lp_image_path');
    this.lp_type = readInt(o, 'lp_type');
    this.seller_user_id = readInt(o, 'seller_user_id');
    this.lp_user_id = readInt(o, 'lp_user_id');
    this.buyer_user_id = readInt(o, 'buyer_user_id');
    this.buyer_user_id_2 = readAny(o, 'buyer_user_id_2');
    this.corporate_user_id = readInt(o, 'corporate_user_id');
    this.terminal_id = readInt(o, 'terminal_id');
    this.vehicle_id = readInt(o, 'vehicle_id');
    this.inventory_id = readInt(o, 'inventory_id');
    this.lp_total_km = readAny(o, 'lp_total_km');
    this.pqpk = readAny(o, 'pqpk');
    this.request_time = readText(o, 'request_time');
    this.accept_time = readText(o, 'accept_time');
    this.user_amount = readAny(o, 'user_amount');
    this.buyer_amount = readAny(o, 'buyer_amount');
    this.lp_amount = readAny(o, 'lp_amount');
    this.kt_commission_percent = readText(o, 'kt_commission_percent');
    this.kt_commission_amount = readText(o, 'kt_commission_amount');
    this.lp_commission_percent = readInt(o, 'lp_commission_percent');
    this.lp_commission_amount = readText(o, 'lp_commission_amount');
    this.lp_cancel_reason = readAny(o, 'lp_cancel_reason');
    this.user_cancel_reason = readAny(o, 'user_cancel_reason');
    this.cancelled_by = readAny(o, 'cancelled_by');
    this.user_payment_status = readInt(o, 'user_payment_status');
    this.lp_payment_status = readInt(o, 'lp_payment_status');
    this.lp_long = readText(o, 'lp_long');
    this.borker_charge = readInt(o, 'borker_charge');
    // Kept as sent: the tracking screen turns "10:30" into "10:30 AM" and null into "0 AM".
    this.arrival_time = readAny(o, 'arrival_time');
    this.request_status = readInt(o, 'request_status');
    this.booking_status = readInt(o, 'booking_status');
    this.price_accept = readInt(o, 'price_accept');
    this.trip_status = readInt(o, 'trip_status');
    this.seen = readInt(o, 'seen');
    this.conector_name = readAny(o, 'conector_name');
    this.labour_contractor = readAny(o, 'labour_contractor');
    this.tharesar_contractor_id = readAny(o, 'tharesar_contractor_id');
    this.transpoter_contractor_id = readAny(o, 'transpoter_contractor_id');
    this.intention_price = readAny(o, 'intention_price');
    this.intention_weight = readInt(o, 'intention_weight');
    this.intention_otp = readAny(o, 'intention_otp');
    this.intention_expiry_date = readAny(o, 'intention_expiry_date');
    this.token = readAny(o, 'token');
    this.is_intention = readInt(o, 'is_intention');
    this.status = readInt(o, 'status');
    this.created_at = readText(o, 'created_at');
    this.updated_at = readText(o, 'updated_at');
    // Text is required, so the number 26.9 throws a `JsonReadError`.
    this.lp_lat = readText(o, 'lp_lat');
    this.user_lat = readText(o, 'user_lat');
    this.user_long = readText(o, 'user_long');
    this.terminal_lat = readText(o, 'terminal_lat');
    this.terminal_long = readText(o, 'terminal_long');
    this.lp_to_user_km = readInt(o, 'lp_to_user_km');
    this.user_to_terminal_km = readInt(o, 'user_to_terminal_km');
    this.otp = readInt(o, 'otp');
    this.otp_status = readInt(o, 'otp_status');
    this.otp_create_date = readText(o, 'otp_create_date');
    this.otp_update_date = readText(o, 'otp_update_date');
    this.take_home_price = readText(o, 'take_home_price');
    // A booking without the key gets null here, not undefined, so a test against null is enough.
    this.final_price = readAny(o, 'final_price');
    this.price_variation = readAny(o, 'price_variation');
    this.moisture = readAny(o, 'moisture');
    this.broken = readAny(o, 'broken');
    this.tcw = readAny(o, 'tcw');
    this.fm = readAny(o, 'fm');
    this.thin = readAny(o, 'thin');
    this.quality_grade = readAny(o, 'quality_grade');
    this.pricing_create_date = readText(o, 'pricing_create_date');
    this.pricing_update_date = readText(o, 'pricing_update_date');
    // Strict, in contrast to `weight_status` below: a text "1" here does not hide the panel but
    // fails the whole answer.
    this.pricing_status = readInt(o, 'pricing_status');
    this.mandi_price = readText(o, 'mandi_price');
    this.weight_type = readAny(o, 'weight_type');
    // Both 39.5 and "24.6" are accepted and stay as they are, without rounding.
    this.weight = readAny(o, 'weight');
    this.no_of_bags = readAny(o, 'no_of_bags');
    this.frist_kanta_parchi = readAny(o, 'frist_kanta_parchi');
    this.second_kanta_parchi = readAny(o, 'second_kanta_parchi');
    this.kanta_parchi_path = readAny(o, 'kanta_parchi_path');
    this.weight_create_date = readAny(o, 'weight_create_date');
    this.weight_update_date = readAny(o, 'weight_update_date');
    // Read without a check because both 1 and "1" are accepted as the flag; switching to `readInt`
    // would make an answer with "1" fail.
    this.weight_status = readAny(o, 'weight_status');
    this.customer_copy = readAny(o, 'customer_copy');
    this.lp_copy = readAny(o, 'lp_copy');
    this.terminal_copy = readAny(o, 'terminal_copy');
    this.customer_copy_time = readAny(o, 'customer_copy_time');
    this.lp_copy_time = readAny(o, 'lp_copy_time');
    this.terminal_copy_time = readAny(o, 'terminal_copy_time');
    this.terminal_name = readText(o, 'terminal_name');
    this.vehicle_no = readText(o, 'vehicle_no');
    this.quantity = readText(o, 'quantity');
    this.commodity_image_path = readText(o, 'commodity_image_path');
    this.commodity_image = readText(o, 'commodity_image');
    this.category = readText(o, 'category');
    this.name = readText(o, 'name');
    this.passport_image = readText(o, 'passport_image');
    this.image_path = readText(o, 'image_path');
  }

  /**
   * Names `Orders` instead of using `this`, because `AllBookingsModel` hands this method to
   * `readList` as a bare function, where `this` would be lost.
   */
  static fromJson(o: JsonObject): Orders {
    return new Orders(o);
  }

  /**
   * Writes every field even when it is null, so a booking read from just an `id` still gives 99
   * keys. Reading the result again gives an equal booking.
   */
  toJson(): JsonObject {
    // The keys come out in the order of this literal, which the tests compare at both ends. A list
    // or object held in a `JsonValue` field goes out as the same reference, so changing the result
    // would change the booking too.
    return {
      id: this.id,
      lp_name: this.lp_name,
      order_id: this.order_id,
      lp_image: this.lp_image,
      lp_image_path: this.lp_image_path,
      lp_type: this.lp_type,
      seller_user_id: this.seller_user_id,
      lp_user_id: this.lp_user_id,
      buyer_user_id: this.buyer_user_id,
      buyer_user_id_2: this.buyer_user_id_2,
      corporate_user_id: this.corporate_user_id,
      terminal_id: this.terminal_id,
      vehicle_id: this.vehicle_id,
      inventory_id: this.inventory_id,
      lp_total_km: this.lp_total_km,
      pqpk: this.pqpk,
      request_time: this.request_time,
      accept_time: this.accept_time,
      user_amount: this.user_amount,
      buyer_amount: this.buyer_amount,
      lp_amount: this.lp_amount,
      kt_commission_percent: this.kt_commission_percent,
      kt_commission_amount: this.kt_commission_amount,
      lp_commission_percent: this.lp_commission_percent,
      lp_commission_amount: this.lp_commission_amount,
      lp_cancel_reason: this.lp_cancel_reason,
      user_cancel_reason: this.user_cancel_reason,
      cancelled_by: this.cancelled_by,
      user_payment_status: this.user_payment_status,
      lp_payment_status: this.lp_payment_status,
      lp_long: this.lp_long,
      borker_charge: this.borker_charge,
      arrival_time: this.arrival_time,
      request_status: this.request_status,
      booking_status: this.booking_status,
      price_accept: this.price_accept,
      trip_status: this.trip_status,
      seen: this.seen,
      conector_name: this.conector_name,
      labour_contractor: this.labour_contractor,
      tharesar_contractor_id: this.tharesar_contractor_id,
      transpoter_contractor_id: this.transpoter_contractor_id,
      intention_price: this.intention_price,
      intention_weight: this.intention_weight,
      intention_otp: this.intention_otp,
      intention_expiry_date: this.intention_expiry_date,
      token: this.token,
      is_intention: this.is_intention,
      status: this.status,
      created_at: this.created_at,
      updated_at: this.updated_at,
      lp_lat: this.lp_lat,
      user_lat: this.user_lat,
      user_long: this.user_long,
      terminal_lat: this.terminal_lat,
      terminal_long: this.terminal_long,
      lp_to_user_km: this.lp_to_user_km,
      user_to_terminal_km: this.user_to_terminal_km,
      otp: this.otp,
      otp_status: this.otp_status,
      otp_create_date: this.otp_create_date,
      otp_update_date: this.otp_update_date,
      take_home_price: this.take_home_price,
      final_price: this.final_price,
      price_variation: this.price_variation,
      moisture: this.moisture,
      broken: this.broken,
      tcw: this.tcw,
      fm: this.fm,
      thin: this.thin,
      quality_grade: this.quality_grade,
      pricing_create_date: this.pricing_create_date,
      pricing_update_date: this.pricing_update_date,
      pricing_status: this.pricing_status,
      mandi_price: this.mandi_price,
      weight_type: this.weight_type,
      weight: this.weight,
      no_of_bags: this.no_of_bags,
      frist_kanta_parchi: this.frist_kanta_parchi,
      second_kanta_parchi: this.second_kanta_parchi,
      kanta_parchi_path: this.kanta_parchi_path,
      weight_create_date: this.weight_create_date,
      weight_update_date: this.weight_update_date,
      weight_status: this.weight_status,
      customer_copy: this.customer_copy,
      lp_copy: this.lp_copy,
      terminal_copy: this.terminal_copy,
      customer_copy_time: this.customer_copy_time,
      lp_copy_time: this.lp_copy_time,
      terminal_copy_time: this.terminal_copy_time,
      terminal_name: this.terminal_name,
      vehicle_no: this.vehicle_no,
      quantity: this.quantity,
      commodity_image_path: this.commodity_image_path,
      commodity_image: this.commodity_image,
      category: this.category,
      name: this.name,
      passport_image: this.passport_image,
      image_path: this.image_path,
    };
  }
}

/** The active-bookings answer; `orders` stays null, not empty, when the answer has none. */
export class AllBookingsModel {
  /**
   * Null and an empty list mean different things: null for an answer without `orders`, empty for
   * one that sent []. Check for null before using the length.
   */
  readonly orders: readonly Orders[] | null;
  /**
   * A whole number, so the text "0" fails the answer. The replies to booking, cancelling and
   * approving carry their status as text and do not go through this class.
   */
  readonly status: number | null;
  readonly message: string | null;

  private constructor(o: JsonObject) {
    // The last argument chooses null as the result for a missing or null list. An entry that is
    // not an object, or that `Orders` refuses, throws here, so a bad booking is never skipped and
    // the list is never shortened.
    this.orders = readList(o, 'orders', Orders.fromJson, 'null');
    // Read after the bookings, so a bad booking is reported before a bad status.
    this.status = readInt(o, 'status');
    this.message = readText(o, 'message');
  }

  /**
   * Throws a `JsonReadError` on a value of the wrong kind, so callers have to be ready for that;
   * an empty object is fine and gives nulls.
   */
  static fromJson(o: JsonObject): AllBookingsModel {
    return new AllBookingsModel(o);
  }

  /**
   * Mirrors what was read: an answer without `orders` is written without the key, while `status`
   * and `message` are written even as null. An empty answer gives { status: null, message: null }.
   */
  toJson(): JsonObject {
    // With `orders` null the condition is false, and spreading false adds no key. The test is
    // against null and not the length, so [] is still written as [].
    return {
      ...(this.orders !== null && { orders: listToJson(this.orders) }),
      status: this.status,
      message: this.message,
    };
  }
}

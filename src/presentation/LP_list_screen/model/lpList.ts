import {
  readAny,
  readText,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/jsonReaders';

/** One logistics-partner offer of a spot sell order, from the `lp_list` of its answer. */
export class LpList {
  readonly lp_user_id: JsonValue;
  readonly unique_id: string | null;
  readonly auto_accept: JsonValue;
  readonly phone: string | null;
  readonly live_lat: string | null;
  readonly live_long: string | null;
  readonly name: string | null;
  readonly vehicle_id: JsonValue;
  readonly vehicle_type: string | null;
  /** File name in the "logistic_partner/" upload folder. */
  readonly passport_image: string | null;
  readonly distance: string | null;
  readonly final_price: string | null;
  readonly commodity_id: string | null;
  readonly quantity: string | null;
  readonly price: string | null;
  readonly sales_status: string | null;
  readonly category_image: string | null;
  readonly commodity_image_path: string | null;
  readonly terminal_id: JsonValue;
  readonly kt_commission: JsonValue;
  readonly lp_commission: JsonValue;
  readonly lp_lat: string | null;
  readonly lp_long: string | null;
  readonly corporate_users_lat: string | null;
  readonly corporate_users_long: string | null;
  readonly sub_price: JsonValue;
  readonly transport_price: JsonValue;
  readonly loading_charge: JsonValue;
  readonly mandi_tax: JsonValue;
  readonly user: JsonValue;
  readonly warehouse_name: string | null;
  readonly location: string | null;

  private constructor(o: JsonObject) {
    this.lp_user_id = readAny(o, 'lp_user_id');
    this.unique_id = readText(o, 'unique_id');
    this.auto_accept = readAny(o, 'auto_accept');
    this.phone = readText(o, 'phone');
    this.live_lat = readText(o, 'live_lat');
    this.live_long = readText(o, 'live_long');
    this.name = readText(o, 'name');
    this.vehicle_id = readAny(o, 'vehicle_id');
    this.vehicle_type = readText(o, 'vehicle_type');
    this.passport_image = readText(o, 'passport_image');
    this.distance = readText(o, 'distance');
    this.final_price = readText(o, 'final_price');
    this.commodity_id = readText(o, 'commodity_id');
    this.quantity = readText(o, 'quantity');
    this.price = readText(o, 'price');
    this.sales_status = readText(o, 'sales_status');
    this.category_image = readText(o, 'category_image');
    this.commodity_image_path = readText(o, 'commodity_image_path');
    this.terminal_id = readAny(o, 'terminal_id');
    this.kt_commission = readAny(o, 'kt_commission');
    this.lp_commission = readAny(o, 'lp_commission');
    this.lp_lat = readText(o, 'lp_lat');
    this.lp_long = readText(o, 'lp_long');
    this.corporate_users_lat = readText(o, 'corporate_users_lat');
    this.corporate_users_long = readText(o, 'corporate_users_long');
    this.sub_price = readAny(o, 'sub_price');
    this.transport_price = readAny(o, 'transport_price');
    this.loading_charge = readAny(o, 'loading_charge');
    this.mandi_tax = readAny(o, 'mandi_tax');
    this.user = readAny(o, 'user');
    this.warehouse_name = readText(o, 'warehouse_name');
    this.location = readText(o, 'location');
  }

  static fromJson(o: JsonObject): LpList {
    return new LpList(o);
  }

  toJson(): JsonObject {
    return {
      lp_user_id: this.lp_user_id,
      unique_id: this.unique_id,
      auto_accept: this.auto_accept,
      phone: this.phone,
      live_lat: this.live_lat,
      live_long: this.live_long,
      name: this.name,
      vehicle_id: this.vehicle_id,
      vehicle_type: this.vehicle_type,
      passport_image: this.passport_image,
      distance: this.distance,
      final_price: this.final_price,
      commodity_id: this.commodity_id,
      quantity: this.quantity,
      price: this.price,
      sales_status: this.sales_status,
      category_image: this.category_image,
      commodity_image_path: this.commodity_image_path,
      terminal_id: this.terminal_id,
      kt_commission: this.kt_commission,
      lp_commission: this.lp_commission,
      lp_lat: this.lp_lat,
      lp_long: this.lp_long,
      corporate_users_lat: this.corporate_users_lat,
      corporate_users_long: this.corporate_users_long,
      sub_price: this.sub_price,
      transport_price: this.transport_price,
      loading_charge: this.loading_charge,
      mandi_tax: this.mandi_tax,
      user: this.user,
      warehouse_name: this.warehouse_name,
      location: this.location,
    };
  }
}

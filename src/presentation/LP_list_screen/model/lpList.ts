import { defineModel, json, text, type ModelOf } from '../../../core/utils/modelTable';

/** One logistics-partner offer of a spot sell order, from the `lp_list` of its answer. */
export const LpList = defineModel({
  lp_user_id: json(),
  unique_id: text(),
  auto_accept: json(),
  phone: text(),
  live_lat: text(),
  live_long: text(),
  name: text(),
  vehicle_id: json(),
  vehicle_type: text(),
  /** File name in the "logistic_partner/" upload folder. */
  passport_image: text(),
  distance: text(),
  final_price: text(),
  commodity_id: text(),
  quantity: text(),
  price: text(),
  sales_status: text(),
  category_image: text(),
  commodity_image_path: text(),
  terminal_id: json(),
  kt_commission: json(),
  lp_commission: json(),
  lp_lat: text(),
  lp_long: text(),
  corporate_users_lat: text(),
  corporate_users_long: text(),
  sub_price: json(),
  transport_price: json(),
  loading_charge: json(),
  mandi_tax: json(),
  user: json(),
  warehouse_name: text(),
  location: text(),
});
export type LpList = ModelOf<typeof LpList>;

import { defineModel, int, json, record, text, type ModelOf } from '../../../core/utils/modelTable';

/** The commodity of an order row. */
export const OrderCommodity = defineModel({
  id: int(),
  category: text(),
  category_hi: text(),
});

/** The terminal of an order row. */
export const OrderWarehouses = defineModel({
  id: int(),
  name: text(),
});

/**
 * An order row with the types the backend's row carries: a value of another type fails the read.
 * `toJson` writes the keys in this order, `commodity` and `warehouses` only when present.
 */
export const OrdermodelData = defineModel({
  id: int(),
  user_id: int(),
  terminal_id: int(),
  commodity_id: int(),
  pincode: text(),
  location: text(),
  price: text(),
  quantity: json(),
  amount: json(),
  requested_quantity: int(),
  delivery_at: int(),
  transport_cost: json(),
  corporate_users_lat: text(),
  corporate_users_long: text(),
  emp_id: int(),
  status: int(),
  created_at: text(),
  updated_at: text(),
  orders_count: int(),
  commodity: record(OrderCommodity),
  warehouses: record(OrderWarehouses),
});
export type OrdermodelData = ModelOf<typeof OrdermodelData>;

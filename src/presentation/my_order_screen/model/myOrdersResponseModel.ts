import { isJsonObject, parseJsonObject, type JsonValue } from '../../../core/utils/jsonReaders';
import { checked, defineModel, json, record, type ModelOf } from '../../../core/utils/modelTable';
import { pageTable } from '../../../core/utils/pageReader';

/**
 * One order of the list as the screen shows it. Nothing is tested while reading: `price` and
 * `created_at` are checked by the card that shows them, so one odd row fails its card alone.
 */
export const Datum = defineModel({
  id: json(),
  user_id: checked(json()),
  terminal_id: checked(json()),
  commodity_id: checked(json()),
  pincode: checked(json()),
  location: checked(json()),
  price: json(),
  quantity: json(),
  amount: checked(json()),
  requested_quantity: json(),
  delivery_at: checked(json()),
  transport_cost: checked(json()),
  corporate_users_lat: checked(json()),
  corporate_users_long: checked(json()),
  emp_id: checked(json()),
  status: checked(json()),
  created_at: json(),
  updated_at: checked(json()),
  orders_count: checked(json()),
  commodity: json(),
  warehouses: json(),
});
export type Datum = ModelOf<typeof Datum>;

/** The page of orders; only its rows are kept. */
export const OrderList = defineModel(pageTable(Datum, 'corporateOrders', ['data']));
export type OrderList = ModelOf<typeof OrderList>;

/** The corporate order list answer; its envelope is read and not tested. */
export const MyOrdersResponseModel = defineModel({
  order_list: record(OrderList),
  status: checked(json()),
  message: checked(json()),
});
export type MyOrdersResponseModel = ModelOf<typeof MyOrdersResponseModel>;

export function myOrdersResponseModelFromMap(body: string): MyOrdersResponseModel {
  return MyOrdersResponseModel.fromMap(parseJsonObject(body));
}

/** The rows to show: none when the answer holds no page. */
export function orderRows(answer: MyOrdersResponseModel): readonly Datum[] {
  return answer.order_list?.data ?? [];
}

/** A key of a nested object as it came (`commodity.category`, `warehouses.name`); null when there is none. */
export function nestedValue(value: JsonValue, key: string): JsonValue {
  if (!isJsonObject(value)) return null;
  return Object.hasOwn(value, key) ? (value[key] ?? null) : null;
}

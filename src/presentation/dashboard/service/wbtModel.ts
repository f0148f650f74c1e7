import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, dateTime, defineModel, json, list, record, type ModelOf } from '../../../core/utils/modelTable';

// The WBT price list: the answer of the fresh-price request and the payload of a price-socket
// message. A row keeps what the cards show; its nested bid rows and inventory are only checked for
// their shape and dropped.

const Districts = defineModel({});
const WarehouseRent = defineModel({ districts: checked(record(Districts)) });
const Warehouse = defineModel({ warehouse_rent: checked(record(WarehouseRent)) });
// The category's dates must read as dates when they are there; null passes.
const Category = defineModel({ month: checked(dateTime()), exp_date: checked(dateTime()) });
const Inventory = defineModel({ warehouse: checked(record(Warehouse)), category: checked(record(Category)) });
const Conversation = defineModel({});

/** One WBT card's row; every kept key is taken as it comes. */
export const Datum = defineModel({
  seller_id: json(),
  seller_cat_id: json(),
  gatepass: json(),
  commodity: json(),
  exp_date: json(),
  image: json(),
  buyer_price: json(),
  min_price: json(),
  max_price: json(),
  ltp: json(),
  seller_price: json(),
  state: json(),
  conversation: checked(list(Conversation, 'empty')),
  inventory: checked(record(Inventory)),
});
export type Datum = ModelOf<typeof Datum>;

/** The WBT list; `status` and `message` may be anything and are not kept. */
export const WbtModel = defineModel({
  data: list(Datum, 'empty'),
});
export type WbtModel = ModelOf<typeof WbtModel>;

export function wbtModelFromMap(text: string): WbtModel {
  return WbtModel.fromMap(parseJsonObject(text));
}

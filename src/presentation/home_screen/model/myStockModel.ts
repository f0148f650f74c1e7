import {
  readAny,
  readBool,
  readList,
  readObject,
  readText,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/jsonReaders';

// The answer of the inventories lying at warehouses for one commodity. Every record reads its keys
// in a fixed order and `toJson` writes them back in that order, nulls included; a nested list or
// record that was missing or null stays null here and is left out of `toJson`.

type Reader = (json: JsonObject, key: string) => unknown;
type Fields<R extends Record<string, Reader>> = { readonly [K in keyof R]: ReturnType<R[K]> };

function readFields<R extends Record<string, Reader>>(readers: R, json: JsonObject): Fields<R> {
  return Object.fromEntries(Object.entries(readers).map(([key, read]) => [key, read(json, key)])) as Fields<R>;
}

export interface QualityParameters {
  readonly id: JsonValue;
  readonly parameter: string | null;
  readonly status: JsonValue;
  readonly created_at: string | null;
  readonly updated_at: string | null;
}

export const QualityParameters = {
  fromJson(json: JsonObject): QualityParameters {
    return {
      id: readAny(json, 'id'),
      parameter: readText(json, 'parameter'),
      status: readAny(json, 'status'),
      created_at: readText(json, 'created_at'),
      updated_at: readText(json, 'updated_at'),
    };
  },
  toJson(q: QualityParameters): JsonObject {
    return { id: q.id, parameter: q.parameter, status: q.status, created_at: q.created_at, updated_at: q.updated_at };
  },
};

export interface QualityParameter {
  readonly id: JsonValue;
  readonly commodity_id: JsonValue;
  readonly parameter_id: JsonValue;
  readonly min: JsonValue;
  readonly max: JsonValue;
  readonly status: JsonValue;
  readonly created_at: string | null;
  readonly updated_at: string | null;
  readonly value: JsonValue;
  readonly parameter: string | null;
  readonly quality_parameters: QualityParameters | null;
}

export const QualityParameter = {
  fromJson(json: JsonObject): QualityParameter {
    return {
      id: readAny(json, 'id'),
      commodity_id: readAny(json, 'commodity_id'),
      parameter_id: readAny(json, 'parameter_id'),
      min: readAny(json, 'min'),
      max: readAny(json, 'max'),
      status: readAny(json, 'status'),
      created_at: readText(json, 'created_at'),
      updated_at: readText(json, 'updated_at'),
      value: readAny(json, 'value'),
      parameter: readText(json, 'parameter'),
      quality_parameters: readObject(json, 'quality_parameters', QualityParameters.fromJson),
    };
  },
  toJson(q: QualityParameter): JsonObject {
    const { quality_parameters, ...scalars } = q;
    return quality_parameters === null
      ? { ...scalars }
      : { ...scalars, quality_parameters: QualityParameters.toJson(quality_parameters) };
  },
};

// One inventory. Note the two places where the order differs from the grouping: `sales_status`
// comes right before `status`, `check_loan_count` right after `principal_amount`.
const INVENTORY_READERS = {
  id: readAny,
  user_id: readAny,
  case_id: readText,
  warehouse_id: readAny,
  commodity: readAny,
  warehouse: readText,
  weight_bridge_no: readAny,
  truck_no: readText,
  stack_no: readText,
  lot_no: readAny,
  net_weight: readAny,
  type: readAny,
  quantity: readText,
  bags: readAny,
  sell_quantity: readAny,
  price: readText,
  gate_pass_wr: readText,
  quality_category: readAny,
  origin: readAny,
  image: readAny,
  file: readAny,
  rent_row_id: readAny,
  interest_row_id: readAny,
  mandi_amount: readAny,
  settlment_amount: readAny,
  rem_amount: readAny,
  less_old_neg_wallet_sattlement: readAny,
  walletSatlementAmount: readAny,
  is_liquidation: readAny,
  rent_rate: readAny,
  sales_status: readAny,
  status: readAny,
  created_at: readText,
  updated_at: readText,
  cat_name: readText,
  cat_exp_date: readText,
  quality_p_condition: readAny,
  name: readText,
  warehouse_code: readText,
  location: readText,
  finances_id: readAny,
  finances_status: readAny,
  commodity_price: readAny,
  principal_amount: readAny,
  check_loan_count: readAny,
  interest_amount: readAny,
  rent_amount: readAny,
  inv_count: readAny,
  pdf_link: readText,
  quality_parameter: (json: JsonObject, key: string) => readList(json, key, QualityParameter.fromJson, 'null'),
  qv_amount: readAny,
};

export type InventoriesData = Fields<typeof INVENTORY_READERS>;

const INVENTORY_KEYS = Object.keys(INVENTORY_READERS) as (keyof InventoriesData)[];

export const InventoriesData = {
  fromJson(json: JsonObject): InventoriesData {
    return readFields(INVENTORY_READERS, json);
  },
  toJson(d: InventoriesData): JsonObject {
    const out: JsonObject = {};
    for (const key of INVENTORY_KEYS) {
      if (key === 'quality_parameter') {
        if (d.quality_parameter !== null) out[key] = d.quality_parameter.map(QualityParameter.toJson);
      } else {
        out[key] = d[key];
      }
    }
    return out;
  },
};

export interface Links {
  readonly url: JsonValue;
  readonly label: string | null;
  readonly active: boolean | null;
}

export const Links = {
  fromJson(json: JsonObject): Links {
    return { url: readAny(json, 'url'), label: readText(json, 'label'), active: readBool(json, 'active') };
  },
  toJson(l: Links): JsonObject {
    return { url: l.url, label: l.label, active: l.active };
  },
};

/** The page of inventories (`data` stays null, not empty, when the answer has none). */
export interface Inventories {
  readonly current_page: JsonValue;
  readonly data: readonly InventoriesData[] | null;
  readonly first_page_url: string | null;
  readonly from: JsonValue;
  readonly last_page: JsonValue;
  readonly last_page_url: string | null;
  readonly links: readonly Links[] | null;
  readonly next_page_url: string | null;
  readonly path: string | null;
  readonly per_page: JsonValue;
  readonly prev_page_url: JsonValue;
  readonly to: JsonValue;
  readonly total: JsonValue;
}

export const Inventories = {
  fromJson(json: JsonObject): Inventories {
    return {
      current_page: readAny(json, 'current_page'),
      data: readList(json, 'data', InventoriesData.fromJson, 'null'),
      first_page_url: readText(json, 'first_page_url'),
      from: readAny(json, 'from'),
      last_page: readAny(json, 'last_page'),
      last_page_url: readText(json, 'last_page_url'),
      links: readList(json, 'links', Links.fromJson, 'null'),
      next_page_url: readText(json, 'next_page_url'),
      path: readText(json, 'path'),
      per_page: readAny(json, 'per_page'),
      prev_page_url: readAny(json, 'prev_page_url'),
      to: readAny(json, 'to'),
      total: readAny(json, 'total'),
    };
  },
  toJson(p: Inventories): JsonObject {
    const out: JsonObject = { current_page: p.current_page };
    if (p.data !== null) out.data = p.data.map(InventoriesData.toJson);
    out.first_page_url = p.first_page_url;
    out.from = p.from;
    out.last_page = p.last_page;
    out.last_page_url = p.last_page_url;
    if (p.links !== null) out.links = p.links.map(Links.toJson);
    out.next_page_url = p.next_page_url;
    out.path = p.path;
    out.per_page = p.per_page;
    out.prev_page_url = p.prev_page_url;
    out.to = p.to;
    out.total = p.total;
    return out;
  },
};

// One lender's terms; the commodity-finance bank list reads its `banks` with this record too.
const BANK_READERS = {
  id: readAny,
  bank_name: readText,
  url: readText,
  address: readText,
  interest_rate: readText,
  loan_pass_days: readText,
  processing_fee: readText,
  loan_per_total_amount: readText,
  guarantor: readAny,
  guarantee_fee: readAny,
  tenor: readAny,
  status: readAny,
  created_at: readText,
  updated_at: readText,
  apr: readText,
  sanction_limit: readAny,
};

export type Banks = Fields<typeof BANK_READERS>;

const BANK_KEYS = Object.keys(BANK_READERS) as (keyof Banks)[];

export const Banks = {
  fromJson(json: JsonObject): Banks {
    return readFields(BANK_READERS, json);
  },
  toJson(b: Banks): JsonObject {
    return Object.fromEntries(BANK_KEYS.map((key) => [key, b[key]]));
  },
};

export interface CommodityData {
  readonly id: JsonValue;
  readonly category: string | null;
}

export const CommodityData = {
  fromJson(json: JsonObject): CommodityData {
    return { id: readAny(json, 'id'), category: readText(json, 'category') };
  },
  toJson(c: CommodityData): JsonObject {
    return { id: c.id, category: c.category };
  },
};

export interface WarehouseData {
  readonly id: JsonValue;
  readonly warehouse_name: string | null;
}

export const WarehouseData = {
  fromJson(json: JsonObject): WarehouseData {
    return { id: readAny(json, 'id'), warehouse_name: readText(json, 'warehouse_name') };
  },
  toJson(w: WarehouseData): JsonObject {
    return { id: w.id, warehouse_name: w.warehouse_name };
  },
};

export interface MyStockModel {
  readonly banks: readonly Banks[] | null;
  readonly user_trade_status: JsonValue;
  readonly bnpl_amount: JsonValue;
  readonly bnpl_interest_amount: JsonValue;
  readonly commodity_data: readonly CommodityData[] | null;
  readonly warehouse_data: readonly WarehouseData[] | null;
  readonly inventories: Inventories | null;
  readonly status: string | null;
  readonly message: string | null;
}

export const MyStockModel = {
  fromJson(json: JsonObject): MyStockModel {
    return {
      banks: readList(json, 'banks', Banks.fromJson, 'null'),
      user_trade_status: readAny(json, 'user_trade_status'),
      bnpl_amount: readAny(json, 'bnpl_amount'),
      bnpl_interest_amount: readAny(json, 'bnpl_interest_amount'),
      commodity_data: readList(json, 'commodity_data', CommodityData.fromJson, 'null'),
      warehouse_data: readList(json, 'warehouse_data', WarehouseData.fromJson, 'null'),
      inventories: readObject(json, 'inventories', Inventories.fromJson),
      status: readText(json, 'status'),
      message: readText(json, 'message'),
    };
  },
  toJson(m: MyStockModel): JsonObject {
    const out: JsonObject = {};
    if (m.banks !== null) out.banks = m.banks.map(Banks.toJson);
    out.user_trade_status = m.user_trade_status;
    out.bnpl_amount = m.bnpl_amount;
    out.bnpl_interest_amount = m.bnpl_interest_amount;
    if (m.commodity_data !== null) out.commodity_data = m.commodity_data.map(CommodityData.toJson);
    if (m.warehouse_data !== null) out.warehouse_data = m.warehouse_data.map(WarehouseData.toJson);
    if (m.inventories !== null) out.inventories = Inventories.toJson(m.inventories);
    out.status = m.status;
    out.message = m.message;
    return out;
  },
};

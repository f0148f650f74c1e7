import {
  listToJson,
  readAny,
  readBool,
  readList,
  readObject,
  readText,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/jsonReaders';

// The answer of the inventories lying at warehouses. Every record writes its keys back in reading
// order, nulls included; a nested list or record that was missing or null stays null and is left
// out of `toJson` (a missing list is not an empty one).

/** A quality parameter's master record. */
export class QualityParameters {
  readonly id: JsonValue;
  readonly parameter: string | null;
  readonly status: JsonValue;
  readonly created_at: string | null;
  readonly updated_at: string | null;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.parameter = readText(o, 'parameter');
    this.status = readAny(o, 'status');
    this.created_at = readText(o, 'created_at');
    this.updated_at = readText(o, 'updated_at');
  }

  static fromJson(o: JsonObject): QualityParameters {
    return new QualityParameters(o);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      parameter: this.parameter,
      status: this.status,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

/** One quality reading of an inventory. */
export class QualityParameter {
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

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.commodity_id = readAny(o, 'commodity_id');
    this.parameter_id = readAny(o, 'parameter_id');
    this.min = readAny(o, 'min');
    this.max = readAny(o, 'max');
    this.status = readAny(o, 'status');
    this.created_at = readText(o, 'created_at');
    this.updated_at = readText(o, 'updated_at');
    this.value = readAny(o, 'value');
    this.parameter = readText(o, 'parameter');
    this.quality_parameters = readObject(o, 'quality_parameters', QualityParameters.fromJson);
  }

  static fromJson(o: JsonObject): QualityParameter {
    return new QualityParameter(o);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      commodity_id: this.commodity_id,
      parameter_id: this.parameter_id,
      min: this.min,
      max: this.max,
      status: this.status,
      created_at: this.created_at,
      updated_at: this.updated_at,
      value: this.value,
      parameter: this.parameter,
      ...(this.quality_parameters !== null && { quality_parameters: this.quality_parameters.toJson() }),
    };
  }
}

/** One inventory. `sales_status` is read right before `status`, `check_loan_count` right after
 * `principal_amount`: that is the order of the answer, kept by `toJson`. */
export class InventoriesData {
  readonly id: JsonValue;
  readonly user_id: JsonValue;
  readonly case_id: string | null;
  readonly warehouse_id: JsonValue;
  readonly commodity: JsonValue;
  readonly warehouse: string | null;
  readonly weight_bridge_no: JsonValue;
  readonly truck_no: string | null;
  readonly stack_no: string | null;
  readonly lot_no: JsonValue;
  readonly net_weight: JsonValue;
  readonly type: JsonValue;
  readonly quantity: string | null;
  readonly bags: JsonValue;
  readonly sell_quantity: JsonValue;
  readonly price: string | null;
  readonly gate_pass_wr: string | null;
  readonly quality_category: JsonValue;
  readonly origin: JsonValue;
  readonly image: JsonValue;
  readonly file: JsonValue;
  readonly rent_row_id: JsonValue;
  readonly interest_row_id: JsonValue;
  readonly mandi_amount: JsonValue;
  readonly settlment_amount: JsonValue;
  readonly rem_amount: JsonValue;
  readonly less_old_neg_wallet_sattlement: JsonValue;
  readonly walletSatlementAmount: JsonValue;
  readonly is_liquidation: JsonValue;
  readonly rent_rate: JsonValue;
  readonly sales_status: JsonValue;
  /** The inventory's own status, apart from `sales_status`. */
  readonly status: JsonValue;
  readonly created_at: string | null;
  readonly updated_at: string | null;
  readonly cat_name: string | null;
  readonly cat_exp_date: string | null;
  readonly quality_p_condition: JsonValue;
  readonly name: string | null;
  readonly warehouse_code: string | null;
  readonly location: string | null;
  readonly finances_id: JsonValue;
  readonly finances_status: JsonValue;
  readonly commodity_price: JsonValue;
  readonly principal_amount: JsonValue;
  readonly check_loan_count: JsonValue;
  readonly interest_amount: JsonValue;
  readonly rent_amount: JsonValue;
  readonly inv_count: JsonValue;
  readonly pdf_link: string | null;
  readonly quality_parameter: readonly QualityParameter[] | null;
  readonly qv_amount: JsonValue;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.user_id = readAny(o, 'user_id');
    this.case_id = readText(o, 'case_id');
    this.warehouse_id = readAny(o, 'warehouse_id');
    this.commodity = readAny(o, 'commodity');
    this.warehouse = readText(o, 'warehouse');
    this.weight_bridge_no = readAny(o, 'weight_bridge_no');
    this.truck_no = readText(o, 'truck_no');
    this.stack_no = readText(o, 'stack_no');
    this.lot_no = readAny(o, 'lot_no');
    this.net_weight = readAny(o, 'net_weight');
    this.type = readAny(o, 'type');
    this.quantity = readText(o, 'quantity');
    this.bags = readAny(o, 'bags');
    this.sell_quantity = readAny(o, 'sell_quantity');
    this.price = readText(o, 'price');
    this.gate_pass_wr = readText(o, 'gate_pass_wr');
    this.quality_category = readAny(o, 'quality_category');
    this.origin = readAny(o, 'origin');
    this.image = readAny(o, 'image');
    this.file = readAny(o, 'file');
    this.rent_row_id = readAny(o, 'rent_row_id');
    this.interest_row_id = readAny(o, 'interest_row_id');
    this.mandi_amount = readAny(o, 'mandi_amount');
    this.settlment_amount = readAny(o, 'settlment_amount');
    this.rem_amount = readAny(o, 'rem_amount');
    this.less_old_neg_wallet_sattlement = readAny(o, 'less_old_neg_wallet_sattlement');
    this.walletSatlementAmount = readAny(o, 'walletSatlementAmount');
    this.is_liquidation = readAny(o, 'is_liquidation');
    this.rent_rate = readAny(o, 'rent_rate');
    this.sales_status = readAny(o, 'sales_status');
    this.status = readAny(o, 'status');
    this.created_at = readText(o, 'created_at');
    this.updated_at = readText(o, 'updated_at');
    this.cat_name = readText(o, 'cat_name');
    this.cat_exp_date = readText(o, 'cat_exp_date');
    this.quality_p_condition = readAny(o, 'quality_p_condition');
    this.name = readText(o, 'name');
    this.warehouse_code = readText(o, 'warehouse_code');
    this.location = readText(o, 'location');
    this.finances_id = readAny(o, 'finances_id');
    this.finances_status = readAny(o, 'finances_status');
    this.commodity_price = readAny(o, 'commodity_price');
    this.principal_amount = readAny(o, 'principal_amount');
    this.check_loan_count = readAny(o, 'check_loan_count');
    this.interest_amount = readAny(o, 'interest_amount');
    this.rent_amount = readAny(o, 'rent_amount');
    this.inv_count = readAny(o, 'inv_count');
    this.pdf_link = readText(o, 'pdf_link');
    this.quality_parameter = readList(o, 'quality_parameter', QualityParameter.fromJson, 'null');
    this.qv_amount = readAny(o, 'qv_amount');
  }

  static fromJson(o: JsonObject): InventoriesData {
    return new InventoriesData(o);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.user_id,
      case_id: this.case_id,
      warehouse_id: this.warehouse_id,
      commodity: this.commodity,
      warehouse: this.warehouse,
      weight_bridge_no: this.weight_bridge_no,
      truck_no: this.truck_no,
      stack_no: this.stack_no,
      lot_no: this.lot_no,
      net_weight: this.net_weight,
      type: this.type,
      quantity: this.quantity,
      bags: this.bags,
      sell_quantity: this.sell_quantity,
      price: this.price,
      gate_pass_wr: this.gate_pass_wr,
      quality_category: this.quality_category,
      origin: this.origin,
      image: this.image,
      file: this.file,
      rent_row_id: this.rent_row_id,
      interest_row_id: this.interest_row_id,
      mandi_amount: this.mandi_amount,
      settlment_amount: this.settlment_amount,
      rem_amount: this.rem_amount,
      less_old_neg_wallet_sattlement: this.less_old_neg_wallet_sattlement,
      walletSatlementAmount: this.walletSatlementAmount,
      is_liquidation: this.is_liquidation,
      rent_rate: this.rent_rate,
      sales_status: this.sales_status,
      status: this.status,
      created_at: this.created_at,
      updated_at: this.updated_at,
      cat_name: this.cat_name,
      cat_exp_date: this.cat_exp_date,
      quality_p_condition: this.quality_p_condition,
      name: this.name,
      warehouse_code: this.warehouse_code,
      location: this.location,
      finances_id: this.finances_id,
      finances_status: this.finances_status,
      commodity_price: this.commodity_price,
      principal_amount: this.principal_amount,
      check_loan_count: this.check_loan_count,
      interest_amount: this.interest_amount,
      rent_amount: this.rent_amount,
      inv_count: this.inv_count,
      pdf_link: this.pdf_link,
      ...(this.quality_parameter !== null && { quality_parameter: listToJson(this.quality_parameter) }),
      qv_amount: this.qv_amount,
    };
  }
}

/** A page link. */
export class Links {
  readonly url: JsonValue;
  readonly label: string | null;
  readonly active: boolean | null;

  private constructor(o: JsonObject) {
    this.url = readAny(o, 'url');
    this.label = readText(o, 'label');
    this.active = readBool(o, 'active');
  }

  static fromJson(o: JsonObject): Links {
    return new Links(o);
  }

  toJson(): JsonObject {
    return {
      url: this.url,
      label: this.label,
      active: this.active,
    };
  }
}

/** The requested page of inventories; `data` stays null, not empty, when the answer has none. */
export class Inventories {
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

  private constructor(o: JsonObject) {
    this.current_page = readAny(o, 'current_page');
    this.data = readList(o, 'data', InventoriesData.fromJson, 'null');
    this.first_page_url = readText(o, 'first_page_url');
    this.from = readAny(o, 'from');
    this.last_page = readAny(o, 'last_page');
    this.last_page_url = readText(o, 'last_page_url');
    this.links = readList(o, 'links', Links.fromJson, 'null');
    this.next_page_url = readText(o, 'next_page_url');
    this.path = readText(o, 'path');
    this.per_page = readAny(o, 'per_page');
    this.prev_page_url = readAny(o, 'prev_page_url');
    this.to = readAny(o, 'to');
    this.total = readAny(o, 'total');
  }

  static fromJson(o: JsonObject): Inventories {
    return new Inventories(o);
  }

  toJson(): JsonObject {
    return {
      current_page: this.current_page,
      ...(this.data !== null && { data: listToJson(this.data) }),
      first_page_url: this.first_page_url,
      from: this.from,
      last_page: this.last_page,
      last_page_url: this.last_page_url,
      ...(this.links !== null && { links: listToJson(this.links) }),
      next_page_url: this.next_page_url,
      path: this.path,
      per_page: this.per_page,
      prev_page_url: this.prev_page_url,
      to: this.to,
      total: this.total,
    };
  }
}

/** One lender's terms; the commodity-finance bank list reads its `banks` with this record too. */
export class Banks {
  readonly id: JsonValue;
  readonly bank_name: string | null;
  readonly url: string | null;
  readonly address: string | null;
  /** In percent. */
  readonly interest_rate: string | null;
  readonly loan_pass_days: string | null;
  /** In percent. */
  readonly processing_fee: string | null;
  /** Share of the inventory's value that is lent, in percent. */
  readonly loan_per_total_amount: string | null;
  readonly guarantor: JsonValue;
  readonly guarantee_fee: JsonValue;
  /** In months. */
  readonly tenor: JsonValue;
  readonly status: JsonValue;
  readonly created_at: string | null;
  readonly updated_at: string | null;
  readonly apr: string | null;
  /** The user's sanctioned limit with this lender. */
  readonly sanction_limit: JsonValue;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.bank_name = readText(o, 'bank_name');
    this.url = readText(o, 'url');
    this.address = readText(o, 'address');
    this.interest_rate = readText(o, 'interest_rate');
    this.loan_pass_days = readText(o, 'loan_pass_days');
    this.processing_fee = readText(o, 'processing_fee');
    this.loan_per_total_amount = readText(o, 'loan_per_total_amount');
    this.guarantor = readAny(o, 'guarantor');
    this.guarantee_fee = readAny(o, 'guarantee_fee');
    this.tenor = readAny(o, 'tenor');
    this.status = readAny(o, 'status');
    this.created_at = readText(o, 'created_at');
    this.updated_at = readText(o, 'updated_at');
    this.apr = readText(o, 'apr');
    this.sanction_limit = readAny(o, 'sanction_limit');
  }

  static fromJson(o: JsonObject): Banks {
    return new Banks(o);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      bank_name: this.bank_name,
      url: this.url,
      address: this.address,
      interest_rate: this.interest_rate,
      loan_pass_days: this.loan_pass_days,
      processing_fee: this.processing_fee,
      loan_per_total_amount: this.loan_per_total_amount,
      guarantor: this.guarantor,
      guarantee_fee: this.guarantee_fee,
      tenor: this.tenor,
      status: this.status,
      created_at: this.created_at,
      updated_at: this.updated_at,
      apr: this.apr,
      sanction_limit: this.sanction_limit,
    };
  }
}

export class CommodityData {
  readonly id: JsonValue;
  readonly category: string | null;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.category = readText(o, 'category');
  }

  static fromJson(o: JsonObject): CommodityData {
    return new CommodityData(o);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      category: this.category,
    };
  }
}

export class WarehouseData {
  readonly id: JsonValue;
  readonly warehouse_name: string | null;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.warehouse_name = readText(o, 'warehouse_name');
  }

  static fromJson(o: JsonObject): WarehouseData {
    return new WarehouseData(o);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      warehouse_name: this.warehouse_name,
    };
  }
}

/** The inventories of one commodity lying at warehouses, open to bids. */
export class MyStockModel {
  readonly banks: readonly Banks[] | null;
  readonly user_trade_status: JsonValue;
  readonly bnpl_amount: JsonValue;
  readonly bnpl_interest_amount: JsonValue;
  readonly commodity_data: readonly CommodityData[] | null;
  readonly warehouse_data: readonly WarehouseData[] | null;
  readonly inventories: Inventories | null;
  readonly status: string | null;
  readonly message: string | null;

  private constructor(o: JsonObject) {
    this.banks = readList(o, 'banks', Banks.fromJson, 'null');
    this.user_trade_status = readAny(o, 'user_trade_status');
    this.bnpl_amount = readAny(o, 'bnpl_amount');
    this.bnpl_interest_amount = readAny(o, 'bnpl_interest_amount');
    this.commodity_data = readList(o, 'commodity_data', CommodityData.fromJson, 'null');
    this.warehouse_data = readList(o, 'warehouse_data', WarehouseData.fromJson, 'null');
    this.inventories = readObject(o, 'inventories', Inventories.fromJson);
    this.status = readText(o, 'status');
    this.message = readText(o, 'message');
  }

  static fromJson(o: JsonObject): MyStockModel {
    return new MyStockModel(o);
  }

  toJson(): JsonObject {
    return {
      ...(this.banks !== null && { banks: listToJson(this.banks) }),
      user_trade_status: this.user_trade_status,
      bnpl_amount: this.bnpl_amount,
      bnpl_interest_amount: this.bnpl_interest_amount,
      ...(this.commodity_data !== null && { commodity_data: listToJson(this.commodity_data) }),
      ...(this.warehouse_data !== null && { warehouse_data: listToJson(this.warehouse_data) }),
      ...(this.inventories !== null && { inventories: this.inventories.toJson() }),
      status: this.status,
      message: this.message,
    };
  }
}

import {
  listToJson,
  readAny,
  readList,
  readObject,
  readText,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/jsonReaders';

// The loose reading of the index-data answer: values are taken as they come and only text keys are
// checked. A missing or null list stays null (not empty), and toJson then leaves its key out.

/** The commodity of a price row. */
export class Commodity {
  id: JsonValue;
  parent_cat: JsonValue;
  category: string | null;
  category_s_name: string | null;
  category_hi: string | null;
  commodity_type: string | null;
  hsn_code: JsonValue;
  gst: string | null;
  gst_on_rent: JsonValue;
  kt_spot_commission: JsonValue;
  kt_emandi_commission: JsonValue;
  kt_f2f_commission: JsonValue;
  mandi_fees: string | null;
  loading: string | null;
  bardana: string | null;
  freight: string | null;
  stack_comm_qtl_val: JsonValue;
  first_mile_rate: JsonValue;
  image: string | null;
  image_path: string | null;
  sequence_id: JsonValue;
  is_grading: JsonValue;
  for_grading: JsonValue;
  debit_note_charges: JsonValue;
  lower_circuit: JsonValue;
  upper_circuit: JsonValue;
  is_fast_path: JsonValue;
  month: string | null;
  exp_date: string | null;
  is_active: JsonValue;
  quality_p_condition: JsonValue;
  status: JsonValue;
  created_at: string | null;
  updated_at: string | null;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.parent_cat = readAny(o, 'parent_cat');
    this.category = readText(o, 'category');
    this.category_s_name = readText(o, 'category_s_name');
    this.category_hi = readText(o, 'category_hi');
    this.commodity_type = readText(o, 'commodity_type');
    this.hsn_code = readAny(o, 'hsn_code');
    this.gst = readText(o, 'gst');
    this.gst_on_rent = readAny(o, 'gst_on_rent');
    this.kt_spot_commission = readAny(o, 'kt_spot_commission');
    this.kt_emandi_commission = readAny(o, 'kt_emandi_commission');
    this.kt_f2f_commission = readAny(o, 'kt_f2f_commission');
    this.mandi_fees = readText(o, 'mandi_fees');
    this.loading = readText(o, 'loading');
    this.bardana = readText(o, 'bardana');
    this.freight = readText(o, 'freight');
    this.stack_comm_qtl_val = readAny(o, 'stack_comm_qtl_val');
    this.first_mile_rate = readAny(o, 'first_mile_rate');
    this.image = readText(o, 'image');
    this.image_path = readText(o, 'image_path');
    this.sequence_id = readAny(o, 'sequence_id');
    this.is_grading = readAny(o, 'is_grading');
    this.for_grading = readAny(o, 'for_grading');
    this.debit_note_charges = readAny(o, 'debit_note_charges');
    this.lower_circuit = readAny(o, 'lower_circuit');
    this.upper_circuit = readAny(o, 'upper_circuit');
    this.is_fast_path = readAny(o, 'is_fast_path');
    this.month = readText(o, 'month');
    this.exp_date = readText(o, 'exp_date');
    this.is_active = readAny(o, 'is_active');
    this.quality_p_condition = readAny(o, 'quality_p_condition');
    this.status = readAny(o, 'status');
    this.created_at = readText(o, 'created_at');
    this.updated_at = readText(o, 'updated_at');
  }

  static fromJson(o: JsonObject): Commodity {
    return new Commodity(o);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      parent_cat: this.parent_cat,
      category: this.category,
      category_s_name: this.category_s_name,
      category_hi: this.category_hi,
      commodity_type: this.commodity_type,
      hsn_code: this.hsn_code,
      gst: this.gst,
      gst_on_rent: this.gst_on_rent,
      kt_spot_commission: this.kt_spot_commission,
      kt_emandi_commission: this.kt_emandi_commission,
      kt_f2f_commission: this.kt_f2f_commission,
      mandi_fees: this.mandi_fees,
      loading: this.loading,
      bardana: this.bardana,
      freight: this.freight,
      stack_comm_qtl_val: this.stack_comm_qtl_val,
      first_mile_rate: this.first_mile_rate,
      image: this.image,
      image_path: this.image_path,
      sequence_id: this.sequence_id,
      is_grading: this.is_grading,
      for_grading: this.for_grading,
      debit_note_charges: this.debit_note_charges,
      lower_circuit: this.lower_circuit,
      upper_circuit: this.upper_circuit,
      is_fast_path: this.is_fast_path,
      month: this.month,
      exp_date: this.exp_date,
      is_active: this.is_active,
      quality_p_condition: this.quality_p_condition,
      status: this.status,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

/** A commodity category: the entries of the shared commodity list. */
export class Commodites {
  id: JsonValue;
  parent_cat: JsonValue;
  category: string | null;
  category_s_name: string | null;
  category_hi: JsonValue;
  commodity_type: JsonValue;
  hsn_code: JsonValue;
  gst: string | null;
  gst_on_rent: JsonValue;
  kt_spot_commission: JsonValue;
  kt_emandi_commission: JsonValue;
  kt_f2f_commission: JsonValue;
  mandi_fees: string | null;
  loading: string | null;
  bardana: string | null;
  freight: string | null;
  stack_comm_qtl_val: JsonValue;
  first_mile_rate: JsonValue;
  image: string | null;
  image_path: string | null;
  sequence_id: JsonValue;
  is_grading: JsonValue;
  for_grading: JsonValue;
  debit_note_charges: JsonValue;
  lower_circuit: JsonValue;
  upper_circuit: JsonValue;
  is_fast_path: JsonValue;
  month: string | null;
  exp_date: string | null;
  is_active: JsonValue;
  quality_p_condition: JsonValue;
  status: JsonValue;
  created_at: string | null;
  updated_at: string | null;
  category_en: string | null;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.parent_cat = readAny(o, 'parent_cat');
    this.category = readText(o, 'category');
    this.category_s_name = readText(o, 'category_s_name');
    this.category_hi = readAny(o, 'category_hi');
    this.commodity_type = readAny(o, 'commodity_type');
    this.hsn_code = readAny(o, 'hsn_code');
    this.gst = readText(o, 'gst');
    this.gst_on_rent = readAny(o, 'gst_on_rent');
    this.kt_spot_commission = readAny(o, 'kt_spot_commission');
    this.kt_emandi_commission = readAny(o, 'kt_emandi_commission');
    this.kt_f2f_commission = readAny(o, 'kt_f2f_commission');
    this.mandi_fees = readText(o, 'mandi_fees');
    this.loading = readText(o, 'loading');
    this.bardana = readText(o, 'bardana');
    this.freight = readText(o, 'freight');
    this.stack_comm_qtl_val = readAny(o, 'stack_comm_qtl_val');
    this.first_mile_rate = readAny(o, 'first_mile_rate');
    this.image = readText(o, 'image');
    this.image_path = readText(o, 'image_path');
    this.sequence_id = readAny(o, 'sequence_id');
    this.is_grading = readAny(o, 'is_grading');
    this.for_grading = readAny(o, 'for_grading');
    this.debit_note_charges = readAny(o, 'debit_note_charges');
    this.lower_circuit = readAny(o, 'lower_circuit');
    this.upper_circuit = readAny(o, 'upper_circuit');
    this.is_fast_path = readAny(o, 'is_fast_path');
    this.month = readText(o, 'month');
    this.exp_date = readText(o, 'exp_date');
    this.is_active = readAny(o, 'is_active');
    this.quality_p_condition = readAny(o, 'quality_p_condition');
    this.status = readAny(o, 'status');
    this.created_at = readText(o, 'created_at');
    this.updated_at = readText(o, 'updated_at');
    this.category_en = readText(o, 'category_en');
  }

  static fromJson(o: JsonObject): Commodites {
    return new Commodites(o);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      parent_cat: this.parent_cat,
      category: this.category,
      category_s_name: this.category_s_name,
      category_hi: this.category_hi,
      commodity_type: this.commodity_type,
      hsn_code: this.hsn_code,
      gst: this.gst,
      gst_on_rent: this.gst_on_rent,
      kt_spot_commission: this.kt_spot_commission,
      kt_emandi_commission: this.kt_emandi_commission,
      kt_f2f_commission: this.kt_f2f_commission,
      mandi_fees: this.mandi_fees,
      loading: this.loading,
      bardana: this.bardana,
      freight: this.freight,
      stack_comm_qtl_val: this.stack_comm_qtl_val,
      first_mile_rate: this.first_mile_rate,
      image: this.image,
      image_path: this.image_path,
      sequence_id: this.sequence_id,
      is_grading: this.is_grading,
      for_grading: this.for_grading,
      debit_note_charges: this.debit_note_charges,
      lower_circuit: this.lower_circuit,
      upper_circuit: this.upper_circuit,
      is_fast_path: this.is_fast_path,
      month: this.month,
      exp_date: this.exp_date,
      is_active: this.is_active,
      quality_p_condition: this.quality_p_condition,
      status: this.status,
      created_at: this.created_at,
      updated_at: this.updated_at,
      category_en: this.category_en,
    };
  }
}

/** One price row of a terminal. */
export class InnerTodaysPrice {
  id: JsonValue;
  modal: string | null;
  max: string | null;
  min: string | null;
  commodity_id: JsonValue;
  terminal_id: JsonValue;
  created_at: string | null;
  updated_at: string | null;
  status: JsonValue;
  commodity: Commodity | null;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.modal = readText(o, 'modal');
    this.max = readText(o, 'max');
    this.min = readText(o, 'min');
    this.commodity_id = readAny(o, 'commodity_id');
    this.terminal_id = readAny(o, 'terminal_id');
    this.created_at = readText(o, 'created_at');
    this.updated_at = readText(o, 'updated_at');
    this.status = readAny(o, 'status');
    this.commodity = readObject(o, 'commodity', Commodity.fromJson);
  }

  static fromJson(o: JsonObject): InnerTodaysPrice {
    return new InnerTodaysPrice(o);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      modal: this.modal,
      max: this.max,
      min: this.min,
      commodity_id: this.commodity_id,
      terminal_id: this.terminal_id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      status: this.status,
      ...(this.commodity !== null && { commodity: this.commodity.toJson() }),
    };
  }
}

/** A warehouse terminal with its price rows. */
export class TodaysPrice {
  id: JsonValue;
  wsp_id: JsonValue;
  mandi_samiti_id: JsonValue;
  warehouse_code: string | null;
  type: JsonValue;
  name: string | null;
  name_hi: JsonValue;
  facility_ids: string | null;
  bank_ids: string | null;
  image: string | null;
  gst_image: string | null;
  gatepass_start: JsonValue;
  gatepass_end: JsonValue;
  no_of_stacks: JsonValue;
  dharam_kanta: JsonValue;
  labour_contractor: JsonValue;
  contractor_phone: JsonValue;
  labour_rate: JsonValue;
  latitude: string | null;
  longitude: string | null;
  pincode: string | null;
  agrement_from_date: string | null;
  agrement_to_date: string | null;
  terminal_open_date: JsonValue;
  terminal_close_date: JsonValue;
  rent_amount: JsonValue;
  gst_arr_number: string | null;
  kt_share: JsonValue;
  status: JsonValue;
  created_at: string | null;
  updated_at: string | null;
  todays_price: InnerTodaysPrice[] | null;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.wsp_id = readAny(o, 'wsp_id');
    this.mandi_samiti_id = readAny(o, 'mandi_samiti_id');
    this.warehouse_code = readText(o, 'warehouse_code');
    this.type = readAny(o, 'type');
    this.name = readText(o, 'name');
    this.name_hi = readAny(o, 'name_hi');
    this.facility_ids = readText(o, 'facility_ids');
    this.bank_ids = readText(o, 'bank_ids');
    this.image = readText(o, 'image');
    this.gst_image = readText(o, 'gst_image');
    this.gatepass_start = readAny(o, 'gatepass_start');
    this.gatepass_end = readAny(o, 'gatepass_end');
    this.no_of_stacks = readAny(o, 'no_of_stacks');
    this.dharam_kanta = readAny(o, 'dharam_kanta');
    this.labour_contractor = readAny(o, 'labour_contractor');
    this.contractor_phone = readAny(o, 'contractor_phone');
    this.labour_rate = readAny(o, 'labour_rate');
    this.latitude = readText(o, 'latitude');
    this.longitude = readText(o, 'longitude');
    this.pincode = readText(o, 'pincode');
    this.agrement_from_date = readText(o, 'agrement_from_date');
    this.agrement_to_date = readText(o, 'agrement_to_date');
    this.terminal_open_date = readAny(o, 'terminal_open_date');
    this.terminal_close_date = readAny(o, 'terminal_close_date');
    this.rent_amount = readAny(o, 'rent_amount');
    this.gst_arr_number = readText(o, 'gst_arr_number');
    this.kt_share = readAny(o, 'kt_share');
    this.status = readAny(o, 'status');
    this.created_at = readText(o, 'created_at');
    this.updated_at = readText(o, 'updated_at');
    this.todays_price = readList(o, 'todays_price', InnerTodaysPrice.fromJson, 'null');
  }

  static fromJson(o: JsonObject): TodaysPrice {
    return new TodaysPrice(o);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      wsp_id: this.wsp_id,
      mandi_samiti_id: this.mandi_samiti_id,
      warehouse_code: this.warehouse_code,
      type: this.type,
      name: this.name,
      name_hi: this.name_hi,
      facility_ids: this.facility_ids,
      bank_ids: this.bank_ids,
      image: this.image,
      gst_image: this.gst_image,
      gatepass_start: this.gatepass_start,
      gatepass_end: this.gatepass_end,
      no_of_stacks: this.no_of_stacks,
      dharam_kanta: this.dharam_kanta,
      labour_contractor: this.labour_contractor,
      contractor_phone: this.contractor_phone,
      labour_rate: this.labour_rate,
      latitude: this.latitude,
      longitude: this.longitude,
      pincode: this.pincode,
      agrement_from_date: this.agrement_from_date,
      agrement_to_date: this.agrement_to_date,
      terminal_open_date: this.terminal_open_date,
      terminal_close_date: this.terminal_close_date,
      rent_amount: this.rent_amount,
      gst_arr_number: this.gst_arr_number,
      kt_share: this.kt_share,
      status: this.status,
      created_at: this.created_at,
      updated_at: this.updated_at,
      ...(this.todays_price !== null && { todays_price: listToJson(this.todays_price) }),
    };
  }
}

export class Testimonials {
  id: JsonValue;
  name: string | null;
  description: string | null;
  location: string | null;
  image: string | null;

  private constructor(o: JsonObject) {
    this.id = readAny(o, 'id');
    this.name = readText(o, 'name');
    this.description = readText(o, 'description');
    this.location = readText(o, 'location');
    this.image = readText(o, 'image');
  }

  static fromJson(o: JsonObject): Testimonials {
    return new Testimonials(o);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      location: this.location,
      image: this.image,
    };
  }
}

/** The index-data answer; the caller decodes the text (there is no text parser for this reading). */
export class CommonIndexModel {
  todays_price: TodaysPrice[] | null;
  commodites: Commodites[] | null;
  testimonials: Testimonials[] | null;
  status: string | null;
  message: string | null;

  private constructor(o: JsonObject) {
    this.todays_price = readList(o, 'todays_price', TodaysPrice.fromJson, 'null');
    this.commodites = readList(o, 'commodites', Commodites.fromJson, 'null');
    this.testimonials = readList(o, 'testimonials', Testimonials.fromJson, 'null');
    this.status = readText(o, 'status');
    this.message = readText(o, 'message');
  }

  static fromJson(o: JsonObject): CommonIndexModel {
    return new CommonIndexModel(o);
  }

  toJson(): JsonObject {
    return {
      ...(this.todays_price !== null && { todays_price: listToJson(this.todays_price) }),
      ...(this.commodites !== null && { commodites: listToJson(this.commodites) }),
      ...(this.testimonials !== null && { testimonials: listToJson(this.testimonials) }),
      status: this.status,
      message: this.message,
    };
  }
}

import {
  parseJsonObject,
  readAny,
  readDateTime,
  readInt,
  readList,
  readNumber,
  readObject,
  readText,
  type JsonDateTime,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/jsonReaders';

// The strict reading of the index-data answer: every key is checked against its kind, and one bad
// value anywhere fails the whole answer. Missing keys give null, missing lists an empty list.

/** One commodity category, also the commodity of a price row. */
export class Commodit {
  readonly id: number | null;
  readonly parent_cat: number | null;
  readonly category: string | null;
  readonly category_s_name: string | null;
  readonly category_hi: string | null;
  readonly commodity_type: string | null;
  readonly hsn_code: number | null;
  readonly gst: string | null;
  readonly gst_on_rent: string | null;
  readonly kt_spot_commission: number | null;
  readonly kt_emandi_commission: number | null;
  readonly kt_f2f_commission: number | null;
  readonly mandi_fees: string | null;
  readonly loading: string | null;
  readonly bardana: string | null;
  readonly freight: string | null;
  /** A real number (12 means 12.0). */
  readonly stack_comm_qtl_val: number | null;
  readonly first_mile_rate: number | null;
  readonly image: string | null;
  readonly image_path: string | null;
  readonly sequence_id: number | null;
  readonly is_grading: number | null;
  readonly for_grading: number | null;
  readonly debit_note_charges: number | null;
  readonly lower_circuit: number | null;
  readonly upper_circuit: number | null;
  readonly is_fast_path: number | null;
  readonly month: JsonDateTime | null;
  readonly exp_date: JsonDateTime | null;
  readonly is_active: number | null;
  readonly quality_p_condition: number | null;
  readonly status: number | null;
  readonly created_at: string | null;
  readonly updated_at: string | null;
  readonly category_en: string | null;

  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.parent_cat = readInt(o, 'parent_cat');
    this.category = readText(o, 'category');
    this.category_s_name = readText(o, 'category_s_name');
    this.category_hi = readText(o, 'category_hi');
    this.commodity_type = readText(o, 'commodity_type');
    this.hsn_code = readInt(o, 'hsn_code');
    this.gst = readText(o, 'gst');
    this.gst_on_rent = readText(o, 'gst_on_rent');
    this.kt_spot_commission = readInt(o, 'kt_spot_commission');
    this.kt_emandi_commission = readInt(o, 'kt_emandi_commission');
    this.kt_f2f_commission = readInt(o, 'kt_f2f_commission');
    this.mandi_fees = readText(o, 'mandi_fees');
    this.loading = readText(o, 'loading');
    this.bardana = readText(o, 'bardana');
    this.freight = readText(o, 'freight');
    this.stack_comm_qtl_val = readNumber(o, 'stack_comm_qtl_val');
    this.first_mile_rate = readInt(o, 'first_mile_rate');
    this.image = readText(o, 'image');
    this.image_path = readText(o, 'image_path');
    this.sequence_id = readInt(o, 'sequence_id');
    this.is_grading = readInt(o, 'is_grading');
    this.for_grading = readInt(o, 'for_grading');
    this.debit_note_charges = readInt(o, 'debit_note_charges');
    this.lower_circuit = readInt(o, 'lower_circuit');
    this.upper_circuit = readInt(o, 'upper_circuit');
    this.is_fast_path = readInt(o, 'is_fast_path');
    this.month = readDateTime(o, 'month');
    this.exp_date = readDateTime(o, 'exp_date');
    this.is_active = readInt(o, 'is_active');
    this.quality_p_condition = readInt(o, 'quality_p_condition');
    this.status = readInt(o, 'status');
    this.created_at = readText(o, 'created_at');
    this.updated_at = readText(o, 'updated_at');
    this.category_en = readText(o, 'category_en');
  }

  static fromMap(o: JsonObject): Commodit {
    return new Commodit(o);
  }
}

/** One price row of a terminal. */
export class TodaysPriceTodaysPrice {
  readonly id: number | null;
  readonly modal: string | null;
  readonly max: string | null;
  readonly min: string | null;
  readonly commodity_id: number | null;
  readonly terminal_id: number | null;
  readonly created_at: string | null;
  readonly updated_at: string | null;
  readonly status: number | null;
  readonly commodity: Commodit | null;

  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.modal = readText(o, 'modal');
    this.max = readText(o, 'max');
    this.min = readText(o, 'min');
    this.commodity_id = readInt(o, 'commodity_id');
    this.terminal_id = readInt(o, 'terminal_id');
    this.created_at = readText(o, 'created_at');
    this.updated_at = readText(o, 'updated_at');
    this.status = readInt(o, 'status');
    this.commodity = readObject(o, 'commodity', Commodit.fromMap);
  }

  static fromMap(o: JsonObject): TodaysPriceTodaysPrice {
    return new TodaysPriceTodaysPrice(o);
  }
}

/** One warehouse terminal with its price rows. */
export class HomeResponseModelTodaysPrice {
  readonly id: number | null;
  readonly wsp_id: number | null;
  readonly mandi_samiti_id: number | null;
  readonly warehouse_code: string | null;
  readonly type: number | null;
  readonly name: string | null;
  readonly name_hi: JsonValue;
  readonly facility_ids: string | null;
  readonly bank_ids: string | null;
  readonly image: string | null;
  readonly gst_image: string | null;
  readonly gatepass_start: JsonValue;
  readonly gatepass_end: JsonValue;
  readonly no_of_stacks: number | null;
  readonly dharam_kanta: JsonValue;
  readonly labour_contractor: JsonValue;
  readonly contractor_phone: JsonValue;
  readonly labour_rate: JsonValue;
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly pincode: string | null;
  readonly agrement_from_date: string | null;
  readonly agrement_to_date: string | null;
  readonly terminal_open_date: string | null;
  readonly terminal_close_date: JsonValue;
  readonly rent_amount: number | null;
  readonly gst_arr_number: string | null;
  readonly kt_share: number | null;
  readonly wdra_agreement: number | null;
  readonly wdra_agreement_id: string | null;
  readonly wsp_rent: number | null;
  readonly fix_rent_per_month: number | null;
  readonly min_rent: number | null;
  readonly max_rent: number | null;
  readonly wsp_sharing: number | null;
  readonly lock_in: number | null;
  readonly mix_lock_in: number | null;
  readonly status: number | null;
  readonly created_at: string | null;
  readonly updated_at: string | null;
  readonly todays_price: TodaysPriceTodaysPrice[];

  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.wsp_id = readInt(o, 'wsp_id');
    this.mandi_samiti_id = readInt(o, 'mandi_samiti_id');
    this.warehouse_code = readText(o, 'warehouse_code');
    this.type = readInt(o, 'type');
    this.name = readText(o, 'name');
    this.name_hi = readAny(o, 'name_hi');
    this.facility_ids = readText(o, 'facility_ids');
    this.bank_ids = readText(o, 'bank_ids');
    this.image = readText(o, 'image');
    this.gst_image = readText(o, 'gst_image');
    this.gatepass_start = readAny(o, 'gatepass_start');
    this.gatepass_end = readAny(o, 'gatepass_end');
    this.no_of_stacks = readInt(o, 'no_of_stacks');
    this.dharam_kanta = readAny(o, 'dharam_kanta');
    this.labour_contractor = readAny(o, 'labour_contractor');
    this.contractor_phone = readAny(o, 'contractor_phone');
    this.labour_rate = readAny(o, 'labour_rate');
    this.latitude = readText(o, 'latitude');
    this.longitude = readText(o, 'longitude');
    this.pincode = readText(o, 'pincode');
    this.agrement_from_date = readText(o, 'agrement_from_date');
    this.agrement_to_date = readText(o, 'agrement_to_date');
    this.terminal_open_date = readText(o, 'terminal_open_date');
    this.terminal_close_date = readAny(o, 'terminal_close_date');
    this.rent_amount = readInt(o, 'rent_amount');
    this.gst_arr_number = readText(o, 'gst_arr_number');
    this.kt_share = readInt(o, 'kt_share');
    this.wdra_agreement = readInt(o, 'wdra_agreement');
    this.wdra_agreement_id = readText(o, 'wdra_agreement_id');
    this.wsp_rent = readInt(o, 'wsp_rent');
    this.fix_rent_per_month = readInt(o, 'fix_rent_per_month');
    this.min_rent = readInt(o, 'min_rent');
    this.max_rent = readInt(o, 'max_rent');
    this.wsp_sharing = readInt(o, 'wsp_sharing');
    this.lock_in = readInt(o, 'lock_in');
    this.mix_lock_in = readInt(o, 'mix_lock_in');
    this.status = readInt(o, 'status');
    this.created_at = readText(o, 'created_at');
    this.updated_at = readText(o, 'updated_at');
    this.todays_price = readList(o, 'todays_price', TodaysPriceTodaysPrice.fromMap, 'empty');
  }

  static fromMap(o: JsonObject): HomeResponseModelTodaysPrice {
    return new HomeResponseModelTodaysPrice(o);
  }
}

export class Testimonial {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly location: string | null;
  readonly image: string | null;

  private constructor(o: JsonObject) {
    this.id = readInt(o, 'id');
    this.name = readText(o, 'name');
    this.description = readText(o, 'description');
    this.location = readText(o, 'location');
    this.image = readText(o, 'image');
  }

  static fromMap(o: JsonObject): Testimonial {
    return new Testimonial(o);
  }
}

export class HomeResponseModel {
  readonly todays_price: HomeResponseModelTodaysPrice[];
  readonly commodites: Commodit[];
  readonly testimonials: Testimonial[];
  readonly status: string | null;
  readonly message: string | null;

  private constructor(o: JsonObject) {
    this.todays_price = readList(o, 'todays_price', HomeResponseModelTodaysPrice.fromMap, 'empty');
    this.commodites = readList(o, 'commodites', Commodit.fromMap, 'empty');
    this.testimonials = readList(o, 'testimonials', Testimonial.fromMap, 'empty');
    this.status = readText(o, 'status');
    this.message = readText(o, 'message');
  }

  static fromMap(o: JsonObject): HomeResponseModel {
    return new HomeResponseModel(o);
  }
}

export function homeResponseModelFromMap(text: string): HomeResponseModel {
  return HomeResponseModel.fromMap(parseJsonObject(text));
}

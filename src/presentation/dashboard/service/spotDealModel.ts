/*
 * Describes the spot deal answer as tables of fields and reads a JSON text through them.
 * `spotDealModelFromMap` parses the text to an object, `SpotDealModel` reads the `deals` record,
 * and that page reads its rows as `Datum`. The row table is built from three lists of key names,
 * so a change to a field may touch more than one of them.
 */
import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, json, record, type ModelOf } from '../../../core/utils/modelTable';
import { pageTable } from '../../../core/utils/pageReader';
import { dealRowTable } from './dealRowTable';

/**
 * `as const` keeps the names as literal types; without it the list would widen to `string[]`. The
 * spelling matters, including the capital in `Bank_slip`, because JSON keys are case-sensitive.
 */
const KEYS = [
  'id', 'contract_id', 'buyer_id', 'seller_id', 'seller_cat_id', 'case_id', 'payment_ref_no', 'quantity', 'price', 'final_price',
  'labour_rate', 'todays_price', 'bid_type', 'kt_commission_rate', 'kt_commission_amount', 'commodity_gst_percent', 'mandi_tax_percent',
  'mandi_fees', 'final_per_qtl_gst', 'gst', 'gst_amount', 'pdf', 'payment_status', 'invoice', 'status', 'created_at', 'updated_at',
  'user_amount', 'kt_commission_percent', 'mandi_price', 'mandi_tax_rate', 'deal_final_price', 'total_gst_amount', 'gst_rate',
  'no_of_bags', 'category', 'quality_category', 'fname', 'buyer_pan_no', 'buyer_phone', 'seller_name', 'seller_phone', 'sales_status',
  'location', 'bags', 'Bank_slip', 'commodity_image', 'quality_grade',
] as const;

/**
 * Each name here is also in `KEYS`. Five of them, such as `user_amount` and `buyer_phone`, are not
 * in the third list passed to `dealRowTable` below.
 */
const TEXT_KEYS = [
  'case_id', 'quantity', 'price', 'kt_commission_amount', 'created_at', 'updated_at', 'user_amount', 'kt_commission_percent',
  'mandi_price', 'mandi_tax_rate', 'deal_final_price', 'category', 'fname', 'buyer_pan_no', 'buyer_phone', 'seller_name',
  'seller_phone', 'commodity_image',
] as const;

/** One spot deal: the keys its table, detail dialog and contract note use. */
export const Datum = defineModel(
  dealRowTable(KEYS, TEXT_KEYS, [
    'id', 'contract_id', 'case_id', 'quantity', 'price', 'kt_commission_amount', 'created_at', 'updated_at', 'kt_commission_percent',
    'mandi_tax_rate', 'total_gst_amount', 'category', 'fname', 'buyer_pan_no', 'seller_name', 'sales_status', 'location', 'bags',
    'commodity_image',
  ]),
);
/**
 * Shares its name with the constant, so one import serves both as the model and as the type of a
 * row.
 */
export type Datum = ModelOf<typeof Datum>;

/** The page of spot deals; only its rows are kept. */
export const Deals = defineModel(pageTable(Datum, 'spotDeals', ['data']));
export type Deals = ModelOf<typeof Deals>;

/** The spot deal list; `deals` is null when the answer holds no page. */
export const SpotDealModel = defineModel({
  deals: record(Deals),
  status: checked(json()),
  message: checked(json()),
});
export type SpotDealModel = ModelOf<typeof SpotDealModel>;

export function spotDealModelFromMap(body: string): SpotDealModel {
  return SpotDealModel.fromMap(parseJsonObject(body));
}

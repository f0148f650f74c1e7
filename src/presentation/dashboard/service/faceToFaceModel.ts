import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, json, record, type ModelOf } from '../../../core/utils/modelTable';
import { pageTable } from '../../../core/utils/pageReader';
import { dealRowTable } from './dealRowTable';

/** The keys of a face-to-face deal row, in the answer's order. */
export const FACE_TO_FACE_KEYS = [
  'id', 'contract_id', 'buyer_id', 'seller_id', 'seller_cat_id', 'case_id', 'payment_ref_no', 'quantity', 'price', 'final_price',
  'labour_rate', 'todays_price', 'bid_type', 'kt_commission_rate', 'kt_commission_amount', 'commodity_gst_percent', 'mandi_tax_percent',
  'mandi_fees', 'final_per_qtl_gst', 'gst', 'gst_amount', 'pdf', 'payment_status', 'invoice', 'status', 'created_at', 'updated_at',
  'category', 'quality_category', 'fname', 'buyer_pan_no', 'buyer_phone', 'seller_name', 'seller_phone', 'sales_status', 'location',
  'bags', 'Bank_slip', 'commodity_image', 'quality_grade', 'deal_amount', 'mandi_tax_amount', 'final_deal_amount',
] as const;

const TEXT_KEYS = [
  'case_id', 'quantity', 'price', 'created_at', 'updated_at', 'category', 'fname', 'buyer_pan_no', 'buyer_phone', 'seller_name',
  'seller_phone', 'location',
] as const;

/** One face-to-face deal: the keys its table and contract note use. */
export const Datum = defineModel(
  dealRowTable(FACE_TO_FACE_KEYS, TEXT_KEYS, [
    'contract_id', 'seller_id', 'case_id', 'quantity', 'price', 'kt_commission_rate', 'kt_commission_amount', 'mandi_fees', 'created_at',
    'updated_at', 'category', 'fname', 'buyer_pan_no', 'seller_name', 'sales_status', 'mandi_tax_amount',
  ]),
);
export type Datum = ModelOf<typeof Datum>;

/** The page of face-to-face deals; only its rows are kept. */
export const Deals = defineModel(pageTable(Datum, 'faceToFaceDeals', ['data']));
export type Deals = ModelOf<typeof Deals>;

/** The face-to-face deal list; `deals` is null when the answer holds no page. */
export const FaceToFaceModel = defineModel({
  deals: record(Deals),
  status: checked(json()),
  message: checked(json()),
});
export type FaceToFaceModel = ModelOf<typeof FaceToFaceModel>;

export function faceToFaceModelFromMap(body: string): FaceToFaceModel {
  return FaceToFaceModel.fromMap(parseJsonObject(body));
}

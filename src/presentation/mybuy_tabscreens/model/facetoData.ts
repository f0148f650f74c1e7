import { defineModel, type ModelOf } from '../../../core/utils/modelTable';
import { dealRowTable } from '../../dashboard/service/dealRowTable';
import { FACE_TO_FACE_KEYS } from '../../dashboard/service/faceToFaceModel';

// Its own text checks: the list row's, but `commodity_image` for `location`.
const TEXT_KEYS = [
  'case_id', 'quantity', 'price', 'created_at', 'updated_at', 'category', 'fname', 'buyer_pan_no', 'buyer_phone', 'seller_name',
  'seller_phone', 'commodity_image',
] as const;

/** A face-to-face record of the controller's list: all 43 keys kept, written back in order. */
export const facetoData = defineModel(dealRowTable(FACE_TO_FACE_KEYS, TEXT_KEYS, FACE_TO_FACE_KEYS));
export type facetoData = ModelOf<typeof facetoData>;

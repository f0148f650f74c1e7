import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { checked, defineModel, text, type ModelOf } from '../../../core/utils/modelTable';

/** The stock document answer: the address of the lot's PDF in `data`; the envelope is read and dropped. */
export const PdfResponseModel = defineModel({
  data: text(),
  status: checked(text()),
  message: checked(text()),
});
export type PdfResponseModel = ModelOf<typeof PdfResponseModel>;

export function pdfResponseModelFromMap(body: string): PdfResponseModel {
  return PdfResponseModel.fromMap(parseJsonObject(body));
}

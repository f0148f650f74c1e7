import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { defineModel, int, text, type ModelOf } from '../../../core/utils/modelTable';

/** The answer of a stack request: the new request's id. A numeric status or a text id is unreadable. */
export const StackBookResponseModel = defineModel({
  data: int(),
  /** "1" success, "3" session end. */
  status: text(),
  message: text(),
});
export type StackBookResponseModel = ModelOf<typeof StackBookResponseModel>;

export function stackBookResponseModelFromMap(body: string): StackBookResponseModel {
  return StackBookResponseModel.fromMap(parseJsonObject(body));
}

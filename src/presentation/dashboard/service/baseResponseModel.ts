import { parseJsonObject, readAny, readText, type JsonObject, type JsonValue } from '../../../core/utils/jsonReaders';

/** The plain status-and-message answer. */
export interface BaseResponseModel {
  /** As the endpoint answers it: the text "1", "0", "3" or a number. */
  readonly status: JsonValue;
  readonly message: string | null;
}

export const BaseResponseModel = {
  fromMap(json: JsonObject): BaseResponseModel {
    return { status: readAny(json, 'status'), message: readText(json, 'message') };
  },
};

/** Decodes an answer body; a top level that is not an object fails. */
export function baseResponseModelFromMap(text: string): BaseResponseModel {
  return BaseResponseModel.fromMap(parseJsonObject(text));
}

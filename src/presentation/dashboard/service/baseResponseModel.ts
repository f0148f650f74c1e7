import { parseJsonObject, readAny, readText, type JsonObject, type JsonValue } from '../../../core/utils/jsonReaders';

/** The plain status-and-message answer. */
export class BaseResponseModel {
  /** As the endpoint answers it: the text "1", "0", "3" or a number. */
  readonly status: JsonValue;
  readonly message: string | null;

  private constructor(o: JsonObject) {
    this.status = readAny(o, 'status');
    this.message = readText(o, 'message');
  }

  static fromMap(o: JsonObject): BaseResponseModel {
    return new BaseResponseModel(o);
  }
}

/** Decodes an answer body; a top level that is not an object fails. */
export function baseResponseModelFromMap(text: string): BaseResponseModel {
  return BaseResponseModel.fromMap(parseJsonObject(text));
}

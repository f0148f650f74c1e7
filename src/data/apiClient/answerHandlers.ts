import type { JsonValue } from '../../core/utils/jsonReaders';
import { answerMessage, statusIs } from './answerGate';
import { ABORTED_MESSAGE, ServiceError } from './serviceError';

/** The decoded answer, or null for "nothing". */
export type ApiResult = JsonValue | null;

// JSON travels as UTF-8: decode it so, whatever charset the content type names (or none), so Hindi
// messages arrive intact.
const utf8 = new TextDecoder('utf-8');

async function bodyText(response: Response): Promise<string> {
  let bytes: ArrayBuffer;
  try {
    bytes = await response.arrayBuffer();
  } catch (error) {
    // An abort (or a lost connection) while the body was arriving.
    const aborted = error instanceof Error && error.name === 'AbortError';
    throw new ServiceError(aborted ? ABORTED_MESSAGE : 'The answer could not be read', response.status);
  }
  return utf8.decode(bytes);
}

function decodeJson(text: string, httpStatus: number): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    throw new ServiceError('The answer is not JSON', httpStatus);
  }
}

/** GETs and non-multipart POSTs: only 200 is read; any other status gives nothing unread. */
export async function plainAnswer(response: Response): Promise<ApiResult> {
  if (response.status !== 200) {
    // Not looked at: drop the body unread.
    void response.body?.cancel().catch(() => undefined);
    return null;
  }
  return decodeJson(await bodyText(response), response.status);
}

/** Multipart requests: the body is read whole, and decoded only for 200. */
export async function multipartAnswer(response: Response): Promise<ApiResult> {
  const text = await bodyText(response);
  return response.status === 200 ? decodeJson(text, response.status) : null;
}

/** Sign-in calls: the body must be JSON whatever the status; only 200 gives it. */
export async function signInAnswer(response: Response): Promise<ApiResult> {
  const value = decodeJson(await bodyText(response), response.status);
  return response.status === 200 ? value : null;
}

/** What the code check has the caller show: the answer's message in green or red, or the network message. */
export type VerifyNotice = { colour: 'green' | 'red'; message: string } | 'network';

/** The code check's outcome: the answer (null when it gives none) and the notice for the user. */
export interface Verified {
  answer: ApiResult;
  notice: VerifyNotice;
}

/**
 * The code check: the answer only for a `status` of the number 1 (its message green); text "0"
 * gives its message in red. Any other status, or an HTTP status other than 200, gives the network
 * message: the user must not be left on a code screen that says nothing.
 */
export async function verifyAnswer(response: Response): Promise<Verified> {
  const answer = decodeJson(await bodyText(response), response.status);
  if (response.status !== 200) return { answer: null, notice: 'network' };
  if (statusIs(answer, 1, 'number')) return { answer, notice: { colour: 'green', message: answerMessage(answer, 'null') } };
  if (statusIs(answer, 0, 'text')) return { answer: null, notice: { colour: 'red', message: answerMessage(answer, 'null') } };
  return { answer: null, notice: 'network' };
}

import { TIMEOUT_MESSAGE } from '../../core/utils/deadline';
import { isJsonObject } from '../../core/utils/jsonReaders';

// The one failure type that leaves a request function. It keeps only what a screen or a log may
// see: a message, the HTTP status and the answer's `status`, never a request's configuration or
// headers (which hold the session token).
export class ServiceError extends Error {
  /** The HTTP status of the answer; null when none arrived (no connection, refused request). */
  readonly httpStatus: number | null;
  /** The answer envelope's `status` in its text form, when the answer carried one. */
  readonly envelopeStatus: string | null;

  constructor(message: string, httpStatus: number | null = null, envelopeStatus: string | null = null, options?: ErrorOptions) {
    super(message, options);
    this.name = 'ServiceError';
    this.httpStatus = httpStatus;
    this.envelopeStatus = envelopeStatus;
  }
}

/** The message of a request that its caller aborted. */
export const ABORTED_MESSAGE = 'The request was aborted';

/** The failure of a request that got no whole answer in time (see `withDeadline`). */
export const timedOut = (): ServiceError => new ServiceError(TIMEOUT_MESSAGE);

/** The envelope `status` of a decoded answer, as text; null when it has none. */
export function envelopeStatusOf(answer: unknown): string | null {
  if (!isJsonObject(answer)) return null;
  const status = answer.status;
  return status === undefined || status === null ? null : String(status);
}

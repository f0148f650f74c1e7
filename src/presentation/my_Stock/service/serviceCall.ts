import type { AxiosInstance } from 'axios';
import { answerText, readSessionHeaders, requestHeaders, toServiceError } from '../../../data/apiClient/serviceClient';
import { envelopeStatusOf, ServiceError } from '../../../data/apiClient/serviceError';

export interface ServiceRequest {
  method?: 'GET' | 'POST';
  /** A path below the backend root, or a whole address. */
  url: string;
  /** Query parameters in order; numbers go out as their decimal text, null as the bare key. */
  params?: Record<string, string | number | null>;
  /** A body; a plain object goes out as JSON. */
  data?: unknown;
  /** Aborting it fails the call with a ServiceError. */
  signal?: AbortSignal;
}

/**
 * One service call: the session headers are read from the stores and go with this request only,
 * and the decoded body goes to `parse` as JSON text. Transport failures, statuses outside
 * 200-299, an abort and unreadable answers fail with a ServiceError. The envelope `status` is not
 * tested here.
 */
export async function callService<T>(client: AxiosInstance, request: ServiceRequest, parse: (json: string) => T): Promise<T> {
  const headers = requestHeaders(client, { ...(await readSessionHeaders()) });
  let response;
  try {
    response = await client.request({ method: request.method ?? 'GET', url: request.url, params: request.params, data: request.data, headers, signal: request.signal });
  } catch (error) {
    throw toServiceError(error);
  }
  try {
    return parse(answerText(response.data));
  } catch (error) {
    const message = error instanceof Error ? error.message : 'Unreadable answer';
    throw new ServiceError(message, response.status, envelopeStatusOf(response.data), { cause: error });
  }
}

export interface BodiedGet {
  /** A path below the backend root, or a whole address. */
  url: string;
  /** The JSON body the endpoint is documented with, in its key order. */
  body: Record<string, string | null>;
  signal?: AbortSignal;
}

/**
 * A GET that the backend documents with a JSON body. A browser cannot send a body on a GET, so the
 * body's keys go out as query parameters, in their order, and no body is sent; method, address and
 * keys stay as documented.
 */
export function callServiceGetWithBody<T>(client: AxiosInstance, request: BodiedGet, parse: (json: string) => T): Promise<T> {
  return callService(client, { method: 'GET', url: request.url, params: { ...request.body }, signal: request.signal }, parse);
}

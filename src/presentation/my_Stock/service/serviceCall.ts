import axios, { type AxiosInstance } from 'axios';
import { envelopeStatusOf, ServiceError } from '../../../data/apiClient/serviceError';
import { readSessionHeaders, setDefaultHeaders } from './sessionHeaders';

export interface ServiceRequest {
  method?: 'GET' | 'POST';
  /** A path below the backend root, or a whole address. */
  url: string;
  /** Query parameters in order; numbers go out as their decimal text. */
  params?: Record<string, string | number>;
  /** A body; a plain object goes out as JSON. */
  data?: unknown;
}

/** Turns any failure of a client call into a ServiceError, dropping the request and its headers. */
export function toServiceError(error: unknown): ServiceError {
  if (error instanceof ServiceError) return error;
  if (axios.isAxiosError(error)) {
    const status = error.response?.status ?? null;
    const data: unknown = error.response?.data;
    const message =
      typeof data === 'object' && data !== null && typeof (data as { message?: unknown }).message === 'string'
        ? (data as { message: string }).message
        : error.message;
    return new ServiceError(message || 'Request failed', status, envelopeStatusOf(data));
  }
  return new ServiceError(error instanceof Error ? error.message : 'Request failed', null, null, { cause: error });
}

/** The decoded answer body as JSON text, for a model's top-level parser. */
export function answerText(data: unknown): string {
  return JSON.stringify(data) ?? 'null';
}

/**
 * One service call: the session headers from the stores become the client's default headers,
 * the request starts at once, and the decoded body goes to `parse` as JSON text. Transport
 * failures, statuses outside 200-299 and unreadable answers fail with a ServiceError. The
 * envelope `status` is not tested here.
 */
export async function callService<T>(client: AxiosInstance, request: ServiceRequest, parse: (json: string) => T): Promise<T> {
  const headers = await readSessionHeaders();
  setDefaultHeaders(client, headers);
  let response;
  try {
    response = await client.request({ method: request.method ?? 'GET', url: request.url, params: request.params, data: request.data });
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

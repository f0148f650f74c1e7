import axios, { type AxiosInstance } from 'axios';
import { config } from '../../core/config';
import { withDeadline } from '../../core/utils/deadline';
import { localStore } from '../../platform/keyValueStore';
import { LOGIN_TOKEN_KEY, secureStore } from '../../platform/secureStore';
import { whenSendsFree } from './sendHold';
import { installRequestLogger, type LoggerOptions } from './requestLogger';
import { ABORTED_MESSAGE, envelopeStatusOf, ServiceError, timedOut } from './serviceError';

// The axios side of the backend: the client factory, the session headers and the failure mapping
// that the service connection and the facade's own-client operation share.

/** A client of its own without a base address (it takes whole addresses) and without a logger. */
export const BARE_CLIENT = 'bare';

/**
 * Makes a service client: the backend root as base address, no default headers, only 2xx succeeds;
 * `BARE_CLIENT` gives one with neither base address nor request logger, 'none' one on the backend
 * root without the logger.
 */
export function makeServiceClient(logger: LoggerOptions | typeof BARE_CLIENT | 'none'): AxiosInstance {
  const client = axios.create({
    baseURL: logger === BARE_CLIENT ? undefined : config.backendRoot,
    // fetch, so the same code runs in the browser, in Capacitor and under test interception;
    // under the request deadline, so no call waits for ever.
    adapter: (request) => {
      const send = axios.getAdapter('fetch');
      const caller = request.signal instanceof AbortSignal ? request.signal : undefined;
      return withDeadline(
        caller,
        async (signal) => {
          const hold = whenSendsFree();
          if (hold) await hold;
          return send({ ...request, signal });
        },
        { expired: timedOut },
      );
    },
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
    paramsSerializer: { serialize: (params) => queryText(params as Record<string, unknown>) },
  });
  client.defaults.headers.common = {};
  if (logger !== BARE_CLIENT && logger !== 'none') installRequestLogger(client, logger);
  return client;
}

/** One query key or value as a query component: a blank is "+", everything outside A-Z a-z 0-9 - . _ ~ is escaped. */
export function queryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/%20/g, '+')
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The query of a service call: the pairs in the order given, joined by "&"; an empty text gives
 * "k=", a null the bare key, an undefined value nothing. axios on its own drops nulls and leaves
 * "," raw, which the backend reads differently.
 */
export function queryText(params: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const name = queryComponent(key);
    pairs.push(value === null ? name : `${name}=${queryComponent(typeof value === 'string' ? value : String(value))}`);
  }
  return pairs.join('&');
}

/** The headers every service call carries, in this order; a missing value is the text "null". */
export interface SessionHeaders {
  language: string;
  Authorization: string;
  lat: string;
  long: string;
}

export async function readSessionHeaders(): Promise<SessionHeaders> {
  const token = (await secureStore.get(LOGIN_TOKEN_KEY)) ?? 'null';
  return {
    language: localStore.textOrNull('lang'),
    Authorization: token,
    lat: localStore.textOrNull('lat'),
    long: localStore.textOrNull('long'),
  };
}

/**
 * The headers of one request: `headers` in their order, with every default header the client
 * holds switched off (axios drops a false value), so the request carries exactly these. Nothing
 * is written to the shared client: two calls can never see each other's headers.
 */
export function requestHeaders(client: AxiosInstance, headers: Readonly<Record<string, string>>): Record<string, string | false> {
  const own = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
  const leftOver: Record<string, false> = {};
  for (const [key, value] of Object.entries(client.defaults.headers as Record<string, unknown>)) {
    // Per-method maps (common, get, post, …) hold names; any other key is a header itself.
    const names = typeof value === 'object' && value !== null ? Object.keys(value) : [key];
    for (const name of names) if (!own.has(name.toLowerCase())) leftOver[name] = false;
  }
  return { ...headers, ...leftOver };
}

/** Turns any failure of a client call into a ServiceError, dropping the request and its headers. */
export function toServiceError(error: unknown): ServiceError {
  if (error instanceof ServiceError) return error;
  if (axios.isCancel(error)) return new ServiceError(ABORTED_MESSAGE);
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

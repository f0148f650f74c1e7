import type { AxiosInstance } from 'axios';
import { localStore } from '../../../platform/keyValueStore';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';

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
 * Makes `headers` the client's only default headers. Callers start their request right after,
 * with no await in between, so a request never carries headers set for another.
 */
export function setDefaultHeaders(client: AxiosInstance, headers: SessionHeaders | Record<string, string>): void {
  client.defaults.headers = {
    common: { ...headers },
    get: {},
    post: {},
    put: {},
    patch: {},
    delete: {},
    head: {},
    options: {},
  } as AxiosInstance['defaults']['headers'];
}

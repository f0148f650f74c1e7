import axios, { type AxiosInstance } from 'axios';
import { config } from '../../../core/config';
import { installRequestLogger, type LoggerOptions } from './requestLogger';

/** Makes a service client: the backend root as base address, no default headers, only 2xx succeeds. */
export function makeServiceClient(logger: LoggerOptions): AxiosInstance {
  const client = axios.create({
    baseURL: config.backendRoot,
    // fetch, so the same code runs in the browser, in Capacitor and under test interception.
    adapter: 'fetch',
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
  });
  client.defaults.headers.common = {};
  installRequestLogger(client, logger);
  return client;
}

/** Makes a new client for a service that wants one of its own; nothing is cached. */
export class DioInstance {
  initDio(): AxiosInstance {
    return makeServiceClient({ logResponseBody: false });
  }
}

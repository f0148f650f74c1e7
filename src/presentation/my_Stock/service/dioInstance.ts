import type { AxiosInstance } from 'axios';
import { makeServiceClient } from '../../../data/apiClient/serviceClient';

/** Makes a new client for a service that wants one of its own; nothing is cached. */
export class DioInstance {
  initDio(): AxiosInstance {
    return makeServiceClient({ logResponseBody: false });
  }
}

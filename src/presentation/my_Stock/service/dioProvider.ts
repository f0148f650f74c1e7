import type { AxiosInstance } from 'axios';
import { makeServiceClient } from '../../../data/apiClient/serviceClient';

// One client for the whole run, shared by the services that use it; each request carries its own
// headers, none are kept on the client. A client is not fetched data, so this is a plain
// module-level value rather than a query.
let shared: AxiosInstance | null = null;

export const dioProvider = {
  read(): AxiosInstance {
    shared ??= makeServiceClient({ logResponseBody: true });
    return shared;
  },
};

export function getDio(): AxiosInstance {
  return dioProvider.read();
}

import type { HeaderList } from './headerSets';
import { ABORTED_MESSAGE, ServiceError } from './serviceError';

export interface OutgoingRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: HeaderList;
  /** FormData for multipart, URLSearchParams for a form, a text for a JSON-text body. */
  body?: FormData | URLSearchParams | string;
  /** Aborting it fails the request with a ServiceError. */
  signal?: AbortSignal;
}

/**
 * The one way the request facade reaches the network (an object, so tests can watch what is
 * sent, header order included). A network failure or an abort becomes a ServiceError without
 * the request.
 */
export const apiTransport = {
  async send(request: OutgoingRequest): Promise<Response> {
    const headers = new Headers();
    for (const [name, value] of request.headers) {
      // fetch writes the multipart content type itself, with the boundary; a bare
      // "multipart/form-data" would leave the body unreadable.
      if (request.body instanceof FormData && name.toLowerCase() === 'content-type') continue;
      try {
        headers.append(name, value);
      } catch {
        // Some runtimes quote the refused value in their message, and this one may be the token.
        throw new ServiceError(`The stored value for header "${name}" cannot be sent`);
      }
    }
    try {
      return await fetch(request.url, { method: request.method, headers, body: request.body, signal: request.signal });
    } catch (error) {
      if (request.signal?.aborted) throw new ServiceError(ABORTED_MESSAGE);
      const reason = error instanceof Error && error.message ? `: ${error.message}` : '';
      throw new ServiceError(`Cannot reach the backend${reason}`);
    }
  },
};

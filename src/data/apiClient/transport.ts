import type { HeaderList } from './headerSets';
import { withDeadline } from '../../core/utils/deadline';
import { whenSendsFree } from './sendHold';
import { ABORTED_MESSAGE, ServiceError, timedOut } from './serviceError';

export interface OutgoingRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: HeaderList;
  /** FormData for multipart, URLSearchParams for a form, a text for a JSON-text body. */
  body?: FormData | URLSearchParams | string;
  /** Aborting it fails the request with a ServiceError. */
  signal?: AbortSignal;
}

// Statuses whose answers carry no body; a Response cannot be made with one.
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * The one way the request facade reaches the network (an object, so tests can watch what is
 * sent, header order included). The answer is read whole here, under the request deadline, so a
 * body that stops arriving ends the request too; the caller gets it as a Response already read
 * from the wire. A network failure, an abort or the deadline becomes a ServiceError without the
 * request.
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
    return withDeadline(request.signal, async (signal) => {
      let response: Response;
      try {
        const hold = whenSendsFree();
        if (hold) {
          await hold;
          if (signal.aborted) throw signal.reason;
        }
        response = await fetch(request.url, { method: request.method, headers, body: request.body, signal });
      } catch (error) {
        if (request.signal?.aborted) throw new ServiceError(ABORTED_MESSAGE);
        const reason = error instanceof Error && error.message ? `: ${error.message}` : '';
        throw new ServiceError(`Cannot reach the backend${reason}`);
      }
      let bytes: ArrayBuffer;
      try {
        bytes = await response.arrayBuffer();
      } catch {
        // The caller left, or the connection was lost while the body was arriving.
        throw new ServiceError(request.signal?.aborted ? ABORTED_MESSAGE : 'The answer could not be read', response.status);
      }
      const body = NULL_BODY_STATUSES.has(response.status) ? null : bytes;
      return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
    }, { expired: timedOut });
  },
};

import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll } from 'vitest';

// The unit tests' stand-in backend: records every request the app sends to the backend root and
// answers from a handler for the path, a catch-all handler, or a 404 naming the path.
export const ROOT = 'http://backend.test/';

export interface SeenRequest {
  method: string;
  /** The path under the root, without a leading "/". */
  path: string;
  /** The whole address as sent. */
  url: string;
  query: Array<[string, string]>;
  /** Lower-case names. Kept whole (tests check the session header is sent); never printed. */
  headers: Record<string, string>;
  contentType: string | null;
  /** The body as text; '' for a GET. */
  body: string;
  /** The fields of a multipart or form body, in order; [] for any other body. */
  fields: Array<[string, string]>;
}

export type Reply = (request: Request, seen: SeenRequest) => Response | Promise<Response>;

async function fieldsIn(request: Request, contentType: string | null, body: string): Promise<Array<[string, string]>> {
  if (contentType?.startsWith('multipart/form-data')) {
    const form = await request.clone().formData();
    return [...form.entries()].map(([k, v]) => [k, String(v)]);
  }
  if (contentType?.startsWith('application/x-www-form-urlencoded')) return [...new URLSearchParams(body).entries()];
  return [];
}

export class RecordingBackend {
  /** Every request in arrival order; cleared in place by `reset`, so a test may hold on to it. */
  readonly seen: SeenRequest[] = [];
  private replies = new Map<string, Reply>();
  private fallback: Reply | null = null;
  readonly server = setupServer(
    http.all(`${ROOT}*`, async ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname.replace(/^\/+/, '');
      const headers: Record<string, string> = {};
      request.headers.forEach((value, name) => (headers[name] = value));
      const contentType = request.headers.get('content-type');
      const body = request.method === 'GET' ? '' : await request.clone().text();
      const fields = request.method === 'GET' ? [] : await fieldsIn(request, contentType, body);
      const seen: SeenRequest = { method: request.method, path, url: request.url, query: [...url.searchParams.entries()], headers, contentType, body, fields };
      this.seen.push(seen);
      const reply = this.replies.get(path) ?? this.fallback;
      // The method and path only: the headers carry the session token.
      return reply ? reply(request, seen) : HttpResponse.json({ status: '0', message: `no reply for ${request.method} ${path}` }, { status: 404 });
    }),
  );

  /** Answers `path` with the handler, or with the object as JSON. */
  on(path: string, reply: Reply | object): void {
    this.replies.set(path, typeof reply === 'function' ? (reply as Reply) : () => HttpResponse.json(reply));
  }

  /** Answers every path that has no handler of its own. */
  otherwise(reply: Reply | object): void {
    this.fallback = typeof reply === 'function' ? (reply as Reply) : () => HttpResponse.json(reply);
  }

  reset(): void {
    this.seen.length = 0;
    this.replies.clear();
    this.fallback = null;
  }

  count(path: string): number {
    return this.seen.filter((s) => s.path === path).length;
  }

  last(path: string): SeenRequest {
    const all = this.seen.filter((s) => s.path === path);
    const found = all[all.length - 1];
    if (!found) throw new Error(`no request to ${path}`);
    return found;
  }
}

/**
 * The stand-in backend of one test file: it listens from the file's first test to its last, and a
 * request outside the backend root fails the test.
 */
export function listeningBackend(): RecordingBackend {
  const backend = new RecordingBackend();
  beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => backend.server.close());
  return backend;
}

// The ways a backend goes wrong that the tests play out.
export const faults = {
  /** The connection drops before an answer. */
  dropped: (): Reply => () => HttpResponse.error(),
  /** An error status with the backend's JSON shape. */
  status: (status: number, body: object = { status: '0', message: 'server error' }): Reply => () => HttpResponse.json(body, { status }),
  /** An HTML page (a proxy's error page, a maintenance page) where JSON was expected. */
  html: (status: number, page = '<html>down</html>'): Reply => () => new HttpResponse(page, { status, headers: { 'content-type': 'text/html' } }),
  /** Never answers. */
  hang: (): Reply => () => new Promise<never>(() => undefined),
  /** Sends the start of a body, then nothing more. */
  stall: (start: string): Reply => () =>
    new HttpResponse(
      new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode(start));
        },
      }),
      { status: 200, headers: { 'content-type': 'application/json' } },
    ),
};


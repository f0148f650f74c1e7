import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll } from 'vitest';

// A stand-in backend for the home data tests: records every request and answers by path.
export const ROOT = 'http://backend.test/';

export interface SeenRequest {
  method: string;
  path: string;
  query: Array<[string, string]>;
  headers: Record<string, string>;
  body: string;
}

export type Reply = (request: Request, seen: SeenRequest) => Response | Promise<Response>;

export class HomeTestBackend {
  seen: SeenRequest[] = [];
  private replies = new Map<string, Reply>();
  readonly server = setupServer(
    http.all(`${ROOT}*`, async ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname.replace(/^\/+/, '');
      const headers: Record<string, string> = {};
      request.headers.forEach((value, name) => (headers[name] = value));
      const body = request.method === 'GET' ? '' : await request.clone().text();
      const seen: SeenRequest = { method: request.method, path, query: [...url.searchParams.entries()], headers, body };
      this.seen.push(seen);
      const reply = this.replies.get(path);
      return reply ? reply(request, seen) : HttpResponse.json({ status: '0', message: `no reply for ${path}` }, { status: 404 });
    }),
  );

  on(path: string, reply: Reply | object): void {
    this.replies.set(path, typeof reply === 'function' ? (reply as Reply) : () => HttpResponse.json(reply));
  }

  reset(): void {
    this.seen = [];
    this.replies.clear();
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
 * request it has no handler for fails the test.
 */
export function listeningHomeBackend(): HomeTestBackend {
  const backend = new HomeTestBackend();
  beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => backend.server.close());
  return backend;
}

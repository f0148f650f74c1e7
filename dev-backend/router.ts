// The local backend's endpoint table. Each feature module adds its routes here; the server looks
// them up by method and path (the path below the backend root, e.g. "api/login").
export interface BackendRequest {
  method: string;
  /** Path below the root, without a leading "/" (e.g. "api/login"). */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** Form, multipart or JSON body fields, in the order they arrived. */
  fields: Array<[string, string]>;
  /** Files of a multipart body. */
  files: Array<{ name: string; fileName: string; size: number }>;
  rawBody: string;
  field(name: string): string | undefined;
}

export interface BackendAnswer {
  status?: number;
  body: unknown;
  /** Send `body` as it is (a text) instead of JSON. */
  raw?: boolean;
  contentType?: string;
}

export type Handler = (req: BackendRequest) => BackendAnswer | unknown | Promise<BackendAnswer | unknown>;

interface Route {
  method: string;
  path: string;
  handler: Handler;
}

const routes: Route[] = [];

/** Adds a route; `method` "*" answers any method. Later additions for the same key replace earlier. */
export function route(method: string, path: string, handler: Handler): void {
  const key = path.replace(/^\/+/, '');
  const i = routes.findIndex((r) => r.method === method.toUpperCase() && r.path === key);
  const entry = { method: method.toUpperCase(), path: key, handler };
  if (i >= 0) routes[i] = entry;
  else routes.push(entry);
}

export function findRoute(method: string, path: string): Route | undefined {
  const m = method.toUpperCase();
  return routes.find((r) => r.path === path && (r.method === m || r.method === '*'));
}

export function allRoutes(): ReadonlyArray<Pick<Route, 'method' | 'path'>> {
  return routes.map(({ method, path }) => ({ method, path }));
}

/** An answer with an explicit HTTP status. */
export function answer(body: unknown, status = 200): BackendAnswer {
  return { status, body };
}

export function isAnswer(value: unknown): value is BackendAnswer {
  return typeof value === 'object' && value !== null && 'body' in value && Object.keys(value).every((k) => ['status', 'body', 'raw', 'contentType'].includes(k));
}

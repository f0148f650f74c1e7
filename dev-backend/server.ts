/*
 * Serves the local backend over HTTP. `handle` tries the CORS preflight, the `__control/`
 * endpoints and the media files in that order, and only then parses the body, records the call and
 * runs the handler found in the route table. A fault set beforehand can delay that handler or
 * answer in its place. Faults, journal, module state and the price feed are held per process, so
 * two servers in one process would share them, and `__control/reset` resets them together.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { findRoute, isAnswer, allRoutes, type BackendRequest } from './router';
import { clearFaults, setFault, takeFault, type FaultRule } from './faults';
import { clearJournal, journal, record } from './journal';
import { resetState } from './state';
import { PriceFeed, type FeedCommand } from './priceFeed';
import './features/index';

const here = fileURLToPath(new URL('.', import.meta.url));
const mediaRoot = join(here, 'public');
const mediaTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

/**
 * Holds the whole body in memory; a request without one gives an empty Buffer. The stream can be
 * read only once, so `handle` reads it here and passes the Buffer on.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/**
 * Flattens a body to string pairs, which keeps the order and any repeated names.
 */
async function parseFields(body: Buffer, contentType: string): Promise<Pick<BackendRequest, 'fields' | 'files'>> {
  const fields: Array<[string, string]> = [];
  const files: BackendRequest['files'] = [];
  // Leaves before the form parser, which would reject an empty multipart body.
  if (body.length === 0) return { fields, files };
  if (contentType.startsWith('multipart/form-data') || contentType.startsWith('application/x-www-form-urlencoded')) {
    // Borrows the platform's form parser; the address is a placeholder and nothing is sent. The
    // content type must be passed on unchanged, since it carries the multipart boundary.
    const form = await new Request('http://local/', { method: 'POST', body: new Uint8Array(body), headers: { 'content-type': contentType } }).formData();
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields.push([name, value]);
      else files.push({ name, fileName: value.name, size: value.size });
    }
    return { fields, files };
  }
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8'));
    // Only a top-level object yields fields: {"a":"x","n":5} gives ["a","x"] and ["n","5"], while
    // an array, null or a bare number leaves the list empty and is seen through `rawBody` alone.
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [k, v] of Object.entries(parsed)) fields.push([k, typeof v === 'string' ? v : JSON.stringify(v)]);
    }
  } catch {
    // Not JSON: the handler can read rawBody.
  }
  return { fields, files };
}

function cors(req: IncomingMessage, res: ServerResponse) {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  // The asked-for names are echoed because a "*" does not cover `Authorization` in a preflight.
  const asked = req.headers['access-control-request-headers'];
  res.setHeader('Access-Control-Allow-Headers', typeof asked === 'string' ? asked : '*');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** Whether the request takes gzip: named in Accept-Encoding and not refused with "q=0". */
function acceptsGzip(req: IncomingMessage | undefined): boolean {
  const accepted = String(req?.headers['accept-encoding'] ?? '').toLowerCase();
  return accepted.split(',').some((part) => {
    const [coding, ...params] = part.trim().split(';');
    // "gzip;q=0" and "gzip;q=0.00" are refusals, "gzip;q=0.8" is not: the pattern allows nothing
    // but zeros after the point.
    return (coding === 'gzip' || coding === '*') && !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p));
  });
}

function send(res: ServerResponse, status: number, body: unknown, contentType = 'application/json; charset=utf-8') {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  // Must come before the JSON step, which would turn a Buffer into an object listing its bytes.
  if (Buffer.isBuffer(body)) {
    res.end(body);
    return;
  }
  const text = typeof body === 'string' && !contentType.startsWith('application/json') ? body : JSON.stringify(body);
  // JSON goes compressed when the client takes it, as a production server sends it.
  if (contentType.startsWith('application/json')) {
    // `setHeader` replaces the value `cors` set, so `Origin` is named again. It is set for
    // uncompressed JSON too, because a cache must know that the answer depends on the header.
    res.setHeader('Vary', 'Origin, Accept-Encoding');
    if (acceptsGzip(res.req)) {
      res.setHeader('Content-Encoding', 'gzip');
      res.end(gzipSync(text));
      return;
    }
  }
  res.end(text);
}

// The live price feed of this process's backend (one backend per process, as its state is).
let feed: PriceFeed | null = null;

/** The running backend's price feed, or none. */
export function priceFeed(): PriceFeed | null {
  return feed;
}

/**
 * Returns false for an unknown name or method as well, so such a request goes on to the route
 * table; a feature module can therefore add `__control/` routes of its own.
 */
async function control(path: string, method: string, body: Buffer, res: ServerResponse): Promise<boolean> {
  if (!path.startsWith('__control/')) return false;
  const what = path.slice('__control/'.length);
  if (what === 'reset' && method === 'POST') {
    resetState();
    clearFaults();
    clearJournal();
    feed?.reset();
    send(res, 200, { ok: true });
  } else if (what === 'fault' && method === 'POST') {
    // Malformed JSON throws here, which rejects `handle` and ends as the general 500 set up in
    // `startServer`.
    setFault(JSON.parse(body.toString('utf8')) as FaultRule);
    send(res, 200, { ok: true });
  } else if (what === 'fault' && method === 'DELETE') {
    clearFaults();
    send(res, 200, { ok: true });
  } else if (what === 'requests' && method === 'GET') {
    send(res, 200, journal());
  } else if (what === 'feed' && method === 'GET') {
    send(res, feed ? 200 : 404, feed ? feed.report() : { message: 'No price feed' });
  } else if (what === 'feed' && method === 'POST') {
    if (feed) feed.command(JSON.parse(body.toString('utf8')) as FeedCommand);
    send(res, feed ? 200 : 404, { ok: feed !== null });
  } else if (what === 'routes' && method === 'GET') {
    send(res, 200, allRoutes());
  } else {
    return false;
  }
  return true;
}

async function serveMedia(path: string, res: ServerResponse): Promise<boolean> {
  if (!path.startsWith('media/')) return false;
  const file = normalize(join(mediaRoot, decodeURIComponent(path.slice('media/'.length))));
  if (!file.startsWith(mediaRoot)) {
    send(res, 404, { message: 'Not found' });
    return true;
  }
  // Map tiles: plain ground wherever no tile was drawn.
  const tile = /^media\/tiles\/\d+\/\d+\/\d+\.png$/.test(path);
  try {
    const data = await readFile(file).catch((error: unknown) => {
      if (tile) return readFile(join(mediaRoot, 'tiles', 'plain.png'));
      throw error;
    });
    // Set only after the read has succeeded, so a 404 is not kept for an hour.
    res.setHeader('Cache-Control', 'max-age=3600');
    send(res, 200, data, mediaTypes[extname(file)] ?? 'application/octet-stream');
  } catch {
    send(res, 404, { message: 'Not found' });
  }
  return true;
}

export async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  cors(req, res);
  if (req.method === 'OPTIONS') {
    res.statusCode = 204;
    res.end();
    return;
  }
  const url = new URL(req.url ?? '/', 'http://local');
  const path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
  const method = (req.method ?? 'GET').toUpperCase();
  const body = await readBody(req);
  if (await control(path, method, body, res)) return;
  if (await serveMedia(path, res)) return;

  const headers = lowerHeaders(req);
  const { fields, files } = await parseFields(body, headers['content-type'] ?? '');
  const request: BackendRequest = {
    method,
    path,
    query: url.searchParams,
    headers,
    fields,
    files,
    rawBody: body.toString('utf8'),
    // With repeated names the first value wins; a missing name gives undefined.
    field: (name) => fields.find(([k]) => k === name)?.[1],
  };
  // Recorded before the route lookup, so calls to unknown endpoints show up in the journal too.
  record({ at: Date.now(), method, path, query: url.search, headers, fields });

  const r = findRoute(method, path);
  if (!r) {
    send(res, 404, { status: '0', message: `No endpoint ${method} ${path}` });
    return;
  }
  // Taken only once a route exists. A `delay` falls through to the handler afterwards; the other
  // kinds handled below end the request here.
  const fault = takeFault(method, path, url.searchParams);
  if (fault?.kind === 'delay') await new Promise((done) => setTimeout(done, fault.ms));
  else if (fault?.kind === 'drop') {
    req.socket.destroy();
    return;
  } else if (fault?.kind === 'hang') {
    // No timer: the request ends only when the client gives up or stopServer cuts the connection.
    if (!res.destroyed) await new Promise<void>((done) => res.once('close', () => done()));
    // The connection is gone by now, so the handler is not run.
    return;
  } else if (fault?.kind === 'http') {
    send(res, fault.status, fault.body ?? `<html><body>Error ${fault.status}</body></html>`, 'text/html; charset=utf-8');
    return;
  } else if (fault?.kind === 'status') {
    send(res, 200, { status: fault.value, message: fault.message ?? (String(fault.value) === '3' ? 'Session expired, please login again' : 'Request failed') });
    return;
  } else if (fault?.kind === 'nonjson') {
    send(res, 200, fault.body ?? '<html><body>Gateway hiccup</body></html>', 'text/html; charset=utf-8');
    return;
  }
  try {
    const out = await r.handler(request);
    // An object counts as an answer only if it has `body` and no keys beyond those of
    // `BackendAnswer`; everything else is sent whole as JSON with status 200.
    if (isAnswer(out)) {
      if (out.raw) send(res, out.status ?? 200, out.body, out.contentType ?? 'text/plain; charset=utf-8');
      else send(res, out.status ?? 200, out.body);
    } else send(res, 200, out);
  } catch (err) {
    send(res, 500, { status: '0', message: err instanceof Error ? err.message : 'Server error' });
  }
}

/**
 * Starts the backend and its price feed; the feed listens on `feedPort` (0: a free port, read back
 * through `priceFeed().port`).
 */
export async function startServer(port: number, host = '127.0.0.1', feedPort = Number(process.env.SOCKET_PORT ?? 0)): Promise<Server> {
  // Started before the HTTP server, and kept if one already runs, in which case `feedPort` has no
  // effect.
  feed ??= await PriceFeed.start(feedPort, host);
  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, { status: '0', message: 'Server error' });
    });
  });
  return new Promise((resolve, reject) => {
    // Turns a failure to listen, such as a port in use, into a rejection; the listener is removed
    // once listening has begun.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/** Stops the server, cutting open connections too, so that hung requests do not hold it up. */
export async function stopServer(server: Server): Promise<void> {
  // Cleared before the waiting starts, so `priceFeed()` gives null at once and a new `startServer`
  // makes a fresh feed.
  const stopping = feed;
  feed = null;
  await Promise.all([
    stopping?.stop(),
    new Promise<void>((done) => {
      // `close` refuses new connections but waits for the open ones, so its callback depends on
      // the cut that follows.
      server.close(() => done());
      server.closeAllConnections();
    }),
  ]);
}

// True only when this module is the program being run; importing it, as the tests do, starts
// nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.env.BACKEND_PORT ?? 8787);
  const socketPort = Number(process.env.SOCKET_PORT ?? 6001);
  void startServer(port, '127.0.0.1', socketPort).then(() => {
    console.log(`Local backend on http://127.0.0.1:${port}/, price feed on port ${socketPort}`);
  });
}

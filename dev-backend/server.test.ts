// @vitest-environment node
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { withTestServer } from './testServer';

/**
 * Empty until the `beforeAll` hook inside `withTestServer` hands over the address, so read it only
 * while a test runs.
 */
let root = '';
withTestServer((r) => (root = r));

/** A raw request, so the answer's bytes and headers are seen as they left the server. */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // `node:http` adds no `Accept-Encoding` of its own and does not unpack the answer, both of
    // which `fetch` would do. The caller's headers are spread last, so a test can replace the
    // token.
    const req = request(`${root}${path}`, { method, headers: { Authorization: 'dev-token-verified', ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('answer compression', () => {
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['*', true],
    ['gzip;q=0', false],
    ['deflate', false],
    ['', false],
  ])('Accept-Encoding "%s": JSON compressed %s, the same JSON either way', async (accepted, compressed) => {
    // The empty case leaves the header out altogether instead of sending an empty one.
    const r = await raw('user_api/kova_u_user_details', accepted === '' ? {} : { 'Accept-Encoding': accepted });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(compressed ? 'gzip' : undefined);
    expect(r.headers.vary).toMatch(/Accept-Encoding/);
    const text = (compressed ? gunzipSync(r.body) : r.body).toString('utf8');
    expect(JSON.parse(text)).toMatchObject({ user_details: { verified_account: '2' } });
  });

  it('a large answer shrinks to a fraction of its size', async () => {
    const plain = await raw('api/index-data');
    const packed = await raw('api/index-data', { 'Accept-Encoding': 'gzip' });
    // Comparing bytes works only while both calls serialise the same data in the same key order.
    expect(gunzipSync(packed.body).equals(plain.body)).toBe(true);
    expect(packed.body.length).toBeLessThan(plain.body.length / 4);
  });

  it('a faulted answer still arrives as set: a status "3" compressed, an HTML page as it is', async () => {
    // Goes to the backend's control endpoint, which answers before the journal and the faults are
    // consulted, so setting a fault cannot itself be faulted.
    const fault = (rule: unknown) => fetch(`${root}__control/fault`, { method: 'POST', body: JSON.stringify(rule) });
    await fault({ method: 'GET', path: 'user_api/kova_u_user_details', fault: { kind: 'status', value: '3' } });
    const ended = await raw('user_api/kova_u_user_details', { 'Accept-Encoding': 'gzip' });
    expect(JSON.parse(gunzipSync(ended.body).toString('utf8'))).toMatchObject({ status: '3' });

    await fault({ method: 'GET', path: 'user_api/kova_u_user_details', fault: { kind: 'http', status: 502 } });
    const failed = await raw('user_api/kova_u_user_details', { 'Accept-Encoding': 'gzip' });
    // An `http` fault is sent as `text/html`, which skips the gzip branch of `send`; hence no
    // `Content-Encoding` although the client offered to take gzip.
    expect([failed.status, failed.headers['content-encoding'], failed.body.toString('utf8')]).toEqual([502, undefined, '<html><body>Error 502</body></html>']);
  });
});

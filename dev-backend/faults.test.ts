// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { startServer, stopServer } from './server';
import { withTestServer } from './testServer';

/**
 * The base address the test server hands to the callback below. Paths are appended to it without a
 * separator, so it has to end in a slash.
 */
let root = '';
withTestServer((r) => (root = r));

async function fault(rule: Record<string, unknown>) {
  await fetch(`${root}__control/fault`, { method: 'POST', body: JSON.stringify(rule) });
}

/**
 * Counts by path alone, so requests with another method or query on the same path are included.
 */
async function received(path: string): Promise<number> {
  const entries = (await (await fetch(`${root}__control/requests`)).json()) as Array<{ path: string }>;
  return entries.filter((e) => e.path === path).length;
}

/** How a request ended: its status, or the name of the error it failed with. */
async function outcome(path: string, init: RequestInit = {}): Promise<number | string> {
  try {
    return (await fetch(`${root}${path}`, init)).status;
  } catch (err) {
    // An HTTP error status does not make fetch reject, so it comes back as a number. A broken
    // connection rejects with a TypeError whose code sits on `cause`, and the code is appended
    // when there is one; that is why the drop test matches only the start of the text.
    const cause = (err as { cause?: { code?: string } }).cause?.code;
    return cause ? `${(err as Error).name}:${cause}` : (err as Error).name;
  }
}

describe('fault switch', () => {
  it('drop closes the connection without an answer; the request is still recorded, and a limited rule runs out', async () => {
    await fault({ path: 'health', fault: { kind: 'drop' }, times: 1 });
    expect(await outcome('health')).toMatch(/^TypeError/);
    expect(await received('health')).toBe(1);
    expect(await outcome('health')).toBe(200);
  });

  it('hang gives no answer until the client gives up; the next request is answered', async () => {
    await fault({ path: 'health', fault: { kind: 'hang' }, times: 1 });
    const started = Date.now();
    expect(await outcome('health', { signal: AbortSignal.timeout(400) })).toBe('TimeoutError');
    // The bound is 50 ms under the client's timeout, which leaves room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
    expect(await outcome('health')).toBe(200);
  });

  it.each(['drop', 'hang'])('%s applies only to the method its rule names', async (kind) => {
    await fault({ path: 'health', method: 'POST', fault: { kind } });
    expect(await outcome('health')).toBe(200);
  });

  it('a server with hung requests still stops, and the hung client sees the connection end', async () => {
    // A second server on the same module state; the next test's reset clears the rule it sets.
    const server = await startServer(0);
    const own = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    await fetch(`${own}__control/fault`, { method: 'POST', body: JSON.stringify({ path: 'health', fault: { kind: 'hang' } }) });
    // Both outcomes are handled at once, so the rejection that comes while the server stops is not
    // reported as unhandled before `hung` is awaited.
    const hung = fetch(`${own}health`).then(
      (r) => r.status,
      (err: Error) => err.name,
    );
    // Gives the request time to reach the server, so that the stop meets a request that is already
    // hanging.
    await new Promise((done) => setTimeout(done, 100));
    // A stop that never finishes loses the race after two seconds and fails as 'still open'.
    const stopped = await Promise.race([stopServer(server).then(() => 'stopped'), new Promise((done) => setTimeout(() => done('still open'), 2000))]);
    expect(stopped).toBe('stopped');
    expect(await hung).toBe('TypeError');
  });
  it('a rule with a query fails only the requests that carry it, ahead of a rule for the whole path', async () => {
    await fault({ path: 'health', query: { limit: '15' }, fault: { kind: 'http', status: 500 } });
    expect(await outcome('health?limit=15')).toBe(500);
    expect(await outcome('health?limit=10')).toBe(200);
    expect(await outcome('health')).toBe(200);
    // Set later, yet it neither replaces the limit=15 rule, since their queries differ, nor comes
    // before it.
    await fault({ path: 'health', fault: { kind: 'http', status: 502 } });
    expect(await outcome('health?limit=15')).toBe(500);
    expect(await outcome('health')).toBe(502);
  });
});

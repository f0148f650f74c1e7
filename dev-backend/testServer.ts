import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer, stopServer } from './server';

/**
 * Starts the local backend on a free port for one test file and resets its state before each test;
 * `onReady` receives the root address ("http://127.0.0.1:PORT/").
 */
export function withTestServer(onReady: (root: string) => void): void {
  let server: Server;
  let root = '';
  beforeAll(async () => {
    server = await startServer(0);
    root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    onReady(root);
  });
  afterAll(() => stopServer(server));
  beforeEach(async () => {
    await fetch(`${root}__control/reset`, { method: 'POST' });
  });
}

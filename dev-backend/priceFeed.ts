import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import createIo from 'socket.io';
import type io from 'socket.io';
import { wbtSnapshot } from './features/market';

// The local live price feed: a socket.io 2 server (engine.io revision 3) on a port of its own.
// A client subscribes to "messages"; snapshots go only to the subscribed. Tests drive it over
// /__control/feed on the backend.

export const FEED_CHANNEL = 'messages';
export const FEED_EVENT = 'App\\Events\\MessageCreated';

export interface FeedCommand {
  /** snapshot: one message; stream: `perSecond` messages a second for `seconds`; stop: ends a stream. */
  action: 'snapshot' | 'stream' | 'stop' | 'otherChannel' | 'malformed' | 'drop' | 'kick';
  rows?: number;
  perSecond?: number;
  seconds?: number;
  /** For 'malformed': the data sent as it is. */
  data?: unknown;
}

export interface FeedReport {
  port: number;
  /** Sockets connected now. */
  connections: number;
  /** Connections ever made, with their handshake address and transport. */
  handshakes: Array<{ url: string; transport: string }>;
  /** Every "subscribe" payload received, in order. */
  subscribes: unknown[];
  /** Messages sent to the subscribed. */
  sent: number;
}

export class PriceFeed {
  private readonly sockets = new Map<string, io.Socket>();
  private readonly subscribed = new Set<string>();
  private handshakes: FeedReport['handshakes'] = [];
  private subscribes: unknown[] = [];
  private sent = 0;
  private stream: ReturnType<typeof setInterval> | null = null;
  private sequence = 0;

  private constructor(
    private readonly http: HttpServer,
    private readonly server: io.Server,
    readonly port: number,
  ) {
    server.on('connection', (socket) => {
      this.sockets.set(socket.id, socket);
      this.handshakes.push({ url: socket.handshake.url, transport: socket.conn.transport.name });
      socket.on('subscribe', (payload: unknown) => {
        this.subscribes.push(payload);
        const channel = typeof payload === 'object' && payload !== null ? (payload as { channel?: unknown }).channel : undefined;
        if (channel === FEED_CHANNEL) {
          socket.join(FEED_CHANNEL);
          this.subscribed.add(socket.id);
        }
      });
      socket.on('disconnect', () => {
        this.sockets.delete(socket.id);
        this.subscribed.delete(socket.id);
      });
    });
  }

  static async start(port = 0, host = '127.0.0.1'): Promise<PriceFeed> {
    const http = createServer((_req, res) => {
      res.statusCode = 404;
      res.end();
    });
    const server = createIo(http, { serveClient: false, transports: ['websocket', 'polling'] });
    await new Promise<void>((resolve, reject) => {
      http.once('error', reject);
      http.listen(port, host, () => resolve());
    });
    return new PriceFeed(http, server, (http.address() as AddressInfo).port);
  }

  /** One message on `channel`: the WBT list as JSON text under `message`, stamped with its send time. */
  private publish(rows: number, channel = FEED_CHANNEL): void {
    this.sequence += 1;
    const snapshot = wbtSnapshot(rows, this.sequence);
    const sentAt = Date.now();
    this.server.to(FEED_CHANNEL).emit(FEED_EVENT, channel, { message: JSON.stringify({ ...snapshot, sent_at: sentAt, sequence: this.sequence }) });
    this.sent += 1;
  }

  command(c: FeedCommand): void {
    switch (c.action) {
      case 'snapshot':
        this.publish(c.rows ?? 4);
        break;
      case 'stream': {
        this.stopStream();
        const perSecond = Math.max(1, c.perSecond ?? 1);
        const until = Date.now() + (c.seconds ?? 1) * 1000;
        this.stream = setInterval(() => {
          if (Date.now() >= until) this.stopStream();
          else this.publish(c.rows ?? 4);
        }, 1000 / perSecond);
        break;
      }
      case 'stop':
        this.stopStream();
        break;
      case 'otherChannel':
        this.publish(c.rows ?? 4, 'announcements');
        break;
      case 'malformed':
        this.server.to(FEED_CHANNEL).emit(FEED_EVENT, FEED_CHANNEL, c.data ?? null);
        break;
      case 'drop':
        // The transport goes: the client sees a lost connection and reconnects.
        for (const socket of this.sockets.values()) socket.conn.close();
        break;
      case 'kick':
        // A server-side disconnect: a v2 client does not come back after it.
        for (const socket of this.sockets.values()) socket.disconnect(true);
        break;
    }
  }

  private stopStream(): void {
    if (this.stream !== null) clearInterval(this.stream);
    this.stream = null;
  }

  report(): FeedReport {
    return { port: this.port, connections: this.sockets.size, handshakes: this.handshakes, subscribes: this.subscribes, sent: this.sent };
  }

  /** Forgets what it saw and stops a stream; connections stay. */
  reset(): void {
    this.stopStream();
    this.handshakes = [];
    this.subscribes = [];
    this.sent = 0;
  }

  stop(): Promise<void> {
    this.stopStream();
    for (const socket of this.sockets.values()) socket.disconnect(true);
    return new Promise((done) => {
      this.server.close(() => done());
      this.http.closeAllConnections();
    });
  }
}

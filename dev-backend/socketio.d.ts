// The few parts of the socket.io 2 server that the local price feed uses (the package has no types).
declare module 'socket.io' {
  import type { Server as HttpServer } from 'node:http';

  // Merges with the function `io` below, so `export = io` carries both: callers call `io(...)` and
  // name its types as `io.Socket` or `io.Server`.
  namespace io {
    interface EngineConnection {
      close(): void;
      transport: { name: string };
    }
    interface Socket {
      id: string;
      handshake: { url: string; query: Record<string, string> };
      conn: EngineConnection;
      join(room: string): void;
      emit(event: string, ...args: unknown[]): boolean;
      on(event: string, listener: (...args: unknown[]) => void): void;
      disconnect(close?: boolean): void;
    }
    interface Server {
      on(event: 'connection', listener: (socket: Socket) => void): void;
      to(room: string): { emit(event: string, ...args: unknown[]): void };
      close(done?: () => void): void;
    }
    interface Options {
      serveClient?: boolean;
      transports?: string[];
      pingInterval?: number;
      pingTimeout?: number;
    }
  }
  // Takes Node's HTTP server, imported as `HttpServer` because `io.Server` already uses the
  // shorter name for the socket server it returns.
  function io(server: HttpServer, options?: io.Options): io.Server;
  export = io;
}

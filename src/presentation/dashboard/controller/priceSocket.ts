import io from 'socket.io-client';

// The live price feed's connection: a socket.io (engine.io revision 3) client on the backend's
// host, websocket only, subscribed to the "messages" channel. It runs in the feed's worker.

/** The channel the feed publishes the WBT snapshots on. */
export const PRICE_CHANNEL = 'messages';

/** The event of a new snapshot: namespace and name joined by a dot, every dot a backslash. */
export const PRICE_EVENT = `${'App.Events'}.${'MessageCreated'}`.replace(/\./g, '\\');

const subscription = { channel: PRICE_CHANNEL, auth: { headers: {} } };

export interface PriceFeed {
  /** Closes the connection for good: no reconnection, no further events. */
  close(): void;
}

/**
 * Opens one connection of its own and subscribes at once (sent when the connection is up) and
 * again after every reconnection. Each event on the channel hands its data to `onData`; events of
 * other channels are ignored.
 */
export function openPriceSocket(address: string, onData: (data: unknown) => void): PriceFeed {
  const socket = io(address, {
    transports: ['websocket'],
    upgrade: false,
    forceNew: true,
    path: '/socket.io',
    autoConnect: true,
    reconnection: true,
    reconnectionAttempts: Infinity,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 5000,
    randomizationFactor: 0.5,
    timeout: 20000,
  });
  let open = true;
  const subscribe = () => {
    if (open) socket.emit('subscribe', subscription);
  };
  subscribe();
  socket.on('reconnect', subscribe);
  socket.on(PRICE_EVENT, (channel: unknown, data: unknown) => {
    if (open && channel === PRICE_CHANNEL) onData(data);
  });
  return {
    close() {
      if (!open) return;
      open = false;
      socket.off(PRICE_EVENT);
      socket.off('reconnect');
      socket.io.reconnection(false);
      socket.close();
    },
  };
}

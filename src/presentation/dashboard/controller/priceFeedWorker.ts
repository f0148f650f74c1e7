/// <reference lib="webworker" />
import { readFeedData } from './feedSnapshot';
import { openPriceSocket, type PriceFeed } from './priceSocket';

// The price feed off the main thread: the connection, the decoding of each 200 KB snapshot and
// its checks run here; the page gets only the rows' kept fields. A message of another shape is
// dropped here.

export type FeedWorkerCommand = { kind: 'open'; address: string } | { kind: 'close' };

const scope = self as unknown as DedicatedWorkerGlobalScope;
let feed: PriceFeed | null = null;

scope.onmessage = (event: MessageEvent<FeedWorkerCommand>) => {
  const command = event.data;
  if (command.kind === 'open' && feed === null) {
    feed = openPriceSocket(command.address, (data) => {
      const snapshot = readFeedData(data);
      if (snapshot !== null) scope.postMessage(snapshot);
    });
  } else if (command.kind === 'close') {
    feed?.close();
    feed = null;
    scope.close();
  }
};

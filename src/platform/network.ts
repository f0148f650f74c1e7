// Connectivity state and its changes. In the browser: navigator.onLine, and the Network Information
// API's `type` where the browser has it (Chromium on Android); desktop browsers do not say what the
// link is, so they report "unknown" while online.
export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'wimax' | 'other' | 'none' | 'unknown';

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

export interface NetworkSource {
  getStatus(): Promise<NetworkStatus>;
  /** Calls `listener` with each change; gives the unsubscribe. */
  addListener(listener: (status: NetworkStatus) => void): () => void;
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

const KNOWN: ReadonlySet<string> = new Set(['wifi', 'cellular', 'ethernet', 'bluetooth', 'wimax', 'other', 'none']);

function connection(): NetworkInformationLike | undefined {
  return (globalThis.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

function readStatus(): NetworkStatus {
  const online = globalThis.navigator.onLine;
  if (!online) return { connected: false, connectionType: 'none' };
  const type = connection()?.type;
  const connectionType = type !== undefined && KNOWN.has(type) ? (type as ConnectionType) : 'unknown';
  return { connected: connectionType !== 'none', connectionType };
}

export const browserNetwork: NetworkSource = {
  async getStatus() {
    return readStatus();
  },
  addListener(listener) {
    const notify = () => listener(readStatus());
    const conn = connection();
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    conn?.addEventListener('change', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      conn?.removeEventListener('change', notify);
    };
  },
};

let source: NetworkSource = browserNetwork;

export const network: NetworkSource = {
  getStatus: () => source.getStatus(),
  addListener: (listener) => source.addListener(listener),
};

/** Tests swap in a scripted source. */
export function setNetworkSource(next: NetworkSource): void {
  source = next;
}

import { navigator } from '../toolkit/navigator';
import { locator } from '../toolkit/locator';
import { localStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { Placeholder } from '../widgets/Placeholder';
import { SaveTOGalleryAndOpen } from '../core/utils/saveTOGalleryAndOpen';
import { sessionEnd } from './sessionEnd';
import { openScreen as open } from './screenRegistry';

/** What the hooks read from the screens' own state; handed in by the start-up. */
export interface E2eProbes {
  tradeSide(): string;
  /** Places a spot sell order as the sell form will, through the registered home controller. */
  spotSellOrder(commodityId: string, quantity: string): Promise<void>;
}

// Compiled only into the browser-test build (VITE_E2E_HOOKS=1): lets a test reach states that a
// real flow of a later screen would reach, without a backdoor in the shipped app.
export function installE2eHooks(probes: E2eProbes): void {
  Object.assign(window, {
    __e2e: {
      navigator,
      locator,
      localStore,
      secureStore,
      sessionEnd,
      pushPlaceholder(name: string) {
        void navigator.push(<Placeholder name={name} />);
      },
      routeCount: () => navigator.routes.length,
      routeNames: () => navigator.routes.map((r) => r.name ?? r.kind),
      tradeSide: () => probes.tradeSide(),
      spotSellOrder: (commodityId: string, quantity: string) => probes.spotSellOrder(commodityId, quantity),
      /** Pushes a screen holding a region to print, as a contract-note sheet would. */
      pushCaptureSample(text: string) {
        void navigator.push(
          <div style={{ padding: 16 }}>
            <div id="capture-sample" style={{ width: 300, padding: 12, border: '2px solid #3d6c37', background: '#ffffff', fontFamily: 'Roboto, sans-serif' }}>
              <h2 style={{ margin: 0, color: '#3d6c37', fontSize: 18 }}>Contract Note</h2>
              <p id="capture-text" style={{ margin: '8px 0 0' }}>{text}</p>
            </div>
          </div>,
        );
      },
      /** Pushes a screen that the home tab opens, before the home tab exists. */
      openScreen(name: 'profile' | 'kyc', from = '') {
        void (name === 'profile' ? open.push('Profile') : open.push('KYC', { from }));
      },
      /** Pushes the stock summary, as the my-stock tab's "Summary" button will. */
      openStockSummary() {
        void open.push('StockSummary');
      },
      /** Pushes a price graph, as the market tab ("market") or the my-stock tab ("mystock") will. */
      openGraph(id: string, from: string) {
        void open.push('GraphScreen', { id, from });
      },
      /** Pushes the video player, as the lying-at-warehouse list will for an inventory's video. */
      openVideo(url: unknown) {
        void open.push('Videoplay', { url });
      },
      /** A stand-in for the camera scanner that gives this text (null: the camera again). */
      async setScanText(text: string | null) {
        const { setQrScanStandIn } = await import('../platform/qrScanner');
        setQrScanStandIn(text === null ? null : () => Promise.resolve(text));
      },
      /** Reads the QR code of a picture, with the app's own scanner library. */
      async decodeQr(source: string) {
        const { scanImageText } = await import('../platform/qrScanner');
        return scanImageText(source);
      },
      saveToGallery: (selector: string, name: string) => SaveTOGalleryAndOpen(document.querySelector<HTMLElement>(selector)!, name),
    },
  });
}

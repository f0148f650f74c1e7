// The camera QR-code scanner: `qr-scanner` on a getUserMedia stream. The library loads only when a
// scan starts, so no first screen carries it. Tests (and a device without a camera stream) can put
// a stand-in in its place that gives the scanned text directly.

export interface CameraScan {
  /** Ends the stream and the decoding. */
  stop(): void;
  hasFlash(): Promise<boolean>;
  toggleFlash(): Promise<void>;
}

/** A stand-in for the whole scan: the text a person would have scanned, or null for a cancel. */
export type ScanStandIn = () => Promise<string | null>;

let standIn: ScanStandIn | null = null;

/** Puts a stand-in in place of the camera (null: the camera again). */
export function setQrScanStandIn(next: ScanStandIn | null): void {
  standIn = next;
}

export function qrScanStandIn(): ScanStandIn | null {
  return standIn;
}

/**
 * Starts the back camera in `video` and hands the first decoded text to `onDecode` (once); the
 * scan then stops by itself. Fails when there is no camera or the permission is refused.
 */
export async function startCameraScan(video: HTMLVideoElement, onDecode: (text: string) => void): Promise<CameraScan> {
  const { default: QrScanner } = await import('qr-scanner');
  let done = false;
  const scanner = new QrScanner(
    video,
    (result) => {
      if (done) return;
      done = true;
      scanner.stop();
      onDecode(result.data);
    },
    { preferredCamera: 'environment', maxScansPerSecond: 10, returnDetailedScanResult: true },
  );
  try {
    await scanner.start();
  } catch (error) {
    scanner.destroy();
    throw error;
  }
  return {
    stop: () => {
      done = true;
      scanner.destroy();
    },
    hasFlash: () => scanner.hasFlash(),
    toggleFlash: () => scanner.toggleFlash(),
  };
}

/** Reads a QR code from a picture (an address, a data URL, an image or a canvas). */
export async function scanImageText(source: HTMLImageElement | HTMLCanvasElement | string): Promise<string> {
  const { default: QrScanner } = await import('qr-scanner');
  const result = await QrScanner.scanImage(source, { returnDetailedScanResult: true });
  return result.data;
}

// The few parts of pngjs (a dependency of qrcode) that the QR round trip reads.
declare module 'pngjs' {
  export class PNG {
    width: number;
    height: number;
    data: Buffer;
    static sync: { read(buffer: Buffer): PNG };
  }
}

// Chunks keep String.fromCharCode's argument list well under engine limits for large photos.
const CHUNK = 0x8000;

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export class SnackBarUtils {
  /** Standard base64 (with padding, no line breaks) of all the file's bytes; nothing without a file. */
  static async fileToBase64(file?: Blob | null): Promise<string | undefined> {
    if (file === undefined || file === null) return undefined;
    const bytes = new Uint8Array(await file.arrayBuffer());
    return bytesToBase64(bytes);
  }
}

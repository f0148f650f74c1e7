import { config } from '../../core/config';

const UPLOADS = 'resources/frontend_assets/uploads/';

/**
 * The address of a file the user uploaded, from the file name in the user's record; null when
 * the record names none. The name is one path segment: "/", "?", "#" or ".." in it cannot lead
 * anywhere else on the backend.
 */
export function uploadedFileUrl(fileName: unknown): string | null {
  if (fileName === null || fileName === undefined) return null;
  const name = typeof fileName === 'string' ? fileName : String(fileName);
  // "." and ".." (also when percent-encoded) are read as steps up the path, not as names.
  if (name === '' || name === '.' || name === '..') return null;
  return `${config.backendRoot}${UPLOADS}${encodeURIComponent(name)}`;
}

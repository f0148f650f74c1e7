import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './deviceBytes';
import { checkedName, type AppFiles } from './files';

// The app's own files on Android: the app's private data directory, kept for the life of the
// installation.
type Plugin = Pick<FilesystemPlugin, 'stat' | 'writeFile' | 'readFile' | 'deleteFile'>;

const SUPPORT_DIR = 'app_support';

const at = (name: string) => ({ path: `${SUPPORT_DIR}/${checkedName(name)}`, directory: Directory.Data });

export function deviceFiles(plugin: Plugin): AppFiles {
  return {
    async exists(name) {
      const where = at(name);
      try {
        const info = await plugin.stat(where);
        return info.type === 'file';
      } catch {
        // The plugin reports a missing file as an error.
        return false;
      }
    },
    async write(name, bytes) {
      const where = at(name);
      try {
        await plugin.writeFile({ ...where, data: bytesToBase64(bytes), recursive: true });
      } catch (error) {
        // A part-written file would count as written from now on: take it away again.
        await plugin.deleteFile(where).catch(() => undefined);
        throw error;
      }
    },
    async read(name) {
      const { data } = await plugin.readFile(at(name));
      return typeof data === 'string' ? new Blob([base64ToBytes(data)]) : data;
    },
  };
}

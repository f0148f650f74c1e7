import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { bytesToBase64 } from './deviceBytes';
import { checkedName } from './files';
import type { DeviceViewer } from './fileViewer';

// Opening a file on Android: it is written to the app's cache and handed to the system's viewer
// through the file opener's content provider (other apps cannot read our files directly).
type Files = Pick<FilesystemPlugin, 'writeFile'>;
type Opener = Pick<FileOpenerPlugin, 'open'>;

const VIEW_DIR = 'opened';

export function deviceViewer(files: Files, opener: Opener): DeviceViewer {
  return async (file, name, type) => {
    const bytes = new Uint8Array(await file.arrayBuffer());
    const { uri } = await files.writeFile({
      path: `${VIEW_DIR}/${checkedName(name)}`,
      directory: Directory.Cache,
      data: bytesToBase64(bytes),
      recursive: true,
    });
    await opener.open({ filePath: uri, contentType: type, openWithDefault: true });
  };
}

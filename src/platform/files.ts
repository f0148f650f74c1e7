// The app's own file storage (the application-support directory). In the browser it is the
// origin-private file system; files there live until the site's data is cleared.
export interface AppFiles {
  exists(name: string): Promise<boolean>;
  /** Writes the whole file; a failed write leaves no file behind. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  read(name: string): Promise<Blob>;
}

const SUPPORT_DIR = 'app_support';
const TEMPORARY_DIR = 'tmp';

/** A flat file name inside the directory: no separators, no "." or ".." parts. */
export function checkedName(name: string): string {
  if (name === '' || name === '.' || name.includes('..') || /[/\\\0]/.test(name)) {
    throw new Error(`Not a file name: ${JSON.stringify(name)}`);
  }
  return name;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

async function directory(name: string): Promise<FileSystemDirectoryHandle> {
  if (!globalThis.navigator?.storage?.getDirectory) throw new Error('This browser has no private file storage');
  const root = await globalThis.navigator.storage.getDirectory();
  return root.getDirectoryHandle(name, { create: true });
}

/** The files of one directory of the origin-private file system. */
function originPrivateDirectory(dirName: string): AppFiles {
  const supportDir = () => directory(dirName);
  return {
    async exists(name) {
      const dir = await supportDir();
      try {
        await dir.getFileHandle(checkedName(name));
        return true;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },
    async write(name, bytes) {
      const dir = await supportDir();
      const fileName = checkedName(name);
      const handle = await dir.getFileHandle(fileName, { create: true });
      try {
        const writable = await handle.createWritable();
        try {
          await writable.write(bytes as Uint8Array<ArrayBuffer>);
          await writable.close();
        } catch (error) {
          await writable.abort().catch(() => undefined);
          throw error;
        }
      } catch (error) {
        // An empty file would count as written from now on: take it away again.
        await dir.removeEntry(fileName).catch(() => undefined);
        throw error;
      }
    },
    async read(name) {
      const dir = await supportDir();
      const handle = await dir.getFileHandle(checkedName(name));
      return handle.getFile();
    },
  };
}

export const originPrivateFiles: AppFiles = originPrivateDirectory(SUPPORT_DIR);

/**
 * The app's temporary directory, beside its own files: documents made to be opened at once and
 * made again the next time (a statement). The platform may clear it.
 */
export const originPrivateTemporaryFiles: AppFiles = originPrivateDirectory(TEMPORARY_DIR);

/** Files kept in memory for this run: tests, and browsers without private file storage. */
export function createMemoryFiles(): AppFiles & { readonly entries: Map<string, Uint8Array> } {
  const entries = new Map<string, Uint8Array>();
  return {
      entries,
      async exists(name) {
        return entries.has(checkedName(name));
      },
      async write(name, bytes) {
        entries.set(checkedName(name), bytes.slice());
      },
      async read(name) {
        const bytes = entries.get(checkedName(name));
        if (bytes === undefined) throw new DOMException(`${name} not found`, 'NotFoundError');
        return new Blob([bytes as Uint8Array<ArrayBuffer>]);
      },
  };
}

let current: AppFiles = originPrivateFiles;

export const files: AppFiles = {
  exists: (name) => current.exists(name),
  write: (name, bytes) => current.write(name, bytes),
  read: (name) => current.read(name),
};

/** Tests swap in another store. */
export function setAppFiles(next: AppFiles): void {
  current = next;
}

let currentTemporary: AppFiles = originPrivateTemporaryFiles;

/** The temporary directory's files. */
export const temporaryFiles: AppFiles = {
  exists: (name) => currentTemporary.exists(name),
  write: (name, bytes) => currentTemporary.write(name, bytes),
  read: (name) => currentTemporary.read(name),
};

/** Tests swap in another store for the temporary directory. */
export function setTemporaryFiles(next: AppFiles): void {
  currentTemporary = next;
}

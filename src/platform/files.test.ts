/*
 * Tests the origin-private file store against an in-memory directory tree, then runs the file name
 * rules against both that store and the memory one. Each test gets a new root, installed as
 * navigator.storage, which the store looks up anew on each call.
 */
import { createMemoryFiles, originPrivateFiles } from './files';

// A small stand-in for the origin-private file system: one directory level, writable streams that
// commit on close, and a switch to make the next write fail.
class FakeDir {
  dirs = new Map<string, FakeDir>();
  files = new Map<string, Uint8Array>();
  failWrite = false;
  async getDirectoryHandle(name: string, opts?: { create?: boolean }) {
    let dir = this.dirs.get(name);
    if (!dir) {
      if (!opts?.create) throw new DOMException(name, 'NotFoundError');
      dir = new FakeDir();
      this.dirs.set(name, dir);
    }
    return dir;
  }
  async getFileHandle(name: string, opts?: { create?: boolean }) {
    if (!this.files.has(name)) {
      if (!opts?.create) throw new DOMException(name, 'NotFoundError');
      // The empty file exists as soon as its handle is created, before a byte is written. The
      // failed-write test depends on this: without the store's clean-up, exists would find that
      // file.
      this.files.set(name, new Uint8Array());
    }
    return {
      getFile: async () => new Blob([this.files.get(name) as Uint8Array<ArrayBuffer>]),
      createWritable: async () => {
        let pending = new Uint8Array();
        return {
          write: async (bytes: Uint8Array) => {
            if (this.failWrite) throw new DOMException('quota', 'QuotaExceededError');
            pending = bytes.slice();
          },
          // Written bytes become visible only here, so an aborted stream leaves the file as it
          // was.
          close: async () => void this.files.set(name, pending),
          abort: async () => undefined,
        };
      },
    };
  }
  async removeEntry(name: string) {
    this.files.delete(name);
  }
}

let root: FakeDir;

beforeEach(() => {
  root = new FakeDir();
  // Configurable, so that the property can be deleted again after the test.
  Object.defineProperty(window.navigator, 'storage', { configurable: true, value: { getDirectory: async () => root } });
});

afterEach(() => {
  Reflect.deleteProperty(window.navigator, 'storage');
});

describe('origin-private files', () => {
  it('writes, finds and reads a file in the app support directory', async () => {
    expect(await originPrivateFiles.exists('note.pdf')).toBe(false);
    await originPrivateFiles.write('note.pdf', new Uint8Array([1, 2, 3]));
    expect(await originPrivateFiles.exists('note.pdf')).toBe(true);
    expect(root.dirs.get('app_support')?.files.get('note.pdf')).toEqual(new Uint8Array([1, 2, 3]));
    expect(new Uint8Array(await (await originPrivateFiles.read('note.pdf')).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('a failed write leaves no empty file that would later count as written', async () => {
    // The directory is made beforehand so its switch can be set; the store then gets this same
    // object from the root.
    (await root.getDirectoryHandle('app_support', { create: true })).failWrite = true;
    await expect(originPrivateFiles.write('note.pdf', new Uint8Array([1]))).rejects.toThrow('quota');
    expect(await originPrivateFiles.exists('note.pdf')).toBe(false);
  });

  it('fails plainly where the browser has no private file storage', async () => {
    Reflect.deleteProperty(window.navigator, 'storage');
    await expect(originPrivateFiles.exists('note.pdf')).rejects.toThrow('no private file storage');
  });
});

// Each entry is a factory, so every name is tried on a newly made memory store.
describe.each([
  ['origin-private files', () => originPrivateFiles],
  ['memory files', () => createMemoryFiles()],
])('%s refuse names that are not one plain file name', (_name, make) => {
  it.each(['', '.', '..', '../note.pdf', 'a/b.pdf', 'a\\b.pdf', 'a\u0000.pdf'])('%j', async (name) => {
    // The name is checked inside an async method, so a bad one shows as a rejection, not a
    // synchronous throw.
    await expect(make().write(name, new Uint8Array([1]))).rejects.toThrow('Not a file name');
  });
});

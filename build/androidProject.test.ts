import { existsSync, readFileSync } from 'node:fs';
import { Directory } from '@capacitor/filesystem';
import { deviceViewer } from '../src/platform/fileViewer.android';

// The committed Android project keeps the app's data out of backups, asks for no storage or media
// permission, and shares through its content providers only the folders the plugins hand out. A
// plugin update or a regenerated file could undo any of that without a build failing, so the
// files themselves are read here.

const RES = 'android/app/src/main/res';
const xml = (path: string) => new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
const manifest = () => xml('android/app/src/main/AndroidManifest.xml');
const resource = (ref: string | null) => `${RES}/xml/${(ref ?? '').replace(/^@xml\//, '')}.xml`;
const entries = (doc: Document) => [...doc.documentElement.children].map((e) => ({ kind: e.tagName, path: e.getAttribute('path') ?? '' }));

describe('the Android manifest', () => {
  it('turns backup off and excludes every domain from cloud backup and device transfer', () => {
    const app = manifest().querySelector('application')!;
    // Absent means allowed.
    expect(app.getAttribute('android:allowBackup')).toBe('false');
    const rulesFile = resource(app.getAttribute('android:dataExtractionRules'));
    expect(existsSync(rulesFile)).toBe(true);
    const rules = xml(rulesFile);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const el = rules.querySelector(section);
      expect(el, section).not.toBeNull();
      // An include would bring a file back; an exclude with a path leaves the rest of its domain in.
      expect(el!.querySelectorAll('include'), section).toHaveLength(0);
      const excluded = [...el!.querySelectorAll('exclude')].filter((e) => !e.getAttribute('path')).map((e) => e.getAttribute('domain'));
      expect(new Set(excluded), section).toEqual(new Set(['root', 'file', 'database', 'sharedpref', 'external']));
    }
  });

  const permissions = (name: string) => [...manifest().querySelectorAll('uses-permission')].filter((p) => p.getAttribute('android:name') === `android.permission.${name}`);

  it.each(['READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE', 'READ_MEDIA_VIDEO', 'READ_MEDIA_VISUAL_USER_SELECTED', 'WRITE_EXTERNAL_STORAGE', 'MANAGE_EXTERNAL_STORAGE'])(
    'asks for no %s',
    (name) => {
      expect(permissions(name).filter((p) => p.getAttribute('tools:node') !== 'remove')).toHaveLength(0);
    },
  );

  it('keeps the photo permissions out of the merged manifest when a library declares them', () => {
    for (const name of ['READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE']) {
      expect(permissions(name).map((p) => p.getAttribute('tools:node')), name).toEqual(['remove']);
    }
  });
});

describe('the content providers', () => {
  it('share a folder of their own each, never a whole storage area', () => {
    for (const file of ['file_paths', 'file_opener_paths']) {
      for (const { kind, path } of entries(xml(`${RES}/xml/${file}.xml`))) {
        expect(kind, file).not.toMatch(/^(external-path|root-path)$/);
        expect(path, `${file}: ${kind}`).toMatch(/^[\w-]+\/$/);
      }
    }
  });

  it("share, for the app's own provider, the folder the camera plugin writes a new photo to", () => {
    // The plugin hands the camera app a file under getExternalFilesDir(DIRECTORY_PICTURES) through `${applicationId}.fileprovider`.
    const camera = readFileSync('node_modules/@capacitor/camera/android/src/main/java/com/capacitorjs/plugins/camera/CameraUtils.java', 'utf8');
    expect(camera).toMatch(/getExternalFilesDir\(Environment\.DIRECTORY_PICTURES\)/);
    expect(camera).toMatch(/appId \+ "\.fileprovider"/);
    const provider = [...manifest().querySelectorAll('provider')].find((p) => p.getAttribute('android:authorities') === '${applicationId}.fileprovider');
    const paths = provider?.querySelector('meta-data')?.getAttribute('android:resource') ?? null;
    expect(entries(xml(resource(paths)))).toEqual([{ kind: 'external-files-path', path: 'Pictures/' }]);
  });

  it('share, for the file opener, only the cache folder documents are opened from', async () => {
    // Ours takes the place of the plugin's list only under the same resource name.
    const plugin = new DOMParser().parseFromString(readFileSync('node_modules/@capacitor-community/file-opener/android/src/main/AndroidManifest.xml', 'utf8'), 'application/xml');
    const name = plugin.querySelector('provider meta-data')?.getAttribute('android:resource') ?? null;
    expect(name).toBe('@xml/file_opener_paths');

    const written: Array<{ path: string; directory?: Directory }> = [];
    const open = deviceViewer(
      { writeFile: async (o) => (written.push(o), { uri: `file:///cache/${o.path}` }) },
      { open: async () => undefined },
    );
    await open(new Blob(['%PDF-1.7']), 'contractnote_7.pdf', 'application/pdf');
    expect(written[0]?.directory).toBe(Directory.Cache);
    const folder = written[0]!.path.replace(/[^/]+$/, '');
    expect(entries(xml(resource(name)))).toEqual([{ kind: 'cache-path', path: folder }]);
  });
});

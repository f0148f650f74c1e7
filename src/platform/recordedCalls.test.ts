/*
 * Opens a file and launches a link under different build settings, then checks whether the window
 * arrays hold a trace of the calls.
 */
import { openFile } from './fileViewer';
import { launchUrl } from './launcher';

// The file viewer and the launcher leave a trace of their calls for tests to read; a build for
// users leaves none.
beforeEach(() => {
  // Launches are appended to an existing array, so a leftover one would carry entries into the
  // next test.
  delete window.__openedFiles;
  delete window.__launchedLinks;
  URL.createObjectURL = vi.fn(() => 'blob:http://localhost/pdf-1');
  URL.revokeObjectURL = vi.fn();
  // A non-null result keeps launchUrl from falling back to clicking an anchor.
  vi.spyOn(window, 'open').mockReturnValue({} as Window);
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

async function openAndLaunch(): Promise<void> {
  await openFile(new Blob(['x']), 'n.pdf');
  await expect(launchUrl('https://example.com/')).resolves.toBe(true);
}

describe('calls recorded for tests', () => {
  it('are recorded in the browser-test build', async () => {
    // Mode "test" alone would switch recording on, so it is overridden to leave the hook flag as
    // the only cause.
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('VITE_E2E_HOOKS', '1');
    await openAndLaunch();
    expect(window.__openedFiles?.map((f) => f.name)).toEqual(['n.pdf']);
    expect(window.__launchedLinks).toEqual(['https://example.com/']);
  });

  it.each(['production', 'development'])('are not recorded in a %s build', async (mode) => {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('VITE_E2E_HOOKS', '');
    await openAndLaunch();
    expect(window.__openedFiles).toBeUndefined();
    expect(window.__launchedLinks).toBeUndefined();
  });
});

// The browser-test build takes each test worker's backend root at run time; any other build keeps
// the compiled one, whatever the page holds.
type Holder = { __e2eBackendRoot?: unknown };

/**
 * Both modules work out their values once, as they load: the root is read from the settings and
 * the page, and the endpoint is joined from it. So the module cache is dropped and both are
 * imported afresh, and the stubs must be in place before this is called.
 */
async function loadedRoots() {
  vi.resetModules();
  const { config } = await import('./config');
  const { COMMIDITY_LIST } = await import('./constants/apiEndPoints');
  return { root: config.backendRoot, endpoint: COMMIDITY_LIST };
}

afterEach(() => {
  delete (globalThis as Holder).__e2eBackendRoot;
  vi.unstubAllEnvs();
});

describe('backend root', () => {
  it.each([
    ['the test build takes the page root, adding the slash', '1', 'http://127.0.0.1:8842', 'http://127.0.0.1:8842/'],
    ['the test build without a page root keeps the compiled one', '1', undefined, 'http://backend.test/'],
    ['the test build ignores a root that is not a text', '1', 8842, 'http://backend.test/'],
    ['another build ignores the page root', '', 'http://127.0.0.1:8842/', 'http://backend.test/'],
  ])('%s', async (_name, hooks, pageRoot, expected) => {
    vi.stubEnv('VITE_E2E_HOOKS', hooks);
    if (pageRoot !== undefined) (globalThis as Holder).__e2eBackendRoot = pageRoot;
    const { root, endpoint } = await loadedRoots();
    expect(root).toBe(expected);
    // The endpoint is checked as well as the root, since a lost slash would run the host and "api"
    // together.
    expect(endpoint).toBe(`${expected}api/index-data`);
  });
});

// Build-time settings with their production defaults. Tests and tools outside the app rely on the
// VITE_* names, so keep them stable.
import { firebaseSettings } from '../firebase_options';

const env: Record<string, string | undefined> = import.meta.env as unknown as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function withSlash(root: string): string {
  return root.endsWith('/') ? root : `${root}/`;
}

/**
 * The browser-test build serves many test workers, each with its own local backend: a test names
 * its backend in `window.__e2eBackendRoot` before the app's scripts run. Other builds never read it.
 */
function testBackendRoot(): string | undefined {
  const root = (globalThis as { __e2eBackendRoot?: unknown }).__e2eBackendRoot;
  return typeof root === 'string' && root !== '' ? root : undefined;
}

/** The test build's price feed port, named beside the backend root (`window.__e2eSocketPort`). */
function testSocketPort(): string | undefined {
  const port = (globalThis as { __e2eSocketPort?: unknown }).__e2eSocketPort;
  return typeof port === 'number' && Number.isInteger(port) && port > 0 ? String(port) : undefined;
}

export const config = {
  /** Backend root; always ends in "/". */
  backendRoot: withSlash((import.meta.env.VITE_E2E_HOOKS === '1' ? testBackendRoot() : undefined) ?? setting('VITE_BACKEND_ROOT', 'https://api.example.in/')),
  socketPort: Number((import.meta.env.VITE_E2E_HOOKS === '1' ? testSocketPort() : undefined) ?? setting('VITE_SOCKET_PORT', '6001')),
  supportPhone: setting('VITE_SUPPORT_PHONE', '+911800000000'),
  /** Map tiles, a "{z}/{x}/{y}" address template; one without a scheme lies under the backend root. Empty: no tiles. */
  mapTileUrl: setting('VITE_MAP_TILE_URL', ''),
  storeUrl: setting('VITE_STORE_URL', 'https://play.google.com/store/apps/details?id=in.example.agri&hl=en&referrer='),
  firebase: firebaseSettings,
  // The service company's own particulars, printed on contract notes and shown in a few texts.
  maker: {
    officeLocation: setting('VITE_MAKER_OFFICE_LOCATION', 'Head Office, Jaipur, Rajasthan 302001'),
    officeAddress: setting('VITE_MAKER_OFFICE_ADDRESS', 'Registered Office: 1st Floor, Agri Towers, Jaipur, Rajasthan 302001'),
    webDomain: setting('VITE_MAKER_WEB_DOMAIN', 'www.example.in'),
    emailDomain: setting('VITE_MAKER_EMAIL_DOMAIN', 'example.in'),
    bankBranchCode: setting('VITE_MAKER_BANK_BRANCH_CODE', 'BRANCH0001'),
    ivrPhone: setting('VITE_MAKER_IVR_PHONE', '1800-000-0000'),
    /** The company's corporate identification number, on contract notes. */
    cin: setting('VITE_MAKER_CIN', 'U00000RJ0000PTC000000'),
    /** The landline number on contract notes. */
    landline: setting('VITE_MAKER_LANDLINE', '0141-0000000'),
  },
  isDebug: Boolean(import.meta.env.DEV),
} as const;

/*
 * Sends one successful and one failing call through a logging client and collects what reaches
 * `console.debug` as plain strings. The tests then search those strings for the token and the
 * code, and compare with what the backend received.
 */
import { HttpResponse } from 'msw';
import { listeningBackend } from '../../test/recordingBackend';
import { makeServiceClient } from './serviceClient';

const TOKEN = 'sess-log-5c2e9a71';
const CODE = '482913';

const backend = listeningBackend();
let lines: string[] = [];
beforeEach(() => {
  backend.reset();
  lines = [];
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

// A session call whose answer carries the session and one-time codes back, then a failing one.
async function talk() {
  // The token appears under secret keys, inside free text and in the query string, the code as
  // number and as string. The codes are masked by key name; the text in `note` is masked only by
  // replacing the token across the finished line.
  backend.on('user_api/kova_user_all_bookings', { status: '1', Authorization: TOKEN, data: [{ otp: Number(CODE), intention_otp: CODE, note: `token ${TOKEN}`, nested: { token: TOKEN } }] });
  backend.on('user_api/kova_u_user_details', () => HttpResponse.json({ status: '0', message: `bad ${TOKEN}` }, { status: 500 }));
  const client = makeServiceClient({ logResponseBody: true });
  const headers = { Authorization: TOKEN, language: 'en' };
  await client.get('user_api/kova_user_all_bookings', { headers, params: { echo: TOKEN } });
  await client.get('user_api/kova_u_user_details', { headers }).catch(() => undefined);
}

describe('the request log', () => {
  it('writes requests, answers and failures with no session token, no Authorization header and no one-time code', async () => {
    // The variable is read for each line written, so stubbing it before the calls is enough.
    vi.stubEnv('VITE_LOG_REQUESTS', '1');
    await talk();
    expect(lines.some((l) => l.startsWith('→ GET') && l.includes('kova_user_all_bookings'))).toBe(true);
    expect(lines.some((l) => l.startsWith('← 200') && l.includes('"status":"1"'))).toBe(true);
    expect(lines.some((l) => l.startsWith('✕ 500') && l.includes('kova_u_user_details'))).toBe(true);
    expect(lines.filter((l) => l.includes(TOKEN) || l.includes(CODE))).toEqual([]);
    // Headers share one string with the request line, so the `m` flag lets `^` match at each line
    // within it.
    expect(lines.filter((l) => /^\s*authorization\s*:/im.test(l))).toEqual([]);
    // The token still went out: the log hid it, the request did not drop it.
    expect(backend.last('user_api/kova_user_all_bookings').headers['authorization']).toBe(TOKEN);
  });

  it('is quiet when the build asks for quiet', async () => {
    vi.stubEnv('VITE_LOG_REQUESTS', '0');
    await talk();
    expect(lines).toEqual([]);
    // Both requests still went out, so the empty log is not down to calls that never ran.
    expect(backend.seen).toHaveLength(2);
  });
});

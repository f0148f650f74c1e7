// @vitest-environment node
import { withTestServer } from '../testServer';

let root = '';
withTestServer((r) => (root = r));

/**
 * Sends the fields as multipart form data. The content type is not set by hand, since `fetch`
 * writes it together with the boundary that separates the fields.
 */
async function post(path: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return (await fetch(`${root}${path}`, { method: 'POST', body: form, headers: { language: 'en' } })).json();
}

/**
 * Reads the code from the outbox and not from the answer's `otp`. The outbox is in sending order,
 * so the last entry for the number holds its current code; with no message, the result is an empty
 * string.
 */
async function lastCode(number: string): Promise<string> {
  const outbox = (await (await fetch(`${root}__control/sms`)).json()) as Array<{ number: string; message: string }>;
  const sms = outbox.filter((m) => m.number === number).at(-1);
  return /\d{6}/.exec(sms?.message ?? '')?.[0] ?? '';
}

describe('sign-in backend', () => {
  it('a registered number gets a code by SMS; the right code gives the session token, once', async () => {
    const sent = await post('api/kova_send_otp?number=9876543210&app_type=User&otp_type=&token=', { number: '9876543210' });
    const code = await lastCode('9876543210');
    expect(sent).toMatchObject({ status: '1', otp: code });
    // A wrong code does not use up the right one, so the next call still succeeds. "000000" can
    // never match by chance, because generated codes start at 100000.
    expect(await post('api/kova_verify_otp', { number: '9876543210', otp: '000000' })).toEqual({ status: '0', message: 'Invalid OTP. Please try again.' });
    expect(await post('api/kova_verify_otp', { number: '9876543210', otp: code })).toMatchObject({ status: 1, Authorization: 'dev-token-verified' });
    // The first success deleted the stored code, so repeating the same request fails.
    expect(await post('api/kova_verify_otp', { number: '9876543210', otp: code })).toMatchObject({ status: '0' });
  });

  // The first number has ten digits but no account, giving "2"; the second has nine digits and
  // fails the format check before accounts are looked up, giving "0".
  it.each([
    ['an unknown number', '9000000001', '2'],
    ['a short number', '900000000', '0'],
  ])('login with %s answers %s', async (_name, number, status) => {
    expect(await post(`api/kova_send_otp?number=${number}`, { number })).toMatchObject({ status });
  });

  it('sign-up registers a new number with the code sent to it; the number can then log in', async () => {
    // Sign-up refuses a number that already has an account, the reverse of login.
    expect(await post('user_api/kova_u_send_signup_otp', { number: '9876543210' })).toMatchObject({ status: '0' });
    expect(await post('user_api/kova_u_send_signup_otp', { number: '9000000001' })).toMatchObject({ status: '1' });
    const code = await lastCode('9000000001');
    const fields = { number: '9000000001', name: 'Mohan Lal', user_type: '1', token: '', referred_by: '', btn_type: 'signupBtn' };
    expect(await post('user_api/kova_u_signup', { ...fields, otp: '111111' })).toMatchObject({ status: '0' });
    const joined = await post('user_api/kova_u_signup', { ...fields, otp: code });
    expect(joined).toMatchObject({ status: '1', message: 'Signup successfully.' });
    // Only the prefix is checked, since the token ends in a running counter.
    expect(joined.Authorization).toMatch(/^dev-token-user-/);
    expect(await post('api/kova_send_otp?number=9000000001', { number: '9000000001' })).toMatchObject({ status: '1' });
  });
});

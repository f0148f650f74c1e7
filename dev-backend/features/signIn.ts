// The sign-in endpoints: code requests for login and sign-up, the code checks, and registration.
//
// Registered numbers: 9876543210 (Ramesh Kumar, token "dev-token-verified") and 9123456780 (Sunita
// Devi, token "dev-token-kyc-due"); any other ten-digit number is unknown and answers status "2" at
// login. Every code request makes a fresh six-digit code and "sends" it: the SMS lands in an outbox
// that tests read with GET /__control/sms (newest last). Like the real service, the send answers
// also carry the code as `otp`, which the app must never use.
import { route, type BackendRequest } from '../router';
import { fail, ok } from '../envelope';
import { moduleState } from '../state';

interface Sms {
  number: string;
  message: string;
  at: number;
}

interface Account {
  name: string;
  token: string;
}

const state = moduleState(() => ({
  accounts: new Map<string, Account>([
    ['9876543210', { name: 'Ramesh Kumar', token: 'dev-token-verified' }],
    ['9123456780', { name: 'Sunita Devi', token: 'dev-token-kyc-due' }],
  ]),
  /** The code each number may use, by purpose. */
  loginCodes: new Map<string, string>(),
  signupCodes: new Map<string, string>(),
  outbox: [] as Sms[],
  nextUser: 3001,
}));

function newCode(): string {
  return String(Math.floor(100000 + Math.random() * 900000));
}

function send(number: string): string {
  const code = newCode();
  state.outbox.push({ number, message: `<#> ${code} is your KovaTarvin verification code. Do not share it with anyone.`, at: Date.now() });
  return code;
}

const isNumber = (n: string | null | undefined): n is string => typeof n === 'string' && /^\d{10}$/.test(n);

function numberOf(req: BackendRequest): string | undefined {
  return req.field('number') ?? req.query.get('number') ?? undefined;
}

route('POST', 'api/kova_send_otp', (req) => {
  const number = numberOf(req);
  if (!isNumber(number)) return fail('Please enter a valid mobile number.');
  if (!state.accounts.has(number)) return { status: '2', message: 'This mobile number is not registered. Please sign up.' };
  const code = send(number);
  state.loginCodes.set(number, code);
  return ok('OTP has been sent to your mobile number.', { otp: code });
});

route('POST', 'api/kova_verify_otp', (req) => {
  const number = req.field('number') ?? '';
  const account = state.accounts.get(number);
  const expected = state.loginCodes.get(number);
  if (!account || expected === undefined || req.field('otp') !== expected) return fail('Invalid OTP. Please try again.');
  state.loginCodes.delete(number);
  return { status: 1, message: 'OTP verified successfully.', Authorization: account.token, user_name: account.name };
});

route('POST', 'user_api/kova_u_send_signup_otp', (req) => {
  const number = req.field('number');
  if (!isNumber(number)) return fail('Please enter a valid mobile number.');
  if (state.accounts.has(number)) return fail('This mobile number is already registered. Please log in.');
  const code = send(number);
  state.signupCodes.set(number, code);
  return ok('OTP has been sent to your mobile number.', { otp: code });
});

route('POST', 'user_api/kova_u_signup', (req) => {
  const number = req.field('number') ?? '';
  const name = (req.field('name') ?? '').trim();
  const expected = state.signupCodes.get(number);
  if (expected === undefined || req.field('otp') !== expected) return fail('Invalid OTP. Please try again.');
  if (name === '') return fail('Please enter your name.');
  if (state.accounts.has(number)) return fail('This mobile number is already registered. Please log in.');
  const token = `dev-token-user-${state.nextUser++}`;
  state.accounts.set(number, { name, token });
  state.signupCodes.delete(number);
  return ok('Signup successfully.', { Authorization: token });
});

// The SMS outbox, for tests: what the service "sent" and to whom.
route('GET', '__control/sms', () => state.outbox);

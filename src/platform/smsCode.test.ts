/*
 * Covers the way from an incoming message to a code: codeFromMessage picks the digits,
 * listenForSmsCode takes one message from a source and stops it, and the sources themselves turn a
 * window event or a WebOTP answer into a message. The source is module state that setSmsSource
 * replaces, so it has to be in place before listenForSmsCode is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { codeFromMessage, listenForSmsCode, setSmsSource, testEventSource, webOtpSource, SMS_TEST_EVENT, type SmsSource } from './smsCode';

/**
 * A source driven by hand. Its stop is only a spy and does not cut delivery, so send still reaches
 * the listener afterwards; what holds back late messages is the done flag in listenForSmsCode.
 */
function manualSource() {
  let deliver: ((m: string) => void) | null = null;
  const stop = vi.fn();
  const source: SmsSource = {
    listen(onMessage) {
      deliver = onMessage;
      return stop;
    },
  };
  return { source, stop, send: (m: string) => deliver?.(m) };
}

afterEach(() => setSmsSource(null));

describe('codeFromMessage', () => {
  // The pattern takes the first run of at least 4 digits and at most 7. So 12345678 yields its
  // first seven digits, and in "Call 123 then 98765" the 123 is too short and the search moves on.
  it.each([
    ['Your OTP is 482913. Do not share it.', '482913'],
    ['<#> 1234 is your code', '1234'],
    ['Code 1234567 valid 10 min', '1234567'],
    ['Code 12345678', '1234567'],
    ['Call 123 then 98765', '98765'],
    ['No digits here', null],
    ['123', null],
  ])('%s → %s', (message, code) => {
    expect(codeFromMessage(message)).toBe(code);
  });
});

describe('listenForSmsCode', () => {
  it('delivers the first message only and stops its source', () => {
    const m = manualSource();
    setSmsSource(m.source);
    const onCode = vi.fn();
    listenForSmsCode(onCode);
    m.send('Your code is 654321');
    m.send('Your code is 111111');
    expect(onCode).toHaveBeenCalledTimes(1);
    expect(onCode).toHaveBeenCalledWith('654321');
    expect(m.stop).toHaveBeenCalled();
  });

  it('a first message without a code ends the wait too', () => {
    const m = manualSource();
    setSmsSource(m.source);
    const onCode = vi.fn();
    listenForSmsCode(onCode);
    // The wait is finished before the text is searched for a code, so a message without digits
    // uses it up as well.
    m.send('Welcome to the service');
    m.send('Your code is 111111');
    expect(onCode).not.toHaveBeenCalled();
    expect(m.stop).toHaveBeenCalled();
  });

  it('stopping before a message delivers nothing', () => {
    const m = manualSource();
    setSmsSource(m.source);
    const onCode = vi.fn();
    const stop = listenForSmsCode(onCode);
    stop();
    m.send('Your code is 654321');
    expect(onCode).not.toHaveBeenCalled();
    // Exactly once: the returned function sets done before it stops the source, and the later
    // message returns early.
    expect(m.stop).toHaveBeenCalledTimes(1);
  });

  it('the test source takes a window event', () => {
    setSmsSource(testEventSource);
    const onCode = vi.fn();
    listenForSmsCode(onCode);
    window.dispatchEvent(new CustomEvent(SMS_TEST_EVENT, { detail: 'OTP 246810' }));
    window.dispatchEvent(new CustomEvent(SMS_TEST_EVENT, { detail: 'OTP 135791' }));
    expect(onCode).toHaveBeenCalledTimes(1);
    expect(onCode).toHaveBeenCalledWith('246810');
  });
});

describe('webOtpSource', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // This property is assigned directly, so unstubAllGlobals does not remove it. The last test
    // needs it gone.
    delete (window as unknown as Record<string, unknown>).OTPCredential;
  });

  it('asks for an SMS code and hands over the code it gets', async () => {
    // listen only checks that the name exists on window, so an empty function is enough.
    (window as unknown as Record<string, unknown>).OTPCredential = function OTPCredential() {};
    const get = vi.fn().mockResolvedValue({ code: '908172', type: 'otp' });
    Object.defineProperty(window.navigator, 'credentials', { value: { get }, configurable: true });
    const onMessage = vi.fn();
    webOtpSource.listen(onMessage);
    await vi.waitFor(() => expect(onMessage).toHaveBeenCalledWith('908172'));
    expect(get.mock.calls[0]?.[0]).toMatchObject({ otp: { transport: ['sms'] } });
  });

  it('a wait that was stopped delivers nothing', async () => {
    (window as unknown as Record<string, unknown>).OTPCredential = function OTPCredential() {};
    let resolve: (v: unknown) => void = () => undefined;
    // This promise ignores the abort signal and resolves even after stop, so the test reaches the
    // check of the signal inside listen.
    const get = vi.fn().mockReturnValue(new Promise((r) => (resolve = r)));
    Object.defineProperty(window.navigator, 'credentials', { value: { get }, configurable: true });
    const onMessage = vi.fn();
    const stop = webOtpSource.listen(onMessage);
    stop();
    resolve({ code: '908172' });
    // Lets the promise callbacks run first; without this wait the check below would pass before
    // anything could have been delivered.
    await new Promise((r) => setTimeout(r, 0));
    expect(onMessage).not.toHaveBeenCalled();
    expect((get.mock.calls[0]?.[0] as { signal: AbortSignal }).signal.aborted).toBe(true);
  });

  it('without WebOTP it does nothing', () => {
    const get = vi.fn();
    Object.defineProperty(window.navigator, 'credentials', { value: { get }, configurable: true });
    webOtpSource.listen(vi.fn())();
    expect(get).not.toHaveBeenCalled();
  });
});

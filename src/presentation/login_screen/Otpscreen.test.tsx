/*
 * Tests the code entry screen in its login and sign-up modes, with the controller's three requests
 * mocked. A code can arrive by typing, pasting or SMS, and each way ends in the same text and the
 * same automatic check at six digits. The countdown cases run on fake timers, and the Resend cases
 * set `canResend` directly to skip the wait. The controller is registered before rendering, so the
 * test and the screen share one instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { navigator } from '../../toolkit/navigator';
import { locator } from '../../toolkit/locator';
import { setSmsSource, type SmsSource } from '../../platform/smsCode';
import { LoginController } from './controller/loginController';
import { Otpscreen } from './Otpscreen';

/**
 * An empty page that only gives the navigator routes to count.
 */
function Base() {
  return null;
}

let controller: LoginController;
let verify: ReturnType<typeof vi.fn>;
let signUpVerify: ReturnType<typeof vi.fn>;
let signUpSend: ReturnType<typeof vi.fn>;

// Two routes are pushed so that leaving a screen can be seen as a drop from two to one. The screen
// under test is rendered directly and is not one of them. The two numbers differ, which lets a
// case tell which one a mode shows.
beforeEach(() => {
  navigator.resetForTests();
  locator.resetForTests();
  void navigator.push(createElement(Base));
  void navigator.push(createElement(Base));
  controller = locator.put(LoginController, new LoginController());
  controller.loginNumber.text = '9876543210';
  controller.signupNumber.text = '9123456780';
  verify = vi.fn().mockResolvedValue(undefined);
  signUpVerify = vi.fn().mockResolvedValue(undefined);
  signUpSend = vi.fn().mockResolvedValue(undefined);
  controller.kovaverifyotp = verify as never;
  controller.signUpVerifyOtp = signUpVerify as never;
  controller.signUpSendOtp = signUpSend as never;
});

// The SMS source and the fake timers are global, so leaving them in place would affect the next
// case.
afterEach(() => {
  setSmsSource(null);
  vi.useRealTimers();
});

const codeBox = () => screen.getByRole('textbox');
/**
 * The texts of the six cells in order, with an empty text for a cell not yet filled.
 */
const cells = () => screen.getAllByTestId('otp-cell').map((c) => c.textContent);

describe('code entry', () => {
  // The check starts on reaching six characters, not on a button. Deleting one leaves five and
  // starts nothing; typing 9 makes `654329` and starts the second check.
  it('five characters start nothing; the sixth starts the check; retyping one starts it again', async () => {
    const user = userEvent.setup();
    render(<Otpscreen mode="login" />);
    expect(screen.getByText(/Please type verification code sent to/)).toHaveTextContent('Please type verification code sent to :-9876543210');
    await user.type(codeBox(), '65432');
    expect(verify).not.toHaveBeenCalled();
    expect(cells()).toEqual(['6', '5', '4', '3', '2', '']);
    await user.type(codeBox(), '1');
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith('654321');
    expect(codeBox()).not.toHaveFocus();
    await user.type(codeBox(), '{backspace}');
    expect(verify).toHaveBeenCalledTimes(1);
    await user.type(codeBox(), '9');
    expect(verify).toHaveBeenCalledTimes(2);
    expect(verify).toHaveBeenLastCalledWith('654329');
  });

  // Non-digits are removed before the length is cut: `Code: 48291355` becomes `48291355` and then
  // `482913`. Cutting first would leave no digits at all.
  it.each([
    ['a whole code', '482913', '482913', 1],
    ['a code with spaces', '482 913', '482913', 1],
    ['a longer text', 'Code: 48291355', '482913', 1],
    ['letters only', 'abcdef', '', 0],
  ])('pasting %s keeps digits, at most six', (_name, pasted, kept, checks) => {
    render(<Otpscreen mode="signup" />);
    // One change event carries the whole text, as a paste does, so a full code must start exactly
    // one check.
    fireEvent.change(codeBox(), { target: { value: pasted } });
    expect(controller.otpCode.text).toBe(kept);
    expect(signUpVerify).toHaveBeenCalledTimes(checks);
    expect(verify).not.toHaveBeenCalled();
  });

  it('the sign-up mode shows the sign-up number', () => {
    render(<Otpscreen mode="signup" />);
    expect(screen.getByText(/Please type verification code sent to/)).toHaveTextContent('9123456780');
  });

  it('while a check runs the entry gives way to a spinner and comes back with the code', () => {
    // Set before rendering, so the first render already sees them. The later change of `isLoading`
    // needs `update` to reach the screen.
    controller.otpCode.text = '654321';
    controller.isLoading = true;
    render(<Otpscreen mode="login" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    act(() => {
      controller.isLoading = false;
      controller.update();
    });
    expect(cells()).toEqual(['6', '5', '4', '3', '2', '1']);
  });
});

describe('SMS code', () => {
  // Installs a hand-driven SMS source and returns a function that delivers a message. Call it
  // before rendering, so the screen finds this source when it starts to listen. Unsubscribing
  // swaps the listener for one that does nothing, so later messages are lost without an error.
  function manual() {
    let deliver: (m: string) => void = () => undefined;
    const source: SmsSource = {
      listen(on) {
        deliver = on;
        return () => (deliver = () => undefined);
      },
    };
    setSmsSource(source);
    return (m: string) => act(() => deliver(m));
  }

  it('a code read from the message fills the cells and starts the check like typing', () => {
    const send = manual();
    render(<Otpscreen mode="login" />);
    send('<#> 246810 is your KovaTarvin code');
    expect(cells()).toEqual(['2', '4', '6', '8', '1', '0']);
    expect(verify).toHaveBeenCalledWith('246810');
    // After a code has been taken, a second message must not start another check.
    send('<#> 111111 is your code');
    expect(verify).toHaveBeenCalledTimes(1);
  });

  // Short codes are shown but not completed: four digits leave two cells empty and stay below the
  // six that start a check.
  it('a four-digit code fills four cells and starts nothing', () => {
    const send = manual();
    render(<Otpscreen mode="login" />);
    send('Code 4321');
    expect(cells()).toEqual(['4', '3', '2', '1', '', '']);
    expect(verify).not.toHaveBeenCalled();
  });
});

describe('countdown and Resend', () => {
  // Resend appears after 61 seconds, not 60: the count reaches 0 after 1 + 59 seconds, and one
  // more tick replaces it with the button.
  it('counts 59 after a second, shows 0 for a second, then offers Resend', () => {
    vi.useFakeTimers();
    render(<Otpscreen mode="login" />);
    const row = () => screen.queryByTestId('otp-countdown')?.textContent ?? null;
    expect(row()).toBe('Resend OTP in60');
    act(() => vi.advanceTimersByTime(1000));
    expect(row()).toBe('Resend OTP in59');
    act(() => vi.advanceTimersByTime(59_000));
    expect(row()).toBe('Resend OTP in0');
    expect(screen.queryByRole('button', { name: 'Resend' })).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Resend' })).toBeInTheDocument();
    expect(screen.getByText('If your did not receive a code.')).toBeInTheDocument();
  });

  // Three ticks take the count from 60 to 57. The controller outlives the screen, so a timer still
  // running after unmount would have brought it to 52.
  it('the timer stops with the screen', () => {
    vi.useFakeTimers();
    const { unmount } = render(<Otpscreen mode="login" />);
    act(() => vi.advanceTimersByTime(3000));
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(controller.countdown).toBe(57);
  });

  // Login mode goes back one route and sends nothing, so the user returns to the number, which
  // must still be there. Sign-up mode stays in place and asks for a new code itself.
  it.each([
    ['login', 1, 0],
    ['signup', 2, 1],
  ] as const)('Resend in %s mode', (mode, routesAfter, sends) => {
    controller.canResend = true;
    render(<Otpscreen mode={mode} />);
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    expect(navigator.routes).toHaveLength(routesAfter);
    expect(signUpSend).toHaveBeenCalledTimes(sends);
    expect(controller.loginNumber.text).toBe('9876543210');
  });

  it('a sign-up Resend under way turns the button busy; presses send nothing more', () => {
    controller.canResend = true;
    render(<Otpscreen mode="signup" />);
    // The busy state is set after the button is on screen, as it would be once a request has
    // begun.
    act(() => {
      controller.isLoading = true;
      controller.update();
    });
    const resend = screen.getByRole('button', { name: 'Resend' });
    expect(resend).toBeDisabled();
    expect(resend).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(resend);
    expect(signUpSend).not.toHaveBeenCalled();
  });
});

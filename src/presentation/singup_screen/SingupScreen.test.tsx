/*
 * Drives the sign-up screen through the real navigator and locator, with only the sending of the
 * code replaced. renderSignUp opens the screen and returns the controller it works with, so a test
 * can set fields on that controller or act on the page and compare the two. Navigator and locator
 * are shared by all tests and are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, isValidElement } from 'react';
import { navigator } from '../../toolkit/navigator';
import { locator } from '../../toolkit/locator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { screenComponent } from '../../routes/screenRegistry';
import { LoginController } from '../login_screen/controller/loginController';
import { SingupScreen, TERMS_PAGE } from './SingupScreen';

let send: ReturnType<typeof vi.fn>;

/**
 * The order matters: the screen registers its controller while rendering, so it can be found only
 * afterwards, and the sender must be replaced before a click. Setting it on the instance is
 * enough, because the screen looks the method up when the button is pressed.
 */
function renderSignUp() {
  void navigator.push(createElement(SingupScreen));
  render(<NavigatorHost />);
  const controller = locator.find(LoginController);
  send = vi.fn().mockResolvedValue(undefined);
  controller.signUpSendOtp = send as never;
  return controller;
}

beforeEach(() => {
  navigator.resetForTests();
  locator.resetForTests();
});

afterEach(() => vi.restoreAllMocks());

const nameField = () => screen.getByRole('textbox', { name: 'Enter your name' });
const numberField = () => screen.getByRole('textbox', { name: 'Phone Number' });
const signUp = () => screen.getByRole('button', { name: 'Sign Up' });

describe('sign-up button', () => {
  // messages counts the fields in error, since both rules show the same text: two empty fields
  // give 2. The one-letter name passes because only the empty text is refused, while nine
  // characters are one short of a number.
  it.each([
    { name: 'an empty name', typedName: '', typedNumber: '9123456780', messages: 1, sends: 0 },
    { name: 'a one-letter name', typedName: 'R', typedNumber: '9123456780', messages: 0, sends: 1 },
    { name: 'a nine-character number', typedName: 'Ramesh', typedNumber: '912345678', messages: 1, sends: 0 },
    { name: 'both empty', typedName: '', typedNumber: '', messages: 2, sends: 0 },
  ])('$name', ({ typedName, typedNumber, messages, sends }) => {
    const controller = renderSignUp();
    // A leftover code, there to show whether the click cleared it.
    controller.otpCode.text = '999';
    fireEvent.change(nameField(), { target: { value: typedName } });
    fireEvent.change(numberField(), { target: { value: typedNumber } });
    fireEvent.click(signUp());
    expect(screen.queryAllByText('Enter Valid your Number')).toHaveLength(messages);
    expect(send).toHaveBeenCalledTimes(sends);
    // The code is cleared only for a request.
    expect(controller.otpCode.text).toBe(sends ? '' : '999');
  });

  it('a number copied from the login screen is already in its field', () => {
    void navigator.push(createElement('div'));
    // Put before the screen opens, so the test also shows that the screen takes up an existing
    // controller instead of making its own.
    const controller = locator.put(LoginController, new LoginController());
    controller.signupNumber.text = '9876543210';
    renderSignUp();
    expect(numberField()).toHaveValue('9876543210');
  });

  it('while the request runs the button gives way to a spinner, and comes back after', () => {
    const controller = renderSignUp();
    // The change comes from outside a React event, so act is needed for the new render to be done
    // before the page is read.
    act(() => {
      controller.isLoading = true;
      controller.update();
    });
    expect(screen.queryByRole('button', { name: 'Sign Up' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => {
      controller.isLoading = false;
      controller.update();
    });
    expect(signUp()).toBeInTheDocument();
  });
});

describe('links', () => {
  it.each(['Terms and Conditions', 'Privacy Policy.'])('%s opens the terms page in the web view', (name) => {
    renderSignUp();
    fireEvent.click(screen.getByRole('button', { name }));
    const top = navigator.routes[navigator.routes.length - 1]?.element;
    // The chain gives false when the top route is no element or not the web view, so a wrong
    // screen fails the comparison just as a wrong address does.
    expect(isValidElement<{ url: string }>(top) && top.type === screenComponent('Webview') && top.props.url).toBe(TERMS_PAGE);
    expect(TERMS_PAGE).toMatch(/^https:\/\/.+\/terms-conditions$/);
  });

  it('Log In clears the login number and opens the login route by name', () => {
    // Replaced so that no login screen is opened; the test needs only the route name.
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const controller = renderSignUp();
    controller.loginNumber.text = '9876543210';
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    expect(controller.loginNumber.text).toBe('');
    expect(pushNamed).toHaveBeenCalledWith('/login_screen');
  });
});

/*
 * Drives the login screen through the real navigator host, with the code request replaced by a
 * mock. The cases cover when the send button sends, what it shows while busy, where the links lead
 * and how the support links are built from a phone number. Navigator, locator and launched links
 * are shared by the whole file, so they are emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, isValidElement } from 'react';
import { navigator } from '../../toolkit/navigator';
import { locator } from '../../toolkit/locator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { screenComponent } from '../../routes/screenRegistry';
import { LoginController } from './controller/loginController';
import { LoginScreen } from './LoginScreen';
import { supportCallLink, supportChatLink } from './loginLinks';

/**
 * Replaced by every `renderLogin` call, so call counts start at zero in each case that renders.
 */
let sendOtp: ReturnType<typeof vi.fn>;

/**
 * The order matters: the screen registers its controller while rendering, so the locator can find
 * it only after `render`. Swapping `sendOtp` afterwards still works, because the screen looks the
 * method up on the controller at the moment of the press.
 */
function renderLogin() {
  void navigator.push(createElement(LoginScreen));
  render(<NavigatorHost />);
  const controller = locator.find(LoginController);
  sendOtp = vi.fn().mockResolvedValue(undefined);
  controller.sendOtp = sendOtp as never;
  return controller;
}

// `__launchedLinks` collects the links handed to the launcher; without a fresh list, the length
// check in the help case would count those of earlier cases.
beforeEach(() => {
  navigator.resetForTests();
  locator.resetForTests();
  window.__launchedLinks = [];
});

// Puts back the real `pushNamed`, which one case replaces on the shared navigator.
afterEach(() => vi.restoreAllMocks());

const numberField = () => screen.getByRole('textbox', { name: 'Mobile Number' });
const sendButton = () => screen.getByRole('button', { name: 'Send OTP' });

describe('send button', () => {
  it.each([
    ['an empty field', ''],
    ['nine digits', '987654321'],
  ])('%s: the message under the field and no request', async (_name, typed) => {
    const user = userEvent.setup();
    renderLogin();
    // The message must wait for the first press, even though the empty field is already invalid.
    expect(screen.queryByText('Enter Valid your Number')).toBeNull();
    if (typed) await user.type(numberField(), typed);
    await user.click(sendButton());
    expect(screen.getByText('Enter Valid your Number')).toBeInTheDocument();
    expect(sendOtp).not.toHaveBeenCalled();
  });

  it('an eleventh character cannot be typed; ten characters send, also when not all digits', async () => {
    const user = userEvent.setup();
    const controller = renderLogin();
    // The text has eleven characters including the hyphen. The field keeps the first ten,
    // `98765-4321`, and that is sent although it holds only nine digits: the rule counts
    // characters.
    await user.type(numberField(), '98765-43210');
    expect(controller.loginNumber.text).toBe('98765-4321');
    await user.click(sendButton());
    expect(sendOtp).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Enter Valid your Number')).toBeNull();
  });

  it('while a request runs the button turns, says it is busy and takes no press; then it sends again', async () => {
    const user = userEvent.setup();
    const controller = renderLogin();
    // `update` is what tells the screen about the changed fields; `act` lets React finish
    // rendering before the checks.
    act(() => {
      controller.loginNumber.text = '9876543210';
      controller.isLoading = true;
      controller.update();
    });
    expect(sendButton()).toBeDisabled();
    expect(sendButton()).toHaveAttribute('aria-busy', 'true');
    expect(within(sendButton()).getByRole('progressbar')).toBeInTheDocument();
    // `fireEvent` dispatches the click directly. MUI turns pointer events off on a disabled
    // button, and user-event refuses to click such an element.
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    expect(sendOtp).not.toHaveBeenCalled();
    act(() => {
      controller.isLoading = false;
      controller.update();
    });
    expect(sendButton()).toHaveAttribute('aria-busy', 'false');
    expect(within(sendButton()).queryByRole('progressbar')).toBeNull();
    await user.click(sendButton());
    expect(sendOtp).toHaveBeenCalledTimes(1);
  });

  it('the message goes once the number is corrected and sent', async () => {
    const user = userEvent.setup();
    renderLogin();
    await user.type(numberField(), '98765');
    await user.click(sendButton());
    expect(screen.getByText('Enter Valid your Number')).toBeInTheDocument();
    // Typing appends to the five characters already there, giving the ten that the rule accepts.
    await user.type(numberField(), '43210');
    await user.click(sendButton());
    expect(screen.queryByText('Enter Valid your Number')).toBeNull();
    expect(sendOtp).toHaveBeenCalledTimes(1);
  });
});

describe('links', () => {
  it('Sign Up always opens the sign-up form with an empty name and number, by its route name', async () => {
    // The mock keeps the sign-up route from opening, so only the requested name is checked.
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const controller = renderLogin();
    // Leftovers of an earlier sign-up, which must be gone once the button is pressed.
    controller.signupName.text = 'Old name';
    controller.signupNumber.text = '9000000000';
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    expect(pushNamed).toHaveBeenCalledWith('/singup_screen');
    expect([controller.signupName.text, controller.signupNumber.text]).toEqual(['', '']);
  });

  it('each social icon opens its page in the web view', () => {
    renderLogin();
    fireEvent.click(screen.getByRole('button', { name: 'YouTube' }));
    // The last route is the one on top. Comparing its element type with the registered component
    // shows which screen was opened without rendering its content.
    const top = navigator.routes[navigator.routes.length - 1]?.element;
    expect(isValidElement(top) && top.type).toBe(screenComponent('Webview'));
    expect(isValidElement<{ url: string }>(top) && top.props.url).toMatch(/^https:\/\/www\.youtube\.com\//);
  });

  it('the help dialog hands the chat and call links to the launcher and stays open', async () => {
    renderLogin();
    fireEvent.click(screen.getByRole('button', { name: /Help/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Help' });
    fireEvent.click(screen.getByRole('button', { name: /Whats App/ }));
    fireEvent.click(screen.getByRole('button', { name: /Call For Help/ }));
    // The links may arrive after the clicks have returned, so the case waits for both before
    // comparing their order.
    await vi.waitFor(() => expect(window.__launchedLinks).toHaveLength(2));
    expect(window.__launchedLinks).toEqual([supportChatLink(), supportCallLink()]);
    expect(dialog).toBeInTheDocument();
    // Neither link closes the dialog; a press on the barrier does.
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('support links', () => {
  // The call link uses the ten-digit number, so `+91 1800 000 000` loses its prefix. The chat link
  // needs the country code, so 91 is kept there and is put before a bare `9876543210`.
  it.each([
    ['+91 1800 000 000', 'tel:1800000000', 'whatsapp://send?text=sample%20text&phone=911800000000'],
    ['9876543210', 'tel:9876543210', 'whatsapp://send?text=sample%20text&phone=919876543210'],
  ])('%s', (phone, call, chat) => {
    expect(supportCallLink(phone)).toBe(call);
    expect(supportChatLink(phone)).toBe(chat);
    expect(new URL(chat).searchParams.get('text')).toBe('sample text');
  });
});

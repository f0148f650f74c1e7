/*
 * Opens the loan search dialog through the real navigator and checks what each way of closing it
 * leaves behind. A helper gives each opening a fresh store and text controller, and the tests then
 * read the store, the dialog's promise, the snackbar and the route stack. Submitting writes the
 * typed text to the store, while dismissing must leave the store alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { navigator } from '../../toolkit/navigator';
import { TextController } from '../../toolkit/Controller';
import { currentSnackbar, showSnackbar } from '../../toolkit/snackbar';
import { setAppLocale } from '../../localization/app_localization';
import { loanSearchProvider } from '../../presentation/loan_screens/provider/loanProviders';
import { showAlertDialog } from './fillter_commandialog';

beforeEach(() => {
  act(() => setAppLocale('en_US'));
  // The navigator is shared by the tests, so its stack is put back to one base route before the
  // host renders.
  act(() => void navigator.replaceAll(<h1>Loans</h1>));
  render(<NavigatorHost />);
});

/**
 * Seeds the store with a known text, so a test can tell an untouched search from one set to the
 * empty text. The returned promise settles when the dialog closes.
 */
function open(initial = '') {
  const store = createStore();
  store.set(loanSearchProvider, 'previous search');
  const search = new TextController(initial);
  let done: Promise<void> = Promise.resolve();
  // act flushes the popup's render, so the dialog can be queried as soon as this returns.
  act(() => {
    done = showAlertDialog(null, 'Search', search, store, loanSearchProvider);
  });
  return { store, search, done };
}

const dialog = () => screen.queryByRole('dialog', { name: 'Search' });

describe('showAlertDialog', () => {
  it('shows the title, a close button and the search field with its hint, no star', () => {
    open();
    expect(screen.getByRole('heading', { name: 'Search' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Close' })).toBeVisible();
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', 'Enter Text as per you want to search');
    expect(screen.getByRole('textbox')).toHaveAttribute('inputmode', 'email');
    expect(screen.queryByTestId('required-star')).not.toBeInTheDocument();
  });

  it('submit sets the search text to the typed text, closes, completes and dismisses the snackbar', async () => {
    const user = userEvent.setup();
    const { store, done } = open();
    await user.type(screen.getByRole('textbox'), 'wheat');
    // Shown while the dialog is open, so that the submit has a snackbar to hide.
    act(() => showSnackbar('Loaded', '#3d6c37'));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(store.get(loanSearchProvider)).toBe('wheat');
    expect(dialog()).not.toBeInTheDocument();
    expect(currentSnackbar()).toBeNull();
    await expect(done).resolves.toBeUndefined();
  });

  // Submit copies the controller's text without checking it, so an empty field is a valid way to
  // clear the search.
  it('submitting an empty field sets the empty text, with no required message', async () => {
    const user = userEvent.setup();
    const { store } = open('');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(store.get(loanSearchProvider)).toBe('');
    expect(screen.queryByText('Please fill this field')).not.toBeInTheDocument();
  });

  it.each<[string, () => void]>([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('popup-barrier'))],
    ['back', () => navigator.handleBack()],
  ])('%s closes it and completes without touching the search text', async (_way, close) => {
    // The field holds a text that differs from the stored one, so a close that wrongly submitted
    // would turn 'previous search' into 'rice'.
    const { store, done, search } = open('rice');
    act(() => close());
    expect(dialog()).not.toBeInTheDocument();
    await expect(done).resolves.toBeUndefined();
    expect(store.get(loanSearchProvider)).toBe('previous search');
    expect(search.text).toBe('rice');
    // Just the base route may remain; a second one would mean the popup was never taken off the
    // stack.
    expect(navigator.routes).toHaveLength(1);
  });

  it('the hint and the submit button follow the language', () => {
    // The locale changes after the host has rendered but before the dialog opens, so the dialog's
    // first render must already use Hindi.
    act(() => setAppLocale('hi_IN'));
    open();
    expect(screen.getByRole('button', { name: 'जमा करें' })).toBeVisible();
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', 'जो खोजना चाहते हैं वह टेक्स्ट दर्ज करें');
  });
});

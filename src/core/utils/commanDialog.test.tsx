/*
 * Puts both confirmation dialogs through one set of tests, shown by the shared navigator and drawn
 * by a rendered NavigatorHost. A choice only reaches the callback, and the dialog stays until its
 * `close` is called, while back removes it with no result. The two differ in what a tap outside
 * does and in whether their button texts follow the app's locale.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { navigator } from '../../toolkit/navigator';
import { setAppLocale } from '../../localization/app_localization';
import { CommanDialog, type DialogHandle, type DialogResult } from './commanDialog';
import { showDecisionDialog } from './showDecisionDialog';

type Show = (context: unknown, title: string, message: string, onResult: DialogResult) => DialogHandle;

const dialogs: Array<[string, Show, { barrierCloses: boolean }]> = [
  ['CommanDialog', CommanDialog, { barrierCloses: false }],
  ['showDecisionDialog', showDecisionDialog, { barrierCloses: true }],
];

beforeEach(() => {
  setAppLocale('en_US');
  // The navigator is shared by all tests, so its stack is set back to Home alone; the route count
  // in the back test relies on this.
  act(() => void navigator.replaceAll(<h1>Home</h1>));
  render(<NavigatorHost />);
});

/**
 * The handle is carried out through a variable because `act` does not return what its callback
 * produced. `act` also makes sure the dialog is rendered before the caller queries it.
 */
function open(show: Show, onResult: DialogResult = vi.fn()) {
  let handle: DialogHandle | undefined;
  act(() => {
    handle = show(null, 'Alert', 'You are not verified.', onResult);
  });
  return handle as DialogHandle;
}

/**
 * Gives null when no dialog is shown, but throws when there are several, so the test with two
 * dialogs counts them with `getAllByRole`.
 */
const dialog = () => screen.queryByRole('alertdialog');

describe.each(dialogs)('%s', (_name, show, rules) => {
  it.each([
    ['OK', true],
    ['Cancel', false],
  ])('%s hands %s to the callback and stays open until the callback closes it', async (button, value) => {
    const onResult = vi.fn<DialogResult>();
    const handle = open(show, onResult);
    expect(screen.getByRole('heading', { name: 'Alert' })).toBeVisible();
    expect(screen.getByText('You are not verified.')).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult.mock.calls[0]?.[0]).toBe(value);
    expect(dialog()).toBeInTheDocument();

    // The second argument the callback received is the dialog's own `close`; calling it here plays
    // the part of a caller that has finished with the choice.
    act(() => onResult.mock.calls[0]?.[1]());
    expect(dialog()).not.toBeInTheDocument();
    await expect(handle.closed).resolves.toBeUndefined();
  });

  it(`a tap outside ${rules.barrierCloses ? 'closes it' : 'does nothing'}, without a result`, () => {
    const onResult = vi.fn();
    open(show, onResult);
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(onResult).not.toHaveBeenCalled();
    if (rules.barrierCloses) expect(dialog()).not.toBeInTheDocument();
    else expect(dialog()).toBeInTheDocument();
  });

  it('back closes it without a result', () => {
    const onResult = vi.fn();
    open(show, onResult);
    act(() => navigator.handleBack());
    expect(onResult).not.toHaveBeenCalled();
    expect(dialog()).not.toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
  });

  it('each call shows a new dialog; closing one leaves the other', () => {
    const first = open(show);
    open(show);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(2);
    // The first dialog lies beneath the second, so it is closed through its own handle and not by
    // going back from the top.
    act(() => first.close());
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });
});

describe('button texts under Hindi', () => {
  // Runs after the outer `beforeEach`, when the host is already mounted, hence the `act` around
  // the locale change. The locale is global and is put back afterwards.
  beforeEach(() => act(() => setAppLocale('hi_IN')));
  afterEach(() => act(() => setAppLocale('en_US')));

  it('CommanDialog translates its buttons', () => {
    open(CommanDialog);
    expect(screen.getByRole('button', { name: 'ठीक है' })).toBeVisible();
    expect(screen.getByRole('button', { name: /^रद्द/ })).toBeVisible();
  });

  it('showDecisionDialog keeps the fixed English "OK" and "Cancel"', () => {
    open(showDecisionDialog);
    expect(screen.getByRole('button', { name: 'OK' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
  });
});

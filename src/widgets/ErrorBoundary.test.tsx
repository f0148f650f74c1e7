/*
 * Checks what the user sees when something fails to draw, first through the navigator, where a
 * route has its own boundary, and then with the boundary alone. A component that throws on render
 * stands for the broken screen. The cases look at the message, at the way out offered (back or
 * restart), and at the absence of any part of the error from the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setAppLocale } from '../localization/app_localization';
import { navigator } from '../toolkit/navigator';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { ErrorBoundary } from './ErrorBoundary';
import { expectConsoleError } from '../test/console';

/**
 * The thrown message is distinctive, so finding it anywhere in the page text proves that the error
 * leaked.
 */
const SECRET = 'Bearer tok-123 at render';

function Broken(): never {
  throw new Error(SECRET);
}

beforeEach(() => {
  navigator.resetForTests();
  setAppLocale('en_US');
  // React reports the caught error to the console; the report is not under test here.
  expectConsoleError(/The above error occurred in the <Broken> component/);
});

afterEach(() => vi.restoreAllMocks());

function expectNoErrorDetail() {
  expect(document.body.textContent).not.toContain(SECRET);
  // Also refuses the word "Error" and anything shaped like a stack line, such as "at Broken (".
  expect(document.body.textContent).not.toMatch(/Error|at \w+ \(/);
}

describe('a screen that fails to draw', () => {
  it.each([
    ['a page', () => void navigator.push(<Broken />)],
    ['a popup', () => void navigator.showPopup(<Broken />)],
  ])('in %s shows the error view over its route only, and going back closes that route', async (_, open) => {
    // A page lies below the broken one, so there is somewhere to go back to.
    act(() => void navigator.push(<h1>Home</h1>));
    render(<NavigatorHost />);
    // The view's texts arrive with the translation tables, a moment after the error.
    await act(async () => open());

    // An alert without text may stand there first while the view loads, so the check repeats until
    // the message arrives.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.'));
    expectNoErrorDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    // One route left means that going back removed the broken route and kept Home.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('as the only route offers a restart instead, in the current language', async () => {
    setAppLocale('hi_IN');
    // With no route below, going back would leave nothing to show, so restart takes its place.
    act(() => void navigator.push(<Broken />));
    await act(async () => void render(<NavigatorHost />));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('कुछ गलत हो गया।'));
    expect(screen.getByRole('button', { name: 'फिर से शुरू करें' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'वापस जाएं' })).toBeNull();
    expectNoErrorDetail();
  });
});

describe('ErrorBoundary', () => {
  it('shows its children until one throws, then restarts through its restart step', async () => {
    // Stands in for the default restart, which reloads the window.
    const restart = vi.fn();
    const { rerender } = render(
      <ErrorBoundary onRestart={restart}>
        <p>fine</p>
      </ErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeInTheDocument();
    // The same boundary gets a throwing child on a later render, so the failure is caught after it
    // has already shown good content.
    await act(async () =>
      rerender(
        <ErrorBoundary onRestart={restart}>
          <Broken />
        </ErrorBoundary>,
      ),
    );
    const button = await screen.findByRole('button', { name: 'Restart' });
    expectNoErrorDetail();
    fireEvent.click(button);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

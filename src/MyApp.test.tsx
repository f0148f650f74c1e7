/*
 * Checks the root's last resort: when a component outside the screens throws while drawing, the
 * error boundary must show an alert with a Restart button in its place.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { MyApp } from './MyApp';
import { expectConsoleError } from './test/console';

// The providers never arrive here: the root is tested on its own.
vi.mock('./routes/screens', () => ({ loadScreens: () => new Promise(() => undefined) }));
// The module itself loads and the throw comes during rendering, since an error boundary doesn't
// catch a rejected import.
vi.mock('./toolkit/SnackbarHost', () => ({
  SnackbarHost: () => {
    throw new TypeError('Cannot read properties of undefined (reading "token")');
  },
}));

afterEach(() => vi.restoreAllMocks());

describe('MyApp', () => {
  it('shows the error view with a restart when something outside every screen fails to draw', async () => {
    expectConsoleError(/The above error occurred in the <SnackbarHost> component/);
    await act(async () => {
      render(<MyApp />);
      // The view's texts arrive with the translation tables.
      await import('./localization/app_localization');
    });
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.'));
    expect(screen.getByRole('button', { name: 'Restart' })).toBeInTheDocument();
    // The exception's own wording must stay out of what the user sees.
    expect(document.body.textContent).not.toMatch(/TypeError|token/);
  });
});

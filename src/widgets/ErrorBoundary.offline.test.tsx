/*
 * Covers the case where the error view's own code cannot be loaded. The mocked module throws while
 * the flag is off, so the first error must be answered by an empty, busy alert; then the flag is
 * turned on and a second error must bring the view.
 */
import { act, render, screen } from '@testing-library/react';
import { ErrorBoundary } from './ErrorBoundary';
import { expectConsoleError } from '../test/console';

// The view's own code cannot be had (offline before it ever loaded), until the test says so.
const net = vi.hoisted(() => ({ online: false }));
vi.mock('./ErrorView', async () => {
  if (!net.online) throw new Error('Failed to fetch dynamically imported module');
  return { TranslatedErrorView: () => <div role="alert">view</div> };
});

function Broken(): never {
  throw new Error('render failed');
}

afterEach(() => vi.restoreAllMocks());

// One declaration covers both errors' React lines.
it('an error view whose code cannot load still covers the failed area, with nothing of the error in it, and a later error tries the code again', async () => {
  expectConsoleError(/The above error occurred in the <Broken> component/);
  const first = await act(async () =>
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    ),
  );
  const alert = await screen.findByRole('alert');
  expect(alert).toHaveAttribute('aria-busy', 'true');
  expect(document.body.textContent).toBe('');
  first.unmount();

  net.online = true;
  // Lets the next import run the factory again. The boundary imported above keeps its remembered
  // failure, which the second error has to clear.
  vi.resetModules();
  await act(async () => {
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
  });
  expect(await screen.findByText('view')).toBeInTheDocument();
});

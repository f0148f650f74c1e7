import { act, render, screen } from '@testing-library/react';
import { ErrorBoundary } from './ErrorBoundary';
import { expectConsoleError } from '../test/console';

// The view's own code cannot be had (offline before it ever loaded).
vi.mock('./ErrorView', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

function Broken(): never {
  throw new Error('render failed');
}

afterEach(() => vi.restoreAllMocks());

it('an error view whose code cannot load still covers the failed area, with nothing of the error in it', async () => {
  expectConsoleError(/The above error occurred in the <Broken> component/);
  // The failed load is dropped so the next error tries again, and React says so of the new promise.
  expectConsoleError(/A component was suspended by an uncached promise/);
  await act(async () => {
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
  });
  const alert = await screen.findByRole('alert');
  expect(alert).toHaveAttribute('aria-busy', 'true');
  expect(document.body.textContent).toBe('');
});

import { act, render, screen } from '@testing-library/react';
import { ErrorBoundary } from './ErrorBoundary';

// The view's own code cannot be had (offline before it ever loaded).
vi.mock('./ErrorView', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

function Broken(): never {
  throw new Error('render failed');
}

afterEach(() => vi.restoreAllMocks());

it('an error view whose code cannot load still covers the failed area, with nothing of the error in it', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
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

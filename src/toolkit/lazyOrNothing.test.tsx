/*
 * Checks that `lazyOrNothing` builds its component once the code has come, and that a failed load
 * leaves its place empty while the rest of the screen stays.
 */
import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { lazyOrNothing } from './lazyOrNothing';

describe('lazyOrNothing', () => {
  it.each([
    ['code that comes builds its component', () => Promise.resolve(({ text }: { text: string }) => <p>{text}</p>), 'Warm'],
    ['code that fails builds nothing and throws nothing', () => Promise.reject(new Error('offline')), null],
  ])('%s', async (_, load, shown) => {
    const Warm = lazyOrNothing<{ text: string }>(load);
    render(
      <>
        <p>Screen</p>
        <Suspense fallback={null}>
          <Warm text="Warm" />
        </Suspense>
      </>,
    );
    // Gives the load time to settle, so that finding no text means the failure was handled, not
    // still pending.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(await screen.findByText('Screen')).toBeInTheDocument();
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    else expect(screen.queryByText('Warm')).toBeNull();
  });
});

/*
 * Checks that a fetched answer reaches a rendered hook through microtasks alone. This rests on
 * importing queryClient.ts, which sets the library's notification scheduler for every client, not
 * just the one made here.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { createQueryClient } from './queryClient';

describe('the query client', () => {
  afterEach(() => vi.useRealTimers());

  it('brings an answer to its screen before any timer runs', async () => {
    const client = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    // Timers held still: an answer that waited for one would not reach the screen here.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { result } = renderHook(() => useQuery({ queryKey: ['rows'], queryFn: () => Promise.resolve(['a', 'b']) }), { wrapper });
    await act(async () => {
      // Each turn lets queued promise callbacks run, with no timer advanced.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(result.current.data).toEqual(['a', 'b']);
  });
});

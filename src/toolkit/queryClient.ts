import { notifyManager, QueryClient } from '@tanstack/react-query';

// An answer reaches its screens in the task that read it: the library's 0 ms timer waits behind
// the next frame when one is due, 10-20 ms on a slow phone for every list's first rows.
notifyManager.setScheduler(queueMicrotask);

// Providers fetch exactly when a screen first watches them or when they are invalidated: no
// background refetching, no retries. Each provider sets its own gcTime: Infinity for "kept for the
// run", 0 for "dropped when no screen watches it".
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: 0,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
      },
      mutations: { retry: false },
    },
  });
}

export const queryClient = createQueryClient();

import { QueryClient } from '@tanstack/react-query';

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

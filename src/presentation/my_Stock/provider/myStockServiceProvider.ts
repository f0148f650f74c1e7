import type { QueryClient } from '@tanstack/react-query';

// The my-stock list provider's key. Its fetch comes with the stock tab; a sale or a loan request
// invalidates it by this key (pages and search texts sit after it), so the tab loads again.
export const myStockServiceKey = () => ['myStockServiceProvider'] as const;

export function invalidateMyStockService(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: myStockServiceKey() });
}

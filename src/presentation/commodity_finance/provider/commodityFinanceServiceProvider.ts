import type { QueryClient } from '@tanstack/react-query';

// The commodity-finance list provider's key. Its fetch comes with the commodity-finance screen; a
// sanction-limit application invalidates it by this key, so the list of requests loads again.
export const commodityFinanceServiceKey = () => ['commodityFinanceServiceProvider'] as const;

export function invalidateCommodityFinanceService(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: commodityFinanceServiceKey() });
}

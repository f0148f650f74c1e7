import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { MANDIBHAV } from '../../../core/constants/apiEndPoints';
import { getDio } from '../../my_Stock/service/dioProvider';
import { callService } from '../../my_Stock/service/serviceCall';
import { mandiBhavModelFromMap, type MandiBhavModel } from './mandiBhavModel';

// The mandi and APMC price lists. No status test: a failure or session-end answer reads as empty
// lists; a failed request or an unreadable answer is the provider's error.
export function mandiBhav(): Promise<MandiBhavModel> {
  return callService(getDio(), { url: MANDIBHAV }, mandiBhavModelFromMap);
}

export const mandiBhavKey = () => ['mandiBhavProvider'] as const;

/** Dropped when no screen watches it; the next watcher fetches again. */
export const mandiBhavProvider = queryOptions({ queryKey: mandiBhavKey(), queryFn: () => mandiBhav(), gcTime: 0 });

export function useMandiBhav() {
  return useQuery(mandiBhavProvider);
}

export function invalidateMandiBhav(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: mandiBhavKey() });
}

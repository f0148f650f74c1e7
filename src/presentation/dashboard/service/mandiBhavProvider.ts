import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { MANDIBHAV } from '../../../core/constants/apiEndPoints';
import { heldAnswer } from '../../../data/apiClient/heldAnswers';
import { getDio } from '../../my_Stock/service/dioProvider';
import { callService } from '../../my_Stock/service/serviceCall';
import { mandiBhavModelFromMap, type MandiBhavModel } from './mandiBhavModel';

// The mandi and APMC price lists. No status test: a failure or session-end answer reads as empty
// lists; a failed request or an unreadable answer is the provider's error.
const sendMandiBhav = () => callService(getDio(), { url: MANDIBHAV }, mandiBhavModelFromMap);
const earlyMandiBhav = heldAnswer<MandiBhavModel>();

export function mandiBhav(): Promise<MandiBhavModel> {
  return earlyMandiBhav.takeOr(sendMandiBhav);
}

/** Sends the price lists now, with the headers of now; the next `mandiBhav` takes the answer. */
export function sendMandiBhavEarly(): void {
  earlyMandiBhav.hold(sendMandiBhav());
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

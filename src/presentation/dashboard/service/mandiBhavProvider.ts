import type { QueryClient } from '@tanstack/react-query';
import { MANDIBHAV } from '../../../core/constants/apiEndPoints';
import { heldAnswer } from '../../../data/apiClient/heldAnswers';
import { defineProvider } from '../../../toolkit/provider';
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

/** Dropped when no screen watches it; the next watcher fetches again. */
const mandiBhavLists = defineProvider<MandiBhavModel>({ name: 'mandiBhavProvider', lifetime: 'whileWatched', fetch: () => mandiBhav() });

export const mandiBhavKey = () => mandiBhavLists.key();

export function useMandiBhav() {
  return mandiBhavLists.use();
}

export function invalidateMandiBhav(client: QueryClient): Promise<void> {
  return mandiBhavLists.invalidate(client);
}

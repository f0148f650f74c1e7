import { sendAllBookingsEarly, sendCommodityslistEarly } from '../../../data/apiClient/apiClient';
import { heldAnswersIn } from '../../../data/apiClient/heldAnswers';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { sendHomeDataEarly, sendUserDetailsEarly } from '../../home_screen/service/homeDataService';
import { sendMandiBhavEarly } from './mandiBhavProvider';

/**
 * The home tab's first requests, sent while the splash still shows so their answers are here when
 * the tab is built; the tab's own calls take them then. The index data that fills the grid goes
 * first, then the commodity list, the prices, the user's record and the bookings. None leaves
 * without a session token: without one stored, the tab sends its own. Settles once all of them
 * have their answers (or have failed).
 */
export async function sendHomeStart(): Promise<void> {
  if ((await secureStore.get(LOGIN_TOKEN_KEY)) === null) return;
  sendHomeDataEarly();
  sendCommodityslistEarly();
  sendMandiBhavEarly();
  sendUserDetailsEarly();
  sendAllBookingsEarly();
  return heldAnswersIn();
}

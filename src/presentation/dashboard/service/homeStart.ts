import { sendAllBookingsEarly, sendCommodityslistEarly } from '../../../data/apiClient/apiClient';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { sendHomeDataEarly, sendUserDetailsEarly } from '../../home_screen/service/homeDataService';
import { sendMandiBhavEarly } from './mandiBhavProvider';

/**
 * The home tab's first requests, sent while the splash still shows so their answers are here when
 * the tab is built; the tab's own calls take them then. The index data that fills the grid goes
 * first, then the commodity list, the prices, the user's record and the bookings. None leaves
 * without a session token: without one stored, nothing is sent and the result is false; true once
 * they are on their way.
 */
export async function sendHomeStart(): Promise<boolean> {
  if ((await secureStore.get(LOGIN_TOKEN_KEY)) === null) return false;
  sendHomeDataEarly();
  sendCommodityslistEarly();
  sendMandiBhavEarly();
  sendUserDetailsEarly();
  sendAllBookingsEarly();
  return true;
}

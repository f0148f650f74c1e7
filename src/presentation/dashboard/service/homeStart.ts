import { sendAllBookingsEarly, sendCommodityslistEarly } from '../../../data/apiClient/apiClient';
import { heldAnswersIn } from '../../../data/apiClient/heldAnswers';
import { sendHomeDataEarly, sendUserDetailsEarly } from '../../home_screen/service/homeDataService';
import { sendMandiBhavEarly } from './mandiBhavProvider';

/**
 * The home tab's first requests, sent while the splash still shows so their answers are here when
 * the tab is built; the tab's own calls take them then. The index data that fills the grid goes
 * first, then the commodity list, the prices, the user's record and the bookings. Settles once
 * all of them have their answers (or have failed).
 */
export function sendHomeStart(): Promise<void> {
  sendHomeDataEarly();
  sendCommodityslistEarly();
  sendMandiBhavEarly();
  sendUserDetailsEarly();
  sendAllBookingsEarly();
  return heldAnswersIn();
}

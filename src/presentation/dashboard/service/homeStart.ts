import { sendAllBookingsEarly, sendCommodityslistEarly } from '../../../data/apiClient/apiClient';
import { heldAnswersIn } from '../../../data/apiClient/heldAnswers';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { sendHomeDataEarly, sendUserDetailsEarly } from '../../home_screen/service/homeDataService';
import { sendMandiBhavEarly } from './mandiBhavProvider';
import { fetchHomeFaces } from '../../../core/app/homeFaces';
import { loadPlayer } from '../../../core/utils/TractorAnimation';

/**
 * The home tab's first requests, sent while the splash still shows so their answers are here when
 * the tab is built; the tab's own calls take them then. The index data that fills the grid goes
 * first, then the commodity list, the prices, the user's record and the bookings. None leaves
 * without a session token: without one stored, the tab sends its own. Settles once all of them
 * have their answers (or have failed), and has then asked for the faces the tab's first screen
 * draws with (`fetchHomeFaces`) and for the loaders' player.
 */
export async function sendHomeStart(): Promise<void> {
  if ((await secureStore.get(LOGIN_TOKEN_KEY)) === null) return;
  sendHomeDataEarly();
  sendCommodityslistEarly();
  sendMandiBhavEarly();
  sendUserDetailsEarly();
  sendAllBookingsEarly();
  await heldAnswersIn();
  // The splash's logo still shows, and the line is free: the tab's faces come now, not at its first
  // layout; then the loaders' player, which fetched after the home grid came with the answers of a
  // tab tapped soon after the start. One that fails is asked for again by the dashboard.
  fetchHomeFaces();
  void loadPlayer().catch(() => undefined);
}

/*
 * Checks the order inside `sendHomeStart`: the faces and the player wait for the held answers, and
 * a missing session token stops everything. The request senders are stubbed, and the test holds
 * the promise that stands for the answers, so it decides when they are in.
 */
import { sendHomeStart } from './homeStart';
import { fetchHomeFaces } from '../../../core/app/homeFaces';
import { heldAnswersIn } from '../../../data/apiClient/heldAnswers';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { loadPlayer } from '../../../core/utils/TractorAnimation';

vi.mock('../../../core/app/homeFaces', () => ({ fetchHomeFaces: vi.fn() }));
vi.mock('../../../data/apiClient/heldAnswers', () => ({ heldAnswersIn: vi.fn() }));
vi.mock('../../../data/apiClient/apiClient', () => ({ sendAllBookingsEarly: vi.fn(), sendCommodityslistEarly: vi.fn() }));
vi.mock('../../home_screen/service/homeDataService', () => ({ sendHomeDataEarly: vi.fn(), sendUserDetailsEarly: vi.fn() }));
vi.mock('./mandiBhavProvider', () => ({ sendMandiBhavEarly: vi.fn() }));
// Rejects by default, so the test also covers a failed player load.
vi.mock('../../../core/utils/TractorAnimation', () => ({ loadPlayer: vi.fn(() => Promise.reject(new Error('offline'))) }));

describe('sendHomeStart', () => {
  it("asks for the home tab's faces and the loaders' player only once its first answers are all in, and not at all without a session", async () => {
    let allIn = () => undefined as void;
    vi.mocked(heldAnswersIn).mockReturnValue(new Promise<void>((resolve) => (allIn = resolve)));
    await secureStore.set(LOGIN_TOKEN_KEY, 'token');
    const started = sendHomeStart();
    // Gives the token read time to finish, so the start is by now waiting on the answers and the
    // checks below mean something.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetchHomeFaces).not.toHaveBeenCalled();
    expect(loadPlayer).not.toHaveBeenCalled();
    allIn();
    await started;
    expect(fetchHomeFaces).toHaveBeenCalledTimes(1);
    // A player that fails to come is let be (nothing left unhandled): the dashboard asks again.
    expect(loadPlayer).toHaveBeenCalledTimes(1);

    // Clears only the recorded calls. The answers' promise stays resolved, so in the second run
    // only the missing token can hold the two loads back.
    vi.mocked(fetchHomeFaces).mockClear();
    vi.mocked(loadPlayer).mockClear();
    await secureStore.remove(LOGIN_TOKEN_KEY);
    await sendHomeStart();
    expect(fetchHomeFaces).not.toHaveBeenCalled();
    expect(loadPlayer).not.toHaveBeenCalled();
  });
});

import { resetUserSession } from '../core/session/userSession';
import { localStore } from '../platform/keyValueStore';
import { LOGIN_TOKEN_KEY, secureStore } from '../platform/secureStore';
import { locator } from '../toolkit/locator';
import { navigator } from '../toolkit/navigator';

/** A signed-in start for a screen test: no page, no controller, no user, an empty store, `token` as the session. */
export async function freshSignedIn(token: string): Promise<void> {
  navigator.resetForTests();
  locator.resetForTests();
  resetUserSession();
  localStore.clear();
  await secureStore.set(LOGIN_TOKEN_KEY, token);
}

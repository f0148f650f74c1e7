import { onSessionEnded } from '../core/session/sessionEndSignal';
import { sessionEnd } from './sessionEnd';

/**
 * Connects the session-end signal to its one reaction; the shell calls it once at start-up, and
 * the unit tests' setup does the same. Calling it again adds nothing; the call it gives removes the
 * reaction.
 */
export function installSessionEnd(): () => void {
  return onSessionEnded(sessionEnd);
}

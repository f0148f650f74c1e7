import { signalSessionEnded } from '../core/session/sessionEndSignal';
import { onUserSessionReset } from '../core/session/userSession';
import { localStore } from '../platform/keyValueStore';
import { hideSnackbar } from '../toolkit/snackbar';
import { resetFlowState, screens, snackbarLog } from '../test/flowProbe';
import { sessionEnd } from './sessionEnd';
import { installSessionEnd } from './sessionEndReaction';

// The real reaction, watched: the test setup installs it as the shell does at start-up.
vi.mock('./sessionEnd', async (importOriginal) => {
  const original = await importOriginal<typeof import('./sessionEnd')>();
  return { ...original, sessionEnd: vi.fn(original.sessionEnd) };
});

const reset = vi.fn();
onUserSessionReset(reset);

beforeEach(() => {
  resetFlowState();
  localStore.setString('token', 'kept');
  vi.mocked(sessionEnd).mockClear();
  reset.mockClear();
});
afterEach(() => hideSnackbar());

describe('the installed session-end reaction', () => {
  it.each<[string, Parameters<typeof signalSessionEnded>, 'red' | 'green']>([
    ['red by default', ['Session expired'], 'red'],
    ['green when the answer shows it green', ['Signed out', 'green'], 'green'],
  ])('a signal ends the session: %s', (_case, args, colour) => {
    const log = snackbarLog();
    signalSessionEnded(...args);
    log.stop();
    expect({
      isLogin: localStore.getBool('isLogin'),
      token: localStore.getString('token'),
      stack: screens(),
      shown: log.shown,
      resets: reset.mock.calls.length,
    }).toEqual({ isLogin: false, token: 'kept', stack: ['SplashScreen'], shown: [{ message: args[0], colour }], resets: 1 });
  });

  it('is installed once however often the start-up asks, and its disposer removes it', () => {
    const again = installSessionEnd();
    signalSessionEnded('Expired');
    expect(sessionEnd).toHaveBeenCalledExactlyOnceWith('Expired');

    again();
    signalSessionEnded('Expired again');
    expect(sessionEnd).toHaveBeenCalledOnce();

    installSessionEnd();
    signalSessionEnded('Back');
    expect(vi.mocked(sessionEnd).mock.calls).toEqual([['Expired'], ['Back']]);
  });
});

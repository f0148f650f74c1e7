/*
 * Exercises the signal by itself: who hears it, with which arguments, and what happens once a
 * handler is removed. The last test goes through the answer gate with no handler left, which is
 * why the others remove theirs before they end.
 */
import { endsSession } from '../../data/apiClient/answerGate';
import { localStore } from '../../platform/keyValueStore';
import { navigator } from '../../toolkit/navigator';
import { onSessionEnded, signalSessionEnded } from './sessionEndSignal';

// A lower layer on its own: the setup's install gives nothing, so no reaction is connected here.
vi.mock('../../routes/sessionEndReaction', () => ({ installSessionEnd: () => () => undefined }));

describe('the session-end signal', () => {
  it('reaches each handler once with the arguments as given, until it is removed', () => {
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = onSessionEnded(first);
    // Added a second time on purpose: the handlers are kept in a set, so the first still hears
    // each signal once, and one removal is enough.
    onSessionEnded(first);
    const stopSecond = onSessionEnded(second);

    signalSessionEnded('Expired');
    signalSessionEnded('Welcome back', 'green');
    stopFirst();
    signalSessionEnded('Later');
    stopSecond();
    signalSessionEnded('Unheard');

    expect(first.mock.calls).toEqual([['Expired'], ['Welcome back', 'green']]);
    expect(second.mock.calls).toEqual([['Expired'], ['Welcome back', 'green'], ['Later']]);
  });

  it('a handler that removes itself while it runs does not keep the others from hearing it', () => {
    const later = vi.fn();
    // `stop` is read only when the handler runs, by which time the constant has its value.
    const stop = onSessionEnded(() => stop());
    const stopLater = onSessionEnded(later);
    signalSessionEnded('Expired');
    stopLater();
    expect(later).toHaveBeenCalledExactlyOnceWith('Expired');
  });

  it('with no reaction connected, an ending answer still stops its caller and changes nothing', () => {
    localStore.setBool('isLogin', true);
    navigator.resetForTests();
    expect(endsSession({ status: '3', message: 'Expired' })).toBe(true);
    // The login flag stays true and no route is opened, as both changes belong to the reaction and
    // not to the gate.
    expect({ isLogin: localStore.getBool('isLogin'), routes: navigator.routes.length }).toEqual({ isLogin: true, routes: 0 });
  });
});

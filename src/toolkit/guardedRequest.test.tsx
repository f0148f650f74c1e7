/*
 * Checks that a RequestGuard has one request per key under way at a time, frees the key however
 * that request ends, and keeps loader and rebuilds in order around it. Requests are held open with
 * a deferred or never-settling promise while the guard's state is looked at. The loader group uses
 * the real progress dialog and reads the navigator's stack; the order group passes in a loader
 * that only records its calls. The last group compares the types `run` gives back.
 */
import { act } from '@testing-library/react';
import { ProgressDialogUtils } from '../core/utils/progressDialogUtils';
import { RequestGuard, type GuardOptions, type Guarded, type RequestLoader, type Sent } from './guardedRequest';
import { navigator } from './navigator';
import { deferred } from '../test/deferred';

/**
 * `vi.mock` is moved above the imports, so the stub it hands out must be hoisted as well to exist
 * by then.
 */
const lottie = vi.hoisted(() => ({ loadAnimation: vi.fn(() => ({ destroy: vi.fn(), play: vi.fn(), pause: vi.fn(), setSubframe: vi.fn(), addEventListener: vi.fn() })) }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: lottie }));

/** A promise settled from the test. */
beforeEach(() => {
  // Starts each test from a stack of one page, which the loader tests rely on when they check that
  // no popup is left.
  act(() => void navigator.replaceAll(<h1>Home</h1>));
});

describe('one request per intent', () => {
  it('a second tap while the first is under way sends nothing and returns at once; after the answer it sends again', async () => {
    const guard = new RequestGuard<'deal'>();
    const answer = deferred<string>();
    const send = vi.fn(() => answer.promise);

    // Not awaited: `run` takes the key before its first await, so the next call already finds it
    // held.
    const first = guard.run(send, { key: 'deal' });
    await expect(guard.run(send, { key: 'deal' })).resolves.toEqual({ sent: false });
    expect(send).toHaveBeenCalledTimes(1);
    expect(guard.isInFlight('deal')).toBe(true);

    answer.resolve('booked');
    await expect(first).resolves.toEqual({ sent: true, answer: 'booked' });
    expect(guard.isInFlight('deal')).toBe(false);
    // The deferred promise is already resolved, so this request ends at once; the count of 2 shows
    // the key was free again.
    await guard.run(send, { key: 'deal' });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('other intents, and calls without a key, are not held back', async () => {
    const guard = new RequestGuard<'sell' | 'loan'>();
    const never = () => new Promise<never>(() => undefined);
    // Keeps 'sell' under way for the rest of the test.
    void guard.run(never, { key: 'sell' });
    const loan = vi.fn(() => Promise.resolve('ok'));
    const free = vi.fn(() => Promise.resolve('ok'));
    await guard.run(loan, { key: 'loan' });
    // Without a key nothing enters the in-flight set, so both of these calls send.
    await guard.run(free);
    await guard.run(free);
    expect([loan.mock.calls.length, free.mock.calls.length]).toEqual([1, 2]);
  });

  it('the key is released when the request fails, so the user can try again', async () => {
    const guard = new RequestGuard<'sell'>();
    await expect(guard.run(() => Promise.reject(new Error('offline')), { key: 'sell' })).rejects.toThrow('offline');
    expect(guard.isInFlight('sell')).toBe(false);
  });
});

describe('the modal loader', () => {
  // Columns: the way the request ends, its `send`, an optional `read`, and whether the call
  // resolves or rejects. The send that throws before giving a promise is covered because `run`
  // calls it inside its try block.
  it.each<[string, () => Promise<unknown>, ((answer: unknown) => unknown) | undefined, 'resolves' | 'rejects']>([
    ['an answer', () => Promise.resolve({ status: '1' }), undefined, 'resolves'],
    ['no answer (null)', () => Promise.resolve(null), undefined, 'resolves'],
    ['a thrown failure', () => Promise.reject(new Error('Network Error')), undefined, 'rejects'],
    ['a send that throws before it has a promise', () => { throw new Error('bad argument'); }, undefined, 'rejects'],
    ['a failure while the answer is read', () => Promise.resolve({}), () => { throw new Error('unreadable'); }, 'rejects'],
  ])('is shown while sending and hidden after %s', async (_case, send, read, ends) => {
    const guard = new RequestGuard<'k'>();
    const seen: boolean[] = [];
    // Notes the dialog's state at the moment of sending, which shows that the loader is up before
    // the request goes out.
    const watched = () => {
      seen.push(ProgressDialogUtils.isShowing);
      return send();
    };
    // The overload with `read` does not accept undefined for it, so the two cases are called
    // separately.
    const run = read === undefined ? guard.run(watched, { key: 'k', loader: true }) : guard.run(watched, { key: 'k', loader: true }, read);
    await (ends === 'resolves' ? expect(run).resolves.toMatchObject({ sent: true }) : expect(run).rejects.toThrow());
    // One send with the loader showing, then the loader gone and the key free.
    expect([seen, ProgressDialogUtils.isShowing, guard.isInFlight('k')]).toEqual([[true], false, false]);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('closed by a tap outside, it does not free the button: the intent stays under way until the answer', async () => {
    const guard = new RequestGuard<'loan'>();
    const answer = deferred<string>();
    const send = vi.fn(() => answer.promise);
    const first = guard.run(send, { key: 'loan', loader: true });
    // The loader is shown before `run` first awaits, so its popup is already on top here.
    const loader = navigator.top();
    expect(loader?.kind).toBe('popup');
    // The same call a dismissible popup's barrier makes when tapped, so the loader goes while the
    // request is still open.
    act(() => navigator.removeRoute(loader!.id));

    await expect(guard.run(send, { key: 'loan', loader: true })).resolves.toEqual({ sent: false });
    // The refused call returns before the start effects, so it does not bring the loader back
    // either.
    expect([send.mock.calls.length, ProgressDialogUtils.isShowing]).toEqual([1, false]);
    answer.resolve('ok');
    await first;
    expect(guard.isInFlight('loan')).toBe(false);
  });

  it('a request with no loader asked shows none; without a key it is always sent', async () => {
    const guard = new RequestGuard();
    // The request's own answer is whether the dialog was showing while it was being sent.
    const { answer: showing } = await guard.run(async () => ProgressDialogUtils.isShowing);
    expect(showing).toBe(false);
  });
});

describe('order of effects', () => {
  // The controller's rebuilds, the loader and the key, as a screen would see them in turn.
  function recorder() {
    const events: string[] = [];
    const guard = new RequestGuard<'k'>({
      // `guard` is read only when an update runs, after the constructor has returned. Each entry
      // also tells whether the key was held at that moment.
      update: () => events.push(guard.isInFlight('k') ? 'update (busy)' : 'update (free)'),
      loader: { show: () => events.push('show'), hide: () => events.push('hide') } satisfies RequestLoader,
    });
    return { guard, events };
  }

  // The key is taken before the start effects and released before the end effects. So a rebuild at
  // the start records busy and one at the end records free, on whichever side of the loader it
  // falls.
  it.each<[string, GuardOptions<'k'>, string[]]>([
    ['rebuild before the loader shows, after it hides', { loader: true, updateOnStart: 'beforeLoader', updateOnEnd: 'afterLoader' }, ['update (busy)', 'show', 'send', 'hide', 'update (free)']],
    ['rebuild after the loader shows, before it hides', { loader: true, updateOnStart: 'afterLoader', updateOnEnd: 'beforeLoader' }, ['show', 'update (busy)', 'send', 'update (free)', 'hide']],
    ['the loader alone', { loader: true }, ['show', 'send', 'hide']],
    ['a rebuild at the end only', { loader: true, updateOnEnd: 'beforeLoader' }, ['show', 'send', 'update (free)', 'hide']],
    ['no loader: a busy button', { updateOnStart: 'beforeLoader', updateOnEnd: 'beforeLoader' }, ['update (busy)', 'send', 'update (free)']],
  ])('%s', async (_case, options, expected) => {
    const { guard, events } = recorder();
    await guard.run(async () => {
      events.push('send');
      return 'ok';
    }, { key: 'k', ...options });
    expect(events).toEqual(expected);
  });

  it('with `read`, the answer is read before the loader hides, and what it gives is handed back', async () => {
    const { guard, events } = recorder();
    const result = await guard.run(
      () => Promise.resolve({ status: '0' }),
      { key: 'k', loader: true, updateOnEnd: 'afterLoader' },
      (answer) => {
        events.push(`read ${answer.status}`);
        return answer.status === '1';
      },
    );
    // `sent` tells that the request went out, not that it succeeded: status '0' makes `read` give
    // false, and that becomes the answer.
    expect(result).toEqual({ sent: true, answer: false });
    expect(events).toEqual(['show', 'read 0', 'hide', 'update (free)']);
  });

  it('a failure is thrown on after the end effects', async () => {
    const { guard, events } = recorder();
    // The catch adds the message when the failure reaches the caller, so its last place shows that
    // the end effects came first.
    await guard.run(() => Promise.reject(new Error('timeout')), { key: 'k', loader: true, updateOnEnd: 'afterLoader' }).catch((error: Error) => {
      events.push(error.message);
    });
    expect(events).toEqual(['show', 'hide', 'update (free)', 'timeout']);
  });
});

describe('the result type', () => {
  it('only a call with a key can come back unsent', () => {
    const guard = new RequestGuard<'deal'>();
    // The key may or may not be there, so the result type has to allow for an unsent call.
    const maybeKey: { key?: 'deal' } = {};
    const number = () => Promise.resolve(1);
    expectTypeOf(guard.run(number, { loader: true })).resolves.toEqualTypeOf<Sent<number>>();
    expectTypeOf(guard.run(number, { key: 'deal' })).resolves.toEqualTypeOf<Guarded<number>>();
    expectTypeOf(guard.run(number, maybeKey)).resolves.toEqualTypeOf<Guarded<number>>();
    // The options type has no key, so the call is always sent; `String` as `read` turns the number
    // into the string answer.
    expectTypeOf(guard.run(number, {}, String)).resolves.toEqualTypeOf<Sent<string>>();
  });
});

/*
 * Drives a request guard through a one-button screen and checks what a user would notice: how many
 * requests go out, whether the button reads busy, and whether the loader is up. Each tap appends
 * its ending to an outcomes list, so taps that were held back can be told from answers and
 * failures. Requests are held open with deferred promises where a case must look at the state in
 * between. The loader and the route stack are shared by the whole module, so each case starts from
 * a single home page.
 */
import { StrictMode, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ProgressDialogUtils } from '../core/utils/progressDialogUtils';
import type { GuardOptions, RequestGuard } from './guardedRequest';
import { navigator } from './navigator';
import { useRequestGuard } from './useRequestGuard';
import { deferred } from '../test/deferred';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a value that `vi.hoisted`
 * creates just as early.
 */
const lottie = vi.hoisted(() => ({ loadAnimation: vi.fn(() => ({ destroy: vi.fn(), play: vi.fn(), pause: vi.fn(), setSubframe: vi.fn(), addEventListener: vi.fn() })) }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: lottie }));

type Key = 'save';

interface ProbeProps {
  send: () => Promise<string>;
  read?: (answer: string) => string;
  options?: Omit<GuardOptions<Key>, 'key'>;
  /** What each tap ended with, as the screen's handler saw it. */
  outcomes?: string[];
  guardOut?: (guard: RequestGuard<Key>) => void;
  renders?: { count: number };
}

// A screen with one button: deliberately not disabled while busy, so a second tap reaches the
// handler and only the guard can hold it back.
function Probe({ send, read, options = { loader: true }, outcomes = [], guardOut, renders }: ProbeProps) {
  const guard = useRequestGuard<Key>();
  // Hands the guard out during the build so a case can still query it after the screen has
  // unmounted.
  guardOut?.(guard);
  if (renders) renders.count++;
  const tap = async () => {
    try {
      // `key` is set before the spread, and the options type leaves it out, so a case cannot
      // replace it. `read` goes in only when given, which selects the matching overload of `run`.
      const sent = read === undefined ? await guard.run(send, { key: 'save', ...options }) : await guard.run(send, { key: 'save', ...options }, read);
      outcomes.push(sent.sent ? `answer ${sent.answer}` : 'not sent');
    } catch (error) {
      outcomes.push(`failed ${(error as Error).message}`);
    }
  };
  // `aria-busy` is computed while building, so it changes only if the guard rebuilds the screen; a
  // stale value here means a missed rebuild.
  return (
    <button type="button" aria-busy={guard.isInFlight('save')} onClick={() => void tap()}>
      Save
    </button>
  );
}

const button = () => screen.getByRole('button', { name: 'Save' });
const busy = () => button().getAttribute('aria-busy');
/**
 * An async `act` with an empty body lets already resolved promises and the state updates they
 * cause finish before the next check.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  act(() => void navigator.replaceAll(<h1>Home</h1>));
});

describe('useRequestGuard', () => {
  // Strict mode runs the effect's cleanup once straight after mounting. If the mounted flag were
  // not set again, the guard would skip its rebuilds and the button would go on reading 'false'
  // during the request.
  it.each<[string, (node: ReactNode) => ReactNode]>([
    ['a plain render', (node) => node],
    ['strict mode (effects run twice)', (node) => <StrictMode>{node}</StrictMode>],
  ])('one tap, one request; the screen shows it busy until the answer, then sends again (%s)', async (_case, wrap) => {
    const answers = [deferred<string>(), deferred<string>()];
    // The mock records a call before running its body, so the first call sees a length of 1 and
    // takes answer 0, the second takes answer 1.
    const send = vi.fn(() => answers[send.mock.calls.length - 1]!.promise);
    const outcomes: string[] = [];
    render(wrap(<Probe send={send} outcomes={outcomes} />));
    expect(busy()).toBe('false');

    fireEvent.click(button());
    fireEvent.click(button());
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    // The second tap ends at once with 'not sent' while the first still waits, which is why it
    // comes first in the list.
    expect([busy(), ProgressDialogUtils.isShowing, outcomes]).toEqual(['true', true, ['not sent']]);

    await act(async () => answers[0]!.resolve('one'));
    expect([busy(), ProgressDialogUtils.isShowing, outcomes]).toEqual(['false', false, ['not sent', 'answer one']]);

    // Rebuilt twice since the first tap, the screen still holds the same guard.
    fireEvent.click(button());
    fireEvent.click(button());
    await settle();
    // Two in total after four taps: the key was released by the first answer and taken once more.
    expect(send).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]!.resolve('two'));
    expect(outcomes.at(-1)).toBe('answer two');
  });

  // The four rows leave `run` by different ways: a normal answer, a rejected promise, an exception
  // before any promise exists, and an exception from `read` after a good answer.
  it.each<[string, ProbeProps['send'], ProbeProps['read'], string]>([
    ['an answer', () => Promise.resolve('ok'), undefined, 'answer ok'],
    ['a failed request', () => Promise.reject(new Error('offline')), undefined, 'failed offline'],
    ['a send that throws at once', () => { throw new Error('bad argument'); }, undefined, 'failed bad argument'],
    ['a failure while the answer is read', () => Promise.resolve('ok'), () => { throw new Error('unreadable'); }, 'failed unreadable'],
  ])('after %s the loader is gone and the button free again', async (_case, send, read, outcome) => {
    const outcomes: string[] = [];
    const seen: boolean[] = [];
    // Samples the loader at the moment of sending, so the expected `[true]` proves it was shown
    // before the request went out.
    const watched = () => {
      seen.push(ProgressDialogUtils.isShowing);
      return send();
    };
    render(<Probe send={watched} read={read} outcomes={outcomes} />);
    fireEvent.click(button());
    await settle();
    expect([seen, outcomes, ProgressDialogUtils.isShowing, busy()]).toEqual([[true], [outcome], false, 'false']);
    // Only the home page may remain on the stack; a loader route left behind would add another
    // kind.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('keeps the loader up while the answer is read when asked to', async () => {
    const seenWhileRead: boolean[] = [];
    render(<Probe send={() => Promise.resolve('ok')} read={(a) => (seenWhileRead.push(ProgressDialogUtils.isShowing), a)} />);
    fireEvent.click(button());
    await settle();
    expect([seenWhileRead, ProgressDialogUtils.isShowing]).toEqual([[true], false]);
  });

  it('a screen that goes mid-request: the answer still hides the loader, frees the key and reaches the handler, with no error', async () => {
    const errors = vi.spyOn(console, 'error');
    const answer = deferred<string>();
    const outcomes: string[] = [];
    let guard: RequestGuard<Key> | undefined;
    const { unmount } = render(<Probe send={() => answer.promise} outcomes={outcomes} guardOut={(g) => (guard = g)} />);
    fireEvent.click(button());
    await settle();
    expect(ProgressDialogUtils.isShowing).toBe(true);

    unmount();
    // The tap handler is a plain async function, so it resumes after the unmount and still records
    // the answer.
    await act(async () => answer.resolve('late'));
    expect([ProgressDialogUtils.isShowing, guard?.isInFlight('save'), outcomes]).toEqual([false, false, ['answer late']]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a request that asks for no rebuild leaves the screen as it is', async () => {
    const answer = deferred<string>();
    const renders = { count: 0 };
    // The screen guard spreads the caller's options over its own 'afterLoader' defaults, so 'none'
    // wins at both ends. Passing options also replaces the probe's default, so no loader is asked
    // for.
    render(<Probe send={() => answer.promise} options={{ updateOnStart: 'none', updateOnEnd: 'none' }} renders={renders} />);
    const before = renders.count;
    fireEvent.click(button());
    await act(async () => answer.resolve('ok'));
    expect(renders.count).toBe(before);
  });
});

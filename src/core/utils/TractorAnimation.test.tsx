/*
 * Drives the loader tractor with a fake Lottie player and fake timers, to check when a player is
 * built, lent to another loader, paused or destroyed. Each test takes a fresh copy of the
 * component's module, since built tractors outlive the loaders that show them. The usual path is
 * to render, let the delay pass, and then wait for the drawing, which arrives by way of promises
 * after the timer.
 */
import { act, render } from '@testing-library/react';

type Player = {
  destroy: ReturnType<typeof vi.fn>;
  play: ReturnType<typeof vi.fn>;
  pause: ReturnType<typeof vi.fn>;
  setSubframe: ReturnType<typeof vi.fn>;
  addEventListener: ReturnType<typeof vi.fn>;
  fire: (name: string) => void;
};
/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be hoisted too; `players`
 * lets a test reach the players built so far, in order of building.
 */
const lottie = vi.hoisted(() => ({
  players: [] as Player[],
  loadAnimation: vi.fn((options: { container: HTMLElement }) => {
    // Stands for the drawing the player puts in its box.
    options.container.appendChild(document.createElement('svg'));
    // One listener is kept for each event name, and a later one replaces it.
    const listeners = new Map<string, () => void>();
    const player = {
      destroy: vi.fn(),
      play: vi.fn(),
      pause: vi.fn(),
      setSubframe: vi.fn(),
      addEventListener: vi.fn((name: string, listener: () => void) => void listeners.set(name, listener)),
      // Lets a test raise a player event by hand; a name nobody listens for does nothing.
      fire: (name: string) => listeners.get(name)?.(),
    };
    lottie.players.push(player);
    return player;
  }),
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: lottie }));

// A fresh module each time: the built tractor lives for the run.
async function freshTractor() {
  // Real timers come back before the import, so that loading the module does not wait on a faked
  // clock. Only the two timeout functions are then faked, and promises go on settling by
  // themselves.
  vi.useRealTimers();
  vi.resetModules();
  const { TractorAnimation } = await import('./TractorAnimation');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return TractorAnimation;
}
// The loader's white box alone, then the tractor.
const { TRACTOR_AFTER_MS } = await import('./TractorAnimation');
/**
 * Moves the clock inside an async `act`, so the state changes the timer sets off are rendered
 * before the test goes on.
 */
const waited = async (ms = TRACTOR_AFTER_MS) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
};
/**
 * Null until a player has put its drawing in the box, so it tells a bare white box from a shown
 * tractor.
 */
const drawingIn = (view: ReturnType<typeof render>) => view.container.querySelector('[data-testid="tractor-animation"] svg');
/** A loader kept on screen past the white box's time, once its tractor is drawn. */
async function shownLoader(TractorAnimation: Awaited<ReturnType<typeof freshTractor>>) {
  const view = render(<TractorAnimation />);
  await waited();
  await vi.waitFor(() => expect(drawingIn(view)).not.toBeNull());
  return view;
}

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array.
  lottie.players.length = 0;
  // Forgets the recorded calls but keeps the implementation that builds players.
  lottie.loadAnimation.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the loader tractor', () => {
  it('comes after the white box alone, and a loader gone by then builds nothing', async () => {
    const TractorAnimation = await freshTractor();
    const quick = render(<TractorAnimation />);
    // One millisecond short of the delay, so the loader goes with its timer still pending; the
    // long wait after it would bring out a timer left running.
    await waited(TRACTOR_AFTER_MS - 1);
    quick.unmount();
    await waited(5000);
    await Promise.resolve();
    expect(lottie.loadAnimation).not.toHaveBeenCalled();

    const slow = render(<TractorAnimation />);
    await waited(TRACTOR_AFTER_MS - 1);
    await Promise.resolve();
    expect(lottie.loadAnimation).not.toHaveBeenCalled();
    // The last millisecond completes the delay, which places the start exactly at
    // `TRACTOR_AFTER_MS`.
    await waited(1);
    await vi.waitFor(() => expect(drawingIn(slow)).not.toBeNull());
    slow.unmount();
  });

  it('is built once for the run, lent to each loader in turn and paused between them', async () => {
    const TractorAnimation = await freshTractor();
    const first = await shownLoader(TractorAnimation);
    const drawing = drawingIn(first);
    const player = lottie.players[0]!;
    expect(lottie.loadAnimation).toHaveBeenCalledWith(expect.objectContaining({ autoplay: false, loop: true, path: '/assets/images/gif_tractor.json' }));
    expect(player.setSubframe).toHaveBeenCalledWith(false);
    expect(player.play).toHaveBeenCalledTimes(1);

    first.unmount();
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.destroy).not.toHaveBeenCalled();

    const second = render(<TractorAnimation />);
    await waited();
    // The very same element, not an equal one: the drawing was moved into the new loader. No
    // `waitFor` is needed, as the player is already built when the delay ends.
    expect(drawingIn(second)).toBe(drawing);
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(lottie.loadAnimation).toHaveBeenCalledTimes(1);
    second.unmount();
  });

  it('builds a second one only for a loader shown beside the first, and keeps both', async () => {
    const TractorAnimation = await freshTractor();
    const first = render(<TractorAnimation />);
    const second = render(<TractorAnimation />);
    await waited();
    await vi.waitFor(() => expect(drawingIn(first)).not.toBeNull());
    await vi.waitFor(() => expect(drawingIn(second)).not.toBeNull());
    expect(drawingIn(second)).not.toBe(drawingIn(first));
    first.unmount();
    second.unmount();

    // Two tractors lie idle and three loaders ask, so two are lent and one is built: three builds
    // in all, counting the first two.
    const again = [render(<TractorAnimation />), render(<TractorAnimation />), render(<TractorAnimation />)];
    await waited();
    await vi.waitFor(() => expect(again.every((view) => drawingIn(view) !== null)).toBe(true));
    expect(lottie.loadAnimation).toHaveBeenCalledTimes(3);
    expect(lottie.players.some((player) => player.destroy.mock.calls.length > 0)).toBe(false);
    again.forEach((view) => view.unmount());
  });

  it('keeps a tractor built after its loader went, still, for the next loader', async () => {
    const TractorAnimation = await freshTractor();
    const gone = render(<TractorAnimation />);
    // Its time comes, and it goes before the player is in.
    vi.advanceTimersByTime(TRACTOR_AFTER_MS);
    // Nothing is awaited between the timer and this unmount, so no promise can settle in between
    // and the loader is gone before its player arrives.
    gone.unmount();
    await vi.waitFor(() => expect(lottie.players).toHaveLength(1));
    const player = lottie.players[0]!;
    // Gives a late `play` call a turn to happen before its absence is checked.
    await Promise.resolve();
    expect(player.play).not.toHaveBeenCalled();

    const next = render(<TractorAnimation />);
    await waited();
    expect(drawingIn(next)).not.toBeNull();
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(lottie.loadAnimation).toHaveBeenCalledTimes(1);
    next.unmount();
  });

  it('leaves the box empty when the player fails, and the next loader tries again', async () => {
    const TractorAnimation = await freshTractor();
    // Only the first build throws; the next call falls back to the usual mock, so the second
    // loader can succeed.
    lottie.loadAnimation.mockImplementationOnce(() => {
      throw new Error('no player');
    });
    const failed = render(<TractorAnimation />);
    await waited();
    // Waits for the failed attempt itself, since an empty box looks the same before it and after
    // it.
    await vi.waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(drawingIn(failed)).toBeNull();
    failed.unmount();

    const next = await shownLoader(TractorAnimation);
    expect(lottie.loadAnimation).toHaveBeenCalledTimes(2);
    next.unmount();
  });

  it('lets a tractor whose frames failed to come go, so the next loader asks for them again', async () => {
    const TractorAnimation = await freshTractor();
    const first = await shownLoader(TractorAnimation);
    const player = lottie.players[0]!;
    // The drawing is already in the box when the failure is raised, so a tractor that seems
    // complete must still be given up.
    player.fire('data_failed');
    first.unmount();
    // Checked after the unmount, where a sound tractor would be paused and kept.
    expect(player.destroy).toHaveBeenCalledTimes(1);

    const next = await shownLoader(TractorAnimation);
    // The second build shows that the failed tractor was not lent again.
    expect(lottie.loadAnimation).toHaveBeenCalledTimes(2);
    next.unmount();
  });
});

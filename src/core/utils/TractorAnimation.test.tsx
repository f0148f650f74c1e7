import { render, waitFor } from '@testing-library/react';

type Player = { destroy: ReturnType<typeof vi.fn>; play: ReturnType<typeof vi.fn>; pause: ReturnType<typeof vi.fn>; setSubframe: ReturnType<typeof vi.fn> };
const lottie = vi.hoisted(() => ({
  players: [] as Player[],
  loadAnimation: vi.fn((options: { container: HTMLElement }) => {
    // Stands for the drawing the player puts in its box.
    options.container.appendChild(document.createElement('svg'));
    const player = { destroy: vi.fn(), play: vi.fn(), pause: vi.fn(), setSubframe: vi.fn() };
    lottie.players.push(player);
    return player;
  }),
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: lottie }));

// A fresh module each time: the built tractor lives for the run.
async function freshTractor() {
  vi.resetModules();
  return (await import('./TractorAnimation')).TractorAnimation;
}
const drawingIn = (view: ReturnType<typeof render>) => view.container.querySelector('[data-testid="tractor-animation"] svg');

beforeEach(() => {
  lottie.players.length = 0;
  lottie.loadAnimation.mockClear();
});

describe('the loader tractor', () => {
  it('is built once for the run, lent to each loader in turn and paused between them', async () => {
    const TractorAnimation = await freshTractor();
    const first = render(<TractorAnimation />);
    await waitFor(() => expect(drawingIn(first)).not.toBeNull());
    const drawing = drawingIn(first);
    const player = lottie.players[0]!;
    expect(lottie.loadAnimation).toHaveBeenCalledWith(expect.objectContaining({ autoplay: false, loop: true, path: '/assets/images/gif_tractor.json' }));
    expect(player.setSubframe).toHaveBeenCalledWith(false);
    expect(player.play).toHaveBeenCalledTimes(1);

    first.unmount();
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.destroy).not.toHaveBeenCalled();

    const second = render(<TractorAnimation />);
    expect(drawingIn(second)).toBe(drawing);
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(lottie.loadAnimation).toHaveBeenCalledTimes(1);
    second.unmount();
  });

  it('gives a loader shown beside the one holding it a tractor of its own, destroyed with it', async () => {
    const TractorAnimation = await freshTractor();
    const first = render(<TractorAnimation />);
    await waitFor(() => expect(drawingIn(first)).not.toBeNull());
    const second = render(<TractorAnimation />);
    await waitFor(() => expect(drawingIn(second)).not.toBeNull());
    const [run, own] = [lottie.players[0]!, lottie.players[1]!];
    expect(drawingIn(second)).not.toBe(drawingIn(first));

    second.unmount();
    expect(own.destroy).toHaveBeenCalledTimes(1);
    expect(run.destroy).not.toHaveBeenCalled();
    expect(drawingIn(first)).not.toBeNull();
    first.unmount();
  });

  it('keeps a tractor built after its loader went, still, for the next loader', async () => {
    const TractorAnimation = await freshTractor();
    render(<TractorAnimation />).unmount();
    await waitFor(() => expect(lottie.players).toHaveLength(1));
    const player = lottie.players[0]!;
    await Promise.resolve();
    expect(player.play).not.toHaveBeenCalled();

    const next = render(<TractorAnimation />);
    expect(drawingIn(next)).not.toBeNull();
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(lottie.loadAnimation).toHaveBeenCalledTimes(1);
    next.unmount();
  });

  it('leaves the box empty when the player fails, and the next loader tries again', async () => {
    const TractorAnimation = await freshTractor();
    lottie.loadAnimation.mockImplementationOnce(() => {
      throw new Error('no player');
    });
    const failed = render(<TractorAnimation />);
    await waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(drawingIn(failed)).toBeNull();
    failed.unmount();

    const next = render(<TractorAnimation />);
    await waitFor(() => expect(drawingIn(next)).not.toBeNull());
    expect(lottie.loadAnimation).toHaveBeenCalledTimes(2);
    next.unmount();
  });
});

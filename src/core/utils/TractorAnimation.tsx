import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';

export const TRACTOR_ANIMATION = `${import.meta.env.BASE_URL}assets/images/gif_tractor.json`;

/** A built tractor: its own box (moved into the loader that shows it), its player, and whether its frames failed to come. */
interface Tractor {
  frame: HTMLDivElement;
  animation: AnimationItem;
  failed: boolean;
}

/**
 * The tractors built in this run and shown in no loader now. Building one (its drawing's shapes,
 * read from the frames) is the player's heavy part, and came with every loader, on a slow phone
 * often just as the answer the loader stands for arrived: a loader now takes one built before,
 * and builds one only when every tractor built is on screen (two lists loading side by side).
 */
const free: Tractor[] = [];

/** One to show, built before and not failed; a failed one is let go, so the next is asked for again. */
function takeFree(): Tractor | undefined {
  for (let tractor = free.pop(); tractor !== undefined; tractor = free.pop()) {
    if (!tractor.failed) return tractor;
    tractor.animation.destroy();
  }
  return undefined;
}

/** Back to the free ones when it leaves a loader, unless its frames failed to come. */
function release(tractor: Tractor): void {
  if (tractor.failed) tractor.animation.destroy();
  else free.push(tractor);
}

type Player = typeof import('lottie-web/build/player/lottie_light');
let player: Promise<Player> | null = null;

/** The player's code, asked for once (again after a failure); the dashboard asks for it ahead. */
export function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').catch((error: unknown) => {
    player = null;
    throw error;
  });
  return player;
}

function build(): Promise<Tractor> {
  return loadPlayer().then(({ default: lottie }) => {
    const frame = document.createElement('div');
    frame.style.cssText = 'width:100%;height:100%';
    const animation = lottie.loadAnimation({
      container: frame,
      renderer: 'svg',
      loop: true,
      // Played by the loader it is shown in, paused while it is in none.
      autoplay: false,
      path: TRACTOR_ANIMATION,
      rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
    });
    // Drawn at the frame rate it was made at, not at every screen refresh in between.
    animation.setSubframe(false);
    const tractor: Tractor = { frame, animation, failed: false };
    animation.addEventListener('data_failed', () => {
      tractor.failed = true;
    });
    return tractor;
  });
}

/**
 * How long a loader shows its white box alone before the tractor comes in: most answers on a
 * slow line are in by then, and a tractor taken, drawn and played for them was work done on the
 * path of the answer it stood for.
 */
export const TRACTOR_AFTER_MS = 300;

/** The looping tractor, `size` wide and high, covering its box. */
export function TractorAnimation({ size = 140 }: { size?: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let held: Tractor | null = null;
    const show = (tractor: Tractor) => {
      if (!live || box.current === null) {
        release(tractor);
        return;
      }
      held = tractor;
      box.current.appendChild(tractor.frame);
      tractor.animation.play();
    };
    const start = window.setTimeout(() => {
      const ready = takeFree();
      if (ready !== undefined) show(ready);
      // Without the animation the white box still says "loading"; the next loader tries again.
      else void build().then(show, () => undefined);
    }, TRACTOR_AFTER_MS);
    return () => {
      live = false;
      window.clearTimeout(start);
      const shown: Tractor | null = held;
      if (shown === null) return;
      shown.animation.pause();
      shown.frame.remove();
      release(shown);
    };
  }, []);
  return <div ref={box} data-testid="tractor-animation" aria-hidden="true" style={{ width: size, height: size, overflow: 'hidden' }} />;
}

/** The tractor centred in a white 150 × 150 box with rounded corners, announced as a progress bar. */
export function TractorBox({ label = 'Loading' }: { label?: string }) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      style={{ width: 150, height: 150, borderRadius: 10, background: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <TractorAnimation />
    </div>
  );
}

import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';

export const TRACTOR_ANIMATION = `${import.meta.env.BASE_URL}assets/images/gif_tractor.json`;

/** A built tractor: its own box (moved into the loader that shows it) and its player. */
interface Tractor {
  frame: HTMLDivElement;
  animation: AnimationItem;
}

/**
 * One tractor built for the whole run and lent to the loader on screen: building it (its drawing's
 * shapes, read from the frames) is the player's heavy part, and came with every loader, on a slow
 * phone often just as the answer the loader stands for arrived. A loader shown while another holds
 * it builds one of its own, as every loader did before.
 */
let shared: Tractor | null = null;
let building: Promise<Tractor> | null = null;
let sharedInUse = false;

function build(): Promise<Tractor> {
  return import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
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
    return { frame, animation };
  });
}

/** The run's tractor, built by the first loader that asks (tried again after a failure). */
function runTractor(): Promise<Tractor> {
  if (shared !== null) return Promise.resolve(shared);
  building ??= build()
    .then((tractor) => (shared = tractor))
    .finally(() => {
      building = null;
    });
  return building;
}

/** The looping tractor, `size` wide and high, covering its box. */
export function TractorAnimation({ size = 140 }: { size?: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let held: { tractor: Tractor; own: boolean } | null = null;
    const show = (tractor: Tractor, own: boolean) => {
      if (!live || box.current === null) {
        if (own) tractor.animation.destroy();
        return;
      }
      if (!own) sharedInUse = true;
      held = { tractor, own };
      box.current.appendChild(tractor.frame);
      tractor.animation.play();
    };
    // Without the animation the white box still says "loading".
    const buildOwn = () => void build().then((tractor) => show(tractor, true), () => undefined);
    if (sharedInUse) buildOwn();
    else if (shared !== null) show(shared, false);
    else void runTractor().then((tractor) => (sharedInUse ? buildOwn() : show(tractor, false)), () => undefined);
    return () => {
      live = false;
      const shown: { tractor: Tractor; own: boolean } | null = held;
      if (shown === null) return;
      if (shown.own) shown.tractor.animation.destroy();
      else {
        shown.tractor.animation.pause();
        shown.tractor.frame.remove();
        sharedInUse = false;
      }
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

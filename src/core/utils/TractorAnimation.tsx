import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';

export const TRACTOR_ANIMATION = `${import.meta.env.BASE_URL}assets/images/gif_tractor.json`;

/** The looping tractor, `size` wide and high, covering its box. */
export function TractorAnimation({ size = 140 }: { size?: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    let animation: AnimationItem | undefined;
    // The player loads with the first loader, not with the app's first screen.
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (!live || box.current === null) return;
        animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: TRACTOR_ANIMATION,
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
      })
      .catch(() => undefined); // without the animation the white box still says "loading"
    return () => {
      live = false;
      animation?.destroy();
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

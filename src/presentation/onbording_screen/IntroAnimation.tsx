import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';

/** A looping vector animation that covers its box; `playing` pauses it while its slide is away. */
export function IntroAnimation({ path, playing }: { path: string; playing: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const animation = useRef<AnimationItem | null>(null);
  const playingRef = useRef(playing);

  useEffect(() => {
    playingRef.current = playing;
    if (playing) animation.current?.play();
    else animation.current?.pause();
  }, [playing]);

  useEffect(() => {
    let live = true;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (!live || box.current === null) return;
        animation.current = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: playingRef.current,
          path,
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
      })
      // Without its animation the slide still shows its texts on the plain background.
      .catch(() => undefined);
    return () => {
      live = false;
      animation.current?.destroy();
      animation.current = null;
    };
  }, [path]);

  return <div ref={box} aria-hidden="true" data-testid="intro-animation" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} />;
}

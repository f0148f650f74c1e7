/*
 * Checks how the carousel moves by recording the animations it asks the browser to play and by
 * stepping a fake clock. `mount` renders three slides with a 2000 ms interval, a 1000 ms linear
 * move and a marker that shifts 10 px per page, so expected positions can be worked out by hand.
 * The tests cover a timed move from start to rest, a finger that interrupts one, and the wrap from
 * the last page to the first. They also bound the number of React commits, because the motion
 * itself should not cost renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HomeCarousel } from './HomeCarousel';
import { linear } from './easing';

const WIDTH = 300;
const STEP = 10;

// The test DOM has no animations: a stand-in records what the carousel asks the browser to play.
interface Played {
  el: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
}
let played: Played[] = [];

beforeEach(() => {
  // `performance` is faked along with the timers and frames, so elapsed time read from it advances
  // in step with `advance`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  played = [];
  Element.prototype.animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const a = { el: this, keyframes, options, cancelled: false, startTime: null, cancel: () => (a.cancelled = true) };
    played.push(a);
    return a as unknown as Animation;
  } as Element['animate'];
});
afterEach(() => {
  vi.useRealTimers();
  delete (Element.prototype as Partial<Element>).animate;
});

/**
 * Gives NaN when there is no `translateX` in pixels, so a missing transform fails a comparison
 * instead of passing as 0.
 */
const shiftOf = (transform: unknown) => Number(/translateX\((-?[\d.e-]+)px\)/.exec(String(transform))?.[1]);

/**
 * The Profiler calls `onRender` on each commit of the carousel's tree, which makes `commits()` a
 * running total; a test compares it before and after a move.
 */
function mount(endless: boolean) {
  let commits = 0;
  render(
    <Profiler id="carousel" onRender={() => (commits += 1)}>
      <HomeCarousel
        items={['a', 'b', 'c']}
        renderSlide={(item) => <span>{item}</span>}
        width={WIDTH}
        height={100}
        intervalMs={2000}
        moveMs={1000}
        easing={linear}
        endless={endless}
        label="Slides"
        testId="slides"
        footer={(count, marker) => <span ref={marker} data-testid="marker" data-count={count} />}
        markerStep={STEP}
      />
    </Profiler>,
  );
  const carousel = screen.getByTestId('slides');
  return {
    commits: () => commits,
    carousel,
    marker: screen.getByTestId('marker'),
    slide: (i: number) => carousel.querySelector<HTMLElement>(`[data-slide="${i}"]`)!,
    advance: (ms: number) => act(() => void vi.advanceTimersByTime(ms)),
  };
}

const live = () => played.filter((a) => !a.cancelled);

describe('HomeCarousel', () => {
  it.each([false, true])('a timed move (endless %s) is played by the browser, with a render to start, half way and at the end', (endless) => {
    const c = mount(endless);
    expect(shiftOf(c.slide(0).style.transform)).toBe(0);
    expect(shiftOf(c.marker.style.transform)).toBe(0);
    const before = c.commits();
    // The interval runs out at 2000 ms, which starts the first move; the times below count from
    // there.
    c.advance(2000);
    // Every slide in place and the marker move one page over the move's length and curve.
    const first = played.find((a) => a.el === c.slide(0))!;
    expect(first.options).toMatchObject({ duration: 1000, easing: 'linear', fill: 'forwards' });
    expect([shiftOf(first.keyframes[0]!.transform), shiftOf(first.keyframes.at(-1)!.transform)]).toEqual([0, -WIDTH]);
    const mark = played.find((a) => a.el === c.marker)!;
    expect(mark.keyframes.map((k) => shiftOf(k.transform))).toEqual([0, STEP]);
    const slides = [...c.carousel.querySelectorAll('[aria-roledescription="slide"]')];
    // Equal counts mean that each slide was animated once, with none left behind or started twice.
    expect(played.filter((a) => slides.includes(a.el as HTMLElement))).toHaveLength(slides.length);

    // The page changes half way through the 1000 ms move: at 490 ms it is still 0, at 510 ms it is
    // 1.
    c.advance(490);
    expect(c.carousel).toHaveAttribute('data-page', '0');
    c.advance(20);
    expect(c.carousel).toHaveAttribute('data-page', '1');
    expect(screen.getByText('b').closest('[aria-roledescription="slide"]')).not.toHaveAttribute('aria-hidden');
    // Mounted at the start, the slides are the same elements throughout the move.
    expect(slides.every((s) => s.isConnected)).toBe(true);
    // This brings the move to 1110 ms, past its end.
    c.advance(600);
    // At rest, the end is written in place and the animations go.
    expect(live()).toHaveLength(0);
    expect(shiftOf(c.slide(0).style.transform)).toBe(-WIDTH);
    expect(shiftOf(c.marker.style.transform)).toBe(STEP);
    expect(screen.getByText('a').closest('[aria-roledescription="slide"]')).toHaveAttribute('aria-hidden', 'true');
    // One commit each for the start, the half way point and the end; a render per frame would go
    // far beyond three.
    expect(c.commits() - before).toBeLessThanOrEqual(3);
  });

  it('a finger stops a move where it has got to, and nothing of the move happens after', () => {
    const c = mount(false);
    // At 400 ms of a linear 1000 ms move, 0.4 of the way is done: the slide stands at -120 px and
    // the marker at 4 px.
    c.advance(2000 + 400);
    fireEvent.pointerDown(c.carousel, { pointerId: 1, clientX: 100, clientY: 50, button: 0 });
    expect(live()).toHaveLength(0);
    expect(shiftOf(c.slide(0).style.transform)).toBeCloseTo(-0.4 * WIDTH);
    expect(shiftOf(c.marker.style.transform)).toBeCloseTo(0.4 * STEP);
    // Held down past the half way and the end of the old move: it stays.
    c.advance(1500);
    expect(c.carousel).toHaveAttribute('data-page', '0');
    expect(shiftOf(c.slide(0).style.transform)).toBeCloseTo(-0.4 * WIDTH);
    // Let go without a swipe, it settles on the nearest page.
    fireEvent.pointerUp(c.carousel, { pointerId: 1, clientX: 100, clientY: 50 });
    // At 0.4 of a page the nearest one is page 0, so the slide returns to 0 instead of finishing
    // the old move.
    c.advance(400);
    expect(shiftOf(c.slide(0).style.transform)).toBe(0);
    expect(c.carousel).toHaveAttribute('data-page', '0');
  });

  it('going round, the marker runs to the end of the dots and starts over, never back across them', () => {
    // Moves start at 2000, 4000 and 6000 ms, so the clock stops just as the third begins. The
    // marker goes from 20 to 30 px, one step past the last dot, and is set back to 0 once the move
    // is over.
    const c = mount(true);
    // The third move, from the last page to the first again.
    c.advance(3 * 2000);
    const mark = played.filter((a) => a.el === c.marker).at(-1)!;
    expect(mark.keyframes.map((k) => shiftOf(k.transform))).toEqual([2 * STEP, 3 * STEP]);
    c.advance(1100);
    expect(shiftOf(c.marker.style.transform)).toBe(0);
    expect(c.carousel).toHaveAttribute('data-page', '0');
  });
});

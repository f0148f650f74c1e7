import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { HomeCarousel } from './HomeCarousel';
import { linear } from './easing';

const WIDTH = 300;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const shiftOf = (el: HTMLElement) => Number(/translateX\((-?[\d.e-]+)px\)/.exec(el.style.transform)?.[1]);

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
      />
    </Profiler>,
  );
  return { commits: () => commits };
}

describe('HomeCarousel', () => {
  it.each([false, true])('a timed move (endless %s) slides every frame, re-rendering only as the slides in place change', (endless) => {
    const { commits } = mount(endless);
    const carousel = screen.getByTestId('slides');
    const marker = screen.getByTestId('marker');
    const first = () => carousel.querySelector<HTMLElement>('[data-slide="0"]')!;
    expect(shiftOf(first())).toBe(0);
    expect(marker.style.getPropertyValue('--carousel-position')).toBe('0');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    const before = commits();
    const shifts: number[] = [];
    const marks: number[] = [];
    const pages: string[] = [];
    for (let t = 0; t < 1100; t += 16) {
      act(() => {
        vi.advanceTimersByTime(16);
      });
      shifts.push(shiftOf(first()));
      marks.push(Number(marker.style.getPropertyValue('--carousel-position')));
      pages.push(carousel.getAttribute('data-page')!);
    }
    // Sixty-odd frames, a handful of renders: leaving the first page, passing half way, arriving.
    expect(commits() - before).toBeLessThanOrEqual(3);
    // Every frame moved the slide and the marker on, none went back, and both ended a page on.
    expect(shifts.every((s, i) => i === 0 || s <= shifts[i - 1]!)).toBe(true);
    expect(new Set(shifts).size).toBeGreaterThan(50);
    expect(shifts.at(-1)).toBe(-WIDTH);
    expect(marks.every((m, i) => i === 0 || m >= marks[i - 1]!)).toBe(true);
    expect(marks.at(-1)).toBe(1);
    expect(pages.at(0)).toBe('0');
    expect(pages.at(-1)).toBe('1');
    expect(screen.getByText('b').closest('[aria-roledescription="slide"]')).not.toHaveAttribute('aria-hidden');
    expect(screen.getByText('a').closest('[aria-roledescription="slide"]')).toHaveAttribute('aria-hidden', 'true');
  });
});

/*
 * Exercises the press ripple by passing hand-built press events straight to the handlers, without
 * rendering React. Each test then dispatches releases on window, where the ripple listens, and
 * steps fake timers through two stages: animation frames, which draw the dot and start its fade,
 * and the timeout that removes it. Fake timers must be on before the press, or its frame would be
 * scheduled on the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PointerEvent } from 'react';
import { centeredPressRipple, pressRipple } from './pressRipple';

function button(): HTMLElement {
  const el = document.createElement('button');
  document.body.appendChild(el);
  // jsdom does no layout, so the box is given by hand; the default press at (110, 60) lands at
  // (10, 10) inside it.
  el.getBoundingClientRect = () => ({ left: 100, top: 50, width: 80, height: 40, right: 180, bottom: 90, x: 100, y: 50, toJSON: () => ({}) });
  return el;
}

const down = (el: HTMLElement, init: { x?: number; y?: number; button?: number; pointerId?: number } = {}) =>
  ({ currentTarget: el, button: init.button ?? 0, pointerId: init.pointerId ?? 1, clientX: init.x ?? 110, clientY: init.y ?? 60 }) as unknown as PointerEvent<HTMLElement>;

/**
 * A plain Event has no pointerId, so it is added here: the release handler ignores events whose id
 * differs from the press's.
 */
const up = (pointerId = 1, type = 'pointerup') => window.dispatchEvent(Object.assign(new Event(type), { pointerId }));

describe('press ripple', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('grows from the finger, large enough for the farthest corner, and goes once the finger lifts', () => {
    vi.useFakeTimers();
    const el = button();
    pressRipple(down(el));
    // Nothing is written until the next frame: the press's own hit tests find the page laid out.
    expect(el.childElementCount).toBe(0);
    vi.advanceTimersToNextFrame();
    const dot = el.querySelector<HTMLElement>('.press-ripple-layer > .press-ripple')!;
    // The finger at (10, 10) of an 80×40 button: the farthest corner is (80, 40).
    const r = Math.hypot(70, 30);
    // The radius is about 76.16, so left is about -66.16: the circle starts outside the button.
    expect(parseFloat(dot.style.left)).toBeCloseTo(10 - r);
    expect(parseFloat(dot.style.width)).toBeCloseTo(2 * r);
    up(2);
    expect(dot.classList.contains('press-ripple-out')).toBe(false);
    up(1);
    // The release only requests a frame; the fade class arrives with it.
    expect(dot.classList.contains('press-ripple-out')).toBe(false);
    vi.advanceTimersToNextFrame();
    expect(dot.classList.contains('press-ripple-out')).toBe(true);
    vi.runAllTimers();
    expect(el.childElementCount).toBe(0);
  });

  it('a tap lifted before the next frame still shows its ripple, fading from the start', () => {
    vi.useFakeTimers();
    const el = button();
    pressRipple(down(el));
    up(1);
    vi.advanceTimersToNextFrame();
    // The release found no dot to fade, so the drawing frame starts the fade itself.
    expect(el.querySelector('.press-ripple')?.classList.contains('press-ripple-out')).toBe(true);
    vi.runAllTimers();
    expect(el.childElementCount).toBe(0);
  });

  it('an icon button grows it from its middle; a cancelled press fades it too', () => {
    vi.useFakeTimers();
    const el = button();
    // Pressed at (1, 1) inside the button, well off the middle, so the position checks fail if the
    // pointer is used.
    centeredPressRipple(down(el, { x: 101, y: 51 }));
    vi.advanceTimersToNextFrame();
    const dot = el.querySelector<HTMLElement>('.press-ripple')!;
    const r = Math.hypot(80, 40) / 2;
    expect(parseFloat(dot.style.left)).toBeCloseTo(40 - r);
    expect(parseFloat(dot.style.top)).toBeCloseTo(20 - r);
    up(1, 'pointercancel');
    vi.runAllTimers();
    expect(el.querySelector('.press-ripple')).toBeNull();
  });

  it('quick presses share one layer, which stays until the last ripple is gone; other buttons make none', () => {
    vi.useFakeTimers();
    const el = button();
    pressRipple(down(el, { button: 2 }));
    expect(el.childElementCount).toBe(0);
    pressRipple(down(el, { pointerId: 1 }));
    vi.advanceTimersToNextFrame();
    up(1);
    pressRipple(down(el, { pointerId: 2 }));
    vi.advanceTimersToNextFrame();
    expect(el.querySelectorAll('.press-ripple-layer')).toHaveLength(1);
    // Passes the 560 ms fade of the first dot, while the second pointer is still down and keeps
    // the layer in place.
    vi.advanceTimersByTime(600);
    expect(el.querySelectorAll('.press-ripple')).toHaveLength(1);
    up(2);
    vi.runAllTimers();
    expect(el.childElementCount).toBe(0);
  });
});

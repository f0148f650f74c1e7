import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FitText } from './FitText';
import { MIN_TEXT_PX } from '../../../toolkit/sizing';

// A small stand-in for layout: a box 80 px wide and at most 36 px high; each letter is 0.6 of the
// font size wide, lines wrap by letters and are 1.2 of the font size high, cut at two lines.
const BOX_WIDTH = 80;
const BOX_HEIGHT = 36;
const fontOf = (el: Element) => parseFloat((el as HTMLElement).style.fontSize);
const lines = (el: Element) => Math.ceil(((el.textContent ?? '').length * 0.6 * fontOf(el)) / BOX_WIDTH);
// A box given a height of its own (`data-box-height`) holds the text at one line at least.
const boxOf = (el: Element) => Number((el as HTMLElement).dataset.boxHeight ?? (el.parentElement as HTMLElement | null)?.dataset.boxHeight ?? BOX_HEIGHT);
const layout: Record<string, (el: Element) => number> = {
  scrollHeight: (el) => lines(el) * 1.2 * fontOf(el),
  clientHeight: (el) => ((el as HTMLElement).dataset.boxHeight ? boxOf(el) : Math.max(1.2 * fontOf(el), Math.min(2 * 1.2 * fontOf(el), boxOf(el)))),
  scrollWidth: () => BOX_WIDTH,
  clientWidth: () => BOX_WIDTH,
};
const saved = new Map<string, PropertyDescriptor | undefined>();
let reads = 0;

beforeAll(() => {
  for (const [name, measure] of Object.entries(layout)) {
    saved.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ?? Object.getOwnPropertyDescriptor(Element.prototype, name));
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        reads += 1;
        return measure(this);
      },
    });
  }
});

afterAll(() => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  }
});

/** The old rule, a pixel at a time: the largest whole size from `size` down that fits, else the smallest. */
function expectedSize(text: string, size: number, minSize: number): number {
  for (let f = size; f > minSize; f--) {
    const textLines = Math.ceil((text.length * 0.6 * f) / BOX_WIDTH);
    if (textLines * 1.2 * f <= Math.min(2 * 1.2 * f, BOX_HEIGHT) + 1) return f;
  }
  return minSize;
}

async function shown(ui: React.ReactElement) {
  const view = render(ui);
  // The fit runs in a microtask after the commit, before the frame is painted.
  await act(async () => {});
  return view;
}

describe('FitText', () => {
  it.each([
    ['a short name keeps its size', 'Wheat'],
    ['a long name shrinks until it fits', 'Mustard Seed Black Premium'],
    ['a name that fits at no size stops at the smallest', 'Groundnut Pods Bold Kernel Premium Grade'],
  ])('%s', async (_case, text) => {
    await shown(<FitText text={text} size={13} />);
    expect(fontOf(screen.getByText(text))).toBe(expectedSize(text, 13, MIN_TEXT_PX));
  });

  it('a box lower than one line takes the smallest size and still shows the name', async () => {
    await shown(
      <div data-box-height="14">
        <FitText text="Wheat" size={13} />
      </div>,
    );
    expect(fontOf(screen.getByText('Wheat'))).toBe(MIN_TEXT_PX);
  });

  it('a long name in the grid is smaller than a short one, and a new text starts again from its size', async () => {
    const { rerender } = await shown(<FitText text="Mustard Seed Black Premium" size={13} />);
    const el = screen.getByTitle('Mustard Seed Black Premium');
    expect(fontOf(el)).toBeLessThan(13);
    rerender(<FitText text="Chana" size={13} />);
    await act(async () => {});
    expect(fontOf(el)).toBe(13);
  });

  it('a grid of texts that fit is measured once each, with no pass per pixel', async () => {
    reads = 0;
    const names = ['Wheat', 'Mustard', 'Chana', 'Barley', 'Guar', 'Moong'];
    await shown(
      <div>
        {names.map((n) => (
          <FitText key={n} text={n} size={13} />
        ))}
      </div>,
    );
    // One round per text (its heights, widths and its box's height), and no more.
    expect(reads).toBeLessThanOrEqual(names.length * 5);
    for (const n of names) expect(fontOf(screen.getByText(n))).toBe(13);
  });
});

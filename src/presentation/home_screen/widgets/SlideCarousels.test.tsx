/*
 * Checks when the warehouse slides swap their placeholder panels for real pictures, with a fake
 * IntersectionObserver fired by root margin. Each case decides whether code fetched ahead is still
 * coming, mounts the carousel, reports one margin as crossed, then lets the code arrive and
 * expects pictures either way.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { buildGallery3DWare } from './SlideCarousels';
import { codeAhead } from '../../dashboard/codeAhead';
import { installFakeIntersectionObserver } from '../../../test/fakeIntersectionObserver';

const { margins, show } = installFakeIntersectionObserver();
/**
 * The placeholder is a div with the role img, so the tag name tells a loaded picture from it.
 */
const pictures = () => screen.queryAllByRole('img').filter((e) => e.tagName === 'IMG');

async function mount() {
  render(buildGallery3DWare(360));
  // The observers start after the first frame.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(margins().sort()).toEqual(['0px', '50% 0px']);
}

describe('the warehouse slides’ pictures', () => {
  it.each([
    { when: 'near the viewport while code fetched ahead is coming: after it', coming: true, margin: '50% 0px', before: false },
    { when: 'in view while code fetched ahead is coming: at once', coming: true, margin: '0px', before: true },
    { when: 'near the viewport with none coming: at once', coming: false, margin: '50% 0px', before: true },
  ])('load $when', async ({ coming, margin, before }) => {
    const arrived = coming ? codeAhead.coming() : () => undefined;
    try {
      await mount();
      expect(pictures()).toHaveLength(0);
      show(margin);
      expect(pictures().length > 0).toBe(before);
      act(() => arrived());
      expect(pictures().length).toBeGreaterThan(0);
    } finally {
      arrived();
    }
  });
});

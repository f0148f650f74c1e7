import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createQueryClient } from '../../../toolkit/queryClient';
import { codeAheadComing } from '../../dashboard/codeAhead';
import { HomeController } from '../controller/homeController';
import { homeDataKey } from '../provider/homeDataProvider';
import { TestimonialSection } from './TestimonialSection';

// A stand-in observer the test moves, as in the slides' test: `show` tells the observers of a
// margin that the section is within it.
const observers: Array<{ margin: string; notify: (entries: Partial<IntersectionObserverEntry>[]) => void }> = [];
class FakeObserver {
  constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    observers.push({ margin: options?.rootMargin ?? '0px', notify: (entries) => callback(entries as IntersectionObserverEntry[], this as unknown as IntersectionObserver) });
  }
  observe() {}
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
}
const show = (margin: string) => act(() => observers.filter((o) => o.margin === margin).forEach((o) => o.notify([{ isIntersecting: true }])));

const WORDS = 'गोदाम से गेहूं बेचना बहुत आसान था';
const words = () => screen.queryAllByText(WORDS);

beforeEach(() => {
  observers.length = 0;
  globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
});
afterEach(() => {
  delete (globalThis as Partial<typeof globalThis>).IntersectionObserver;
});

async function mount() {
  const client = createQueryClient();
  client.setQueryData(homeDataKey(), { testimonials: [{ name: 'Kamla Bai', location: 'Kota', description: WORDS, image: null }] });
  render(
    <QueryClientProvider client={client}>
      <TestimonialSection controller={new HomeController()} width={360} />
    </QueryClientProvider>,
  );
  // Drawn after the tab's first frame; its observers start after the frame after.
  await screen.findByTestId('testimonial-carousel');
  await waitFor(() => expect(observers.map((o) => o.margin).sort()).toEqual(['0px', '50% 0px']));
}

describe('the testimonials below the first screen', () => {
  it.each([
    { when: 'near the viewport while code fetched ahead is coming: after it', coming: true, margin: '50% 0px', before: false },
    { when: 'in view while code fetched ahead is coming: at once', coming: true, margin: '0px', before: true },
    { when: 'near the viewport with none coming: at once', coming: false, margin: '50% 0px', before: true },
  ])('draw their words $when', async ({ coming, margin, before }) => {
    const arrived = coming ? codeAheadComing() : () => undefined;
    try {
      await mount();
      // The carousel and its dots stand from the start: only the cards' words and photos wait.
      expect(words()).toHaveLength(0);
      expect(screen.getByTestId('testimonial-dots').children).toHaveLength(1);
      show(margin);
      expect(words().length > 0).toBe(before);
      act(() => arrived());
      expect(words().length).toBeGreaterThan(0);
      expect(screen.getAllByText('Kamla Bai (Kota)').length).toBeGreaterThan(0);
    } finally {
      arrived();
    }
  });
});

/*
 * Checks when the testimonials fill their empty card frames with words and names. The list is
 * seeded into the query cache for the section to draw from, and a fake IntersectionObserver stands
 * for scrolling. Two cases hold the code fetched ahead back and differ in whether the section
 * comes into view; the last runs with no code coming.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createQueryClient } from '../../../toolkit/queryClient';
import { codeAhead } from '../../dashboard/codeAhead';
import { HomeController } from '../controller/homeController';
import { homeDataKey } from '../provider/homeDataProvider';
import { TestimonialSection } from './TestimonialSection';
import { installFakeIntersectionObserver } from '../../../test/fakeIntersectionObserver';

const { margins, show } = installFakeIntersectionObserver();

const WORDS = 'गोदाम से गेहूं बेचना बहुत आसान था';
const words = () => screen.queryAllByText(WORDS);

async function mount() {
  const client = createQueryClient();
  // One testimonial, hence the one dot expected below; with a null image the card shows the
  // initial K instead of asking for a photo.
  client.setQueryData(homeDataKey(), { testimonials: [{ name: 'Kamla Bai', location: 'Kota', description: WORDS, image: null }] });
  render(
    <QueryClientProvider client={client}>
      <TestimonialSection controller={new HomeController()} width={360} />
    </QueryClientProvider>,
  );
  // Drawn after the tab's first frame; the carousel and its dots stand from the start.
  await screen.findByTestId('testimonial-carousel');
  expect(screen.getByTestId('testimonial-dots').children).toHaveLength(1);
}

describe('the testimonials below the first screen', () => {
  it.each([
    { when: 'once the code fetched ahead is in, wherever the section is', inView: false },
    { when: 'at once when in view while that code is coming', inView: true },
  ])('draw their words and names $when', async ({ inView }) => {
    const arrived = codeAhead.coming();
    try {
      await mount();
      // Only the view's own watch: not a margin, which a drag of the list would cross.
      await waitFor(() => expect(margins()).toEqual(['0px']));
      // The carousel is already up here, so no match means bare frames, not a section still to be
      // drawn.
      expect(words()).toHaveLength(0);
      if (inView) show('0px');
      expect(words().length > 0).toBe(inView);
      act(() => arrived());
      expect(words().length).toBeGreaterThan(0);
      expect(screen.getAllByText('Kamla Bai (Kota)').length).toBeGreaterThan(0);
    } finally {
      arrived();
    }
  });

  it('draw their words at once when no code is coming', async () => {
    await mount();
    await waitFor(() => expect(words().length).toBeGreaterThan(0));
  });
});

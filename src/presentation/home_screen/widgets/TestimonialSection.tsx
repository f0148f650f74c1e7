import { useCallback, useEffect, useState } from 'react';
import { colors } from '../../../core/utils/theme/colorConstant';
import { sp, useSizing } from '../../../toolkit/sizing';
import { useWatch } from '../../../toolkit/useController';
import type { HomeController } from '../controller/homeController';
import type { Testimonial } from '../model/homeResponseModel';
import { useHomeData } from '../provider/homeDataProvider';
import { standardEase } from './easing';
import { HomeCarousel } from './HomeCarousel';
import { HOME_ASSETS, testimonialImageUrl } from '../../../core/constants/pictureAddresses';
import { textForm } from '../../../core/utils/textForm';
import { shownText } from '../../../core/utils/shownText';
import { TintedImage } from './TintedImage';
import { useAfterFirstPaint } from '../../../toolkit/afterFirstPaint';
import { useNearViewport } from './nearViewport';
import '../homePage.css';

/** A round photo; the name's first letter on a green disc when the photo cannot be shown. */
function Photo({ image, name, radius }: { image: unknown; name: string; radius: number }) {
  const [failed, setFailed] = useState(image === null || image === undefined || image === '');
  const size = radius * 2;
  return (
    <div className="hp-photo" style={{ width: size, height: size }}>
      {failed ? (
        <span aria-hidden="true" style={{ color: '#ffffff', fontWeight: 700, fontSize: radius }}>
          {name.trim().charAt(0).toUpperCase()}
        </span>
      ) : (
        <img src={testimonialImageUrl(image)} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      )}
    </div>
  );
}

function TestimonialCard({ item }: { item: Testimonial }) {
  useSizing();
  const name = shownText(item.name);
  const location = shownText(item.location);
  const who = location.trim() === '' ? name : `${name} (${location})`.trim();
  return (
    <figure className="hp-testimonial">
      <blockquote className="hp-quote">
        <div className="hp-quote-open">
          <TintedImage src={HOME_ASSETS.quoteOpen} color={colors.brandGreen} width={15} />
        </div>
        <p className="hp-quote-text">{item.description ?? ''}</p>
        <div className="hp-quote-close">
          <TintedImage src={HOME_ASSETS.quoteClose} color={colors.brandGreen} width={15} />
        </div>
      </blockquote>
      <figcaption className="hp-who">
        <Photo key={textForm(item.image)} image={item.image} name={name} radius={sp(20)} />
        <p className="hp-who-name">{who}</p>
      </figcaption>
    </figure>
  );
}

/** A card's frame without its words and photo, until the card may draw them (see `TestimonialList`). */
const CARD_FRAME = <figure aria-hidden="true" className="hp-testimonial" />;

/**
 * The carousel and its dots. The section lies below the first screen: the cards' words and photos
 * wait until the code fetched ahead is in, or until it is in view. Not until it comes near: drawn
 * then, with the face they ask for, they came in the middle of a drag of the list.
 * Words in Hindi on an English screen need the Devanagari face, the largest file of the start after
 * the tabs' code: asked for with the cards, it shared the slow line with that code, and its arrival
 * laid the whole page out again, near a tap soon after the start.
 */
function TestimonialList({ controller, width, list }: { controller: HomeController; width: number; list: readonly Testimonial[] }) {
  const [ref, near] = useNearViewport<HTMLElement>(null);
  const render = useCallback((item: Testimonial) => (near ? <TestimonialCard item={item} /> : CARD_FRAME), [near]);
  const onPageChanged = useCallback(
    (index: number) => {
      controller.pageIndex = index;
      controller.update();
    },
    [controller],
  );
  return (
    <section ref={ref} aria-label="Testimonials">
      {list.length > 0 && (
        <HomeCarousel
          items={list}
          renderSlide={render}
          width={width}
          height={(width * 9) / 16}
          intervalMs={4000}
          moveMs={800}
          easing={standardEase}
          endless
          // The dots show the controller's page, which outlives the tab: start where they point.
          initialPage={controller.pageIndex % list.length}
          label="Testimonials"
          testId="testimonial-carousel"
          onPageChanged={onPageChanged}
        />
      )}
      <div data-testid="testimonial-dots" aria-hidden="true" className="hp-dots">
        {list.map((_, i) => (
          <div key={i} data-current={i === controller.pageIndex || undefined} className="hp-dot" />
        ))}
      </div>
    </section>
  );
}

/** The customers' words, a new one every 4 s, with one dot per testimonial under them. */
export function TestimonialSection({ controller, width }: { controller: HomeController; width: number }) {
  useWatch(controller);
  // Watched from the tab's first frame, as the grid's answer is: an observer that came later to a
  // failed answer would ask for it again. Only the drawing waits, below the first screenful.
  const home = useHomeData();
  const belowFold = useAfterFirstPaint();
  const all = home.isSuccess ? home.data.testimonials : null;
  // A card's first showing may need a face not loaded yet (a letter outside the basic Latin set);
  // a face that arrives mid-move lays out and paints the whole page again. The faces for every
  // card's text are asked for as the list comes, so none arrives later.
  useEffect(() => {
    if (!all || all.length === 0 || typeof document === 'undefined' || !document.fonts?.load) return;
    const text = all.map((item) => `${item.description ?? ''} ${shownText(item.name)} ${shownText(item.location)}`).join(' ');
    document.fonts.load(`700 13px Roboto`, text).catch(() => undefined);
  }, [all]);
  if (!all || !belowFold) return null;
  return <TestimonialList controller={controller} width={width} list={all} />;
}

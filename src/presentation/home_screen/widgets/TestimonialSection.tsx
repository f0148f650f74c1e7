import { useCallback, useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { colors } from '../../../core/utils/theme/colorConstant';
import { sp, useSizing } from '../../../toolkit/sizing';
import { useWatch } from '../../../toolkit/useController';
import type { HomeController } from '../controller/homeController';
import type { Testimonial } from '../model/homeResponseModel';
import { useHomeData } from '../provider/homeDataProvider';
import { standardEase } from './easing';
import { HomeCarousel } from './HomeCarousel';
import { HOME_ASSETS, testimonialImageUrl, textForm } from './homeImages';
import { shownText } from '../../../core/utils/shownText';
import { TintedImage } from './TintedImage';
import { useAfterFirstPaint } from '../../../toolkit/afterFirstPaint';

const YELLOW = '#ffeb3b';

/** A round photo; the name's first letter on a green disc when the photo cannot be shown. */
function Photo({ image, name, radius }: { image: unknown; name: string; radius: number }) {
  const [failed, setFailed] = useState(image === null || image === undefined || image === '');
  const size = radius * 2;
  return (
    <Box sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, bgcolor: colors.brandGreen, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {failed ? (
        <span aria-hidden="true" style={{ color: '#ffffff', fontWeight: 700, fontSize: radius }}>
          {name.trim().charAt(0).toUpperCase()}
        </span>
      ) : (
        <img src={testimonialImageUrl(image)} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      )}
    </Box>
  );
}

function TestimonialCard({ item }: { item: Testimonial }) {
  useSizing();
  const name = shownText(item.name);
  const location = shownText(item.location);
  const who = location.trim() === '' ? name : `${name} (${location})`.trim();
  return (
    <Box
      component="figure"
      sx={{
        m: '2px 4px 8px',
        height: 'calc(100% - 10px)',
        boxSizing: 'border-box',
        borderRadius: '8px',
        border: `1px solid ${colors.brandGreen}`,
        bgcolor: '#ffffff',
        boxShadow: '0px 3px 5px -1px rgba(0,0,0,0.2), 0px 5px 8px 0px rgba(0,0,0,0.14), 0px 1px 14px 0px rgba(0,0,0,0.12)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box component="blockquote" sx={{ m: 0, flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'stretch', gap: '6px', p: '10px 10px 4px', background: 'linear-gradient(180deg, #f3f8f1 0%, #ffffff 100%)' }}>
        <Box sx={{ alignSelf: 'flex-start' }}>
          <TintedImage src={HOME_ASSETS.quoteOpen} color={colors.brandGreen} width={15} />
        </Box>
        <Typography
          sx={{
            flex: 1,
            alignSelf: 'center',
            textAlign: 'center',
            fontWeight: 700,
            fontSize: 13,
            lineHeight: 1.3,
            color: '#000000',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 5,
            overflow: 'hidden',
          }}
        >
          {item.description ?? ''}
        </Typography>
        <Box sx={{ alignSelf: 'flex-end' }}>
          <TintedImage src={HOME_ASSETS.quoteClose} color={colors.brandGreen} width={15} />
        </Box>
      </Box>
      <Box component="figcaption" sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '10px', px: '10px' }}>
        <Photo key={textForm(item.image)} image={item.image} name={name} radius={sp(20)} />
        <Typography sx={{ fontWeight: 700, fontSize: 13, textAlign: 'center', color: '#1f1f1f', lineHeight: 1.2, overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2 }}>{who}</Typography>
      </Box>
    </Box>
  );
}

/** The customers' words, a new one every 4 s, with one dot per testimonial under them. */
export function TestimonialSection({ controller, width }: { controller: HomeController; width: number }) {
  useWatch(controller);
  // Watched from the tab's first frame, as the grid's answer is: an observer that came later to a
  // failed answer would ask for it again. Only the drawing waits, below the first screenful.
  const home = useHomeData();
  const belowFold = useAfterFirstPaint();
  const render = useCallback((item: Testimonial) => <TestimonialCard item={item} />, []);
  const onPageChanged = useCallback(
    (index: number) => {
      controller.pageIndex = index;
      controller.update();
    },
    [controller],
  );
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
  const list = all;
  return (
    <section aria-label="Testimonials">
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
      <Box data-testid="testimonial-dots" aria-hidden="true" sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', mt: '10px' }}>
        {list.map((_, i) => (
          <Box key={i} data-current={i === controller.pageIndex || undefined} sx={{ width: 9, height: 9, m: '2.5px', borderRadius: '50%', bgcolor: i === controller.pageIndex ? YELLOW : colors.brandGreen }} />
        ))}
      </Box>
    </section>
  );
}

/*
 * Shows a swipeable carousel of intro slides whose animated backgrounds lag behind the pages, with
 * buttons leading to the login screen. Embla owns the scroll position; its select event copies the
 * current slide into React state, which decides the header, the page marks, the bottom button and
 * which animations play. The parallax bypasses React: scroll events write transforms straight onto
 * the slide nodes, so a drag needs no render for each frame. The listeners are attached once Embla
 * has started and removed on cleanup.
 */
import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { Box, Button, Typography } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { h, sp, useSizing, w } from '../../toolkit/sizing';
import { useTr } from '../../localization/app_localization';
import { colors } from '../../core/utils/theme/colorConstant';
import { AppStyle } from '../../core/utils/theme/appStyle';
import { openScreen } from '../../routes/screenRegistry';
import { IntroAnimation } from './IntroAnimation';

const images = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * Array order is slide order. Each title is also the React key of its slide and of its page mark,
 * so titles must stay unique.
 */
export const SLIDES = [
  { animation: `${images}gif_center_intro1.json`, title: 'msg_online_mandi', text: 'msg_onbordering_first' },
  { animation: `${images}gif_center_intro2.json`, title: 'msg_finance', text: 'msg_onbordering_second' },
  { animation: `${images}gif_center_intro3.json`, title: 'msg_warehousing', text: 'msg_onbordering_therd' },
  { animation: `${images}gif_center_intro4.json`, title: 'msg_logistics', text: 'msg_onbordering_for' },
] as const;

/**
 * Index of the closing slide, 3 for four slides; it follows when a slide is added or removed.
 */
const LAST = SLIDES.length - 1;
const PARALLAX = 1.8;
// The backgrounds' own colour, so a background shifted by the parallax shows no seam.
const SLIDE_BACKGROUND = '#f6faf5';
/**
 * The header keeps this height even on the last slide, where Skip is gone, so the slider below
 * does not change size.
 */
const HEADER_HEIGHT = 56;

/** Moves each slide's background against its page: backgrounds travel at 1 / 1.8 of the page speed. */
function applyParallax(api: EmblaCarouselType) {
  // Progress runs from 0 at the first snap to 1 at the last, and the snaps are fractions on the
  // same scale, so multiplying by the number of gaps between snaps gives distances in whole
  // slides. A lone snap makes span 0 and the offset 0.
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const span = snaps.length - 1;
  api.slideNodes().forEach((node, i) => {
    // Halfway from slide 0 to slide 1 of four, progress is 1/6: slide 0 has offset (0 - 1/6) * 3 =
    // -0.5 and its layer moves by +22.222%. The page itself has gone 50% left, so the background
    // has travelled 27.778%, which is 50 / 1.8.
    const offset = ((snaps[i] ?? 0) - progress) * span;
    const layer = node.querySelector<HTMLElement>('[data-parallax]');
    if (layer) layer.style.transform = `translate3d(${(-offset * 100 * (1 - 1 / PARALLAX)).toFixed(3)}%, 0, 0)`;
  });
}

/** Four slides about the service for a user who is not logged in; Skip and Login open the login screen. */
export function Onbording() {
  const t = useTr();
  useSizing();
  const [emblaRef, embla] = useEmblaCarousel({
    loop: false,
    duration: 30,
    // Hidden under the login screen the slider measures 0: ignore that, so it keeps its slide.
    watchResize: (_api, entries) => entries.every((e) => e.contentRect.width > 0),
  });
  // The selected slide, counted from 0. Animations play for it and its direct neighbours, so with
  // index 1 slides 0 to 2 run and slide 3 is paused; a neighbour dragged into view is already
  // moving.
  const [index, setIndex] = useState(0);

  useEffect(() => {
    // Embla's api is undefined on the first render; the effect runs again when it arrives.
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    const onScroll = () => applyParallax(embla);
    // The listeners only hear later changes, so both handlers run once by hand for the starting
    // position.
    onSelect();
    onScroll();
    // After a reInit the snaps may be new, so the index and the transforms are both worked out
    // again.
    embla.on('select', onSelect).on('scroll', onScroll).on('reInit', onScroll).on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect).off('scroll', onScroll).off('reInit', onScroll).off('reInit', onSelect);
    };
  }, [embla]);

  const openLogin = () => void openScreen.push('LoginScreen');

  const last = index === LAST;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <Box component="header" sx={{ height: HEADER_HEIGHT, flexShrink: 0, bgcolor: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', px: 1 }}>
        {!last && (
          <Button variant="text" onClick={openLogin} sx={{ color: colors.brandGreen, fontSize: 16, fontWeight: 500, textTransform: 'none', minHeight: 44, minWidth: 64 }}>
            Skip
          </Button>
        )}
      </Box>

      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box ref={emblaRef} sx={{ overflow: 'hidden', height: '100%' }}>
          <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
            {SLIDES.map((slide, i) => (
              <Box
                key={slide.title}
                role="group"
                aria-roledescription="slide"
                aria-label={`${i + 1} / ${SLIDES.length}`}
                aria-hidden={i === index ? undefined : true}
                sx={{ flex: '0 0 100%', minWidth: 0, position: 'relative', overflow: 'hidden', bgcolor: SLIDE_BACKGROUND }}
              >
                <Box data-parallax sx={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
                  <IntroAnimation path={slide.animation} playing={Math.abs(i - index) <= 1} />
                </Box>
                <Box sx={{ position: 'absolute', left: w(5), right: w(5), bottom: h(i === LAST ? 20 : 10) }}>
                  <Typography component="h2" sx={{ ...AppStyle.lblonbordingh, fontSize: sp(22), fontWeight: 700, color: '#1b1b1b' }}>
                    {t(slide.title)}
                  </Typography>
                  <Typography sx={{ ...(i === 0 ? {} : AppStyle.lblonbordingp), mt: '15px', fontSize: sp(16), color: '#2b2b2b' }}>{t(slide.text)}</Typography>
                </Box>
              </Box>
            ))}
          </Box>
        </Box>

        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {last ? (
            <Box sx={{ width: `calc(100% - 30px)` }}>
              <Button
                fullWidth
                variant="contained"
                disableElevation
                onClick={openLogin}
                sx={{ bgcolor: colors.brandGreen, color: '#ffffff', fontSize: 20, textTransform: 'none', borderRadius: '5px', px: '30px', py: 1.25, '&:hover': { bgcolor: '#35602f' } }}
              >
                Login
              </Button>
            </Box>
          ) : (
            <Box sx={{ width: '100%', px: `${w(5)}px`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Box aria-hidden="true" data-testid="page-marks" sx={{ display: 'flex', gap: '6px' }}>
                {SLIDES.map((slide, i) => (
                  <Box
                    key={slide.title}
                    data-current={i === index || undefined}
                    sx={{ height: 8, width: i === index ? 24 : 8, borderRadius: 4, bgcolor: colors.brandGreen, opacity: i === index ? 1 : 0.5, transition: 'width 200ms ease, opacity 200ms ease' }}
                  />
                ))}
              </Box>
              <Button
                aria-label="Next"
                variant="contained"
                disableElevation
                onClick={() => embla?.scrollNext()}
                sx={{ minWidth: 0, width: 52, height: 52, p: 0, borderRadius: '5px', bgcolor: colors.brandGreen, color: '#ffffff', '&:hover': { bgcolor: '#35602f' } }}
              >
                <ArrowForwardIcon />
              </Button>
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

import { useCallback, type ReactNode, type RefCallback } from 'react';
import { ButtonBase } from '@mui/material';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useTr } from '../../../localization/app_localization';
import { h, useSizing } from '../../../toolkit/sizing';
import { verificationGate } from '../hub/hubActions';
import { easeInCubic } from './easing';
import { HomeCarousel } from './HomeCarousel';
import { HOME_ASSETS } from '../../../core/constants/pictureAddresses';
import { hitArea } from '../../../widgets/hitArea';
import { useNearViewport } from './nearViewport';

const YELLOW = '#ffeb3b';
const INDICATOR_GAP = 8;
const INDICATOR_HEIGHT = 12;
const DOT_CELL = 20;

/** One circle per slide and a yellow one gliding over them with the pages, as the carousel moves `marker`. */
function SlideIndicator({ count, marker }: { count: number; marker: RefCallback<HTMLElement> }) {
  if (count < 2) return null;
  const dot = { position: 'absolute', top: 0, width: 12, height: 12, borderRadius: '50%' } as const;
  return (
    <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', marginTop: INDICATOR_GAP }}>
      <div data-testid="slide-indicator" style={{ position: 'relative', width: count * DOT_CELL, height: INDICATOR_HEIGHT }}>
        {Array.from({ length: count }, (_, i) => (
          <span key={i} style={{ ...dot, left: i * DOT_CELL + 4, background: colors.brandGreen }} />
        ))}
        {/* Moved by the carousel, a dot cell a page. */}
        <span ref={marker} style={{ ...dot, left: 4, background: YELLOW, boxShadow: '0 0 0 1px rgba(0,0,0,0.08)' }} />
      </div>
    </div>
  );
}

function slideHeight(total: number, count: number): number {
  return count >= 2 ? total - INDICATOR_GAP - INDICATOR_HEIGHT : total;
}

const pictureStyle = { display: 'block', width: '100%', height: '100%', borderRadius: 10, boxShadow: '0 2px 6px rgba(0,0,0,0.18)' } as const;

/** A slide's picture stretched over the slide; until `load`, a soft green panel in its place. */
const picture = (src: string, alt: string, load = true) =>
  load ? <img src={src} alt={alt} draggable={false} style={{ ...pictureStyle, objectFit: 'fill' }} /> : <div role="img" aria-label={alt} style={{ ...pictureStyle, background: '#e4ece1' }} />;

interface SlideCarouselProps {
  width: number;
  images: readonly string[];
  /** The carousel's share of the screen height, indicator included: a height ÷ `heightDivisor`. */
  heightDivisor: number;
  renderSlide: (src: string, i: number) => ReactNode;
  label: string;
  testId: string;
}

/** The home tab's timed slides: a new slide every 5 s, the centre one enlarged, a dot per slide. */
function SlideCarousel({ width, images, heightDivisor, renderSlide, label, testId }: SlideCarouselProps) {
  return (
    <HomeCarousel
      items={images}
      renderSlide={renderSlide}
      width={width}
      height={slideHeight(h(100) / heightDivisor, images.length)}
      intervalMs={5000}
      moveMs={1000}
      easing={easeInCubic}
      endless={false}
      enlargeCenter
      label={label}
      testId={testId}
      footer={(count, marker) => <SlideIndicator count={count} marker={marker} />}
      markerStep={DOT_CELL}
    />
  );
}

/** The banner slides: a screen height ÷ 4 in all. */
export function buildGallery3D(width: number) {
  return <BannerCarousel width={width} />;
}

function BannerCarousel({ width }: { width: number }) {
  useSizing();
  const render = useCallback((src: string, i: number) => picture(src, `Banner ${i + 1}`), []);
  return <SlideCarousel width={width} images={HOME_ASSETS.banners} heightDivisor={4} renderSlide={render} label="Banners" testId="banner-carousel" />;
}

/** The warehouse slides, each with its "Book Now" through the verification gate. */
export function buildGallery3DWare(width: number) {
  return <WarehouseCarousel width={width} />;
}

function WarehouseCarousel({ width }: { width: number }) {
  useSizing();
  const t = useTr();
  const book = t('msg_book');
  const [ref, near] = useNearViewport<HTMLDivElement>();
  const render = useCallback(
    (src: string, i: number) => (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {picture(src, `Warehouse ${i + 1}`, near)}
        <ButtonBase
          onClick={() => verificationGate()}
          sx={{
            ...hitArea({ top: 4, bottom: 4 }),
            position: 'absolute',
            top: '10px',
            right: '10px',
            minHeight: 36,
            px: '14px',
            borderRadius: '8px',
            bgcolor: colors.brandGreen,
            color: '#ffffff',
            fontSize: 13,
            fontWeight: 700,
            boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
          }}
        >
          {book}
        </ButtonBase>
      </div>
    ),
    [book, near],
  );
  return (
    <div ref={ref}>
      <SlideCarousel width={width} images={HOME_ASSETS.warehouses} heightDivisor={3.8} renderSlide={render} label="Warehouse services" testId="warehouse-carousel" />
    </div>
  );
}

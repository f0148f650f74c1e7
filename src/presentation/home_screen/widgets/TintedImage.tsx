import type { CSSProperties } from 'react';
import { firstCodeAhead } from '../../dashboard/codeAhead';

// A mask picture is fetched, in CORS mode, only once its element is styled. A part built hidden
// ahead of showing (the drawer) would start every fetch inside the frame that shows it, and show
// its icons only when they arrive. A CORS image of the same address, kept here from the part's
// build on (once the tabs' and the warehouse screen's code fetched ahead is in, which has the slow line first), has the
// picture in memory by then; the mask takes it from there.
const kept = new Map<string, HTMLImageElement>();

function keepPicture(src: string): void {
  if (kept.has(src) || typeof Image !== 'function') return;
  const picture = new Image();
  picture.crossOrigin = 'anonymous';
  picture.decoding = 'async';
  picture.src = src;
  kept.set(src, picture);
}

/** A one-colour picture drawn in `color`: the picture's shape filled, like an icon. */
export function TintedImage({ src, color, width, height = width }: { src: string; color: string; width: number; height?: number }) {
  // At build, not in an effect: a part built hidden runs none of its effects until it is shown.
  if (!kept.has(src)) firstCodeAhead.whenIn(() => keepPicture(src));
  const mask = `url("${src}") center / contain no-repeat`;
  const style: CSSProperties = { display: 'inline-block', flexShrink: 0, width, height, backgroundColor: color, mask, WebkitMask: mask };
  return <span aria-hidden="true" data-picture={src} style={style} />;
}

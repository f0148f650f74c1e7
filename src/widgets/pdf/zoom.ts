// The arithmetic of the document viewer's zoom: limits, steps, where the view goes so the point
// under the fingers stays put, and how many pixels a page may be drawn with. Zoom 1 is the page at
// the sheet's width.

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** The zoom buttons' stops; a pinch may rest anywhere between the ends. */
export const ZOOM_STEPS: readonly number[] = [1, 1.5, 2, 3, 4];
/** Where a double tap on the page at its fitted width goes: its text at about twice its size. */
export const DOUBLE_TAP_ZOOM = 2;

// A zoom within this of a stop counts as the stop, so a pinch that ends at 1.999 does not make the
// next button press a step of 0.001.
const NEAR = 0.01;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** The next stop in `direction` (+1 in, -1 out) from `zoom`; the same zoom at the end. */
export function stepZoom(zoom: number, direction: 1 | -1): number {
  const from = clampZoom(zoom);
  const stop = direction > 0 ? ZOOM_STEPS.find((s) => s > from + NEAR) : [...ZOOM_STEPS].reverse().find((s) => s < from - NEAR);
  return stop ?? from;
}

export const canZoomIn = (zoom: number) => clampZoom(zoom) < MAX_ZOOM - NEAR;
export const canZoomOut = (zoom: number) => clampZoom(zoom) > MIN_ZOOM + NEAR;

/** A double tap zooms a fitted page in, and any zoomed page back to its width. */
export function doubleTapZoom(zoom: number): number {
  return canZoomOut(zoom) ? MIN_ZOOM : DOUBLE_TAP_ZOOM;
}

export interface Point {
  x: number;
  y: number;
}

export interface ZoomMove {
  /** The scroll offsets of the viewer when the gesture started. */
  scroll: Point;
  /** Where the zoomed content starts inside the scrolled area (its padding); the same at any zoom. */
  origin: Point;
  /** The point the gesture started on, in the viewer's visible area. */
  from: Point;
  /** Where that point of the document should end up, in the same frame (the fingers may move). */
  to: Point;
  fromZoom: number;
  toZoom: number;
}

/**
 * The scroll offsets that put the document point first under `from` under `to` at the new zoom.
 * Never negative; the browser trims offsets past the far end itself.
 */
export function scrollForZoom({ scroll, origin, from, to, fromZoom, toZoom }: ZoomMove): Point {
  const ratio = toZoom / fromZoom;
  const at = (s: number, o: number, f: number, t: number) => Math.max(0, o + (s + f - o) * ratio - t);
  return { x: at(scroll.x, origin.x, from.x, to.x), y: at(scroll.y, origin.y, from.y, to.y) };
}

/**
 * The CSS transform (about the content's top left corner) that shows, while the fingers are still
 * down, what `scrollForZoom` will give once the pinch ends.
 */
export function pinchTransform({ scroll, origin, from, to, fromZoom, toZoom }: ZoomMove): { scale: number; x: number; y: number } {
  const scale = toZoom / fromZoom;
  // The content's corner in the visible area, and the finger point relative to it.
  const cx = origin.x - scroll.x;
  const cy = origin.y - scroll.y;
  return { scale, x: to.x - cx - (from.x - cx) * scale, y: to.y - cy - (from.y - cy) * scale };
}

/** The largest canvas a page may take: about 64 MB of pixels, and a side every browser draws. */
export const MAX_PAGE_PIXELS = 16_777_216;
export const MAX_CANVAS_SIDE = 8192;
/** All pages together: a long document at a high zoom draws coarser rather than run out of memory. */
export const MAX_DOCUMENT_PIXELS = 2 * MAX_PAGE_PIXELS;

export function pagePixelCap(pageCount: number): number {
  return Math.min(MAX_PAGE_PIXELS, Math.floor(MAX_DOCUMENT_PIXELS / Math.max(1, pageCount)));
}

export interface Backing {
  width: number;
  height: number;
  /** Canvas pixels per PDF unit. */
  scale: number;
}

/**
 * The canvas size for a page of `size` (PDF units) shown at `cssScale` CSS pixels per unit: one
 * canvas pixel per device pixel, unless that passes `maxPixels` or the side limit, when the page is
 * drawn coarser and stretched.
 */
export function backingSize(size: { width: number; height: number }, cssScale: number, pixelRatio: number, maxPixels = MAX_PAGE_PIXELS): Backing {
  const wanted = cssScale * (pixelRatio > 0 ? pixelRatio : 1);
  const byArea = Math.sqrt(maxPixels / (size.width * size.height));
  const bySide = MAX_CANVAS_SIDE / Math.max(size.width, size.height);
  const scale = Math.min(wanted, byArea, bySide);
  return { width: Math.max(1, Math.floor(size.width * scale)), height: Math.max(1, Math.floor(size.height * scale)), scale };
}

/*
 * Checks the zoom arithmetic on plain numbers, with no DOM: the limits and button stops, the
 * scroll and transform that hold a point still, and the canvas size of a page. The middle group
 * works out the document point under the fingers by itself and follows it through scrollForZoom
 * and pinchTransform, so the picture during a pinch and the layout after it are held to the same
 * target.
 */
import {
  backingSize,
  canZoomIn,
  canZoomOut,
  clampZoom,
  doubleTapZoom,
  MAX_CANVAS_SIDE,
  MAX_PAGE_PIXELS,
  pagePixelCap,
  pinchTransform,
  scrollForZoom,
  stepZoom,
  type ZoomMove,
} from './zoom';

describe('zoom limits and steps', () => {
  // Infinity goes to 1, not 4, because the check for a finite number comes before the limits.
  it.each([
    [0.4, 1],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [12, 4],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('clamps %s to %s', (zoom, clamped) => {
    expect(clampZoom(zoom)).toBe(clamped);
  });

  // Going out from 2.005, a stop must lie below 2.005 - 0.01 = 1.995, so 2 is passed over and 1.5
  // taken. 9 is first clamped to 4, which gives 3.
  it.each([
    [1, 1, 1.5],
    [1.2, 1, 1.5],
    // A pinch that ended a hair short of a stop steps past it, not onto it.
    [1.995, 1, 3],
    [3.5, 1, 4],
    [4, 1, 4],
    [1, -1, 1],
    [2.5, -1, 2],
    [2.005, -1, 1.5],
    [9, -1, 3],
  ] as const)('from %s, a step of %s goes to %s', (zoom, direction, next) => {
    expect(stepZoom(zoom, direction)).toBe(next);
  });

  // The ends have the same 0.01 margin: zooming out needs more than 1.01 and zooming in less than
  // 3.99.
  it.each([
    [1, true, false],
    [1.004, true, false],
    [2, true, true],
    [3.996, false, true],
    [4, false, true],
  ])('at %s: zoom in %s, zoom out %s', (zoom, zoomIn, zoomOut) => {
    expect(canZoomIn(zoom)).toBe(zoomIn);
    expect(canZoomOut(zoom)).toBe(zoomOut);
  });

  it.each([
    [1, 2],
    [1.004, 2],
    [1.5, 1],
    [4, 1],
  ])('a double tap at %s goes to %s', (zoom, next) => {
    expect(doubleTapZoom(zoom)).toBe(next);
  });
});

/** Where a document point (in page units at zoom 1, from the content's corner) shows in the viewer. */
const shownAt = (point: number, origin: number, scroll: number, zoom: number) => origin - scroll + point * zoom;

describe('keeping the point under the fingers', () => {
  // Each move must lead to scroll offsets of 0 or more: scrollForZoom cuts negative ones to 0, and
  // the point would then no longer land under the fingers.
  const moves: Array<[string, ZoomMove]> = [
    ['a tap zoom from the width', { scroll: { x: 0, y: 40 }, origin: { x: 8, y: 0 }, from: { x: 120, y: 300 }, to: { x: 120, y: 300 }, fromZoom: 1, toZoom: 2 }],
    ['a pinch whose fingers move while they spread', { scroll: { x: 300, y: 900 }, origin: { x: 8, y: 0 }, from: { x: 180, y: 260 }, to: { x: 150, y: 330 }, fromZoom: 1.5, toZoom: 3.2 }],
    ['a zoom out that stays inside the document', { scroll: { x: 900, y: 1500 }, origin: { x: 8, y: 0 }, from: { x: 200, y: 200 }, to: { x: 200, y: 200 }, fromZoom: 4, toZoom: 2 }],
  ];

  it.each(moves)('%s: after the zoom the point is where the fingers are', (_case, move) => {
    // Undoes the scroll, the origin and the old zoom. For the tap, x is (0 + 120 - 8) / 1 = 112;
    // the new scroll is also 112, and 8 - 112 + 112 * 2 gives 120 again.
    const point = { x: (move.scroll.x + move.from.x - move.origin.x) / move.fromZoom, y: (move.scroll.y + move.from.y - move.origin.y) / move.fromZoom };
    const scroll = scrollForZoom(move);
    expect(shownAt(point.x, move.origin.x, scroll.x, move.toZoom)).toBeCloseTo(move.to.x, 6);
    expect(shownAt(point.y, move.origin.y, scroll.y, move.toZoom)).toBeCloseTo(move.to.y, 6);
  });

  it.each(moves)('%s: the pinch transform shows the point where the taken zoom will put it', (_case, move) => {
    const point = { x: (move.scroll.x + move.from.x - move.origin.x) / move.fromZoom, y: (move.scroll.y + move.from.y - move.origin.y) / move.fromZoom };
    const { scale, x, y } = pinchTransform(move);
    // During a pinch the layout and scroll are still those of fromZoom, so the point lies point *
    // fromZoom from the corner before scaling. shownAt with point 0 gives just that corner. For
    // the tap: 8 - 112 + 112 * 2 = 120.
    expect(scale).toBeCloseTo(move.toZoom / move.fromZoom, 9);
    // The transform acts on the laid-out content, about its top left corner.
    expect(shownAt(0, move.origin.x, move.scroll.x, 1) + x + point.x * move.fromZoom * scale).toBeCloseTo(move.to.x, 6);
    expect(shownAt(0, move.origin.y, move.scroll.y, 1) + y + point.y * move.fromZoom * scale).toBeCloseTo(move.to.y, 6);
  });

  it('does not scroll before the start when zooming out near the top left', () => {
    // Unclamped, x would be 8 + (10 + 300 - 8) * 0.5 - 300 = -141 and y would be -197.5.
    expect(scrollForZoom({ scroll: { x: 10, y: 5 }, origin: { x: 8, y: 0 }, from: { x: 300, y: 400 }, to: { x: 300, y: 400 }, fromZoom: 2, toZoom: 1 })).toEqual({ x: 0, y: 0 });
  });
});

describe('the canvas size of a page', () => {
  const A4 = { width: 595.28, height: 841.89 };
  const fitted = 344 / A4.width;

  it('has one canvas pixel per device pixel while that fits', () => {
    expect(backingSize(A4, fitted, 2)).toEqual({ width: 688, height: 973, scale: fitted * 2 });
    const zoomed = backingSize(A4, fitted * 4, 2);
    expect(zoomed.width).toBe(2752);
    expect(zoomed.width * zoomed.height).toBeLessThan(MAX_PAGE_PIXELS);
  });

  it.each([
    ['a dense screen at the highest zoom', A4, fitted * 4, 3, MAX_PAGE_PIXELS],
    ['a page of a long document', A4, fitted * 4, 2, pagePixelCap(6)],
  ])('on %s it draws coarser within the cap, keeping the page\'s shape', (_case, size, cssScale, ratio, cap) => {
    // At these sizes the area cap decides, not the side limit. Rounding both sides down loses less
    // than one pixel each, hence the 99 percent floor.
    const { width, height, scale } = backingSize(size, cssScale, ratio, cap);
    expect(width * height).toBeLessThanOrEqual(cap);
    expect(width * height).toBeGreaterThan(cap * 0.99);
    expect(scale).toBeLessThan(cssScale * ratio);
    expect(width / height).toBeCloseTo(size.width / size.height, 2);
  });

  it('keeps a long narrow page under the side limit', () => {
    const strip = { width: 200, height: 6000 };
    const { width, height } = backingSize(strip, 2, 3);
    expect(height).toBeLessThanOrEqual(MAX_CANVAS_SIDE);
    // The side limit gives the smallest scale here, 8192 / 6000 or about 1.37, against 6 wanted
    // and about 3.74 by area; the width shrinks with it to 273.
    expect(width).toBe(Math.floor(200 * (MAX_CANVAS_SIDE / 6000)));
  });

  it('takes a missing pixel ratio as 1', () => {
    // Used as it is, a ratio of 0 would give scale 0 and a canvas one pixel wide.
    expect(backingSize(A4, fitted, 0).width).toBe(344);
  });

  // The document's budget is two full pages, so the share shrinks only from the third page on; 0
  // pages counts as 1.
  it.each([
    [0, MAX_PAGE_PIXELS],
    [1, MAX_PAGE_PIXELS],
    [2, MAX_PAGE_PIXELS],
    [4, MAX_PAGE_PIXELS / 2],
    [10, Math.floor((2 * MAX_PAGE_PIXELS) / 10)],
  ])('a document of %s pages gives each page up to %s pixels', (pages, cap) => {
    expect(pagePixelCap(pages)).toBe(cap);
  });
});

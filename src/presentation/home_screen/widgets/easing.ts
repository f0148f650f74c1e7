// Easing curves as functions of time 0..1, from their cubic Bézier control points. Each carries
// its CSS form too, so a move can run as a browser animation with the same curve.
export type Easing = ((t: number) => number) & { readonly css: string };

export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const coord = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  const slope = (t: number, a: number, b: number) => 3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t ** 2;
  const curve = (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton steps on x(t) = x, then bisection if the slope is too flat to trust.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const err = coord(t, x1, x2) - x;
      if (Math.abs(err) < 1e-6) return coord(t, y1, y2);
      const d = slope(t, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      t -= err / d;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 30; i++) {
      const v = coord(t, x1, x2);
      if (Math.abs(v - x) < 1e-6) break;
      if (v < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return coord(t, y1, y2);
  };
  return Object.assign(curve, { css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` });
}

export const linear: Easing = Object.assign((t: number) => Math.min(1, Math.max(0, t)), { css: 'linear' });
export const easeInCubic = cubicBezier(0.55, 0.055, 0.675, 0.19);
export const easeOut = cubicBezier(0, 0, 0.58, 1);
/** The standard ease of material motion. */
export const standardEase = cubicBezier(0.4, 0, 0.2, 1);

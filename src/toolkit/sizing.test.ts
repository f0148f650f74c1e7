/*
 * Checks the sizing arithmetic against the written-out formula, then the 12 px floor for text. The
 * scaling and percentage functions get their metrics as an argument. `sp` and `spBox` read the
 * module's shared metrics instead, so their cases call `setMetrics` first.
 */
import { percentHeight, percentWidth, scaledPoints, setMetrics, sp, spBox } from './sizing';

describe('sizing units', () => {
  // N sp = N × (N% of H + N% of W + ratio × W/H) / 2.08 / 100
  it.each([
    { n: 16, width: 390, height: 844, pixelRatio: 3, expected: (16 * ((16 * 844) / 100 + (16 * 390) / 100 + (3 * 390) / 844)) / 2.08 / 100 },
    { n: 16, width: 360, height: 740, pixelRatio: 2, expected: (16 * (118.4 + 57.6 + (2 * 360) / 740)) / 2.08 / 100 },
    { n: 20, width: 390, height: 844, pixelRatio: 1, expected: (20 * (168.8 + 78 + 390 / 844)) / 2.08 / 100 },
    { n: 0, width: 390, height: 844, pixelRatio: 2, expected: 0 },
  ])('$n sp at $width×$height@$pixelRatio', ({ n, width, height, pixelRatio, expected }) => {
    expect(scaledPoints(n, { width, height, pixelRatio })).toBeCloseTo(expected, 10);
  });

  it('grows faster than linearly with N', () => {
    const m = { width: 390, height: 844, pixelRatio: 2 };
    // N multiplies percentages that themselves hold N, so doubling it nearly quadruples the
    // result: about 15.26 at 16 and 60.89 at 32, above the 3.8-fold bound of 57.98.
    expect(scaledPoints(32, m)).toBeGreaterThan(2 * scaledPoints(16, m) * 1.9);
    expect(scaledPoints(16, m)).toBeCloseTo(15.26, 2);
  });

  it('gives percentages of the app area', () => {
    const m = { width: 390, height: 844, pixelRatio: 2 };
    expect(percentWidth(50, m)).toBe(195);
    expect(percentHeight(10, m)).toBeCloseTo(84.4);
  });

  // At these metrics 9 sp scales to about 4.33 and 10.4 sp to 5.77, so both are raised to 12; 16
  // sp gives about 13.61 and passes through.
  it.each([
    { n: 9, expected: 12 },
    { n: 10.4, expected: 12 },
    { n: 16, expected: scaledPoints(16, { width: 360, height: 740, pixelRatio: 2 }) },
  ])('a text of $n sp at 360×740 is never under 12 px', ({ n, expected }) => {
    setMetrics({ width: 360, height: 740, pixelRatio: 2 });
    expect(sp(n)).toBeCloseTo(expected, 10);
    // A gap keeps its scaled size.
    expect(spBox(n)).toBeCloseTo(scaledPoints(n, { width: 360, height: 740, pixelRatio: 2 }), 10);
  });
});

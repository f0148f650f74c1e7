import { floatText } from './numberFormat';

describe('floatText', () => {
  it.each([
    [1500, '1500.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-42, '-42.0'],
    [7.25, '7.25'],
    [7.250, '7.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [816.3, '816.3'],
    [123456789.5, '123456789.5'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
  ])('%s -> %s', (value, text) => {
    expect(floatText(value)).toBe(text);
  });

  it('reads back as the same number', () => {
    for (const v of [1 / 3, 2 / 3, 1234.5678, 1e-5, 99999.99]) expect(Number(floatText(v))).toBe(v);
  });
});

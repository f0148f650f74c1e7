import Big from 'big.js';
import { floatText, moneyText } from './numberFormat';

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

describe('moneyText', () => {
  it.each([
    [100000, '₹1,00,000.00'],
    [new Big('15999.975'), '₹15,999.98'],
    ['25000', '₹25,000.00'],
    [' 0 ', '₹0.00'],
    [new Big('0.1').plus('0.2'), '₹0.30'],
    ['12345678901234567.125', '₹12,34,56,78,90,12,34,567.13'],
    [-250.5, '-₹250.50'],
  ])('%s reads %s', (value, expected) => {
    expect(moneyText(value)).toBe(expected);
  });

  it.each(['', 'abc', '1,000', 'NaN', NaN, Infinity])('gives no figure for %j', (value) => {
    expect(moneyText(value)).toBeNull();
  });
});

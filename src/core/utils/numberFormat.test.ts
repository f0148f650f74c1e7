/*
 * Pins the texts that amounts turn into and the values that are refused. Two answers to bad input
 * are kept apart: moneyText and decimalOf give null, while figure and moneyOrZero fall back to
 * zero. Several rows hold values that would come out differently if a decimal text passed through
 * a float.
 */
import Big from 'big.js';
import { decimalOf, decimalText, figure, floatText, moneyOrZero, moneyText } from './numberFormat';

describe('floatText', () => {
  // Negative zero has its own row because String(-0) is "0". 1e21 prints as "1e+21", which is not
  // all digits, so no ".0" is added.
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
  // The 17-digit row has more digits than a double can hold, so it passes only if the text reaches
  // the formatter unconverted. "-0.001" rounds to zero and must then lose its minus sign.
  it.each([
    [100000, '₹1,00,000.00'],
    [new Big('15999.975'), '₹15,999.98'],
    ['25000', '₹25,000.00'],
    [' 0 ', '₹0.00'],
    [new Big('0.1').plus('0.2'), '₹0.30'],
    ['12345678901234567.125', '₹12,34,56,78,90,12,34,567.13'],
    [-250.5, '-₹250.50'],
    ['12345678.5', '₹1,23,45,678.50'],
    ['999.999', '₹1,000.00'],
    ['-50', '-₹50.00'],
    ['-0.001', '₹0.00'],
  ])('%s reads %s', (value, expected) => {
    expect(moneyText(value)).toBe(expected);
  });

  it.each(['', 'abc', '1,000', 'NaN', NaN, Infinity, null, undefined])('gives no figure for %j', (value) => {
    expect(moneyText(value)).toBeNull();
  });
});

describe('decimalText and decimalOf', () => {
  it.each([
    ['15', '15.0'],
    ['30.75', '30.75'],
    ['0.30', '0.3'],
    ['10.50', '10.5'],
  ])('%s -> %s', (value, text) => {
    expect(decimalText(decimalOf(value)!)).toBe(text);
  });

  // Big itself would accept "1e3"; the pattern in decimalOf turns it away first.
  it.each(['', ' ', '1e3', 'null', '12,5', 'NaN'])('refuses %j', (value) => {
    expect(decimalOf(value)).toBeNull();
  });
});

describe('figure', () => {
  it.each<[string, unknown, string]>([
    ['a number', 1500.25, '1500.25'],
    ['a decimal text, exactly', '0.10', '0.1'],
    ['a padded text', ' 42 ', '42'],
    ['a text that is no decimal', '12,5', '0'],
    ['an exponent text', '1e3', '0'],
    ['null', null, '0'],
    ['a missing value', undefined, '0'],
    ['a flag', true, '0'],
    ['an object', { amount: 5 }, '0'],
  ])('%s reads as %s', (_case, value, text) => {
    expect(figure(value).toFixed()).toBe(text);
  });

  it('sums without float error', () => {
    // Big reads the number 0.2 through its shortest text, so the sum is exactly 0.3, where floats
    // give 0.30000000000000004.
    expect(figure('0.1').plus(figure(0.2)).toFixed()).toBe('0.3');
  });
});

describe('moneyOrZero', () => {
  // The same "abc" that moneyText answers with null shows as ₹0.00 here, because figure replaces
  // it with zero before formatting.
  it.each<[unknown, string]>([
    [5000, '₹5,000.00'],
    ['150000', '₹1,50,000.00'],
    ['0.10', '₹0.10'],
    [-250.5, '-₹250.50'],
    ['abc', '₹0.00'],
    [NaN, '₹0.00'],
    [null, '₹0.00'],
    [{ v: 1 }, '₹0.00'],
  ])('an amount %o shows as %s', (value, text) => {
    expect(moneyOrZero(value)).toBe(text);
  });
});

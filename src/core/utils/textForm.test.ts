/*
 * Pins the text form by kind of value: null and undefined both give "null", while an empty text
 * stays empty.
 */
import { textForm } from './textForm';

describe('textForm', () => {
  it.each<[unknown, string]>([
    [null, 'null'],
    [undefined, 'null'],
    ['Wheat', 'Wheat'],
    ['21', '21'],
    ['', ''],
    [3, '3'],
    [12, '12'],
    [12.5, '12.5'],
    [true, 'true'],
    [false, 'false'],
    [{ id: 4, name: 'Chana' }, '{"id":4,"name":"Chana"}'],
    [[1, 'x', null], '[1,"x",null]'],
  ])('the text form of %j is %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

/*
 * Pins how a status-and-message body is decoded: the status passes through as whatever JSON it
 * was, the message must be text or null, and an absent key gives null for either.
 */
import { JsonReadError } from '../../../core/utils/jsonReaders';
import { baseResponseModelFromMap } from './baseResponseModel';

describe('baseResponseModelFromMap', () => {
  it.each([
    ['text status', '{"status":"1","message":"Saved"}', { status: '1', message: 'Saved' }],
    ['numeric status kept as it came', '{"status":3,"message":"Session expired"}', { status: 3, message: 'Session expired' }],
    ['object status kept as it came', '{"status":{"a":1},"message":null}', { status: { a: 1 }, message: null }],
    ['missing keys read as null', '{}', { status: null, message: null }],
    ['unknown keys ignored', '{"status":"0","message":"No","data":[1]}', { status: '0', message: 'No' }],
  ])('reads %s', (_case, text, expected) => {
    expect(baseResponseModelFromMap(text)).toEqual(expected);
  });

  // Being valid JSON is not enough: `null`, a list and a bare text all parse, yet none is an
  // object to read keys from. Bad JSON must surface as the same error class.
  it.each([
    ['a numeric message', '{"status":"1","message":5}'],
    ['a list message', '{"status":"1","message":["a"]}'],
    ['the text null', 'null'],
    ['a top-level list', '[{"status":"1"}]'],
    ['a top-level text', '"1"'],
    ['text that is not JSON', '<html>502</html>'],
  ])('fails on %s', (_case, text) => {
    expect(() => baseResponseModelFromMap(text)).toThrow(JsonReadError);
  });
});

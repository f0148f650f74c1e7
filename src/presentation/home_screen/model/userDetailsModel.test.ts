/*
 * Checks that the user record is copied key by key without conversion, and that the envelope
 * survives when there is no record. Bodies are passed as text through the parser, except in the
 * last test, which reads an already decoded object. Values may be of any JSON kind, so failures
 * come only from the shape: a body or a user_details that is not an object.
 */
import { JsonReadError } from '../../../core/utils/jsonReaders';
import { UserDetails, userDetailsModelFromMap } from './userDetailsModel';

/**
 * Holds all 23 keys of the UserDetails table in table order, followed by two it does not list.
 */
const fullRecord = {
  id: 7,
  user_id: 1042,
  fname: 'Ramesh',
  email: 'ramesh@example.in',
  phone: '9876543210',
  power: '1500.50',
  bnpl_power_limit: '50000',
  bnpl_power: 25000.5,
  bnpl_used_power: 0,
  aadhar_no: '123412341234',
  pancard_no: 'ABCDE1234F',
  bank_name: 'State Bank of India',
  bank_acc_no: '00112233445566',
  bank_ifsc_code: 'SBIN0001234',
  profile_image: 'p.jpg',
  aadhar_image: 'a.jpg',
  cheque_image: 'c.jpg',
  gst_image: null,
  pancard_image: 'pan.jpg',
  verified_account: '2',
  trade_terms: 1,
  bnpl_terms: '0',
  pan_status: '1',
  // Keys the client ignores.
  lname: 'Kumar',
  status: 'active',
};

describe('userDetailsModelFromMap', () => {
  it('reads a full answer, keeping every value unchanged and dropping unlisted keys', () => {
    const model = userDetailsModelFromMap(JSON.stringify({ user_details: fullRecord, status: '1', message: 'ok' }));
    expect(model.status).toBe('1');
    expect(model.message).toBe('ok');
    // Takes out the two unlisted keys; this inner status is separate from the envelope's status,
    // which the model does keep.
    const { lname: _lname, status: _recordStatus, ...listed } = fullRecord;
    expect({ ...model.user_details }).toEqual(listed);
    // Compares key order as well, which toEqual ignores, so reordering the table or the fixture
    // alone fails here.
    expect(Object.keys(model.user_details!)).toEqual(Object.keys(listed));
  });

  it.each<[string, unknown, unknown]>([
    ['a numeric power stays a number', 1500, 1500],
    ['a text power stays a text', '1500', '1500'],
    ['an object power is accepted as it is', { v: 1 }, { v: 1 }],
    ['a null power is null', null, null],
  ])('%s', (_name, power, expected) => {
    const model = userDetailsModelFromMap(JSON.stringify({ user_details: { power } }));
    expect(model.user_details?.power).toEqual(expected);
  });

  it('gives null for each missing key of a sparse record', () => {
    const details = userDetailsModelFromMap('{"user_details":{"fname":"Sita"}}').user_details!;
    expect(details.fname).toBe('Sita');
    expect(details.pancard_image).toBeNull();
    expect(details.verified_account).toBeNull();
    // Every other field must be null; a field left undefined would pass the filter and fail the
    // comparison.
    expect(Object.values(details).filter((v) => v !== null)).toEqual(['Sita']);
  });

  it.each<[string, string]>([
    ['absent', '{"status":"3","message":"Session expired"}'],
    ['null', '{"user_details":null,"status":"3","message":"Session expired"}'],
  ])('gives no record when user_details is %s', (_name, text) => {
    const model = userDetailsModelFromMap(text);
    expect(model.user_details).toBeNull();
    expect(model.status).toBe('3');
  });

  it('keeps a numeric status a number, unequal to the text "3"', () => {
    const model = userDetailsModelFromMap('{"status":3}');
    expect(model.status).toBe(3);
    // Strict comparison does not convert, so code testing for the text '3' will not match an
    // answer that sends the number 3.
    expect(model.status === '3').toBe(false);
  });

  it('gives null status and message for an empty object', () => {
    const model = userDetailsModelFromMap('{}');
    expect([model.user_details, model.status, model.message]).toEqual([null, null, null]);
  });

  // Arrays are objects in JavaScript, so the reader has to refuse them explicitly, both at the top
  // level and under user_details.
  it.each([
    ['not JSON', '<html>502</html>'],
    ['JSON null', 'null'],
    ['a top-level array', '[{"user_details":{}}]'],
    ['a text user_details', '{"user_details":"none"}'],
    ['an array user_details', '{"user_details":[]}'],
  ])('fails on %s', (_name, text) => {
    expect(() => userDetailsModelFromMap(text)).toThrow(JsonReadError);
  });

  it('reads a record directly with UserDetails.fromMap', () => {
    expect(UserDetails.fromMap({ pan_status: '0' }).pan_status).toBe('0');
  });
});

/*
 * Pins down how the outward lookup's answer body is decoded: what the model holds, which odd
 * values pass, and what makes it throw. The cases start from one complete valid answer and swap in
 * a changed key, so a failing case points at that key. Bodies that are not JSON objects are passed
 * as raw text instead.
 */
import { JsonReadError } from '../../../core/utils/jsonReaders';
import { outRequestResponseModelFromMap } from './outRequestResponseModel';

/**
 * Carries a value for all eighteen keys the row table names. Text '500' and the number 320 both
 * pass as capacities because those keys are read with json().
 */
const stack = {
  id: 14,
  stack_number: 'S-14',
  stack_type: 'Dedicated',
  comodity_id: 4,
  terminal_id: 2,
  stack_max_capacity: '500',
  stack_accupied_capacity: 320,
  stack_rem_capacity: 180,
  dedicated_book_user_id: '77',
  booking_status: 1,
  stack_length: 20,
  stack_width: 10,
  rent_rate: '3.5',
  status: 1,
  created_at: '2024-01-02 10:00:00',
  updated_at: null,
  stack_total_inv: 250.5,
  stack_release_inv: 120,
};
/**
 * exit_load 'x' is no number and still passes: its kind is json(), while wsa_charge beside it must
 * be a real number.
 */
const answer = {
  status: '1',
  message: 'Stacks',
  data: [stack],
  wsa_charge: 12.5,
  lockin_month: '3',
  entry_load: 10,
  exit_load: 'x',
  stack_comm_qtl_val: 2,
  wh_rent_data: '1500',
};
/**
 * The spread is shallow: a change replaces a top-level key whole, so altering one stack means
 * passing a new `data` list.
 */
const text = (change: object = {}) => JSON.stringify({ ...answer, ...change });

describe('outRequestResponseModelFromMap', () => {
  // Five of the stack's eighteen keys are expected back; the others are wrapped in checked(),
  // which tests their kind and drops the value.
  it('reads a full answer, keeping the envelope, the stacks and the rent data', () => {
    expect(outRequestResponseModelFromMap(text())).toEqual({
      status: '1',
      message: 'Stacks',
      data: [{ id: 14, stack_number: 'S-14', stack_type: 'Dedicated', stack_total_inv: 250.5, stack_release_inv: 120 }],
      wh_rent_data: '1500',
    });
  });

  // A list that is always an array lets the controller hand `data` on without a null check.
  it.each([
    ['missing', '{"status":"0","message":"No stacks"}'],
    ['null', '{"status":"0","data":null}'],
    ['empty', '{"data":[]}'],
  ])('gives an empty stack list when data is %s', (_case, body) => {
    expect(outRequestResponseModelFromMap(body).data).toEqual([]);
  });

  it('reads an empty object as nulls and no stacks', () => {
    expect(outRequestResponseModelFromMap('{}')).toEqual({ status: null, message: null, data: [], wh_rent_data: null });
  });

  // Null rather than 0 keeps "no figure given" apart from a limit of zero.
  it('holds no release weight for a stack without one', () => {
    const { stack_release_inv: _r, ...withoutRelease } = stack;
    expect(outRequestResponseModelFromMap(text({ data: [withoutRelease] })).data[0]?.stack_release_inv).toBeNull();
  });

  it.each([
    ['a text id', { id: '14' }],
    ['any kind of capacity', { stack_max_capacity: { a: 1 }, booking_status: '1' }],
  ])('accepts a stack with %s', (_case, change) => {
    expect(() => outRequestResponseModelFromMap(text({ data: [{ ...stack, ...change }] }))).not.toThrow();
  });

  // A key that is checked but not held can still sink the answer: wsa_charge '12.5' fails although
  // the model never exposes it.
  it.each([
    ['a numeric status', text({ status: 1 })],
    ['a numeric message', text({ message: 404 })],
    ['a numeric wh_rent_data', text({ wh_rent_data: 1500 })],
    ['a text wsa_charge', text({ wsa_charge: '12.5' })],
    ['a text stack_comm_qtl_val', text({ stack_comm_qtl_val: '2' })],
    ['data that is an object', text({ data: stack })],
    ['a stack that is not an object', text({ data: ['S-14'] })],
    ['a text stack_release_inv', text({ data: [{ ...stack, stack_release_inv: '120' }] })],
    ['a text stack_total_inv', text({ data: [{ ...stack, stack_total_inv: '250' }] })],
    ['a numeric stack_number', text({ data: [{ ...stack, stack_number: 14 }] })],
    ['a numeric dedicated_book_user_id', text({ data: [{ ...stack, dedicated_book_user_id: 77 }] })],
    ['the text null', 'null'],
    ['a top-level list', '[]'],
    ['a top-level number', '3'],
    ['a body that is not JSON', ''],
  ])('fails on %s', (_case, body) => {
    // Naming the class matters: a plain SyntaxError or TypeError escaping from the parsing would
    // fail these cases.
    expect(() => outRequestResponseModelFromMap(body)).toThrow(JsonReadError);
  });
});

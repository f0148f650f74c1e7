/*
 * Feeds JSON text to `kvoaFinanceListModelFromMap` and checks both what it keeps and what it
 * refuses. `request` is a raw row, `kept` is the part of it that must survive, and `page` wraps
 * rows in a full answer. Single values pass through unconverted and missing ones become null,
 * while a wrong container shape throws `JsonReadError` for the whole answer.
 */
import { JsonReadError } from '../../../core/utils/jsonReaders';
import { kvoaFinanceListModelFromMap } from './kvoaFinanceListModel';

/**
 * Fourteen keys, of which `id`, `status` and `utr_no` must be dropped. Texts and numbers are
 * mixed, so converting a value would break the comparison with `kept`.
 */
const request = {
  id: 12,
  case_id: 'KT-FIN-0012',
  quantity: '40',
  processing_fee: 1.5,
  value_of_commodity: '96000',
  created_at: '2024-02-10T08:15:00.000000Z',
  category: 'Wheat',
  name: 'Kota Terminal',
  loan_bank_name: 'State Bank',
  interest_rate: '9.5',
  loan_per_total_amount: 70,
  loan_pass_days: 3,
  status: 1,
  utr_no: null,
};

const kept = {
  quantity: '40',
  processing_fee: 1.5,
  value_of_commodity: '96000',
  created_at: '2024-02-10T08:15:00.000000Z',
  category: 'Wheat',
  name: 'Kota Terminal',
  loan_bank_name: 'State Bank',
  case_id: 'KT-FIN-0012',
  interest_rate: '9.5',
  loan_per_total_amount: 70,
  loan_pass_days: 3,
};

/**
 * `extra` is spread last, so a case can replace the default pages 2 and 3 as well as add keys.
 */
const page = (extra: object) =>
  JSON.stringify({ status: '1', message: 'Finance list', finances: { current_page: 2, last_page: 3, ...extra } });

describe('kvoaFinanceListModelFromMap', () => {
  it('reads a full page and keeps only the eleven shown keys of a row', () => {
    const model = kvoaFinanceListModelFromMap(
      page({
        data: [request],
        first_page_url: 'https://x/?page=1',
        links: [{ url: null, label: '&laquo; Previous', active: false }],
        total: 31,
      }),
    );
    // `toEqual` also fails on surplus keys, so this proves that `total`, `links` and the three
    // unused row keys are gone.
    expect(model).toEqual({
      finances: { current_page: 2, data: [kept], last_page: 3 },
      status: '1',
      message: 'Finance list',
    });
  });

  // An absent page gives null, but a page without rows gives an object whose `data` is an empty
  // list, so callers can tell the two apart.
  it.each([
    ['finances missing', '{"status":"3","message":"Session expired"}', null],
    ['finances null', '{"finances":null}', null],
    ['an empty page', '{"finances":{}}', { current_page: null, data: [], last_page: null }],
    ['null data and links', '{"finances":{"data":null,"links":null,"last_page":1}}', { current_page: null, data: [], last_page: 1 }],
  ])('reads %s', (_case, text, finances) => {
    expect(kvoaFinanceListModelFromMap(text).finances).toEqual(finances);
  });

  // `toBeNull` rejects undefined, so the key has to be filled in rather than left off.
  it('reads a missing row key as null', () => {
    const { quantity: _q, ...withoutQuantity } = request;
    const model = kvoaFinanceListModelFromMap(page({ data: [withoutQuantity] }));
    expect(model.finances?.data[0]?.quantity).toBeNull();
  });

  it.each([
    ['a numeric message', '{"status":1,"message":404}', { status: 1, message: 404 }],
    ['a missing envelope', '{}', { status: null, message: null }],
  ])('keeps status and message as they came: %s', (_case, text, expected) => {
    expect(kvoaFinanceListModelFromMap(text)).toMatchObject(expected);
  });

  it.each([
    ['page keys of any kind', { current_page: '2', last_page: '3', first_page_url: 5, path: 1, per_page: '15' }],
    ['a link whose url and label are numbers', { links: [{ url: 1, label: 2, active: true }] }],
  ])('accepts %s', (_case, extra) => {
    expect(() => kvoaFinanceListModelFromMap(page(extra))).not.toThrow();
  });

  // One bad row is enough: `[request, 7]` throws although its first row is good. Links are checked
  // too, even though the model does not keep them.
  it.each([
    ['finances that is a list', '{"finances":[]}'],
    ['finances that is a text', '{"finances":"none"}'],
    ['data that is an object', page({ data: { 0: request } })],
    ['a row that is not an object', page({ data: [request, 7] })],
    ['a link whose active is a text', page({ links: [{ url: null, label: '1', active: 'true' }] })],
    ['links that is not a list', page({ links: 'x' })],
    ['the text null', 'null'],
    ['a top-level list', '[]'],
  ])('fails the whole answer on %s', (_case, text) => {
    expect(() => kvoaFinanceListModelFromMap(text)).toThrow(JsonReadError);
  });
});

/*
 * Checks that the weight answer is cut down to three held values and that only its shape is
 * enforced. Status, message and weights pass in any JSON kind, but the body and data must be
 * objects.
 */
import { JsonReadError } from '../../../core/utils/jsonReaders';
import { summaryFilterResponseModelFromMap } from './summaryFilterResponseModel';

const read = (body: unknown) => summaryFilterResponseModelFromMap(JSON.stringify(body));

describe('summaryFilterResponseModelFromMap', () => {
  it('keeps the three weights unchanged and drops the rest', () => {
    const model = read({
      status: '1',
      message: 'ok',
      data: {
        wi_loan_wgt: '120.50',
        wi_loan_beg: '241',
        wi_loan_per: '60',
        loan_total_wgt: 80,
        loan_total_beg: '160',
        loan_per: '40',
        total_wgt: '200.50',
        total_beg: '401',
      },
    });
    expect([model.status, model.message]).toEqual(['1', 'ok']);
    // Eight keys go in and three come out; 80 stays a number beside the text '120.50', so readers
    // must handle both.
    expect({ ...model.data }).toEqual({ wi_loan_wgt: '120.50', loan_total_wgt: 80, total_wgt: '200.50' });
  });

  it.each([
    ['missing', {}],
    ['null', { data: null }],
  ])('gives no data when data is %s', (_name, body) => {
    expect(read(body).data).toBeNull();
  });

  it('accepts status and message of any kind', () => {
    const model = read({ status: 3, message: ['expired'], data: { total_wgt: null } });
    // total_wgt is sent as null and wi_loan_wgt is not sent; both read as null and cannot be told
    // apart.
    expect([model.status, model.message, model.data?.total_wgt, model.data?.wi_loan_wgt]).toEqual([3, ['expired'], null, null]);
  });

  it.each([
    ['data that is a list', '{"data":[]}'],
    ['data that is a text', '{"data":"0"}'],
    ['a top-level array', '[]'],
    ['no JSON', 'Server Error'],
  ])('fails on %s', (_name, text) => {
    expect(() => summaryFilterResponseModelFromMap(text)).toThrow(JsonReadError);
  });
});

/*
 * Checks the corporate and spot order requests against a fake backend: what each sends, and which
 * replies count as an answer or as a failure. A reply is registered for a path, the provider's
 * fetch function runs, and the recorded request is then inspected.
 */
import { HttpResponse } from 'msw';
import { listeningHomeBackend } from '../../../test/homeTestBackend';
import { getWantToSellResponse as corporateOrders } from './myOrdersServiceProvider';
import { getWantToSellResponse as spotOrders } from '../../spot_order_booking_screen/provider/spotOrdersServiceProvider';
import { orderRows } from '../model/myOrdersResponseModel';

const backend = listeningHomeBackend();
beforeEach(() => backend.reset());

describe('the order list requests', () => {
  // The answer has no order_list, so it reads as zero rows instead of throwing. The empty body
  // shows that the limit travels in the query alone, despite the POST.
  it('the corporate list is a bodiless POST with limit 15 in the query, and a "3" is only an answer', async () => {
    backend.on('user_api/corporate-orders', { status: '3', message: 'Expired' });
    expect(orderRows(await corporateOrders())).toEqual([]);
    const seen = backend.last('user_api/corporate-orders');
    expect([seen.method, seen.query, seen.body]).toEqual(['POST', [['limit', '15']], '']);
    expect(seen.headers).toHaveProperty('authorization');
  });

  it('the spot list is a plain GET', async () => {
    backend.on('user_api/order-list', { status: 3, data: [] });
    expect((await spotOrders()).data).toEqual([]);
    const seen = backend.last('user_api/order-list');
    expect([seen.method, seen.query]).toEqual(['GET', []]);
  });

  // The last reply is valid JSON, but an array at the top level is refused like a failed request.
  it.each([
    ['HTTP 500', () => HttpResponse.json({ status: '1' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a body that is no JSON object', () => HttpResponse.json([1])],
  ])('%s fails both', async (_case, reply) => {
    backend.on('user_api/corporate-orders', reply);
    backend.on('user_api/order-list', reply);
    await expect(corporateOrders()).rejects.toThrow();
    await expect(spotOrders()).rejects.toThrow();
  });
});

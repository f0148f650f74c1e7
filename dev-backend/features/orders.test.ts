// @vitest-environment node
import { withTestServer } from '../testServer';

let root = '';
withTestServer((r) => (root = r));

const headers = { Authorization: 'tok-any', language: 'en', lat: 'null', long: 'null' };
const multipart = async (path: string, fields: Record<string, string>) => {
  const body = new FormData();
  Object.entries(fields).forEach(([k, v]) => body.append(k, v));
  return (await fetch(`${root}${path}`, { method: 'POST', headers, body })).json();
};
const orders = async () => (await (await fetch(`${root}user_api/corporate-orders?limit=50`, { headers })).json()).order_list.data;

describe('buy orders', () => {
  it.each([
    ['at a terminal', { delivery_at: '1', terminal_id: '21', shipment_pincode: '' }, '1'],
    ['at the own place with a pincode', { delivery_at: '2', terminal_id: '', shipment_pincode: '302017' }, '1'],
    ['at the own place without a pincode', { delivery_at: '2', terminal_id: '', shipment_pincode: '' }, '0'],
    ['at a terminal that does not exist', { delivery_at: '1', terminal_id: '999', shipment_pincode: '' }, '0'],
  ])('%s', async (_case, place, status) => {
    const answer = await multipart('user_api/generate-order', { ...place, commodity_id: '3', quantity: '20', price: '2290' });
    expect(answer.status).toBe(status);
    const placed = (await orders()).length;
    expect(placed).toBe(status === '1' ? 19 : 18);
  });

  it('an order for the own place keeps its pincode', async () => {
    await multipart('user_api/generate-order', { delivery_at: '2', terminal_id: '', shipment_pincode: '302017', commodity_id: '3', quantity: '20', price: '2290' });
    expect((await orders())[0]).toMatchObject({ pincode: '302017', delivery_at: 2 });
  });
});

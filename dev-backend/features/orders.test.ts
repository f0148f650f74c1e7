// @vitest-environment node
import { withTestServer } from '../testServer';

/**
 * Assigned through the callback given to withTestServer. The helpers put it into the address when
 * they run, not when they are defined.
 */
let root = '';
withTestServer((r) => (root = r));

const headers = { Authorization: 'tok-any', language: 'en', lat: 'null', long: 'null' };
/**
 * Sends the fields as a form and gives back the parsed answer. The shared headers carry no content
 * type, so fetch can add the multipart one with its boundary.
 */
const multipart = async (path: string, fields: Record<string, string>) => {
  const body = new FormData();
  Object.entries(fields).forEach(([k, v]) => body.append(k, v));
  return (await fetch(`${root}${path}`, { method: 'POST', headers, body })).json();
};
/**
 * The limit of 50 brings the whole list into one page. With the route's default of 10 the counts
 * below would stop at 10.
 */
const orders = async () => (await (await fetch(`${root}user_api/corporate-orders?limit=50`, { headers })).json()).order_list.data;

describe('buy orders', () => {
  // Commodity, quantity and price are valid in each case, so the delivery place alone decides the
  // status.
  it.each([
    ['at a terminal', { delivery_at: '1', terminal_id: '21', shipment_pincode: '' }, '1'],
    ['at the own place with a pincode', { delivery_at: '2', terminal_id: '', shipment_pincode: '302017' }, '1'],
    ['at the own place without a pincode', { delivery_at: '2', terminal_id: '', shipment_pincode: '' }, '0'],
    ['at a terminal that does not exist', { delivery_at: '1', terminal_id: '999', shipment_pincode: '' }, '0'],
  ])('%s', async (_case, place, status) => {
    const answer = await multipart('user_api/generate-order', { ...place, commodity_id: '3', quantity: '20', price: '2290' });
    expect(answer.status).toBe(status);
    const placed = (await orders()).length;
    // The count starts from 18 seeded orders in each case, so an order placed by an earlier case
    // must not remain. A refused order has to leave the list at 18.
    expect(placed).toBe(status === '1' ? 19 : 18);
  });

  it('an order for the own place keeps its pincode', async () => {
    await multipart('user_api/generate-order', { delivery_at: '2', terminal_id: '', shipment_pincode: '302017', commodity_id: '3', quantity: '20', price: '2290' });
    // A new order goes to the front of the list, hence index 0. delivery_at was sent as text and
    // comes back as the number 2.
    expect((await orders())[0]).toMatchObject({ pincode: '302017', delivery_at: 2 });
  });
});

describe('deal lists', () => {
  // The token written after the spread replaces the one from the shared headers. These deals
  // belong to user 1042, whom this token signs in.
  const get = async (path: string) => (await fetch(`${root}${path}`, { headers: { ...headers, Authorization: 'dev-token-verified' } })).json();

  // The warehouse list takes the side in status, the other two lists in type.
  it.each([
    ['user_api/kova_u_sell_buy_list?status=buy&limit=15&search=', 'inventories'],
    ['user_api/kova_u_sell_buy_list?status=sell&limit=15&search=', 'inventories'],
    ['user_api/kova_u_get_spot_deals?type=buy&limit=15&search=', 'deals'],
    ['user_api/kova_u_get_spot_deals?type=sell&limit=15&search=', 'deals'],
    ['user_api/f2f-deals?type=buy&limit=15&search=', 'deals'],
    ['user_api/f2f-deals?type=sell&limit=15&search=', 'deals'],
  ])('%s gives 15 of 20 deals of the side', async (path, key) => {
    const page = (await get(path))[key];
    // The total counts the deals that match, while data holds the one page cut by the limit.
    expect(page.total).toBe(20);
    expect(page.data).toHaveLength(15);
    // The equals sign matters: kova_u_sell_buy_list has "sell" in its path even when the buy side
    // is asked for.
    const side = /=sell/.test(path) ? 'seller_id' : 'buyer_id';
    expect(page.data.every((d: Record<string, unknown>) => d[side] === 1042)).toBe(true);
  });

  it('finds deals by the commodity in English or Hindi', async () => {
    const english = (await get('user_api/kova_u_get_spot_deals?type=buy&limit=15&search=bajra')).deals.data;
    const hindi = (await get(`user_api/kova_u_get_spot_deals?type=buy&limit=15&search=${encodeURIComponent('बाजरा')}`)).deals.data;
    // Without this check two empty answers would pass the rest, as empty lists are equal and
    // every() is true on an empty list.
    expect(english.length).toBeGreaterThan(0);
    expect(hindi.map((d: { id: number }) => d.id)).toEqual(english.map((d: { id: number }) => d.id));
    expect(english.every((d: { category: string }) => d.category === 'Bajra')).toBe(true);
  });

  it('serves the contract note of each warehouse deal from that deal', async () => {
    const deals = (await get('user_api/kova_u_sell_buy_list?status=buy&limit=15&search=')).inventories.data;
    for (const deal of deals.slice(0, 4)) {
      const note = (await get(`user_api/kova_u_get_contract_note?deal_id=${deal.id}`)).data;
      // The note's number follows from the deal id, so deal 701 has 240701.
      expect(note).toMatchObject({ id: deal.id, unique_id: 240000 + deal.id, gate_pass_wr: deal.gate_pass_wr, category: deal.category });
    }
    expect((await get('user_api/kova_u_get_contract_note?deal_id=701')).data).toMatchObject({ final_mandi_amount: '800.10', mandi_tax_amount: '16.20' });
    // The key has to be absent, since a null value would still count as a property.
    expect((await get('user_api/kova_u_get_contract_note?deal_id=704')).data).not.toHaveProperty('updated_at');
  });
});

describe('contract notes', () => {
  const get = async (path: string) => (await fetch(`${root}${path}`, { headers: { ...headers, Authorization: 'dev-token-verified' } })).json();

  it('a warehouse deal\'s note on either side gives a number for its sale type', async () => {
    for (const id of [701, 704, 801, 802]) {
      const data = (await get(`user_api/kova_u_get_contract_note?deal_id=${id}`)).data;
      // typeof also accepts NaN, so the exact value 2 is checked separately for deal 701.
      expect(typeof data.sales_status).toBe('number');
      expect(typeof data.unique_id).toBe('number');
    }
    expect((await get('user_api/kova_u_get_contract_note?deal_id=701')).data.sales_status).toBe(2);
    expect((await get('user_api/kova_u_get_contract_note?deal_id=801')).data).toMatchObject({ final_mandi_amount: '1000.30', final_settlment_amount: '250.10', category: 'Chana' });
  });
});

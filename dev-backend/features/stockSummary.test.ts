// @vitest-environment node
import { withTestServer } from '../testServer';

/**
 * Filled in by the callback below, so the helpers read it at call time. Paths are appended without
 * a separator, so the value has to end in a slash.
 */
let root = '';
withTestServer((r) => (root = r));

const as = (token: string) => ({ Authorization: token, language: 'en', lat: 'null', long: 'null' });
const get = async (path: string, token = 'dev-token-verified') => (await fetch(`${root}${path}`, { headers: as(token) })).json();
/**
 * Posts the two filter lists as JSON. An empty list narrows nothing, so two empty ones weigh the
 * whole stock.
 */
const weights = async (commodity_id: unknown, warehouse_id: unknown, token = 'dev-token-verified') =>
  (
    await fetch(`${root}user_api/user_commodity_data`, {
      method: 'POST',
      headers: { ...as(token), 'Content-Type': 'application/json' },
      body: JSON.stringify({ commodity_id, warehouse_id }),
    })
  ).json();

describe('stock summary backend', () => {
  it('lists the commodities and warehouses the user has stock in; none for a user without stock', async () => {
    const lists = await get('user_api/user_commodity_list');
    // The order is that of COMMODITIES, not of the stacks; two wheat and two mustard stacks still
    // give one entry each.
    expect(lists.data.map((d: { commodity_name: string }) => d.commodity_name)).toEqual(['Wheat', 'Mustard', 'Chana', 'Soybean']);
    expect(lists.ware_housedata).toHaveLength(4);
    expect(await get('user_api/user_commodity_list', 'dev-token-kyc-due')).toMatchObject({ status: '1', data: [], ware_housedata: [] });
  });

  // Wheat adds its stacks at terminals 21 and 31: 42.5 + 12 = 54.50 released, 120 + 0 = 120.00
  // funded, 174.50 in total. The last row matches no stack, which also takes the percentages
  // through their zero-total case.
  it.each([
    ['everything', [], [], '136.50', '240.25', '376.75'],
    ['wheat', ['3'], [], '54.50', '120.00', '174.50'],
    ['wheat and mustard at Chomu', ['3', '5'], ['21'], '42.50', '184.75', '227.25'],
    ['wheat at Kota', ['3'], ['31'], '12.00', '0.00', '12.00'],
    ['a warehouse without that commodity', ['14'], ['21'], '0.00', '0.00', '0.00'],
  ])('weighs the chosen stacks: %s', async (_name, commodities, terminals, released, funded, total) => {
    const answer = await weights(commodities, terminals);
    expect(answer.data).toMatchObject({ wi_loan_wgt: released, loan_total_wgt: funded, total_wgt: total });
  });

  it('ends a session-less request', async () => {
    expect(await weights([], [], 'null')).toMatchObject({ status: '3' });
  });

  it('answers a commodity graph with both years, this year newest first, and the own price only for an inventory', async () => {
    const market = await get('user_api/kova_u_commodity_graph?id=3');
    expect(market).toMatchObject({ status: 1, data: { cat_name: 'Wheat', user_today_price: null } });
    expect(market.data.last_year_price).toHaveLength(12);
    // Prices run to November and are reversed, so month 11 leads.
    expect(market.data.last_emandi_price[0].month).toBe('11');
    for (const p of [...market.data.last_year_price, ...market.data.last_emandi_price]) expect(Number.isInteger(p.price)).toBe(true);
    // 5002 is matched against the user's inventory ids before being tried as a commodity id; the
    // lot found supplies both the commodity and the own price.
    const own = await get('user_api/kova_u_commodity_graph?id=5002');
    expect(own.data.cat_name).toBe('Mustard');
    expect(own.data.user_today_price).toHaveLength(1);
    expect((await get('user_api/kova_u_commodity_graph?id=12')).data.last_year_price).toEqual([]);
    expect(await get('user_api/kova_u_commodity_graph?id=999')).toMatchObject({ status: 0, data: null });
  });
});

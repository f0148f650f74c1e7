// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { withTestServer } from '../testServer';

/**
 * The server's address arrives through the callback. `get` and `getWithBody` read it at call time,
 * which is why the payment table below holds functions and not finished requests: a URL built
 * while the table is being set up could still start with the empty string.
 */
let root = '';
withTestServer((r) => (root = r));

const headers = { Authorization: 'dev-token-verified', language: 'en', lat: 'null', long: 'null' };
const get = async (path: string) => (await fetch(`${root}${path}`, { headers })).json();
const power = async () => (await get('user_api/kova_u_user_details')).user_details.power;
/**
 * The default query names the three levels without values, so each one parses as an empty string
 * and narrows nothing.
 */
const cards = async (query = 'terminal_id&commodity_id&stack_number') => (await get(`user_api/kova_u_terminal_stack_wise_settlement?${query}`)).data;

/** A GET with a JSON body, as the endpoint is documented (fetch cannot send one). */
function getWithBody(path: string, body: object): Promise<{ status: unknown; message: string }> {
  return new Promise((resolve, reject) => {
    const text = JSON.stringify(body);
    // The length is counted in bytes, not characters: a character outside ASCII takes more than
    // one byte in UTF-8, and a character count would announce too short a body.
    const req = httpRequest(`${root}${path}`, { method: 'GET', headers: { ...headers, 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) } }, (res) => {
      let out = '';
      res.on('data', (c: Buffer) => (out += c.toString()));
      res.on('end', () => resolve(JSON.parse(out) as { status: unknown; message: string }));
    });
    req.on('error', reject);
    req.end(text);
  });
}

describe('repayment', () => {
  it('looks up terminals, then commodities, then stacks', async () => {
    const terminals = await get('user_api/kova_u_get_user_commodity_terminal?terminal_id=&commodity_id=&type=');
    expect(terminals.data.map((r: { warehouse_name: string }) => r.warehouse_name)).toEqual(['Chomu Terminal', 'Sanganer Terminal', 'Kota Grain Yard', 'Vidisha Terminal']);
    expect(terminals.settlement).toMatchObject({ outstanding: expect.stringMatching(/^\d+\.\d{2}$/) });
    // An unset level may come as the text "null" here, while the request above leaves it empty.
    const commodities = await get('user_api/kova_u_get_user_commodity_terminal?terminal_id=21&commodity_id=null&type=commodity');
    expect(commodities.data.map((r: { category: string }) => r.category)).toEqual(['Wheat', 'Mustard', 'Guar', 'Chana']);
    const stacks = await get('user_api/kova_u_get_user_commodity_terminal?terminal_id=21&commodity_id=3&type=stacks');
    expect(stacks.data.map((r: { stack_no: string }) => r.stack_no)).toEqual(['S-3', 'S-17']);
  });

  it('narrows the settlements by the levels given', async () => {
    expect(await cards()).toHaveLength(6);
    // All three ids share one stack. 18 is already settled before any payment, while 12 and 15 are
    // the ones the payment tests settle.
    expect((await cards('terminal_id=21&commodity_id=3&stack_number=S-3')).map((r: { id: number }) => r.id)).toEqual([12, 15, 18]);
  });

  it.each([
    ['as query parameters', () => get('user_api/kova_u_get_user_repayment_sattlement?sett_inv_ids=12%2C15&total_settAmt=30.75')],
    ['as a JSON body', () => getWithBody('user_api/kova_u_get_user_repayment_sattlement', { sett_inv_ids: '12,15', total_settAmt: '30.75' })],
  ])('pays settlements from the wallet, %s', async (_form, pay) => {
    // Both rows of the table expect this same opening balance, so a payment made in the first must
    // not carry over into the second. The payment takes 30.75, and 48250.75 - 30.75 leaves
    // 48220.00.
    expect(await power()).toBe('48250.75');
    expect(await pay()).toMatchObject({ status: '1' });
    expect(await power()).toBe('48220.00');
    const paid = (await cards('terminal_id=21&commodity_id=3&stack_number=S-3')).filter((r: { settlment_amount: string | null }) => r.settlment_amount === '0.00');
    // 18 stands in this list because it was settled from the start; only 12 and 15 changed to
    // "0.00" through the payment.
    expect(paid.map((r: { id: number }) => r.id)).toEqual([12, 15, 18]);
    // Paid once: the same ids again are refused.
    expect(await pay()).toMatchObject({ status: '0' });
  });

  // Each row breaks one condition. 30.70 is 0.05 short of the 30.75 that settles 12 and 15, and
  // 10.500000000000002 is refused although it would round to 10.50, so a client has to send a
  // cleanly rounded total.
  it.each([
    ['a total that does not match', 'sett_inv_ids=12%2C15&total_settAmt=30.70'],
    ['a float sum', 'sett_inv_ids=12&total_settAmt=10.500000000000002'],
    ['a settlement already done', 'sett_inv_ids=18&total_settAmt=96.0'],
    ['no ids', 'sett_inv_ids=&total_settAmt=0.0'],
  ])('refuses %s and takes nothing', async (_case, query) => {
    expect(await get(`user_api/kova_u_get_user_repayment_sattlement?${query}`)).toMatchObject({ status: '0' });
    // The balance is read after the refusal, because a status of "0" alone would not show that the
    // wallet was left alone.
    expect(await power()).toBe('48250.75');
  });
});

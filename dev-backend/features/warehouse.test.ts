// @vitest-environment node
import { withTestServer } from '../testServer';

let root = '';
// The address is known only once this callback has run, so requests belong inside the tests.
withTestServer((r) => (root = r));

const headers = { Authorization: 'dev-token-verified', language: 'en', lat: 'null', long: 'null' };
/**
 * Unwraps the envelope's data, which is the page itself: its rows are in a further data field,
 * beside total and last_page.
 */
const inwardPage = async (query: string, language = 'en') => (await (await fetch(`${root}user_api/kova_u_get_inword_request?${query}`, { headers: { ...headers, language } })).json()).data;

describe('warehouse', () => {
  it('lists forty inward requests over three pages, names in Hindi when asked', async () => {
    const first = await inwardPage('limit=15');
    // 40 rows at 15 a page make 15 + 15 + 10, hence three pages.
    expect([first.total, first.data.length, first.last_page]).toEqual([40, 15, 3]);
    const hindi = await inwardPage('limit=15', 'hi');
    expect(hindi.data[0].name).toBe('चौमूं टर्मिनल');
  });

  it('takes an inward request as a JSON body; it heads the list', async () => {
    const body = { stack_request_rowid: '841', request_weight: '20', vehicle_no: 'RJ14 GA 1234', stack_id: '841', sales_status: '2', commodity_id: '3', terminal_id: '21', stack_number: 'S-3', driver_number: '9812345678', file: Buffer.from('photo').toString('base64') };
    const answer = await (await fetch(`${root}user_api/kova_u_add_inword_request`, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
    expect(answer.status).toBe('1');
    // The seeded rows take ids 1500 to 1539, so the first one added is 1540. It is put at the
    // front of the list, and its sales_status text becomes a number.
    expect((await inwardPage('limit=15')).data[0]).toMatchObject({ id: 1540, vehicle_no: 'RJ14 GA 1234', sales_status: 2, file: 'inward_1540.jpg' });
    // The photo comes back as the bytes that were sent; a request without one keeps none.
    await fetch(`${root}user_api/kova_u_add_inword_request`, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify({ ...body, sales_status: '1', file: '' }) });
    const files = await (await fetch(`${root}__control/inward-files`)).json();
    // The second request has an empty file, so it gets a row but no stored photo. The size counts
    // decoded bytes: "photo" is 5.
    expect(files).toEqual([{ id: 1540, size: 5, base64: Buffer.from('photo').toString('base64') }]);
  });

  it('has no free stack of guar at Chomu: "1" with no stacks', async () => {
    const q = 'terminal_id=21&commodity_id=11&weight_reqst=10&in_out_status=OUT&stack_type=&vehicle_no=RJ14&driver_number=9812345678';
    const answer = await (await fetch(`${root}user_api/kova_u_get_tarminal_stack?${q}`, { method: 'POST', headers })).json();
    // Status "1" matters here: a user with no lot of that commodity at the terminal gets "0"
    // instead, while this lien case succeeds with an empty list.
    expect([answer.status, answer.data]).toEqual(['1', []]);
  });
});

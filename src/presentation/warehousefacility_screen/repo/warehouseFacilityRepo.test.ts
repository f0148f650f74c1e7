/*
 * Exercises the four repository requests against a recording backend, checking what goes over the
 * wire and what comes back. Before each test the recorder is reset, a default successful reply is
 * set, and the language, position and login token are stored so that the request headers can be
 * checked. A test may swap the reply, then calls the repository and reads the first recorded
 * request. The last cases turn server, network and parsing failures into one expected error type.
 */
import { HttpResponse } from 'msw';
import { localStore } from '../../../platform/keyValueStore';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { ServiceError } from '../../../data/apiClient/serviceError';
import { listeningBackend, ROOT } from '../../../test/recordingBackend';
import { WarehouseFacilityRepoImpl } from './warehouseFacilityRepo';

const TOKEN = 'sess-wh-81b3';

const backend = listeningBackend();
const seen = backend.seen;
/**
 * Held in a variable and called through a closure, so a test can assign a new reply after the
 * handler is registered and still have it used.
 */
let reply: () => Response = () => HttpResponse.json({ status: '1', message: 'ok', data: 880 });
beforeEach(async () => {
  backend.reset();
  backend.otherwise(() => reply());
  reply = () => HttpResponse.json({ status: '1', message: 'ok', data: 880 });
  localStore.clear();
  localStore.setString('lang', 'en');
  localStore.setString('lat', '26.9124');
  localStore.setString('long', '75.7873');
  await secureStore.set(LOGIN_TOKEN_KEY, TOKEN);
});

const repo = new WarehouseFacilityRepoImpl();

describe('WarehouseFacilityRepoImpl', () => {
  it('asks for the Dedicated stacks with weight "0" and empty vehicle and driver', async () => {
    reply = () => HttpResponse.json({ status: '1', message: 'ok', data: [] });
    await repo.getAvailableStacks('5', 'Dedicated', '3', '0');
    expect(seen[0]!.method).toBe('POST');
    // The whole URL is compared, so parameter names, their order and the empty vehicle_no and
    // driver_number all count. The call passes commodity 5 first, while the query starts with
    // terminal 3.
    expect(seen[0]!.url).toBe(`${ROOT}user_api/kova_u_get_tarminal_stack?terminal_id=3&commodity_id=5&weight_reqst=0&in_out_status=IN&stack_type=Dedicated&vehicle_no=&driver_number=`);
    expect(seen[0]!.body).toBe('');
    expect(seen[0]!.headers).toMatchObject({ language: 'en', authorization: TOKEN, lat: '26.9124', long: '75.7873' });
  });

  it('sends the stack request with "IN", empty vehicle and driver, the date and the rent last', async () => {
    const answer = await repo.createStackRequest('5', '05-03-2025', '500', 'S-13', '2101', 'Dedicated', '8.50');
    expect(answer.data).toBe(880);
    expect(seen[0]!.url).toBe(
      `${ROOT}user_api/kova_u_create_stack_request?stack_type=Dedicated&request_weight=500&in_out_status=IN&stack_number=S-13&stack_rowId=2101&commodity_id=5&vehicle_no=&driver_number=&commodity_arrival_date=05-03-2025&warehouse_rent=8.50`,
    );
  });

  it('sends the rate card with its two fixed texts exactly', async () => {
    reply = () => HttpResponse.json({ status: '1', message: 'Booked', data: 42 });
    // The arguments are positional: after the four ids come labour 10, rent 8.50, entry load 10,
    // exit load 10, lock-in 3 and WSA charge 12.5. The query puts the WSA charge before the loads
    // and the lock-in last.
    expect(await repo.getRateCard('2101', '880', '21', '3', '10', '8.50', '10', '10', '3', '12.5')).toEqual({ status: '1', message: 'Booked', data: 42 });
    const query = seen[0]!.url.split('?')[1];
    // In the encoded query a blank becomes "+", a percent sign "%25" and a real plus "%2B". The
    // "++" before "II" therefore proves that both blanks of the interest text survive.
    expect(query).toBe(
      'stack_id=2101&stack_request_id=880&warehouse_id=21&commodity_id=3&interest_rate=I%29+12%25+If+LTV+60%25++II%29+15%25+If+LTV+90%25&processing_fee=1%25%2BGST&labour_charge=10&warehouse_rent=8.50&wsa_charge=12.5&entry_load=10&exit_load=10&lockin=3',
    );
  });

  it('sends the inward request as a JSON body in its key order, a missing photo as ""', async () => {
    reply = () => HttpResponse.json({ status: '1', message: 'Added' });
    await repo.inwardStackBook('801', '20', 'RJ14 GA 1234', '801', '1', '3', '21', 'S-3', '9812345678', '');
    expect(seen[0]!.headers['content-type']).toContain('application/json');
    // Comparing entries rather than objects makes key order part of the check, since toEqual
    // ignores the order of object keys.
    expect(Object.entries(JSON.parse(seen[0]!.body) as object)).toEqual([
      ['stack_request_rowid', '801'], ['request_weight', '20'], ['vehicle_no', 'RJ14 GA 1234'], ['stack_id', '801'], ['sales_status', '1'],
      ['commodity_id', '3'], ['terminal_id', '21'], ['stack_number', 'S-3'], ['driver_number', '9812345678'], ['file', ''],
    ]);
  });

  it('sends "null" for a session without a token', async () => {
    await secureStore.remove(LOGIN_TOKEN_KEY);
    reply = () => HttpResponse.json({ status: '1', data: [] });
    await repo.getAvailableStacks('5', 'Mix', '3', '20');
    // With the token removed the header is still sent, holding the four-letter text "null" rather
    // than being left out.
    expect(seen[0]!.headers['authorization']).toBe('null');
  });

  it.each([
    ['HTTP 500', () => new HttpResponse('<html>down</html>', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a non-JSON body', () => new HttpResponse('<html>hiccup</html>', { status: 200, headers: { 'content-type': 'text/html' } })],
    ['a numeric status', () => HttpResponse.json({ status: 1, data: 880 })],
  ])('%s fails the stack request with a ServiceError', async (_case, answer) => {
    // The rows fail at different stages: the HTTP status, the connection, the JSON parsing, and a
    // status of 1 sent as a number where text is expected. Callers can catch the same ServiceError
    // for all four.
    reply = answer;
    await expect(repo.createStackRequest('5', 'Select Date', '20', 'S-13', '2101', 'Mix', '8.50')).rejects.toBeInstanceOf(ServiceError);
  });
});

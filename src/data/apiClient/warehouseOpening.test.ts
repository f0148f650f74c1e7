/*
 * Checks that the two requests sent ahead for the warehouse screen are taken over by the first
 * calls that need them, and that later calls go to the backend again.
 */
import { localStore } from '../../platform/keyValueStore';
import { listeningBackend } from '../../test/recordingBackend';
import { ApiClient, sendWarehouseOpening } from './apiClient';

const backend = listeningBackend();
const paths = () => backend.seen.map((s) => `${s.method} ${s.path}`);

beforeEach(() => {
  backend.reset();
  backend.otherwise({ status: '1', message: 'ok', data: [] });
  localStore.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe("the warehouse screen's opening requests", () => {
  it('leave at once, and its controllers take their answers instead of sending again; a later lookup sends its own', async () => {
    sendWarehouseOpening();
    await vi.waitFor(() => expect(backend.seen).toHaveLength(2));
    const opened = paths();
    // Sorted, because the order in which the two arrive is not part of the rule.
    expect([...opened].sort()).toEqual(['GET api/kova_default_list', 'POST user_api/kova_u_get_inwardrequest']);
    expect(await ApiClient.warehouseDefaultListData()).toMatchObject({ status: '1' });
    expect(await ApiClient.newgetinwardrequest('', '')).toMatchObject({ status: '1' });
    expect(paths()).toEqual(opened);
    // Same arguments as the call just answered, yet it is sent: an early answer serves one call
    // only.
    await ApiClient.newgetinwardrequest('', '');
    await ApiClient.newgetinwardrequest('4', '');
    expect(paths().slice(2)).toEqual(['POST user_api/kova_u_get_inwardrequest', 'POST user_api/kova_u_get_inwardrequest']);
    // Indexes 0 and 1 are the opening requests and 2 the repeated lookup, so 3 is the one for
    // terminal 4.
    expect(backend.seen[3]!.fields).toContainEqual(['terminal_id', '4']);
  });
});

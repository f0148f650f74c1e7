/*
 * Runs the mandi price hook against a fake backend and checks the request headers, the error state
 * and the refetch after an invalidation. The headers come from two stores, so a test fills the
 * stores and sets the backend's reply before it renders the hook. The stores, the backend and the
 * query client are renewed before each test, which keeps answers and headers from leaking between
 * cases.
 */
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { HttpResponse } from 'msw';
import { localStore } from '../../../platform/keyValueStore';
import { secureStore } from '../../../platform/secureStore';
import { createQueryClient } from '../../../toolkit/queryClient';
import { HomeTestBackend } from '../../../test/homeTestBackend';
import { invalidateMandiBhav, useMandiBhav } from './mandiBhavProvider';

const backend = new HomeTestBackend();
// A request without a handler becomes an error, so a wrong path shows up as a failing test and not
// as a real network call.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());

let client: QueryClient;
// A new client starts with an empty cache; with a shared one, a later test could be given the
// answer of an earlier test and the request counts would be off.
beforeEach(async () => {
  backend.reset();
  localStore.clear();
  await secureStore.remove('Logintoken');
  client = createQueryClient();
});

/**
 * Reads `client` when it renders, so it picks up the client made for the running test.
 */
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
const PATH = 'api/mandi-bhav-list';
const row = (commodity: string, price: unknown) => ({ price, commodity, commodity_img: 'wheat.png', state: 'Rajasthan', mandi_name: 'Chomu', created_at: '2024-12-20' });

describe('mandiBhavProvider', () => {
  it('sends the session headers from the stores and gives both lists in answer order', async () => {
    localStore.setString('lang', 'hi');
    localStore.setString('lat', '26.9');
    await secureStore.set('Logintoken', 'tok-1');
    backend.on(PATH, { status: '1', message: 'ok', order_data: [row('Wheat', 2310)], emandi_data: [row('Chana', '5340'), row('Moong', 8150)] });
    const { result } = renderHook(() => useMandiBhav(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.emandi_data.map((r) => [r.commodity, r.price])).toEqual([['Chana', '5340'], ['Moong', 8150]]);
    expect(result.current.data?.order_data).toHaveLength(1);
    const h = backend.last(PATH).headers;
    // `long` was not set and the store was cleared beforehand, so its header is the text 'null',
    // not a missing header.
    expect([h['language'], h['authorization'], h['lat'], h['long']]).toEqual(['hi', 'tok-1', '26.9', 'null']);
  });

  it.each([
    ['a failed request', () => HttpResponse.json({}, { status: 500 })],
    ['a message that is no text', () => HttpResponse.json({ status: '1', message: 5, emandi_data: [] })],
    ['a row that is no object', () => HttpResponse.json({ status: '1', message: 'ok', emandi_data: ['Wheat'] })],
  ])('is in its error state after %s', async (_case, reply) => {
    backend.on(PATH, reply);
    const { result } = renderHook(() => useMandiBhav(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
  });

  it('reads a session-end answer as empty lists, and asks again when invalidated', async () => {
    backend.on(PATH, { status: '3', message: 'Expired' });
    const { result } = renderHook(() => useMandiBhav(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect([result.current.data?.emandi_data, result.current.data?.order_data]).toEqual([[], []]);
    // The hook is still mounted, so the list is being watched when it is invalidated; the count
    // has gone from 1 to 2 once the promise settles.
    await act(() => invalidateMandiBhav(client));
    expect(backend.count(PATH)).toBe(2);
  });
});

/*
 * Drives the market hooks against a fake backend and checks what goes over the wire as well as
 * what the hooks return. The reads are tested for method, headers, query, error state and separate
 * cache entries per argument; the writes are tested for being sent again when repeated. Each test
 * sets its replies first, and the backend's record of seen requests is then compared in order.
 */
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { HttpResponse } from 'msw';
import { localStore } from '../../../platform/keyValueStore';
import { secureStore } from '../../../platform/secureStore';
import { createQueryClient } from '../../../toolkit/queryClient';
import { HomeTestBackend } from '../../../test/homeTestBackend';
import { invalidateDashboardService, useAddBid, useBiddingData, useBuyerSellerList, useDashboardService, useUpdateBid } from './marketProviders';

const backend = new HomeTestBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());

let client: QueryClient;
// Clears the recorded requests along with the stores, since several tests compare the full
// `backend.seen` list or exact counts. The token is set again each time because the header check
// expects 'tok-9'.
beforeEach(async () => {
  backend.reset();
  localStore.clear();
  await secureStore.set('Logintoken', 'tok-9');
  client = createQueryClient();
});

const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

describe('the market providers', () => {
  it('the WBT list is a POST with the session headers; a session-end answer is parsed, not acted on', async () => {
    backend.on('user_api/new-taja-bhav', { status: '3', message: 'Expired' });
    const { result } = renderHook(() => useDashboardService(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data!.data).toEqual([]);
    expect(backend.last('user_api/new-taja-bhav')).toMatchObject({ method: 'POST', body: '' });
    // No language is stored after the clear, so the header carries the text 'null'.
    expect(backend.last('user_api/new-taja-bhav').headers).toMatchObject({ authorization: 'tok-9', language: 'null' });
    await act(() => invalidateDashboardService(client));
    expect(backend.count('user_api/new-taja-bhav')).toBe(2);
  });

  // Three different layers fail here: the HTTP status, the connection and the reading of the body.
  // The hook must end in the same error state for each.
  it.each([
    ['HTTP 500', () => HttpResponse.json({ status: '0' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a numeric message', () => HttpResponse.json({ status: '1', message: 7 })],
  ])('the buyer and seller list fails on %s', async (_label, reply) => {
    backend.on('user_api/buyer_seller_list', reply);
    const { result } = renderHook(() => useBuyerSellerList({ cityState: 'rajasthan', commodityId: '3' }), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
  });

  it('two states of one commodity are two lists, each asked for without a query', async () => {
    backend.on('user_api/buyer_seller_list', { status: '1', message: 'ok', buyer_data: [] });
    // Both hooks share one client and the commodity '3', so only `cityState` separates their cache
    // entries. If it were left out of the key, one request would serve both and the count would be
    // 1.
    const a = renderHook(() => useBuyerSellerList({ cityState: 'Rajasthan', commodityId: '3' }), { wrapper });
    const b = renderHook(() => useBuyerSellerList({ cityState: 'Madhya Pradesh', commodityId: '3' }), { wrapper });
    await waitFor(() => expect(a.result.current.isSuccess && b.result.current.isSuccess).toBe(true));
    expect(backend.count('user_api/buyer_seller_list')).toBe(2);
    // Neither argument appears in the query, so the two requests look alike here and the lists are
    // told apart by their keys.
    expect(backend.seen.map((s) => s.query)).toEqual([[], []]);
  });

  it('the bidding list sends its two values in order', async () => {
    backend.on('user_api/kova_u_bidding_list', { status: '1', deal_info: [] });
    const { result } = renderHook(() => useBiddingData({ inventoryId: '7101', status: '1' }), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(backend.last('user_api/kova_u_bidding_list').query).toEqual([['inventory_id', '7101'], ['status', '1']]);
  });

  it('the same bid or price twice sends twice', async () => {
    backend.on('user_api/kova_u_bid_by_buyer', { status: 1, message: 'Placed', extra: [1] });
    backend.on('user_api/update-sell-price', { status: '1', message: 'Updated' });
    const bid = renderHook(() => useAddBid(), { wrapper });
    const update = renderHook(() => useUpdateBid(), { wrapper });
    // Each write is awaited before the next, which fixes the order of the four requests as bid,
    // price, bid, price.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        // The bid's answer comes back as sent, with its numeric status and its extra key.
        expect(await bid.result.current.mutateAsync({ inventoryId: '7101', price: '2150' })).toEqual({ status: 1, message: 'Placed', extra: [1] });
        expect((await update.result.current.mutateAsync({ inventoryId: '7104', price: '5200' })).message).toBe('Updated');
      });
    }
    // `flat` removes one level, joining the two pairs into four entries while each [method, path,
    // query] stays whole. The caller passes no `is_secure`; the value '1' is added on the way to
    // the request.
    expect(backend.seen.map((s) => [s.method, s.path, s.query])).toEqual(
      Array.from({ length: 2 }, () => [
        ['POST', 'user_api/kova_u_bid_by_buyer', [['inventory_id', '7101'], ['bid_price', '2150'], ['is_secure', '1']]],
        ['POST', 'user_api/update-sell-price', [['inventory_id', '7104'], ['price', '5200']]],
      ]).flat(),
    );
  });
});

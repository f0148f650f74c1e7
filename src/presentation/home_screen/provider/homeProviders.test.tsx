import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Provider as JotaiProvider, createStore } from 'jotai';
import { createQueryClient } from '../../../toolkit/queryClient';
import { localStore } from '../../../platform/keyValueStore';
import { sessionEnd } from '../../../routes/sessionEnd';
import { loanCurrentPageProvider, loanLastPageProvider, loanPageProvider, loanSearchProvider } from '../../loan_screens/provider/loanProviders';
import { listeningHomeBackend } from '../../../test/homeTestBackend';
import { refetchHomeDataIfFailed, useHomeData, useHomeDataReconnect } from './homeDataProvider';
import { invalidateUserDetails, useUserDetails } from './userDetailsProvider';
import { useGraphData } from './getGraphDataProvider';
import { useKovaFinanceList } from './kovaFinanceListProvider';
import { invalidateUserSummaryData, useUserSummaryData } from './userSummaryDataProvider';
import { commodityRequestList, terminalRequestList } from './summarySelectionProviders';
import { useBnplAddRequest } from './bnplAddRequestProvider';
import { useBnplDeleteRequest } from './bnplDeleteRequestProvider';
import { useUploadKycImages } from './uploadKycImagesProvider';
import { useUpdateKycUserDetails } from './updateKycUserDetailsProvider';
import { invalidateBnplList, useBnplList } from './bnplListProvider';

vi.mock('../../../routes/sessionEnd', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../routes/sessionEnd')>()),
  sessionEnd: vi.fn(),
}));

const backend = listeningHomeBackend();

let client: QueryClient;
let store: ReturnType<typeof createStore>;
beforeEach(() => {
  backend.reset();
  vi.mocked(sessionEnd).mockClear();
  localStore.clear();
  // A fresh provider container and state store per case.
  client = createQueryClient();
  store = createStore();
});

function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <JotaiProvider store={store}>{children}</JotaiProvider>
    </QueryClientProvider>
  );
}

/** Mounts a watcher of `hook` until unmounted, as a screen would. */
function watch<T>(hook: () => T) {
  return renderHook(hook, { wrapper });
}

/**
 * Lets the provider container drop answers nobody watches (gcTime 0 runs on a timer) and the
 * watchers take in what arrived meanwhile.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

const userRecord = (fname: string, power: number | null) => ({
  status: '1',
  message: 'ok',
  user_details: { fname, power, user_id: 7, verified_account: '2', pan_status: '1' },
});

describe('how often providers fetch', () => {
  it('the index data is fetched once per run: leaving and coming back asks nothing', async () => {
    backend.on('api/index-data', { status: '1', message: 'ok', commodites: [] });
    const first = watch(() => useHomeData());
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    first.unmount();
    await settle();
    const again = watch(() => useHomeData());
    expect(again.result.current.isSuccess).toBe(true);
    await settle();
    expect(backend.count('api/index-data')).toBe(1);
  });

  it.each([
    ['a pull', 'failed', 2],
    ['a pull', 'good', 1],
    ['the connection coming back', 'failed', 2],
    ['the connection coming back', 'good', 1],
  ] as const)('%s after a %s index answer asks for it %i time(s) in all', async (trigger, first, asked) => {
    let reply = first === 'good' ? () => Response.json({ status: '1', message: 'ok', commodites: [] }) : () => new Response('<html>down</html>', { status: 502 });
    backend.on('api/index-data', () => reply());
    const home = watch(() => {
      useHomeDataReconnect();
      return useHomeData();
    });
    await waitFor(() => expect(home.result.current.isPending).toBe(false));
    reply = () => Response.json({ status: '1', message: 'ok', commodites: [{ id: 1, category: 'Wheat' }] });
    if (trigger === 'a pull') await act(() => refetchHomeDataIfFailed(client));
    else act(() => void window.dispatchEvent(new Event('online')));
    await settle();
    await waitFor(() => expect(home.result.current.isSuccess).toBe(true));
    expect(backend.count('api/index-data')).toBe(asked);
    home.unmount();
  });

  it('a failed index answer whose retry is already on its way is not asked a second time', async () => {
    let release = () => {};
    backend.on('api/index-data', () => new Response('', { status: 500 }));
    const home = watch(() => useHomeData());
    await waitFor(() => expect(home.result.current.isError).toBe(true));
    backend.on('api/index-data', () => new Promise<Response>((done) => (release = () => done(Response.json({ status: '1', message: 'ok', commodites: [] })))));
    void act(() => void home.result.current.refetch());
    await waitFor(() => expect(backend.count('api/index-data')).toBe(2));
    await act(() => refetchHomeDataIfFailed(client));
    release();
    await waitFor(() => expect(home.result.current.isSuccess).toBe(true));
    expect(backend.count('api/index-data')).toBe(2);
  });

  it('user details are fetched again after every watcher left, rewriting the store keys', async () => {
    let power: number | null = 100;
    backend.on('user_api/kova_u_user_details', () => Response.json(userRecord('Ramesh', power)));
    const home = watch(() => useUserDetails());
    const profile = watch(() => useUserDetails());
    await waitFor(() => expect(profile.result.current.isSuccess).toBe(true));
    expect(home.result.current.data).toBe(profile.result.current.data);
    expect(localStore.get('wallatAmount')).toBe('100');

    // A second screen over a watching one gets the cached record.
    profile.unmount();
    const reopened = watch(() => useUserDetails());
    expect(reopened.result.current.data?.user_details?.power).toBe(100);
    expect(backend.count('user_api/kova_u_user_details')).toBe(1);

    // Every watcher gone: the next one fetches again and the keys follow the new answer.
    reopened.unmount();
    home.unmount();
    await settle();
    power = null;
    localStore.remove('firstname');
    const later = watch(() => useUserDetails());
    await waitFor(() => expect(later.result.current.isSuccess).toBe(true));
    expect(backend.count('user_api/kova_u_user_details')).toBe(2);
    expect(localStore.get('wallatAmount')).toBe('null');
    expect(localStore.get('firstname')).toBe('Ramesh');
  });

  it('an invalidation fetches the user details again for the screens watching', async () => {
    backend.on('user_api/kova_u_user_details', userRecord('Ramesh', 5));
    const screen = watch(() => useUserDetails());
    await waitFor(() => expect(screen.result.current.isSuccess).toBe(true));
    await act(() => invalidateUserDetails(client));
    expect(backend.count('user_api/kova_u_user_details')).toBe(2);
  });

  it('one graph request per distinct id, however many screens watch it', async () => {
    backend.on('user_api/kova_u_commodity_graph', { status: 1, message: 'ok', data: null });
    const a = watch(() => useGraphData('3'));
    const b = watch(() => useGraphData('3'));
    const c = watch(() => useGraphData('8'));
    await waitFor(() => expect([a, b, c].every((w) => w.result.current.isSuccess)).toBe(true));
    expect(backend.seen.map((s) => s.query)).toEqual([[['id', '3']], [['id', '8']]]);
  });

  it('a failed provider reports an error with a message only', async () => {
    backend.on('user_api/bnpl-request-list', () => new Response('<html>502</html>', { status: 502 }));
    const screen = watch(() => useBnplList());
    await waitFor(() => expect(screen.result.current.isError).toBe(true));
    expect(screen.result.current.error?.message).toBeTruthy();
    expect(Object.keys(screen.result.current.error ?? {})).not.toContain('config');
  });

  it('invalidating the request list fetches it again', async () => {
    backend.on('user_api/bnpl-request-list', { status: '1', message: 'ok', data: [] });
    const screen = watch(() => useBnplList());
    await waitFor(() => expect(screen.result.current.isSuccess).toBe(true));
    await act(() => invalidateBnplList(client));
    expect(backend.count('user_api/bnpl-request-list')).toBe(2);
  });
});

describe('watched state', () => {
  it('the finance list asks again for a new page or search and keeps the answer page numbers', async () => {
    backend.on('user_api/kova_u_finance_list', (_req, seen) => {
      const page = Number(seen.query.find(([k]) => k === 'page')?.[1]);
      return Response.json({ status: '1', message: 'ok', finances: { current_page: page, last_page: 4, data: [] } });
    });
    const screen = watch(() => useKovaFinanceList());
    await waitFor(() => expect(screen.result.current.isSuccess).toBe(true));
    act(() => store.set(loanPageProvider, 2));
    await waitFor(() => expect(backend.count('user_api/kova_u_finance_list')).toBe(2));
    act(() => store.set(loanSearchProvider, 'chana'));
    await waitFor(() => expect(backend.count('user_api/kova_u_finance_list')).toBe(3));
    expect(backend.seen.map((s) => s.query.map(([, v]) => v))).toEqual([
      ['15', '1', ''],
      ['15', '2', ''],
      ['15', '2', 'chana'],
    ]);
  });

  it.each<[string, (screen: { unmount(): void }) => void, [number, number]]>([
    ['its page is replaced', () => store.set(loanPageProvider, 2), [2, 4]],
    ['the list screen leaves', (screen) => screen.unmount(), [1, 1]],
  ])('the finance list request is aborted when %s, and its late answer writes no page state', async (_case, replace, pages) => {
    let signal: AbortSignal | undefined;
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    backend.on('user_api/kova_u_finance_list', async (request, seen) => {
      if (seen.query.some(([k, v]) => k === 'page' && v === '2')) {
        return Response.json({ status: '1', message: 'ok', finances: { current_page: 2, last_page: 4, data: [] } });
      }
      signal = request.signal;
      await held;
      return Response.json({ status: '1', message: 'ok', finances: { current_page: 1, last_page: 9, data: [] } });
    });
    const screen = watch(() => useKovaFinanceList());
    await waitFor(() => expect(signal).toBeDefined());
    act(() => replace(screen));
    await waitFor(() => expect(signal?.aborted).toBe(true));
    release();
    await settle();
    expect([store.get(loanCurrentPageProvider), store.get(loanLastPageProvider)]).toEqual(pages);
  });

  it('the weights request sends the selections as they are when the summary invalidates it', async () => {
    backend.on('user_api/user_commodity_data', { status: '1', message: 'ok', data: null });
    const screen = watch(() => useUserSummaryData());
    await waitFor(() => expect(screen.result.current.isSuccess).toBe(true));
    // The summary changes the lists in place, which tells nobody, then invalidates.
    store.get(commodityRequestList).push('5');
    store.get(terminalRequestList).push('11');
    await act(() => invalidateUserSummaryData(client));
    expect(backend.seen.map((s) => s.body)).toEqual(['{"commodity_id":[],"warehouse_id":[]}', '{"commodity_id":["5"],"warehouse_id":["11"]}']);
  });

  it('a selection replaced through its state asks again', async () => {
    backend.on('user_api/user_commodity_data', { status: '1', message: 'ok', data: null });
    const screen = watch(() => useUserSummaryData());
    await waitFor(() => expect(screen.result.current.isSuccess).toBe(true));
    act(() => store.set(commodityRequestList, ['2']));
    await waitFor(() => expect(backend.count('user_api/user_commodity_data')).toBe(2));
    await settle();
    expect(backend.count('user_api/user_commodity_data')).toBe(2);
  });
});

describe('posting requests send on every submission', () => {
  it.each([
    ['a BNPL request', 'user_api/bnpl-request', () => useBnplAddRequest(), { requestAmount: '5000' }],
    ['a BNPL deletion', 'user_api/bnpl-destroy', () => useBnplDeleteRequest(), { id: '9' }],
    ['the KYC images', 'user_api/kova_u_update_user_image', () => useUploadKycImages(), { profile: 'QQ==' }],
    ['the KYC details', 'user_api/kova_u_update_user', () => useUpdateKycUserDetails(), { email: 'a@b.in' }],
  ] as const)('%s twice with the same arguments is sent twice', async (_case, path, hook, args) => {
    let n = 0;
    backend.on(path, () => Response.json({ status: '1', message: `answer ${++n}` }));
    const screen = watch(hook as () => { mutateAsync(a: unknown): Promise<unknown> });
    const first = await act(() => screen.result.current.mutateAsync(args));
    const second = await act(() => screen.result.current.mutateAsync(args));
    expect(backend.count(path)).toBe(2);
    expect(first).toMatchObject({ message: 'answer 1' });
    expect(second).toMatchObject({ message: 'answer 2' });
  });
});

describe('session end', () => {
  it.each([
    ['the text "3"', '3', 1],
    ['the number 3', 3, 0],
  ])('%s on the request list', async (_case, status, ends) => {
    backend.on('user_api/bnpl-request-list', { status, message: 'Session expired' });
    const screen = watch(() => useBnplList());
    await waitFor(() => expect(screen.result.current.isSuccess).toBe(true));
    expect(vi.mocked(sessionEnd).mock.calls.length).toBe(ends);
  });
});

/*
 * Drives the real session end through a home-tab query: the fake backend answers the index request
 * with status '3', and each case waits until isLogin turns false before checking what was dropped
 * and what was kept. The query client, the state store and the key-value stores are the app's
 * shared ones, so whatever one case leaves there would reach the next unless it is reset.
 */
import type { ReactNode } from 'react';
import { renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { getDefaultStore } from 'jotai';
import { localStore } from '../../../platform/keyValueStore';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { navigator } from '../../../toolkit/navigator';
import { queryClient } from '../../../toolkit/queryClient';
import { loanCurrentPageProvider, loanPageProvider, loanSearchProvider } from '../../loan_screens/provider/loanProviders';
import { listeningHomeBackend } from '../../../test/homeTestBackend';
import { useHomeData } from './homeDataProvider';
import { commodityRequestList, terminalRequestList } from './summarySelectionProviders';

// The real session end, on the app's own provider container and state store.
vi.mock('../../splash_screen/SplashScreen', () => ({ SplashScreen: () => null }));

const backend = listeningHomeBackend();
// isLogin must start as true, since its turning false is the cases' only signal that the session
// end ran.
beforeEach(async () => {
  backend.reset();
  queryClient.clear();
  navigator.resetForTests();
  localStore.clear();
  localStore.setString('lang', 'en');
  localStore.setBool('isLogin', true);
  await secureStore.set(LOGIN_TOKEN_KEY, 'tok-first');
});

/**
 * No Jotai provider is mounted, so hooks below use the default store, the same one the second case
 * fills and reads.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

const index = (status: string, message: string) => ({ status, message, commodites: [], todays_price: [], testimonials: [] });

describe('a session end', () => {
  it('drops the ended session\'s index data: after a new sign-in the home tab asks again', async () => {
    backend.on('api/index-data', index('3', 'Session expired'));
    const ended = renderHook(() => useHomeData(), { wrapper });
    await waitFor(() => expect(localStore.getBool('isLogin')).toBe(false));
    // The splash takes the home tab's place.
    ended.unmount();

    await secureStore.set(LOGIN_TOKEN_KEY, 'tok-second');
    localStore.setBool('isLogin', true);
    backend.on('api/index-data', index('1', 'Welcome back'));
    const signedIn = renderHook(() => useHomeData(), { wrapper });
    await waitFor(() => expect(signedIn.result.current.data?.message).toBe('Welcome back'));
    // Index data outlives its watchers, so unmounting alone would leave one request. Two prove
    // that the session end dropped the cached answer.
    expect(backend.count('api/index-data')).toBe(2);
    expect(backend.last('api/index-data').headers.authorization).toBe('tok-second');
    signedIn.unmount();
  });

  it('resets the user\'s screen state and keeps the token and stored values', async () => {
    const atoms = getDefaultStore();
    atoms.set(loanPageProvider, 4);
    atoms.set(loanSearchProvider, 'wheat');
    atoms.set(loanCurrentPageProvider, 4);
    // One list is changed in place and the other replaced, so the reset has to undo both kinds of
    // change.
    atoms.get(commodityRequestList).push('5');
    atoms.set(terminalRequestList, ['9']);
    localStore.setString('firstname', 'Ramesh');
    backend.on('api/index-data', index('3', 'Session expired'));
    const ended = renderHook(() => useHomeData(), { wrapper });
    await waitFor(() => expect(localStore.getBool('isLogin')).toBe(false));
    ended.unmount();
    expect([atoms.get(loanPageProvider), atoms.get(loanSearchProvider), atoms.get(loanCurrentPageProvider)]).toEqual([1, '', 1]);
    expect([atoms.get(commodityRequestList), atoms.get(terminalRequestList)]).toEqual([[], []]);
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(localStore.getString('firstname')).toBe('Ramesh');
    expect(await secureStore.get(LOGIN_TOKEN_KEY)).toBe('tok-first');
  });
});

/*
 * Checks how the loan list's page and search survive between visits, and that a session reset
 * returns them to their first values. Each case writes the four state atoms, resets the session or
 * not, then opens the list screen and compares the query it sends with the state. The backend here
 * answers with an empty page, so the "No Data Found" text marks the end of loading.
 */
import { screen } from '@testing-library/react';
import { getDefaultStore } from 'jotai';
import { HttpResponse } from 'msw';
import { resetUserSession } from '../../../core/session/userSession';
import { preloadScreen } from '../../../routes/screenRegistry';
import { listeningBackend } from '../../../test/recordingBackend';
import { renderScreen, testQueryClient } from '../../../test/renderScreen';
import { locator } from '../../../toolkit/locator';
import { navigator } from '../../../toolkit/navigator';
import { loanCurrentPageProvider, loanLastPageProvider, loanPageProvider, loanSearchProvider } from './loanProviders';

const backend = listeningBackend();
const LIST = 'user_api/kova_u_finance_list';

// The list screen's code is here before the first case, so a case waits for its request only.
beforeAll(() => preloadScreen('LoanFinance'));

beforeEach(() => {
  backend.reset();
  navigator.resetForTests();
  locator.resetForTests();
  resetUserSession(testQueryClient());
  backend.on(LIST, () => HttpResponse.json({ status: '1', message: 'ok', finances: { current_page: 1, data: [], last_page: 1, links: [] } }));
});

describe('the loan list state', () => {
  // `asked` holds texts because it is read from the query string; `state` holds the stored values
  // in the order page, search, current page, last page.
  it.each([
    ['a session reset between visits starts the next one on the first page with no search', true, { page: '1', search: '' }, [1, '', 1, 1]],
    ['without a reset the next visit asks for the page and search of the last one', false, { page: '3', search: 'chana' }, [3, 'chana', 3, 5]],
  ])('%s', async (_case, reset, asked, state) => {
    // The atoms are written outside React, in jotai's default store, before the screen is
    // rendered.
    const store = getDefaultStore();
    store.set(loanPageProvider, 3);
    store.set(loanSearchProvider, 'chana');
    store.set(loanCurrentPageProvider, 3);
    store.set(loanLastPageProvider, 5);
    const client = testQueryClient();
    if (reset) resetUserSession(client);
    // Checked before rendering, because the answer may change the current and last page
    // afterwards.
    expect([store.get(loanPageProvider), store.get(loanSearchProvider), store.get(loanCurrentPageProvider), store.get(loanLastPageProvider)]).toEqual(state);

    renderScreen('LoanFinance', { client });
    // Waiting for the empty list ensures the request has been made before it is counted.
    await screen.findByText('No Data Found');
    expect(backend.count(LIST)).toBe(1);
    const query = new URLSearchParams(backend.last(LIST).query);
    expect({ page: query.get('page'), search: query.get('search') }).toEqual(asked);
  });
});

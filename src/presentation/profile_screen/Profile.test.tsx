/*
 * Checks the profile screen against a fake backend, from a loaded record to failed answers, and
 * the address builder for uploaded files on its own. Each test starts with an empty query cache, a
 * reset backend and English. The screen tests set their reply before rendering, because mounting
 * starts the request.
 */
import { act, render, screen } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { HttpResponse } from 'msw';
import { createQueryClient } from '../../toolkit/queryClient';
import { locator } from '../../toolkit/locator';
import { navigator } from '../../toolkit/navigator';
import { setAppLocale } from '../../localization/app_localization';
import { listeningHomeBackend } from '../../test/homeTestBackend';
import { useUserDetails } from '../home_screen/provider/userDetailsProvider';
import { Profile } from './Profile';
import { uploadedFileUrl } from './uploadedFileUrl';

const backend = listeningHomeBackend();

/**
 * Held outside the tests so that several renders in one test share a cache; beforeEach replaces
 * it, so no record carries over to the next test.
 */
let client: QueryClient;
beforeEach(() => {
  backend.reset();
  locator.resetForTests();
  navigator.resetForTests();
  setAppLocale('en_US');
  client = createQueryClient();
});

/**
 * Has no power and no aadhar_no, which the empty-text checks rely on, and gives the account number
 * as a number, not a string.
 */
const record = { fname: 'Ramesh Kumar', phone: '9876543210', pancard_no: 'ABCPK4821L', bank_acc_no: 30214587992, profile_image: 'a b#?.png' };

/**
 * Plays the home tab: it subscribes to the user details and draws nothing, which keeps the query
 * watched after Profile unmounts.
 */
function HomeTabWatcher() {
  useUserDetails();
  return null;
}

function renderWith(children: React.ReactNode) {
  return render(<QueryClientProvider client={client}>{children}</QueryClientProvider>);
}

describe('Profile', () => {
  it('a record without power shows the label and nothing after it; numbers show by their text', async () => {
    backend.on('user_api/kova_u_user_details', { status: '1', message: 'ok', user_details: record });
    renderWith(<Profile />);
    expect(await screen.findByRole('heading', { name: 'Ramesh Kumar' })).toBeInTheDocument();
    // The textContent is compared exactly, so the label's trailing space counts and a missing
    // power must add no text such as undefined.
    expect(screen.getByTestId('wallet-balance').textContent).toBe('Wallet Balance :- ');
    expect(screen.getByPlaceholderText('Account No.')).toHaveValue('30214587992');
    expect(screen.getByPlaceholderText('Aadhar No.')).toHaveValue('');
  });

  it('in Hindi the labels follow the table while the title stays "My Profile"', async () => {
    setAppLocale('hi_IN');
    backend.on('user_api/kova_u_user_details', { status: '1', message: 'ok', user_details: record });
    renderWith(<Profile />);
    expect(await screen.findByPlaceholderText('पैन कार्ड')).toHaveValue('ABCPK4821L');
    expect(screen.getByRole('heading', { name: 'My Profile' })).toBeInTheDocument();
  });

  it('opened again while the home tab watches, the cached record shows without a new request', async () => {
    backend.on('user_api/kova_u_user_details', { status: '1', message: 'ok', user_details: record });
    const home = renderWith(<HomeTabWatcher />);
    const first = renderWith(<Profile />);
    await screen.findByRole('heading', { name: 'Ramesh Kumar' });
    first.unmount();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    renderWith(<Profile />);
    // getByRole does not wait: the name has to be there in the first render, without a loader in
    // between.
    expect(screen.getByRole('heading', { name: 'Ramesh Kumar' })).toBeInTheDocument();
    expect(backend.count('user_api/kova_u_user_details')).toBe(1);
    home.unmount();
  });

  // Three ways to get no record: HTTP 500, a well-formed answer with status 0 and no user_details,
  // and HTML where JSON is expected. They must end in the same message.
  it.each([
    ['a failed request', () => HttpResponse.json({}, { status: 500 })],
    ['an answer without a record', { status: '0', message: 'Not found' }],
    ['an unreadable body', () => new HttpResponse('<html>oops</html>', { status: 200 })],
  ])('after %s: the message in the user\'s words and a retry that brings the record', async (_name, reply) => {
    backend.on('user_api/kova_u_user_details', reply);
    renderWith(<Profile />);
    expect(await screen.findByText('Something went wrong. Please check your internet connection.')).toBeInTheDocument();
    expect(screen.queryByText('No Data Found')).toBeNull();
    expect(screen.queryByText(/ServiceError|oops/)).toBeNull();
    backend.on('user_api/kova_u_user_details', { status: '1', message: 'ok', user_details: record });
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    expect(await screen.findByRole('heading', { name: 'Ramesh Kumar' })).toBeInTheDocument();
  });

  // In the expected address slash, question mark and hash are escaped, so the name stays one path
  // segment. Dots are not, so a bare parent step would still climb a folder and has to give null,
  // like a missing or empty name.
  it.each([
    ['a plain name', 'pan_1042.jpg', 'http://backend.test/resources/frontend_assets/uploads/pan_1042.jpg'],
    ['separators and query marks', '../x/y?z#w.png', 'http://backend.test/resources/frontend_assets/uploads/..%2Fx%2Fy%3Fz%23w.png'],
    ['a parent step', '..', null],
    ['no name', null, null],
    ['an empty name', '', null],
  ])('an uploaded file address with %s', (_case, name, url) => {
    expect(uploadedFileUrl(name)).toBe(url);
  });
});

/*
 * Drives the home hub's actions against the real navigator and stores, and judges them by what
 * they leave behind: the routes on the stack, the stored keys, the query cache and the shared
 * texts. Each test starts from cleared local storage and one plain dashboard page, so an expected
 * stack begins with "page" unless the action replaces it. The gates read their decision from local
 * storage, which is why the tests write there before calling them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getDefaultStore } from 'jotai';
import { NavigatorHost } from '../../../toolkit/NavigatorHost';
import { config } from '../../../core/config';
import { localStore } from '../../../platform/keyValueStore';
import { secureStore } from '../../../platform/secureStore';
import { locator } from '../../../toolkit/locator';
import { navigator } from '../../../toolkit/navigator';
import { queryClient } from '../../../toolkit/queryClient';
import { loanPageProvider, loanSearchProvider } from '../../loan_screens/provider/loanProviders';
import { kycGate, logOut, referAndEarn, verificationGate } from './hubActions';
import { getLiveLatitude } from './livePosition';
import { preloadScreen } from '../../../routes/screenRegistry';

// The form itself is another screen's business here: a stand-in that shows where it came from.
vi.mock('../kyc_screen/KYC', () => ({ KYC: ({ from }: { from: string }) => <h1>KYC form from "{from}"</h1> }));

// The form is opened by name: its code is fetched once here, so it builds at its push.
beforeAll(() => preloadScreen('KYC'));

beforeEach(() => {
  localStore.clear();
  navigator.resetForTests();
  locator.resetForTests();
  // A plain div, whose element type is a string, so the stack helper reports it as "page".
  void navigator.push(<div>dashboard</div>);
});

/** The names of the screens and dialogs on the stack, top last. */
const stack = () =>
  navigator.routes.map((r) => {
    // A component is named by its function and other elements by their route kind. An empty "from"
    // still counts as given, so it prints as "KYC()", while a missing one prints no brackets.
    const el = r.element as { type?: { name?: string }; props?: { from?: string } } | null;
    const name = typeof el?.type === 'function' ? el.type.name : r.kind === 'popup' ? 'popup' : 'page';
    return el?.props?.from !== undefined ? `${name}(${el.props.from})` : name;
  });

describe('the verification gate', () => {
  it('opens the warehouse services for a verified account only', () => {
    localStore.setString('accountVerifyed', '2');
    verificationGate();
    expect(stack()).toEqual(['page', 'WarehouseTab']);
  });

  // Null stands for a key that was not stored at all; it must lead to the same notice as "0" and
  // "1".
  it.each([['1'], ['0'], [null]])('shows the notice for "accountVerifyed" %s; Cancel closes it, OK puts KYC in its place', async (value) => {
    if (value !== null) localStore.setString('accountVerifyed', value);
    render(<NavigatorHost />);
    // The host is mounted in this test, so the route change re-renders it and has to run inside
    // act.
    act(() => verificationGate());
    const notice = screen.getByRole('alertdialog', { name: 'Alert' });
    expect(notice).toHaveTextContent('You are not verified.');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(stack()).toEqual(['page']);
    act(() => verificationGate());
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // No popup between the two entries: the notice has left the stack, not just been covered by
    // the form.
    expect(stack()).toEqual(['page', 'KYC()']);
    expect(screen.getByRole('heading', { name: 'KYC form from ""' })).toBeVisible();
  });
});

describe('the KYC gate', () => {
  // A panstatus of "0" opens the form even when the account is "2"; with panstatus "1" the account
  // value decides, and "0" opens it. With neither key stored nothing opens, so a missing value is
  // not treated as "0".
  it.each([
    ['0', '2', true],
    ['1', '0', true],
    ['1', '1', false],
    ['1', '2', false],
    [null, null, false],
  ])('panstatus %s, accountVerifyed %s: KYC opens: %s', (pan, account, opens) => {
    if (pan !== null) localStore.setString('panstatus', pan);
    if (account !== null) localStore.setString('accountVerifyed', account);
    kycGate();
    expect(stack()).toEqual(opens ? ['page', 'KYC(Home)'] : ['page']);
  });
});

describe('log-out', () => {
  it('leaves only "isLogin" false, no token, no answers, fresh screen state and the splash alone', async () => {
    // These keys cover language, position, verification and name, so the later check on the
    // remaining keys shows that even the language choice is dropped.
    for (const [k, v] of [['lang', 'hi'], ['lat', '26.9'], ['long', '75.8'], ['accountVerifyed', '2'], ['firstname', 'Ramesh']]) localStore.setString(k!, v!);
    localStore.setBool('isLogin', true);
    await secureStore.set('Logintoken', 'secret-token');
    queryClient.setQueryData(['userDetailsProvider'], { user: 'Ramesh' });
    getDefaultStore().set(loanPageProvider, 4);
    getDefaultStore().set(loanSearchProvider, 'wheat');
    logOut();
    // Read straight after the call with nothing awaited, so local storage must be cleared before
    // logOut returns.
    expect(localStore.keys()).toEqual(['isLogin']);
    expect(localStore.getBool('isLogin')).toBe(false);
    expect(await secureStore.get('Logintoken')).toBeNull();
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    // Both were moved off these values above (4 and "wheat"), so finding 1 and an empty text
    // proves a reset.
    expect([getDefaultStore().get(loanPageProvider), getDefaultStore().get(loanSearchProvider)]).toEqual([1, '']);
    expect(getLiveLatitude()).toBe('');
    expect(stack()).toEqual(['SplashScreen']);
  });
});

describe('refer and earn', () => {
  it('shares the bare store link, with its empty referrer and no subject', async () => {
    // Starts from an empty list, so the comparison below also proves that exactly one share was
    // made.
    window.__sharedTexts = [];
    referAndEarn();
    expect(window.__sharedTexts).toEqual([{ text: config.storeUrl }]);
    // The closing anchor pins the referrer as the last parameter, with nothing after its equals
    // sign.
    expect(config.storeUrl).toMatch(/[?&]hl=en&referrer=$/);
  });
});

/*
 * Opens the real buy and sell screens through `openBuy` and `openSell` and checks that each
 * opening starts from a blank form, although the shared controller still holds the values of an
 * earlier visit. Requests go to a fake backend whose replies are set again before each test. The
 * setup renders the host, pushes a plain page and fills the controller with leftovers; a test then
 * opens a screen and reads the result mostly through its buttons and text boxes. The last test
 * checks the opposite risk: a screen that is only built must not reset the one in use.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { preloadScreen, screenElement } from '../../../routes/screenRegistry';
import { locator } from '../../../toolkit/locator';
import { navigator } from '../../../toolkit/navigator';
import { resetFlowState } from '../../../test/flowProbe';
import { HomeTestBackend } from '../../../test/homeTestBackend';
import { renderHost } from '../../../test/renderScreen';
import { HomeController, putHomeController } from '../controller/homeController';
import { Commodit } from '../model/homeResponseModel';
import { openBuy, openSell } from './CategoryImage';

const backend = new HomeTestBackend();
// A request that no handler covers is reported as an error, so an unexpected call shows up instead
// of passing unnoticed.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
beforeAll(() => Promise.all([preloadScreen('Buycommodity'), preloadScreen('Sellcommodity')]));

const TERMINALS = 'api/kova_terminals';
const wheat = Commodit.fromJson({ id: 3, category: 'Wheat', image: null });

// What a last visit to either screen left on the shared controller.
function leftOver(c: HomeController) {
  // Each value differs from what a fresh form should show, so a field that is not reset is caught
  // by the expectations below.
  c.buyOption = 'Delivery';
  c.buyPriceController.text = '2100';
  c.sellerType = 'kisasni';
  c.sellPlace = 'faceto';
  c.vehicleType = 'ownvehicle';
  c.faceToFacePriceController.text = '2300';
  c.sellQuantityController.text = '12';
  c.sellCommodityController.text = 'Barley';
}

let home: HomeController;
// The order matters: the locator is reset before the controller is put, and the leftovers are
// written last, so they are in place when a test opens a screen.
beforeEach(async () => {
  backend.reset();
  resetFlowState();
  locator.resetForTests();
  await secureStore.set(LOGIN_TOKEN_KEY, 'tok-deal');
  backend.on('user_api/kova_u_user_details', { status: '1', user_details: { id: 1042, bnpl_power: '0' } });
  backend.on(TERMINALS, { status: '1', terminals: [] });
  backend.otherwise({ status: '1' });
  renderHost();
  act(() => void navigator.push(<p>home tab</p>));
  home = putHomeController();
  leftOver(home);
});

// The first build of a test waits for the user record; a busy machine may take a while.
const opened = () => screen.findByRole('heading', { name: 'Choose Option' }, { timeout: 5000 });
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
const choose = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('opening the buy and sell screens from a tile', () => {
  it('Buy: no option chosen and no delivery form, so no terminals are asked for', async () => {
    act(() => openBuy(wheat));
    await opened();
    expect(pressed('Delivery')).toBe('false');
    expect(screen.queryByRole('textbox', { name: /Price/ })).toBeNull();
    // A count of 0 read straight away would prove little; the 50 ms give a request sent by mistake
    // time to reach the backend.
    await new Promise((r) => setTimeout(r, 50));
    expect(backend.count(TERMINALS)).toBe(0);
    choose('Delivery');
    expect(await screen.findByRole('textbox', { name: /Price/ })).toHaveValue('');
  });

  // The form is uncovered step by step: "Face to Face" is absent until a seller type is pressed,
  // which shows that the leftover type no longer counts. The price must then be empty rather than
  // 2300, the quantity empty rather than 12, and the commodity Wheat rather than Barley.
  it('Sell: no seller type or place chosen; the spot form shows the tapped commodity and no quantity', async () => {
    act(() => openSell(wheat));
    await opened();
    expect(pressed('Kissani')).toBe('false');
    expect(screen.queryByRole('button', { name: 'Face to Face' })).toBeNull();
    choose('Kissani');
    choose('Face to Face');
    expect(screen.getByRole('textbox', { name: /Price/ })).toHaveValue('');
    choose('Lying at Farm');
    choose('To use Own Vehicle');
    expect(screen.getByRole('textbox', { name: /Commodity/ })).toHaveValue('Wheat');
    expect(screen.getByRole('textbox', { name: /Quantity/ })).toHaveValue('');
  });

  it('a sell screen built but never opened leaves the open one as the user filled it', async () => {
    act(() => openSell(wheat));
    await opened();
    choose('Kissani');
    choose('Face to Face');
    fireEvent.change(screen.getByRole('textbox', { name: /Price/ }), { target: { value: '2250' } });
    // Built ahead and dropped, as a render that is thrown away.
    let prepared = 0;
    // Only `openDeal` calls `startDeal`, so preparing the screen element directly must leave the
    // form alone: the price stays 2250 and the commodity stays Wheat, not Gram.
    act(() => {
      prepared = navigator.prepare(screenElement('Sellcommodity', { id: '4', category: 'Gram' }));
    });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    act(() => navigator.dropPrepared(prepared));
    await waitFor(() => expect(screen.getByRole('textbox', { name: /Price/ })).toHaveValue('2250'));
    expect(pressed('Face to Face')).toBe('true');
    expect(home.sellCommodityController.text).toBe('Wheat');
  });
});
